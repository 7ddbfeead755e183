import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../base/app_config';
import { AppShowTopContext } from '../base/app_show_top_context';

// The sheets themselves are tested with their launchers; here only what they are handed.
vi.mock('../base/app_show_top_context', () => ({
  // A launcher's future completes when its sheet closes: these sheets stay open.
  AppShowTopContext: { showOrderBuySelect: vi.fn(() => new Promise<void>(() => {})), showOrderBuyPassword: vi.fn(() => new Promise<void>(() => {})) },
}));
import type { EntryHandle } from '../routers/navigator';
import { orderPayPlan, payResult, startPayment, UNREADABLE_AMOUNT, yufeiPayPlan } from './order_pay_start';

const SN = { ordersn: 'LZ1' };

describe('orderPayPlan', () => {
  it.each([
    // the voucher part covers the order: pay-password sheet, the part as received
    [1, { orderamount: '100.00', goodspv: '100' }, { kind: 'password', args: { payMoney: '100', youhuiType: '购物券', orderPayType: '2', orderType: 'outer', orderSn: 'LZ1' } }],
    [2, { orderamount: '30.5', goodsdjq: '30.50' }, { kind: 'password', args: { payMoney: '30.50', youhuiType: '代金券', orderPayType: '1' } }],
    // the rest by WeChat Pay or Alipay, written with two decimals
    [2, { orderamount: '100', goodsdjq: '30.5' }, { kind: 'select', args: { payMoney: '69.50', youhuiMoney: '30.5', youhuiType: 1, orderPayType: '1', orderType: 'outer', orderSn: 'LZ1' } }],
    [1, { orderamount: '24.30', goodspv: '0' }, { kind: 'select', args: { payMoney: '24.30', youhuiMoney: '0', youhuiType: 2, orderPayType: '2' } }],
    [1, { orderamount: '0.3', goodspv: '0.1' }, { kind: 'select', args: { payMoney: '0.20' } }],
    [1, { orderamount: '1260.51', goodspv: '1260.50' }, { kind: 'select', args: { payMoney: '0.01' } }],
    [1, { orderamount: 100, goodspv: 30 }, { kind: 'select', args: { payMoney: '70.00', youhuiMoney: '30' } }],
    // amounts that cannot be read
    [1, { orderamount: '', goodspv: '0' }, { kind: 'unreadable' }],
    [1, { goodspv: '0' }, { kind: 'unreadable' }],
    [1, { orderamount: '100' }, { kind: 'unreadable' }],
    [2, { orderamount: '100', goodspv: '0' }, { kind: 'unreadable' }],
    [1, { orderamount: 'abc', goodspv: '0' }, { kind: 'unreadable' }],
    [1, { orderamount: '100', goodspv: '1,00' }, { kind: 'unreadable' }],
    [1, { orderamount: '100', goodspv: null }, { kind: 'unreadable' }],
    [1, { orderamount: '50', goodspv: '50.01' }, { kind: 'unreadable' }],
    // negative amounts or deductions
    [1, { orderamount: '19.80', goodspv: '-5.00' }, { kind: 'unreadable' }],
    [2, { orderamount: '19.80', goodsdjq: '-5.00' }, { kind: 'unreadable' }],
    [1, { orderamount: '-1.00', goodspv: '-1.00' }, { kind: 'unreadable' }],
    [1, { orderamount: '-1.00', goodspv: '0' }, { kind: 'unreadable' }],
    // no such deduction kind
    [0, { orderamount: '100', goodspv: '100' }, { kind: 'none' }],
    [3, { orderamount: '100', goodsdjq: '100' }, { kind: 'none' }],
  ])('deductType %s %j', (deductType, data, want) => {
    expect(orderPayPlan({ ...SN, ...data }, deductType)).toMatchObject(want);
  });

  it('takes the order number as text', () => {
    expect(orderPayPlan({ ordersn: 2026, orderamount: '1', goodspv: '1' }, 1)).toMatchObject({ args: { orderSn: '2026' } });
  });
});

describe('yufeiPayPlan', () => {
  it.each([
    [{ yufei: '8' }, { kind: 'select', args: { payMoney: '8', youhuiMoney: '0', youhuiType: 0, orderPayType: '0', orderType: 'outer', isHidden: true, orderSn: 'LZ1' } }],
    [{ yufei: '0.01' }, { kind: 'select', args: { payMoney: '0.01' } }],
    [{ yufei: '0.00' }, { kind: 'paid' }],
    [{ yufei: '0' }, { kind: 'paid' }],
    // a negative amount opens no sheet and no result page
    [{ yufei: '-1' }, { kind: 'unreadable' }],
    [{ yufei: '-8' }, { kind: 'unreadable' }],
    [{ yufei: '' }, { kind: 'unreadable' }],
    [{}, { kind: 'unreadable' }],
    [{ yufei: '八' }, { kind: 'unreadable' }],
  ])('%j', (data, want) => {
    expect(yufeiPayPlan({ ...SN, ...data })).toMatchObject(want);
  });
});

