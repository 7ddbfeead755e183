import { describe, expect, it } from 'vitest';
import { strToFloat, UsNumberTextInputFormatter } from './us_number_formatter';

const purchase = UsNumberTextInputFormatter.purchase();
const w500 = UsNumberTextInputFormatter.withdrawal('500');
const w0 = UsNumberTextInputFormatter.withdrawal('0');
const wNone = UsNumberTextInputFormatter.withdrawal(null);
const wBad = UsNumberTextInputFormatter.withdrawal('abc');

const OLD = { text: '12', caret: 1 };
/** Type `text` with the caret at its end into a field holding "12" with the caret after "1". */
const edit = (f: UsNumberTextInputFormatter, text: string) => f.formatEditUpdate(OLD, { text, caret: text.length });

describe('money amount formatter', () => {
  it.each([
    // form, proposed, result text
    ['purchase', '', ''],
    ['purchase', '.', '0.'],
    ['purchase', '5.', '5.'],
    ['purchase', '0.01', '0.01'],
    ['purchase', '.01', '12'],
    ['purchase', '.5', '.5'],
    ['w500', '.25', '.25'],
    ['purchase', '00.01', '12'],
    ['purchase', '0.010', '12'],
    ['purchase', '12.34', '12.34'],
    ['purchase', '12.345', '12'],
    ['purchase', '1.2.3', '12'],
    ['purchase', 'abc', '12'],
    ['purchase', '-', '12'],
    ['purchase', '-5', '12'],
    ['purchase', '+5', '12'],
    ['purchase', '1e5', '12'],
    ['purchase', ' 7', '12'],
    ['purchase', 'NaN', '12'],
    ['purchase', 'Infinity', '12'],
    ['purchase', '100000000', '100000000'],
    ['purchase', '100000000.5', '12'],
    ['purchase', '200000000', '12'],
    ['w500', '500', '500'],
    ['w500', '500.', '500.'],
    ['w500', '500.01', '12'],
    ['w500', '499.99', '499.99'],
    ['w0', '0', '0'],
    ['w0', '0.', '0.'],
    ['w0', '0.01', '12'],
    ['w0', '1', '12'],
    ['wNone', '999999999999', '999999999999'],
    ['wNone', '12.345', '12'],
    ['wBad', '0', '0'],
    ['wBad', '1', '12'],
  ])('%s: %j gives %j', (form, text, want) => {
    const f = { purchase, w500, w0, wNone, wBad }[form as 'purchase'];
    expect(edit(f, text).text).toBe(want);
  });

  it('puts the caret after "0." and after accepted text, and back where it was on a refusal', () => {
    expect(purchase.formatEditUpdate({ text: '', caret: 0 }, { text: '.', caret: 1 })).toEqual({ text: '0.', caret: 2 });
    expect(purchase.formatEditUpdate({ text: '12', caret: 2 }, { text: '1.2', caret: 2 })).toEqual({ text: '1.2', caret: 2 });
    expect(purchase.formatEditUpdate({ text: '', caret: 0 }, { text: '.5', caret: 2 })).toEqual({ text: '.5', caret: 2 });
    // A refused paste in the middle leaves text and caret as they were.
    expect(purchase.formatEditUpdate({ text: '12', caret: 1 }, { text: '1abc2', caret: 4 })).toEqual({ text: '12', caret: 1 });
    expect(w500.formatEditUpdate({ text: '50', caret: 2 }, { text: '5099', caret: 4 })).toEqual({ text: '50', caret: 2 });
  });

  it('reads decimal syntax, with the marker for text that does not parse', () => {
    expect(strToFloat('12.5')).toBe(12.5);
    expect(strToFloat(' -1e2 ')).toBe(-100);
    expect(strToFloat('.5')).toBe(0.5);
    expect(strToFloat('1.2.3')).toBe(0.01);
    expect(strToFloat('x', 7)).toBe(7);
  });
});
