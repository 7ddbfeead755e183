// The home page's first request, sent by index.html itself before any of the app's code has
// arrived (see scripts/early_get.mjs). The app's own request for the same address takes it over.

/** The home page's address on the shop server, and the query of its page n. */
export const HOME_INDEX_PATH = 'app.php/index/index';
export const homePageQuery = (page: number): string => `?page=${page}`;

/** What index.html leaves for the app: the address, the login token it sent, the exchange. */
export interface EarlyGet {
  url: string;
  token: string;
  xhr: XMLHttpRequest;
}

interface WithEarlyGet {
  __earlyGet?: EarlyGet;
}

/**
 * The early exchange, if it is the very request the app is about to send: a GET of the same
 * address with the same login header and no other. Taken once; a request that differs drops it.
 */
export function takeEarlyGet(method: string, url: string, headers: Headers): XMLHttpRequest | null {
  if (typeof window === 'undefined') return null;
  const w = window as WithEarlyGet;
  const early = w.__earlyGet;
  if (!early || method !== 'GET' || url !== early.url) return null;
  delete w.__earlyGet;
  let same = early.token === (headers.get('cookiew') ?? '');
  headers.forEach((_, name) => {
    if (name !== 'cookiew') same = false;
  });
  return same ? early.xhr : null;
}
