// The order list calls of the stand-in shop.
import { describe, expect, it } from 'vitest';
import { standIn } from '../testing.mjs';
import { markOrderPaid } from '../fixtures/orders.mjs';

const s = standIn({ prefix: 'app.php/' });
const { get, post } = s;

const list = (tab, page = 1, tok) => get(`order/list?orderlx=${tab}&page=${page}`, tok);
const all = async (tab) => {
  const out = [];
  for (let page = 1; ; page += 1) {
    const r = await list(tab, page);
    if (r.status !== '0') return out;
    out.push(...r.data);
  }
};
const action = (name, no) => get(`order/action?action=${name}&orderno=${encodeURIComponent(no)}`);
const payDetail = (no) => post('order/order_paydetail', { ordersn: no, ordertype: 'inner' });

describe('order list', () => {
  it('pages of ten, every state, newest first, "1" past the end; signed out is "99"', async () => {
    expect((await list(0, 1, '')).status).toBe('99');
    const p1 = await list(0, 1);
    expect(p1.status).toBe('0');
    expect(p1.data).toHaveLength(10);
    expect(await list(0, 3)).toEqual({ status: '1', msg: '暂无数据' });
    const rows = await all(0);
    expect(rows.length).toBeGreaterThanOrEqual(12);
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['1', '2', '3', '4', '8', '10', '15', '20', 1, '7']));
    const times = rows.map((r) => r.adddate);
    expect([...times].sort().reverse()).toEqual(times);
    expect(rows.some((r) => r.voo === undefined)).toBe(true);
    expect(rows[0]).toMatchObject({ supname: expect.any(String), staname: '待付款', procount: '1', orderamount: '19.80', freight: '0.00' });
    expect(rows[0].voo[0]).toMatchObject({ proname: expect.any(String), pronum: '1', price: '19.80', img: expect.stringMatching(/^http.*\.png$/) });
  });

  it.each([
    [1, ['1', 1]],
    [2, ['2', '3']],
    [3, ['4']],
    [4, ['8']],
  ])('tab %i holds the statuses %j', async (tab, statuses) => {
    const rows = await all(tab);
    expect(rows.length).toBeGreaterThan(0);
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(statuses));
  });
});

describe('order actions', () => {
  it('cancel moves "1" to the cancelled state once; confirm moves "4" to "8"', async () => {
    const no = 'LZ20261101+003';
    expect(await action('cancelorder', no)).toEqual({ status: 0, msg: '订单已取消' });
    expect((await all(0)).find((r) => r.innerorderid === no).status).toBe('10');
    expect((await action('cancelorder', no)).status).toBe(1);
    const shipped = (await all(3))[0];
    expect(await action('orderok', shipped.innerorderid)).toEqual({ status: '0', msg: '已确认收货' });
    expect((await all(4)).some((r) => r.innerorderid === shipped.innerorderid)).toBe(true);
    expect((await action('orderok', shipped.innerorderid)).status).toBe(1);
    expect((await action('cancelorder', 'nope')).status).toBe(1);
  });

  it.each([
    ['LZ20261101001', { ConsumeIntegral: '19.80', UseUmoney: '0.00', orderamount: '19.80', shop_type: '2' }],
    ['LZ20261101002', { ConsumeIntegral: '0.00', UseUmoney: '41.40', orderamount: '82.80', shop_type: '2' }],
    ['LZ20261101+003', { ConsumeIntegral: '0.00', UseUmoney: '0.00', orderamount: '59.00', shop_type: '2' }],
    ['LZ20261101004', { freight: '0.00', shop_type: '1' }],
    ['LZ20261101005', { freight: '12', shop_type: '1', orderamount: '22.50' }],
  ])('pay detail of %s', async (no, want) => {
    await list(1);
    expect(await payDetail(no)).toMatchObject(want);
  });

  it('a missing amount, an order not awaiting payment, and a paid sample moves on', async () => {
    await list(1);
    const missing = await payDetail('LZ20261101006');
    expect(missing.UseUmoney).toBeUndefined();
    expect(missing.ConsumeIntegral).toBe('0.00');
    expect((await payDetail('LZ20261101007')).status).toBe(1);
    expect(markOrderPaid('10001', 'LZ20261101002')).toBe(true);
    expect((await all(2)).some((r) => r.innerorderid === 'LZ20261101002')).toBe(true);
  });
});
