// The storefront on the shop server: the home page, the categories and the search keywords.
import { MethodType, request } from './httpUtil';
import { byChangeValue, byTextZero, judged, type Answer } from './rules';
import { shopBaseUrl } from '../base/settings';
import { HOME_INDEX_PATH, homePageQuery } from './early_get';

/** One page of the home page (banners, tiles and goods): judged by changeValue. */
export function homeIndex(page: number, isShow: boolean): Promise<Answer> {
  return judged(
    request(`${shopBaseUrl}${HOME_INDEX_PATH}`, { method: MethodType.GET, typeValues: homePageQuery(page), isShow }),
    byChangeValue,
  );
}

/** The key under which the category tab sends its tree ahead of its page (see `sendAhead`). */
export const CATEGORY_AHEAD = 'goods-category';

/** The three-level category tree: only the text "0" is a success. */
export function goodsCategory(): Promise<Answer> {
  // The server is asked with the double slash after "app.php/": keep it.
  return judged(request(`${shopBaseUrl}app.php/` + '/goods/category', { method: MethodType.GET }), byTextZero);
}

/** The suggested search keywords: judged by changeValue. */
export function searchKeys(): Promise<Answer> {
  return judged(request(`${shopBaseUrl}app.php/goods/searchkey`, { method: MethodType.GET, isShow: false }), byChangeValue);
}
