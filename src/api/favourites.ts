// The member's favourite goods on the shop server.
import { MethodType, request } from './httpUtil';
import { byZeroOrZeroText, judged, type Answer } from './rules';
import { shopBaseUrl } from '../base/settings';

/** One page of favourites ("data" the rows): accepted on 0 or "0". */
export function collectList(pageNum: number): Promise<Answer> {
  return judged(
    request(`${shopBaseUrl}app.php/goods/collectlist?collectType=1&page=${pageNum}`, { method: MethodType.GET }),
    byZeroOrZeroText,
  );
}
