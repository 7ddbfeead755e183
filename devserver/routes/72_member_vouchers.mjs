// Voucher balances and transfers (member server) and voucher orders (shop server).
// A voucher order paid through a provider's notice raises the shopping-voucher balance once.
import Big from 'big.js';
import { onPaid } from '../fixtures/pay_notice.mjs';

const text = (v) => (v == null ? '' : String(v));
// The records module may be absent; its path is built at run time so no bundler resolves it early
// (and no bundler turns it into an asset address).
const RECORDS_PATH = '../fixtures/records.mjs';
const RECORDS = new URL(RECORDS_PATH, import.meta.url).href;
const records = () => import(/* @vite-ignore */ RECORDS).catch(() => null);

const KINDS = [
  { path: '/app.php/member/userumoneytouser', key: 'Umoney', accountType: '1' },
  { path: '/app.php/member/userpvtouser', key: 'Pv', accountType: '2' },
];

/** Voucher orders by order number: { memberId, umoney, paid }. */
const voucherOrders = new Map();
let seq = 0;

// A leading point reads as the server's number syntax reads it: ".5" is 0.5.
const PLAIN_AMOUNT = /^(\d+(\.\d{1,2})?|\.\d{1,2})$/;

/** Raise the member's shopping vouchers for a paid voucher order; false when it is not one or already counted. */
export async function creditVoucherOrder(api, { orderSn, memberId }) {
  const order = voucherOrders.get(text(orderSn));
  if (!order || order.paid || order.memberId !== String(memberId)) return false;
  const m = api.members.get(order.memberId);
  if (!m) return false;
  order.paid = true;
  m.info.Umoney = new Big(m.info.Umoney || '0').plus(order.umoney).toFixed(2);
  const r = await records();
  r?.addPurchaseRecord(m.id, { Amount: order.umoney });
  r?.addLedgerEntry?.(m.id, { accountType: '1', FlowType: '收入', FromWho: '购买购物券', Amount: order.umoney, Memo: '购买购物券' });
  return true;
}

export default function register(api) {
  api.onReset(() => voucherOrders.clear());
  onPaid((info) => {
    void creditVoucherOrder(api, info);
  });

  for (const kind of KINDS) {
    api.member(kind.path, async (ctx) => {
      const m = ctx.requireMember();
      const type = text(ctx.form.type);
      if (type === '1') return { status: 0, msg: '', data: { [kind.key]: m.info[kind.key] } };
      if (type !== '2') return { status: 1, msg: '参数错误' };
      const mobile = text(ctx.form.mobile);
      const amount = text(ctx.form.amount);
      if (mobile === '') return { status: 1, msg: '请输入接收账户' };
      if (!/^\d+$/.test(amount) || new Big(amount).lte(0)) return { status: 1, msg: '转赠数量有误' };
      const to = api.findMember((x) => x.username === mobile || x.info.mobile === mobile);
      if (!to) return { status: 1, msg: '接收账户不存在' };
      if (to.id === m.id) return { status: 1, msg: '不能转赠给自己' };
      const balance = new Big(m.info[kind.key] || '0');
      if (new Big(amount).gt(balance)) return { status: 1, msg: '余额不足' };
      m.info[kind.key] = balance.minus(amount).toFixed(2);
      to.info[kind.key] = new Big(to.info[kind.key] || '0').plus(amount).toFixed(2);
      const r = await records();
      r?.addTransferRecord(m.id, { accountType: kind.accountType, FromWho: to.username, Amount: amount });
      r?.addLedgerEntry?.(m.id, { accountType: kind.accountType, FlowType: '转出', FromWho: to.username, Amount: amount, Memo: '转赠' });
      r?.addLedgerEntry?.(to.id, { accountType: kind.accountType, FlowType: '转入', FromWho: m.username, Amount: amount, Memo: '转赠' });
      return { status: 0, msg: '转赠成功', touser: to.username, tomoney: amount };
    }, 'POST');
  }

  // Test-only: how many voucher orders were made.
  api.shop('/__test/voucher_orders', () => ({ status: 0, data: { count: voucherOrders.size } }), 'GET');

  // The voucher order: the app sends two slashes after "app.php"; the path is matched as sent.
  api.shop('/app.php//order/umoney_alipay', (ctx) => {
    const m = ctx.requireMember();
    const umoney = text(ctx.query.umoney);
    if (!PLAIN_AMOUNT.test(umoney) || new Big(umoney).lte(0)) return { status: 1, msg: '购买数量有误' };
    seq += 1;
    const ordersn = `UM${Date.now()}${String(seq).padStart(4, '0')}`;
    voucherOrders.set(ordersn, { memberId: String(m.id), umoney, paid: false, wechat: ctx.query.isumoney_weixin === '1' });
    return { status: 0, msg: '', ordersn };
  }, 'GET');
}
