// A production build (`vite build`, mode production: `npm run build`) goes into the hosts as a release:
// its server, chat and share addresses must be https addresses of real hosts. Test builds, `npm start`
// and the bench build their own modes and keep their stand-in addresses.

/** The address settings a release needs, with what each one is. */
export const RELEASE_ADDRESSES = [
  ['VITE_MEMBER_BASE_URL', 'the member server and its share page'],
  ['VITE_SHOP_BASE_URL', 'the shop server'],
  ['VITE_LIVE_CHAT_URL', 'the live-chat page'],
];

/** Host names that reach this machine (or, from the Android emulator, the machine it runs on). */
function isLocalHost(hostname) {
  const h = hostname.toLowerCase().replace(/\.$/, '');
  if (h === 'localhost' || h.endsWith('.localhost')) return true;
  // URL has already written IPv4 in dotted form (0x7f.1, 2130706433 → 127.0.0.1) and IPv6 shortest.
  if (/^127(\.\d{1,3}){3}$/.test(h) || h === '0.0.0.0' || h === '10.0.2.2') return true;
  return h === '[::1]' || h === '[::]' || /^\[::ffff:7f[0-9a-f]{2}:[0-9a-f]{1,4}\]$/.test(h) || h === '[::ffff:0:0]';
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
  if (u.hostname === '' || isLocalHost(u.hostname)) return `points at this machine (${v})`;
  return '';
}

/** One line per setting that a release cannot ship with, naming the setting. */
export function releaseSettingProblems(env) {
  const addresses = RELEASE_ADDRESSES.flatMap(([name, what]) => {
    const problem = releaseAddressProblem(env[name]);
    return problem === '' ? [] : [`${name} (${what}) ${problem}`];
  });
  // The simulator answers only the stand-ins: a release pays through the SDKs.
  const simulator = String(env.VITE_PAY_SIMULATOR ?? '').trim() === '1' ? ['VITE_PAY_SIMULATOR (the payment simulator) is on'] : [];
  return [...addresses, ...simulator];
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
          'Put the release addresses in .env.production.local (git-ignored) or in the environment (see README, Settings).',
        ].join('\n'),
      );
    },
  };
}
