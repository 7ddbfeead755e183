// Paying an unpaid order again, for the order list and the order detail alike; and the guard that
// lets one action per order run at a time.
import { useCallback, useRef } from 'react';
import { orderList, orderPayDetail } from '../api/order_list';
import { asList, asMapList } from '../api/readers';
import type { Answer } from '../api/rules';
import { tellWrite, type WriteTelling } from '../api/tell_write';
import { AppConfig } from '../base/app_config';
import { AppShowTopContext } from '../base/app_show_top_context';
import { UNREADABLE_AMOUNT } from '../shop_car/order_pay_start';
import { ACTION_FAILED, orderNoOf, repayPlan } from './order_state';

/** Pages of all orders read at most to find one order again. */
const MAX_SCAN_PAGES = 20;

/** The order's status as the server lists it now; undefined when it cannot be found or read. */
export async function orderStatusNow(orderNo: string): Promise<unknown> {
  for (let page = 1; page <= MAX_SCAN_PAGES; page += 1) {
    const a = await orderList(0, page);
    if (!a.ok) return undefined;
    const rows = asMapList(asList(a.reply.data));
    const row = rows.find((r) => orderNoOf(r) === orderNo);
    if (row) return row.status;
    if (rows.length === 0) return undefined;
  }
  return undefined;
}

export interface ActionOutcome {
  /** done: the order is in the wanted state (also after a refusal of a resent request); unknown: no reply. */
  kind: 'done' | 'refused' | 'unknown';
  /** The order's status as read after a reply other than a success (undefined when not read). */
  status?: unknown;
}

/**
 * What an order action (cancel, confirm receipt) came to. A reply other than a success sends for
 * the order's state: an order already in `wanted` counts as done.
 */
export async function actionOutcome(a: Answer, orderNo: string, wanted: string): Promise<ActionOutcome> {
  if (a.ok) return { kind: 'done' };
  // 99 has signed the member out.
  if (a.code === 99) return { kind: 'refused' };
  const status = await orderStatusNow(orderNo);
  if (status === wanted) return { kind: 'done', status };
  return { kind: a.failed ? 'unknown' : 'refused', status };
}

/** Tell the member what an order action came to: an order found in the wanted state after a refusal says nothing. */
export async function tellOrderAction(a: Answer, outcome: ActionOutcome, how: WriteTelling = {}): Promise<void> {
  if (outcome.kind !== 'done' || a.ok) await tellWrite(a, { okText: (x) => (x.msg !== '' ? x.msg : null), noDataText: null, ...how });
}

export interface PayAgainHost {
  /** The calling screen has closed: nothing more happens. */
  isClosed(): boolean;
  /** The payment has completed. */
  paySuccess(): void;
}

/**
 * Ask for the order's payment figures and open the sheet they call for. Resolves once the sheet
 * has closed (or when none opened).
 */
export async function payOrderAgain(orderSn: string, host: PayAgainHost): Promise<void> {
  const a = await orderPayDetail(orderSn);
  if (host.isClosed()) return;
  const plan = repayPlan(a.reply, orderSn);
  const callBack = (result: number) => {
    if (result === 1) host.paySuccess();
  };
  switch (plan.kind) {
    case 'unusable':
      AppConfig.print(`pay detail unusable for ${orderSn}`);
      AppConfig.showCenterToastWithTitle(a.msg !== '' ? a.msg : ACTION_FAILED);
      return;
    case 'unreadable':
      AppConfig.print(`pay detail amount unreadable for ${orderSn}`);
      AppConfig.showCenterToastWithTitle(UNREADABLE_AMOUNT);
      return;
    case 'paid':
      host.paySuccess();
      return;
    case 'password':
      await AppShowTopContext.showOrderBuyPassword({ ...plan.args, callBack });
      return;
    case 'select':
      await AppShowTopContext.showOrderBuySelect({ ...plan.args, callBack });
      return;
  }
}

/** One action per order at a time: a second tap while one runs does nothing. */
export function useOrderGuard(): (orderNo: string, fn: () => Promise<unknown>) => void {
  const busy = useRef(new Set<string>());
  return useCallback((orderNo: string, fn: () => Promise<unknown>) => {
    if (busy.current.has(orderNo)) return;
    busy.current.add(orderNo);
    void fn().finally(() => busy.current.delete(orderNo));
  }, []);
}
