import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { KDEFAULTMAP, request, type Reply } from '../api/httpUtil';
import { UNKNOWN_OUTCOME } from '../api/intent';
import { AppConfig } from '../base/app_config';
import { AppShowTopContext } from '../base/app_show_top_context';
import { navigator } from '../routers/navigator';
import { renderWithNavigator } from '../test/helpers';
import { OrderInfoView } from './order_info_view';

vi.mock('../api/httpUtil', async (orig) => ({ ...(await orig<typeof import('../api/httpUtil')>()), request: vi.fn() }));
vi.mock('../base/app_show_top_context', () => ({
  AppShowTopContext: { showOrderBuySelect: vi.fn(async () => {}), showOrderBuyPassword: vi.fn(async () => {}) },
}));
const mockRequest = vi.mocked(request);
const mockPassword = vi.mocked(AppShowTopContext.showOrderBuyPassword);

const NOW = new Date(2026, 11, 26, 12, 0, 0);
const p = (n: number) => String(n).padStart(2, '0');
const localText = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
};

const ORDER = {
  innerorderid: 'LZ1',
  orderamount: '50',
  useumoney: '20.00',
  consumeintegral: '5',
  goodsamount: '50.00',
  freight: '0.00',
  passageway: 'A区渠道',
  shop_type: '2',
  adddate: localText(NOW.getTime() - 3600_000),
  paydate: '2026-12-26 11:10:00',
  deliverdate: '2026-12-26 11:40:00',
  expcompanyid: '顺丰速运',
  awbno: 'SF001',
  receivename: '林小鹭',
  usertel: '13800138000',
  province: '福建省',
  city: '厦门市',
  county: '思明区',
  address: '鹭江道100号',
  supname: '鹭洲汇自营',
  voo: [
    { img: '', proname: '每日坚果', pronum: '2', stylename: '500g', price: '20.00' },
    { img: '', proname: '芒果干', pronum: '1', stylename: '默认', price: '10.00' },
  ],
};

const payLine = () => screen.getByTestId('pay-line').textContent;

