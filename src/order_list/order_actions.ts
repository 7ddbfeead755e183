// Paying an unpaid order again, for the order list and the order detail alike; and the guard that
// lets one action per order run at a time.
import { useCallback, useRef } from 'react';
import { orderPayDetail } from '../api/order_list';
import { AppConfig } from '../base/app_config';
import { AppShowTopContext } from '../base/app_show_top_context';
import { ACTION_FAILED, repayPlan, type RepayPlan } from './order_state';

export interface PayAgainHost {
  /** The calling screen has closed: nothing more happens. */
  isClosed(): boolean;
  /** The plan chosen from the payment figures (the caller keeps its pay kind). */
  onPlan?(plan: RepayPlan): void;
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
  host.onPlan?.(plan);
  const callBack = (result: number) => {
    if (result === 1) host.paySuccess();
  };
  switch (plan.kind) {
    case 'unusable':
      AppConfig.print(`pay detail unusable for ${orderSn}`);
      AppConfig.showCenterToastWithTitle(a.msg !== '' ? a.msg : ACTION_FAILED);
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
