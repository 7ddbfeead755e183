import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UNKNOWN_OUTCOME } from '../../api/intent';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppConfig } from '../../base/app_config';
import { settings } from '../../base/settings';
import { navigator } from '../../routers/navigator';
import { clearSwitches, memberCalls as calls, quiet, renderWithNavigator, resetServers, setSwitch, signInDemo } from '../../test/helpers';
import { BankAddController } from './bank_add_controller';
import { BankListController } from './bank_list_controller';


/** An account bound for the demo member, as an earlier visit would have left it. */
async function signInWithAccount() {
  const fd = new FormData();
  fd.append('aliAccount', 'luzhou01@mail.cn');
  fd.append('aliName', '王小鹭');
  await fetch(`${settings.memberBaseUrl}app.php/bank/add_bank`, { method: 'POST', body: fd, headers: { cookiew: AppConfig.userTools.getUserToken() } });
}

describe('BankAddController', () => {
  beforeEach(async () => {
    await resetServers();
    await clearSwitches('member');
    await signInDemo();
    renderWithNavigator(<div>below</div>);
  });
  afterEach(() => vi.restoreAllMocks());

  it('tests the name first, then the account; one-character texts are sent', async () => {
    const toasts = vi.spyOn(AppConfig, 'showCenterToastWithTitle');
    const closed = vi.fn();
    act(() => {
      void navigator.push(<BankAddController />).then(closed);
    });
    fireEvent.click(await screen.findByText('确认添加'));
    fireEvent.change(screen.getByLabelText('支付宝姓名'), { target: { value: '王' } });
    fireEvent.click(screen.getByText('确认添加'));
    fireEvent.change(screen.getByLabelText('支付宝帐号'), { target: { value: 'a b-中' } });
    expect(screen.getByLabelText('支付宝帐号')).toHaveValue('ab');
    fireEvent.click(screen.getByText('确认添加'));
    fireEvent.click(screen.getByText('确认添加'));
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(toasts.mock.calls).toEqual([['名称不能为空'], ['账号不能为空'], ['添加成功']]);
    const sent = await calls('/app.php/bank/add_bank');
    expect(sent.map((e) => e.form)).toEqual([['aliAccount', 'aliName']]);
  });

  it('a name of blanks and a long account are sent as typed', async () => {
    const toasts = vi.spyOn(AppConfig, 'showCenterToastWithTitle');
    const closed = vi.fn();
    act(() => {
      void navigator.push(<BankAddController />).then(closed);
    });
    fireEvent.change(await screen.findByLabelText('支付宝姓名'), { target: { value: '   ' } });
    fireEvent.change(screen.getByLabelText('支付宝帐号'), { target: { value: 'a.b@'.repeat(20) } });
    expect(screen.getByLabelText('支付宝帐号')).toHaveValue('a.b@'.repeat(20));
    fireEvent.click(screen.getByText('确认添加'));
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    expect(toasts.mock.calls).toEqual([['添加成功']]);
  });

  it('a bind without a reply says so and keeps the page; the retry carries the same key, the refusal shows', async () => {
    await setSwitch('member', '/app.php/bank/up_bankcard', 'fail', 1);
    const toasts = vi.spyOn(AppConfig, 'showCenterToastWithTitle');
    act(() => {
      void navigator.push(<BankAddController backId="7" backName="李" bankAccount="x@y.cn" />);
    });
    expect(await screen.findByLabelText('支付宝姓名')).toHaveValue('李');
    fireEvent.click(screen.getByText('确认添加'));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(UNKNOWN_OUTCOME));
    fireEvent.click(screen.getByText('确认添加'));
    await waitFor(() => expect(toasts).toHaveBeenLastCalledWith('帐号不存在'));
    await quiet();
    expect(screen.getByLabelText('支付宝帐号')).toHaveValue('x@y.cn');
    const sent = await calls('/app.php/bank/up_bankcard');
    expect(sent.map((e) => e.form)).toEqual([
      ['action', 'id', 'aliAccount', 'aliName'],
      ['action', 'id', 'aliAccount', 'aliName'],
    ]);
    expect(sent[0].key).not.toBe('');
    expect(sent[1].key).toBe(sent[0].key);
  });
});

describe('BankListController', () => {
  beforeEach(async () => {
    await resetServers();
    await clearSwitches('member');
    await signInDemo();
    renderWithNavigator(<div>below</div>);
  });

  const openList = () =>
    act(() => {
      void navigator.push(<BankListController />);
    });

  it('offers no button while the first load runs; a tap while a reload runs does nothing; then adds and edits the first account', async () => {
    await setSwitch('member', '/app.php/bank/barkcard_list', 'delay:200', 1);
    openList();
    await waitFor(async () => expect(await calls('/app.php/bank/barkcard_list')).toHaveLength(1));
    expect(screen.queryByText('新增支付宝账号')).toBeNull();
    fireEvent.click(await screen.findByText('新增支付宝账号'));
    fireEvent.change(await screen.findByLabelText('支付宝姓名'), { target: { value: '王' } });
    fireEvent.change(screen.getByLabelText('支付宝帐号'), { target: { value: 'wang@mail.cn' } });
    await setSwitch('member', '/app.php/bank/barkcard_list', 'delay:300', 1);
    fireEvent.click(screen.getByText('确认添加'));
    // Back on the list while it reloads: the button is there and does nothing.
    await waitFor(async () => expect(await calls('/app.php/bank/barkcard_list')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText('确认添加')).toBeNull());
    fireEvent.click(screen.getByText('新增支付宝账号'));
    await quiet();
    expect(screen.queryByText('确认添加')).toBeNull();
    expect(await screen.findByText('姓名|王', undefined, { timeout: 2000 })).toBeInTheDocument();
    fireEvent.click(screen.getByText('编辑支付宝账号'));
    expect(await screen.findByLabelText('支付宝帐号')).toHaveValue('wang@mail.cn');
  });

  it.each([
    ['a 500', 'status:500'],
    ['a reply that is not JSON', 'nonjson'],
    ['no reply', 'fail'],
  ])('a first load with %s shows the failed view with 重试 and no add button; 重试 loads the list', async (_n, mode) => {
    await setSwitch('member', '/app.php/bank/barkcard_list', mode, 1);
    openList();
    const retry = await screen.findByRole('button', { name: '重试' });
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('新增支付宝账号')).toBeNull();
    expect(screen.queryByText('编辑支付宝账号')).toBeNull();
    fireEvent.click(retry);
    expect(await screen.findByText('新增支付宝账号')).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('a reload that fails keeps the cards, says so, and offers no edit until a load succeeds', async () => {
    await signInWithAccount();
    openList();
    expect(await screen.findByText('编辑支付宝账号')).toBeInTheDocument();
    await setSwitch('member', '/app.php/bank/barkcard_list', 'fail', 1);
    fireEvent.click(screen.getByText('编辑支付宝账号'));
    await screen.findByLabelText('支付宝帐号');
    act(() => navigator.pop());
    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(screen.getByText('姓名|王小鹭')).toBeInTheDocument();
    expect(screen.queryByText('编辑支付宝账号')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('编辑支付宝账号')).toBeInTheDocument();
  });
});
