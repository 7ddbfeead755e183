import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UNKNOWN_OUTCOME } from '../../api/intent';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppConfig } from '../../base/app_config';
import { navigator } from '../../routers/navigator';
import { clearSwitches, memberCalls as calls, quiet, renderWithNavigator, resetServers, setSwitch, signInDemo } from '../../test/helpers';
import { BankAddController } from './bank_add_controller';
import { BankListController } from './bank_list_controller';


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

  it('does nothing while the list loads, then adds and edits the first account', async () => {
    await setSwitch('member', '/app.php/bank/barkcard_list', 'delay:200', 1);
    act(() => {
      void navigator.push(<BankListController />);
    });
    fireEvent.click(await screen.findByText('新增支付宝账号'));
    await quiet();
    expect(screen.queryByText('确认添加')).toBeNull();
    await waitFor(async () => expect(await calls('/app.php/bank/barkcard_list')).toHaveLength(1));
    await quiet();
    await quiet();
    fireEvent.click(screen.getByText('新增支付宝账号'));
    fireEvent.change(await screen.findByLabelText('支付宝姓名'), { target: { value: '王' } });
    fireEvent.change(screen.getByLabelText('支付宝帐号'), { target: { value: 'wang@mail.cn' } });
    fireEvent.click(screen.getByText('确认添加'));
    expect(await screen.findByText('姓名|王')).toBeInTheDocument();
    fireEvent.click(screen.getByText('编辑支付宝账号'));
    expect(await screen.findByLabelText('支付宝帐号')).toHaveValue('wang@mail.cn');
  });
});