describe('the count-down', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['one hour ago', NOW.getTime() - 3600_000, ['22时59分59秒 ', '22时59分58秒 ']],
    ['just placed', NOW.getTime(), ['23时59分59秒 ', '23时59分58秒 ']],
    // A date ahead of the device's clock starts at the whole pay window, never beyond it.
    ['an hour ahead of the device', NOW.getTime() + 3600_000, ['23时59分59秒 ', '23时59分58秒 ']],
    ['years ahead of the device', NOW.getTime() + 900 * 86400_000, ['23时59分59秒 ', '23时59分58秒 ']],
  ])('%s: nothing for a second, then a tick a second', (_name, placed, ticks) => {
    render(<OrderInfoView type={1} dict={{ ...ORDER, adddate: localText(placed) }} />);
    expect(payLine()).toBe('需付款￥30.00 剩余：');
    act(() => void vi.advanceTimersByTime(1000));
    expect(payLine()).toBe(`需付款￥30.00 剩余：${ticks[0]}`);
    act(() => void vi.advanceTimersByTime(1000));
    expect(payLine()).toBe(`需付款￥30.00 剩余：${ticks[1]}`);
  });

  it.each([
    ['24 hours ago', localText(NOW.getTime() - 86400_000)],
    ['three days ago', localText(NOW.getTime() - 3 * 86400_000)],
    ['an unreadable date', '昨天下午'],
    ['no date', undefined],
  ])('%s: "0时0分" after a second, and the timer stops', (_name, adddate) => {
    render(<OrderInfoView type={1} dict={{ ...ORDER, adddate }} />);
    expect(vi.getTimerCount()).toBe(1);
    act(() => void vi.advanceTimersByTime(1000));
    expect(payLine()).toBe('需付款￥30.00 剩余：0时0分');
    expect(vi.getTimerCount()).toBe(0);
    expect(screen.getByRole('button', { name: '去支付' })).toBeInTheDocument();
  });

  it('a page left in the background shows the right time when it returns; closing stops the timer', () => {
    const { unmount } = render(<OrderInfoView type={1} dict={ORDER} />);
    act(() => void vi.advanceTimersByTime(1000));
    // timers held back for ten minutes, then one tick
    vi.setSystemTime(NOW.getTime() + 601_000);
    act(() => void vi.advanceTimersByTime(1000));
    expect(payLine()).toContain('22时49分58秒');
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('OrderInfoView', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    mockRequest.mockReset();
    mockPassword.mockClear();
    toast = vi.spyOn(AppConfig, 'showCenterToastWithTitle').mockImplementation(() => {});
    toast.mockClear();
  });

  it('awaiting payment: amounts, voucher row, each line its own price, number and date, the cancel bar', () => {
    render(<OrderInfoView type={1} dict={ORDER} />);
    expect(screen.getByText('等待付款')).toBeInTheDocument();
    expect(screen.getByTestId('detail-address')).toHaveTextContent('林小鹭 13800138000地址：福建省厦门市思明区鹭江道100号');
    const money = screen.getByTestId('detail-money');
    expect(money).toHaveTextContent('消费通道A区渠道商品金额¥50.00运费¥0.00代金券-20.00实付金额¥30.00');
    expect(screen.getByTestId('detail-goods')).toHaveTextContent('每日坚果数量: 2 规格: 500g¥20.00');
    expect(screen.getByTestId('detail-goods')).toHaveTextContent('芒果干数量: 1 规格: 默认¥10.00');
    const info = screen.getByTestId('detail-info');
    expect(info).toHaveTextContent(`发票信息：不开票订单编号： LZ1下单时间： ${ORDER.adddate}`);
    expect(info).not.toHaveTextContent('付款时间');
    expect(screen.getByRole('button', { name: '取消订单' })).toBeInTheDocument();
  });

  it('shop type "1" has no voucher row but still pays the rest', () => {
    render(<OrderInfoView type={1} dict={{ ...ORDER, shop_type: '1' }} />);
    expect(screen.getByTestId('detail-money')).not.toHaveTextContent('代金券');
    expect(screen.getByTestId('detail-money')).toHaveTextContent('实付金额¥30.00');
  });

  it.each([
    [2, '等待发货', '卖家已支付', ['付款时间'], ['发货时间']],
    [3, '等待收货', '快递公司:顺丰速运 快递单号:SF001', ['付款时间', '发货时间'], []],
    [4, '订单完成', '快递公司:顺丰速运 快递单号:SF001', ['付款时间', '发货时间'], []],
    [5, '订单关闭', '此笔订单超时支付已关闭', [], ['付款时间']],
  ])('type %i: %s, %s; no bottom bar', (type, title, line, has, lacks) => {
    render(<OrderInfoView type={type} dict={ORDER} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
    const info = screen.getByTestId('detail-info');
    for (const t of has) expect(info).toHaveTextContent(t);
    for (const t of lacks) expect(info).not.toHaveTextContent(t);
    expect(screen.queryByRole('button', { name: '取消订单' })).toBeNull();
    expect(screen.queryByRole('button', { name: '去支付' })).toBeNull();
  });

  it('an unknown type shows no header content and no order lines', () => {
    render(<OrderInfoView type={9} dict={ORDER} />);
    expect(screen.queryByText('等待付款')).toBeNull();
    expect(screen.getByTestId('detail-info')).toHaveTextContent(/^发票信息：不开票$/);
  });

  function openDetail(dict: Record<string, unknown> = ORDER) {
    renderWithNavigator(<div />);
    let result!: Promise<unknown>;
    act(() => {
      result = navigator.push(<OrderInfoView type={1} dict={dict} />);
    });
    return result;
  }

  // A reply other than a success reads the order again (all orders, page 1): its state now decides.
  it.each([
    ['0: closes with true', { status: '0', msg: '订单已取消' }, '1', true, '订单已取消', 't1'],
    ['a failed call: unknown, stays', KDEFAULTMAP, '1', undefined, UNKNOWN_OUTCOME, 't1'],
    ['no status: stays', { msg: '参数有误' }, '1', undefined, '操作失败!', 't1'],
    ['99: signs out, stays', { status: 99, msg: '请先登录' }, '1', undefined, '请先登录', ''],
    ['a refusal of an order found cancelled (a resend): closes with true, no failure', { status: 1, msg: '订单状态已改变' }, '10', true, null, 't1'],
    ['a failed call of an order paid meanwhile: told, closes with true', KDEFAULTMAP, '2', true, UNKNOWN_OUTCOME, 't1'],
  ])('cancel, reply %s', async (_name, reply, now, closedWith, message, token) => {
    await AppConfig.userTools.setUserData({ token: 't1' });
    mockRequest.mockImplementation(async (u: string) =>
      u.includes('order/list') ? { status: '0', data: [{ ...ORDER, status: now }] } : (reply as Reply),
    );
    const result = openDetail();
    let value: unknown = 'open';
    void result.then((v) => (value = v));
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    fireEvent.click(screen.getByRole('button', { name: '取消订单' }));
    for (let i = 0; i < 4; i += 1) await act(async () => {});
    const actions = mockRequest.mock.calls.filter((c) => !c[0].includes('order/list'));
    expect(actions).toHaveLength(1);
    expect(actions[0][0]).toMatch(/app\.php\/order\/action\?action=cancelorder&orderno=LZ1$/);
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
    expect(value).toBe(closedWith === undefined ? 'open' : closedWith);
    expect(AppConfig.userTools.getUserToken()).toBe(token);
  });

  it('"去支付" opens the pay-password sheet for a covered order and closes with true once paid', async () => {
    mockRequest.mockImplementation(async () => ({ ConsumeIntegral: '50.00', UseUmoney: '0', orderamount: '50', shop_type: '2' }));
    const result = openDetail();
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    await act(async () => {});
    expect(mockPassword).toHaveBeenCalledTimes(1);
    const args = mockPassword.mock.calls[0][0];
    expect(args).toMatchObject({ payMoney: '50.00', youhuiType: '购物券', orderPayType: '2', orderType: 'inner', orderSn: 'LZ1' });
    act(() => args.callBack!(1));
    await expect(result).resolves.toBe(true);
  });

  it('shop type "1" without freight counts as paid at once', async () => {
    mockRequest.mockImplementation(async () => ({ ConsumeIntegral: '0', UseUmoney: '0', freight: '0.00', orderamount: '9', shop_type: '1' }));
    const result = openDetail();
    fireEvent.click(screen.getByRole('button', { name: '去支付' }));
    await act(async () => {});
    await expect(result).resolves.toBe(true);
    expect(mockPassword).not.toHaveBeenCalled();
  });
});
