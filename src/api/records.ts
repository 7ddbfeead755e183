// The member's records on the member server: account ledger, team, voucher records, withdrawal records.
import { MethodType, request } from './httpUtil';
import { byChangeValue, judged, type Answer } from './rules';
import { memberBaseUrl } from '../base/settings';

// The values are our own codes, numbers and dates; encoding leaves them as they are.
const v = (x: string | number) => encodeURIComponent(String(x));

export interface LedgerQuery {
  accountType: string;
  page: number;
  repeatType: string;
  endTime: string;
  actionTime: string;
}

/** One page of the account ledger; judged by changeValue. */
export function accountRecord(q: LedgerQuery): Promise<Answer> {
  const path =
    `member/accountrecord?accountType=${v(q.accountType)}&page=${v(q.page)}&repeat_type=${v(q.repeatType)}` +
    `&endtime=${v(q.endTime)}&actiontime=${v(q.actionTime)}`;
  return judged(request(path, { method: MethodType.GET }), byChangeValue);
}

/** The member's team, of one level ("0" all); judged by changeValue. */
export function myTeam(userType: string, page: number): Promise<Answer> {
  return judged(request(`member/myteam?usertype=${v(userType)}&page=${v(page)}`, { method: MethodType.GET }), byChangeValue);
}

/** One page of the voucher purchase records; judged by changeValue. */
export function payAccountRecord(accountType: string, page: number): Promise<Answer> {
  const url = `${memberBaseUrl}app.php/member/payaccountrecord?accountType=${v(accountType)}&page=${v(page)}`;
  return judged(request(url, { method: MethodType.GET }), byChangeValue);
}

/** One page of the voucher transfer records; judged by changeValue. */
export function zzAccountRecord(accountType: string, page: number): Promise<Answer> {
  const url = `${memberBaseUrl}app.php/member/zzaccountrecord?accountType=${v(accountType)}&page=${v(page)}`;
  return judged(request(url, { method: MethodType.GET }), byChangeValue);
}

/** One page of the commission withdrawal records; judged by changeValue. */
export function washRecord(page: number): Promise<Answer> {
  return judged(request(`withdrawcash/washrecord?page=${v(page)}`, { method: MethodType.GET }), byChangeValue);
}
