// Customer service on the member server: the contact data and the message form.
import { MethodType, newIntentKey, request } from './httpUtil';
import { byStatus, byZeroOrZeroText, judged, type Answer } from './rules';
import { memberBaseUrl } from '../base/settings';

/** The contact reply is read whatever its status: its top-level "mobile" and "weixin". */
const anyReply = byStatus(() => true);

/** The contact data; the path keeps its leading slash behind the base (two slashes). */
export function serviceContact(): Promise<Answer> {
  return judged(request(`${memberBaseUrl}/app.php/index/server`, { method: MethodType.GET, isShow: false }), anyReply);
}

/** Sends a message with a mobile number: accepted on 0 or "0". */
export function sendServiceMessage(mobile: string, message: string, idempotencyKey = newIntentKey()): Promise<Answer> {
  return judged(
    request(`${memberBaseUrl}app.php/member/message`, { method: MethodType.POST, formData: { mobile, message }, idempotencyKey }),
    byZeroOrZeroText,
  );
}
