// The member's orders on the stand-in shop: the list by state tab, cancel, confirm receipt and the
// figures for paying an order again. Orders from checkout and the sample orders of
// fixtures/orders.mjs (added to a member's orders the first time one of these calls asks) share
// one list, newest first.
//
// Status conventions, as the client reads them:
//   order/list            text: "0" a page of orders, "1" "暂无数据" for an empty page, "99" signed out
//   order/action          cancelorder: number 0 done; orderok: text "0" done; 1 refused; 99 signed out
//   order/order_paydetail the figures at the top level (status 0); 1 with a message for an order
//                         that cannot be paid; 99 signed out
import { memberState } from '../fixtures/state.mjs';
import { SHOPS, goodsById } from '../fixtures/catalog.mjs';
import { SAMPLE_ADDRESSES } from './50_shop_cart_address.mjs';
import { findOrder, orderStatusOf, orderTabOf, sampleOrders, setOrderStatus } from '../fixtures/orders.mjs';

export const PAGE_SIZE = 10;

const STATE_NAMES = { 1: '待付款', 2: '待发货', 3: '待发货', 4: '待收货', 8: '已完成', 10: '已取消', 15: '已关闭', 20: '已退款' };
const CHANNELS = { 1: 'A区渠道', 2: 'B区渠道', 3: 'C区渠道' };

function lineOf(goodsId, num, styleName) {
  const g = goodsById(goodsId);
  return { goodsId, styleId: '1', styleName, price: g.price, num, shopId: g.shopId };
}

/** The member's orders, with the samples added once. */
function ordersOf(memberId) {
  const st = memberState(memberId);
  if (!st.samplesAdded) {
    st.samplesAdded = true;
    const address = st.addresses.find((a) => a.isdefault === '1') ?? st.addresses[0] ?? { ...SAMPLE_ADDRESSES[0] };
    st.orders.push(...sampleOrders(lineOf, address));
  }
  return st.orders;
}

const pad = (n) => String(n).padStart(2, '0');
/** Local "YYYY-MM-DD HH:mm:ss". */
function dateText(ms) {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function shopTypeOf(o) {
  return o.shopType ?? (goodsById(o.items[0]?.goodsId)?.shopType === '1' ? '1' : '2');
}

function freightOf(o) {
  return o.freight ?? (o.yufei ?? '0.00');
}

/** One order as the list sends it; the detail page reads the same map. */
function orderMap(o, base) {
  const status = orderStatusOf(o);
  const shop = SHOPS.find((s) => s.id === String(o.items[0]?.shopId)) ?? SHOPS[0];
  const tab = orderTabOf(o);
  const paid = tab >= 2 || ['3', '4', '8'].includes(String(status));
  const shipped = ['4', '8'].includes(String(status));
  const a = o.address ?? {};
  const map = {
    innerorderid: o.ordersn,
    status,
    staname: STATE_NAMES[status] ?? '处理中',
    supname: shop.name,
    procount: String(o.items.reduce((n, l) => n + Number(l.num), 0)),
    orderamount: o.amount,
    goodsamount: o.goodsAmount ?? o.amount,
    freight: freightOf(o),
    useumoney: o.goodsdjq ?? '0.00',
    consumeintegral: o.goodspv ?? '0.00',
    shop_type: shopTypeOf(o),
    adddate: dateText(o.createdAt),
    paydate: paid ? dateText(o.createdAt + 10 * 60_000) : '',
    deliverdate: shipped ? dateText(o.createdAt + 20 * 3600_000) : '',
    expcompanyid: shipped ? '顺丰速运' : '',
    awbno: shipped ? `SF${String(o.createdAt).slice(-10)}` : '',
    receivename: a.receivename ?? '',
    usertel: a.mobile ?? '',
    province: a.province ?? '',
    city: a.city ?? '',
    county: a.county ?? '',
    address: a.address ?? '',
    passageway: CHANNELS[o.passageway] ?? String(o.passageway ?? ''),
  };
  if (!o.noGoods) {
    map.voo = o.items.map((l) => {
      const g = goodsById(l.goodsId);
      return { img: g ? `${base}${g.picture}` : '', proname: g?.name ?? '商品', pronum: String(l.num), stylename: l.styleName ?? '', price: String(l.price) };
    });
  }
  return map;
}

export default function register(api) {
  api.shop('/app.php/order/list', (ctx) => {
    const m = ctx.requireMember({ status: '99', msg: '请先登录' });
    const tab = Number(ctx.query.orderlx ?? '0');
    const page = Number(ctx.query.page ?? '1');
    if (![0, 1, 2, 3, 4].includes(tab) || !Number.isInteger(page) || page < 1) return { status: '1', msg: '参数错误' };
    const rows = ordersOf(m.id)
      .filter((o) => tab === 0 || orderTabOf(o) === tab)
      .sort((x, y) => y.createdAt - x.createdAt);
    const slice = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    if (slice.length === 0) return { status: '1', msg: '暂无数据' };
    return { status: '0', msg: '', data: slice.map((o) => orderMap(o, ctx.base)) };
  }, 'GET');

  api.shop('/app.php/order/action', (ctx) => {
    const m = ctx.requireMember({ status: 99, msg: '请先登录' });
    ordersOf(m.id);
    const o = findOrder(m.id, ctx.query.orderno ?? '');
    if (!o) return { status: 1, msg: '订单不存在' };
    const status = String(orderStatusOf(o));
    if (ctx.query.action === 'cancelorder') {
      if (status !== '1' || typeof orderStatusOf(o) !== 'string') return { status: 1, msg: '订单状态已改变' };
      setOrderStatus(o, '10');
      return { status: 0, msg: '订单已取消' };
    }
    if (ctx.query.action === 'orderok') {
      if (status !== '4') return { status: 1, msg: '订单状态已改变' };
      setOrderStatus(o, '8');
      return { status: '0', msg: '已确认收货' };
    }
    return { status: 1, msg: '未知操作' };
  }, 'GET');

  api.shop('/app.php/order/order_paydetail', (ctx) => {
    const m = ctx.requireMember({ status: 99, msg: '请先登录' });
    ordersOf(m.id);
    const o = findOrder(m.id, ctx.form.ordersn ?? '');
    if (!o) return { status: 1, msg: '订单不存在' };
    if (orderStatusOf(o) !== '1') return { status: 1, msg: '订单状态已改变' };
    const reply = {
      status: 0,
      msg: '',
      ConsumeIntegral: o.goodspv ?? '0.00',
      UseUmoney: o.goodsdjq ?? '0.00',
      orderamount: o.amount,
      freight: freightOf(o),
      shop_type: shopTypeOf(o),
    };
    if (o.missing) delete reply[o.missing];
    return reply;
  }, 'POST');
}
