import Big from 'big.js';

// Money travels as the servers' decimal texts; all arithmetic here is exact.
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

export function isDecimalText(v: unknown): v is string | number {
  if (typeof v === 'number') return Number.isFinite(v);
  return typeof v === 'string' && DECIMAL.test(v);
}

/** An exact decimal, or null when the value is not a decimal text or number. */
export function toBig(v: unknown): Big | null {
  if (!isDecimalText(v)) return null;
  try {
    return new Big(typeof v === 'number' ? v : v.trim());
  } catch {
    return null;
  }
}

/** Two decimals, rounded half up. */
export function money2(v: Big): string {
  return v.toFixed(2, Big.roundHalfUp);
}

export { Big };

/** What an unreadable number or amount shows. */
export const UNREADABLE = '—';

// A plain decimal as the servers write it: no exponent, no lone sign, not longer than a figure can be.
const PLAIN_NUMBER = /^-?(\d+(\.\d+)?|\.\d+)$/;
const MAX_FIGURE = 20;

function plainText(v: unknown): string | null {
  let t: string;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return null;
    t = String(v);
  } else if (typeof v === 'string') t = v.trim();
  else return null;
  return t.length <= MAX_FIGURE && PLAIN_NUMBER.test(t) ? t : null;
}

/**
 * The one rule for drawing a number the server sent: its text as sent when it is a plain decimal,
 * else `fallback` (never NaN, Infinity, an exponent or a lone sign).
 */
export function showNumber(v: unknown, fallback = UNREADABLE): string {
  return plainText(v) ?? fallback;
}

/** An amount of money: a number as `showNumber` draws it, and never below zero. */
export function showAmount(v: unknown, fallback = UNREADABLE): string {
  const t = plainText(v);
  return t === null || t.startsWith('-') ? fallback : t;
}

/** An amount with two decimals (rounded half up), or `fallback`. */
export function showMoney2(v: unknown, fallback = UNREADABLE): string {
  const t = plainText(v);
  if (t === null || t.startsWith('-')) return fallback;
  return money2(new Big(t));
}

/** "¥" and an amount as `showAmount` draws it; `fallback` alone when unreadable (never "¥-" or "¥—"). */
export function showYuan(v: unknown, fallback = UNREADABLE, sign = '¥'): string {
  const t = showAmount(v, '');
  return t === '' ? fallback : `${sign}${t}`;
}
