import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { request } from '../api/httpUtil';
import { AppConfig } from '../base/app_config';
import { currentIndexProvide } from '../provide/currentIndex';
import { navigator } from '../routers/navigator';
import { clearSwitches, renderWithNavigator, resetServers, setSwitch, signInDemo, topElement as top } from '../test/helpers';
import { goodsQuery, ListGoodsViewController, nextSort, replyStatus, type ListGoodsViewControllerProps } from './list_goods_view_controller';

vi.mock('../api/httpUtil', async (importOriginal) => {
  const mod = await importOriginal<typeof import('../api/httpUtil')>();
  return { ...mod, request: vi.fn(mod.request) };
});

const kinds: Record<string, ListGoodsViewControllerProps> = {
  search: { inType: 'search', type: '2', cid: '', title: '茶&咖啡', isbrand: '0' },
  cid: { inType: 'cid', type: '2', cid: '211', title: '坚果', isbrand: '0' },
  new: { inType: 'new', type: '1', cid: '', title: '新人免单专区', isbrand: '0' },
  isbrand: { inType: 'isbrand', type: '1', cid: '', title: '品牌馆', isbrand: '1' },
  other: { inType: 'x', type: '2', cid: '9', title: '', isbrand: '1' },
};

describe('the query of each kind', () => {
  it.each([
    ['search', 'keyword=%E8%8C%B6%26%E5%92%96%E5%95%A1&sort=1&page=1'],
    ['cid', 'sort=1&page=1&cid=211'],
    ['new', 'sort=1&page=1&shop_type=1'],
    ['isbrand', 'sort=1&page=1&isbrand=1'],
    ['other', 'sort=1&page=1'],
  ])('%s', (kind, query) => {
    expect(goodsQuery(kinds[kind], 1, 1)).toBe(query);
  });

  it.each([
    ['a=b&page=9', 'keyword=a%3Db%26page%3D9&sort=4&page=3'],
    ['蓝牙 耳机', 'keyword=%E8%93%9D%E7%89%99%20%E8%80%B3%E6%9C%BA&sort=4&page=3'],
  ])('a keyword %j cannot add parameters', (keyword, query) => {
    expect(goodsQuery({ ...kinds.search, title: keyword }, 4, 3)).toBe(query);
  });
});

describe('sort bar', () => {
  it.each([
    [1, 'overall', null],
    [2, 'overall', 1],
    [5, 'overall', 1],
    [1, 'sales', 2],
    [2, 'sales', 2],
    [1, 'price', 4],
    [2, 'price', 4],
    [4, 'price', 5],
    [5, 'price', 4],
  ] as const)('code %i, tap %s gives %s', (sort, tap, next) => {
    expect(nextSort(sort, tap)).toBe(next);
  });
});

describe('reply status', () => {
  it.each([
    [{ status: 0 }, 0],
    [{ status: '0' }, 0],
    [{ status: 99 }, 99],
    [{ status: '111' }, 111],
    [{ status: ' 1 ' }, 1],
    [{}, null],
    [{ status: null }, null],
    [{ status: 'ok' }, null],
    [{ status: 1.5 }, null],
    [{ status: true }, null],
  ])('%j', (reply, code) => {
    expect(replyStatus(reply)).toBe(code);
  });
});

const searchCalls = () =>
  vi.mocked(request).mock.calls.filter(([url]) => url.endsWith('app.php/goods/product_search?')).map(([, o]) => String(o?.typeValues));
const cells = () => document.querySelectorAll('[data-testid="goods-scroll"] .cell');
const scroller = () => screen.getByTestId('goods-scroll');
const prices = () => [...document.querySelectorAll('[data-testid="goods-scroll"] .cell .info > .red')].map((e) => Math.round(Number(e.textContent!.slice(1)) * 100));

function open(props: ListGoodsViewControllerProps = kinds.cid) {
  return renderWithNavigator(<ListGoodsViewController {...props} />);
}

/** Scroll the grid to its very end (jsdom has no layout, so give it sizes). */
async function scrollToEnd() {
  const el = within(scroller()).getByTestId('easy-refresh');
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
  el.scrollTop = 1400;
  await act(async () => {
    fireEvent.scroll(el);
  });
}

const toast = vi.spyOn(AppConfig, 'showToastWithTitle');

beforeEach(async () => {
  vi.mocked(request).mockClear();
  toast.mockClear();
  await resetServers();
});

