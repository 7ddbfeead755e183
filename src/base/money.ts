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

/** Nothing sent: the key missing or null. */
const notSent = (v: unknown) => v === undefined || v === null;

/**
 * The one reader of a figure at the reply boundary: the figure as sent when it is a plain decimal
 * (a text or a finite number), `absent` when none was sent (missing or null), and "—" for anything
 * else (a list, a map, a boolean, an exponent, NaN): never a 0 the server did not send.
 */
export function asFigure(v: unknown, absent = UNREADABLE): string {
  if (notSent(v)) return absent;
  if (plainText(v) === null) return UNREADABLE;
  return typeof v === 'string' ? v : String(v);
}

/**
 * The one rule for drawing a number the server sent: its text as sent when it is a plain decimal,
 * `absent` when none was sent, else "—" (never NaN, Infinity, an exponent or a lone sign).
 */
export function showNumber(v: unknown, absent = UNREADABLE): string {
  if (notSent(v)) return absent;
  return plainText(v) ?? UNREADABLE;
}

/** An amount of money: a number as `showNumber` draws it, and never below zero. */
export function showAmount(v: unknown, absent = UNREADABLE): string {
  if (notSent(v)) return absent;
  const t = plainText(v);
  return t === null || t.startsWith('-') ? UNREADABLE : t;
}

/** An amount with two decimals (rounded half up), `absent` when none was sent, else "—". */
export function showMoney2(v: unknown, absent = UNREADABLE): string {
  if (notSent(v)) return absent;
  const t = plainText(v);
  if (t === null || t.startsWith('-')) return UNREADABLE;
  return money2(new Big(t));
}

/** "¥" and an amount as `showAmount` draws it; `absent` or "—" alone otherwise (never "¥-" or "¥—"). */
export function showYuan(v: unknown, absent = UNREADABLE, sign = '¥'): string {
  if (notSent(v)) return absent;
  const t = showAmount(v);
  return t === UNREADABLE ? UNREADABLE : `${sign}${t}`;
}
