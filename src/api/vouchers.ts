// Voucher balances, transfers and purchases: member server and shop server.
import { MethodType, newIntentKey, request } from './httpUtil';
import { byChangeValue, judged, type Answer } from './rules';
import { asText } from './readers';
import { memberBaseUrl, shopBaseUrl } from '../base/settings';

/** The voucher purchase agreement on the member server (a web page, not a call). */
export function voucherAgreementPageUrl(): string {
  return `${memberBaseUrl}public/app/content.html?id=12`;
}

/** The member-server path of a kind of voucher: 0 cash vouchers, any other value shopping vouchers. */
function voucherPath(transType: number): string {
  return transType === 0 ? 'member/userpvtouser' : 'member/userumoneytouser';
}

/** The balance key of a kind of voucher in the reply's "data". */
export function voucherBalanceKey(transType: number): string {
  return transType === 0 ? 'Pv' : 'Umoney';
}

function voucherCall(path: string, type: string, mobile: string, amount: string, idempotencyKey?: string): Promise<Answer> {
  return judged(request(path, { method: MethodType.POST, formData: { type, mobile, amount }, idempotencyKey }), byChangeValue);
}

/**
 * The balance query ("type" "1") of one kind of voucher (0 cash vouchers, any other value shopping
 * vouchers; the reply's "data" → `voucherBalanceKey`); a "type" "2" with a mobile and an amount is a transfer.
 */
export function voucherRequest(transType: number, type = '1', mobile = '', amount = ''): Promise<Answer> {
  return voucherCall(voucherPath(transType), type, mobile, amount);
}

/** Transfer vouchers to another member; the reply carries "touser" and "tomoney". */
export function transferVouchers(transType: number, mobile: string, amount: string, idempotencyKey = newIntentKey()): Promise<Answer> {
  return voucherCall(voucherPath(transType), '2', mobile, amount, idempotencyKey);
}

/** The voucher order on the shop server (two slashes after "app.php", as the server expects); reply "ordersn". */
export function voucherOrder(umoney: string, wechat: boolean, idempotencyKey = newIntentKey()): Promise<Answer> {
  const url = `${shopBaseUrl}app.php//order/umoney_alipay?umoney=${encodeURIComponent(umoney)}${wechat ? '&isumoney_weixin=1' : ''}`;
  return judged(request(url, { method: MethodType.GET, idempotencyKey }), byChangeValue);
}

/** The payment order of a voucher order, fields in the order the server reads them. */
export function voucherPayForm(username: string, orderSn: string, amount: string): Record<string, string> {
  return { username, order_sn: orderSn, order_amount: amount, ordertype: 'other', ConsumeIntegral: '0', UseUmoney: '0' };
}

/** Alipay order of a voucher purchase; the reply's "response" is the SDK order text. */
export function voucherAlipayOrder(form: Record<string, string>, idempotencyKey = newIntentKey()): Promise<Answer> {
  return judged(request(`${memberBaseUrl}Alipay/pay.php`, { method: MethodType.POST, formData: form, idempotencyKey }), byChangeValue);
}

/** WeChat Pay order of a voucher purchase; the reply carries the SDK request at the top level. */
export function voucherWechatOrder(form: Record<string, string>, idempotencyKey = newIntentKey()): Promise<Answer> {
  return judged(request(`${memberBaseUrl}app.php/order/wxtradepay`, { method: MethodType.POST, formData: form, idempotencyKey }), byChangeValue);
}

/** A reply value as the pages show it: absent values as the text "null". */
export function textOrNull(v: unknown): string {
  return asText(v, 'null');
}
