// The input rule of the money amount fields: a plain decimal with at most two places, under a cap.
import { Big, toBig } from './money';

/** A field's text and its caret (a collapsed selection). */
export interface EditingValue {
  text: string;
  caret: number;
}

/** Cap that always holds where a cap applies. */
export const FIXED_CAP = '100000000';
/** Default of `strToFloat`, and the marker of text that does not read as a number. */
export const UNPARSABLE = 0.01;

// Only digits, an optional point and up to two decimals: no sign, exponent, blanks or words.
const PLAIN_MONEY = /^\d*(\.\d{0,2})?$/;
// Decimal syntax with sign, exponent, NaN and Infinity, blanks around it allowed.
const FLOAT = /^\s*[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)\s*$/;

/** The value of a decimal text, or `fallback` when it does not read as one. */
export function strToFloat(text: string, fallback = UNPARSABLE): number {
  if (!FLOAT.test(text)) return fallback;
  return Number(text.trim());
}

/**
 * The formatter of one field. The purchase form caps at the fixed cap; the withdrawal form at
 * its maximum and the fixed cap, and at nothing when it has no maximum.
 */
export class UsNumberTextInputFormatter {
  private constructor(
    private readonly form: 'purchase' | 'withdrawal',
    readonly maxValue: string | null,
  ) {}

  static purchase(): UsNumberTextInputFormatter {
    return new UsNumberTextInputFormatter('purchase', null);
  }

  static withdrawal(maxValue: string | null): UsNumberTextInputFormatter {
    return new UsNumberTextInputFormatter('withdrawal', maxValue);
  }

  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    const t = newValue.text;
    if (t === '.') return { text: '0.', caret: newValue.caret + 1 };
    if (t === '') return { text: '', caret: 0 };
    if (!PLAIN_MONEY.test(t)) return oldValue;
    // Other spellings of 0.01 (".01", "00.01") are refused like any unreadable text.
    if (t !== '0.01' && strToFloat(t) === UNPARSABLE) return oldValue;
    if (this.tooLarge(t)) return oldValue;
    return { text: t, caret: newValue.caret };
  }

  private tooLarge(t: string): boolean {
    const v = toBig(t);
    if (!v) return false;
    if (this.form === 'purchase') return v.gt(FIXED_CAP);
    if (this.maxValue == null) return false;
    // A maximum that is not a decimal lets nothing above zero through.
    const max = toBig(this.maxValue) ?? new Big(0);
    return v.gt(FIXED_CAP) || v.gt(max);
  }
}
