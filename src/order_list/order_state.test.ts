import { describe, expect, it } from 'vitest';
import {
  countdownText,
  countdownTick,
  detailAmounts,
  goodsOpenDetail,
  initialOrderTab,
  orderState,
  parseOrderDate,
  repayPlan,
  secondsLeftOf,
} from './order_state';

const labels = (status: unknown) => orderState(status).buttons.map((b) => `${b.label}${b.filled ? '*' : ''}`);

describe('the state of an order', () => {
  it.each([
    ['1', 1, ['取消订单*', '支付订单']],
    ['2', 2, ['订单详情']],
    ['3', 2, ['订单详情']],
    ['4', 3, ['确认收货']],
    ['8', 4, ['订单详情']],
    ['10', 5, []],
    ['15', 5, []],
    ['20', 5, []],
    ['7', 1, []],
    ['', 1, []],
    ['constructor', 1, []],
    [1, 1, []],
    [4, 1, []],
    [null, 1, []],
    [undefined, 1, []],
  ])('status %j: detail type %i, buttons %j', (status, type, buttons) => {
    expect(orderState(status).detailType).toBe(type);
    expect(labels(status)).toEqual(buttons);
  });

  it.each([
    ['1', true],
    ['2', false],
    [1, false],
  ])('goods of status %j open the detail: %s', (status, open) => {
    expect(goodsOpenDetail(status)).toBe(open);
  });

  it.each([
    [undefined, 0],
    [3, 3],
    [4, 4],
    [5, 0],
    [-1, 0],
    [1.5, 0],
  ])('the first tab for %j is %i', (type, tab) => {
    expect(initialOrderTab(type)).toBe(tab);
  });
});

describe('paying again', () => {
  it.each([
    // reply, expected
    [
      'no vouchers: the method sheet for the whole amount, cash-voucher kind',
      { ConsumeIntegral: '0.00', UseUmoney: '0.00', orderamount: '58.00', freight: '0.00', shop_type: '2' },
      { kind: 'select', payKind: 2, args: { payMoney: '58.00', youhuiMoney: '0.00', youhuiType: 1, orderPayType: '1', orderType: 'inner', orderSn: 'N1', isDismiss: true } },
    ],
    [
      'shopping vouchers cover it: the pay-password sheet with the text as received',
      { ConsumeIntegral: '100', UseUmoney: '0.00', orderamount: '100.00', freight: '0.00', shop_type: '2' },
      { kind: 'password', payKind: 1, args: { payMoney: '100', youhuiType: '购物券', orderPayType: '2', orderType: 'inner', orderSn: 'N1', isDismiss: true } },
    ],
    [
      'shopping vouchers in part: the rest, exact to the cent',
      { ConsumeIntegral: '30.5', UseUmoney: '0', orderamount: '100.00', freight: '0', shop_type: '2' },
      { kind: 'select', payKind: 1, args: { payMoney: '69.50', youhuiMoney: '30.5', youhuiType: 2, orderPayType: '2' } },
    ],
    [
      'cash vouchers cover it',
      { ConsumeIntegral: '0', UseUmoney: '19.90', orderamount: '19.9', shop_type: '2' },
      { kind: 'password', payKind: 2, args: { payMoney: '19.90', youhuiType: '代金券', orderPayType: '1' } },
    ],
    [
      'equal voucher parts take the cash-voucher kind',
      { ConsumeIntegral: '5', UseUmoney: '5.00', orderamount: '8', shop_type: '2' },
      { kind: 'select', payKind: 2, args: { payMoney: '3.00', youhuiMoney: '5.00', youhuiType: 1, orderPayType: '1' } },
    ],
    [
      'no float drift: 0.3 - 0.1',
      { ConsumeIntegral: '0.1', UseUmoney: '0', orderamount: '0.3', shop_type: 2 },
      { kind: 'select', args: { payMoney: '0.20' } },
    ],
    [
      'shop type "1" without freight: paid at once',
      { ConsumeIntegral: '0.00', UseUmoney: '0.00', orderamount: '59.00', freight: '0.00', shop_type: '1' },
      { kind: 'paid', payKind: 2 },
    ],
    [
      'shop type "1" with freight 12: the freight alone, no deduction line',
      { ConsumeIntegral: '0.00', UseUmoney: '0.00', orderamount: '59.00', freight: '12', shop_type: '1' },
      { kind: 'select', args: { payMoney: '12', youhuiMoney: '0', youhuiType: 0, orderPayType: '0', isHidden: true, orderType: 'inner' } },
    ],
    [
      'a numeric shop type 1 follows the voucher rule',
      { ConsumeIntegral: '0.00', UseUmoney: '0.00', orderamount: '59.00', freight: '0.00', shop_type: 1 },
      { kind: 'select', args: { payMoney: '59.00' } },
    ],
    ['a missing cash-voucher amount', { ConsumeIntegral: '0.00', orderamount: '59.00', shop_type: '2' }, { kind: 'unusable' }],
    ['a missing order amount', { ConsumeIntegral: '0.00', UseUmoney: '0.00', shop_type: '2' }, { kind: 'unusable' }],
    ['a missing freight of shop type "1"', { ConsumeIntegral: '0.00', UseUmoney: '0.00', shop_type: '1' }, { kind: 'unreadable' }],
    ['a negative freight of shop type "1": never taken for nothing to pay', { ConsumeIntegral: '0.00', UseUmoney: '0.00', freight: '-8.00', shop_type: '1' }, { kind: 'unreadable' }],
    ['a freight that is no number', { ConsumeIntegral: '0.00', UseUmoney: '0.00', freight: '8元', shop_type: '1' }, { kind: 'unreadable' }],
    ['a zero freight given as a number counts as paid', { ConsumeIntegral: '0.00', UseUmoney: '0.00', freight: 0, shop_type: '1' }, { kind: 'paid' }],
    ['an amount that is no number', { ConsumeIntegral: 'abc', UseUmoney: '0.00', orderamount: '5', shop_type: '2' }, { kind: 'unusable' }],
    ['a failed call', { status: '111', msg: '暂无数据' }, { kind: 'unusable' }],
    [
      'a deduction larger than the amount',
      { ConsumeIntegral: '80', UseUmoney: '0', orderamount: '50.00', shop_type: '2' },
      { kind: 'unusable' },
    ],
    [
      'a negative voucher part: no payment of more than the order',
      { ConsumeIntegral: '-5.00', UseUmoney: '0', orderamount: '19.80', shop_type: '2' },
      { kind: 'unusable' },
    ],
    ['a negative part beside a usable one', { ConsumeIntegral: '0', UseUmoney: '-0.01', orderamount: '10', shop_type: '2' }, { kind: 'unusable' }],
    ['a negative part of shop type "1"', { ConsumeIntegral: '-1', UseUmoney: '0', freight: '12', shop_type: '1' }, { kind: 'unusable' }],
  ])('%s', (_name, reply, want) => {
    expect(repayPlan(reply, 'N1')).toMatchObject(want);
  });

  it('a shop type "1" payment passes no dismiss flag', () => {
    const plan = repayPlan({ ConsumeIntegral: '0', UseUmoney: '0', freight: '12', shop_type: '1' }, 'N1');
    expect(plan.kind === 'select' && 'isDismiss' in plan.args).toBe(false);
  });
});

