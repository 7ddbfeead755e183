// The home page's first request, sent by index.html itself before any of the app's code has
// arrived (see scripts/early_get.mjs). Who owns that exchange, and when:
// - index.html's inline script opens a bare XMLHttpRequest (browser builds only; a native host
//   sends nothing early) and leaves it on `window.__earlyGet`. Until it is taken, no app code
//   reads it: its reply may arrive and wait there.
// - `request` in httpUtil is the one door. When the app sends the home page's first request
//   (home_prefetch.ts, as soon as the user store is open), `send` asks `takeEarlyGet` first: the
//   same GET with the same login header takes the exchange over, and from then on it is the
//   door's like any other (time-out, HTTP 200 + JSON, logging). A GET of that address with other
//   headers drops it unread and sends its own; requests to other addresses leave it alone.
// - The home page then takes the judged answer from home_prefetch.ts, not the exchange.
// The early script is a bare XMLHttpRequest, not the door, because it runs before the door's code
// has arrived; being one, the door adopts it as if it had opened it itself.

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
