import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { KDEFAULTMAP, request, type Reply } from '../api/httpUtil';
import { UNKNOWN_OUTCOME } from '../api/intent';
import { AppConfig } from '../base/app_config';
import { eventBus, MyEventFouth } from '../common/eventBus';
import { currentIndexProvide } from '../provide/currentIndex';
import { navigator } from '../routers/navigator';
import { renderWithNavigator } from '../test/helpers';
import { ShopCarMode, type ShopCarShopsMode } from './shop_car_shops_mode';
import { carChangeSelect, getAllSelectCountMoney, removeGood, ShoppingCarView } from './shop_car_view';

vi.mock('../api/httpUtil', async (orig) => ({ ...(await orig<typeof import('../api/httpUtil')>()), request: vi.fn() }));
const mockRequest = vi.mocked(request);

const row = (id: string, price: unknown, num: number, isself = 0) => ({
  proid: `p${id}`, shopprice: price, consumeintegral: '0', giveintegral: '0', id, status: '1',
  proname: `商品${id}`, stylename: '默认', pronum: String(num), proimg: '', shopType: '2', isself,
});
const data = (groups: [string, ReturnType<typeof row>[]][]) => ({
  sum_integral: '0', sum_money: '0', sum_giveintegral: '0', goods_num: '0',
  data_list: groups.map(([name, sub], i) => ({ supid: String(i), supname: name, sub })),
});
const SAMPLE = data([
  ['店A', [row('a1', '10.50', 2), row('a2', '1.00', 3)]],
  ['自营店', [row('b1', '0.10', 3, 1)]],
]);
const shops = (d: unknown = SAMPLE): ShopCarShopsMode[] => ShopCarMode.fromJson(d).dataList;

describe('selection rules', () => {
  const flags = (list: ShopCarShopsMode[]) => list.map((s) => [s.isSelectAll, s.sub.map((g) => g.isSelected)]);

  it('page box: every group and row follow it', () => {
    const list = shops();
    expect(carChangeSelect(list, true, 0)).toBe(true);
    expect(flags(list)).toEqual([[true, [true, true]], [true, [true]]]);
    expect(carChangeSelect(list, false, 0)).toBe(false);
    expect(flags(list)).toEqual([[false, [false, false]], [false, [false]]]);
  });

  it('group box: rows of every group follow their own group (partial ticks lost)', () => {
    const list = shops();
    list[0].sub[0].isSelected = true; // group A partly ticked, its box unticked
    list[1].isSelectAll = true;
    expect(carChangeSelect(list, false, 1)).toBe(false);
    expect(flags(list)).toEqual([[false, [false, false]], [true, [true]]]);
    list[0].isSelectAll = true;
    expect(carChangeSelect(list, false, 1)).toBe(true);
  });

  it.each<[string, boolean[][], boolean[], boolean]>([
    ['one row of a group', [[true, false], [false]], [false, false], false],
    ['all rows of a group', [[true, true], [false]], [true, false], false],
    ['every row', [[true, true], [true]], [true, true], true],
    ['all but one', [[true, false], [true]], [false, true], false],
  ])('row box: %s', (_n, rows, groups, all) => {
    const list = shops();
    rows.forEach((rs, i) => rs.forEach((v, j) => (list[i].sub[j].isSelected = v)));
    expect(carChangeSelect(list, !all, 2)).toBe(all);
    expect(list.map((s) => s.isSelectAll)).toEqual(groups);
  });

  it('row box: a group with no rows counts as ticked', () => {
    const list = shops(data([['空', []], ['店', [row('x', '1', 1)]]]));
    list[1].sub[0].isSelected = true;
    expect(carChangeSelect(list, false, 2)).toBe(true);
  });
});

