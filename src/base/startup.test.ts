import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

describe('the start-up gate', () => {
  beforeEach(() => {
    vi.resetModules();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('lets those waiting go one task each, in order; later callers at once', async () => {
    const gate = await import('./startup');
    const ran: string[] = [];
    for (const name of ['a', 'b', 'c']) void gate.afterFirstContent().then(() => ran.push(name));
    await vi.advanceTimersByTimeAsync(100);
    expect(ran).toEqual([]);
    gate.markFirstContent();
    expect(gate.isFirstContentShown()).toBe(true);
    await vi.advanceTimersToNextTimerAsync();
    expect(ran).toEqual(['a']);
    await vi.advanceTimersToNextTimerAsync();
    expect(ran).toEqual(['a', 'b']);
    await vi.advanceTimersToNextTimerAsync();
    expect(ran).toEqual(['a', 'b', 'c']);
    await gate.afterFirstContent();
  });

  it('opens by itself when the home page never reports', async () => {
    const gate = await import('./startup');
    const done = vi.fn();
    void gate.afterFirstContent().then(done);
    await vi.advanceTimersByTimeAsync(3900);
    expect(done).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(200);
    expect(done).toHaveBeenCalled();
  });
});
