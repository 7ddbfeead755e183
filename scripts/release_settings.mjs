// A production build (`vite build`, mode production: `npm run build`) goes into the hosts as a release:
// its server, chat and share addresses must be https addresses of real hosts. Test builds, `npm start`
// and the bench build their own modes and keep their stand-in addresses.

/** The address settings a release needs, with what each one is. */
export const RELEASE_ADDRESSES = [
  ['VITE_MEMBER_BASE_URL', 'the member server and its share page'],
  ['VITE_SHOP_BASE_URL', 'the shop server'],
  ['VITE_LIVE_CHAT_URL', 'the live-chat page'],
];

/** The WeChat app id of the committed settings: it registers no app. */
export const DEMO_WECHAT_APP_ID = 'wx-demo-app-id';

/** Domains kept for examples and documentation (RFC 2606, RFC 6761): no real frame comes from them. */
function isExampleHost(host) {
  const h = host.toLowerCase().replace(/\.$/, '');
  return /(^|\.)example\.(com|net|org)$/.test(h) || /(^|\.)(example|test|invalid)$/.test(h);
}

/** Host names that reach this machine (or, from the Android emulator, the machine it runs on). */
function isLocalHost(hostname) {
  const h = hostname.toLowerCase().replace(/\.$/, '');
  if (h === 'localhost' || h.endsWith('.localhost')) return true;
  // URL has already written IPv4 in dotted form (0x7f.1, 2130706433 → 127.0.0.1) and IPv6 shortest.
  if (/^127(\.\d{1,3}){3}$/.test(h) || h === '0.0.0.0' || h === '10.0.2.2') return true;
  return h === '[::1]' || h === '[::]' || /^\[::ffff:7f[0-9a-f]{2}:[0-9a-f]{1,4}\]$/.test(h) || h === '[::ffff:0:0]';
}

/** An IPv4-mapped IPv6 address ([::ffff:c0a8:101]) in dotted form; any other name as it is. */
function mappedV4(h) {
  const m = /^\[::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})\]$/.exec(h);
  if (!m) return h;
  const [hi, lo] = [parseInt(m[1], 16), parseInt(m[2], 16)];
  return [hi >> 8, hi & 255, lo >> 8, lo & 255].join('.');
}

/** Addresses of a local network: private and link-local ranges, mDNS names (a phone on another network reaches none). */
function isLocalNetworkHost(hostname) {
  const h = hostname.toLowerCase().replace(/\.$/, '');
  if (h.endsWith('.local')) return true;
  const v4 = /^(\d{1,3})\.(\d{1,3})\.\d{1,3}\.\d{1,3}$/.exec(mappedV4(h));
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (a === 169 && b === 254);
  }
  // IPv6 unique local (fc00::/7) and link-local (fe80::/10).
  return /^\[f[cd][0-9a-f]{2}:/.test(h) || /^\[fe[89ab][0-9a-f]:/.test(h);
}

/** What is wrong with one address for a release; '' when it will do. */
export function releaseAddressProblem(value) {
  const v = String(value ?? '').trim();
  if (v === '') return 'is missing';
  let u;
  try {
    u = new URL(v);
  } catch {
    return `is not an address (${v})`;
  }
  if (u.protocol !== 'https:') return `is not https (${v})`;
  // The address is named without its user name and password.
  if (u.username !== '' || u.password !== '') return `carries a user name or password (https://…@${u.host}${u.pathname})`;
  if (u.hostname === '' || isLocalHost(u.hostname)) return `points at this machine (${v})`;
  if (isLocalNetworkHost(u.hostname)) return `is a local network address (${v})`;
  return '';
}

/** One line per setting that a release cannot ship with, naming the setting. */
export function releaseSettingProblems(env) {
  const addresses = RELEASE_ADDRESSES.flatMap(([name, what]) => {
    const problem = releaseAddressProblem(env[name]);
    return problem === '' ? [] : [`${name} (${what}) ${problem}`];
  });
  const on = (name) => String(env[name] ?? '').trim() === '1';
  const others = [];
  // The simulator answers only the stand-ins: a release pays through the SDKs.
  if (on('VITE_PAY_SIMULATOR')) others.push('VITE_PAY_SIMULATOR (the payment simulator) is on');
  // Test pages, the platform override and the navigation hook.
  if (on('VITE_TEST_HOOKS')) others.push('VITE_TEST_HOOKS (the test pages and hooks) is on');
  const appId = String(env.VITE_WECHAT_APP_ID ?? '').trim();
  if (appId === DEMO_WECHAT_APP_ID) others.push(`VITE_WECHAT_APP_ID (the WeChat app id) is the demo id (${appId})`);
  const examples = String(env.VITE_IFRAME_HOSTS ?? '').split(',').map((h) => h.trim()).filter((h) => h !== '' && isExampleHost(h));
  if (examples.length > 0) others.push(`VITE_IFRAME_HOSTS (the hosts a goods description may frame) lists example hosts (${examples.join(', ')})`);
  // Set but empty, every order, payment and add goes without its key: a resent one is done twice.
  if (env.VITE_IDEMPOTENCY_HEADER !== undefined && String(env.VITE_IDEMPOTENCY_HEADER).trim() === '') {
    others.push('VITE_IDEMPOTENCY_HEADER (the header of the intent key) is empty: a resent order, payment or add would be done twice');
  }
  return [...addresses, ...others];
}

/** Vite plugin: a production build stops before it starts when an address setting would not do. */
export function releaseSettingsCheck(env) {
  return {
    name: 'release-settings',
    apply: (_config, { command, mode }) => command === 'build' && mode === 'production',
    configResolved() {
      const problems = releaseSettingProblems(env);
      if (problems.length === 0) return;
      throw new Error(
        [
          'A production build is a release, and its settings would not do:',
          ...problems.map((p) => `  ${p}`),
          'Put the release settings in .env.production.local (git-ignored) or in the environment (see README, Settings).',
        ].join('\n'),
      );
    },
  };
}
