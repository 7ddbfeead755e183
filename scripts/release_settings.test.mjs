import { execFileSync, spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { loadEnv } from 'vite';
import { releaseAddressProblem, releaseSettingProblems, releaseSettingsCheck } from './release_settings.mjs';

const release = {
  VITE_MEMBER_BASE_URL: 'https://member.example.cn/',
  VITE_SHOP_BASE_URL: 'https://shop.example.cn/',
  VITE_LIVE_CHAT_URL: 'https://chat.example.cn/app/live_chat.html?x=1',
};

describe('the release settings check', () => {
  it.each([
    ['https://member.example.cn/', ''],
    ['  https://shop.example.cn  ', ''],
    ['https://chat.example.cn:8443/room?id=1', ''],
    ['', 'is missing'],
    ['   ', 'is missing'],
    [undefined, 'is missing'],
    ['member.example.cn', 'is not an address (member.example.cn)'],
    ['http://member.example.cn/', 'is not https (http://member.example.cn/)'],
    ['HTTP://member.example.cn/', 'is not https (HTTP://member.example.cn/)'],
    ['javascript:alert(1)', 'is not https (javascript:alert(1))'],
    ['http://127.0.0.1:8101/', 'is not https (http://127.0.0.1:8101/)'],
    ['https://127.0.0.1:8101/', 'points at this machine (https://127.0.0.1:8101/)'],
    ['https://127.8.9.10/', 'points at this machine (https://127.8.9.10/)'],
    ['https://2130706433/', 'points at this machine (https://2130706433/)'],
    ['https://0x7f.1/', 'points at this machine (https://0x7f.1/)'],
    ['https://localhost/', 'points at this machine (https://localhost/)'],
    ['https://LocalHost./', 'points at this machine (https://LocalHost./)'],
    ['https://shop.localhost/', 'points at this machine (https://shop.localhost/)'],
    ['https://0.0.0.0/', 'points at this machine (https://0.0.0.0/)'],
    ['https://[::1]:8101/', 'points at this machine (https://[::1]:8101/)'],
    ['https://[0:0:0:0:0:0:0:1]/', 'points at this machine (https://[0:0:0:0:0:0:0:1]/)'],
    ['https://[::ffff:127.0.0.1]/', 'points at this machine (https://[::ffff:127.0.0.1]/)'],
    ['https://10.0.2.2:8101/', 'points at this machine (https://10.0.2.2:8101/)'],
    // A local network: no phone outside it reaches the server.
    ['https://192.168.1.20:8101/', 'is a local network address (https://192.168.1.20:8101/)'],
    ['https://10.0.3.2/', 'is a local network address (https://10.0.3.2/)'],
    ['https://10.1.2.3/', 'is a local network address (https://10.1.2.3/)'],
    ['https://172.16.0.1/', 'is a local network address (https://172.16.0.1/)'],
    ['https://172.31.255.1/', 'is a local network address (https://172.31.255.1/)'],
    ['https://169.254.10.1/', 'is a local network address (https://169.254.10.1/)'],
    ['https://devbox.local/', 'is a local network address (https://devbox.local/)'],
    ['https://DevBox.Local./', 'is a local network address (https://DevBox.Local./)'],
    ['https://[fe80::1]/', 'is a local network address (https://[fe80::1]/)'],
    ['https://[fd12:3456::1]/', 'is a local network address (https://[fd12:3456::1]/)'],
    ['https://[::ffff:192.168.0.1]/', 'is a local network address (https://[::ffff:192.168.0.1]/)'],
    ['https://172.15.0.1/', ''],
    ['https://172.32.0.1/', ''],
    ['https://192.169.0.1/', ''],
    ['https://local.example.cn/', ''],
    // Credentials in the address: named without them.
    ['https://admin:s3cret@member.example.cn/api/', 'carries a user name or password (https://…@member.example.cn/api/)'],
    ['https://token@shop.example.cn/', 'carries a user name or password (https://…@shop.example.cn/)'],
    // Names that only look local are real hosts.
    ['https://localhost.example.cn/', ''],
    ['https://127.example.cn/', ''],
  ])('%j: %j', (value, problem) => {
    expect(releaseAddressProblem(value)).toBe(problem);
  });

  it('names each address setting that would not do, and passes a release', () => {
    expect(releaseSettingProblems(release)).toEqual([]);
    expect(releaseSettingProblems({ ...release, VITE_SHOP_BASE_URL: 'http://shop.example.cn/', VITE_LIVE_CHAT_URL: '' })).toEqual([
      'VITE_SHOP_BASE_URL (the shop server) is not https (http://shop.example.cn/)',
      'VITE_LIVE_CHAT_URL (the live-chat page) is missing',
    ]);
    expect(releaseSettingProblems({}).map((p) => p.split(' ')[0])).toEqual(['VITE_MEMBER_BASE_URL', 'VITE_SHOP_BASE_URL', 'VITE_LIVE_CHAT_URL']);
  });

  it.each([
    ['1', ['VITE_PAY_SIMULATOR (the payment simulator) is on']],
    [' 1 ', ['VITE_PAY_SIMULATOR (the payment simulator) is on']],
    ['0', []],
    [undefined, []],
  ])('the payment simulator %j in a release: %j', (value, problems) => {
    expect(releaseSettingProblems({ ...release, VITE_PAY_SIMULATOR: value })).toEqual(problems);
  });

  it.each([
    ['test hooks on', { VITE_TEST_HOOKS: '1' }, ['VITE_TEST_HOOKS (the test pages and hooks) is on']],
    ['test hooks off', { VITE_TEST_HOOKS: '0' }, []],
    ['the demo WeChat app id', { VITE_WECHAT_APP_ID: ' wx-demo-app-id ' }, ['VITE_WECHAT_APP_ID (the WeChat app id) is the demo id (wx-demo-app-id)']],
    ['a WeChat app id of its own', { VITE_WECHAT_APP_ID: 'wx0123456789abcdef' }, []],
    ['the example frame hosts', { VITE_IFRAME_HOSTS: 'player.example.com,media.example.org' },
      ['VITE_IFRAME_HOSTS (the hosts a goods description may frame) lists example hosts (player.example.com, media.example.org)']],
    ['one example host among real ones', { VITE_IFRAME_HOSTS: 'v.qq.com, cdn.example.net ,player.youku.com' },
      ['VITE_IFRAME_HOSTS (the hosts a goods description may frame) lists example hosts (cdn.example.net)']],
    ['real frame hosts', { VITE_IFRAME_HOSTS: 'v.qq.com,player.youku.com,example.cn' }, []],
    ['an empty intent key header', { VITE_IDEMPOTENCY_HEADER: '' },
      ['VITE_IDEMPOTENCY_HEADER (the header of the intent key) is empty: a resent order, payment or add would be done twice']],
    ['a blank intent key header', { VITE_IDEMPOTENCY_HEADER: '  ' },
      ['VITE_IDEMPOTENCY_HEADER (the header of the intent key) is empty: a resent order, payment or add would be done twice']],
    ['a header of its own', { VITE_IDEMPOTENCY_HEADER: 'X-Request-Key' }, []],
    ['the header left to its default', { VITE_IDEMPOTENCY_HEADER: undefined }, []],
  ])('a release with %s: %j', (_, settings, problems) => {
    expect(releaseSettingProblems({ ...release, ...settings })).toEqual(problems);
  });

  it('stops a production build only: test builds, npm start and the bench keep their stand-ins', () => {
    const check = releaseSettingsCheck({ ...release, VITE_MEMBER_BASE_URL: 'http://127.0.0.1:8101/' });
    const apply = check.apply;
    expect(typeof apply).toBe('function');
    const applies = (command, mode) => apply({}, { command, mode });
    expect(applies('build', 'production')).toBe(true);
    for (const mode of ['development', 'e2e', 'test', 'bench']) expect(applies('build', mode), mode).toBe(false);
    expect(applies('serve', 'development')).toBe(false);
    expect(() => check.configResolved()).toThrow(/VITE_MEMBER_BASE_URL \(the member server and its share page\) is not https[\s\S]*\.env\.production\.local/);
    expect(() => releaseSettingsCheck(release).configResolved()).not.toThrow();
  });

  it.each([
    ['production', '', /VITE_IDEMPOTENCY_HEADER \(the header of the intent key\) is empty/],
    ['production', 'Idempotency-Key', /^resolved$/],
    // Development and test builds may go without the key.
    ['development', '', /^resolved$/],
    ['e2e', '', /^resolved$/],
  ])('vite.config.ts in mode %s with the key header %j', (mode, header, outcome) => {
    const script = `import { resolveConfig } from 'vite';
      try { await resolveConfig({ configFile: 'vite.config.ts', logLevel: 'silent' }, 'build', ${JSON.stringify(mode)}); console.log('resolved'); }
      catch (e) { console.log(e.message); }`;
    const env = { ...process.env, ...release, VITE_WECHAT_APP_ID: 'wx0123456789abcdef', VITE_IFRAME_HOSTS: 'v.qq.com', VITE_PAY_SIMULATOR: '0', VITE_TEST_HOOKS: '0', VITE_IDEMPOTENCY_HEADER: header };
    const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { env, encoding: 'utf8' });
    expect(run.stdout.trim(), run.stderr).toMatch(outcome);
  });

  it('the committed settings are the stand-ins, so a production build from them alone stops', () => {
    // The files only (this run's environment holds the unit tests' own stand-ins).
    const keys = [...Object.keys(release), 'VITE_PAY_SIMULATOR', 'VITE_TEST_HOOKS', 'VITE_WECHAT_APP_ID', 'VITE_IFRAME_HOSTS', 'VITE_IDEMPOTENCY_HEADER'];
    const saved = Object.fromEntries(keys.map((k) => [k, process.env[k]]));
    let env;
    try {
      for (const k of keys) delete process.env[k];
      env = loadEnv('production', process.cwd(), 'VITE_');
    } finally {
      for (const [k, v] of Object.entries(saved)) if (v !== undefined) process.env[k] = v;
    }
    // Unless this machine keeps a release's settings file beside them.
    const own = execFileSync('git', ['ls-files', '--others', '--ignored', '--exclude-standard', '.env*'], { encoding: 'utf8' }).trim() !== '';
    if (!own) {
      expect(releaseSettingProblems(env).map((p) => p.split(' ')[0])).toEqual(
        ['VITE_MEMBER_BASE_URL', 'VITE_SHOP_BASE_URL', 'VITE_LIVE_CHAT_URL', 'VITE_WECHAT_APP_ID', 'VITE_IFRAME_HOSTS'],
      );
    }
    // A release's settings file is never committed.
    expect(execFileSync('git', ['check-ignore', '--no-index', '.env.production.local', '.env.local'], { encoding: 'utf8' }).trim().split('\n')).toHaveLength(2);
  });
});
