import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../base/settings';
import { clearSwitches, memoryStore, resetServers, serverLog, setSwitch, signInDemo } from '../test/helpers';
import { AppConfig } from '../base/app_config';
import { UserTools } from '../base/user_tool';
import { MethodType, newIntentKey, request } from './httpUtil';
import { Intent, INTENT_KEPT_MS } from './intent';
import type { Answer } from './rules';
import { transferVouchers, voucherRequest } from './vouchers';

describe('intent keys', () => {
  it.each([
    ['a GET', MethodType.GET, undefined],
    ['a POST with a form', MethodType.POST, { a: '1' }],
    ['a POST without a form', MethodType.POST, undefined],
  ])('%s carries its key in the header the stand-ins read', async (_n, method, formData) => {
    await resetServers();
    const key = newIntentKey();
    await request(`${settings.shopBaseUrl}app.php/index/cart/goodsList`, { method, formData, idempotencyKey: key });
    await request(`${settings.shopBaseUrl}app.php/index/cart/goodsList`, { method, formData });
    const log = (await serverLog('shop')) as Array<{ key?: string }>;
    expect(log.map((e) => e.key)).toEqual([key, '']);
  });

  it('with no header name set, a keyed call still goes out, without a key', async () => {
    await resetServers();
    const name = settings.idempotencyHeader;
    settings.idempotencyHeader = '';
    try {
      const reply = await request(`${settings.shopBaseUrl}app.php/index/cart/goodsList`, { method: MethodType.GET, idempotencyKey: newIntentKey() });
      expect(reply.status).toBeDefined();
      expect(((await serverLog('shop')) as Array<{ key?: string }>).map((e) => e.key)).toEqual(['']);
    } finally {
      settings.idempotencyHeader = name;
    }
  });

  it.each([
    ['', globalThis.crypto],
    [' in a WebView without randomUUID', { getRandomValues: globalThis.crypto.getRandomValues.bind(globalThis.crypto) }],
  ])('every key is new%s', (_n, crypto) => {
    vi.stubGlobal('crypto', crypto);
    try {
      const keys = new Set(Array.from({ length: 50 }, () => newIntentKey()));
      expect(keys.size).toBe(50);
      for (const key of keys) expect(key).toMatch(/^[0-9a-f-]{32,36}$/);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('one intent kept while the same form is retried', () => {
  const failed = { failed: true } as Answer;
  const certain = { failed: false } as Answer;
  it.each([
    ['the same form after no answer: the same key', failed, { a: '1' }, true],
    ['a changed form after no answer: a new intent', failed, { a: '2' }, false],
    ['the same form after a certain answer: a new intent', certain, { a: '1' }, false],
  ])('%s', (_n, answer, next, same) => {
    const intent = new Intent();
    const first = intent.keyFor({ a: '1' });
    intent.settle(answer);
    expect(intent.keyFor(next) === first).toBe(same);
  });
});

describe('an intent of a kind outlives its screen', () => {
  const failed = { failed: true } as Answer;
  const certain = { failed: false } as Answer;
  const FORM = { mobile: '13900139000', amount: '100' };
  let store: ReturnType<typeof memoryStore>;
  let saved: UserTools;
  beforeEach(async () => {
    saved = AppConfig.userTools;
    store = memoryStore();
    AppConfig.userTools = await UserTools.create(store);
  });
  afterEach(() => {
    AppConfig.userTools = saved;
    vi.useRealTimers();
  });
  /** The app started again over the same device store. */
  const reload = async () => {
    AppConfig.userTools = await UserTools.create(store);
  };
  /** A first send of FORM from a screen of its own, without an answer. */
  const unknownSend = () => {
    const first = new Intent('transfer1');
    const key = first.keyFor(FORM);
    expect(first.unknown()).toBe(false);
    first.settle(failed);
    return key;
  };

  it.each([
    ['a screen opened anew', async () => {}],
    ['the app reloaded', reload],
  ])('after %s: told as unknown, and the same form carries the same key', async (_n, between) => {
    const key = unknownSend();
    await between();
    const again = new Intent('transfer1');
    expect(again.unknown()).toBe(true);
    expect(again.unknownOther(FORM)).toBe(false);
    expect(again.unknownOther({ ...FORM, amount: '200' })).toBe(true);
    expect(again.keyFor(FORM)).toBe(key);
    // Kinds are apart: another kind knows nothing of it.
    expect(new Intent('transfer0').unknown()).toBe(false);
  });

  it.each([
    ['a certain answer', (i: Intent) => i.settle(certain)],
    ['a changed form that got a certain answer', (i: Intent) => { i.keyFor({ ...FORM, amount: '200' }); i.settle(certain); }],
    ['the sign-out', () => void AppConfig.userTools.delectUserData()],
  ])('ended by %s: nothing kept, also after a reload', async (_n, end) => {
    const key = unknownSend();
    end(new Intent('transfer1'));
    await reload();
    const again = new Intent('transfer1');
    expect(again.unknown()).toBe(false);
    expect(again.keyFor(FORM)).not.toBe(key);
  });

  it('kept for the servers\' key window only', () => {
    vi.useFakeTimers({ now: new Date('2027-01-03T10:00:00Z'), toFake: ['Date'] });
    const key = unknownSend();
    vi.setSystemTime(Date.now() + INTENT_KEPT_MS - 1000);
    expect(new Intent('transfer1').unknown()).toBe(true);
    vi.setSystemTime(Date.now() + 2000);
    const late = new Intent('transfer1');
    expect(late.unknown()).toBe(false);
    expect(late.keyFor(FORM)).not.toBe(key);
  });

  it('a damaged store keeps nothing and breaks nothing', async () => {
    store.data.set('_currentUserData_intents', '{not json');
    await reload();
    const i = new Intent('order');
    expect(i.unknown()).toBe(false);
    expect(i.keyFor(FORM)).toMatch(/^[0-9a-f-]{32,36}$/);
  });
});

describe('the stand-ins honour a key', () => {
  it.each([
    ['after the reply was lost', 'drop'],
    ['while the first request is still at work', 'delay:300'],
  ])('a transfer sent twice with one key %s moves the vouchers once', async (_n, mode) => {
    await resetServers();
    await signInDemo();
    await setSwitch('member', '/app.php/member/userumoneytouser', mode, 1);
    const key = newIntentKey();
    const [first, second] = await Promise.all([
      transferVouchers(1, '13900139000', '100', key),
      new Promise((r) => setTimeout(r, 50)).then(() => transferVouchers(1, '13900139000', '100', key)),
    ]);
    expect(second.ok).toBe(true);
    if (!first.failed) expect(first.reply).toEqual(second.reply);
    const balance = await voucherRequest(1);
    expect(balance.reply).toMatchObject({ data: { Umoney: '1160.50' } });
    await clearSwitches('member');
  });
});
