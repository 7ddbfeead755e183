// The header-token rule, shared by `request` (httpUtil) and index.html's early home request
// (scripts/early_get.mjs builds the same test into its inline script).

/** The longest login token that is sent as a header. */
export const TOKEN_MAX = 4096;

/** What a token that travels in a header is made of: visible ASCII only. */
export const HEADER_TOKEN = /^[\x21-\x7e]+$/;

/** A login token that can travel in a header: visible ASCII only, 1 to TOKEN_MAX characters. */
export function isHeaderToken(token: unknown): token is string {
  return typeof token === 'string' && token.length <= TOKEN_MAX && HEADER_TOKEN.test(token);
}
