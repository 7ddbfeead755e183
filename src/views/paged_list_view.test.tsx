import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { openOnStack } from '../test/helpers';
import { PagedListView, useListedPages, type ListPageOutcome } from './paged_list_view';

// A page reply the test hands out by hand: rows, "fail" (no usable reply) or "empty".
type Page = string[] | 'fail' | 'empty';
let waiting: { page: number; answer: (p: Page) => Promise<void> }[] = [];

const read = (p: Page): ListPageOutcome<string> => {
  if (p === 'fail') return { rows: null, more: true, failed: true };
  if (p === 'empty') return { rows: [], more: false };
  return { rows: p, more: p.length >= 2 };
};

function List({ more }: { more?: 'footer' | 'scroll' | 'none' }) {
  const list = useListedPages<Page, string>({
    fetch: (page) =>
      new Promise<Page>((resolve) => {
        waiting.push({ page, answer: async (p) => act(async () => resolve(p)) });
      }),
    read,
  });
  return (
    <PagedListView list={list} more={more} firstRefresh empty={<div>暂无数据</div>}>
      {list.rows.map((r) => (
        <div key={r} data-testid="row">
          {r}
        </div>
      ))}
    </PagedListView>
  );
}

const rows = () => screen.queryAllByTestId('row').map((r) => r.textContent);
const asked = () => waiting.map((w) => w.page);

/** The list's scrolling element, `scrollHeight` high, `clientHeight` shown, scrolled to `top`. */
function scrollTo(top: number, scrollHeight = 1000, clientHeight = 400) {
  const el = screen.getByTestId('easy-refresh');
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
  el.scrollTop = top;
  fireEvent.scroll(el);
}

async function open(more?: 'footer' | 'scroll' | 'none') {
  waiting = [];
  void openOnStack(<List more={more} />);
  await act(async () => {});
}

describe('PagedListView', () => {
  it('a first load that fails shows the failed view, and 重试 loads the list', async () => {
    await open();
    await waiting[0].answer('fail');
    expect(rows()).toEqual([]);
    const failed = screen.getByTestId('load-failed');
    expect(failed).toHaveTextContent('加载失败重试');
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.click(within(failed).getByRole('button', { name: '重试' }));
    expect(asked()).toEqual([1, 1]);
    await waiting[1].answer(['a', 'b']);
    expect(rows()).toEqual(['a', 'b']);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('a failed refresh keeps the rows shown and says so above them; an empty reply is the empty state', async () => {
    await open();
    await waiting[0].answer(['a', 'b']);
    // A pull reloads page 1.
    await act(async () => {
      const list = screen.getByTestId('easy-refresh');
      fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 400 }] });
      fireEvent.touchEnd(list);
    });
    expect(asked()).toEqual([1, 1]);
    await waiting[1].answer('fail');
    expect(rows()).toEqual(['a', 'b']);
    const body = screen.getByTestId('easy-refresh').textContent ?? '';
    expect(body.indexOf('加载失败')).toBeLessThan(body.indexOf('a'));
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waiting[2].answer('empty');
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('a failed later page keeps the rows, hides the end, loads nothing by itself, and 重试 asks that page', async () => {
    await open();
    await waiting[0].answer(['a', 'b']);
    scrollTo(600);
    await waitFor(() => expect(asked()).toEqual([1, 2]));
    await waiting[1].answer('fail');
    expect(rows()).toEqual(['a', 'b']);
    expect(screen.queryByText('加载完成')).toBeNull();
    const body = screen.getByTestId('easy-refresh').textContent ?? '';
    expect(body.indexOf('加载失败')).toBeGreaterThan(body.indexOf('b'));
    scrollTo(600);
    await new Promise((r) => setTimeout(r, 50));
    expect(asked()).toEqual([1, 2]);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(asked()).toEqual([1, 2, 2]);
    await waiting[2].answer(['c']);
    expect(rows()).toEqual(['a', 'b', 'c']);
    expect(screen.getByText('加载完成')).toBeInTheDocument();
  });

  // The one scroll-end rule of the lists that page on a scroll listener.
  it.each<[string, () => void, number[]]>([
    ['a scroll to the end', () => scrollTo(600), [1, 2]],
    ['a scroll short of the end', () => scrollTo(500), [1]],
    ['a list too short to scroll', () => scrollTo(0, 400, 400), [1]],
  ])('"scroll" lists: %s asks for %j', async (_name, scroll, pages) => {
    await open('scroll');
    await waiting[0].answer(['a', 'b']);
    expect(screen.queryByRole('status')).toBeNull();
    scroll();
    expect(asked()).toEqual(pages);
  });

  it('"scroll" lists ask for nothing past the end', async () => {
    await open('scroll');
    await waiting[0].answer(['a']);
    scrollTo(600);
    expect(asked()).toEqual([1]);
  });
});
