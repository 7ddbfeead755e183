import { describe, expect, it } from 'vitest';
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

  it('every key is new', () => {
    const keys = new Set(Array.from({ length: 50 }, () => newIntentKey()));
    expect(keys.size).toBe(50);
  });
});
