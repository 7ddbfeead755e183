// Checkout on the shop server: the quotations of the two confirmation screens and order creation.
import { shopBaseUrl } from '../base/settings';
import { MethodType, newIntentKey, request } from './httpUtil';
import { byChangeValue, byIntTextZeroSigningOut, byZeroOrZeroText, isTextNinetyNine, judged, type Answer } from './rules';

const enc = encodeURIComponent;

/** The quotation of one goods item bought at once: judged by changeValue. */
export function nowBuy(proid: string, styleid: string, pronum: string): Promise<Answer> {
  const q = `proid=${enc(proid)}&styleid=${enc(styleid)}&pronum=${enc(pronum)}`;
  return judged(request(`${shopBaseUrl}app.php/order/nowBuy?${q}`, { method: MethodType.GET }), byChangeValue);
}

/** The quotation of the chosen cart rows: a text that reads as the integer 0 is a success; the text "99" signs out. */
export function cartAffirm(cartIds: string, shopType: string): Promise<Answer> {
  return judged(
    request(`${shopBaseUrl}app.php/order/affirm?id=${enc(cartIds)}&shop_type=${enc(shopType)}`, { method: MethodType.GET }),
    byIntTextZeroSigningOut,
  );
}

/** The quotation's reply signed the member out (its rule has cleared the user data): the text "99" only. */
export function affirmSignedOut(a: Answer): boolean {
  return isTextNinetyNine(a.reply);
}

/** The form of an order, in the order the server reads it: the screen's own head, then the shared tail. */
export type OrderForm = Record<string, string>;

/** Creates the order of a buy-now: judged by changeValue. */
export function generateNowOrder(form: OrderForm, idempotencyKey = newIntentKey()): Promise<Answer> {
  return judged(
    request(`${shopBaseUrl}app.php/order/generatenow`, { method: MethodType.POST, formData: form, idempotencyKey }),
    byChangeValue,
  );
}

/** Creates the order of cart rows: a success on 0 or "0". */
export function generateCartOrder(form: OrderForm, idempotencyKey = newIntentKey()): Promise<Answer> {
  return judged(
    request(`${shopBaseUrl}app.php/order/generate`, { method: MethodType.POST, formData: form, idempotencyKey }),
    byZeroOrZeroText,
  );
}
