import { execFileSync } from 'node:child_process';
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

  it('the committed settings are the stand-ins, so a production build from them alone stops', () => {
    // The files only (this run's environment holds the unit tests' own stand-ins).
    const keys = [...Object.keys(release), 'VITE_PAY_SIMULATOR'];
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
    if (!own) expect(releaseSettingProblems(env)).toHaveLength(3);
    // A release's settings file is never committed.
    expect(execFileSync('git', ['check-ignore', '--no-index', '.env.production.local', '.env.local'], { encoding: 'utf8' }).trim().split('\n')).toHaveLength(2);
  });
});
