import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { KDEFAULTMAP, type Reply } from '../api/httpUtil';
import { AppConfig } from '../base/app_config';
import { AppShowTopContext } from '../base/app_show_top_context';
import { settings } from '../base/settings';
import { navigator } from '../routers/navigator';
import { renderWithNavigator, setSwitch, signInDemo } from '../test/helpers';
import { GoodsCarBuyViewController } from './shop_car_buy_select';
import { ADDR, calls, fake, lastForm, nameIs, resetFake } from '../test/order_confirm_fakes';

vi.mock('../base/app_show_top_context', () => ({
  // A launcher's future completes when its sheet closes: these sheets stay open.
  AppShowTopContext: { showOrderBuySelect: vi.fn(() => new Promise<void>(() => {})), showOrderBuyPassword: vi.fn(() => new Promise<void>(() => {})) },
}));

vi.mock('../api/httpUtil', async (orig) =>
  (await import('../test/order_confirm_fakes')).fakeHttpUtil(await orig<typeof import('../api/httpUtil')>()),
);

/** Put two goods into the demo member's cart; the ids of their rows. */
async function cartIds(token: string): Promise<string> {
  const h = { cookiew: token };
  const shop = settings.shopBaseUrl;
  for (const [proid, styleid] of [['1008', '100803'], ['1006', '100603']]) {
    await fetch(`${shop}app.php/index/cart/addGoods?proid=${proid}&styleid=${styleid}&pronum=1`, { headers: h });
  }
  const r = await fetch(`${shop}app.php/index/cart/goodsList`, { headers: h });
  const json = (await r.json()) as { data: { data_list: Array<{ sub: Array<{ id: string; proid: string }> }> } };
  const rows = json.data.data_list.flatMap((g) => g.sub);
  return ['1008', '1006'].map((p) => rows.find((x) => x.proid === p)?.id ?? '').join(',');
}

function open(cartIdsText: string) {
  renderWithNavigator(<div>cart</div>);
  let closed!: Promise<unknown>;
  act(() => {
    closed = navigator.push(<GoodsCarBuyViewController cartIds={cartIdsText} shopType="2" />);
  });
  return closed;
}

const QUOTE = (relist: unknown, status: unknown = '0') => ({
  status,
  data: {
    prototal: '100.00',
    shipping: '0.00',
    pricetotal: '100.00',
    umoney: '50.00',
    pvtotal: '30.00',
    pv: '20.00',
    keyongpv: '20.00',
    groupcart: [{ supname: '测试店', voo: [{ img: '', proname: '测试商品', stylename: '大号', shopprice: 100, pronum: 1 }] }],
    relist,
  },
});

