import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { navigator } from '../../routers/navigator';
import { clearSwitches, renderWithNavigator, resetServers, serverLog, setSwitch, signInDemo } from '../../test/helpers';
import { passwordPayForm, PayWithPasswordView } from './pay_select_password_view';
import { payReplyAccepted } from './pay_sheet_common';

function open() {
  const callBack = vi.fn();
  act(() => {
    void navigator.pushPopup(
      <PayWithPasswordView payMoney="66.00" youhuiType="购物券" orderSn="SN3" orderType="inner" orderPayType="2" callBack={callBack} />,
    );
  });
  return callBack;
}

async function typePassword(text: string) {
  fireEvent.change(await screen.findByLabelText('支付密码'), { target: { value: text } });
}

const payCalls = async () => (await serverLog('member')).filter((e) => e.path === '/app.php/order/pay');

describe('pay-password rules', () => {
  it('the form carries ordersn, password, type and ordertype in that order, and never the voucher name', () => {
    const form = passwordPayForm({ orderSn: 'SN3', orderType: 'inner', orderPayType: '2' }, '   ');
    expect(Object.entries(form)).toEqual([
      ['ordersn', 'SN3'],
      ['password', '   '],
      ['type', '2'],
      ['ordertype', 'inner'],
    ]);
  });

  // The rule of both payment sheets: the WeChat order reply and the pay-password reply.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['111', false],
    [' 0', false],
    ['00', false],
    [undefined, false],
    [null, false],
    [false, false],
    [0.0001, false],
  ])('reply status %j is accepted: %s', (status, ok) => {
    expect(payReplyAccepted({ status, msg: 'x' })).toBe(ok);
  });
});

describe('PayWithPasswordView', () => {
  beforeEach(async () => {
    await resetServers();
    await clearSwitches('member');
    renderWithNavigator(<div>below</div>);
  });

  it('shows the amount and a hidden password field', async () => {
    open();
    expect(await screen.findByText('¥ 66.00')).toBeInTheDocument();
    expect(screen.getByLabelText('支付密码')).toHaveAttribute('type', 'password');
    // No password manager offers to save or fill the pay password.
    expect(screen.getByLabelText('支付密码')).toHaveAttribute('autocomplete', 'one-time-code');
    expect(screen.getByLabelText('支付密码')).toHaveAttribute('data-lpignore', 'true');
    expect(screen.getByPlaceholderText('请输入密码')).toBeInTheDocument();
  });

  it('an empty password toasts 请输入密码 and sends nothing', async () => {
    const cb = open();
    fireEvent.click(await screen.findByText('立即支付'));
    expect(await screen.findByText('请输入密码', { selector: '.adm-toast-main *, .adm-toast-main' })).toBeInTheDocument();
    expect(await payCalls()).toHaveLength(0);
    expect(cb).not.toHaveBeenCalled();
  });

  it('the right password pays with one call and calls back 1 once', async () => {
    await signInDemo();
    const cb = open();
    await typePassword('123456');
    fireEvent.click(screen.getByText('立即支付'));
    fireEvent.click(screen.getByText('立即支付'));
    await waitFor(() => expect(cb).toHaveBeenCalledExactlyOnceWith(1));
    const calls = await payCalls();
    expect(calls).toHaveLength(1);
    expect(calls[0].form).toEqual(['ordersn', 'password', 'type', 'ordertype']);
  });

  it('a wrong password toasts 支付失败, not the server message, and keeps the password', async () => {
    await signInDemo();
    const cb = open();
    await typePassword('   ');
    fireEvent.click(screen.getByText('立即支付'));
    expect(await screen.findByText('支付失败')).toBeInTheDocument();
    expect(screen.queryByText('支付密码错误')).toBeNull();
    expect(screen.getByLabelText('支付密码')).toHaveValue('   ');
    expect(cb).not.toHaveBeenCalled();
  });

  it.each([['fail'], ['status:500']])('a call that gives %s toasts 支付失败', async (mode) => {
    await signInDemo();
    await setSwitch('member', '/app.php/order/pay', mode, 1);
    const cb = open();
    await typePassword('123456');
    fireEvent.click(screen.getByText('立即支付'));
    expect(await screen.findByText('支付失败')).toBeInTheDocument();
    expect(cb).not.toHaveBeenCalled();
  });

  it('the close cross calls back 0; a reply after the sheet closed changes nothing', async () => {
    await signInDemo();
    await setSwitch('member', '/app.php/order/pay', 'delay:200', 1);
    const cb = open();
    await typePassword('123456');
    fireEvent.click(screen.getByText('立即支付'));
    fireEvent.click(screen.getByLabelText('关闭', { selector: 'button' }));
    expect(cb).toHaveBeenCalledExactlyOnceWith(0);
    await new Promise((r) => setTimeout(r, 400));
    expect(cb).toHaveBeenCalledTimes(1);
  });
});
