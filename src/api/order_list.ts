// The member's orders on the shop server: the list by state, cancel, confirm receipt and the
// figures for paying an order again.
import { MethodType, newIntentKey, request } from './httpUtil';
import { byAnyReply, byChangeValue, byTextZero, byZeroOrZeroText, judged, type Answer } from './rules';
import { shopBaseUrl } from '../base/settings';

/** One page of orders of a state tab: a success only with the text status "0". */
export function orderList(orderlx: number, page: number): Promise<Answer> {
  return judged(request(`${shopBaseUrl}app.php/order/list?orderlx=${orderlx}&page=${page}`, { method: MethodType.GET }), byTextZero);
}

function orderAction(action: string, orderno: string, idempotencyKey: string) {
  return request(`${shopBaseUrl}app.php/order/action?action=${action}&orderno=${encodeURIComponent(orderno)}`, {
    method: MethodType.GET,
    idempotencyKey,
  });
}

/** Cancel an order, as the list judges it: 0 or "0", and no sign-out on any status. */
export function cancelOrderFromList(orderno: string, idempotencyKey = newIntentKey()): Promise<Answer> {
  return judged(orderAction('cancelorder', orderno, idempotencyKey), byZeroOrZeroText);
}

/** Cancel an order, as the detail judges it: by changeValue (99 signs the member out). */
export function cancelOrder(orderno: string, idempotencyKey = newIntentKey()): Promise<Answer> {
  return judged(orderAction('cancelorder', orderno, idempotencyKey), byChangeValue);
}

/** Confirm that an order was received: by changeValue. */
export function confirmOrder(orderno: string, idempotencyKey = newIntentKey()): Promise<Answer> {
  return judged(orderAction('orderok', orderno, idempotencyKey), byChangeValue);
}

/** The current payment figures of an unpaid order, at the reply's top level (its status is not looked at). */
export function orderPayDetail(ordersn: string): Promise<Answer> {
  return judged(
    request(`${shopBaseUrl}app.php/order/order_paydetail`, { method: MethodType.POST, formData: { ordersn, ordertype: 'inner' } }),
    byAnyReply,
  );
}