beforeEach(() => {
  resetFake();
  vi.mocked(AppShowTopContext.showOrderBuySelect).mockClear();
  vi.mocked(AppShowTopContext.showOrderBuyPassword).mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('GoodsCarBuyViewController against the stand-in shop', () => {
  let ids = '';
  beforeEach(async () => {
    ids = await cartIds(await signInDemo());
  });

  it('quotes the cart rows, creates the order with the chosen channel and deduction, and pays the rest', async () => {
    const closed = open(ids);
    expect(await screen.findByText(nameIs('林小鹭  13800138000'))).toBeInTheDocument();
    expect(screen.getByText('福建省厦门市思明区 鹭江道100号2号楼1201')).toBeInTheDocument();
    expect(screen.getAllByText('规格: 象牙白 标准款')).toHaveLength(2);
    expect(screen.getAllByText('x1')).toHaveLength(2);
    expect(screen.getAllByText('¥59.70')).toHaveLength(3);
    expect(screen.getAllByText('-39.75')).toHaveLength(2);
    expect(screen.getByText('（可用380.00代金券）')).toBeInTheDocument();
    expect(calls('app.php/order/affirm')[0][0]).toBe(
      `${settings.shopBaseUrl}app.php/order/affirm?id=${encodeURIComponent(ids)}&shop_type=2`,
    );

    fireEvent.click(screen.getByRole('radio', { name: /C区渠道/ }));
    fireEvent.click(screen.getByRole('radio', { name: /使用代金券/ }));
    expect(screen.getByRole('radio', { name: /C区渠道/ })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('button', { name: /提交订单/ }));
    expect(screen.getByRole('heading', { name: '提交订单' })).toBeInTheDocument();

    await waitFor(() => expect(AppShowTopContext.showOrderBuySelect).toHaveBeenCalledTimes(1));
    const args = vi.mocked(AppShowTopContext.showOrderBuySelect).mock.calls[0][0];
    expect(args).toMatchObject({ payMoney: '19.95', youhuiMoney: '39.75', youhuiType: 1, orderPayType: '1', orderType: 'outer' });
    expect(args.orderSn).not.toBe('');
    const form = lastForm('app.php/order/generate');
    expect(Object.keys(form ?? {})).toEqual(['id', 'addres', 'remarks_1', 'shipping_method', 'passageway', 'isvoucher', 'iscoupon']);
    expect(form).toMatchObject({ id: ids, remarks_1: '', shipping_method: '2', passageway: '3', isvoucher: '0', iscoupon: '1' });

    act(() => args.callBack?.(1));
    expect(await screen.findByText('支付成功！')).toBeInTheDocument();
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('heading', { name: '提交订单' })).not.toBeInTheDocument());
  });

  it('creates one order however often "提交订单" is tapped while it is under way', async () => {
    await setSwitch('shop', '/app.php/order/generate', 'delay:300', 1);
    open(ids);
    await screen.findByText(nameIs('林小鹭  13800138000'));
    const button = screen.getByRole('button', { name: /提交订单/ });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(button).toHaveAttribute('aria-busy', 'true');
    await waitFor(() => expect(AppShowTopContext.showOrderBuySelect).toHaveBeenCalledTimes(1));
    expect(calls('app.php/order/generate')).toHaveLength(1);
    expect(button).toHaveAttribute('aria-busy', 'false');
  });

  it('an order reply that arrives after the screen was left opens no sheet and closes nothing', async () => {
    await setSwitch('shop', '/app.php/order/generate', 'delay:300', 1);
    const closed = open(ids);
    await screen.findByText(nameIs('林小鹭  13800138000'));
    fireEvent.click(screen.getByRole('button', { name: /提交订单/ }));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(closed).resolves.toBeUndefined();
    act(() => {
      void navigator.push(<div>next screen</div>);
    });
    await act(() => new Promise((r) => setTimeout(r, 500)));
    expect(AppShowTopContext.showOrderBuySelect).not.toHaveBeenCalled();
    expect(navigator.depth).toBe(1);
    expect(screen.getByText('next screen')).toBeInTheDocument();
  });

  it('a sheet closed without paying opens the awaiting-payment orders in its place', async () => {
    const closed = open(ids);
    await screen.findByText(nameIs('林小鹭  13800138000'));
    fireEvent.click(screen.getByRole('button', { name: /提交订单/ }));
    await waitFor(() => expect(AppShowTopContext.showOrderBuySelect).toHaveBeenCalled());
    act(() => vi.mocked(AppShowTopContext.showOrderBuySelect).mock.calls[0][0].callBack?.(0));
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('heading', { name: '提交订单' })).not.toBeInTheDocument());
  });
});

