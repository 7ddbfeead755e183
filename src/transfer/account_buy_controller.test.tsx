import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { UNKNOWN_OUTCOME } from '../api/intent';
import { AppConfig } from '../base/app_config';
import { AlipayWeb, type AlipayResult } from '../platform/alipay';
import { navigator } from '../routers/navigator';
import { callsTo as calls, clearSwitches, quiet, renderWithNavigator, resetServers, setSwitch, signInDemo } from '../test/helpers';
import { VOUCHER_WECHAT_RULE, wechatPayRequestOf } from '../api/payment';
import { AccountBuyController, isEmptyAmount } from './account_buy_controller';

// The waits of a payment that passes through the stand-ins more than once.
const slow = { timeout: 5000 };
const simulator = async () => within(await screen.findByTestId('pay-simulator', undefined, slow));
const balance = () => screen.getByTestId('balance');

async function openPage() {
  act(() => {
    void navigator.push(<AccountBuyController />);
  });
  await waitFor(() => expect(balance()).toHaveTextContent('1260.50'));
}

function typeAmount(text: string) {
  const field = screen.getByLabelText('其它券数');
  fireEvent.focus(field);
  fireEvent.change(field, { target: { value: text } });
}

describe('purchase rules', () => {
  it.each([
    ['', true],
    ['0', true],
    ['0.00', true],
    ['0.', true],
    ['0.5', false],
    ['500', false],
  ])('amount %j is empty: %s', (text, empty) => {
    expect(isEmptyAmount(text)).toBe(empty);
  });

  it.each([
    [1700000000, 1700000000],
    [undefined, undefined],
    ['1700000000', null],
    [1.5, null],
  ])('WeChat timestamp %j', (timestamp, want) => {
    const req = wechatPayRequestOf({ appid: 'wx1', partnerid: 2, prepayid: 'p', noncestr: 'n', sign: 's', timestamp }, VOUCHER_WECHAT_RULE);
    if (want === null) expect(req).toBeNull();
    else expect(req).toEqual({ appId: 'wx1', partnerId: '2', prepayId: 'p', packageValue: 'null', nonceStr: 'n', sign: 's', ...(want === undefined ? {} : { timeStamp: want }) });
  });
});

