/*
 * Runs tables of raw values through the money readers and compares the texts they give. One block
 * draws each value three ways, one parses it to an exact decimal, and one reads it with `asFigure`
 * and passes the result on to `showAmount`, so reading and drawing are checked as a chain. The
 * cases share no state, and a dash is the expected text for whatever cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { asFigure, showAmount, showMoney2, showNumber, showYuan, toBig } from './money';

describe('drawing a number the server sent', () => {
  // '-0.01' is a good number but no amount, since a leading minus is refused there. 1e21 and 1e308
  // are finite, yet their text form has an exponent. Twenty-one nines are one digit over the limit
  // of 20, and ['12.50'] fails on its type before it could be turned into text.
  it.each([
    // value, showNumber, showAmount, showYuan
    ['1260.50', '1260.50', '1260.50', '¥1260.50'],
    [' 12 ', '12', '12', '¥12'],
    [9.9, '9.9', '9.9', '¥9.9'],
    [0, '0', '0', '¥0'],
    ['-0.01', '-0.01', '—', '—'],
    [-1, '-1', '—', '—'],
    ['-', '—', '—', '—'],
    ['+', '—', '—', '—'],
    ['NaN', '—', '—', '—'],
    [Number.NaN, '—', '—', '—'],
    ['Infinity', '—', '—', '—'],
    [Number.POSITIVE_INFINITY, '—', '—', '—'],
    ['1e309', '—', '—', '—'],
    [1e308, '—', '—', '—'],
    [1e21, '—', '—', '—'],
    ['12.', '—', '—', '—'],
    ['', '—', '—', '—'],
    [null, '—', '—', '—'],
    [undefined, '—', '—', '—'],
    [true, '—', '—', '—'],
    [false, '—', '—', '—'],
    [{}, '—', '—', '—'],
    [{ v: '12' }, '—', '—', '—'],
    [[], '—', '—', '—'],
    [['12.50'], '—', '—', '—'],
    ['1260.501260.50', '—', '—', '—'],
    ['9'.repeat(21), '—', '—', '—'],
  ])('%j: %j, amount %j, %j', (v, number, amount, yuan) => {
    expect(showNumber(v)).toBe(number);
    expect(showAmount(v)).toBe(amount);
    expect(showYuan(v)).toBe(yuan);
  });

  it('takes a default of its own for a figure not sent, and draws two decimals exactly', () => {
    expect(showAmount(undefined, '0.00')).toBe('0.00');
    expect(showNumber(null, '0')).toBe('0');
    expect(showYuan(undefined, '')).toBe('');
    expect(showNumber(undefined, '')).toBe('');
    // A figure sent unreadably is never drawn as the default.
    for (const v of ['NaN', [], {}, true, [1], 1e308]) {
      expect([showNumber(v, '0'), showAmount(v, '0.00'), showMoney2(v, '0.00'), showYuan(v, '¥0')]).toEqual(['—', '—', '—', '—']);
    }
    // 2.345 lies exactly halfway and goes up, because the text is read as a decimal and not as a
    // binary fraction. '1e3' is stopped by the plain-decimal check, before Big could read it.
    expect(showMoney2('2.345')).toBe('2.35');
    expect(showMoney2('0.1')).toBe('0.10');
    expect(showMoney2('1e3')).toBe('—');
  });
});

describe('reading an amount', () => {
  // Outer white space and a missing leading zero are accepted, inner spaces and exponents are not.
  // The trailing zero of '12.50' goes because Big's `toString` keeps only the value.
  it.each<[unknown, string | null]>([
    ['12.50', '12.5'],
    [' 12.50 ', '12.5'],
    ['\t-3\n', '-3'],
    ['.5', '0.5'],
    [7, '7'],
    ['1e3', null],
    ['1E-2', null],
    [' ', null],
    ['1 000', null],
    [Infinity, null],
  ])('%j reads %j', (value, want) => {
    // `?.` turns a null result into undefined, so `?? null` is needed to match the table.
    expect(toBig(value)?.toString() ?? null).toBe(want);
  });
});

describe('reading a figure at the reply boundary', () => {
  // `asFigure` hands a text on untouched: ' 0 ' keeps its spaces until `showAmount` trims it. '-3'
  // passes as a figure and turns into a dash only when drawn as an amount.
  it.each<[unknown, string, string]>([
    // value, as read, drawn as an amount
    ['1260.50', '1260.50', '1260.50'],
    [' 0 ', ' 0 ', '0'],
    [12.5, '12.5', '12.5'],
    [0, '0', '0'],
    ['-3', '-3', '—'],
    [undefined, '—', '—'],
    [null, '—', '—'],
    ['', '—', '—'],
    [[], '—', '—'],
    [['5600.00'], '—', '—'],
    [{}, '—', '—'],
    [{ a: 1 }, '—', '—'],
    [true, '—', '—'],
    [false, '—', '—'],
    [1e308, '—', '—'],
    ['1e308', '—', '—'],
    ['NaN', '—', '—'],
  ])('%j reads %j, drawn %j', (v, read, drawn) => {
    expect(asFigure(v)).toBe(read);
    expect(showAmount(asFigure(v))).toBe(drawn);
  });

  it('gives its default only for a figure not sent', () => {
    expect([asFigure(undefined, '0.00'), asFigure(null, '0.00')]).toEqual(['0.00', '0.00']);
    // An empty text counts as sent, so it gives the dash and not the default.
    expect([asFigure([], '0.00'), asFigure({}, '0.00'), asFigure(true, '0.00'), asFigure('', '0.00')]).toEqual(['—', '—', '—', '—']);
  });
});
