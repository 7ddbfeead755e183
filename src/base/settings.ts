// Deployment settings, read once from the build's VITE_* variables.
const env = import.meta.env;

function withSlash(url: string | undefined): string {
  const u = (url ?? '').trim();
  if (u === '') return '';
  return u.endsWith('/') ? u : `${u}/`;
}

/** How long a call waits for its reply before it gives up, in ms: 20 s in every build but a test build. */
export const GIVE_UP_MS = 20_000;

/** The give-up time of a build: a test build may set its own (a positive whole number of ms). */
export function giveUpMs(raw: string | undefined, testHooks: boolean): number {
  const text = (raw ?? '').trim();
  if (!testHooks || !/^[1-9][0-9]*$/.test(text)) return GIVE_UP_MS;
  return Number(text);
}

export const settings = {
  /** Member server: scheme and host, ending in "/". */
  memberBaseUrl: withSlash(env.VITE_MEMBER_BASE_URL),
  /** Shop server: scheme and host, ending in "/". */
  shopBaseUrl: withSlash(env.VITE_SHOP_BASE_URL),
  liveChatUrl: env.VITE_LIVE_CHAT_URL ?? '',
  servicePhone: env.VITE_SERVICE_PHONE ?? '',
  /** The company line of the about page. */
  companyName: env.VITE_COMPANY_NAME ?? '',
  wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
  /** Hosts whose https frames a goods description may embed. */
  iframeHosts: (env.VITE_IFRAME_HOSTS ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== ''),
  /** The payment simulator stands in for the WeChat and Alipay SDKs in the browser. */
  paySimulator: env.VITE_PAY_SIMULATOR === '1',
  forcePlatform: (env.VITE_FORCE_PLATFORM ?? '').trim(),
  /** Test-only hooks (platform override, test pages); never on in a release build. */
  testHooks: env.VITE_TEST_HOOKS === '1',
  /**
   * Header that carries the key of one intent (an order, a payment, an add), so a server can
   * answer a resent request with its first reply; empty sends no key.
   */
  idempotencyHeader: (env.VITE_IDEMPOTENCY_HEADER ?? 'Idempotency-Key').trim(),
  /** How long a call waits for its reply (test builds only: `VITE_GIVE_UP_MS`). */
  giveUpMs: giveUpMs(env.VITE_GIVE_UP_MS, env.VITE_TEST_HOOKS === '1'),
};

export const memberBaseUrl = settings.memberBaseUrl;
export const shopBaseUrl = settings.shopBaseUrl;
