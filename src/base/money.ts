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
