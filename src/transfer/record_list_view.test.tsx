import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { KDEFAULTMAP, type Reply } from '../api/httpUtil';
import { payAccountRecord, zzAccountRecord } from '../api/records';
import { byChangeValue, type Answer } from '../api/rules';
import { AppConfig } from '../base/app_config';
import { openOnStack, scrollListToEnd } from '../test/helpers';
import { TransferListController as BuyRecords } from './buy_transfer_list_controller';
import { TransferListController as TransferRecords } from './transfer_list_controller';
import { recordAccountType, recordCount, recordDate, recordTitle } from './record_list_view';

vi.mock('../api/records', () => ({ payAccountRecord: vi.fn(), zzAccountRecord: vi.fn() }));
const mockPay = vi.mocked(payAccountRecord);
const mockZz = vi.mocked(zzAccountRecord);

describe('record rules', () => {
  it.each([
    [3, '购买', '0'],
    [1, '转赠', '1'],
    [0, '转赠', '2'],
    [7, '转赠', '0'],
  ])('recordType %s: title %s, account type %s', (t, title, account) => {
    expect(recordTitle(t)).toBe(title);
    expect(recordAccountType(t)).toBe(account);
  });
  it.each([
    ['2026-12-01 10:11:12', '2026-12-01'],
    ['20261201', '20261201'],
    [undefined, ''],
  ])('date %s shows %j', (d, shown) => expect(recordDate(d)).toBe(shown));
  it.each([
    [{ num: 25 }, 10, '25'],
    [{ num: '7' }, 10, '7'],
    [{ num: null }, 10, '10'],
    [{}, 3, '3'],
  ])('count of %j with %s shown is %s', (reply, shown, text) => expect(recordCount(reply, shown)).toBe(text));
});

const rec = (n: number) => ({ AddDate: `2026-12-${String(n).padStart(2, '0')} 10:00:00`, Amount: String(n), FromWho: `1390000${String(n).padStart(4, '0')}` });
const recs = (from: number, n: number) => Array.from({ length: n }, (_, i) => rec(from + i));

let pending: { args: [string, number]; resolve: (r: Reply) => void }[] = [];
const answer = async (i: number, r: Reply) => act(async () => pending[i].resolve(r));
const defer = (m: typeof mockPay) =>
  m.mockImplementation((...args) => new Promise<Answer>((res) => pending.push({ args, resolve: (r) => res(byChangeValue(r)) })));
const amounts = () => screen.queryAllByTestId('record-row').map((r) => r.children[r.children.length - 2].textContent);

function open(el: React.ReactElement) {
  void openOnStack(el);
}

describe('voucher records pages', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    pending = [];
    mockPay.mockReset();
    mockZz.mockReset();
    defer(mockPay);
    defer(mockZz);
    toast = vi.spyOn(AppConfig, 'showCenterToastWithTitle').mockImplementation(() => {});
    toast.mockClear();
  });

  it('purchase records: three columns, count from "num", then page 2 appended', async () => {
    open(<BuyRecords recordType={3} />);
    expect(screen.getByText('共计0次')).toBeInTheDocument();
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    expect(pending[0].args).toEqual(['0', 1]);
    await answer(0, { status: 0, num: 25, data: recs(1, 10) });
    expect(screen.getByRole('heading', { name: '购买记录' })).toBeInTheDocument();
    expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual(['购买日期', '购买数量(券)', '状态']);
    expect(screen.getByText('共计25次')).toBeInTheDocument();
    expect(screen.getAllByText('购买成功')).toHaveLength(10);
    scrollListToEnd();
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    expect(pending[1].args).toEqual(['0', 2]);
    await answer(1, { status: 0, num: 25, data: recs(11, 5) });
    expect(screen.getAllByTestId('record-row')).toHaveLength(15);
  });

  it('transfer records: account column, count from the rows without "num"', async () => {
    open(<TransferRecords recordType={0} />);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    expect(mockZz).toHaveBeenCalledWith('2', 1);
    await answer(0, { status: 0, data: recs(1, 4) });
    expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual(['转赠日期', '账号', '转赠数量(券)', '状态']);
    expect(screen.getByText('共计4次')).toBeInTheDocument();
    expect(screen.getByText('13900000001')).toBeInTheDocument();
  });

  it.each([
    ['no status', { msg: 'x' }, '暂无数据'],
    ['the failure reply', KDEFAULTMAP, '暂无数据'],
    ['status 99', { status: 99, msg: '请先登录' }, '请先登录'],
    ['a success without "data"', { status: 0, msg: '无记录' }, '无记录'],
  ])('a later page with %s toasts %j and keeps rows and count', async (_, reply, text) => {
    open(<TransferRecords recordType={1} />);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    await answer(0, { status: 0, num: '30', data: recs(1, 10) });
    scrollListToEnd();
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    await answer(1, reply as Reply);
    expect(toast).toHaveBeenCalledWith(text);
    expect(screen.getAllByTestId('record-row')).toHaveLength(10);
    expect(screen.getByText('共计30次')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '转赠记录' })).toBeInTheDocument();
  });

  it('an empty later page changes no row, and the next scroll to the end asks for it again', async () => {
    open(<BuyRecords recordType={3} />);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    await answer(0, { status: 0, data: recs(1, 10) });
    scrollListToEnd();
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    await answer(1, { status: 0, data: [] });
    expect(amounts()).toEqual(recs(1, 10).map((r) => r.Amount));
    expect(toast).not.toHaveBeenCalled();
    screen.getByTestId('easy-refresh').scrollTop = 0;
    fireEvent.scroll(screen.getByTestId('easy-refresh'));
    scrollListToEnd();
    await vi.waitFor(() => expect(pending).toHaveLength(3));
    expect(pending[2].args).toEqual(['0', 2]);
  });
});
