import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { KDEFAULTMAP, request, type Reply } from '../api/httpUtil';
import { UNKNOWN_OUTCOME } from '../api/intent';
import { AppConfig } from '../base/app_config';
import { AppShowTopContext } from '../base/app_show_top_context';
import { navigator } from '../routers/navigator';
import { renderWithNavigator } from '../test/helpers';
import { OrderListViewController } from './order_list_view_controller';

vi.mock('../api/httpUtil', async (orig) => ({ ...(await orig<typeof import('../api/httpUtil')>()), request: vi.fn() }));
vi.mock('../base/app_show_top_context', () => ({
  AppShowTopContext: { showOrderBuySelect: vi.fn(async () => {}), showOrderBuyPassword: vi.fn(async () => {}) },
}));
const mockRequest = vi.mocked(request);
const mockSelect = vi.mocked(AppShowTopContext.showOrderBuySelect);

const order = (no: string, status: unknown, extra: Record<string, unknown> = {}) => ({
  innerorderid: no,
  status,
  staname: `状态${String(status)}`,
  supname: '鹭洲汇自营',
  voo: [{ img: '', proname: `商品${no}`, pronum: '1', stylename: '默认', price: '9.90' }],
  procount: '1',
  orderamount: '9.90',
  freight: '0.00',
  ...extra,
});
const page = (rows: unknown[]): Reply => ({ status: '0', msg: '', data: rows });
const path = (u: string) => u.replace(/^.*app\.php\//, '');
const calls = () => mockRequest.mock.calls.map((c) => path(c[0]));
const listCalls = () => calls().filter((p) => p.startsWith('order/list'));
const cells = () => screen.queryAllByTestId('order-cell').map((c) => c.getAttribute('data-order'));

type Handler = (p: string) => Reply | Promise<Reply>;
function serve(h: Handler) {
  mockRequest.mockImplementation(async (u: string) => h(path(u)));
}

function open(type?: number) {
  renderWithNavigator(<div />);
  act(() => {
    void navigator.push(<OrderListViewController title="我的订单" type={type} />);
  });
}

describe('OrderListViewController', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    mockRequest.mockReset();
    mockSelect.mockClear();
    toast = vi.spyOn(AppConfig, 'showCenterToastWithTitle').mockImplementation(() => {});
    toast.mockClear();
  });

  it.each([
    [3, '待收货', 'order/list?orderlx=3&page=1'],
    [undefined, '全部', 'order/list?orderlx=0&page=1'],
  ])('opened with type %j selects %s and asks for its first page', async (type, label, first) => {
    serve(() => page([order('A', '1')]));
    open(type);
    expect(screen.getByRole('heading', { name: '我的订单' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(cells()).toEqual(['A']));
    expect(listCalls()).toEqual([first]);
  });

  it.each([
    [375, true],
    [376, false],
  ])('a screen %i wide: tabs scroll at their natural width: %s', async (width, scrolls) => {
    const was = window.innerWidth;
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    try {
      serve(() => page([]));
      open(0);
      const tabs = document.querySelector('.adm-tabs')!;
      expect(tabs.hasAttribute('data-scrollable')).toBe(scrolls);
      expect(tabs.querySelector('.adm-tabs-tab-wrapper-stretch') !== null).toBe(!scrolls);
      await act(async () => {});
    } finally {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: was });
    }
  });

  it.each([
    ['the number 0', { status: 0, data: [order('A', '1')] }],
    ['a failed call', { status: '111', msg: '暂无数据' }],
    ['"1" for an empty tab', { status: '1', msg: '暂无数据' }],
  ])('a first page with %s shows "暂无数据" without a toast', async (_name, reply) => {
    serve(() => reply);
    open(1);
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeInTheDocument());
    expect(cells()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('a late reply of the tab left behind changes nothing', async () => {
    const pending: Record<string, (r: Reply) => void> = {};
    serve((p) => new Promise((r) => (pending[p] = r)));
    open(1);
    await waitFor(() => expect(pending['order/list?orderlx=1&page=1']).toBeDefined());
    fireEvent.click(screen.getByRole('tab', { name: '待发货' }));
    await waitFor(() => expect(pending['order/list?orderlx=2&page=1']).toBeDefined());
    await act(async () => pending['order/list?orderlx=2&page=1'](page([order('B', '2')])));
    expect(cells()).toEqual(['B']);
    await act(async () => pending['order/list?orderlx=1&page=1'](page([order('A', '1')])));
    expect(cells()).toEqual(['B']);
    // tapping the selected tab does not reload
    fireEvent.click(screen.getByRole('tab', { name: '待发货' }));
    await act(async () => {});
    expect(listCalls()).toHaveLength(2);
  });

  it('the previous tab\'s orders stay until the new tab\'s reply replaces them', async () => {
    let release: ((r: Reply) => void) | null = null;
    serve((p) => (p.includes('orderlx=1') ? page([order('A', '1')]) : new Promise((r) => (release = r))));
    open(1);
    await waitFor(() => expect(cells()).toEqual(['A']));
    fireEvent.click(screen.getByRole('tab', { name: '已完成' }));
    await waitFor(() => expect(release).not.toBeNull());
    expect(cells()).toEqual(['A']);
    await act(async () => release!(page([order('C', '8')])));
    expect(cells()).toEqual(['C']);
  });

  it('buttons by state; a numeric status gets none; an order without goods keeps its header and totals', async () => {
    serve(() => page([order('A', '1'), order('B', '4'), order('C', '10'), order('D', 1), order('E', '8', { voo: undefined })]));
    open(0);
    await waitFor(() => expect(cells()).toHaveLength(5));
    const buttons = screen.getAllByTestId('order-cell').map((c) => within(c).queryAllByRole('button').map((b) => b.textContent));
    expect(buttons).toEqual([['取消订单', '支付订单'], ['确认收货'], [], [], ['订单详情']]);
    const e = screen.getAllByTestId('order-cell')[4];
    expect(within(e).queryByTestId('order-goods')).toBeNull();
    expect(e).toHaveTextContent('状态8');
    expect(e).toHaveTextContent('共1件商品 总计：￥9.90（含运费：￥0.00）');
  });

  // Any outcome reloads the list; a reply other than a success first reads the order again (all orders, page 1).
  it.each([
    ['0: reloads, shows its message', { status: 0, msg: '订单已取消' }, '1', 2, '订单已取消'],
    ['"0": reloads', { status: '0', msg: '已取消' }, '1', 2, '已取消'],
    ['99: its message, still signed in', { status: 99, msg: '请先登录' }, '1', 2, '请先登录'],
    ['a failed call: unknown, not failed', KDEFAULTMAP, '1', 3, UNKNOWN_OUTCOME],
    ['no status', { msg: '参数有误' }, '1', 3, '参数有误'],
    ['a refusal of an order found cancelled (a resend): no failure', { status: 1, msg: '订单状态已改变' }, '10', 3, null],
    ['a failed call of an order found cancelled: no failure', KDEFAULTMAP, '10', 3, null],
  ])('cancel from the list, reply %s', async (_name, reply, now, lists, message) => {
    await AppConfig.userTools.setUserData({ token: 't1' });
    serve((p) =>
      p.startsWith('order/action') ? reply : page([order('A+1', p.startsWith('order/list?orderlx=0') ? now : '1')]),
    );
    open(1);
    await waitFor(() => expect(cells()).toEqual(['A+1']));
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    await waitFor(() => expect(listCalls()).toHaveLength(lists));
    await act(async () => {});
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
    expect(calls().filter((p) => p.startsWith('order/action'))).toEqual(['order/action?action=cancelorder&orderno=A%2B1']);
    expect(listCalls()).toHaveLength(lists);
    expect(AppConfig.userTools.getUserToken()).toBe('t1');
  });

  it.each([
    ['"0"', { status: '0', msg: '已确认收货' }, '4', 2, '已确认收货'],
    ['1', { status: 1, msg: '订单状态已改变' }, '4', 3, '操作失败!'],
    ['a failed call: unknown, not failed', KDEFAULTMAP, '4', 3, UNKNOWN_OUTCOME],
    ['1 for an order found received (a resend): no failure', { status: 1, msg: '订单状态已改变' }, '8', 3, null],
  ])('confirm receipt, reply %s', async (_name, reply, now, lists, message) => {
    serve((p) => (p.startsWith('order/action') ? reply : page([order('B', p.startsWith('order/list?orderlx=0') ? now : '4')])));
    open(3);
    await waitFor(() => expect(cells()).toEqual(['B']));
    fireEvent.click(screen.getByRole('button', { name: '确认收货' }));
    await waitFor(() => expect(listCalls()).toHaveLength(lists));
    await act(async () => {});
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
    expect(calls()).toContain('order/action?action=orderok&orderno=B');
  });

  it('pay again: one payment-detail request per double tap; a paid sheet reloads page 1; an unusable reply toasts', async () => {
    let detail: Reply = { ConsumeIntegral: '0.00', UseUmoney: '0.00', orderamount: '58.00', freight: '0.00', shop_type: '2' };
    serve((p) => (p.startsWith('order/order_paydetail') ? detail : page([order('A', '1')])));
    open(1);
    await waitFor(() => expect(cells()).toEqual(['A']));
    const pay = screen.getByRole('button', { name: '支付订单' });
    fireEvent.click(pay);
    fireEvent.click(pay);
    await waitFor(() => expect(mockSelect).toHaveBeenCalledTimes(1));
    expect(calls().filter((p) => p.startsWith('order/order_paydetail'))).toHaveLength(1);
    expect(mockRequest.mock.calls.find((c) => path(c[0]) === 'order/order_paydetail')?.[1]).toMatchObject({ formData: { ordersn: 'A', ordertype: 'inner' } });
    const args = mockSelect.mock.calls[0][0];
    expect(args).toMatchObject({ payMoney: '58.00', youhuiMoney: '0.00', youhuiType: 1, orderPayType: '1', orderType: 'inner', orderSn: 'A', isDismiss: true });
    act(() => args.callBack!(0));
    await act(async () => {});
    expect(listCalls()).toHaveLength(1);
    act(() => args.callBack!(1));
    await waitFor(() => expect(listCalls()).toEqual(['order/list?orderlx=1&page=1', 'order/list?orderlx=1&page=1']));

    detail = { status: 1, msg: '订单状态已改变' };
    fireEvent.click(screen.getByRole('button', { name: '支付订单' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('订单状态已改变'));
    detail = { ConsumeIntegral: '80', UseUmoney: '0', orderamount: '50.00', shop_type: '2' };
    fireEvent.click(screen.getByRole('button', { name: '支付订单' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('操作失败!'));
    expect(mockSelect).toHaveBeenCalledTimes(1);
    // A negative freight is never taken for nothing to pay: no reload, no sheet, the amount is unreadable.
    detail = { ConsumeIntegral: '0.00', UseUmoney: '0.00', orderamount: '58.00', freight: '-8.00', shop_type: '1' };
    fireEvent.click(screen.getByRole('button', { name: '支付订单' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('订单金额无法读取'));
    await act(async () => {});
    expect(listCalls()).toHaveLength(2);
    expect(mockSelect).toHaveBeenCalledTimes(1);
  });

  it('goods of an unpaid order open the detail; a detail closed with true reloads the list', async () => {
    serve(() => page([order('A', '1'), order('B', '2')]));
    open(0);
    await waitFor(() => expect(cells()).toEqual(['A', 'B']));
    fireEvent.click(screen.getAllByTestId('order-goods')[1]);
    await act(async () => {});
    expect(screen.queryByTestId('order-detail')).toBeNull();
    fireEvent.click(screen.getAllByTestId('order-goods')[0]);
    await waitFor(() => expect(screen.getByTestId('order-detail')).toBeInTheDocument());
    expect(screen.getByText('等待付款')).toBeInTheDocument();
    act(() => void navigator.pop(true));
    await waitFor(() => expect(listCalls()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '订单详情' }));
    await waitFor(() => expect(screen.getByText('卖家已支付')).toBeInTheDocument());
    act(() => void navigator.pop());
    await act(async () => {});
    expect(listCalls()).toHaveLength(2);
  });
});
