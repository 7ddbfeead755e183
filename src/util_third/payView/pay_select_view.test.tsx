import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { WebPlugin } from '@capacitor/core';
import { navigator } from '../../routers/navigator';
import { AlipayWeb } from '../../platform/alipay';
import { WechatPayWeb } from '../../platform/wechat_pay';
import { clearSwitches, renderWithNavigator, resetServers, serverLog, setSwitch, signInDemo } from '../../test/helpers';
import { alipayPaid } from '../../platform/alipay';
import { SHEET_WECHAT_RULE, wechatPayRequestOf } from '../../api/payment';
import { payForm, PayWithThirdView, type PayWithThirdViewProps } from './pay_select_view';

const base = { payMoney: '88.00', youhuiType: 1, youhuiMoney: '12.5', orderSn: 'SN9', orderType: 'outer', orderPayType: '1' };

function open(props: Partial<PayWithThirdViewProps> = {}) {
  const callBack = vi.fn();
  act(() => {
    void navigator.pushPopup(<PayWithThirdView {...base} callBack={callBack} {...props} />);
  });
  return callBack;
}

async function simulator() {
  return within(await screen.findByTestId('pay-simulator', undefined, { timeout: 5000 }));
}

const orderCalls = async (path: string) => (await serverLog('member')).filter((e) => e.path === path);

describe('payment form and reply rules', () => {
  it.each([
    [1, '12.5', { ConsumeIntegral: '0', UseUmoney: '12.5' }],
    [2, '12.5', { ConsumeIntegral: '12.5', UseUmoney: '0' }],
    [0, '0', { ConsumeIntegral: '0', UseUmoney: '0' }],
  ])('deduction kind %d of %s', (youhuiType, youhuiMoney, fields) => {
    const form = payForm({ ...base, youhuiType, youhuiMoney }, '13800138000');
    expect(Object.keys(form)).toEqual(['username', 'order_sn', 'order_amount', 'ordertype', 'ConsumeIntegral', 'UseUmoney']);
    expect(form).toEqual({ username: '13800138000', order_sn: 'SN9', order_amount: '88.00', ordertype: 'outer', ...fields });
    expect(form).not.toHaveProperty('orderPayType');
  });

  it.each([
    [1700000000, true],
    ['1700000000', false],
    [1.5, false],
    [undefined, false],
  ])('WeChat timestamp %j starts a payment: %s', (timestamp, ok) => {
    const req = wechatPayRequestOf({ status: 0, appid: 'wx1', partnerid: 2, prepayid: 'p', package: 'Sign=WXPay', noncestr: 'n', sign: 's', timestamp }, SHEET_WECHAT_RULE);
    expect(req !== null).toBe(ok);
    if (req) expect(req).toEqual({ appId: 'wx1', partnerId: '2', prepayId: 'p', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1700000000, sign: 's' });
  });

  it.each([
    ['9000', true],
    [9000, true],
    ['8000', true],
    ['6001', false],
    ['4000', false],
    [undefined, false],
  ])('Alipay result %j is paid: %s', (status, paid) => {
    expect(alipayPaid(status)).toBe(paid);
  });
});

