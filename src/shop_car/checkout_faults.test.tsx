// Ordinary accidents on the way to an order: each must neither make a second order nor tell a
// wrong outcome. Both confirmation screens, with fake replies where given, else the stand-in shop.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { KDEFAULTMAP, type Reply } from '../api/httpUtil';
import { UNKNOWN_OUTCOME } from '../api/intent';
import { AppConfig } from '../base/app_config';
import { AppShowTopContext } from '../base/app_show_top_context';
import { settings } from '../base/settings';
import { eventBus, MyEventFouth } from '../common/eventBus';
import { GoodsNowBuyViewController } from '../home/goods_now_buy_view_controller';
import { navigator } from '../routers/navigator';
import { renderWithNavigator, serverLog, setSwitch, signInDemo } from '../test/helpers';
import { ORDER_MAYBE_MADE } from './order_confirm_view';
import { GoodsCarBuyViewController } from './shop_car_buy_select';
import { ADDR, calls, fake, resetFake } from '../test/order_confirm_fakes';

vi.mock('../base/app_show_top_context', () => ({
  // A launcher's future completes when its sheet closes: these sheets stay open.
  AppShowTopContext: { showOrderBuySelect: vi.fn(() => new Promise<void>(() => {})), showOrderBuyPassword: vi.fn(() => new Promise<void>(() => {})) },
}));

vi.mock('../api/httpUtil', async (orig) =>
  (await import('../test/order_confirm_fakes')).fakeHttpUtil(await orig<typeof import('../api/httpUtil')>()),
);

interface Screen {
  name: string;
  quote: string;
  create: string;
  el: () => ReactElement;
  quoteOk: unknown;
  createOk: unknown;
}

const SCREENS: Screen[] = [
  { name: 'from the cart', quote: 'order/affirm', create: 'order/generate?', el: () => <GoodsCarBuyViewController cartIds="1" shopType="2" />, quoteOk: '0', createOk: 0 },
  { name: 'buy-now', quote: 'order/nowBuy', create: 'order/generatenow', el: () => <GoodsNowBuyViewController proid="1008" pronum="1" styleid="100803" type="2" isShowTeam />, quoteOk: 0, createOk: '0' },
];

const QUOTE = (status: unknown, data: Record<string, unknown> = {}) => ({
  status,
  data: {
    prototal: '19.80', shipping: '0.00', pricetotal: '19.80', umoney: '50.00', pvtotal: '0.00', pv: '0.00', keyongpv: '0.00',
    groupcart: [{ supname: '测试店', voo: [{ img: '', proname: '测试商品', stylename: '大号', shopprice: '19.80', pronum: 1 }] }],
    relist: [ADDR('a', '甲', 1)],
    ...data,
  },
});

/** The order-creation calls of a screen ("order/generate" also prefixes "order/generatenow"). */
const creations = (s: Screen) => calls('order/generate').filter(([u]) => creationUrl(s, u));

function open(s: Screen) {
  renderWithNavigator(<div>below</div>);
  let closed!: Promise<unknown>;
  act(() => {
    closed = navigator.push(s.el());
  });
  return closed;
}

const submit = () => fireEvent.click(within(screen.getByRole('contentinfo')).getByRole('button', { name: /提交订单/ }));

let replaced: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  resetFake();
  vi.mocked(AppShowTopContext.showOrderBuySelect).mockClear();
  vi.mocked(AppShowTopContext.showOrderBuyPassword).mockClear();
  replaced = vi.spyOn(navigator, 'replaceEntry').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

const landedOnAwaitingPayment = () => replaced.mock.calls.some((c: unknown[]) => c[1] === '/pay_order_list/1');

