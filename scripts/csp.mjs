// The page's Content-Security-Policy, from the build's settings (the VITE_* variables
// that src/base/settings.ts reads). 'self' is the app's own origin: the dev or preview
// server, or the native hosts' local scheme (capacitor://localhost, https://localhost).

/** The origin of an http(s) address; '' when it is none. */
export function originOf(url) {
  try {
    const u = new URL(String(url ?? '').trim());
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : '';
  } catch {
    return '';
  }
}

/**
 * One framed page as a source: origin and path, without query or fragment ('' when it is no
 * http(s) address). A path ending in "/" allows the pages under it.
 */
export function pageSourceOf(url) {
  try {
    const u = new URL(String(url ?? '').trim());
    if (u.protocol !== 'http:' && u.protocol !== 'https:') return '';
    return `${u.origin}${u.pathname.replace(/;/g, '%3B').replace(/,/g, '%2C')}`;
  } catch {
    return '';
  }
}

/** An https origin for each listed frame host; anything that is not a plain host name is left out. */
export function frameHostOrigins(list) {
  return String(list ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/.test(h))
    .map((h) => `https://${h}`);
}

const uniq = (xs) => [...new Set(xs.filter((x) => x !== ''))];

/** The directives as [name, sources] pairs; `scriptHashes` allow the page's own inline scripts. */
export function cspDirectives(env, { scriptHashes = [] } = {}) {
  const member = originOf(env.VITE_MEMBER_BASE_URL);
  const shop = originOf(env.VITE_SHOP_BASE_URL);
  const liveChat = pageSourceOf(env.VITE_LIVE_CHAT_URL);
  // The member server's own pages the app frames (share code, agreement): those under public/app/.
  const memberPages = member === '' ? '' : `${member}/public/app/`;
  return [
    ['default-src', ["'self'"]],
    // The SQLite worker compiles its WebAssembly: that needs 'wasm-unsafe-eval', nothing more.
    ['script-src', ["'self'", "'wasm-unsafe-eval'", ...scriptHashes]],
    // The image index worker and the SQLite proxy worker are files of the app.
    ['worker-src', ["'self'"]],
    ['connect-src', uniq(["'self'", member, shop])],
    // The allowed description frames (listed hosts and the shop's own pages), the live chat page, and the
    // member server's own pages.
    ['frame-src', uniq([...frameHostOrigins(env.VITE_IFRAME_HOSTS), shop, liveChat, memberPages])],
    ['img-src', ["'self'", 'http:', 'https:', 'data:', 'blob:']],
    ['media-src', ["'self'", 'http:', 'https:', 'blob:']],
    // React's style props and antd-mobile's inline styles.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    // The app sends no form anywhere.
    ['form-action', ["'none'"]],
  ];
}

/** The policy text of a <meta http-equiv="Content-Security-Policy">. */
export function contentSecurityPolicy(env, options) {
  return cspDirectives(env, options)
    .map(([name, sources]) => (sources.length ? `${name} ${sources.join(' ')}` : `${name} 'none'`))
    .join('; ');
}