describe('PayWithThirdView', () => {
  beforeEach(async () => {
    await resetServers();
    await clearSwitches('member');
    renderWithNavigator(<div>below</div>);
  });

  it.each([
    [{ youhuiType: 1 }, '代金券'],
    [{ youhuiType: 2 }, '购物券'],
  ])('%j shows the deduction row %s', async (props, label) => {
    open(props);
    const row = await screen.findByTestId('deduction-row');
    expect(row).toHaveTextContent(label);
    expect(row).toHaveTextContent('-¥12.5');
    expect(screen.getByText('¥ 88.00')).toBeInTheDocument();
  });

  it('hides the deduction row when isHidden', async () => {
    open({ youhuiType: 0, youhuiMoney: '0', isHidden: true });
    await screen.findByText('确认付款');
    expect(screen.queryByTestId('deduction-row')).toBeNull();
  });

  it('pays by WeChat through the simulator: one order call, callBack(1) once', async () => {
    await signInDemo();
    const cb = open();
    fireEvent.click(await screen.findByText('立即支付'));
    fireEvent.click(screen.getByText('立即支付')); // a second tap while the order call runs sends nothing
    fireEvent.click((await simulator()).getByRole('button', { name: '支付' }));
    await waitFor(() => expect(cb).toHaveBeenCalledExactlyOnceWith(1));
    const calls = await orderCalls('/app.php/order/wxtradepay');
    expect(calls).toHaveLength(1);
    expect(calls[0].form).toEqual(['username', 'order_sn', 'order_amount', 'ordertype', 'ConsumeIntegral', 'UseUmoney']);
  });

  it('a cancelled WeChat payment toasts 支付失败 and keeps the sheet; paying again reports once', async () => {
    await signInDemo();
    const cb = open();
    fireEvent.click(await screen.findByText('立即支付'));
    fireEvent.click((await simulator()).getByRole('button', { name: '取消' }));
    expect(await screen.findByText('支付失败')).toBeInTheDocument();
    expect(cb).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByTestId('pay-simulator')).toBeNull());
    fireEvent.click(screen.getByText('立即支付'));
    fireEvent.click((await simulator()).getByRole('button', { name: '支付' }));
    await waitFor(() => expect(cb).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 50));
    expect(cb).toHaveBeenCalledExactlyOnceWith(1);
  });

  it('holds one subscription to each result stream however often it pays, and ends both on close', async () => {
    await signInDemo();
    const added = vi.spyOn(WebPlugin.prototype, 'addListener');
    const listening = (kind: typeof WechatPayWeb | typeof AlipayWeb) => {
      const plugin = added.mock.contexts.find((c) => c instanceof kind) as unknown as { listeners: Record<string, unknown[]> } | undefined;
      return plugin?.listeners.payResult?.length ?? 0;
    };
    const addedTo = (kind: typeof WechatPayWeb | typeof AlipayWeb) => added.mock.contexts.filter((c) => c instanceof kind).length;
    try {
      open();
      for (let i = 0; i < 3; i += 1) {
        fireEvent.click(await screen.findByText('立即支付'));
        fireEvent.click((await simulator()).getByRole('button', { name: '取消' }));
        await waitFor(() => expect(screen.queryByTestId('pay-simulator')).toBeNull());
      }
      await waitFor(() => expect([addedTo(WechatPayWeb), addedTo(AlipayWeb)]).toEqual([1, 1]));
      await waitFor(() => expect([listening(WechatPayWeb), listening(AlipayWeb)]).toEqual([1, 1]));
      act(() => {
        navigator.systemBack();
      });
      await waitFor(() => expect([listening(WechatPayWeb), listening(AlipayWeb)]).toEqual([0, 0]));
    } finally {
      added.mockRestore();
    }
  });

  it.each([['fail'], ['status:500'], ['nonjson']])('a WeChat order call that gives %s toasts 支付失败', async (mode) => {
    await signInDemo();
    await setSwitch('member', '/app.php/order/wxtradepay', mode, 1);
    const cb = open();
    fireEvent.click(await screen.findByText('立即支付'));
    expect(await screen.findByText('支付失败')).toBeInTheDocument();
    expect(screen.queryByTestId('pay-simulator')).toBeNull();
    expect(cb).not.toHaveBeenCalled();
  });

  it('a WeChat result after the sheet closed changes nothing', async () => {
    await signInDemo();
    const cb = open();
    fireEvent.click(await screen.findByText('立即支付'));
    const sim = await simulator();
    act(() => {
      navigator.systemBack();
    });
    fireEvent.click(sim.getByRole('button', { name: '支付' }));
    await new Promise((r) => setTimeout(r, 50));
    expect(cb).not.toHaveBeenCalled();
  });

  it('pays by Alipay after choosing it in the chooser', async () => {
    await signInDemo();
    const cb = open();
    fireEvent.click(await screen.findByRole('button', { name: /^付款方式/ }));
    fireEvent.click(within(await screen.findByTestId('pay-chooser')).getByLabelText('支付宝 支付宝安全支付'));
    await waitFor(() => expect(screen.queryByTestId('pay-chooser')).toBeNull());
    expect(screen.getByRole('button', { name: /^付款方式/ })).toHaveTextContent('支付宝');
    fireEvent.click(screen.getByText('立即支付'));
    fireEvent.click((await simulator()).getByRole('button', { name: '支付' }));
    await waitFor(() => expect(cb).toHaveBeenCalledExactlyOnceWith(1));
    expect(await orderCalls('/Alipay/pay.php')).toHaveLength(1);
    expect(await orderCalls('/app.php/order/wxtradepay')).toHaveLength(0);
  });

  it('a declined Alipay order toasts 支付失败', async () => {
    const cb = open(); // nobody signed in: the server declines with 99
    fireEvent.click(await screen.findByRole('button', { name: /^付款方式/ }));
    fireEvent.click(within(await screen.findByTestId('pay-chooser')).getByLabelText('支付宝 支付宝安全支付'));
    // An earlier test's toast may still be fading out: wait for this one.
    await waitFor(() => expect(screen.queryByText('支付失败')).toBeNull());
    fireEvent.click(screen.getByText('立即支付'));
    expect(await screen.findByText('支付失败')).toBeInTheDocument();
    expect(cb).not.toHaveBeenCalled();
  });

  it('the chooser back arrow keeps WeChat; a new opening starts with WeChat again', async () => {
    open();
    fireEvent.click(await screen.findByRole('button', { name: /^付款方式/ }));
    fireEvent.click(within(await screen.findByTestId('pay-chooser')).getByLabelText('返回'));
    expect(screen.queryByTestId('pay-chooser')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^付款方式/ }));
    fireEvent.click(within(screen.getByTestId('pay-chooser')).getByLabelText('支付宝 支付宝安全支付'));
    expect(screen.getByRole('button', { name: /^付款方式/ })).toHaveTextContent('支付宝');
    act(() => {
      navigator.systemBack();
    });
    await waitFor(() => expect(screen.queryByText('确认付款')).toBeNull());
    open();
    expect(await screen.findByRole('button', { name: /^付款方式/ })).toHaveTextContent('微信支付');
  });
});
