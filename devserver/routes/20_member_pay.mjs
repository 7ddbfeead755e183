// Payments of the member server (WeChat order, Alipay order, pay password) and its own web pages.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { randomBytes, createHash } from 'node:crypto';
import { findOrder, payOrder } from '../fixtures/orders.mjs';
import { expectPayment, notifyPaid, onPaid, resetPayments } from '../fixtures/pay_notice.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

/** The WeChat app id of the stand-in merchant (the test builds' setting). */
export const WECHAT_APP_ID = process.env.VITE_WECHAT_APP_ID || 'wx-demo-app-id';

const text = (v) => (v == null ? '' : String(v));
// The records module may be absent; its path is built at run time so no bundler resolves it early
// (and no bundler turns it into an asset address).
const RECORDS_PATH = '../fixtures/records.mjs';
const RECORDS = new URL(RECORDS_PATH, import.meta.url).href;
const records = () => import(/* @vite-ignore */ RECORDS).catch(() => null);

/** Pay a goods order of `member`; the vouchers it took go into the member's ledger. */
async function settle(member, orderSn) {
  const r = payOrder(member, orderSn);
  if (r.paid && r.take) {
    const { accountType, amount } = r.take;
    (await records())?.addLedgerEntry?.(member.id, { accountType, FlowType: '消费', FromWho: r.order.ordersn, Amount: amount, Memo: '订单抵扣' });
  }
  return r;
}

export default function register(api) {
  api.static('member', '/public/app/', path.join(here, '..', 'public', 'app'));
  api.onReset(resetPayments);
  // A goods order paid through a provider moves on to awaiting shipment and takes its vouchers.
  onPaid(({ memberId, orderSn }) => {
    const m = api.members.get(String(memberId));
    if (m) void settle(m, orderSn);
  });

  // The payment simulator stands in for the providers' notices: { prepayId } for WeChat, { orderString } for Alipay.
  api.member('/__sim/notify', (ctx) => {
    const key = ctx.form.prepayId ? `wx:${text(ctx.form.prepayId)}` : `ali:${new URLSearchParams(text(ctx.form.orderString)).get('sign') ?? ''}`;
    return notifyPaid(key) ? { status: 0, msg: '' } : { status: 1, msg: '没有待支付的订单' };
  }, 'POST');

  // A prepay order for WeChat Pay: the fields the app hands to the SDK, with an integer timestamp.
  api.member('/app.php/order/wxtradepay', (ctx) => {
    const m = ctx.requireMember();
    const orderSn = text(ctx.form.order_sn);
    if (orderSn === '') return { status: 1, msg: '订单不存在' };
    const noncestr = randomBytes(8).toString('hex');
    const prepayid = `wx${Date.now()}${randomBytes(4).toString('hex')}`;
    const timestamp = Math.floor(Date.now() / 1000);
    const sign = createHash('md5').update(`${WECHAT_APP_ID}${prepayid}${noncestr}${timestamp}`).digest('hex').toUpperCase();
    expectPayment(`wx:${prepayid}`, { orderSn, amount: text(ctx.form.order_amount), memberId: m.id, channel: 'wechat' });
    return { status: 0, msg: '', appid: WECHAT_APP_ID, partnerid: '1900000109', prepayid, package: 'Sign=WXPay', noncestr, timestamp, sign };
  }, 'POST');

  // A signed Alipay order string.
  api.member('/Alipay/pay.php', (ctx) => {
    const m = ctx.requireMember();
    const orderSn = text(ctx.form.order_sn);
    if (orderSn === '') return { status: 1, msg: '订单不存在' };
    const biz = JSON.stringify({ out_trade_no: orderSn, total_amount: text(ctx.form.order_amount), subject: '鹭洲汇订单' });
    const params = `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&charset=utf-8&method=alipay.trade.app.pay&sign_type=RSA2&version=1.0`;
    const sign = createHash('sha256').update(`${params}${randomBytes(4).toString('hex')}`).digest('base64');
    expectPayment(`ali:${sign}`, { orderSn, amount: text(ctx.form.order_amount), memberId: m.id, channel: 'alipay' });
    return { status: 0, msg: '', response: `${params}&sign=${encodeURIComponent(sign)}` };
  }, 'POST');

  // Pay an order from the voucher balance with the member's pay password.
  api.member('/app.php/order/pay', async (ctx) => {
    const m = ctx.requireMember();
    if (text(ctx.form.ordersn) === '') return { status: 1, msg: '订单不存在' };
    if (text(ctx.form.password) !== m.payPassword) return { status: 1, msg: '支付密码错误' };
    // A known order awaiting payment (state 1) moves on to awaiting shipment (2), taking its vouchers.
    if (!findOrder(m.id, ctx.form.ordersn)) return { status: 0, msg: '支付成功' };
    const r = await settle(m, text(ctx.form.ordersn));
    if (r.why === 'short') return { status: 1, msg: `${/** @type {{ name: string }} */ (r.take).name}余额不足` };
    if (!r.paid) return { status: 1, msg: '订单状态已改变' };
    return { status: 0, msg: '支付成功' };
  }, 'POST');
}
