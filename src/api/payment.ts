// Payment orders on the member server: WeChat Pay, Alipay and the pay password.
import { MethodType, newIntentKey, request } from './httpUtil';
import { byChangeValue, byZeroOrZeroText, judged, type Answer } from './rules';
import { memberBaseUrl } from '../base/settings';
import type { WechatPayRequest } from '../platform/wechat_pay';
import { asText, type JsonMap } from './readers';

/** How the absent fields of a WeChat order reply are read: the two screens that pay by WeChat differ. */
export interface WechatReplyRule {
  /** A reply without "timestamp": no payment (`refuse`), or a request without a timestamp (`omit`). */
  absentTimestamp: 'refuse' | 'omit';
  /** The text an absent field is sent as. */
  absentText: '' | 'null';
}

/** The order payment sheet: a timestamp is needed; an absent field is the empty text. */
export const SHEET_WECHAT_RULE: WechatReplyRule = { absentTimestamp: 'refuse', absentText: '' };
/** The voucher purchase: no timestamp when the reply has none; an absent field is the text "null". */
export const VOUCHER_WECHAT_RULE: WechatReplyRule = { absentTimestamp: 'omit', absentText: 'null' };

/**
 * The WeChat SDK's request from a WeChat order reply (its fields at the top level); null, and no
 * payment, when "timestamp" is present but not a whole number (or absent, where the rule refuses that).
 */
export function wechatPayRequestOf(reply: JsonMap, rule: WechatReplyRule): WechatPayRequest | null {
  const ts = reply.timestamp;
  const absent = ts === undefined || ts === null;
  if (absent ? rule.absentTimestamp === 'refuse' : !(typeof ts === 'number' && Number.isInteger(ts))) return null;
  const text = (v: unknown) => asText(v, rule.absentText);
  const req: WechatPayRequest = {
    appId: text(reply.appid),
    partnerId: text(reply.partnerid),
    prepayId: text(reply.prepayid),
    packageValue: text(reply.package),
    nonceStr: text(reply.noncestr),
    sign: text(reply.sign),
  };
  return typeof ts === 'number' ? { ...req, timeStamp: ts } : req;
}

/** The form of a WeChat Pay or Alipay order, fields in the order the server reads them. */
export type PayOrderForm = Record<string, string>;

/** A WeChat Pay order: accepted on 0 or "0"; the reply carries the SDK request. */
export function wxTradePay(form: PayOrderForm, idempotencyKey = newIntentKey()): Promise<Answer> {
  return judged(
    request(`${memberBaseUrl}app.php/order/wxtradepay`, { method: MethodType.POST, formData: form, idempotencyKey }),
    byZeroOrZeroText,
  );
}

/** An Alipay order: judged by changeValue; the reply's "response" is the SDK order text. */
export function alipayPay(form: PayOrderForm, idempotencyKey = newIntentKey()): Promise<Answer> {
  return judged(request(`${memberBaseUrl}Alipay/pay.php`, { method: MethodType.POST, formData: form, idempotencyKey }), byChangeValue);
}

/** Pays an order with the pay password: accepted on 0 or "0". */
export function payWithPassword(form: Record<string, string>, idempotencyKey = newIntentKey()): Promise<Answer> {
  return judged(
    request(`${memberBaseUrl}app.php/order/pay`, { method: MethodType.POST, formData: form, idempotencyKey }),
    byZeroOrZeroText,
  );
}

/** What a provider tells the member server of a payment: the WeChat prepay id or the Alipay order text. */
export type PaymentNotice = { prepayId: string } | { orderString: string };

/**
 * The provider's notice of a paid order, as the stand-in member server takes it (the payment simulator
 * only): JSON, not a form of the app's own, so it does not go through `request`.
 */
export async function simulatedPaymentNotice(notice: PaymentNotice): Promise<void> {
  await fetch(`${memberBaseUrl}__sim/notify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(notice),
    signal: AbortSignal.timeout(5000),
  });
}
