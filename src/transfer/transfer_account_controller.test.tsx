import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppConfig } from '../base/app_config';
import { navigator } from '../routers/navigator';
import { clearSwitches, memberCalls as calls, quiet, renderWithNavigator, resetServers, setSwitch, signInDemo } from '../test/helpers';
import { TransferAccountController } from './transfer_account_controller';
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

  it.each([
    ['digits', '12', '1250', '1250'],
    ['a point', '12', '12.50', '12'],
    ['a minus sign', '', '-5', ''],
    ['a plus sign', '7', '+7', '7'],
    ['an exponent', '1', '1e3', '1'],
    ['full-width digits', '3', '３０', '3'],
    ['a space', '12', '1 2', '12'],
    ['emptied', '12', '', ''],
  ])('the amount field: %s typed or pasted (%j → %j) keeps %j', async (_n, before, typed, kept) => {
    await signInDemo();
    open(1);
    await screen.findByText('1260.50');
    const field = screen.getByLabelText('请输入购物券数量') as HTMLInputElement;
    expect(field.inputMode).toBe('numeric');
    fireEvent.change(field, { target: { value: before } });
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(kept);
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
