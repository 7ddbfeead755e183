// The reply rules of the servers, each written once, and the judged reply that every api call returns.
import { KDEFAULTMAP, changeValue, signOut, type Reply } from './httpUtil';
import { asText } from './readers';
import { intStatus, isIntText, statusCode } from './status';

export { intStatus, isIntText, statusCode } from './status';

/** Status 0 or "0". */
export const isZeroOrZeroText = (reply: Reply): boolean => reply.status === 0 || reply.status === '0';
/** Status the number 0 only. */
export const isNumberZero = (reply: Reply): boolean => reply.status === 0;
/** Status the text "0" only. */
export const isTextZero = (reply: Reply): boolean => reply.status === '0';
/** The status read as an integer is 0 (the number 0, or a text such as "0" or " 0"). */
export const isIntZero = (reply: Reply): boolean => intStatus(reply) === 0;
/** The status is a text that reads as the integer 0 (the number 0 is not). */
export const isIntTextZero = (reply: Reply): boolean => isIntText(reply.status) && parseInt(reply.status, 10) === 0;
/** Status the number 1 or the text "1". */
export const isOneOrOneText = (reply: Reply): boolean => reply.status === 1 || reply.status === '1';

/** A reply judged by its call's rule. */
export interface Answer {
  /** The decoded reply, or KDEFAULTMAP when the call failed. */
  readonly reply: Reply;
  /** The call's own success rule held. */
  readonly ok: boolean;
  /** `changeValue` for calls judged by it; otherwise `statusCode` (no sign-out side effect). */
  readonly code: number;
  /** No usable reply arrived (KDEFAULTMAP). */
  readonly failed: boolean;
  /** The reply's "msg" as text ("" when absent). */
  readonly msg: string;
}

export type Rule = (reply: Reply) => Answer;

function answer(reply: Reply, ok: boolean, code: number): Answer {
  return { reply, ok, code, failed: reply === KDEFAULTMAP, msg: asText(reply.msg) };
}

/** `changeValue` with its success code: 99 signs the member out. */
export function byChangeValueOf(success: number): Rule {
  return (reply) => {
    const code = changeValue(reply);
    return answer(reply, code === success, code);
  };
}

/** `changeValue`: 0 success; 99 signs the member out. */
export const byChangeValue: Rule = byChangeValueOf(0);

/** A rule from a status test; the code is the plain status code. */
export function byStatus(test: (reply: Reply) => boolean): Rule {
  return (reply) => answer(reply, test(reply), statusCode(reply));
}

export const byZeroOrZeroText = byStatus(isZeroOrZeroText);
export const byNumberZero = byStatus(isNumberZero);
export const byTextZero = byStatus(isTextZero);
export const byOneOrOneText = byStatus(isOneOrOneText);
export const byIntZero = byStatus(isIntZero);
export const byIntTextZero = byStatus(isIntTextZero);
/** The status is the text "99" only: the shop's signed-out reply of the calls judged by a status test. */
export const isTextNinetyNine = (reply: Reply): boolean => reply.status === '99';

/** `rule`, and a reply for which `signsOut` holds clears the stored user data (the member is signed out). */
export function signingOut(rule: Rule, signsOut: (reply: Reply) => boolean): Rule {
  return (reply) => {
    if (signsOut(reply)) signOut();
    return rule(reply);
  };
}

/** Only the text "0" is a success; the text "99" signs out. */
export const byTextZeroSigningOut = signingOut(byTextZero, isTextNinetyNine);
/** The status is a text that reads as 0; the text "99" signs out. */
export const byIntTextZeroSigningOut = signingOut(byIntTextZero, isTextNinetyNine);

/** Any reply counts (a reply that is the data itself); `failed` still tells a failed call. */
export const byAnyReply = byStatus(() => true);

/** The reply carries no status at all (a failed call does: KDEFAULTMAP has one). */
export function noStatus(a: Answer): boolean {
  return a.reply.status === undefined || a.reply.status === null;
}

/** Judge the reply of a request by a rule. */
export async function judged(call: Promise<Reply>, rule: Rule): Promise<Answer> {
  return rule(await call);
}
