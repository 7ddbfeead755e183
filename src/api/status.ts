// Reading a reply's status, with no side effects (shared by httpUtil and the reply rules).

/** A decimal integer written as text: an optional sign and digits, white space around it allowed. */
export function isIntText(v: unknown): v is string {
  return typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v);
}

/** The status as an integer (a whole number, or an integer text); null for anything else. */
export function intStatus(reply: Record<string, unknown> | null | undefined): number | null {
  const s = reply?.status;
  if (typeof s === 'number') return Number.isInteger(s) ? s : null;
  if (isIntText(s)) return parseInt(s, 10);
  return null;
}

/** The code of a status: the status number, or -99 no reply, -3 missing, -2 unreadable. */
export function statusCode(reply: Record<string, unknown> | null | undefined): number {
  if (reply == null) return -99;
  const s = reply.status;
  if (s === undefined || s === null) return -3;
  return intStatus(reply) ?? -2;
}
