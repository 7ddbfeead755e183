import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import {
  defaultFooterKey,
  defaultHeaderKey,
  EasyRefreshDefault,
  pullHeight,
  type EasyRefreshHandle,
  type EasyRefreshProps,
} from './easy_refresh';

const list = (props: Partial<EasyRefreshProps> = {}) =>
  render(EasyRefreshDefault.show({ child: <div>内容</div>, onRefresh: vi.fn(), loadMore: vi.fn(), firstRefresh: false, ...props }));

const footer = () => document.getElementById(defaultFooterKey())!;
const container = () => screen.getByTestId('easy-refresh');

/** A scroll of the list; the end is always in view in jsdom. */
async function scroll() {
  await act(async () => {
    fireEvent.scroll(container());
    await new Promise((r) => setTimeout(r, 150));
  });
}

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('texts', () => {
  it('shows the header and footer texts of a list at rest and while it loads more', async () => {
    const d = deferred();
    list({ loadMore: () => d.promise });
    expect(document.getElementById(defaultHeaderKey())).toHaveTextContent(/^下拉刷新$/);
    expect(footer()).toHaveTextContent(/^上拉加载更多$/);
    await scroll();
    expect(footer()).toHaveTextContent(/^正在加载\.\.\.$/);
    await act(async () => d.resolve());
    expect(footer()).not.toHaveTextContent('正在加载');
  });

  it.each([undefined, '没有更多数据了', ''])('says "加载完成" at the end whatever noMoreText is (%j)', (noMoreText) => {
    list({ noMoreText, hasMore: false });
    expect(footer()).toHaveTextContent(/^加载完成$/);
    expect(screen.queryByText('没有更多数据了')).toBeNull();
  });

  it('shows the extra-information line only with showMore', () => {
    const { unmount } = list({ showMore: true, hasMore: false });
    expect(footer()).toHaveTextContent('加载于');
    unmount();
    list({ hasMore: false });
    expect(footer()).not.toHaveTextContent('加载于');
  });
});

describe('keys', () => {
  it('uses the shared default keys unless a list passes its own', () => {
    const { unmount } = list();
    expect(document.getElementById(defaultHeaderKey())).not.toBeNull();
    expect(document.getElementById(defaultFooterKey())).not.toBeNull();
    unmount();
    list({ headerKey: 'h1', footerKey: 'f1' });
    expect(document.getElementById('h1')).toHaveTextContent('下拉刷新');
    expect(document.getElementById('f1')).toHaveTextContent('上拉加载更多');
    expect(document.getElementById(defaultHeaderKey())).toBeNull();
  });
});

describe('refresh', () => {
  it.each([
    [true, 1],
    [true, 1],
    [false, 0],
  ])('firstRefresh %s runs the refresh %i time(s) when first shown', async (firstRefresh, times) => {
    const onRefresh = vi.fn();
    list({ onRefresh, firstRefresh });
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('shows "正在刷新..." while a refresh started through its key runs', async () => {
    const ref = createRef<EasyRefreshHandle>();
    const d = deferred();
    const onRefresh = vi.fn(() => d.promise);
    list({ onRefresh, firstRefresh: false, easyRefreshKey: ref });
    let done!: Promise<void>;
    act(() => {
      done = ref.current!.callRefresh();
    });
    expect(screen.getByText('正在刷新...')).toBeInTheDocument();
    await act(async () => {
      d.resolve();
      await done;
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('正在刷新...')).toBeNull();
  });
});

describe('pull down', () => {
  it.each([
    [0, 0],
    [-30, 0],
    [40, 18.18],
    [100, 40],
    [172, 60.14],
    [200, 66.67],
    [2000, 166.67],
  ])('a finger %i px down opens the header %f px', (y, h) => {
    expect(pullHeight(y)).toBeCloseTo(h, 2);
  });

  /** A finger on the list: down at `from`, moved through `moves` (px down from there), then lifted. */
  const finger = (el: HTMLElement, moves: number[], from = 20) => {
    fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: from }] });
    for (const y of moves) fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: from + y }] });
    fireEvent.touchEnd(el, { touches: [] });
  };
  const head = () => container().querySelector<HTMLElement>('.adm-pull-to-refresh-head')!;
  const headText = () => document.getElementById(defaultHeaderKey())!.textContent;

  it('a pull past the distance refreshes: the header holds open while it runs, says done, then closes', async () => {
    vi.useFakeTimers();
    try {
      const d = deferred();
      const onRefresh = vi.fn(() => d.promise);
      list({ onRefresh });
      const el = container();
      fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 20 }] });
      fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 120 }] });
      expect(headText()).toBe('下拉刷新');
      fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 220 }] });
      expect(headText()).toBe('松开后开始刷新');
      expect(parseFloat(head().style.height)).toBeCloseTo(66.67, 1);
      fireEvent.touchEnd(el, { touches: [] });
      expect(headText()).toBe('正在刷新...');
      expect(head().style.height).toBe('40px');
      expect(onRefresh).toHaveBeenCalledTimes(1);
      // A second pull while it runs does nothing.
      finger(el, [200]);
      expect(onRefresh).toHaveBeenCalledTimes(1);
      await act(async () => d.resolve());
      expect(headText()).toBe('刷新完成');
      await act(async () => vi.advanceTimersByTimeAsync(500));
      expect(head().style.height).toBe('0px');
      await act(async () => vi.advanceTimersByTimeAsync(300));
      expect(headText()).toBe('下拉刷新');
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a short pull', [60, 100], 0],
    ['a move up first', [-10, 200], 0],
    ['a pull on a list scrolled away from its top', [200], 120],
  ])('%s does not refresh', (_, moves, scrollTop) => {
    const onRefresh = vi.fn();
    list({ onRefresh });
    const el = container();
    el.scrollTop = scrollTop;
    finger(el, moves);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(head().style.height).toBe('0px');
  });

  it('a list without a refresh action does not open', () => {
    list({ onRefresh: undefined });
    finger(container(), [200]);
    expect(head().style.height).toBe('0px');
    expect(headText()).toBe('下拉刷新');
  });
});

