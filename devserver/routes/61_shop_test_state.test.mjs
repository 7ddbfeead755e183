// Intent keys and the "drop" switch of the stand-ins, seen through the shop's checkout calls.
import { describe, expect, it } from 'vitest';
import { standIn } from '../testing.mjs';
import { memberState } from '../fixtures/state.mjs';

const s = standIn({ prefix: '' });
const st = () => memberState('10001');
const FORM = { remarks_1: '', shipping_method: '2', passageway: '1', isvoucher: '1', iscoupon: '0' };

async function postNow(key) {
  const fd = new FormData();
  const fields = { proid: '1008', addres: st().addresses[0].id, styleid: '100803', pronum: '1', ...FORM };
  for (const [k, v] of Object.entries(fields)) fd.append(k, v);
  const headers = { cookiew: s.token };
  if (key) headers['Idempotency-Key'] = key;
  try {
    const r = await fetch(`${s.base}app.php/order/generatenow`, { method: 'POST', body: fd, headers });
    return await r.json();
  } catch {
    return null;
  }
}

async function dropNext(path) {
  await fetch(`${s.base}__test/switch`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, mode: 'drop', times: 1 }),
  });
}

describe('intent keys', () => {
  it.each([
    ['two sends with one key make one order and get the same reply', ['k1', 'k1'], 1],
    ['two keys make two orders', ['k1', 'k2'], 2],
    ['without a key every send does the work', [null, null], 2],
  ])('%s', async (_name, keys, orders) => {
    const replies = [];
    for (const k of keys) replies.push(await postNow(k));
    expect(st().orders).toHaveLength(orders);
    if (orders === 1) expect(replies[1]).toEqual(replies[0]);
  });

  it('drop: the order is made, the reply never arrives, and a resend with the key gets the first reply', async () => {
    await dropNext('/app.php/order/generatenow');
    expect(await postNow('k9')).toBeNull();
    expect(st().orders).toHaveLength(1);
    const again = await postNow('k9');
    expect(again).toMatchObject({ status: '0', data: { ordersn: st().orders[0].ordersn } });
    expect(st().orders).toHaveLength(1);
  });

  it('the state view lists the orders checkout made, not the order list\'s samples', async () => {
    await postNow('k1');
    await s.get('app.php/order/list?orderlx=0&page=1');
    expect(st().orders.length).toBeGreaterThan(1);
    const r = await (await fetch(`${s.base}__test/state`)).json();
    expect(r.data.orders).toHaveLength(1);
  });

  it('the state view leaves out the sample orders the order list adds', async () => {
    await postNow('k1');
    await fetch(`${s.base}app.php/order/list?orderlx=0&page=1`, { headers: { cookiew: s.token } });
    expect(st().orders.length).toBeGreaterThan(1);
    const r = await (await fetch(`${s.base}__test/state`)).json();
    expect(r.data.orders).toHaveLength(1);
  });
});

describe('odd order replies', () => {
  it('the next order creation carries the given fields, once', async () => {
    await fetch(`${s.base}__test/order_reply`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ data: { goodspv: '-5.00' } }),
    });
    expect((await postNow('a')).data.goodspv).toBe('-5.00');
    expect((await postNow('b')).data.goodspv).not.toBe('-5.00');
  });
});
