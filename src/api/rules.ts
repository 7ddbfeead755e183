// The reply rules of the servers, each written once, and the judged reply that every api call returns.
import { KDEFAULTMAP, changeValue, type Reply } from './httpUtil';
import { asText } from './readers';

/** A decimal integer written as text: an optional sign and digits, white space around it allowed. */
export function isIntText(v: unknown): v is string {
  return typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v);
}

/** The code of a status without side effects: the status number, or -3 missing, -2 unreadable. */
export function statusCode(reply: Reply | null | undefined): number {
  if (reply == null) return -99;
  const s = reply.status;
  if (s === undefined || s === null) return -3;
  if (typeof s === 'number') return Number.isInteger(s) ? s : -2;
  if (isIntText(s)) return parseInt(s, 10);
  return -2;
}

/** Status 0 or "0". */
export const isZeroOrZeroText = (reply: Reply): boolean => reply.status === 0 || reply.status === '0';
/** Status the number 0 only. */
export const isNumberZero = (reply: Reply): boolean => reply.status === 0;
/** Status the text "0" only. */
export const isTextZero = (reply: Reply): boolean => reply.status === '0';
/** Status the number 1 or the text "1" (the goods detail). */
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

/** `changeValue`: 0 success; 99 signs the member out. */
export const byChangeValue: Rule = (reply) => {
  const code = changeValue(reply);
  return answer(reply, code === 0, code);
};

/** A rule from a status test; the code is the plain status code. */
export function byStatus(test: (reply: Reply) => boolean): Rule {
  return (reply) => answer(reply, test(reply), statusCode(reply));
}

export const byZeroOrZeroText = byStatus(isZeroOrZeroText);
export const byNumberZero = byStatus(isNumberZero);
export const byTextZero = byStatus(isTextZero);
export const byOneOrOneText = byStatus(isOneOrOneText);

/** Judge the reply of a request by a rule. */
export async function judged(call: Promise<Reply>, rule: Rule): Promise<Answer> {
  return rule(await call);
}