describe.each(SCREENS)('confirmation $name', (s) => {
  it.each([
    // an order exists (its amount unreadable, so no sheet): the next tap lands on the orders instead of a second order
    ['an order exists', { orderamount: '', goodspv: '0' }, 'unreadable'],
    // a negative part: no sheet either, and still no second order
    ['a negative voucher part', { orderamount: '19.80', goodspv: '-5.00' }, 'unreadable'],
  ])('%s: one order, and the next 提交订单 lands on the awaiting-payment orders', async (_n, data) => {
    fake.reply = (u) => (u.includes(s.quote) ? QUOTE(s.quoteOk) : creationUrl(s, u) ? { status: s.createOk, data: { ordersn: 'S1', ...data } } : undefined);
    const centre = vi.spyOn(AppConfig, 'showCenterToastWithTitle');
    open(s);
    await screen.findByText('测试商品');
    submit();
    await waitFor(() => expect(centre).toHaveBeenCalledWith('订单金额无法读取'));
    expect(AppShowTopContext.showOrderBuySelect).not.toHaveBeenCalled();
    expect(AppShowTopContext.showOrderBuyPassword).not.toHaveBeenCalled();
    submit();
    await waitFor(() => expect(landedOnAwaitingPayment()).toBe(true));
    expect(creations(s)).toHaveLength(1);
  });

  it('no reply to the order creation (the timeout): the screen stays and says so; 提交订单 resends the same key', async () => {
    let answer: Reply = KDEFAULTMAP as Reply;
    fake.reply = (u) => (u.includes(s.quote) ? QUOTE(s.quoteOk) : creationUrl(s, u) ? answer : undefined);
    const centre = vi.spyOn(AppConfig, 'showCenterToastWithTitle');
    open(s);
    await screen.findByText('测试商品');
    submit();
    await waitFor(() => expect(centre).toHaveBeenCalledWith(UNKNOWN_OUTCOME));
    expect(landedOnAwaitingPayment()).toBe(false);
    answer = { status: s.createOk, data: { ordersn: 'S1', orderamount: '19.80', goodspv: '0', goodsdjq: '0' } };
    submit();
    await waitFor(() => expect(creations(s)).toHaveLength(2));
    const keys = creations(s).map(([, o]) => o?.idempotencyKey);
    expect(keys[0]).toBeTruthy();
    expect(keys[1]).toBe(keys[0]);
  });

  it('no reply, and no intent keys: the awaiting-payment orders, with a message', async () => {
    const was = settings.idempotencyHeader;
    settings.idempotencyHeader = '';
    try {
      fake.reply = (u) => (u.includes(s.quote) ? QUOTE(s.quoteOk) : creationUrl(s, u) ? (KDEFAULTMAP as Reply) : undefined);
      const centre = vi.spyOn(AppConfig, 'showCenterToastWithTitle');
      open(s);
      await screen.findByText('测试商品');
      submit();
      await waitFor(() => expect(landedOnAwaitingPayment()).toBe(true));
      expect(centre).toHaveBeenCalledWith(ORDER_MAYBE_MADE);
      expect(creations(s)).toHaveLength(1);
    } finally {
      settings.idempotencyHeader = was;
    }
  });

  it('a refusal keeps the screen and its choices, and shows the message', async () => {
    fake.reply = (u) => (u.includes(s.quote) ? QUOTE(s.quoteOk) : creationUrl(s, u) ? { status: 1, msg: '库存不足' } : undefined);
    const toast = vi.spyOn(AppConfig, 'showToastWithTitle');
    open(s);
    await screen.findByText('测试商品');
    fireEvent.click(screen.getByRole('radio', { name: /使用代金券/ }));
    submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('库存不足'));
    expect(landedOnAwaitingPayment()).toBe(false);
    expect(screen.getByRole('radio', { name: /使用代金券/ })).toHaveAttribute('aria-checked', 'true');
  });

  it('each order creation carries an intent key of its own', async () => {
    fake.reply = (u) => (u.includes(s.quote) ? QUOTE(s.quoteOk) : creationUrl(s, u) ? { status: 1, msg: '库存不足' } : undefined);
    const toast = vi.spyOn(AppConfig, 'showToastWithTitle');
    open(s);
    await screen.findByText('测试商品');
    submit();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('库存不足'));
    submit();
    await waitFor(() => expect(creations(s)).toHaveLength(2));
    const keys = creations(s).map(([, o]) => o?.idempotencyKey);
    expect(keys.every((k) => typeof k === 'string' && k.length >= 16)).toBe(true);
    expect(new Set(keys).size).toBe(2);
  });
});