describe('AccountBuyController', () => {
  beforeEach(async () => {
    await resetServers();
    await clearSwitches('member');
    await clearSwitches('shop');
    await signInDemo();
    renderWithNavigator(<div>below</div>);
  });
  afterEach(() => vi.restoreAllMocks());

  it('buys 12.5 by Alipay: the amount goes unchanged to both orders, fields in order, balance reloads without a toast', async () => {
    await openPage();
    typeAmount('12.5');
    expect(screen.getByText('12.5')).toBeInTheDocument();
    fireEvent.click(screen.getByText('立即购买'));
    fireEvent.click((await simulator()).getByRole('button', { name: '支付' }));
    await waitFor(() => expect(balance()).toHaveTextContent('1273.00'));
    const order = await calls('shop', '/app.php//order/umoney_alipay');
    expect(order.map((o) => [o.method, o.query])).toEqual([['GET', 'umoney=12.5']]);
    const pay = await calls('member', '/Alipay/pay.php');
    expect(pay).toHaveLength(1);
    expect(pay[0].form).toEqual(['username', 'order_sn', 'order_amount', 'ordertype', 'ConsumeIntegral', 'UseUmoney']);
    expect(screen.queryByText('支付成功')).toBeNull();
  });

  it.each([
    ['8000', null],
    ['6001', '支付失败'],
  ])('an Alipay result %s', async (status, toast) => {
    vi.spyOn(AlipayWeb.prototype, 'pay').mockImplementation(async function (this: AlipayWeb, { bridgeId }) {
      setTimeout(() => (this as unknown as { notifyListeners(e: string, r: AlipayResult): void }).notifyListeners('payResult', { bridgeId, resultStatus: status }), 0);
    });
    await openPage();
    fireEvent.click(screen.getByText('¥500'));
    fireEvent.click(screen.getByText('立即购买'));
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    else await waitFor(async () => expect(await calls('member', '/app.php/member/userumoneytouser')).toHaveLength(2));
    await quiet();
    expect(screen.queryByText(/支付成功|支付失败/) === null).toBe(toast === null);
  });

  it('WeChat: paid says 支付成功 and reloads; cancelled says 支付失败; each result once', async () => {
    await openPage();
    fireEvent.click(screen.getByLabelText('微信支付'));
    fireEvent.click(screen.getByText('¥800'));
    fireEvent.click(screen.getByText('立即购买'));
    fireEvent.click(screen.getByText('立即购买')); // held while the first purchase runs
    fireEvent.click((await simulator()).getByRole('button', { name: '支付' }));
    expect(await screen.findByText('支付成功', undefined, slow)).toBeInTheDocument();
    await waitFor(() => expect(balance()).toHaveTextContent('2060.50'), slow);
    expect((await calls('shop', '/app.php//order/umoney_alipay')).map((o) => o.query)).toEqual(['umoney=800&isumoney_weixin=1']);
    await waitFor(() => expect(screen.queryByTestId('pay-simulator')).toBeNull());
    fireEvent.click(screen.getByText('立即购买'));
    const toasts = vi.spyOn(AppConfig, 'showCenterToastWithTitle');
    // A cleared toast of the test before fades out for a while: the 支付失败 to find is this one's.
    await waitFor(() => expect(screen.queryByText('支付失败')).toBeNull(), slow);
    fireEvent.click((await simulator()).getByRole('button', { name: '取消' }));
    expect(await screen.findByText('支付失败', undefined, slow)).toBeInTheDocument();
    // Every listener hears a result in the same turn: a second one would have toasted by now.
    expect(toasts.mock.calls).toEqual([['支付失败']]);
  });

  it.each([
    ['no usable reply to the voucher order', 'shop', '/app.php//order/umoney_alipay', 1, UNKNOWN_OUTCOME],
    ['no usable reply to the Alipay order', 'member', '/Alipay/pay.php', 1, UNKNOWN_OUTCOME],
    ['no usable reply to the WeChat order', 'member', '/app.php/order/wxtradepay', 2, UNKNOWN_OUTCOME],
    ['no usable reply to the voucher order for WeChat', 'shop', '/app.php//order/umoney_alipay', 2, UNKNOWN_OUTCOME],
  ] as const)('%s: said so, and the button works again', async (_name, server, path, choice, toast) => {
    await setSwitch(server, path, 'nonjson', 1);
    await openPage();
    const toasts = vi.spyOn(AppConfig, 'showCenterToastWithTitle');
    if (choice === 2) fireEvent.click(screen.getByLabelText('微信支付'));
    fireEvent.click(screen.getByText('¥500'));
    fireEvent.click(screen.getByText('立即购买'));
    await waitFor(async () => expect(await calls(server, path)).toHaveLength(1));
    await quiet();
    expect(screen.queryByTestId('pay-simulator')).toBeNull();
    expect(toasts.mock.calls).toEqual(toast ? [[toast]] : []);
    // The button works again after the failure.
    fireEvent.click(screen.getByText('立即购买'));
    fireEvent.click((await simulator()).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(toasts.mock.calls.at(-1)).toEqual(['支付失败']));
  });

  it('a typed "5." is refused with 购买数量有误; a typed ".5" stays ".5"', async () => {
    await openPage();
    const toasts = vi.spyOn(AppConfig, 'showCenterToastWithTitle');
    typeAmount('5.');
    fireEvent.click(screen.getByText('立即购买'));
    await waitFor(() => expect(toasts.mock.calls).toEqual([['购买数量有误']]));
    expect(screen.queryByTestId('pay-simulator')).toBeNull();
    typeAmount('.5');
    expect(screen.getByLabelText('其它券数')).toHaveValue('.5');
    expect(screen.getByText(/实际支付/)).toHaveTextContent('实际支付：.5元');
  });

  it('a leading point goes as typed: ".5" buys .5', async () => {
    await openPage();
    typeAmount('.5');
    expect(screen.getByText(/实际支付/)).toHaveTextContent('实际支付：.5元');
    fireEvent.click(screen.getByText('立即购买'));
    await waitFor(async () => expect(await calls('shop', '/app.php//order/umoney_alipay')).toHaveLength(1));
    expect((await calls('shop', '/app.php//order/umoney_alipay'))[0].query).toBe('umoney=.5');
    fireEvent.click((await simulator()).getByRole('button', { name: '取消' }));
  });

  it('a voucher order the server refuses shows its message', async () => {
    await openPage();
    // Signed out meanwhile: the server's refusal "请先登录".
    await AppConfig.userTools.delectUserData();
    const toasts = vi.spyOn(AppConfig, 'showCenterToastWithTitle');
    fireEvent.click(screen.getByText('¥500'));
    fireEvent.click(screen.getByText('立即购买'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('请先登录'));
    expect(screen.queryByTestId('pay-simulator')).toBeNull();
  });

  it('stops an empty amount with 购买数量为空 and sends nothing', async () => {
    await openPage();
    fireEvent.click(screen.getByText('立即购买'));
    expect(await screen.findByText('购买数量为空')).toBeInTheDocument();
    typeAmount('0.');
    fireEvent.click(screen.getByText('立即购买'));
    await quiet();
    expect(await calls('shop', '/app.php//order/umoney_alipay')).toHaveLength(0);
  });

  it('a preset keeps the typed text; tapping into the field takes it back', async () => {
    await openPage();
    typeAmount('123');
    fireEvent.click(screen.getByText('¥500'));
    expect(screen.getByText('500', { selector: 'span' })).toBeInTheDocument();
    expect(screen.getByLabelText('其它券数')).toHaveValue('123');
    fireEvent.focus(screen.getByLabelText('其它券数'));
    expect(screen.getByText('123', { selector: 'span' })).toBeInTheDocument();
    expect(screen.getByText('¥500')).toHaveAttribute('aria-pressed', 'false');
  });

  it('reloads the balance when the page becomes visible again', async () => {
    await openPage();
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await waitFor(async () => expect(await calls('member', '/app.php/member/userumoneytouser')).toHaveLength(2));
  });
});