afterEach(async () => {
  await clearSwitches('shop');
});

describe('loading', () => {
  it('loads page 1 by GET with the indicator and shows the goods with the reward line', async () => {
    open();
    await waitFor(() => expect(cells().length).toBeGreaterThan(0));
    const [url, options] = vi.mocked(request).mock.calls[0];
    expect(url).toMatch(/app\.php\/goods\/product_search\?$/);
    expect(options).toMatchObject({ typeValues: 'sort=1&page=1&cid=211' });
    expect(options?.isShow ?? true).toBe(true);
    expect(screen.getAllByText('自营').length).toBe(cells().length);
    expect(screen.getAllByText('最高回馈值:').length).toBe(cells().length);
    expect(screen.getByRole('heading', { name: '坚果' })).toBeInTheDocument();
  });

  it.each([
    [{ status: 0, open: '0', data: { data_list: [{ proid: '1', proname: 'A', vipprice: '1.00', consumeintegral: '0.10' }] } }, true, '0'],
    [{ status: '0', open: '1', data: { data_list: [{ proid: '1', proname: 'A' }] } }, false, null],
    [{ status: 0, data: { data_list: [{ proid: '1', giveintegral: null }] } }, false, null],
  ])('the "open" rule: %j shows the reward line %s', async (reply, shows, value) => {
    vi.mocked(request).mockResolvedValueOnce(reply);
    open();
    await waitFor(() => expect(cells()).toHaveLength(1));
    expect(screen.queryByText('最高回馈值:') !== null).toBe(shows);
    if (value !== null) expect(screen.getByText('最高回馈值:').parentElement).toHaveTextContent('最高回馈值:0');
  });

  it.each([
    ['an error status', { status: 1, msg: '没有商品' }, '没有商品'],
    ['status 99', { status: 99, msg: '请先登录' }, '请先登录'],
    ['the failure reply', { status: '111', msg: '暂无数据' }, '暂无数据'],
  ])('a first page with %s empties the grid and toasts its msg', async (_, reply, msg) => {
    await signInDemo();
    vi.mocked(request).mockResolvedValueOnce(reply);
    open();
    await waitFor(() => expect(toast).toHaveBeenCalledWith(msg));
    expect(cells()).toHaveLength(0);
    expect(AppConfig.userTools.getUserToken()).not.toBe('');
  });

  it.each([
    [{}],
    [{ status: 'ok' }],
  ])('a reply without an integer status (%j) is dropped', async (reply) => {
    vi.mocked(request).mockResolvedValueOnce(reply);
    open();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(toast).not.toHaveBeenCalled();
    expect(scroller().dataset.message).toBe('');
  });

  it('the shop failing gives the failure reply, toasted; the grid says the load failed and 重试 loads it', async () => {
    await setSwitch('shop', '/app.php/goods/product_search', 'nonjson', 1);
    open();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('暂无数据'));
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(cells().length).toBeGreaterThan(0));
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('an empty title shows "商品列表"', async () => {
    open(kinds.other);
    expect(screen.getByRole('heading', { name: '商品列表' })).toBeInTheDocument();
    await waitFor(() => expect(searchCalls()).toEqual(['sort=1&page=1']));
  });
});

describe('paging', () => {
  it('appends the next page at the end, then stops at the page past the end until a sort tap', async () => {
    open(kinds.new);
    await waitFor(() => expect(cells()).toHaveLength(10));
    await scrollToEnd();
    await waitFor(() => expect(searchCalls()).toHaveLength(2));
    expect(searchCalls()[1]).toBe('sort=1&page=2&shop_type=1');
    await waitFor(() => expect(scroller().dataset.message).toBe('没有更多数据了'));
    expect(cells()).toHaveLength(10);
    expect(toast).not.toHaveBeenCalled();
    await scrollToEnd();
    expect(searchCalls()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '销量' }));
    await waitFor(() => expect(scroller().dataset.message).toBe(''));
    await scrollToEnd();
    await waitFor(() => expect(searchCalls()).toHaveLength(4));
    expect(searchCalls()[3]).toBe('sort=2&page=2&shop_type=1');
  });

  it('one later page at a time', async () => {
    open(kinds.search);
    await waitFor(() => expect(cells().length).toBeGreaterThan(0));
    vi.mocked(request).mockImplementationOnce(() => new Promise((r) => setTimeout(() => r({ status: 0, data: { data_list: [] } }), 200)));
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(searchCalls()).toHaveLength(2);
  });

});

