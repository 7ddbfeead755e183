import { beforeEach, describe, expect, it } from 'vitest';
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
});
