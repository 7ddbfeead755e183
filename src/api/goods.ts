// Goods on the shop server: the goods search, the goods page and the favourites mark.
import { shopBaseUrl } from '../base/settings';
import { MethodType, request } from './httpUtil';
import { byChangeValueOf, byIntZero, byTextZeroSigningOut, judged, type Answer } from './rules';

const enc = encodeURIComponent;

/** One page of a goods search; `query` is its query text. A status that reads as the integer 0 is a success. */
export function productSearch(query: string): Promise<Answer> {
  return judged(request(`${shopBaseUrl}app.php/goods/product_search?`, { method: MethodType.GET, typeValues: query }), byIntZero);
}

/** The goods page data: judged by changeValue, where 1 is the success. */
export function goodsDetail(proid: string): Promise<Answer> {
  // The server is asked with the double slash before "app.php": keep it.
  return judged(request(`${shopBaseUrl}/app.php/goods/detail?proid=${enc(proid)}`, { method: MethodType.GET }), byChangeValueOf(1));
}

/** Marks or unmarks a goods item as a favourite: only the text "0" is a success; the text "99" signs out. */
export function addCollect(proid: string): Promise<Answer> {
  return judged(
    request(`${shopBaseUrl}app.php/goods/addcollect?collectId=${enc(proid)}&collectType=1`, { method: MethodType.GET }),
    byTextZeroSigningOut,
  );
}
