import { describe, expect, it } from 'vitest';
import { settings } from '../base/settings';
import { resetServers, serverLog } from '../test/helpers';
import { MethodType, newIntentKey, request } from './httpUtil';
import { Intent } from './intent';
import type { Answer } from './rules';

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