describe('quotation reply', () => {
  it.each([
    ['text "0" fills', QUOTE([ADDR('a', '甲', 1)]), true, false],
    ['number 0 keeps the empty screen', QUOTE([ADDR('a', '甲', 1)], 0), false, false],
    ['text "1"', QUOTE([], '1'), false, false],
    ['a text that is not a number', QUOTE([], 'ok'), false, false],
    ['no status', { data: QUOTE([]).data }, false, false],
    ['a failed call', KDEFAULTMAP as Reply, false, false],
    ['number 99 is not the text', QUOTE([], 99), false, false],
    ['text "99" signs out and closes', { status: '99', msg: '请先登录' }, false, true],
  ])('%s', async (_name, reply, filled, closes) => {
    await signInDemo();
    fake.reply = (u) => (u.includes('order/affirm') ? reply : undefined);
    const toast = vi.spyOn(AppConfig, 'showToastWithTitle');
    const closed = open('1,2');
    let done = false;
    void closed.then(() => {
      done = true;
    });
    await waitFor(() => expect(calls('order/affirm')).toHaveLength(1));
    if (filled) {
      expect(await screen.findByText('测试商品')).toBeInTheDocument();
      expect(screen.getAllByText('¥100.00').length).toBeGreaterThan(0);
    } else {
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(screen.queryByText('测试商品')).not.toBeInTheDocument();
      if (!closes) {
        // No quotation: its figures are unknown, never ¥0.00.
        expect(screen.queryByText(/0\.00/)).not.toBeInTheDocument();
        expect(['商品金额', '运费', '订单金额'].map((l) => screen.getByText(l).nextElementSibling?.textContent)).toEqual(['—', '—', '—']);
      }
    }
    expect(done).toBe(closes);
    expect(AppConfig.userTools.getUserToken() === '').toBe(closes);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('quotation figures', () => {
  it('draws figures sent as a list, a map or true as "—", never 0.00 or the text of the value', async () => {
    await signInDemo();
    const q = QUOTE([ADDR('a', '甲', 1)]);
    const odd = { ...q, data: { ...q.data, prototal: [], shipping: { v: '8.00' }, pricetotal: true, umoney: ['50.00'], pvtotal: 1e308 } };
    fake.reply = (u) => (u.includes('order/affirm') ? odd : undefined);
    open('1,2');
    expect(await screen.findByText('测试商品')).toBeInTheDocument();
    expect(['商品金额', '运费', '订单金额'].map((l) => screen.getByText(l).nextElementSibling?.textContent)).toEqual(['—', '—', '—']);
    expect(screen.getByText('（可用—购物券）')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: /购物券抵扣/ })).toHaveTextContent(/—/);
    expect(screen.getByRole('button', { name: /提交订单/ }).previousElementSibling).toHaveTextContent(/^—$/);
  });
});

describe('address header and trip', () => {
  beforeEach(async () => {
    await signInDemo();
  });

  it.each([
    ['the later of two defaults', [ADDR('a', '甲', 1), ADDR('b', '乙', 1)], '乙  13000000000'],
    ['the text "1" is no default: the first entry', [ADDR('a', '甲', '1'), ADDR('b', '乙', 0)], '甲  13000000000'],
    ['one address object', ADDR('c', '丙', 0), '丙  13000000000'],
    ['an empty list', [], '请选择收货地址'],
    ['no list', undefined, '请选择收货地址'],
  ])('%s', async (_name, relist, shown) => {
    fake.reply = (u) => (u.includes('order/affirm') ? QUOTE(relist) : undefined);
    open('1');
    await screen.findByText('测试商品');
    expect(screen.getByText(shown === '请选择收货地址' ? shown : nameIs(shown))).toBeInTheDocument();
  });

  it('without an address "提交订单" only toasts', async () => {
    fake.reply = (u) => (u.includes('order/affirm') ? QUOTE([]) : undefined);
    const toast = vi.spyOn(AppConfig, 'showToastWithTitle');
    open('1');
    await screen.findByText('测试商品');
    fireEvent.click(screen.getByRole('button', { name: /提交订单/ }));
    expect(toast).toHaveBeenCalledWith('请选择收货地址');
    expect(calls('order/generate')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: '填写订单' })).toBeInTheDocument();
  });

  it('a chosen address stays without a reload; leaving the list by back reloads and the default returns', async () => {
    fake.reply = (u) => {
      if (u.includes('order/affirm')) return QUOTE([ADDR('a', '甲', 1), ADDR('b', '乙', 0)]);
      if (u.includes('order/generate')) return { status: 1, msg: '库存不足' };
      return undefined;
    };
    const toast = vi.spyOn(AppConfig, 'showToastWithTitle');
    open('1');
    fireEvent.click(await screen.findByText(nameIs('甲  13000000000')));
    await waitFor(() => expect(navigator.depth).toBe(2));
    act(() => {
      navigator.pop(ADDR('b', '乙', '0'));
    });
    expect(await screen.findByText(nameIs('乙  13000000000'))).toBeInTheDocument();
    expect(calls('order/affirm')).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: /提交订单/ }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('库存不足'));
    expect(lastForm('order/generate')).toMatchObject({ addres: 'b', passageway: '1', isvoucher: '1', iscoupon: '0' });

    fireEvent.click(screen.getByText(nameIs('乙  13000000000')));
    await waitFor(() => expect(navigator.depth).toBe(2));
    act(() => {
      navigator.pop();
    });
    expect(await screen.findByText(nameIs('甲  13000000000'))).toBeInTheDocument();
    expect(calls('order/affirm')).toHaveLength(2);
    expect(screen.getByRole('heading', { name: '提交订单' })).toBeInTheDocument();
  });

  it('after the list, an address deleted there is not kept', async () => {
    let relist: unknown = [ADDR('a', '甲', 0), ADDR('b', '乙', 0)];
    fake.reply = (u) => (u.includes('order/affirm') ? QUOTE(relist) : undefined);
    open('1');
    fireEvent.click(await screen.findByText(nameIs('甲  13000000000')));
    await waitFor(() => expect(navigator.depth).toBe(2));
    relist = [ADDR('b', '乙', 0)];
    act(() => {
      navigator.pop();
    });
    expect(await screen.findByText(nameIs('乙  13000000000'))).toBeInTheDocument();
    fireEvent.click(screen.getByText(nameIs('乙  13000000000')));
    await waitFor(() => expect(navigator.depth).toBe(2));
    relist = [];
    act(() => {
      navigator.pop();
    });
    expect(await screen.findByText('请选择收货地址')).toBeInTheDocument();
  });
});

