import { beforeEach, describe, expect, it } from 'vitest';
import { freshApi, runHandler } from '../test_helpers.mjs';
import { notifyPaid } from '../fixtures/pay_notice.mjs';

// The records module as the routes load it (at run time; it may be absent).
const RECORDS_PATH = '../fixtures/records.mjs';
const records = () => import(/* @vite-ignore */ new URL(RECORDS_PATH, import.meta.url).href).catch(() => null);

let api;
const call = (server, key, { form = {}, query = {} } = {}, member = true) =>
  runHandler(api.routes[server].get(key), { form, query, member: member ? api.findMember((x) => x.demo) : null });
const demo = () => api.findMember((x) => x.demo);
const other = () => api.findMember((x) => !x.demo);
const umoney = (form, member) => call('member', 'POST /app.php/member/userumoneytouser', { form }, member);
const pv = (form) => call('member', 'POST /app.php/member/userpvtouser', { form });
const order = (query) => call('shop', 'GET /app.php//order/umoney_alipay', { query });

describe('voucher stand-ins', () => {
  beforeEach(async () => {
    api = await freshApi();
  });

  it('gives each kind its balance and needs a member', async () => {
    expect(await umoney({ type: '1', mobile: '', amount: '' })).toMatchObject({ status: 0, data: { Umoney: '1260.50' } });
    expect(await pv({ type: '1', mobile: '', amount: '' })).toMatchObject({ status: 0, data: { Pv: '380.00' } });
    expect((await umoney({ type: '1' }, false)).status).toBe(99);
  });

  it.each([
    [{ mobile: '', amount: '10' }, '请输入接收账户'],
    [{ mobile: '13900139000', amount: '' }, '转赠数量有误'],
    [{ mobile: '13900139000', amount: '0' }, '转赠数量有误'],
    [{ mobile: '13700000000', amount: '10' }, '接收账户不存在'],
    [{ mobile: '13800138000', amount: '10' }, '不能转赠给自己'],
    [{ mobile: '13900139000', amount: '1261' }, '余额不足'],
  ])('refuses a transfer %j with its msg', async (form, msg) => {
    expect(await umoney({ type: '2', ...form })).toEqual({ status: 1, msg });
    expect(demo().info.Umoney).toBe('1260.50');
  });

  it('moves vouchers exactly and records the transfer', async () => {
    expect(await umoney({ type: '2', mobile: '13900139000', amount: '100' })).toMatchObject({ status: 0, touser: '13900139000', tomoney: '100' });
    expect(demo().info.Umoney).toBe('1160.50');
    expect(other().info.Umoney).toBe('100.00');
    expect((await pv({ type: '2', mobile: '13900139000', amount: '380' })).status).toBe(0);
    expect(demo().info.Pv).toBe('0.00');
    const rec = await records();
    if (rec) expect(rec.memberRecords('10001').transfers[0]).toMatchObject({ accountType: '2', FromWho: '13900139000', Amount: '380' });
  });

  it('raises the balance once when a voucher order is reported paid', async () => {
    expect((await order({ umoney: '-5' })).status).toBe(1);
    expect((await order({ umoney: 'abc' })).status).toBe(1);
    expect((await order({ umoney: '5.' })).status).toBe(1);
    expect((await order({ umoney: '.5' })).status).toBe(0);
    const { ordersn } = await order({ umoney: '12.5', isumoney_weixin: '1' });
    const pay = await call('member', 'POST /app.php/order/wxtradepay', { form: { order_sn: ordersn, order_amount: '12.5' } });
    expect(pay.status).toBe(0);
    expect(notifyPaid(`wx:${pay.prepayid}`)).toBe(true);
    expect(demo().info.Umoney).toBe('1273.00');
    expect(notifyPaid(`wx:${pay.prepayid}`)).toBe(false);
    expect(demo().info.Umoney).toBe('1273.00');
    const rec = await records();
    if (rec) {
      await expect.poll(() => rec.memberRecords('10001').purchases[0]?.Amount).toBe('12.5');
      expect(rec.memberRecords('10001').purchases).toHaveLength(26);
      expect(rec.memberRecords('10001').ledger[0]).toMatchObject({ accountType: '1', FlowType: '收入', Amount: '12.5' });
    }
  });
});
