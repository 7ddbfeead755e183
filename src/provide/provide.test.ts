import { describe, expect, it } from 'vitest';
import { CurrentIndexProvide } from './currentIndex';
import { openFlag } from './iOSHiddenInfo';

describe('CurrentIndexProvide', () => {
  it('notifies on every change, also to the index shown', () => {
    const m = new CurrentIndexProvide();
    let n = 0;
    m.addListener(() => (n += 1));
    m.changeIndex(0);
    m.changeIndex(3);
    expect([n, m.currentIndex, m.getVersion()]).toEqual([2, 3, 2]);
  });
});

describe('the "open" rule', () => {
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['null', false],
    ['', false],
    ['1', false],
    ['0', true],
    ['2', true],
    [1, true],
    [0, true],
  ])('open %j gives %s', (open, want) => {
    const reply = open === undefined ? {} : { open };
    expect(openFlag(reply)).toBe(want);
  });
});