describe('order-creation reply', () => {
  beforeEach(async () => {
    await signInDemo();
  });

  it.each([
    ['number 0', { status: 0, data: { ordersn: 'S1', orderamount: '100', goodspv: '30' } }, 'sheet'],
    ['text "0"', { status: '0', data: { ordersn: 'S1', orderamount: '100', goodspv: '100.00' } }, 'password'],
    ['rejected', { status: 1, msg: '库存不足' }, '库存不足'],
    ['no status', { msg: '异常' }, '异常'],
    ['an unreadable amount', { status: 0, data: { ordersn: 'S1', orderamount: '', goodspv: '0' } }, 'centre'],
  ])('%s', async (_name, reply, want) => {
    fake.reply = (u) => {
      if (u.includes('order/affirm')) return QUOTE([ADDR('a', '甲', 1)]);
      if (u.includes('order/generate')) return reply;
      return undefined;
    };
    const toast = vi.spyOn(AppConfig, 'showToastWithTitle');
    const centre = vi.spyOn(AppConfig, 'showCenterToastWithTitle');
    open('1');
    fireEvent.click(within(await screen.findByRole('contentinfo')).getByRole('button', { name: /提交订单/ }));
    await waitFor(() => expect(calls('order/generate')).toHaveLength(1));
    const select = vi.mocked(AppShowTopContext.showOrderBuySelect);
    const password = vi.mocked(AppShowTopContext.showOrderBuyPassword);
    if (want === 'sheet') await waitFor(() => expect(select).toHaveBeenCalledWith(expect.objectContaining({ payMoney: '70.00', orderSn: 'S1' })));
    else if (want === 'password') await waitFor(() => expect(password).toHaveBeenCalledWith(expect.objectContaining({ payMoney: '100.00', youhuiType: '购物券' })));
    else if (want === 'centre') await waitFor(() => expect(centre).toHaveBeenCalledWith('订单金额无法读取'));
    else await waitFor(() => expect(toast).toHaveBeenCalledWith(want));
    if (want !== 'sheet') expect(select).not.toHaveBeenCalled();
    if (want !== 'password') expect(password).not.toHaveBeenCalled();
    expect(navigator.depth).toBe(1);
  });
});
