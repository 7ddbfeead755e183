import { describe, expect, it, vi } from 'vitest';
import { useEffect } from 'react';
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

function mount(options: { read?: typeof read; initial?: { rows: string[]; page: number; more: boolean } } = {}) {
  const server = deferredServer();
  const { result, unmount } = renderHook(() => usePagedList({ fetch: server.fetch, read: options.read ?? read, initial: options.initial }));
  const list = (): PagedList<string> => result.current;
  return { server, list, unmount };
}

/** Pages 1 to 3 loaded, two rows each. */
async function pagedToThree(server: ReturnType<typeof deferredServer>, list: () => PagedList<string>) {
  act(() => void list().refresh());
  await server.answer(0, ['a', 'b']);
  for (const [nth, rows] of [[1, ['c', 'd']], [2, ['e', 'f']]] as const) {
    act(() => void list().loadMore());
    await server.answer(nth, [...rows]);
  }
  expect(list().page).toBe(3);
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
    const { server, list } = mount({ read: (rows) => ({ rows, more: true }) });
    act(() => void list().refresh());
    await server.answer(0, ['a', 'b']);
    act(() => void list().loadMore());
    await server.answer(1, null);
    expect([list().rows, list().page]).toEqual([['a', 'b'], 1]);
    act(() => void list().loadMore());
    expect(server.waiting.map((w) => w.page)).toEqual([1, 2, 2]);
  });

  it.each([
    ['a failed first page that counts as asked', 2, null, true],
    // Its rows of pages 1-3 stay, so asking page 1 again would show them twice.
    ['a failed first page', 4, null, undefined],
    ['an empty first page that counts as asked', 2, [], true],
    ['an empty first page', 1, [], undefined],
    ['a first page with rows', 2, ['x', 'y'], undefined],
  ])('after page 3, %s: the next load-more asks for page %i', async (_name, next, rows, advance) => {
    const { server, list } = mount({ read: (r) => ({ rows: r, more: true, advance: r === null || r.length === 0 ? advance : undefined }) });
    await pagedToThree(server, list);
    act(() => void list().refresh());
    await server.answer(3, rows);
    act(() => void list().loadMore());
    expect(server.waiting.at(-1)?.page).toBe(next);
  });

  it('the next load uses the config of the latest render', async () => {
    const server = deferredServer();
    const asked: string[] = [];
    const { result, rerender } = renderHook(
      ({ tab }) => {
        const list = usePagedList({
          fetch: (page: number) => {
            asked.push(`${tab}:${page}`);
            return server.fetch(page);
          },
          read: (rows: string[] | null) => ({ rows: rows && rows.map((r) => `${tab}${r}`), more: true }),
        });
        const { refresh } = list;
        // A screen asks for its first page again when its tab changes.
        useEffect(() => void refresh(), [tab, refresh]);
        return list;
      },
      { initialProps: { tab: 'a' } },
    );
    await server.answer(0, ['1']);
    rerender({ tab: 'b' });
    await server.answer(1, ['1']);
    expect(asked).toEqual(['a:1', 'b:1']);
    expect(result.current.rows).toEqual(['b1']);
  });

  it('a stale reply leaves the marks of a newer request alone', async () => {
    const { server, list } = mount();
    act(() => void list().refresh());
    await server.answer(0, ['a', 'b']);
    // A load-more that a refresh superseded replies while the next load-more is on its way.
    act(() => void list().loadMore());
    act(() => void list().refresh());
    await server.answer(2, ['x', 'y']);
    act(() => void list().loadMore());
    await server.answer(1, ['old3', 'old4']);
    act(() => void list().loadMore());
    expect(server.waiting.map((w) => w.page)).toEqual([1, 2, 1, 2]);
    await server.answer(3, ['z', 'w']);
    // A refresh that a newer refresh superseded replies while the newer one is on its way.
    act(() => void list().refresh());
    act(() => void list().refresh());
    await server.answer(4, ['stale1', 'stale2']);
    act(() => void list().loadMore());
    expect(server.waiting.map((w) => w.page)).toEqual([1, 2, 1, 2, 1, 1]);
    expect(list().loading).toBe(true);
  });

  it('a first page in hand shows without a request; the next page follows it', async () => {
    const { server, list } = mount({ initial: { rows: ['s1', 's2'], page: 1, more: true } });
    expect([list().rows, list().page, list().hasMore, server.waiting]).toEqual([['s1', 's2'], 1, true, []]);
    act(() => void list().loadMore());
    await server.answer(0, ['c', 'd']);
    expect(server.waiting.map((w) => w.page)).toEqual([2]);
    expect(list().rows).toEqual(['s1', 's2', 'c', 'd']);
  });

  it('a reply after unmount is not read', async () => {
    const spy = vi.fn(read);
    const { server, list, unmount } = mount({ read: spy });
    act(() => void list().refresh());
    unmount();
    await server.answer(0, ['a', 'b']);
    expect(spy).not.toHaveBeenCalled();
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
