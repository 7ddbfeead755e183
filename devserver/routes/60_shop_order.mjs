// Checkout on the stand-in shop: order quotations and order creation, from the
// cart and for buy-now. How much the vouchers pay, and "yufei", are decided in
// fixtures/orders.mjs (by goods id).
//
// Status conventions, as the client reads them:
//   order/affirm       text: "0" success, "99" signed out, "1" nothing to order
//   order/nowBuy       number: 0 success, 99 signed out, 2 goods not on sale / bad quantity
//   order/generate     number: 0 created, 99 signed out, 1 rejected (address, rows, channel)
//   order/generatenow  text: "0" created, "99" signed out, "1" rejected
// Quotations mark the default address with the number 1 in "isdefault".
import { memberState, nextId } from '../fixtures/state.mjs';
import { SHOPS, goodsById } from '../fixtures/catalog.mjs';
import { goodsDetail } from '../fixtures/goods_detail.mjs';
import { fenText, newOrderSn, resetOrders, toFen, voucherFenOf, yufeiOf } from '../fixtures/orders.mjs';

function shopOf(id) {
  return SHOPS.find((s) => s.id === String(id)) ?? { id: String(id ?? ''), name: '店铺', self: false };
}

function relistOf(st) {
  return st.addresses.map((a) => ({
    id: a.id,
    receivename: a.receivename,
    mobile: a.mobile,
    province: a.province,
    city: a.city,
    county: a.county,
    address: a.address,
    isdefault: a.isdefault === '1' ? 1 : 0,
  }));
}

/** Lines of an order: { goodsId, styleId, styleName, price, num, shopId, cartId? }. */
function groupsOf(lines, base) {
  const groups = [];
  for (const l of lines) {
    const shop = shopOf(l.shopId);
    let g = groups.find((x) => x.supid === shop.id);
    if (!g) {
      g = { supid: shop.id, supname: shop.name, voo: [] };
      groups.push(g);
    }
    const goods = goodsById(l.goodsId);
    g.voo.push({
      id: String(l.cartId ?? ''),
      proid: String(l.goodsId),
      img: goods ? `${base}${goods.picture}` : '',
      proname: goods?.name ?? '商品',
      stylename: l.styleName,
      shopprice: l.price,
      pronum: l.num,
    });
  }
  return groups;
}

/** Totals of the lines and the voucher parts for a member: all in fen. */
function totalsOf(lines, member) {
  let total = 0;
  let voucher = 0;
  for (const l of lines) {
    const line = toFen(l.price) * Number(l.num);
    total += line;
    if (goodsById(l.goodsId)?.shopType !== '1') voucher += voucherFenOf(l.goodsId, line);
  }
  const umoney = toFen(member.info?.Umoney ?? '0');
  const pv = toFen(member.info?.Pv ?? '0');
  return { total, umoney, pv, byUmoney: Math.min(voucher, umoney), byPv: Math.min(voucher, pv) };
}

function quotation(lines, st, member, base) {
  const t = totalsOf(lines, member);
  return {
    prototal: fenText(t.total),
    shipping: '0.00',
    pricetotal: fenText(t.total),
    umoney: fenText(t.umoney),
    pvtotal: fenText(t.byUmoney),
    pv: fenText(t.pv),
    keyongpv: fenText(t.byPv),
    groupcart: groupsOf(lines, base),
    relist: relistOf(st),
  };
}

function cartLines(st, ids) {
  const want = String(ids ?? '').split(',').filter((x) => x !== '');
  return st.cart
    .filter((r) => want.includes(String(r.cartId)))
    .map((r) => ({
      cartId: r.cartId,
      goodsId: r.goodsId,
      styleId: r.styleId,
      styleName: [r.colorName, r.styleName].filter((x) => x).join(' '),
      price: String(r.price),
      num: Number(r.num),
      shopId: r.shopId ?? goodsById(r.goodsId)?.shopId,
    }));
}

