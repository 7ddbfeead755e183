// The member's sign-in and data on the member server.
import { memberBaseUrl } from '../base/settings';
import { request } from './httpUtil';
import { byNumberZero, byStatus, judged, type Answer } from './rules';

export { isHeaderToken } from './httpUtil';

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

/** The member's share page on the member server (a web page, not a call). */
export function shareCodePageUrl(userToken: string): string {
  return `${memberBaseUrl}public/app/share_code.html?token=${encodeURIComponent(userToken)}`;
}
