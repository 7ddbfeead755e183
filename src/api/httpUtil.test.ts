import { afterEach, describe, expect, it, beforeEach, vi } from 'vitest';
import { changeValue, fullUrl, KDEFAULTMAP, MethodType, request } from './httpUtil';
import { AppConfig } from '../base/app_config';
import { settings } from '../base/settings';
import { ProgressHud } from '../platform/progress_hud';
import { setPlatformOverride } from '../platform/platform';
import { clearSwitches, resetServers, serverLog, setSwitch, signInDemo } from '../test/helpers';

const M = settings.memberBaseUrl;

describe('fullUrl', () => {
  it.each([
    ['login/check', `${M}app.php/login/check`],
    ['/x', `${M}app.php//x`],
    ['https://a.example/p', 'https://a.example/p'],
    ['http://a.example//p', 'http://a.example//p'],
  ])('%s', (url, want) => {
    expect(fullUrl(url)).toBe(want);
  });
});

describe('changeValue', () => {
  it.each<[unknown, number]>([
    [null, -99],
    [{ msg: 'x' }, -3],
    [{ status: null }, -3],
    [{ status: 0 }, 0],
    [{ status: '0' }, 0],
    [{ status: 1 }, 1],
    [{ status: '12' }, 12],
    [{ status: '-4' }, -4],
    [{ status: true }, -2],
    [{ status: 1.5 }, -2],
    [{ status: [] }, -2],
    [{ status: {} }, -2],
    [{ status: 'abc' }, -2],
    [{ status: '1.0' }, -2],
    [KDEFAULTMAP, 111],
  ])('%j gives %i', (reply, code) => {
    expect(changeValue(reply as Record<string, unknown> | null)).toBe(code);
  });

  it.each<[unknown, boolean]>([
    [99, true],
    ['99', true],
    [0, false],
    ['0', false],
    [1, false],
    ['12', false],
    [' 99', false],
    [99.5, false],
  ])('status %j signs out: %s', async (status, out) => {
    await AppConfig.userTools.setUserData({ token: 't' });
    changeValue({ status });
    expect(AppConfig.userTools.getUserToken()).toBe(out ? '' : 't');
  });
});

describe('KDEFAULTMAP', () => {
  it('is one frozen map', () => {
    expect(KDEFAULTMAP).toEqual({ status: '111', msg: '暂无数据' });
    expect(Object.isFrozen(KDEFAULTMAP)).toBe(true);
  });
});

