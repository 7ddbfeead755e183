import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { KDEFAULTMAP, type Reply } from '../api/httpUtil';
import { accountRecord, type LedgerQuery } from '../api/records';
import { byChangeValue, type Answer } from '../api/rules';
import { AppConfig } from '../base/app_config';
import { openOnStack, scrollListToEnd } from '../test/helpers';
import {
  AccountListController,
  checkStateText,
  entriesOf,
  ledgerLabel,
  maskFromWho,
  memoLine,
  nextLedgerHeader,
} from './account_list_controller';

vi.mock('../api/records', () => ({ accountRecord: vi.fn() }));
const mockRecord = vi.mocked(accountRecord);

describe('ledger row rules', () => {
  it.each([
    ['1', '购物券 - '],
    ['2', '可用代金券 - '],
    [3, '可用佣金 - '],
    ['4', '冻结代金券 - '],
    ['5', '冻结佣金 - '],
    ['6', ''],
    [undefined, ''],
  ])('account type %s is labelled %j', (t, label) => expect(ledgerLabel(t)).toBe(label));

  it.each([
    ['13912345678', '139****5678'],
    ['1391234567', '1391234567'],
    ['139123456789', '139123456789'],
    [undefined, ''],
  ])('counterpart %s shows as %j', (who, shown) => expect(maskFromWho(who)).toBe(shown));

  it.each([
    [{}, '备注：无'],
    [{ Memo: null }, '备注：无'],
    [{ Memo: '' }, '备注：'],
    [{ Memo: '返利' }, '备注：返利'],
  ])('remark of %j is %j', (e, line) => expect(memoLine(e)).toBe(line));

  it.each([
    ['0', '作废'],
    [1, '未处理'],
    ['2', '已处理'],
    ['3', ''],
    [undefined, ''],
  ])('state %s reads %j', (c, text) => expect(checkStateText(c)).toBe(text));

  it('reads entries from a list or, in order, from a map', () => {
    expect(entriesOf([{ a: 1 }, 'x', { a: 2 }])).toEqual([{ a: 1 }, { a: 2 }]);
    expect(entriesOf({ z: { a: 1 }, b: { a: 2 } })).toEqual([{ a: 1 }, { a: 2 }]);
    expect(entriesOf(null)).toBeNull();
    expect(entriesOf('text')).toBeNull();
  });
});

describe('ledger header freeze', () => {
  const reply = { frozenrepeat_money: '9.00', push_achievement: '5', all_achievement: '6' };
  const header = (push: string, all: string) => ({ totalMoney: '1.00', pushAchievement: push, allAchievement: all });
  it.each([
    ['first load, any figures', header('7', '8'), true, true],
    ['later, both "0"', header('0', '0'), false, true],
    ['later, one "0.00"', header('0.00', '0'), false, false],
    ['later, both "0.00"', header('0.00', '0.00'), false, false],
    ['later, figures set', header('7', '0'), false, false],
  ])('%s: replaced %s', (_, old, first, replaced) => {
    const next = nextLedgerHeader(old, reply, first);
    expect(next).toEqual(replaced ? { totalMoney: '9.00', pushAchievement: '5', allAchievement: '6' } : old);
  });
  it.each([
    ['first load', header('7', '8'), true],
    ['reload while both "0"', header('0', '0'), false],
  ])('figures sent as a list, a map or true are "—" on the %s', (_, old, first) => {
    const odd = { frozenrepeat_money: [], push_achievement: { v: '5' }, all_achievement: true };
    expect(nextLedgerHeader(old, odd, first)).toEqual({ totalMoney: '—', pushAchievement: '—', allAchievement: '—' });
  });
  it('keeps a figure the reply lacks', () => {
    expect(nextLedgerHeader(header('0', '0'), { push_achievement: '3' }, true)).toEqual(header('3', '0'));
  });
});

