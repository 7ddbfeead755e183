import { describe, expect, it, vi } from 'vitest';
import { sendAhead, takeAhead } from './early_answer';
import { KDEFAULTMAP } from './httpUtil';
import type { Answer } from './rules';

const answer = (n: number): Answer => ({ reply: { n }, ok: true, code: 0, failed: false, msg: '' });
const failed: Answer = { reply: KDEFAULTMAP, ok: false, code: -1, failed: true, msg: '暂无数据' };

describe('answers sent ahead of their screen', () => {
  it('sends at once and gives the answer to the first taker of its key only', async () => {
    const call = vi.fn(async () => answer(1));
    const sent = sendAhead('a', call, 1000);
    expect(call).toHaveBeenCalledTimes(1);
    expect(takeAhead('b', 1000)).toBeNull();
    const taken = takeAhead('a', 1500);
    expect(taken).toBe(sent);
    expect(await taken).toEqual(answer(1));
    expect(takeAhead('a', 1500)).toBeNull();
  });

  it.each([
    ['taken in time', 19_999, true],
    ['too old', 20_000, false],
  ])('an answer %s', (_, age, kept) => {
    sendAhead('k', async () => failed, 0);
    expect(takeAhead('k', age) !== null).toBe(kept);
  });

  it('a second send under the same key replaces the first; old ones are dropped on the next send', () => {
    sendAhead('x', async () => answer(1), 0);
    const second = sendAhead('x', async () => answer(2), 10);
    sendAhead('old', async () => answer(3), 10);
    sendAhead('y', async () => answer(4), 30_000);
    expect(takeAhead('x', 30_000)).toBeNull();
    expect(takeAhead('old', 10)).toBeNull();
    expect(second).toBeInstanceOf(Promise);
  });
});
