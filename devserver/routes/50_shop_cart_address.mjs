// The shop's cart and delivery addresses, per member in memory.
//
// Status conventions, as the client reads them:
//   cart list        number 0 (any other status: the empty cart page)
//   quantity         text "0"; "data"."pronum" the new quantity as text
//   delete           number 0
//   address list     number 0 ("isdefault" "1" marks the default)
//   set default      text "0"
//   delete address   number 0
//   add / edit save  text "0"; the edit load carries its fields at the top level
import { addSeeder, memberState, nextId } from '../fixtures/state.mjs';
import { GOODS, SHOPS, goodsById } from '../fixtures/catalog.mjs';
import { demoMember } from '../fixtures/members.mjs';

const SIGNED_OUT = { status: 99, msg: '请先登录' };

/** The first goods with this price in this shop (else any with the price). */
function goodsWith(price, shopId) {
  return GOODS.find((g) => g.price === price && g.shopId === shopId) ?? GOODS.find((g) => g.price === price);
}

function sampleRow(st, price, shopId, num, styleName) {
  const g = goodsWith(price, shopId);
  return { cartId: nextId(st, 'c'), goodsId: g.id, styleId: '1', colorName: '默认', styleName, price, num, shopId };
}

export const SAMPLE_ADDRESSES = [
  { receivename: '林小鹭', mobile: '13800138000', province: '福建省', city: '厦门市', county: '思明区', address: '鹭江道100号2号楼1201', isdefault: '1' },
  { receivename: '陈海', mobile: '13900001111', province: '广东省', city: '广州市', county: '天河区', address: '体育西路88号', isdefault: '0' },
];

addSeeder((st, memberId) => {
  if (memberId !== demoMember().id) return;
  const self = /** @type {{ id: string }} */ (SHOPS.find((s) => s.self)).id;
  const other = /** @type {{ id: string }} */ (SHOPS.find((s) => !s.self)).id;
  st.cart.push(
    sampleRow(st, '10.50', other, 2, '500g'),
    sampleRow(st, '1.00', other, 3, '小号'),
    sampleRow(st, '0.10', self, 3, '单件'),
  );
  for (const a of SAMPLE_ADDRESSES) st.addresses.push({ id: nextId(st, 'a'), ...a });
});

function shopOf(row) {
  const id = row.shopId ?? goodsById(row.goodsId)?.shopId;
  return SHOPS.find((s) => s.id === String(id)) ?? { id: String(id ?? ''), name: '店铺', self: false };
}

function cartReply(st, base) {
  const groups = [];
  let count = 0;
  let fen = 0;
  for (const row of st.cart) {
    const shop = shopOf(row);
    let g = groups.find((x) => x.supid === shop.id);
    if (!g) {
      g = { supid: shop.id, supname: shop.name, sub: [] };
      groups.push(g);
    }
    const goods = goodsById(row.goodsId);
    count += row.num;
    fen += Math.round(Number(row.price) * 100) * row.num;
    g.sub.push({
      proid: String(row.goodsId),
      shopprice: String(row.price),
      consumeintegral: '0',
      giveintegral: '0',
      id: String(row.cartId),
      status: '1',
      proname: goods?.name ?? '商品',
      stylename: [row.colorName, row.styleName].filter((x) => x).join(' '),
      pronum: String(row.num),
      proimg: goods ? `${base}${goods.picture}` : '',
      shopType: goods?.shopType ?? '2',
      isself: shop.self ? 1 : 0,
    });
  }
  return {
    status: 0,
    msg: '',
    data: {
      sum_integral: '0',
      sum_money: (fen / 100).toFixed(2),
      sum_giveintegral: '0',
      goods_num: String(count),
      data_list: groups,
    },
  };
}

function addressView(a) {
  return { id: a.id, receivename: a.receivename, mobile: a.mobile, province: a.province, city: a.city, county: a.county, address: a.address, isdefault: a.isdefault };
}

/** The checks of a saved address; a message, or null. */
function badAddress(f) {
  if (String(f.receivename ?? '').length < 2) return '请填写收货人';
  if (!/^\d+$/.test(String(f.mobile ?? ''))) return '请填写手机号';
  for (const k of ['province', 'city', 'county']) if (String(f[k] ?? '').trim() === '') return '请选择地区';
  if (String(f.address ?? '').length < 5) return '详细地址最少5个字符';
  return null;
}

function setDefault(st, id) {
  for (const a of st.addresses) a.isdefault = a.id === id ? '1' : '0';
}