const entry = (n: number, extra: Reply = {}) => ({ accountType: '1', FlowType: `流水${n}`, Amount: `${n}.00`, AddDate: '2026-12-01 10:00:00', ischeck: '2', ...extra });
const ok = (data: unknown, figures: Reply = {}): Reply => ({ status: 0, msg: '成功', push_achievement: '10', all_achievement: '20', frozenrepeat_money: '30.00', ...figures, data });
const pageOf = (from: number, n: number) => Array.from({ length: n }, (_, i) => entry(from + i));

type Pending = { q: LedgerQuery; resolve: (r: Reply) => void };
let pending: Pending[] = [];

/** Each call waits until the test answers it. */
function deferCalls() {
  pending = [];
  mockRecord.mockImplementation(
    (q) => new Promise<Answer>((res) => pending.push({ q: { ...q }, resolve: (r) => res(byChangeValue(r)) })),
  );
}

async function answer(i: number, reply: Reply) {
  await act(async () => pending[i].resolve(reply));
}

const rowTexts = () => screen.queryAllByTestId('ledger-row').map((r) => within(r).getByText(/^购物券 - /).textContent);

const open = () => openOnStack(<AccountListController accountType="0" />);

async function confirmFilter(chip?: string) {
  fireEvent.click(screen.getByRole('button', { name: '筛选' }));
  if (chip) fireEvent.click(screen.getByRole('radio', { name: chip }));
  fireEvent.click(screen.getByRole('button', { name: '确认' }));
}