describe('pull-down', () => {
  /** A finger pulling the grid down past the refresh distance, then lifted. */
  const pull = async () => {
    const el = within(scroller()).getByTestId('easy-refresh');
    await act(async () => {
      fireEvent.touchStart(el, { touches: [{ clientX: 100, clientY: 20 }] });
      fireEvent.touchMove(el, { touches: [{ clientX: 100, clientY: 320 }] });
      fireEvent.touchEnd(el, { touches: [] });
    });
  };

  it('asks for page 1 again only while the grid is empty', async () => {
    vi.mocked(request).mockResolvedValueOnce({ status: 1, msg: '没有商品' });
    open();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('没有商品'));
    await pull();
    await waitFor(() => expect(cells().length).toBeGreaterThan(0));
    expect(searchCalls()).toEqual(['sort=1&page=1&cid=211', 'sort=1&page=1&cid=211']);
    await pull();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(searchCalls()).toHaveLength(2);
  });
});

describe('sorting', () => {
  it('sends the codes of the taps and reorders', async () => {
    open(kinds.cid);
    await waitFor(() => expect(cells().length).toBeGreaterThan(0));
    fireEvent.click(screen.getByRole('button', { name: '综合' }));
    fireEvent.click(screen.getByRole('button', { name: '价格' }));
    await waitFor(() => expect(prices()).toEqual([...prices()].sort((a, b) => a - b)));
    fireEvent.click(screen.getByRole('button', { name: '价格' }));
    await waitFor(() => {
      const p = prices();
      expect(p.length).toBeGreaterThan(1);
      expect(p).toEqual([...p].sort((a, b) => b - a));
    });
    fireEvent.click(screen.getByRole('button', { name: '价格' }));
    fireEvent.click(screen.getByRole('button', { name: '销量' }));
    fireEvent.click(screen.getByRole('button', { name: '销量' }));
    await waitFor(() => expect(searchCalls().map((q) => /sort=(\d)/.exec(q)![1])).toEqual(['1', '4', '5', '4', '2', '2']));
    expect(searchCalls().every((q) => q.includes('page=1'))).toBe(true);
  });

  it('drops the reply of a sort that was replaced by a later tap', async () => {
    open(kinds.cid);
    await waitFor(() => expect(cells().length).toBeGreaterThan(0));
    // the "price up" reply comes late; the "sales" one first
    vi.mocked(request).mockImplementationOnce(
      () => new Promise((r) => setTimeout(() => r({ status: 0, data: { data_list: [{ proid: 'late', proname: '迟到的' }] } }), 200)),
    );
    fireEvent.click(screen.getByRole('button', { name: '价格' }));
    fireEvent.click(screen.getByRole('button', { name: '销量' }));
    await act(async () => {
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(screen.queryByText('迟到的')).toBeNull();
    expect(cells().length).toBeGreaterThan(1);
  });
});

describe('app bar and cells', () => {
  it('the cart icon closes only this list and shows the cart tab', async () => {
    renderWithNavigator(<div />);
    void navigator.push(<ListGoodsViewController {...kinds.cid} />);
    void navigator.push(<ListGoodsViewController {...kinds.search} />);
    await screen.findByRole('heading', { name: '茶&咖啡' });
    const change = vi.spyOn(currentIndexProvide, 'changeIndex');
    const buttons = screen.getAllByRole('button', { name: '购物车' });
    fireEvent.click(buttons[buttons.length - 1]);
    expect(navigator.depth).toBe(1);
    expect(change).toHaveBeenCalledWith(3);
    change.mockRestore();
  });

  it.each([
    ['蓝牙 耳机', true],
    ['', false],
    [undefined, false],
  ])('the search icon returning %j pushes a search list with this type: %s', async (value, pushes) => {
    open(kinds.new);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(navigator.depth).toBe(1);
    await act(async () => {
      navigator.pop(value);
    });
    if (pushes) expect(top()?.props).toEqual({ inType: 'search', type: '1', cid: '', title: value, isbrand: '0' });
    else expect(navigator.depth).toBe(0);
  });

  it('a cell opens the goods page with its proid and this list type', async () => {
    open(kinds.isbrand);
    await waitFor(() => expect(cells().length).toBeGreaterThan(0));
    fireEvent.click(cells()[0]);
    expect(top()?.props).toMatchObject({ type: '1' });
    expect(String(top()?.props.proid)).toMatch(/^\d+$/);
  });
});
