import { describe, expect, it, vi } from 'vitest';
import { settings } from '../base/settings';
import { resetServers, serverLog } from '../test/helpers';
import { MethodType, newIntentKey, request } from './httpUtil';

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
