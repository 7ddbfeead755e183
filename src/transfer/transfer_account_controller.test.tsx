import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppConfig } from '../base/app_config';
import { navigator } from '../routers/navigator';
import { clearSwitches, memberCalls as calls, quiet, renderWithNavigator, resetServers, setSwitch, signInDemo } from '../test/helpers';
import { TRANSFER_AMOUNT_NOT_WHOLE, TransferAccountController } from './transfer_account_controller';
import { TransferOkController } from './transfer_ok_controller';


function open(transType: number) {
  act(() => {
    void navigator.push(<TransferAccountController transType={transType} passedBalance="9" />);
  });
}

describe('TransferAccountController', () => {
  beforeEach(async () => {
    await resetServers();
    await clearSwitches('member');
    renderWithNavigator(<div>below</div>);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [1, '购物券', '/app.php/member/userumoneytouser', '1260.50'],
    [0, '代金券', '/app.php/member/userpvtouser', '380.00'],
    [7, '购物券', '/app.php/member/userumoneytouser', '1260.50'],
  ])('kind %d: %s texts, its path and balance key', async (kind, name, path, balance) => {
    await signInDemo();
    open(kind);
    expect(await screen.findByText(balance)).toBeInTheDocument();
    expect(screen.getByRole('heading')).toHaveTextContent(`转赠${name}`);
    expect(screen.getByText(`可用${name}`)).toBeInTheDocument();
    expect(screen.getByPlaceholderText(`请输入${name}数量`)).toBeInTheDocument();
    const sent = await calls(path);
    expect(sent.map((c) => [c.method, c.form])).toEqual([['POST', ['type', 'mobile', 'amount']]]);
  });

  it.each([
    ['signed out (99): the msg', null, '请先登录'],
    ['no reply: 暂无数据', 'fail', '暂无数据'],
  ])('a balance query %s', async (_name, mode, toast) => {
    if (mode) {
      await signInDemo();
      await setSwitch('member', '/app.php/member/userumoneytouser', mode, 1);
    }
    const toasts = vi.spyOn(AppConfig, 'showCenterToastWithTitle');
    open(1);
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(toast));
    // A balance the server did not send is never drawn as a figure.
    expect(screen.getByTestId('balance')).toHaveTextContent(/^—/);
    // The failed view comes with the render after the reply, not with the toast.
    if (mode) expect(await screen.findAllByTestId('load-failed')).toHaveLength(1);
    else expect(screen.queryAllByTestId('load-failed')).toHaveLength(0);
  });

  // Typed key by key or pasted whole, the field shows what was typed; only a whole number is sent, as typed.
  it.each([
    ['digits', '12', '12'],
    ['leading zeros', '007', '007'],
    ['a point and two places', '12.50', null],
    ['a point and one place', '1.5', null],
    ['a hundredth', '0.01', null],
    ['a whole amount with places', '200.00', null],
    ['a minus sign', '-5', null],
    ['a plus sign', '+7', null],
    ['an exponent', '1e3', null],
    ['full-width digits', '３０', null],
    ['a space', '1 2', null],
    ['blanks only', '   ', null],
  ])('the amount: %s (%j) is kept as typed and sent as %j', async (_n, typed, sent) => {
    await signInDemo();
    open(1);
    await screen.findByText('1260.50');
    const field = screen.getByLabelText('请输入购物券数量') as HTMLInputElement;
    expect(field.inputMode).toBe('numeric');
    fireEvent.change(screen.getByLabelText('请输入接收账户'), { target: { value: '13900139000' } });
    const toasts = vi.spyOn(AppConfig, 'showCenterToastWithTitle');
    for (const way of ['keys', 'paste']) {
      fireEvent.change(field, { target: { value: '' } });
      if (way === 'keys') for (const key of typed) fireEvent.change(field, { target: { value: field.value + key } });
      else fireEvent.change(field, { target: { value: typed } });
      expect(field.value).toBe(typed);
      if (sent !== null) break;
      fireEvent.click(screen.getByText('立即转赠'));
      expect(toasts).toHaveBeenLastCalledWith(TRANSFER_AMOUNT_NOT_WHOLE);
    }
    if (sent === null) {
      await quiet();
      // The balance query only.
      expect(await calls('/app.php/member/userumoneytouser')).toHaveLength(1);
      return;
    }
    fireEvent.click(screen.getByText('立即转赠'));
    expect(await screen.findByTestId('ok-tomoney')).toHaveTextContent(sent);
  });

  it('sends nothing with an empty field, naming the recipient first; a double tap sends one transfer', async () => {
    await signInDemo();
    open(1);
    await screen.findByText('1260.50');
    const toasts = vi.spyOn(AppConfig, 'showCenterToastWithTitle');
    fireEvent.change(screen.getByLabelText('请输入购物券数量'), { target: { value: '10' } });
    fireEvent.click(screen.getByText('立即转赠'));
    fireEvent.change(screen.getByLabelText('请输入购物券数量'), { target: { value: '' } });
    fireEvent.change(screen.getByLabelText('请输入接收账户'), { target: { value: '13900139000' } });
    fireEvent.click(screen.getByText('立即转赠'));
    expect(toasts.mock.calls).toEqual([['转赠账户为空'], ['转赠数量为空']]);
    fireEvent.change(screen.getByLabelText('请输入购物券数量'), { target: { value: '10' } });
    fireEvent.click(screen.getByText('立即转赠'));
    fireEvent.click(screen.getByText('立即转赠'));
    expect(await screen.findByText('转赠成功!')).toBeInTheDocument();
    await quiet();
    expect(await calls('/app.php/member/userumoneytouser')).toHaveLength(2);
  });
});

describe('TransferOkController', () => {
  beforeEach(() => renderWithNavigator(<div>below</div>));

  it('shows the texts as passed and closes with either back', async () => {
    const closed = vi.fn();
    act(() => {
      void navigator.push(<TransferOkController transTouser="null" transTomoney="12" voucherType={0} />).then(closed);
    });
    expect(await screen.findByTestId('ok-touser')).toHaveTextContent('null');
    expect(screen.getByTestId('ok-tomoney')).toHaveTextContent('12');
    fireEvent.click(screen.getByText('返回', { selector: 'button' }));
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
  });
});