describe('the detail amounts', () => {
  it.each([
    [{ useumoney: '10', consumeintegral: '10', orderamount: '30' }, '购物券', '10', '20.00'],
    [{ useumoney: '20.00', consumeintegral: '5', orderamount: '50' }, '代金券', '20.00', '30.00'],
    [{ useumoney: 0, consumeintegral: 12.5, orderamount: 12.5 }, '购物券', '12.5', '0.00'],
    [{ useumoney: '0.00', consumeintegral: '0.00', orderamount: '24.30' }, '购物券', '0.00', '24.30'],
    [{ useumoney: 'x', consumeintegral: '3', orderamount: '10' }, '购物券', '3', '7.00'],
    [{ useumoney: '3', consumeintegral: null, orderamount: '10' }, '代金券', '3', '7.00'],
    [{ orderamount: '10' }, '购物券', '0.00', '10.00'],
    [{ useumoney: '1', consumeintegral: '0' }, '代金券', '1', '—'],
    [{ useumoney: '1', consumeintegral: '0', orderamount: [] }, '代金券', '1', '—'],
    [{ useumoney: {}, consumeintegral: true, orderamount: '10' }, '购物券', '—', '—'],
    [{ useumoney: [], orderamount: '10' }, '购物券', '0.00', '10.00'],
    [{ useumoney: '50', consumeintegral: '0', orderamount: '10' }, '代金券', '50', '—'],
    [{ useumoney: '0', consumeintegral: '-5.00', orderamount: '19.80' }, '代金券', '0', '19.80'],
    [{ useumoney: '-5', consumeintegral: '2', orderamount: '19.80' }, '购物券', '2', '17.80'],
  ])('%j: %s -%s, to pay %s', (order, name, amount, pay) => {
    expect(detailAmounts(order)).toEqual({ voucherName: name, voucherAmount: amount, payAmount: pay });
  });
});

