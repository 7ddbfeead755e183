import { describe, expect, it } from 'vitest';
import { act, renderHook } from '@testing-library/react';
import { usePagedList, type PageOutcome, type PagedList } from './use_paged_list';

/** Replies the test hands out by hand, in any order. */
function deferredServer() {
  const waiting: { page: number; answer: (rows: string[] | null) => void }[] = [];
  return {
    waiting,
    fetch: (page: number) =>
      new Promise<string[] | null>((resolve) => {
        waiting.push({ page, answer: resolve });
      }),
    /** Answers the request for `page` that was asked `nth` (0 first). */
    async answer(nth: number, rows: string[] | null) {
      await act(async () => {
        waiting[nth].answer(rows);
      });
    },
  };
}

// Stops when a page brings fewer than two rows.
const read = (rows: string[] | null): PageOutcome<string> => ({ rows, more: rows !== null && rows.length >= 2 });

function mount() {
  const server = deferredServer();
  const { result, unmount } = renderHook(() => usePagedList({ fetch: server.fetch, read }));
  const list = (): PagedList<string> => result.current;
  return { server, list, unmount };
}

describe('usePagedList', () => {
  it('page 1 replaces, later pages append, and a stop rule ends loading more', async () => {
    const { server, list } = mount();
    act(() => void list().refresh());
    await server.answer(0, ['a', 'b']);
    act(() => void list().loadMore());
    await server.answer(1, ['c', 'd']);
    expect(list().rows).toEqual(['a', 'b', 'c', 'd']);
    expect(list().page).toBe(2);
    act(() => void list().loadMore());
    await server.answer(2, ['e']);
    expect([list().rows, list().hasMore]).toEqual([['a', 'b', 'c', 'd', 'e'], false]);
    act(() => void list().loadMore());
    expect(server.waiting).toHaveLength(3);
    act(() => void list().refresh());
    await server.answer(3, ['x', 'y']);
    expect([list().rows, list().page, list().hasMore]).toEqual([['x', 'y'], 1, true]);
    expect(server.waiting.map((w) => w.page)).toEqual([1, 2, 3, 1]);
  });

  it('one load-more at a time, and none while a first page is on its way', async () => {
    const { server, list } = mount();
    act(() => void list().refresh());
    act(() => void list().loadMore());
    expect(server.waiting).toHaveLength(1);
    await server.answer(0, ['a', 'b']);
    act(() => {
      void list().loadMore();
      void list().loadMore();
    });
    expect(server.waiting.map((w) => w.page)).toEqual([1, 2]);
    expect(list().loading).toBe(true);
    await server.answer(1, ['c', 'd']);
    expect(list().loading).toBe(false);
  });

  it('a reply that a newer refresh superseded is dropped, whatever order the replies come in', async () => {
    const { server, list } = mount();
    act(() => void list().refresh());
    await server.answer(0, ['a', 'b']);
    act(() => void list().loadMore());
    act(() => void list().refresh());
    // The refresh replies first, then the stale page 2 and a stale first page.
    await server.answer(2, ['new1', 'new2']);
    await server.answer(1, ['old3', 'old4']);
    expect(list().rows).toEqual(['new1', 'new2']);
    act(() => void list().refresh());
    act(() => void list().refresh());
    await server.answer(4, ['last1', 'last2']);
    await server.answer(3, ['stale']);
    expect([list().rows, list().hasMore, list().page]).toEqual([['last1', 'last2'], true, 1]);
  });

  it('a failed page keeps the rows and asks for the same page next time', async () => {
    const { server, list } = mount();
    act(() => void list().refresh());
    await server.answer(0, ['a', 'b']);
    act(() => void list().loadMore());
    await server.answer(1, null);
    expect([list().rows, list().page]).toEqual([['a', 'b'], 1]);
  });

  it('a reply after unmount changes nothing', async () => {
    const { server, list, unmount } = mount();
    act(() => void list().refresh());
    const before = list();
    unmount();
    await server.answer(0, ['a', 'b']);
    expect(list()).toBe(before);
  });

  it('a scroll to the end loads more; a scroll short of it does not', async () => {
    const { server, list } = mount();
    act(() => void list().refresh());
    await server.answer(0, ['a', 'b']);
    const el = { scrollTop: 100, clientHeight: 200, scrollHeight: 400 } as HTMLElement;
    act(() => list().onScroll({ currentTarget: el } as unknown as React.UIEvent<HTMLElement>));
    expect(server.waiting).toHaveLength(1);
    el.scrollTop = 200;
    act(() => list().onScroll({ currentTarget: el } as unknown as React.UIEvent<HTMLElement>));
    expect(server.waiting.map((w) => w.page)).toEqual([1, 2]);
  });
});
