// The checkout calls of the stand-in shop, on a server of their own.
import { describe, expect, it } from 'vitest';
import { standIn } from '../testing.mjs';
import { memberState } from '../fixtures/state.mjs';
import { markOrderPaid } from '../fixtures/orders.mjs';

const s = standIn({ prefix: 'app.php/' });
const { get, post } = s;

const st = () => memberState('10001');
const cartIds = () => st().cart.map((r) => r.cartId).join(',');
const addressId = () => st().addresses[0].id;
const FORM = { remarks_1: '', shipping_method: '2', passageway: '1', isvoucher: '1', iscoupon: '0' };

describe('status conventions', () => {
  it.each([
    ['order/affirm?id=x&shop_type=2', '99', '1'],
    ['order/nowBuy?proid=1008&styleid=100803&pronum=1', 99, 0],
  ])('%s', async (path, signedOut, ok) => {
    expect((await get(path, '')).status).toBe(signedOut);
    const r = await get(path);
    expect(r.status).toBe(ok);
  });

  it.each([
    ['order/generate', () => ({ id: cartIds(), addres: addressId(), ...FORM }), 99, 0, () => ({ id: cartIds(), addres: 'nope', ...FORM }), 1],
    ['order/generatenow', () => ({ proid: '1008', addres: addressId(), styleid: '100803', pronum: '1', ...FORM }), '99', '0', () => ({ proid: '1003', addres: addressId(), styleid: '', pronum: '1', ...FORM }), '1'],
  ])('%s', async (path, good, signedOut, ok, bad, rejected) => {
    expect((await post(path, good(), '')).status).toBe(signedOut);
    expect((await post(path, bad())).status).toBe(rejected);
    expect((await post(path, good())).status).toBe(ok);
  });
});

describe('quotation and order', () => {
  it('quotes the sample cart by shop, marks the default address with the number 1', async () => {
    const r = await get(`order/affirm?id=${encodeURIComponent(cartIds())}&shop_type=2`);
    expect(r.data).toMatchObject({ prototal: '24.30', shipping: '0.00', pricetotal: '24.30', umoney: '1260.50', pvtotal: '22.50', pv: '380.00', keyongpv: '22.50' });
    expect(r.data.groupcart.map((g) => g.voo.length)).toEqual([2, 1]);
    expect(r.data.relist.map((a) => a.isdefault)).toEqual([1, 0]);
  });

  it.each([
    // goods, styleid, isvoucher/iscoupon, orderamount, goodspv, goodsdjq
    ['1008', '100803', '1', '0', '19.80', '19.80', '0.00'],
    ['1006', '100603', '1', '0', '39.90', '19.95', '0.00'],
    ['1001', '5103', '0', '1', '59.00', '0.00', '0.00'],
    ['1011', '101103', '0', '1', '459.00', '0.00', '380.00'],
  ])('buy-now %s: the voucher part by goods id, capped by the balance', async (proid, styleid, isvoucher, iscoupon, amount, pv, djq) => {
    const r = await post('order/generatenow', { proid, addres: addressId(), styleid, pronum: '1', ...FORM, isvoucher, iscoupon });
    expect(r.data).toMatchObject({ orderamount: amount, goodspv: pv, goodsdjq: djq });
    expect(r.data.yufei).toBeUndefined();
  });

  it.each([
    ['1005', '0.00', 2],
    ['1014', '8', 1],
  ])('new-member goods %s: "yufei" %s', async (proid, yufei, state) => {
    const r = await post('order/generatenow', { proid, addres: addressId(), styleid: '', pronum: '1', ...FORM });
    expect(r.data).toMatchObject({ yufei, goodspv: '0.00', goodsdjq: '0.00' });
    expect(st().orders.at(-1)).toMatchObject({ ordersn: r.data.ordersn, state });
  });

  it('an order from the cart takes its rows out of the cart and waits for payment', async () => {
    const ids = cartIds();
    const r = await post('order/generate', { id: ids, addres: addressId(), ...FORM, passageway: '3' });
    expect(r.data).toMatchObject({ orderamount: '24.30', goodspv: '22.50', goodsdjq: '0.00' });
    expect(st().cart).toHaveLength(0);
    expect(st().orders[0]).toMatchObject({ state: 1, passageway: '3', voucher: 'umoney' });
    expect((await post('order/generate', { id: ids, addres: addressId(), ...FORM })).status).toBe(1);
    expect(markOrderPaid('10001', r.data.ordersn)).toBe(true);
    expect(markOrderPaid('10001', r.data.ordersn)).toBe(false);
  });
});