describe('order dates', () => {
  const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();
  it.each([
    ['2019-06-01 12:30:00', local(2019, 6, 1, 12, 30, 0)],
    ['2019-06-01T12:30:05', local(2019, 6, 1, 12, 30, 5)],
    ['2019-06-01 12:30', local(2019, 6, 1, 12, 30)],
    ['2019-6-1 8:05:09', local(2019, 6, 1, 8, 5, 9)],
    ['2019-06-01', local(2019, 6, 1)],
    ['2019-06-01T12:30:00Z', Date.UTC(2019, 5, 1, 12, 30)],
    ['2019-06-01 12:30:00+08:00', Date.UTC(2019, 5, 1, 4, 30)],
    ['2019-06-01T12:30:00-0130', Date.UTC(2019, 5, 1, 14, 0)],
    ['2019-06-01 12:30:00.250', local(2019, 6, 1, 12, 30, 0) + 250],
    // the ends of every range
    ['2019-01-01 00:00:00', local(2019, 1, 1)],
    ['2019-01-31 23:59:59', local(2019, 1, 31, 23, 59, 59)],
    ['2019-12-31T23:59:59Z', Date.UTC(2019, 11, 31, 23, 59, 59)],
    ['2019-06-01 23:00:00', local(2019, 6, 1, 23)],
    ['2019-06-01 12:59:00', local(2019, 6, 1, 12, 59)],
    ['2019-06-01 12:30:59', local(2019, 6, 1, 12, 30, 59)],
    ['2019-06-01 12:30:00+08', Date.UTC(2019, 5, 1, 4, 30)],
    ['2019-06-01 12:30:00-03', Date.UTC(2019, 5, 1, 15, 30)],
    ['  2019-06-01 12:30  ', local(2019, 6, 1, 12, 30)],
    ['x2019-06-01 12:30:00', null],
    ['2019-06-01 12:30:00 x', null],
    ['2019-06-01 12:30:00+08:00 北京', null],
    ['12019-06-01', null],
    ['2019-06-31 10:00:00', null],
    ['2019-06-01 12:60:00', null],
    ['2019-06-01 12:30:60', null],
    ['', null],
    ['昨天', null],
    ['2019-13-01 10:00:00', null],
    ['2019-02-30 10:00:00', null],
    ['2019-06-01 25:00:00', null],
    ['1559363400', null],
    [1559363400000, null],
    [null, null],
  ])('%j', (text, ms) => {
    expect(parseOrderDate(text)).toBe(ms);
  });
});

describe('the payment count-down', () => {
  const now = new Date(2026, 11, 26, 12, 0, 0).getTime();
  const at = (msAgo: number) => {
    const d = new Date(now - msAgo);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };

  it.each([
    ['just placed', at(0), 86400, '23时59分59秒 '],
    ['one hour ago', at(3600_000), 82800, '22时59分59秒 '],
    ['24 hours ago', at(86400_000), 0, '0时0分'],
    ['two days ago', at(2 * 86400_000), -86400, '0时0分'],
    // A date ahead of the device's clock never gives more than the pay window.
    ['an hour ahead of the device', at(-3600_000), 86400, '23时59分59秒 '],
    ['years ahead', at(-2000 * 86400_000), 86400, '23时59分59秒 '],
    ['unreadable', 'soon', 0, '0时0分'],
  ])('%s: starts at %i, the first tick shows %j', (_name, adddate, start, first) => {
    const left = secondsLeftOf(adddate, now);
    expect(left).toBe(start);
    expect(countdownTick(left, left, now, now + 1000).text).toBe(first);
  });

  it('counts down from the deadline, stops after zero, and catches up after a pause', () => {
    let left = 2;
    const texts: string[] = [];
    let stop = false;
    for (let t = 1; !stop && t < 10; t += 1) {
      const step = countdownTick(left, 2, 0, t * 1000);
      ({ left, stop } = step);
      texts.push(step.text);
    }
    expect(texts).toEqual(['0时0分1秒 ', '0时0分0秒 ', '0时0分']);
    // a tick 90 s late shows the time as it is
    expect(countdownTick(3600, 3600, 0, 91_000)).toEqual({ left: 3509, text: '0时58分29秒 ', stop: false });
    expect(countdownTick(30, 30, 0, 600_000)).toEqual({ left: 0, text: '0时0分', stop: true });
  });

  it.each([
    [86399, '23时59分59秒 '],
    [3661, '1时1分1秒 '],
    [59, '0时0分59秒 '],
    [100 * 3600, '100时0分0秒 '],
  ])('%i seconds read %j', (n, text) => {
    expect(countdownText(n)).toBe(text);
  });
});
