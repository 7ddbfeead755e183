import { describe, expect, it } from 'vitest';
import { MUTATIONS, isTransport, mutateReply, transportReply } from './fuzz.mjs';
import { standIn } from './testing.mjs';

const REPLY = {
  status: 0,
  msg: 'ok',
  data: {
    name: '面霜',
    price: '12.50',
    num: 2,
    tags: ['a', 'b'],
    goods: [{ id: 7, title: '唇膏', sell_price: 9.9 }],
  },
};
const run = (name) => JSON.parse(mutateReply(name, REPLY));
const strings = (v) => (typeof v === 'string' ? [v] : v && typeof v === 'object' ? Object.values(v).flatMap(strings) : []);
const depth = (v) => (v && typeof v === 'object' ? 1 + Math.max(0, ...Object.values(v).map(depth)) : 0);

describe('reply mutations', () => {
  it.each([
    ['numbers-as-text', (r) => expect(r.data).toMatchObject({ num: '2', goods: [{ id: '7', sell_price: '9.9' }] })],
    ['text-as-numbers', (r) => expect(r.data).toMatchObject({ name: 12345, price: 12.5, tags: [12345, 12345] })],
    ['null-fields', (r) => expect(r.data).toEqual({ name: null, price: null, num: null, tags: [null, null], goods: [{ id: null, title: null, sell_price: null }] })],
    ['missing-fields', (r) => expect(r.data).toEqual({ tags: ['a', 'b'], goods: [{}] })],
    ['empty-lists', (r) => expect(r.data).toMatchObject({ name: '面霜', tags: [], goods: [] })],
    ['lists-as-maps', (r) => expect(r.data.goods).toEqual({ 0: { id: 7, title: '唇膏', sell_price: 9.9 } })],
    ['long-text', (r) => expect(strings(r.data).every((s) => s.length === 100_000)).toBe(true)],
    ['html-text', (r) => expect(r.data.title ?? r.data.goods[0].title).toMatch(/^<img src=x onerror=.*<script>.*唇膏$/)],
    ['bad-prices', (r) => expect([r.data.price, r.data.num, r.data.goods[0].sell_price]).toEqual([-1, '-0.01', 'NaN'])],
    ['odd-figures', (r) => expect([r.data.price, r.data.num, r.data.goods[0].sell_price, r.data.name]).toEqual([[], { value: '12.50' }, true, '面霜'])],
    ['deep-junk', (r) => expect(depth(r)).toBeGreaterThan(200)],
  ])('%s bends the data and keeps the status', (name, check) => {
    const r = run(name);
    expect(r.status).toBe(0);
    check(r);
    // The same mutation twice gives the same text, and the input is left alone.
    expect(mutateReply(name, REPLY)).toBe(JSON.stringify(r));
    expect(REPLY.data.goods[0].title).toBe('唇膏');
  });

  it('bends every figure a screen draws, and leaves other fields alone', () => {
    const figures = { push_achievement: '3680.00', ConsumeIntegral: 12, prosum: '8', procount: '2', freight: '0.00', passageway1: '5.00', Umoney: '1.00' };
    const r = JSON.parse(mutateReply('bad-prices', { status: 0, data: { ...figures, UserId: '10001', accountType: '1' } }));
    for (const k of Object.keys(figures)) expect(r.data[k], k).not.toBe(figures[k]);
    expect(r.data).toMatchObject({ UserId: '10001', accountType: '1' });
  });

  it('odd-figures puts a list, a map or a boolean in every figure, and leaves null and other fields alone', () => {
    const figures = { push_achievement: '3680.00', ConsumeIntegral: 12, prosum: '8', procount: '2', freight: '0.00', passageway1: '5.00', Umoney: '1.00' };
    const r = JSON.parse(mutateReply('odd-figures', { status: 0, data: { ...figures, UserId: '10001', passageway2: null } }));
    for (const k of Object.keys(figures)) expect(r.data[k] !== null && typeof r.data[k] === 'object' || typeof r.data[k] === 'boolean', k).toBe(true);
    expect(r.data).toMatchObject({ UserId: '10001', passageway2: null });
  });

  it('keeps a text status, and the transport mutations replace the reply', () => {
    expect(JSON.parse(mutateReply('numbers-as-text', { status: '0', n: 1 }))).toEqual({ status: '0', n: '1' });
    expect(MUTATIONS.filter(isTransport)).toEqual(['non-json', 'hang', 'status-500']);
    expect(transportReply('hang')).toEqual({ hang: true });
    expect(transportReply('status-500').status).toBe(500);
    expect(transportReply('non-json')).toMatchObject({ status: 200, type: expect.stringContaining('text/html') });
  });
});

describe('the fuzz switch', () => {
  const s = standIn();
  const sw = async (fields) => {
    const fd = new FormData();
    for (const [k, v] of Object.entries(fields)) fd.append(k, String(v));
    await fetch(s.base.replace(/app\.php\/$/, '__test/switch'), { method: 'POST', body: fd });
  };
  const text = async (path) => {
    const r = await fetch(s.base + path);
    return { status: r.status, body: await r.text() };
  };

  it('mutates one call, or every call on "*", counts its times and ends with the reset', async () => {
    const plain = await s.get('goods/searchkey');
    await sw({ path: '/app.php/goods/searchkey', mode: 'fuzz:empty-lists' });
    expect(await s.get('goods/searchkey')).toEqual({ ...plain, data: [] });
    expect((await s.get('index/index?page=1')).goodslist.length).toBeGreaterThan(0);

    await sw({ path: '*', mode: 'fuzz:status-500', times: 1 });
    expect((await text('index/index?page=1')).status).toBe(500);
    expect((await text('index/index?page=1')).status).toBe(200);

    await sw({ path: '*', mode: 'fuzz:non-json' });
    expect((await text('index/index?page=1')).body).toMatch(/^<html>/);
    // A call's own switch wins over "*"; paths without a route are left alone.
    expect(await s.get('goods/searchkey')).toEqual({ ...plain, data: [] });
    expect((await text('no/such/call')).status).toBe(404);

    s.api.reset();
    expect(await s.get('goods/searchkey')).toEqual(plain);
  });

  it('holds a call on "hang" until the switches are cleared, then answers it 504', async () => {
    await sw({ path: '/app.php/goods/searchkey', mode: 'fuzz:hang' });
    let settled = false;
    const call = fetch(s.base + 'goods/searchkey').finally(() => (settled = true));
    await new Promise((r) => setTimeout(r, 50));
    expect(settled).toBe(false);
    await sw({ clear: 1 });
    expect((await call).status).toBe(504);
    expect((await s.get('goods/searchkey')).data.length).toBeGreaterThan(0);
  });

  it('ignores an unknown mutation', async () => {
    await sw({ path: '*', mode: 'fuzz:nothing' });
    expect((await s.get('goods/searchkey')).status).toBeDefined();
  });
});
