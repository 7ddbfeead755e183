// The member's sign-in and data on the member server.
import { memberBaseUrl } from '../base/settings';
import { request } from './httpUtil';
import { byNumberZero, byStatus, isZeroOrZeroText, judged, type Answer } from './rules';

export { isHeaderToken, TOKEN_MAX } from './httpUtil';

/** Signs in: only the number 0 is a success. */
export function loginCheck(username: string, password: string): Promise<Answer> {
  return judged(request('login/check', { formData: { username, password } }), byNumberZero);
}

/** The member data: only numeric statuses count (0 success; 1 and 99 signed out). */
export function userInfo(isShow = false): Promise<Answer> {
  return judged(request('member/userinfo', { isShow }), byStatus((r) => r.status === 0));
}

/** The member data reply's numeric status, or null for any other status. */
export function userInfoStatus(a: Answer): number | null {
  const s = a.reply.status;
  return typeof s === 'number' ? s : null;
}

/** The member centre's reading of the member data reply: 1 or 99, as a number or a text, signs out. */
export function userInfoSignsOut(a: Answer): boolean {
  const s = a.reply.status;
  return s === 1 || s === 99 || s === '1' || s === '99';
}

/** The member centre's reading of the member data reply: 0 or "0" carries the data. */
export function userInfoHasData(a: Answer): boolean {
  return isZeroOrZeroText(a.reply);
}

/** The member's share page on the member server (a web page, not a call). */
export function shareCodePageUrl(userToken: string): string {
  return `${memberBaseUrl}public/app/share_code.html?token=${encodeURIComponent(userToken)}`;
}
