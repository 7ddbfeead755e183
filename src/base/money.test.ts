import { describe, expect, it } from 'vitest';
import { toBig } from './money';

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