describe('totals', () => {
  it.each<[string, [unknown, number][], string, string, string]>([
    ['0.10 x 3', [['0.10', 3]], '3', '0.30', 'r0'],
    ['10.50 x 2 + 1.00 x 3', [['10.50', 2], ['1.00', 3]], '5', '24.00', 'r0,r1'],
    ['10.5 x 2 + 1 x 3', [['10.5', 2], ['1', 3]], '5', '24.00', 'r0,r1'],
    ['0.10 x 1 + 0.20 x 1 (no float drift)', [['0.10', 1], ['0.20', 1]], '2', '0.30', 'r0,r1'],
    ['a price that is not a decimal adds no money', [['abc', 2], ['1.00', 1]], '3', '1.00', 'r0,r1'],
    ['an absent price adds no money', [[null, 2]], '2', '0.00', 'r0'],
    ['nothing ticked', [], '0', '0.00', ''],
  ])('%s', (_n, rows, count, money, ids) => {
    const list = shops(data([['店', rows.map(([p, n], i) => row(`r${i}`, p, n))]]));
    list[0].sub.forEach((g) => (g.isSelected = true));
    expect(getAllSelectCountMoney(list)).toEqual({ selectCount: count, selectMoney: money, selectIds: ids });
  });

  it('only ticked rows count', () => {
    const list = shops();
    list[0].sub[1].isSelected = true;
    list[1].sub[0].isSelected = true;
    expect(getAllSelectCountMoney(list)).toEqual({ selectCount: '6', selectMoney: '3.30', selectIds: 'a2,b1' });
  });

  it('removeGood drops the row and emptied groups, keeping flags', () => {
    const list = shops();
    list[0].isSelectAll = false;
    list[0].sub[1].isSelected = true;
    const left = removeGood(removeGood(list, list[1].sub[0]), list[0].sub[0]);
    expect(left).toHaveLength(1);
    expect(left[0].sub.map((g) => [g.id, g.isSelected])).toEqual([['a2', true]]);
    expect(left[0].isSelectAll).toBe(false);
  });
});

