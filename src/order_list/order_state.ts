// The rules of an order, shared by the order list and the order detail: its state's detail
// type and buttons, the payment of an unpaid order, the detail's amounts and its count-down.
import { asText, type JsonMap } from '../api/readers';
import type { OrderBuyPasswordArgs, OrderBuySelectArgs } from '../base/app_show_top_context';
import { asFigure, money2, showAmount, showMoney2, toBig, UNREADABLE, type Big } from '../base/money';

/** The list's tabs; a tab's index is the "orderlx" it asks for. */
export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '已完成'] as const;

/** The tab shown first: `type` when it names a tab, else 0. */
export function initialOrderTab(type: number | undefined): number {
  return type !== undefined && Number.isInteger(type) && type >= 0 && type < ORDER_TABS.length ? type : 0;
}

export type OrderAction = 'cancel' | 'pay' | 'confirm' | 'detail';

export interface OrderButton {
  label: string;
  action: OrderAction;
  filled: boolean;
}

/** 1 awaiting payment, 2 awaiting shipment, 3 shipped, 4 completed, 5 closed. */
export type DetailType = 1 | 2 | 3 | 4 | 5;

export interface OrderStateRow {
  detailType: DetailType;
  buttons: readonly OrderButton[];
}

const CANCEL: OrderButton = { label: '取消订单', action: 'cancel', filled: true };
const PAY: OrderButton = { label: '支付订单', action: 'pay', filled: false };
const DETAIL: OrderButton = { label: '订单详情', action: 'detail', filled: false };
const CONFIRM: OrderButton = { label: '确认收货', action: 'confirm', filled: false };

const STATE_TABLE: Readonly<Record<string, OrderStateRow>> = {
  '1': { detailType: 1, buttons: [CANCEL, PAY] },
  '2': { detailType: 2, buttons: [DETAIL] },
  '3': { detailType: 2, buttons: [DETAIL] },
  '4': { detailType: 3, buttons: [CONFIRM] },
  '8': { detailType: 4, buttons: [DETAIL] },
  '10': { detailType: 5, buttons: [] },
  '15': { detailType: 5, buttons: [] },
  '20': { detailType: 5, buttons: [] },
};

const OTHER_STATE: OrderStateRow = { detailType: 1, buttons: [] };

/** The row of an order's "status"; compared as text, so a numeric status matches no row. */
export function orderState(status: unknown): OrderStateRow {
  if (typeof status !== 'string') return OTHER_STATE;
  return Object.hasOwn(STATE_TABLE, status) ? STATE_TABLE[status] : OTHER_STATE;
}

/** The status of an order awaiting payment, of a cancelled order, and of a received (completed) one. */
export const STATUS_AWAITING_PAYMENT = '1';
export const STATUS_CANCELLED = '10';
export const STATUS_RECEIVED = '8';

/** A tap on the goods lines opens the detail only for an order awaiting payment. */
export function goodsOpenDetail(status: unknown): boolean {
  return status === STATUS_AWAITING_PAYMENT;
}

/** The order's number as sent in every order action. */
export function orderNoOf(order: JsonMap): string {
  return asText(order.innerorderid);
}

// ---- Paying again -------------------------------------------------------------------------

export const ORDER_TYPE_INNER = 'inner';
/** Shown when an order action fails without a message, and when a payment cannot start. */
export const ACTION_FAILED = '操作失败!';

type SheetValues<A> = Omit<A, 'callBack' | 'context'>;

export type RepayPlan =
  | { kind: 'password'; payKind: 1 | 2; args: SheetValues<OrderBuyPasswordArgs> }
  | { kind: 'select'; payKind: 1 | 2; args: SheetValues<OrderBuySelectArgs> }
  | { kind: 'paid'; payKind: 1 | 2 }
  | { kind: 'unusable' }
  /** An amount to pay that the server sent badly (a negative or unreadable freight). */
  | { kind: 'unreadable' };

interface PayKind {
  key: 'ConsumeIntegral' | 'UseUmoney';
  name: string;
  youhuiType: number;
  orderPayType: string;
}

