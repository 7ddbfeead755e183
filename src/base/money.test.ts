import { describe, expect, it } from 'vitest';
import { showAmount, showMoney2, showNumber, showYuan, toBig } from './money';

describe('drawing a number the server sent', () => {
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
    [{}, '—', '—', '—'],
    ['1260.501260.50', '—', '—', '—'],
    ['9'.repeat(21), '—', '—', '—'],
  ])('%j: %j, amount %j, %j', (v, number, amount, yuan) => {
    expect(showNumber(v)).toBe(number);
    expect(showAmount(v)).toBe(amount);
    expect(showYuan(v)).toBe(yuan);
  });

  it('takes a default of its own, and draws two decimals exactly', () => {
    expect(showAmount('NaN', '0.00')).toBe('0.00');
    expect(showNumber(undefined, '')).toBe('');
    expect(showMoney2('2.345')).toBe('2.35');
    expect(showMoney2('0.1')).toBe('0.10');
    expect(showMoney2('1e3')).toBe('—');
  });
});

describe('reading an amount', () => {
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
    expect(toBig(value)?.toString() ?? null).toBe(want);
  });
});
