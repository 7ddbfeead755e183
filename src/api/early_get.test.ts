import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { earlyGetScript } from '../../scripts/early_get.mjs';
import { HOME_INDEX_PATH, homePageQuery } from './early_get';
import { homeIndex } from './storefront';
import { KDEFAULTMAP } from './httpUtil';
import { HEADER_TOKEN, isHeaderToken, TOKEN_MAX } from './header_token';
import { AppConfig } from '../base/app_config';
import { settings } from '../base/settings';
import { ConstConfig, webStorageKey } from '../base/user_keys';
import { clearSwitches, resetServers, serverLog, setSwitch } from '../test/helpers';

const HOME = '/app.php/index/index';
const storageKey = webStorageKey(ConstConfig.CURRENT_USERDATA);

/** What index.html runs first, against the stand-in shop server. */
function runEarlyScript(): void {
  const script = earlyGetScript({ url: `${settings.shopBaseUrl}${HOME_INDEX_PATH}${homePageQuery(1)}`, storageKey, tokenMax: TOKEN_MAX, tokenPattern: HEADER_TOKEN });
  new Function(script)();
}

/** A past sign-in with `token`, in the web store (what index.html reads) and the app's user store. */
async function storeToken(token: string) {
  const user = { token };
  localStorage.setItem(storageKey, JSON.stringify(user));
  await AppConfig.userTools.setUserData(user);
}

const homeCalls = async () => (await serverLog('shop')).filter((e) => e.path === HOME);
const settled = () => new Promise((r) => setTimeout(r, 300));

describe('the early home request from index.html', () => {
  beforeEach(async () => {
    await resetServers();
    await clearSwitches('shop');
    localStorage.clear();
    await AppConfig.userTools.delectUserData();
  });
  afterEach(() => {
    delete (window as { __earlyGet?: unknown }).__earlyGet;
    localStorage.clear();
  });

  it.each([
    ['its reply is already in', true],
    ['its reply is still on the way', false],
  ])('is taken over by the app when %s: one request, the same answer', async (_, waitFirst) => {
    runEarlyScript();
    if (waitFirst) await settled();
    const answer = await homeIndex(1, false);
    expect(answer.ok).toBe(true);
    expect((window as { __earlyGet?: unknown }).__earlyGet).toBeUndefined();
    const calls = await homeCalls();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ method: 'GET', query: 'page=1', hasToken: false });
  });

  it.each([
    ['a login token', 'tok-1'],
    ['the longest token that fits in a header', 'z'.repeat(TOKEN_MAX)],
  ])('sends %s as the app would', async (_, token) => {
    await storeToken(token);
    runEarlyScript();
    expect((await homeIndex(1, false)).ok).toBe(true);
    const calls = await homeCalls();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ hasToken: true });
  });

  it.each([
    ['a 100,000-character token', 'x'.repeat(100_000)],
    ['a token one over the longest', 'y'.repeat(TOKEN_MAX + 1)],
    ['a token with a space', 'tok 1'],
    ['a token with a line break', 'tok\r\nX-Evil: 1'],
    ['a token with Chinese text', '令牌'],
  ])('sends %s in no header, as the app would, and the app takes it over', async (_, token) => {
    expect(isHeaderToken(token)).toBe(false);
    await storeToken(token);
    runEarlyScript();
    expect((window as { __earlyGet?: { token: string } }).__earlyGet?.token).toBe('');
    const answer = await homeIndex(1, false);
    expect(answer.ok).toBe(true);
    const calls = await homeCalls();
    expect(calls).toHaveLength(1);
    expect(calls[0]).toMatchObject({ hasToken: false });
  });

  it('cannot be built without the header-token rule', () => {
    expect(() => earlyGetScript({ url: 'http://127.0.0.1/app.php/index/index?page=1', storageKey } as never)).toThrow(/header-token rule/);
  });

  it('is not taken when the app would send another login header: the app sends its own', async () => {
    localStorage.setItem(storageKey, JSON.stringify({ token: 'stale' }));
    runEarlyScript();
    await settled();
    expect((await homeIndex(1, false)).ok).toBe(true);
    const calls = await homeCalls();
    expect(calls.map((c) => c.hasToken)).toEqual([true, false]);
  });

  it('a failed early exchange is a failed answer, not a success', async () => {
    await setSwitch('shop', HOME, 'status:500', 1);
    runEarlyScript();
    await settled();
    const answer = await homeIndex(1, false);
    expect(answer.ok).toBe(false);
    expect(answer.reply).toBe(KDEFAULTMAP);
    expect(await homeCalls()).toHaveLength(1);
  });

  it('another page of the home page is a request of its own', async () => {
    runEarlyScript();
    await settled();
    expect((await homeIndex(2, false)).ok).toBe(true);
    expect((window as { __earlyGet?: unknown }).__earlyGet).toBeDefined();
    expect((await homeCalls()).map((c) => c.query)).toEqual(['page=1', 'page=2']);
  });

  it('there is no script without a shop server address', () => {
    expect(earlyGetScript({ url: 'app.php/index/index?page=1', storageKey, tokenMax: TOKEN_MAX, tokenPattern: HEADER_TOKEN })).toBe('');
  });
});
