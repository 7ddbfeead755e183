import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { freshApi, runHandler } from '../test_helpers.mjs';
import { memberState } from '../fixtures/state.mjs';
import { onPaid } from '../fixtures/pay_notice.mjs';

let api;
const call = (path, form, member = true) =>
  runHandler(api.routes.member.get(`POST ${path}`), { form, member: member ? api.findMember((x) => x.demo) : null });

describe('member payment stand-ins', () => {
  beforeEach(async () => {
    api = await freshApi();
  });

  it('a WeChat order gives the prepay fields with an integer timestamp', async () => {
    const r = await call('/app.php/order/wxtradepay', { order_sn: 'SN1' });
    expect(r).toMatchObject({ status: 0, appid: 'wx-demo-app-id', package: 'Sign=WXPay' });
    expect(Number.isInteger(r.timestamp)).toBe(true);
    for (const k of ['partnerid', 'prepayid', 'noncestr', 'sign']) expect(typeof r[k]).toBe('string');
  });

  it('an Alipay order gives a signed order text', async () => {
    const r = await call('/Alipay/pay.php', { order_sn: 'SN1', order_amount: '9.90' });
    expect(r.status).toBe(0);
    expect(r.response).toMatch(/^app_id=.*&sign=.+$/);
  });

  it.each([
    ['/app.php/order/wxtradepay', { order_sn: 'SN1' }],
    ['/Alipay/pay.php', { order_sn: 'SN1' }],
    ['/app.php/order/pay', { ordersn: 'SN1', password: '123456' }],
  ])('%s needs a member', async (path, form) => {
    expect((await call(path, form, false)).status).toBe(99);
  });

  it('checks the pay password and moves a known order on', async () => {
    const m = api.findMember((x) => x.demo);
    memberState(m.id).orders.push({ ordersn: 'SN7', state: 1 });
    expect((await call('/app.php/order/pay', { ordersn: 'SN7', password: '000000', type: '2', ordertype: 'outer' })).status).toBe(1);
    expect((await call('/app.php/order/pay', { ordersn: 'SN7', password: m.payPassword, type: '2', ordertype: 'outer' })).status).toBe(0);
    expect(memberState(m.id).orders[0].state).toBe(2);
    expect((await call('/app.php/order/pay', { ordersn: 'SN7', password: m.payPassword })).status).toBe(1);
  });

  it.each([
    ['WeChat', '/app.php/order/wxtradepay', (r) => ({ prepayId: r.prepayid })],
    ['Alipay', '/Alipay/pay.php', (r) => ({ orderString: r.response })],
  ])('a %s notice moves its goods order on, once; an unknown one is refused', async (_name, path, noticeOf) => {
    const m = api.findMember((x) => x.demo);
    memberState(m.id).orders.push({ ordersn: 'SN9', state: 1 });
    const heard = [];
    onPaid((info) => heard.push(info));
    const r = await call(path, { order_sn: 'SN9', order_amount: '12.50' });
    const notice = noticeOf(r);
    expect((await call('/__sim/notify', notice)).status).toBe(0);
    expect(memberState(m.id).orders[0].state).toBe(2);
    expect(heard).toEqual([expect.objectContaining({ orderSn: 'SN9', amount: '12.50', memberId: m.id })]);
    expect((await call('/__sim/notify', notice)).status).toBe(1);
    expect((await call('/__sim/notify', { prepayId: 'nope' })).status).toBe(1);
    expect(heard).toHaveLength(1);
  });

  describe('paying takes the voucher part from the balance, exactly, and writes it to the ledger', () => {
    // The records module as the payment routes load it (at run time).
    let memberRecords;
    beforeAll(async () => {
      const rel = '../fixtures/records.mjs';
      ({ memberRecords } = await import(/* @vite-ignore */ new URL(rel, import.meta.url).href));
    });
    const demo = () => api.findMember((x) => x.demo);
    const firstLedger = () => memberRecords(demo().id).ledger[0];
    const pay = (ordersn) => call('/app.php/order/pay', { ordersn, password: demo().payPassword, type: '2', ordertype: 'outer' });

    it.each([
      ['shopping vouchers', { voucher: 'umoney', goodspv: '19.95', goodsdjq: '0.00' }, { Umoney: '1240.55', Pv: '380.00' }, '1', '19.95'],
      ['cash vouchers', { voucher: 'pv', goodspv: '0.00', goodsdjq: '21.00' }, { Umoney: '1260.50', Pv: '359.00' }, '2', '21.00'],
      ['the whole shopping-voucher balance', { voucher: 'umoney', goodspv: '1260.50', goodsdjq: '0.00' }, { Umoney: '0.00', Pv: '380.00' }, '1', '1260.50'],
    ])('%s', async (_name, order, balances, accountType, amount) => {
      memberState(demo().id).orders.push({ ordersn: 'SN5', state: 1, ...order });
      const before = memberRecords(demo().id).ledger.length;
      expect(await pay('SN5')).toMatchObject({ status: 0 });
      expect(demo().info).toMatchObject(balances);
      expect(memberRecords(demo().id).ledger).toHaveLength(before + 1);
      expect(firstLedger()).toMatchObject({ accountType, FlowType: '消费', FromWho: 'SN5', Amount: amount, Memo: '订单抵扣' });
      // Paid once: a second payment changes nothing.
      expect((await pay('SN5')).status).toBe(1);
      expect(demo().info).toMatchObject(balances);
      expect(memberRecords(demo().id).ledger).toHaveLength(before + 1);
    });

    it.each([
      ['no deduction', { voucher: '' }, 0, 2],
      ['a zero deduction', { voucher: 'umoney', goodspv: '0.00' }, 0, 2],
      ['more than the balance', { voucher: 'umoney', goodspv: '1260.51' }, 1, 1],
    ])('%s leaves the balances and the ledger alone', async (_name, order, status, state) => {
      memberState(demo().id).orders.push({ ordersn: 'SN6', state: 1, ...order });
      const before = memberRecords(demo().id).ledger.length;
      const r = await pay('SN6');
      expect(r.status).toBe(status);
      if (status === 1) expect(r.msg).toBe('购物券余额不足');
      expect(memberState(demo().id).orders[0].state).toBe(state);
      expect(demo().info).toMatchObject({ Umoney: '1260.50', Pv: '380.00' });
      expect(memberRecords(demo().id).ledger).toHaveLength(before);
    });

    it('a provider notice takes the deduction too', async () => {
      memberState(demo().id).orders.push({ ordersn: 'SN8', state: 1, voucher: 'umoney', goodspv: '19.95' });
      const r = await call('/Alipay/pay.php', { order_sn: 'SN8', order_amount: '19.95' });
      expect((await call('/__sim/notify', { orderString: r.response })).status).toBe(0);
      expect(demo().info.Umoney).toBe('1240.55');
      await expect.poll(() => firstLedger().FromWho).toBe('SN8');
      expect(firstLedger()).toMatchObject({ accountType: '1', Amount: '19.95' });
    });
  });
});
