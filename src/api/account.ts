// The member's own account: profile, text-message code and password reset.
import { MethodType, newIntentKey, request } from './httpUtil';
import { byChangeValue, byNumberZero, judged, type Answer } from './rules';
import { memberBaseUrl } from '../base/settings';

/** The profile fields ("data": AvatarUrl, TrueName, Mobile, UserId), judged by changeValue. */
export function profileInfo(): Promise<Answer> {
  return judged(request('member/userinfo', { method: MethodType.GET }), byChangeValue);
}

/** Changes one profile field ("truename" or "mobile"); judged by changeValue. */
export function updateProfile(form: { truename: string } | { mobile: string }, idempotencyKey = newIntentKey()): Promise<Answer> {
  return judged(
    request(`${memberBaseUrl}app.php/member/userself`, { method: MethodType.POST, formData: form, idempotencyKey }),
    byChangeValue,
  );
}

/** Asks for a text-message code; only the number 0 means it was sent. */
export function sendSmsCode(mobile: string): Promise<Answer> {
  return judged(
    request(`${memberBaseUrl}api.php/smssend/send`, { method: MethodType.POST, formData: { mobile, type: '3' } }),
    byNumberZero,
  );
}

export interface PasswordResetForm {
  mobile: string;
  newpassword: string;
  code: string;
  /** "1" the pay password, "0" the login password. */
  dlpwd: string;
}

/** Sets a new login or pay password; judged by changeValue (99 signs out). */
export function resetPassword(form: PasswordResetForm): Promise<Answer> {
  const { mobile, newpassword, code, dlpwd } = form;
  return judged(
    request(`${memberBaseUrl}app.php/member/user_password_reset`, { formData: { mobile, newpassword, code, dlpwd } }),
    byChangeValue,
  );
}
