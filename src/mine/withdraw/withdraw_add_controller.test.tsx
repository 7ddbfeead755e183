/*
 * Checks the withdrawal fee and the withdrawal page against test servers whose replies can be
 * delayed, failed or altered for a path. Every page test starts from reset servers and a fresh
 * navigator, then pushes the page and follows its toasts, its fields and whether it closes. Tests
 * that sign in do so before opening, since the page asks for its data as it opens. Without a
 * sign-in that request is answered with status 99.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { withdrawFee } from '../../api/withdraw';
import { AppConfig } from '../../base/app_config';
import { navigator } from '../../routers/navigator';
import { clearSwitches, quiet, renderWithNavigator, resetServers, serverLog, setSwitch, signInDemo } from '../../test/helpers';
import { WithDrawAddController } from './withdraw_add_controller';

describe('withdrawal fee', () => {
  // The fee is rounded to cents with a half going up: 10.45 × 0.1 = 1.045 gives 1.05 and 0.05 ×
  // 0.1 = 0.005 gives 0.01, while 0.004 gives 0.00. An amount or rate that is empty or not a
  // number gives 0.00.
  it.each([
    ['10.45', '0.1', '1.05'],
    ['250', '0.006', '1.50'],
    ['200', '0.006', '1.20'],
    ['0.', '0.006', '0.00'],
    ['', '0.006', '0.00'],
    ['100', 'abc', '0.00'],
    ['100', '', '0.00'],
    ['0.05', '0.1', '0.01'],
    ['0.04', '0.1', '0.00'],
  ])('%j at %j is %j', (amount, rate, fee) => {
    expect(withdrawFee(amount, rate)).toBe(fee);
  });
});

/**
 * Counts what reached the server, so a request sent twice shows up even if the page looks the
 * same.
 */
const withdrawCalls = async () => (await serverLog('member')).filter((e) => e.path === '/app.php/withdrawcash/withdraw_cash');

/**
 * The returned mock is called when the page's push promise resolves, which lets a test tell a
 * closed page from one that stays.
 */
function open() {
  const closed = vi.fn();
  act(() => {
    void navigator.push(<WithDrawAddController />).then(closed);
  });
  return closed;
}

describe('WithDrawAddController', () => {
  beforeEach(async () => {
    await resetServers();
    await clearSwitches('member');
    renderWithNavigator(<div>below</div>);
  });
  afterEach(() => vi.restoreAllMocks());

  it('accepts nothing above zero before the first reply, then caps at the commission', async () => {
    await signInDemo();
    // Holds the page data back, so the amount field can be tried while the commission is still
    // unknown.
    await setSwitch('member', '/app.php/withdrawcash/index', 'delay:300', 1);
    open();
    const field = await screen.findByLabelText('提现金额');
    fireEvent.change(field, { target: { value: '5' } });
    expect(field).toHaveValue('');
    expect(await screen.findByText('526.80元', undefined, { timeout: 2000 })).toBeInTheDocument();
    // One cent above the commission of 526.80 is refused and the field keeps its earlier value;
    // 250 is within it, and its fee matches the 250 at 0.006 row above.
    fireEvent.change(field, { target: { value: '526.81' } });
    expect(field).toHaveValue('');
    fireEvent.change(field, { target: { value: '250' } });
    expect(screen.getByTestId('fee')).toHaveTextContent('1.50元');
  });

  it('a commission sent as a list, a map or true is "—", and caps the amount at nothing', async () => {
    await signInDemo();
    await setSwitch('member', '/app.php/withdrawcash/index', 'fuzz:odd-figures');
    open();
    const field = await screen.findByLabelText('提现金额');
    await waitFor(() => expect(screen.getByText('可提现佣金').textContent).toBe('可提现佣金—元'));
    // An unreadable commission must not pass for a balance of zero.
    expect(document.body.textContent).not.toMatch(/可提现佣金0/);
    fireEvent.change(field, { target: { value: '5' } });
    expect(field).toHaveValue('');
  });

  it('status 99 on the page data toasts and closes the page', async () => {
    const toasts = vi.spyOn(AppConfig, 'showCenterToastWithTitle');
    const closed = open();
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(toasts).toHaveBeenCalledWith('请先登录');
    expect(screen.getByText('below')).toBeInTheDocument();
  });

  it('status 99 on a withdrawal toasts and stays; an empty amount is sent and refused; a double tap sends once', async () => {
    await signInDemo();
    const closed = open();
    await screen.findByText('526.80元');
    const toasts = vi.spyOn(AppConfig, 'showCenterToastWithTitle');
    fireEvent.click(screen.getByText('立即提现'));
    // The second tap comes before the first request has been answered, which is when a repeat
    // could slip through.
    fireEvent.click(screen.getByText('立即提现'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('请输入提现金额'));
    // Waits for traffic to settle before counting, so a late second request would be included.
    await quiet();
    expect(await withdrawCalls()).toHaveLength(1);
    await resetServers(); // the token is no longer known
    fireEvent.click(screen.getByText('立即提现'));
    await waitFor(() => expect(toasts).toHaveBeenLastCalledWith('请先登录'));
    await quiet();
    // The same status closes the page when it answers the page data, but here the member stays on
    // the form.
    expect(closed).not.toHaveBeenCalled();
  });

  it('a late page-data reply after the page closed only toasts', async () => {
    await setSwitch('member', '/app.php/withdrawcash/index', 'delay:200', 1);
    const toasts = vi.spyOn(AppConfig, 'showCenterToastWithTitle');
    act(() => {
      // Gives the navigator a page beneath the one under test. If the late reply closed something
      // again, this page would go and the depth would be 0 instead of 1.
      void navigator.push(<div>middle</div>);
    });
    const closed = open();
    act(() => {
      navigator.systemBack();
    });
    await waitFor(() => expect(toasts).toHaveBeenCalledWith('请先登录'));
    await quiet();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(navigator.depth).toBe(1);
  });

  it('a page-data load that failed is not taken for "no account": the card neither says so nor opens the bind page until the data loaded', async () => {
    await signInDemo();
    // Makes the page data fail, so the accounts are unknown rather than known to be none.
    await setSwitch('member', '/app.php/withdrawcash/index', 'fail', 1);
    open();
    await screen.findByRole('button', { name: '重试' });
    // Nothing says there is no account while the accounts are not known.
    expect(screen.getByTestId('withdraw-card')).not.toHaveTextContent('请添加支付宝账号');
    fireEvent.click(screen.getByTestId('withdraw-card'));
    // Leaves time for a page to open, so that its absence below means the tap was ignored and not
    // merely slow.
    await quiet();
    expect(screen.queryByText('添加支付宝帐号')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: '重试' })).toBeNull());
    // The retry has loaded the data, so the missing account is now a known fact: the card may say
    // so, and a tap opens the bind page.
    expect(screen.getByTestId('withdraw-card')).toHaveTextContent('请添加支付宝账号');
    fireEvent.click(screen.getByTestId('withdraw-card'));
    expect(await screen.findByText('添加支付宝帐号')).toBeInTheDocument();
  });
});