/** The one line of a buy-now order, or a message. */
function nowLine(base, q) {
  const detail = goodsDetail(base, q.proid);
  if (!detail) return { bad: '商品不存在' };
  if (detail.offSale) return { bad: '商品已下架' };
  const num = Number(q.pronum ?? '');
  if (!Number.isInteger(num) || num < 1) return { bad: '购买数量不正确' };
  const styleId = String(q.styleid ?? '');
  const style = detail.styles.find((s) => s.styleid !== undefined && String(s.styleid) === styleId);
  const styleName = style ? [style.stylename1, style.stylename].filter((x) => x).join(' ') : '';
  const g = detail.goods;
  return { line: { goodsId: g.id, styleId, styleName, price: g.price, num, shopId: g.shopId }, goods: g };
}

function createOrder(st, member, lines, f, newMember) {
  const address = st.addresses.find((a) => a.id === String(f.addres ?? ''));
  if (!address) return { bad: '请选择收货地址' };
  const passageway = String(f.passageway ?? '');
  if (!['1', '2', '3'].includes(passageway)) return { bad: '请选择购物渠道' };
  const t = totalsOf(lines, member);
  const useUmoney = !newMember && f.isvoucher === '1';
  const usePv = !newMember && !useUmoney && f.iscoupon === '1';
  const goodspv = useUmoney ? t.byUmoney : 0;
  const goodsdjq = usePv ? t.byPv : 0;
  const yufei = newMember ? yufeiOf(lines[0].goodsId) : null;
  const ordersn = newOrderSn();
  const order = {
    orderno: ordersn,
    ordersn,
    state: yufei !== null && toFen(yufei) === 0 ? 2 : 1,
    amount: fenText(t.total),
    goodspv: fenText(goodspv),
    goodsdjq: fenText(goodsdjq),
    yufei,
    items: lines.map(({ goodsId, styleId, styleName, price, num, shopId }) => ({ goodsId, styleId, styleName, price, num, shopId })),
    address: { ...address },
    passageway,
    voucher: useUmoney ? 'umoney' : usePv ? 'pv' : '',
    createdAt: Date.now(),
    id: nextId(st, 'o'),
  };
  st.orders.push(order);
  const data = { ordersn, orderamount: order.amount, goodspv: order.goodspv, goodsdjq: order.goodsdjq };
  if (yufei !== null) data.yufei = yufei;
  return { data };
}

export default function register(api) {
  api.onReset(() => resetOrders());

  api.shop('/app.php/order/affirm', (ctx) => {
    const m = ctx.requireMember({ status: '99', msg: '请先登录' });
    const st = memberState(m.id);
    const lines = cartLines(st, ctx.query.id);
    if (lines.length === 0) return { status: '1', msg: '请选择要结算的商品' };
    return { status: '0', msg: '', data: quotation(lines, st, m, ctx.base) };
  }, 'GET');

  api.shop('/app.php/order/nowBuy', (ctx) => {
    const m = ctx.requireMember({ status: 99, msg: '请先登录' });
    const st = memberState(m.id);
    const r = nowLine(ctx.base, ctx.query);
    if (r.bad) return { status: 2, msg: r.bad };
    return { status: 0, msg: '', data: quotation([r.line], st, m, ctx.base) };
  }, 'GET');

  api.shop('/app.php/order/generate', (ctx) => {
    const m = ctx.requireMember({ status: 99, msg: '请先登录' });
    const st = memberState(m.id);
    const lines = cartLines(st, ctx.form.id);
    if (lines.length === 0) return { status: 1, msg: '购物车中没有这些商品' };
    const r = createOrder(st, m, lines, ctx.form, false);
    if (r.bad) return { status: 1, msg: r.bad };
    const ordered = new Set(lines.map((l) => String(l.cartId)));
    for (let i = st.cart.length - 1; i >= 0; i -= 1) if (ordered.has(String(st.cart[i].cartId))) st.cart.splice(i, 1);
    return { status: 0, msg: '下单成功', data: r.data };
  }, 'POST');

  api.shop('/app.php/order/generatenow', (ctx) => {
    const m = ctx.requireMember({ status: '99', msg: '请先登录' });
    const st = memberState(m.id);
    const r = nowLine(ctx.base, ctx.form);
    if (r.bad) return { status: '1', msg: r.bad };
    const made = createOrder(st, m, [r.line], ctx.form, r.goods.shopType === '1');
    if (made.bad) return { status: '1', msg: made.bad };
    return { status: '0', msg: '下单成功', data: made.data };
  }, 'POST');
}