type Handler = (url: string) => Reply | Promise<Reply>;
function serve(h: Handler) {
  mockRequest.mockImplementation(async (url: string) => h(url));
}
const calls = () => mockRequest.mock.calls.map((c) => [c[0].replace(/^.*app\.php\//, ''), c[1]?.isShow]);
const ok = (d: unknown = SAMPLE): Reply => ({ status: 0, data: d });

async function renderCart() {
  renderWithNavigator(<ShoppingCarView />);
  await screen.findAllByTestId('cart-row');
}
const box = (name: string) => screen.getByRole('checkbox', { name });
const total = () => screen.getByTestId('cart-total').textContent;
const payText = () => screen.getByRole('button', { name: /去结算/ }).textContent;

describe('ShoppingCarView', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    mockRequest.mockReset();
    toast = vi.spyOn(AppConfig, 'showCenterToastWithTitle').mockImplementation(() => {});
    toast.mockClear();
    currentIndexProvide.changeIndex(0);
  });

  it('loads at creation without the indicator and shows groups, badge and an empty total', async () => {
    serve(() => ok());
    await renderCart();
    expect(calls()).toEqual([['index/cart/goodsList', false]]);
    expect(screen.getAllByTestId('cart-shop')).toHaveLength(2);
    expect(screen.getByText('自营')).toBeInTheDocument();
    expect(screen.getAllByText('自营')).toHaveLength(1);
    expect(total()).toBe('合计:¥0.00');
    expect(payText()).toBe('去结算(0)');
  });

  it('a row shows its picture; a row without one draws no picture element', async () => {
    serve(() => ok(data([['店', [{ ...row('a', '1', 1), proimg: 'http://x/a.png' }, row('b', '1', 1)]]])));
    await renderCart();
    const [withPic, without] = screen.getAllByTestId('cart-row');
    const pictures = (r: HTMLElement) => [...r.querySelectorAll('img')].filter((i) => !i.closest('[role="checkbox"]'));
    expect(pictures(withPic).map((i) => i.getAttribute('src'))).toEqual(['http://x/a.png']);
    expect(pictures(without)).toEqual([]);
  });

  it('ticking rows one by one ticks their group and then the page box; the total is exact', async () => {
    serve(() => ok());
    await renderCart();
    fireEvent.click(box('选择商品a1'));
    expect(box('选择店A')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(box('选择商品a2'));
    expect(box('选择店A')).toHaveAttribute('aria-checked', 'true');
    expect(total()).toBe('合计:¥24.00');
    expect(payText()).toBe('去结算(5)');
    fireEvent.click(box('选择自营店'));
    expect(box('全选')).toHaveAttribute('aria-checked', 'true');
    expect(total()).toBe('合计:¥24.30');
    fireEvent.click(box('选择商品a1'));
    expect(box('选择店A')).toHaveAttribute('aria-checked', 'false');
    expect(box('全选')).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(box('全选'));
    expect(payText()).toBe('去结算(8)');
  });

  it.each<[string, unknown]>([
    ['a non-zero status', { status: 1, msg: '未登录' }],
    ['status 99', { status: 99, msg: '请先登录' }],
  ])('a refused load shows the empty state without a toast: %s', async (_n, reply) => {
    serve(() => reply as Reply);
    renderWithNavigator(<ShoppingCarView />);
    expect(await screen.findByText('暂无商品，快去逛逛吧~')).toBeInTheDocument();
    expect(toast).not.toHaveBeenCalled();
    expect(AppConfig.userTools).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: '去逛逛' }));
    expect(currentIndexProvide.currentIndex).toBe(1);
  });

  it.each<[string, unknown]>([
    ['no reply (fail, hang, non-200, non-JSON)', KDEFAULTMAP],
    ['no status', { msg: 'x' }],
    ['a price that is a number', { status: 0, data: data([['店', [row('x', 1.5 as unknown as string, 1)]]]) }],
    ['rows that are not a list', { status: 0, data: { data_list: [{ supname: '店', sub: 'x' }] } }],
    ['groups that are not a list', { status: 0, data: { data_list: {} } }],
    ['no data', { status: '0' }],
  ])('a failed load is a failure to retry, never an empty cart: %s', async (_n, bad) => {
    let reply = bad as Reply;
    serve(() => reply);
    renderWithNavigator(<ShoppingCarView />);
    expect(await screen.findByTestId('load-failed')).toHaveTextContent('加载失败');
    expect(screen.queryByText('暂无商品，快去逛逛吧~')).not.toBeInTheDocument();
    expect(toast).not.toHaveBeenCalled();
    // the button loads again; still failing, the failure stays
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(mockRequest).toHaveBeenCalledTimes(2));
    expect(await screen.findByTestId('load-failed')).toBeInTheDocument();
    // a tap on the tab loads again, and the rows show
    reply = ok();
    act(() => eventBus.fire(new MyEventFouth(false)));
    expect(await screen.findAllByTestId('cart-row')).toHaveLength(3);
    expect(screen.queryByTestId('load-failed')).not.toBeInTheDocument();
  });

  it.each<[string, Reply]>([
    ['without a status', { msg: 'x' }],
    ['with no reply', KDEFAULTMAP],
  ])('a reload %s leaves the list as it was and says it failed; 重试 loads it', async (_n, bad) => {
    let reply: Reply = ok();
    serve(() => reply);
    await renderCart();
    reply = bad;
    act(() => eventBus.fire(new MyEventFouth(true)));
    await waitFor(() => expect(mockRequest).toHaveBeenCalledTimes(2));
    expect(await screen.findByTestId('load-failed')).toHaveTextContent('加载失败');
    expect(screen.getAllByTestId('cart-row')).toHaveLength(3);
    reply = ok();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(screen.queryByTestId('load-failed')).not.toBeInTheDocument());
    expect(screen.getAllByTestId('cart-row')).toHaveLength(3);
  });

  it('tab tap with rows: edit mode off, no reload; later loads ask for the indicator', async () => {
    serve(() => ok());
    await renderCart();
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();
    expect(screen.queryByTestId('cart-total')).toBeNull();
    await act(async () => eventBus.fire(new MyEventFouth(false)));
    expect(screen.getByRole('button', { name: '编辑' })).toBeInTheDocument();
    expect(mockRequest).toHaveBeenCalledTimes(1);
    // A bulk delete reloads with the indicator the last event asked for.
    fireEvent.click(box('选择商品a1'));
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    serve((u) => (u.includes('delGoods') ? { status: 0, msg: '删除成功' } : ok()));
    fireEvent.click(screen.getAllByRole('button', { name: '删除' }).at(-1)!);
    await waitFor(() => expect(calls().at(-1)).toEqual(['index/cart/goodsList', true]));
    expect(calls()[1][0]).toBe('index/cart/delGoods?cartid=a1');
    expect(await screen.findByRole('button', { name: '编辑' })).toBeInTheDocument();
  });

  it('an add from the goods page reloads without the indicator and clears the ticks', async () => {
    serve(() => ok());
    await renderCart();
    fireEvent.click(box('全选'));
    expect(total()).toBe('合计:¥24.30');
    await act(async () => eventBus.fire(new MyEventFouth(true)));
    await waitFor(() => expect(calls()).toEqual([['index/cart/goodsList', false], ['index/cart/goodsList', false]]));
    await waitFor(() => expect(box('全选')).toHaveAttribute('aria-checked', 'false'));
    expect(total()).toBe('合计:¥0.00');
    expect(payText()).toBe('去结算(0)');
  });

  it('the empty page reloads on a tab tap', async () => {
    let reply: Reply = { status: 1 };
    serve(() => reply);
    renderWithNavigator(<ShoppingCarView />);
    await screen.findByText('暂无商品，快去逛逛吧~');
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    expect(screen.getByRole('button', { name: '完成' })).toBeInTheDocument();
    reply = ok();
    await act(async () => eventBus.fire(new MyEventFouth(false)));
    await screen.findAllByTestId('cart-row');
    expect(calls().at(-1)).toEqual(['index/cart/goodsList', true]);
  });

  describe('quantity', () => {
    it.each<[string, Reply, string | null, string]>([
      ['success sets the server quantity', { status: '0', msg: '', data: { pronum: '7' } }, null, '7'],
      ['success as number 0', { status: 0, data: { pronum: '4' } }, null, '4'],
      ['failed call', { status: '111', msg: '暂无数据' }, '暂无数据', '2'],
      ['no status', { msg: 'x' }, '修改错误', '2'],
      ['another status', { status: '1', msg: '库存不足' }, '库存不足', '2'],
      ['success without a text quantity keeps it', { status: 0, data: { pronum: 5 } }, null, '2'],
    ])('%s', async (_n, reply, toastText, shown) => {
      serve((u) => (u.includes('updateGoodsNum') ? reply : ok()));
      await renderCart();
      fireEvent.click(box('选择商品a1'));
      fireEvent.click(screen.getAllByRole('button', { name: '增加' })[0]);
      await waitFor(() => expect(mockRequest).toHaveBeenCalledTimes(2));
      expect(calls()[1]).toEqual(['index/cart/updateGoodsNum?act=increase&cartid=a1', undefined]);
      await waitFor(() => expect(screen.getAllByTestId('cart-num')[0].textContent).toBe(shown));
      if (toastText) await waitFor(() => expect(toast).toHaveBeenCalledWith(toastText));
      else expect(toast).not.toHaveBeenCalled();
      if (shown === '7') expect(total()).toBe('合计:¥73.50');
    });

    it('no reply says the outcome is not known and keeps the count; the next tap is the same change, the one after a new one', async () => {
      const replies: Reply[] = [KDEFAULTMAP, { status: '0', data: { pronum: '3' } }, { status: '0', data: { pronum: '4' } }];
      serve((u) => (u.includes('updateGoodsNum') ? replies.shift()! : ok()));
      await renderCart();
      const plus = () => fireEvent.click(screen.getAllByRole('button', { name: '增加' })[0]);
      const num = () => screen.getAllByTestId('cart-num')[0].textContent;
      plus();
      await waitFor(() => expect(toast).toHaveBeenCalledWith(UNKNOWN_OUTCOME));
      expect(num()).toBe('2');
      plus();
      await waitFor(() => expect(num()).toBe('3'));
      plus();
      await waitFor(() => expect(num()).toBe('4'));
      const keys = mockRequest.mock.calls.filter((c) => c[0].includes('updateGoodsNum')).map((c) => c[1]?.idempotencyKey);
      expect(keys).toHaveLength(3);
      expect(keys[0]).toBeTruthy();
      expect(keys[1]).toBe(keys[0]);
      expect(keys[2]).not.toBe(keys[0]);
    });

    it('no reply: the cart reloads and shows the count the server holds; a changed count ends the change, the next tap is a new one', async () => {
      let held = 2;
      const cart = () => ok(data([['店', [row('a1', '10.5', held), row('a2', '1', 1)]]]));
      const replies: Reply[] = [KDEFAULTMAP, { status: '0', data: { pronum: '4' } }];
      serve((u) => {
        if (!u.includes('updateGoodsNum')) return cart();
        // The first change is made, but its reply is lost.
        held += 1;
        return replies.shift()!;
      });
      await renderCart();
      const num = () => screen.getAllByTestId('cart-num')[0].textContent;
      fireEvent.click(screen.getAllByRole('button', { name: '增加' })[0]);
      await waitFor(() => expect(toast).toHaveBeenCalledWith(UNKNOWN_OUTCOME));
      await waitFor(() => expect(num()).toBe('3'));
      expect(calls().filter(([p]) => p === 'index/cart/goodsList')).toHaveLength(2);
      fireEvent.click(screen.getAllByRole('button', { name: '增加' })[0]);
      await waitFor(() => expect(num()).toBe('4'));
      const keys = mockRequest.mock.calls.filter((c) => c[0].includes('updateGoodsNum')).map((c) => c[1]?.idempotencyKey);
      expect(keys).toHaveLength(2);
      expect(keys[1]).not.toBe(keys[0]);
    });

    it('minus at 1 sends nothing; minus above 1 reduces', async () => {
      serve((u) => (u.includes('updateGoodsNum') ? { status: '0', data: { pronum: '1' } } : ok(data([['店', [row('x', '1', 1), row('y', '1', 2)]]]))));
      await renderCart();
      const minus = screen.getAllByRole('button', { name: '减少' });
      fireEvent.click(minus[0]);
      expect(mockRequest).toHaveBeenCalledTimes(1);
      fireEvent.click(minus[1]);
      await waitFor(() => expect(calls()[1][0]).toBe('index/cart/updateGoodsNum?act=reduce&cartid=y'));
    });

    it('a second tap before the first reply is ignored', async () => {
      let release!: (r: Reply) => void;
      serve((u) => (u.includes('updateGoodsNum') ? new Promise<Reply>((r) => (release = r)) : ok()));
      await renderCart();
      const plus = screen.getAllByRole('button', { name: '增加' });
      fireEvent.click(plus[0]);
      fireEvent.click(plus[2]);
      fireEvent.click(plus[0]);
      expect(mockRequest).toHaveBeenCalledTimes(2);
      await act(async () => release({ status: '0', data: { pronum: '3' } }));
      fireEvent.click(plus[2]);
      expect(mockRequest).toHaveBeenCalledTimes(3);
    });
  });

  describe('delete', () => {
    it('swiping the last row of a group removes the group; the last row of the cart shows the empty state', async () => {
      serve((u) => (u.includes('delGoods') ? { status: 0, msg: '删除成功' } : ok()));
      await renderCart();
      fireEvent.click(box('选择商品b1'));
      const shop = screen.getAllByTestId('cart-shop')[1];
      fireEvent.click(within(shop.parentElement!).getAllByText('删除')[2]);
      await waitFor(() => expect(screen.getAllByTestId('cart-shop')).toHaveLength(1));
      expect(calls()[1][0]).toBe('index/cart/delGoods?cartid=b1');
      expect(total()).toBe('合计:¥0.00');
      fireEvent.click(screen.getAllByText('删除')[0]);
      await waitFor(() => expect(screen.getAllByTestId('cart-row')).toHaveLength(1));
      fireEvent.click(screen.getAllByText('删除')[0]);
      expect(await screen.findByText('暂无商品，快去逛逛吧~')).toBeInTheDocument();
      expect(mockRequest).toHaveBeenCalledTimes(4);
    });

    it('deleting the only unticked row of a group leaves its box unticked', async () => {
      serve((u) => (u.includes('delGoods') ? { status: 0 } : ok()));
      await renderCart();
      fireEvent.click(box('选择商品a1'));
      fireEvent.click(screen.getAllByText('删除')[1]);
      await waitFor(() => expect(screen.getAllByTestId('cart-row')).toHaveLength(2));
      expect(box('选择店A')).toHaveAttribute('aria-checked', 'false');
      expect(total()).toBe('合计:¥21.00');
    });

    it.each<[string, Reply, string]>([
      ['failed call', { status: '111', msg: '暂无数据' }, '暂无数据'],
      ['no status', {}, '修改错误'],
      ['another status', { status: 1, msg: '删除失败' }, '删除失败'],
    ])('a failed delete keeps the row: %s', async (_n, reply, text) => {
      serve((u) => (u.includes('delGoods') ? reply : ok()));
      await renderCart();
      fireEvent.click(screen.getAllByText('删除')[0]);
      await waitFor(() => expect(toast).toHaveBeenCalledWith(text));
      expect(screen.getAllByTestId('cart-row')).toHaveLength(3);
    });

    it('quantity and delete calls go one at a time', async () => {
      let release!: (r: Reply) => void;
      serve((u) => (u.includes('delGoods') ? new Promise<Reply>((r) => (release = r)) : ok()));
      await renderCart();
      fireEvent.click(screen.getAllByText('删除')[0]);
      fireEvent.click(screen.getAllByText('删除')[0]);
      fireEvent.click(screen.getAllByRole('button', { name: '增加' })[1]);
      expect(mockRequest).toHaveBeenCalledTimes(2);
      await act(async () => release({ status: 0 }));
      await waitFor(() => expect(screen.getAllByTestId('cart-row')).toHaveLength(2));
      serve((u) => (u.includes('updateGoodsNum') ? { status: '0', data: { pronum: '4' } } : ok()));
      fireEvent.click(screen.getAllByRole('button', { name: '增加' })[0]);
      await waitFor(() => expect(screen.getAllByTestId('cart-num')[0].textContent).toBe('4'));
    });

    it('edit mode delete with nothing ticked still asks the server', async () => {
      serve((u) => (u.includes('delGoods') ? { status: 1, msg: '请选择要删除的商品' } : ok()));
      await renderCart();
      fireEvent.click(screen.getByRole('button', { name: '编辑' }));
      fireEvent.click(screen.getAllByRole('button', { name: '删除' }).at(-1)!);
      await waitFor(() => expect(toast).toHaveBeenCalledWith('请选择要删除的商品'));
      expect(calls()[1][0]).toBe('index/cart/delGoods?cartid=');
    });
  });

  it('checkout: nothing ticked does nothing; with ticks it pushes the order page and reloads when it closes', async () => {
    serve(() => ok());
    await renderCart();
    const push = vi.spyOn(navigator, 'push');
    fireEvent.click(screen.getByRole('button', { name: /去结算/ }));
    expect(push).not.toHaveBeenCalled();
    fireEvent.click(box('选择商品a2'));
    fireEvent.click(box('选择商品b1'));
    fireEvent.click(screen.getByRole('button', { name: /去结算/ }));
    expect(push).toHaveBeenCalledTimes(1);
    const el = push.mock.calls[0][0] as { props: Record<string, unknown> };
    expect(el.props).toEqual({ cartIds: 'a2,b1', shopType: '2' });
    await screen.findByText('填写订单');
    act(() => navigator.pop());
    await waitFor(() => expect(mockRequest).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(payText()).toBe('去结算(0)'));
    push.mockRestore();
  });
});