describe('request against the stand-in member server', () => {
  beforeEach(async () => {
    await resetServers();
    await clearSwitches('member');
  });

  it('sends multipart fields as they are, and signs in', async () => {
    const reply = await request('login/check', { formData: { username: '13800138000', password: '123456' } });
    expect(reply.status).toBe(0);
    const log = await serverLog('member');
    expect(log.at(-1)).toMatchObject({ method: 'POST', path: '/app.php/login/check', hasToken: false, form: ['username', 'password'] });
  });

  it('adds cookiew after sign-in and drops it after sign-out', async () => {
    await signInDemo();
    const a = await request('member/userinfo', { method: MethodType.GET });
    expect(a.status).toBe(0);
    expect((await serverLog('member')).at(-1)).toMatchObject({ hasToken: true, tokenKnown: true });
    await AppConfig.userTools.delectUserData();
    const b = await request('member/userinfo', { method: MethodType.GET });
    expect(b.status).toBe(1);
    expect((await serverLog('member')).at(-1)).toMatchObject({ hasToken: false });
  });

  it('GET with formData sends a plain GET; typeValues without a method is a GET', async () => {
    await request('member/userinfo', { method: MethodType.GET, formData: { a: 1 } });
    await request('member/userinfo', { typeValues: '?x=1&y=2' });
    const log = await serverLog('member');
    expect(log.at(-2)).toMatchObject({ method: 'GET', form: [] });
    expect(log.at(-1)).toMatchObject({ method: 'GET', query: 'x=1&y=2' });
  });

  it('POST with an empty form sends an empty multipart body', async () => {
    await request('member/userinfo', { method: MethodType.POST, formData: {} });
    expect((await serverLog('member')).at(-1)).toMatchObject({ method: 'POST', form: [] });
  });

  it.each(['fail', 'status:500', 'status:201', 'nonjson', 'array'])('%s gives KDEFAULTMAP and hides the indicator', async (mode) => {
    setPlatformOverride('ios');
    await setSwitch('member', '/app.php/member/userinfo', mode);
    const shown: boolean[] = [];
    const off = ProgressHud.subscribe(() => shown.push(ProgressHud.isShown()));
    const reply = await request('member/userinfo');
    off();
    expect(reply).toBe(KDEFAULTMAP);
    expect(shown).toContain(true);
    expect(ProgressHud.isShown()).toBe(false);
  });

  it('a call that hangs times out to KDEFAULTMAP', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await setSwitch('member', '/app.php/member/userinfo', 'hang');
      const p = request('member/userinfo', { method: MethodType.GET });
      await vi.advanceTimersByTimeAsync(20_500);
      expect(await p).toBe(KDEFAULTMAP);
      expect(ProgressHud.isShown()).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('isShow false on iOS never shows the indicator; Android never does', async () => {
    for (const [platform, isShow] of [['ios', false], ['android', true]] as const) {
      setPlatformOverride(platform);
      const shown: boolean[] = [];
      const off = ProgressHud.subscribe(() => shown.push(ProgressHud.isShown()));
      await request('member/userinfo', { isShow });
      off();
      expect(shown).not.toContain(true);
    }
  });
});

/** Every exchange answers 200 with `body`; returns the bodies sent. */
function answerEveryCallWith(body: string) {
  const sent: unknown[] = [];
  class FakeXhr {
    static readonly DONE = 4;
    readyState = 0;
    status = 0;
    responseText = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    open() {}
    setRequestHeader() {}
    abort() {}
    send(b: unknown) {
      sent.push(b);
      setTimeout(() => {
        Object.assign(this, { readyState: 4, status: 200, responseText: body });
        this.onload?.();
      }, 0);
    }
  }
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  return sent;
}

describe('request: what goes out and what counts as a reply', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('a form field without a value goes out empty, never as "null" or "undefined"', async () => {
    const sent = answerEveryCallWith('{"status":0}');
    await request('member/x', { formData: { a: null, b: undefined, c: 0, d: 'x' } });
    expect([...(sent[0] as FormData).entries()]).toEqual([
      ['a', ''],
      ['b', ''],
      ['c', '0'],
      ['d', 'x'],
    ]);
  });

  it.each(['null', '5', '"0"', 'true'])('a JSON body %s is a failed reply', async (body) => {
    answerEveryCallWith(body);
    expect(await request('member/x', { method: MethodType.GET })).toBe(KDEFAULTMAP);
    expect(await request('member/x', { formData: { a: '1' } })).toBe(KDEFAULTMAP);
  });
});

describe('diagnostics', () => {
  it('log URL, method and status only: never the token, a password or a reply body', async () => {
    const { setDebugRPrint } = await import('../base/user_print');
    const lines: string[] = [];
    setDebugRPrint((m) => lines.push(String(m)));
    try {
      const token = await signInDemo();
      await request('login/check', { formData: { username: '13800138000', password: '123456' } });
      await request('member/userinfo', { method: MethodType.GET });
      await setSwitch('member', '/app.php/member/userinfo', 'status:500', 1);
      await request('member/userinfo');
      const all = lines.join('\n');
      expect(all).toContain('request_url=');
      expect(all).toContain('ERROR1111:======>');
      for (const secret of [token, '123456', '鹭洲会员']) expect(all).not.toContain(secret);
    } finally {
      setDebugRPrint(() => {});
    }
  });
});
