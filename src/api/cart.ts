// The cart and the delivery addresses on the shop server.
import { shopBaseUrl } from '../base/settings';
import { MethodType, newIntentKey, request } from './httpUtil';
import { byAnyReply, byChangeValue, byIntZero, byZeroOrZeroText, judged, type Answer } from './rules';

const enc = encodeURIComponent;

/** Puts a goods item in the cart: judged by changeValue. */
export function addCartGoods(proid: string, styleid: string, pronum: number, idempotencyKey = newIntentKey()): Promise<Answer> {
  return judged(
    request(`${shopBaseUrl}app.php/index/cart/addGoods?proid=${enc(proid)}&styleid=${enc(styleid)}&pronum=${pronum}`, {
      method: MethodType.GET,
      idempotencyKey,
    }),
    byChangeValue,
  );
}

/** The cart's groups and rows: a success on 0 or "0". */
export function cartGoodsList(isShow: boolean): Promise<Answer> {
  return judged(request(`${shopBaseUrl}app.php/index/cart/goodsList`, { method: MethodType.GET, isShow }), byZeroOrZeroText);
}

/** One more or one less of a cart row: a success on 0 or "0". */
export function updateCartGoodsNum(act: 'increase' | 'reduce', cartid: string, idempotencyKey = newIntentKey()): Promise<Answer> {
  return judged(
    request(`${shopBaseUrl}app.php/index/cart/updateGoodsNum?act=${act}&cartid=${enc(cartid)}`, { method: MethodType.GET, idempotencyKey }),
    byZeroOrZeroText,
  );
}

/** Deletes cart rows (ids joined by ","): a success on 0 or "0". */
export function deleteCartGoods(cartids: string): Promise<Answer> {
  return judged(request(`${shopBaseUrl}app.php/index/cart/delGoods?cartid=${enc(cartids)}`, { method: MethodType.GET }), byZeroOrZeroText);
}

/** The member's addresses: judged by changeValue. */
export function addressList(): Promise<Answer> {
  return judged(request(`${shopBaseUrl}app.php/member/address_list`, { method: MethodType.GET }), byChangeValue);
}

/** Makes an address the default: a status that reads as the integer 0 is a success. */
export function setDefaultAddress(id: string): Promise<Answer> {
  return judged(
    request(`${shopBaseUrl}app.php/member/address_action?id=${enc(id)}&type=set_default`, { method: MethodType.GET }),
    byIntZero,
  );
}

/** Deletes an address: judged by changeValue. */
export function deleteAddress(id: string): Promise<Answer> {
  return judged(
    request(`${shopBaseUrl}app.php/member/address_action?id=${enc(id)}&type=del_default`, { method: MethodType.GET }),
    byChangeValue,
  );
}

/** One address to edit: the reply is the address itself. */
export function addressDetail(id: string): Promise<Answer> {
  return judged(request(`${shopBaseUrl}app.php/member/address_edit?id=${enc(id)}`, { method: MethodType.GET }), byAnyReply);
}

/** The fields of an address form, in the order the server reads them. */
export interface AddressFields {
  receivename: string;
  province: string;
  city: string;
  county: string;
  address: string;
  mobile: string;
  IsDefault: string;
}

/** Saves an edited address (id and act first): a status that reads as the integer 0 is a success. */
export function editAddress(id: string, fields: AddressFields, idempotencyKey = newIntentKey()): Promise<Answer> {
  return judged(request(`${shopBaseUrl}app.php/member/address_edit`, { formData: { id, act: 'edit', ...fields }, idempotencyKey }), byIntZero);
}

/** Adds an address: a status that reads as the integer 0 is a success. */
export function addAddress(fields: AddressFields, idempotencyKey = newIntentKey()): Promise<Answer> {
  return judged(request(`${shopBaseUrl}app.php/member/address_add`, { formData: { ...fields }, idempotencyKey }), byIntZero);
}