const PAY_KINDS: Readonly<Record<1 | 2, PayKind>> = {
  1: { key: 'ConsumeIntegral', name: '购物券', youhuiType: 2, orderPayType: '2' },
  2: { key: 'UseUmoney', name: '代金券', youhuiType: 1, orderPayType: '1' },
};

/** A voucher part of an order: a decimal of zero or more; a negative one is as unreadable as text. */
function voucherPart(v: unknown): Big | null {
  const b = toBig(v);
  return b !== null && b.gte(0) ? b : null;
}

/**
 * The payment of an unpaid order from its payment-detail reply. The pay kind is 1 when the
 * shopping-voucher part is the larger, else 2. An order of shop type "1" pays only its freight;
 * any other pays what its vouchers leave. A reply that cannot be read, a negative voucher part or
 * one larger than the order, starts no payment.
 */
export function repayPlan(reply: JsonMap, orderSn: string): RepayPlan {
  const ci = voucherPart(reply.ConsumeIntegral);
  const uu = voucherPart(reply.UseUmoney);
  if (ci === null || uu === null) return { kind: 'unusable' };
  const payKind: 1 | 2 = ci.gt(uu) ? 1 : 2;
  // _showOrderSnInfoWithDict: only the text "1" is the freight rule
  if (reply.shop_type === '1') return _showOrderSnInfoWithType1(reply, orderSn, payKind);
  return _showOrderSnInfoWithType2(reply, orderSn, payKind, payKind === 1 ? ci : uu);
}

/**
 * The freight rule: the freight alone, without a deduction line; a zero freight counts as paid. A
 * negative freight is as unreadable as text: never taken for nothing to pay.
 */
function _showOrderSnInfoWithType1(reply: JsonMap, orderSn: string, payKind: 1 | 2): RepayPlan {
  const freight = toBig(reply.freight);
  if (freight === null || freight.lt(0)) return { kind: 'unreadable' };
  if (freight.eq(0)) return { kind: 'paid', payKind };
  return {
    kind: 'select',
    payKind,
    args: {
      payMoney: asFigure(reply.freight),
      youhuiMoney: '0',
      youhuiType: 0,
      orderSn,
      orderPayType: '0',
      orderType: ORDER_TYPE_INNER,
      isHidden: true,
    },
  };
}

/** The voucher rule: the pay password when the vouchers cover the order, else a payment for the rest. */
function _showOrderSnInfoWithType2(reply: JsonMap, orderSn: string, payKind: 1 | 2, voucher: Big): RepayPlan {
  const kind = PAY_KINDS[payKind];
  const amount = toBig(reply.orderamount);
  if (amount === null || voucher.gt(amount)) return { kind: 'unusable' };
  const voucherText = asFigure(reply[kind.key]);
  if (amount.eq(voucher)) {
    return {
      kind: 'password',
      payKind,
      args: { payMoney: voucherText, youhuiType: kind.name, orderSn, orderPayType: kind.orderPayType, orderType: ORDER_TYPE_INNER, isDismiss: true },
    };
  }
  return {
    kind: 'select',
    payKind,
    args: {
      payMoney: money2(amount.minus(voucher)),
      youhuiMoney: voucherText,
      youhuiType: kind.youhuiType,
      orderSn,
      orderPayType: kind.orderPayType,
      orderType: ORDER_TYPE_INNER,
      isDismiss: true,
    },
  };
}

// ---- The detail's amounts ---------------------------------------------------------------------

export interface DetailAmounts {
  /** "代金券" or "购物券". */
  voucherName: string;
  /** The voucher amount as received. */
  voucherAmount: string;
  /** The order amount less the voucher amount, two decimals. */
  payAmount: string;
}

/**
 * The detail's voucher row and amount to pay: cash vouchers when their amount is the larger,
 * else shopping vouchers. A voucher amount not sent counts as 0; the shown one sent as no decimal of zero
 * or more, or an order amount that is not a number, leaves the figures unreadable ("—").
 */