export default function register(api) {
  api.shop('/app.php/index/cart/goodsList', (ctx) => {
    const m = ctx.requireMember(SIGNED_OUT);
    return cartReply(memberState(m.id), ctx.base);
  }, 'GET');

  api.shop('/app.php/index/cart/updateGoodsNum', (ctx) => {
    const m = ctx.requireMember(SIGNED_OUT);
    const st = memberState(m.id);
    const row = st.cart.find((r) => String(r.cartId) === String(ctx.query.cartid ?? ''));
    if (!row) return { status: '1', msg: '购物车中没有该商品' };
    if (ctx.query.act === 'increase') row.num += 1;
    else if (ctx.query.act === 'reduce') {
      if (row.num <= 1) return { status: '1', msg: '数量不能少于1件' };
      row.num -= 1;
    } else return { status: '1', msg: '操作错误' };
    return { status: '0', msg: '修改成功', data: { pronum: String(row.num) } };
  }, 'GET');

  api.shop('/app.php/index/cart/delGoods', (ctx) => {
    const m = ctx.requireMember(SIGNED_OUT);
    const st = memberState(m.id);
    const ids = String(ctx.query.cartid ?? '').split(',').filter((x) => x !== '');
    if (ids.length === 0) return { status: 1, msg: '请选择要删除的商品' };
    const hit = st.cart.filter((r) => ids.includes(String(r.cartId)));
    if (hit.length === 0) return { status: 1, msg: '购物车中没有该商品' };
    for (const r of hit) st.cart.splice(st.cart.indexOf(r), 1);
    return { status: 0, msg: '删除成功' };
  }, 'GET');

  api.shop('/app.php/member/address_list', (ctx) => {
    const m = ctx.requireMember(SIGNED_OUT);
    return { status: 0, msg: '', data: { addresslist: memberState(m.id).addresses.map(addressView) } };
  }, 'GET');

  api.shop('/app.php/member/address_add', (ctx) => {
    const m = ctx.requireMember({ status: '99', msg: '请先登录' });
    const st = memberState(m.id);
    const f = ctx.form;
    const bad = badAddress(f);
    if (bad) return { status: '1', msg: bad };
    const a = { id: nextId(st, 'a'), receivename: String(f.receivename), mobile: String(f.mobile), province: String(f.province), city: String(f.city), county: String(f.county), address: String(f.address), isdefault: f.IsDefault === '1' ? '1' : '0' };
    st.addresses.push(a);
    if (a.isdefault === '1' || st.addresses.length === 1) setDefault(st, a.id);
    return { status: '0', msg: '添加成功' };
  }, 'POST');

  // GET loads one address (fields at the top level); POST saves it.
  api.shop('/app.php/member/address_edit', (ctx) => {
    const m = ctx.requireMember({ status: '99', msg: '请先登录' });
    const st = memberState(m.id);
    const a = st.addresses.find((x) => x.id === String(ctx.query.id ?? ''));
    if (!a) return { status: 1, msg: '地址不存在' };
    return { status: 0, id: a.id, ReceiveName: a.receivename, Mobile: a.mobile, Province: a.province, City: a.city, County: a.county, Address: a.address, IsDefault: a.isdefault };
  }, 'GET');

  api.shop('/app.php/member/address_edit', (ctx) => {
    const m = ctx.requireMember({ status: '99', msg: '请先登录' });
    const st = memberState(m.id);
    const f = ctx.form;
    if (f.act !== 'edit') return { status: '1', msg: '操作错误' };
    const a = st.addresses.find((x) => x.id === String(f.id ?? ''));
    if (!a) return { status: '1', msg: '地址不存在' };
    const bad = badAddress(f);
    if (bad) return { status: '1', msg: bad };
    Object.assign(a, { receivename: String(f.receivename), mobile: String(f.mobile), province: String(f.province), city: String(f.city), county: String(f.county), address: String(f.address) });
    if (f.IsDefault === '1') setDefault(st, a.id);
    else a.isdefault = '0';
    return { status: '0', msg: '修改成功' };
  }, 'POST');

  api.shop('/app.php/member/address_action', (ctx) => {
    const m = ctx.requireMember(SIGNED_OUT);
    const st = memberState(m.id);
    const id = String(ctx.query.id ?? '');
    const a = st.addresses.find((x) => x.id === id);
    if (ctx.query.type === 'set_default') {
      if (!a) return { status: '1', msg: '地址不存在' };
      setDefault(st, id);
      return { status: '0', msg: '设置成功' };
    }
    if (ctx.query.type === 'del_default') {
      if (!a) return { status: 1, msg: '地址不存在' };
      st.addresses.splice(st.addresses.indexOf(a), 1);
      return { status: 0, msg: '删除成功' };
    }
    return { status: 1, msg: '操作错误' };
  }, 'GET');
}
