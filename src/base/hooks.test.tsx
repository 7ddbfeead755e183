/*
 * Checks two hooks across rerenders: `useOnOpen` must run its function at mount alone, and
 * `useLatest` must keep one ref while its content changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { useLatest, useOnOpen } from './hooks';

describe('useOnOpen', () => {
  it('runs once on mount with that render\'s values, not again on later renders, and cleans up on unmount', () => {
    const seen: number[] = [];
    const cleanup = vi.fn();
    const { rerender, unmount } = renderHook(
      ({ n }) =>
        useOnOpen(() => {
          seen.push(n);
          return cleanup;
        }),
      { initialProps: { n: 1 } },
    );
    rerender({ n: 2 });
    rerender({ n: 3 });
    // Renders with 2 and 3 leave no trace, as the effect has no dependencies to rerun it.
    expect(seen).toEqual([1]);
    expect(cleanup).not.toHaveBeenCalled();
    unmount();
    expect(cleanup).toHaveBeenCalledTimes(1);
  });
});

describe('useLatest', () => {
  it('keeps one ref that holds the newest value after each render', () => {
    const { result, rerender } = renderHook(({ v }) => useLatest(v), { initialProps: { v: 'a' } });
    const first = result.current;
    expect(first.current).toBe('a');
    rerender({ v: 'b' });
    // Same object, not an equal one: handlers holding the ref from an earlier render still read
    // 'b'.
    expect(result.current).toBe(first);
    expect(first.current).toBe('b');
  });
});