function fakeEntry(closed = false) {
  return {
    id: 7,
    kind: 'page' as const,
    close: vi.fn(),
    replace: vi.fn(() => Promise.resolve(undefined)),
    isClosed: vi.fn(() => closed),
  } satisfies EntryHandle;
}

describe('startPayment and the sheet result', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    vi.mocked(AppShowTopContext.showOrderBuySelect).mockClear();
    vi.mocked(AppShowTopContext.showOrderBuyPassword).mockClear();
  });

  it.each([
    [1, 'replace', '/pay_order_success'],
    [0, 'replace', '/pay_order_list/1'],
    [2, 'close', undefined],
    [-1, 'close', undefined],
  ] as const)('result %s: %s %s', (result, action, path) => {
    const e = fakeEntry();
    payResult(e, result);
    if (action === 'replace') {
      expect(e.replace).toHaveBeenCalledWith(path);
      expect(e.close).not.toHaveBeenCalled();
    } else {
      expect(e.close).toHaveBeenCalledTimes(1);
      expect(e.replace).not.toHaveBeenCalled();
    }
  });

  it('hands the sheet a callback that replaces the confirmation screen', () => {
    const select = vi.mocked(AppShowTopContext.showOrderBuySelect);
    const password = vi.mocked(AppShowTopContext.showOrderBuyPassword);
    const e = fakeEntry();
    startPayment(e, orderPayPlan({ ...SN, orderamount: '100', goodsdjq: '30.5' }, 2));
    expect(password).not.toHaveBeenCalled();
    expect(select).toHaveBeenCalledTimes(1);
    select.mock.calls[0][0].callBack?.(1);
    expect(e.replace).toHaveBeenCalledWith('/pay_order_success');

    startPayment(e, orderPayPlan({ ...SN, orderamount: '100', goodspv: '100.00' }, 1));
    expect(password).toHaveBeenCalledTimes(1);
    password.mock.calls[0][0].callBack?.(0);
    expect(e.replace).toHaveBeenLastCalledWith('/pay_order_list/1');
  });

  it.each([
    ['the method sheet', { orderamount: '100', goodsdjq: '30.5' }, 2, 'showOrderBuySelect'],
    ['the password sheet', { orderamount: '100', goodspv: '100' }, 1, 'showOrderBuyPassword'],
  ] as const)('%s left without a result (system back, barrier) lands on the awaiting-payment orders', async (_n, data, d, launcher) => {
    let closeSheet!: () => void;
    vi.mocked(AppShowTopContext[launcher]).mockImplementationOnce(() => new Promise<void>((r) => (closeSheet = r)));
    const e = fakeEntry();
    startPayment(e, orderPayPlan({ ...SN, ...data }, d));
    expect(e.replace).not.toHaveBeenCalled();
    closeSheet();
    await Promise.resolve();
    await Promise.resolve();
    expect(e.replace).toHaveBeenCalledWith('/pay_order_list/1');
    expect(e.replace).toHaveBeenCalledTimes(1);
  });

  it('a sheet that told its result before closing is not followed by the orders', async () => {
    let closeSheet!: () => void;
    const select = vi.mocked(AppShowTopContext.showOrderBuySelect);
    select.mockImplementationOnce(() => new Promise<void>((r) => (closeSheet = r)));
    const e = fakeEntry();
    startPayment(e, orderPayPlan({ ...SN, orderamount: '100', goodsdjq: '30.5' }, 2));
    select.mock.calls[0][0].callBack?.(1);
    closeSheet();
    await Promise.resolve();
    await Promise.resolve();
    expect(e.replace.mock.calls).toEqual([['/pay_order_success']]);
  });

  it('an unreadable amount opens no sheet and shows a centre toast', () => {
    const select = vi.mocked(AppShowTopContext.showOrderBuySelect);
    const password = vi.mocked(AppShowTopContext.showOrderBuyPassword);
    const toast = vi.spyOn(AppConfig, 'showCenterToastWithTitle').mockImplementation(() => {});
    const e = fakeEntry();
    startPayment(e, orderPayPlan({ ...SN, orderamount: '50', goodspv: '80' }, 1));
    startPayment(e, yufeiPayPlan({ ...SN, yufei: '' }));
    expect(select).not.toHaveBeenCalled();
    expect(password).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([[UNREADABLE_AMOUNT], [UNREADABLE_AMOUNT]]);
    expect(e.replace).not.toHaveBeenCalled();
    expect(e.close).not.toHaveBeenCalled();
  });

  it('a zero "yufei" goes to the result page without a sheet; a closed screen does nothing', () => {
    const select = vi.mocked(AppShowTopContext.showOrderBuySelect);
    const e = fakeEntry();
    startPayment(e, yufeiPayPlan({ ...SN, yufei: '0.00' }));
    expect(e.replace).toHaveBeenCalledWith('/pay_order_success');
    const gone = fakeEntry(true);
    startPayment(gone, yufeiPayPlan({ ...SN, yufei: '8' }));
    payResult(gone, 1);
    expect(select).not.toHaveBeenCalled();
    expect(gone.replace).not.toHaveBeenCalled();
  });
});