function creationUrl(s: Screen, u: string): boolean {
  if (s.create.endsWith('?')) return u.includes('order/generate') && !u.includes('generatenow');
  return u.includes(s.create);
}

describe('confirmation from the cart: a failed quotation', () => {
  it.each([
    ['no reply', KDEFAULTMAP as Reply],
    ['a refusal', { status: '1', msg: '请选择要结算的商品' }],
    ['no goods at ¥0.00', QUOTE('0', { groupcart: [], pricetotal: '0.00' })],
    ['a negative order amount', QUOTE('0', { pricetotal: '-1.00' })],
  ])('%s: 提交订单 creates nothing and asks for the quotation again', async (_n, reply) => {
    fake.reply = (u) => (u.includes('order/affirm') ? reply : u.includes('order/generate') ? { status: 0, data: { ordersn: 'S1', orderamount: '21.00', goodspv: '0' } } : undefined);
    const toast = vi.spyOn(AppConfig, 'showToastWithTitle');
    open(SCREENS[0]);
    await waitFor(() => expect(calls('order/affirm')).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 30)));
    submit();
    expect(toast).toHaveBeenCalledWith('暂无数据');
    await waitFor(() => expect(calls('order/affirm')).toHaveLength(2));
    expect(calls('order/generate')).toHaveLength(0);
  });
});

describe('confirmation from the cart: the cart after an order', () => {
  it('an order created after the shopper has backed out still makes the cart reload', async () => {
    const token = await signInDemo();
    const shop = settings.shopBaseUrl;
    await fetch(`${shop}app.php/index/cart/addGoods?proid=1008&styleid=100803&pronum=1`, { headers: { cookiew: token } });
    const list = (await (await fetch(`${shop}app.php/index/cart/goodsList`, { headers: { cookiew: token } })).json()) as {
      data: { data_list: Array<{ sub: Array<{ id: string }> }> };
    };
    const id = list.data.data_list[0].sub[0].id;
    const heard: boolean[] = [];
    const sub = eventBus.on(MyEventFouth, (e) => heard.push(e.isClick));
    await setSwitch('shop', '/app.php/order/generate', 'delay:300', 1);
    renderWithNavigator(<div>cart</div>);
    act(() => {
      void navigator.push(<GoodsCarBuyViewController cartIds={id} shopType="2" />);
    });
    await screen.findAllByText(/^规格: /);
    submit();
    await waitFor(async () => expect((await serverLog('shop')).some((e) => e.path === '/app.php/order/generate')).toBe(true));
    act(() => {
      navigator.pop();
    });
    expect(heard).toEqual([]);
    await waitFor(() => expect(heard).toEqual([true]), { timeout: 3000 });
    sub.cancel();
  });
});

describe('confirmation header: user text is isolated', () => {
  it.each([
    ['a right-to-left mark', '林\u200f'],
    ['a right-to-left override', '\u202e林'],
    ['an Arabic name', 'سارة'],
  ])('%s in the name keeps the number in its own isolate', async (_n, name) => {
    fake.reply = (u) => (u.includes('order/affirm') ? QUOTE('0', { relist: [{ ...ADDR('a', name, 1), mobile: '13700000000' }] }) : undefined);
    open(SCREENS[0]);
    const mobile = await screen.findByText('13700000000');
    expect(mobile.tagName).toBe('BDI');
    const nameEl = screen.getByText(name, { normalizer: (t) => t });
    expect(nameEl.tagName).toBe('BDI');
    expect(nameEl).not.toBe(mobile);
  });
});
