// Payment of an order right after checkout: which sheet opens with which
// amounts, and where the shopper lands on the sheet's result.
import { asText, type JsonMap } from '../api/readers';
import { AppConfig } from '../base/app_config';
import {
  AppShowTopContext,
  type OrderBuyPasswordArgs,
  type OrderBuySelectArgs,
} from '../base/app_show_top_context';
import { asFigure, money2, toBig } from '../base/money';
import type { EntryHandle } from '../routers/navigator';

/** Shown when an amount of the created order cannot be read; no sheet opens then. */
export const UNREADABLE_AMOUNT = '订单金额无法读取';

interface DeductKind {
  key: 'goodspv' | 'goodsdjq';
  name: string;
  orderPayType: string;
  youhuiType: number;
}

/** The voucher kinds, by the confirmation screen's `deductType`. */
export const DEDUCT_KINDS: Readonly<Record<number, DeductKind>> = {
  1: { key: 'goodspv', name: '购物券', orderPayType: '2', youhuiType: 2 },
  2: { key: 'goodsdjq', name: '代金券', orderPayType: '1', youhuiType: 1 },
};

const ORDER_TYPE = 'outer';

export type PayPlan =
  | { kind: 'password'; args: Omit<OrderBuyPasswordArgs, 'callBack' | 'context'> }
  | { kind: 'select'; args: Omit<OrderBuySelectArgs, 'callBack' | 'context'> }
  | { kind: 'paid' }
  | { kind: 'unreadable' }
  | { kind: 'none' };

/** The decision for an order paid with vouchers of kind `deductType` and the rest by a third party. */
export function orderPayPlan(data: JsonMap, deductType: number): PayPlan {
  const row = DEDUCT_KINDS[deductType];
  if (!row) return { kind: 'none' };
  const amount = toBig(data.orderamount);
  const voucher = toBig(data[row.key]);
  // Negative amounts are as unusable as unreadable ones.
  if (amount === null || voucher === null || voucher.lt(0) || voucher.gt(amount)) return { kind: 'unreadable' };
  const voucherText = asFigure(data[row.key]);
  const orderSn = asText(data.ordersn);
  if (amount.eq(voucher)) {
    return {
      kind: 'password',
      args: { payMoney: voucherText, youhuiType: row.name, orderSn, orderPayType: row.orderPayType, orderType: ORDER_TYPE },
    };
  }
  return {
    kind: 'select',
    args: {
      payMoney: money2(amount.minus(voucher)),
      youhuiMoney: voucherText,
      youhuiType: row.youhuiType,
      orderSn,
      orderPayType: row.orderPayType,
      orderType: ORDER_TYPE,
    },
  };
}

/** The decision for a buy-now order of the new-member zone: only "yufei" is left to pay. */
export function yufeiPayPlan(data: JsonMap): PayPlan {
  const yufei = toBig(data.yufei);
  if (yufei === null || yufei.lt(0)) return { kind: 'unreadable' };
  if (yufei.gt(0)) {
    return {
      kind: 'select',
      args: {
        payMoney: asFigure(data.yufei),
        youhuiMoney: '0',
        youhuiType: 0,
        orderSn: asText(data.ordersn),
        orderPayType: '0',
        orderType: ORDER_TYPE,
        isHidden: true,
      },
    };
  }
  return { kind: 'paid' };
}

/** The payment-result page in place of the confirmation screen. */
export function _paySuccess(entry: EntryHandle): void {
  if (entry.isClosed()) return;
  void entry.replace('/pay_order_success');
}

/** The awaiting-payment orders in place of the confirmation screen. */
export function _payFaild(entry: EntryHandle): void {
  if (entry.isClosed()) return;
  void entry.replace('/pay_order_list/1');
}

/** What a sheet's result does to the confirmation screen `entry`. */
export function payResult(entry: EntryHandle, result: number): void {
  if (result === 1) _paySuccess(entry);
  else if (result === 0) _payFaild(entry);
  else entry.close();
}

/**
 * Carry out a plan for the confirmation screen `entry`. The order exists by now, so a sheet
 * left without a result (the system back, a barrier tap) lands where its close cross lands.
 */
export function startPayment(entry: EntryHandle, plan: PayPlan): void {
  if (entry.isClosed()) return;
  let told = false;
  const callBack = (result: number) => {
    told = true;
    payResult(entry, result);
  };
  const closed = () => {
    if (!told) _payFaild(entry);
  };
  switch (plan.kind) {
    case 'password':
      void AppShowTopContext.showOrderBuyPassword({ ...plan.args, callBack }).then(closed);
      return;
    case 'select':
      void AppShowTopContext.showOrderBuySelect({ ...plan.args, callBack }).then(closed);
      return;
    case 'paid':
      _paySuccess(entry);
      return;
    case 'unreadable':
      AppConfig.print('order amount unreadable');
      AppConfig.showCenterToastWithTitle(UNREADABLE_AMOUNT);
      return;
    case 'none':
      return;
  }
}