describe('AccountListController', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    mockRecord.mockReset();
    deferCalls();
    toast = vi.spyOn(AppConfig, 'showToastWithTitle').mockImplementation(() => {});
    toast.mockClear();
  });

  it('loads page 1 with the initial filter, then appends page 2 given as a map, in its order', async () => {
    open();
    expect(pending.map((p) => p.q)).toEqual([{ accountType: '0', page: 1, repeatType: '0', endTime: '', actionTime: '' }]);
    await answer(0, ok(pageOf(1, 10)));
    expect(screen.getAllByTestId('ledger-row')).toHaveLength(10);
    expect(screen.getByText('¥30.00')).toBeInTheDocument();
    scrollListToEnd();
    scrollListToEnd(); // one load-more at a time
    expect(pending).toHaveLength(2);
    expect(pending[1].q.page).toBe(2);
    await answer(1, ok({ b: entry(12), a: entry(11) }));
    expect(rowTexts().slice(-2)).toEqual(['购物券 - 流水12', '购物券 - 流水11']);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty page', ok([]), []],
    ['a failed page', KDEFAULTMAP, []],
    ['a rejected page', { status: 3, msg: '忙' }, []],
  ])('%s n keeps the rows and asks for the same page again', async (_, reply, toasts) => {
    open();
    await answer(0, ok(pageOf(1, 10)));
    scrollListToEnd();
    await answer(1, reply as Reply);
    expect(screen.getAllByTestId('ledger-row')).toHaveLength(10);
    expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(toasts);
    scrollListToEnd();
    expect(pending[2].q.page).toBe(2);
  });

  it('a later page with no status says "暂无更多数据", keeps the rows, and 重试 asks that page again', async () => {
    open();
    await answer(0, ok(pageOf(1, 10)));
    scrollListToEnd();
    await answer(1, { msg: 'x' });
    expect(toast).toHaveBeenCalledWith('暂无更多数据');
    expect(screen.getAllByTestId('ledger-row')).toHaveLength(10);
    fireEvent.click(within(screen.getByTestId('load-failed')).getByRole('button', { name: '重试' }));
    expect(pending[2].q.page).toBe(2);
    await answer(2, ok(pageOf(11, 10)));
    expect(screen.getAllByTestId('ledger-row')).toHaveLength(20);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it.each([
    ['no status', { msg: 'x' }, '暂无数据'],
    ['the failure reply', KDEFAULTMAP, '暂无数据'],
  ])('page 1 with %s keeps the rows, says the load failed and toasts %j', async (_, reply, text) => {
    open();
    await answer(0, ok(pageOf(1, 3)));
    await confirmFilter();
    await answer(1, reply as Reply);
    expect(screen.queryAllByTestId('ledger-row')).toHaveLength(3);
    expect(screen.getByTestId('load-failed')).toHaveTextContent('加载失败');
    expect(toast).toHaveBeenCalledWith(text);
  });

  it('a first load that fails shows the failed view and no figures', async () => {
    open();
    await answer(0, KDEFAULTMAP);
    expect(screen.getByTestId('load-failed')).toHaveTextContent('加载失败重试');
    expect(screen.getByTestId('ledger-total')).toHaveTextContent('—');
    expect(screen.queryByText('¥0.00')).toBeNull();
  });

  it('page 1 refused by the server empties the rows and toasts its message', async () => {
    open();
    await answer(0, ok(pageOf(1, 3)));
    await confirmFilter();
    await answer(1, { status: 5, msg: '无权限' });
    expect(screen.queryAllByTestId('ledger-row')).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith('无权限');
  });

  it('a success without entries on page 1 keeps the rows and toasts the message', async () => {
    open();
    await answer(0, ok(pageOf(1, 3)));
    await confirmFilter();
    await answer(1, { status: 0, msg: '没有数据' });
    expect(screen.getAllByTestId('ledger-row')).toHaveLength(3);
    expect(toast).toHaveBeenCalledWith('没有数据');
  });

  it('an empty first page empties the screen without a toast', async () => {
    open();
    await answer(0, ok(pageOf(1, 3)));
    await confirmFilter();
    await answer(1, ok([]));
    expect(screen.queryAllByTestId('ledger-row')).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('drops a page-2 reply that a new filter superseded, and never shows the old query\'s rows', async () => {
    open();
    await answer(0, ok(pageOf(1, 10)));
    scrollListToEnd();
    await confirmFilter('直推消费');
    expect(pending[2].q).toMatchObject({ page: 1, repeatType: '1' });
    await answer(2, ok([entry(50)]));
    await answer(1, ok(pageOf(11, 10)));
    expect(rowTexts()).toEqual(['购物券 - 流水50']);
  });

  it('drops an older first page that arrives after the filtered one', async () => {
    open();
    await confirmFilter('间推消费');
    await answer(1, ok([entry(7)]));
    await answer(0, ok(pageOf(1, 10), { push_achievement: '99' }));
    expect(rowTexts()).toEqual(['购物券 - 流水7']);
  });

  it('freezes the header once a figure is not exactly "0"', async () => {
    open();
    await answer(0, ok(pageOf(1, 2), { push_achievement: '0.00', all_achievement: '0' }));
    await confirmFilter();
    await answer(1, ok(pageOf(1, 2), { frozenrepeat_money: '77.00' }));
    expect(screen.getByTestId('ledger-total')).toHaveTextContent('¥30.00');
  });

  it('a chip closed with "筛选" is sent by the next request; the dates stay empty', async () => {
    open();
    await answer(0, ok(pageOf(1, 10)));
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    fireEvent.click(screen.getByRole('radio', { name: '直推消费' }));
    fireEvent.click(screen.getByRole('radio', { name: '直推消费' }));
    expect(screen.getByRole('radio', { name: '直推消费' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    expect(screen.queryByTestId('filter-panel')).toBeNull();
    expect(pending).toHaveLength(1);
    scrollListToEnd();
    expect(pending[1].q).toEqual({ accountType: '0', page: 2, repeatType: '1', endTime: '', actionTime: '' });
  });

  it('status 99 signs out and closes the ledger with true', async () => {
    await AppConfig.userTools.setUserData({ token: 't' });
    const result = open();
    await answer(0, { status: 99, msg: '请先登录' });
    await expect(result).resolves.toBe(true);
    expect(AppConfig.userTools.getUserToken()).toBe('');
  });

  it('the back button closes without a value; a late reply changes nothing', async () => {
    const result = open();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
    await answer(0, { status: 99, msg: '请先登录' });
    await waitFor(() => expect(screen.queryByTestId('ledger-row')).toBeNull());
    expect(toast).not.toHaveBeenCalled();
  });
});