describe('load more', () => {
  it('never loads by itself on a list that was not scrolled (an empty list)', async () => {
    const loadMore = vi.fn();
    list({ loadMore, child: null });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('loads once per scroll to the end, even when the action completes at once', async () => {
    const loadMore = vi.fn();
    list({ loadMore });
    await scroll();
    expect(loadMore).toHaveBeenCalledTimes(1);
    expect(footer()).toHaveTextContent('加载完成');
    await act(async () => {
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(loadMore).toHaveBeenCalledTimes(1);
    await scroll();
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it('shows "正在加载..." until the action completes, and starts no second load meanwhile', async () => {
    const d = deferred();
    const loadMore = vi.fn(() => d.promise);
    list({ loadMore });
    await scroll();
    expect(footer()).toHaveTextContent('正在加载...');
    await scroll();
    expect(loadMore).toHaveBeenCalledTimes(1);
    await act(async () => d.resolve());
    await waitFor(() => expect(footer()).toHaveTextContent('加载完成'));
  });

  it('stops spinning after a failing action', async () => {
    const loadMore = vi.fn(() => Promise.reject(new Error('x')));
    list({ loadMore });
    await scroll();
    await waitFor(() => expect(footer()).toHaveTextContent('加载完成'));
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('loads nothing when the caller has nothing more', async () => {
    const loadMore = vi.fn();
    list({ loadMore, hasMore: false });
    await scroll();
    expect(loadMore).not.toHaveBeenCalled();
  });

  it('without autoLoad loads only on a pull up past the end', async () => {
    const loadMore = vi.fn();
    list({ loadMore, autoLoad: false });
    await scroll();
    expect(loadMore).not.toHaveBeenCalled();
    const el = container();
    fireEvent.touchStart(el, { touches: [{ clientY: 500 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 420 }] });
    expect(footer()).toHaveTextContent('松开后开始加载');
    await act(async () => {
      fireEvent.touchEnd(el);
    });
    expect(loadMore).toHaveBeenCalledTimes(1);
    fireEvent.touchStart(el, { touches: [{ clientY: 500 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 480 }] });
    expect(footer()).toHaveTextContent('上拉加载更多');
    await act(async () => {
      fireEvent.touchEnd(el);
    });
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});

describe('arming', () => {
  it('a scroll while nothing more could be loaded does not load once more can be', async () => {
    const loadMore = vi.fn();
    const { rerender } = render(EasyRefreshDefault.show({ child: null, loadMore, hasMore: false, firstRefresh: false }));
    await scroll();
    rerender(EasyRefreshDefault.show({ child: <div>新内容</div>, loadMore, hasMore: true, firstRefresh: false }));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(loadMore).not.toHaveBeenCalled();
    await scroll();
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it('a scroll far from the end does not load', async () => {
    const loadMore = vi.fn();
    list({ loadMore });
    const el = container();
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 3000 });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
    el.scrollTop = 100;
    await scroll();
    expect(loadMore).not.toHaveBeenCalled();
    el.scrollTop = 2400;
    await scroll();
    expect(loadMore).toHaveBeenCalledTimes(1);
  });
});

describe('position', () => {
  it('reports the scroll offset, and the pull distance as a negative offset', async () => {
    const observed: Array<() => void> = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: () => void) {
          observed.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const onScroll = vi.fn();
      list({ onScroll });
      const el = container();
      const head = el.querySelector<HTMLElement>('.adm-pull-to-refresh-head')!;
      const resize = (height: string) =>
        act(() => {
          head.style.height = height;
          for (const cb of observed) cb();
        });
      await resize('30px');
      expect(onScroll).toHaveBeenLastCalledWith(el, -30);
      await resize('0px');
      expect(onScroll).toHaveBeenLastCalledWith(el, 0);
      el.scrollTop = 120;
      await scroll();
      expect(onScroll).toHaveBeenLastCalledWith(el, 120);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