export function detailAmounts(order: JsonMap): DetailAmounts {
  const u = voucherPart(order.useumoney);
  const c = voucherPart(order.consumeintegral);
  const cash = u !== null && (c === null || u.gt(c));
  const voucherName = cash ? '代金券' : '购物券';
  const raw = cash ? order.useumoney : order.consumeintegral;
  const voucher = cash ? u : c;
  // A voucher amount not sent counts as 0; one sent unreadably leaves both figures unknown.
  const badVoucher = voucher === null && raw != null;
  const voucherAmount = voucher !== null ? showAmount(raw) : badVoucher ? UNREADABLE : '0.00';
  const amount = toBig(order.orderamount);
  const payAmount = amount === null || badVoucher ? UNREADABLE : showMoney2(money2(amount.minus(voucher ?? 0)));
  return { voucherName, voucherAmount, payAmount };
}

// ---- Dates and the count-down ---------------------------------------------------------------

const DATE_TIME = /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?\s*$/i;

/**
 * Milliseconds since the epoch of an order date: "YYYY-MM-DD HH:mm:ss", with or without seconds,
 * "T" or a space, an optional offset (without one it is local time). Null when unreadable.
 */
export function parseOrderDate(v: unknown): number | null {
  if (typeof v !== 'string') return null;
  const m = DATE_TIME.exec(v);
  if (!m) return null;
  const [y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m.slice(1);
  const n = { y: +y, mo: +mo, d: +d, h: +h, mi: +mi, s: +s, ms: frac === '' ? 0 : Math.floor(Number(`0.${frac}`) * 1000) };
  if (n.mo < 1 || n.mo > 12 || n.d < 1 || n.d > 31 || n.h > 23 || n.mi > 59 || n.s > 59) return null;
  let t: number;
  if (zone === undefined) {
    const local = new Date(n.y, n.mo - 1, n.d, n.h, n.mi, n.s, n.ms);
    if (local.getMonth() !== n.mo - 1 || local.getDate() !== n.d) return null;
    t = local.getTime();
  } else {
    const utc = Date.UTC(n.y, n.mo - 1, n.d, n.h, n.mi, n.s, n.ms);
    if (new Date(utc).getUTCMonth() !== n.mo - 1 || new Date(utc).getUTCDate() !== n.d) return null;
    let offset = 0;
    if (zone.toUpperCase() !== 'Z') {
      const digits = zone.slice(1).replace(':', '');
      offset = (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')) * 60000;
      if (zone[0] === '-') offset = -offset;
    }
    t = utc - offset;
  }
  return Number.isFinite(t) ? t : null;
}

export const PAY_WINDOW_MS = 24 * 60 * 60 * 1000;

/**
 * Whole seconds left to pay an order placed at `adddate`, never more than the pay window (a date
 * ahead of the clock); an unreadable date counts as expired (0).
 */
export function secondsLeftOf(adddate: unknown, nowMs: number): number {
  const placed = parseOrderDate(adddate);
  if (placed === null) return 0;
  const left = Math.trunc((PAY_WINDOW_MS - (nowMs - placed)) / 1000);
  return Math.min(left, PAY_WINDOW_MS / 1000);
}

/** The count-down text of `n` seconds left: hours, minutes and seconds without leading zeros. */
export function countdownText(n: number): string {
  const h = Math.trunc(Math.trunc(n / 60) / 60);
  const m = Math.trunc(n / 60) % 60;
  const s = n % 60;
  return `${h}时${m}分${s}秒 `;
}

export const COUNTDOWN_OVER = '0时0分';

export interface CountdownStep {
  left: number;
  text: string;
  /** The timer stops. */
  stop: boolean;
}

/**
 * One tick of the count-down. `startLeft` are the seconds left at `startMs`; the new value follows
 * from the time gone by since then, so a tick that comes late (a page in the background) shows the
 * right time. Once no second is left, the text reads "0时0分" and the timer stops.
 */
export function countdownTick(left: number, startLeft: number, startMs: number, nowMs: number): CountdownStep {
  if (left <= 0) return { left, text: COUNTDOWN_OVER, stop: true };
  const gone = Math.max(1, Math.round((nowMs - startMs) / 1000));
  const next = startLeft - gone;
  if (next < 0) return { left: 0, text: COUNTDOWN_OVER, stop: true };
  return { left: next, text: countdownText(next), stop: false };
}
