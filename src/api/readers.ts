// Typed readers at the reply boundary: a missing or odd field gives a default, never a crash.
import { isIntText } from './status';
import { UNREADABLE } from '../base/money';

export type JsonMap = Record<string, unknown>;

export function isMap(v: unknown): v is JsonMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A map, or an empty map. */
export function asMap(v: unknown): JsonMap {
  return isMap(v) ? v : {};
}

/** A list, or an empty list. */
export function asList(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The maps of a list; other items are dropped. */
export function asMapList(v: unknown): JsonMap[] {
  return asList(v).filter(isMap);
}

/**
 * A text field: a text as sent; a number as its plain digits when it is a whole number that a
 * double holds exactly, else "—" (never an exponent, nor digits the number may have lost);
 * `fallback` for anything else. Figures are read with `asFigure` (base/money).
 */
export function asText(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isSafeInteger(v) ? String(v) : UNREADABLE;
  return fallback;
}

/** An integer from a number or a decimal text; `fallback` otherwise. */
export function asInt(v: unknown, fallback = 0): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  if (isIntText(v)) return parseInt(v, 10);
  return fallback;
}

/** Read a path of keys through nested maps. */
export function pick(v: unknown, ...keys: string[]): unknown {
  let cur: unknown = v;
  for (const k of keys) {
    if (!isMap(cur)) return undefined;
    cur = cur[k];
  }
  return cur;
}
