import { describe, expect, it } from 'vitest';
import { asText } from './readers';

describe('reading a text field', () => {
  it.each<[unknown, string]>([
    ['金牌会员', '金牌会员'],
    ['1e308', '1e308'],
    ['', ''],
    [13800138000, '13800138000'],
    [20261201, '20261201'],
    [0, '0'],
    [-0, '0'],
    [-7, '-7'],
    // Never an exponent, nor digits a double has lost.
    [1e308, '—'],
    [1e21, '—'],
    [2 ** 53, '—'],
    [9.5, '—'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
    [undefined, ''],
    [null, ''],
    [true, ''],
    [[], ''],
    [['x'], ''],
    [{}, ''],
  ])('%j reads %j', (v, want) => {
    expect(asText(v)).toBe(want);
  });

  it('gives its default for anything but a text or a number', () => {
    expect([asText([], '免费会员'), asText({}, '免费会员'), asText(true, '免费会员')]).toEqual(['免费会员', '免费会员', '免费会员']);
    expect(asText(1e308, '免费会员')).toBe('—');
  });
});
