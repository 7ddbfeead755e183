import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { KDEFAULTMAP, type Reply } from '../api/httpUtil';
import { AppConfig } from '../base/app_config';
import { AppShowTopContext } from '../base/app_show_top_context';
import { eventBus, MyEventAddressListChange } from '../common/eventBus';
import { navigator } from '../routers/navigator';
import { renderWithNavigator, signInDemo } from '../test/helpers';
import { GoodsNowBuyViewController, type GoodsNowBuyViewControllerProps } from './goods_now_buy_view_controller';
import { ADDR, calls, fake, lastForm, nameIs, resetFake } from '../test/order_confirm_fakes';
import { ORDER_NOT_MADE } from '../shop_car/order_confirm_view';

vi.mock('../base/app_show_top_context', () => ({
  // A launcher's future completes when its sheet closes: these sheets stay open.
  AppShowTopContext: { showOrderBuySelect: vi.fn(() => new Promise<void>(() => {})), showOrderBuyPassword: vi.fn(() => new Promise<void>(() => {})) },
}));

vi.mock('../api/httpUtil', async (orig) =>
  (await import('../test/order_confirm_fakes')).fakeHttpUtil(await orig<typeof import('../api/httpUtil')>()),
);

const select = () => vi.mocked(AppShowTopContext.showOrderBuySelect);

const BASE: GoodsNowBuyViewControllerProps = { proid: '1008', pronum: '2', styleid: '100803', type: '2', isShowTeam: true };

function open(props: Partial<GoodsNowBuyViewControllerProps> = {}) {
  renderWithNavigator(<div>goods</div>);
  let closed!: Promise<unknown>;
  act(() => {
    closed = navigator.push(<GoodsNowBuyViewController {...BASE} {...props} />);
  });
  let done = false;
  void closed.then(() => {
    done = true;
  });
  return { closed, isDone: () => done };
}

const QUOTE = (relist: unknown, status: unknown = 0) => ({
  status,
  data: {
    prototal: '39.60', shipping: '0.00', pricetotal: '39.60', umoney: '1260.50', pvtotal: '39.60', pv: '380.00', keyongpv: '39.60',
    groupcart: [{ supname: '测试店', voo: [{ img: '', proname: '测试商品', stylename: '象牙白 标准款', shopprice: '19.80', pronum: 2 }] }],
    relist,
  },
});

beforeEach(() => {
  resetFake();
  select().mockClear();
  vi.mocked(AppShowTopContext.showOrderBuyPassword).mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('GoodsNowBuyViewController against the stand-in shop', () => {
  beforeEach(async () => {
    await signInDemo();
  });

  it('an order the vouchers cover opens the pay-password sheet', async () => {
    open();
    expect(await screen.findByText(nameIs('林小鹭  13800138000'))).toBeInTheDocument();
    expect(calls('order/nowBuy')[0][0]).toMatch(/app\.php\/order\/nowBuy\?proid=1008&styleid=100803&pronum=2$/);
    expect(screen.getByText('请选择购物渠道')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('radio', { name: /B区渠道/ }));
    fireEvent.click(screen.getByRole('button', { name: /提交订单/ }));
    await waitFor(() => expect(AppShowTopContext.showOrderBuyPassword).toHaveBeenCalledTimes(1));
    expect(vi.mocked(AppShowTopContext.showOrderBuyPassword).mock.calls[0][0]).toMatchObject({
      payMoney: '39.60', youhuiType: '购物券', orderPayType: '2', orderType: 'outer',
    });
    const form = lastForm('order/generatenow');
    expect(Object.keys(form ?? {})).toEqual(['proid', 'addres', 'styleid', 'pronum', 'remarks_1', 'shipping_method', 'passageway', 'isvoucher', 'iscoupon']);
    expect(form).toMatchObject({ proid: '1008', styleid: '100803', pronum: '2', passageway: '2', isvoucher: '1', iscoupon: '0' });
  });

  it.each([
    ['"yufei" 0.00 goes to the result page at once', '1005', null],
    ['"yufei" 8 opens the method sheet without a discount line', '1014', { payMoney: '8', youhuiMoney: '0', youhuiType: 0, orderPayType: '0', isHidden: true }],
  ])('new-member goods: %s', async (_name, proid, sheet) => {
    const { closed } = open({ proid, pronum: '1', styleid: '', type: '1', isShowTeam: false });
    await screen.findByText(nameIs('林小鹭  13800138000'));
    expect(screen.queryByText('请选择购物渠道')).not.toBeInTheDocument();
    expect(screen.queryByText('购物券抵扣')).not.toBeInTheDocument();
    expect(screen.queryByText('使用代金券')).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /提交订单/ }));
    if (sheet) {
      await waitFor(() => expect(select()).toHaveBeenCalledWith(expect.objectContaining(sheet)));
    } else {
      expect(await screen.findByText('支付成功！')).toBeInTheDocument();
      await expect(closed).resolves.toBeUndefined();
      expect(select()).not.toHaveBeenCalled();
    }
    expect(lastForm('order/generatenow')).toMatchObject({ passageway: '1', isvoucher: '1', iscoupon: '0' });
  });
});

describe('quotation reply', () => {
  it.each([
    ['0 fills', QUOTE([ADDR('a', '甲', 1)]), 'fill', null],
    ['"0" fills', QUOTE([ADDR('a', '甲', 1)], '0'), 'fill', null],
    ['99 signs out and closes without a toast', { status: 99, msg: '请先登录' }, 'close', null],
    ['a failed call toasts "暂无数据" and closes', KDEFAULTMAP as Reply, 'close', '暂无数据'],
    ['a positive code toasts its msg and closes', { status: 2, msg: '商品已下架' }, 'close', '商品已下架'],
    ['no status closes', { msg: 'x' }, 'close', null],
    ['a status of another type closes', { status: true, msg: 'x' }, 'close', null],
  ])('%s', async (_name, reply, outcome, toastText) => {
    await signInDemo();
    fake.reply = (u) => (u.includes('order/nowBuy') ? reply : undefined);
    const centre = vi.spyOn(AppConfig, 'showCenterToastWithTitle');
    const { closed, isDone } = open();
    if (outcome === 'fill') {
      expect(await screen.findByText('测试商品')).toBeInTheDocument();
      expect(isDone()).toBe(false);
    } else {
      await expect(closed).resolves.toBeUndefined();
    }
    if (toastText) expect(centre).toHaveBeenCalledWith(toastText);
    else expect(centre).not.toHaveBeenCalled();
    expect(AppConfig.userTools.getUserToken() === '').toBe((reply as Reply).status === 99);
  });
});

describe('address', () => {
  beforeEach(async () => {
    await signInDemo();
  });

  it.each([
    ['an empty list', [], '请选择收货地址'],
    ['no list', undefined, '请选择收货地址'],
    ['the later default', [ADDR('a', '甲', 1), ADDR('b', '乙', 1)], '乙  13000000000'],
    ['no default: the first', [ADDR('a', '甲', '1'), ADDR('b', '乙', 0)], '甲  13000000000'],
  ])('%s', async (_name, relist, shown) => {
    fake.reply = (u) => (u.includes('order/nowBuy') ? QUOTE(relist) : undefined);
    open();
    await screen.findByText('测试商品');
    expect(screen.getByText(shown.includes(' ') ? nameIs(shown) : shown)).toBeInTheDocument();
  });

  it('leaving the list reloads only after the address in use was deleted there', async () => {
    let relist: unknown = [ADDR('a', '甲', 0), ADDR('b', '乙', 0)];
    fake.reply = (u) => (u.includes('order/nowBuy') ? QUOTE(relist) : undefined);
    open();
    const header = await screen.findByTestId('order-address');
    await screen.findByText(nameIs('甲  13000000000'));

    // back without a change: no reload
    fireEvent.click(header);
    await waitFor(() => expect(navigator.depth).toBe(2));
    act(() => {
      navigator.pop();
    });
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(calls('order/nowBuy')).toHaveLength(1);

    // false: nothing
    fireEvent.click(header);
    await waitFor(() => expect(navigator.depth).toBe(2));
    act(() => {
      navigator.pop(false);
    });
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(calls('order/nowBuy')).toHaveLength(1);

    // deleted there, then back: reload, and the deleted address is not kept
    fireEvent.click(header);
    await waitFor(() => expect(navigator.depth).toBe(2));
    relist = [ADDR('b', '乙', 0)];
    eventBus.fire(new MyEventAddressListChange(true));
    await act(() => new Promise((r) => setTimeout(r, 0)));
    act(() => {
      navigator.pop();
    });
    expect(await screen.findByText(nameIs('乙  13000000000'))).toBeInTheDocument();
    expect(calls('order/nowBuy')).toHaveLength(2);

    // a chosen address: shown and used, no reload; the flag was reset before the push
    fireEvent.click(header);
    await waitFor(() => expect(navigator.depth).toBe(2));
    act(() => {
      navigator.pop(ADDR('z', '庚', '0'));
    });
    expect(await screen.findByText(nameIs('庚  13000000000'))).toBeInTheDocument();
    expect(calls('order/nowBuy')).toHaveLength(2);
  });
});

describe('order-creation reply', () => {
  beforeEach(async () => {
    await signInDemo();
  });

  it.each([
    ['a positive code toasts its msg', { status: '1', msg: '库存不足' }, '库存不足'],
    ['99 toasts its msg', { status: 99, msg: '请先登录' }, '请先登录'],
    ['no status toasts its msg', { msg: '异常' }, '异常'],
    ['a status of another type toasts its msg', { status: [], msg: '异常' }, '异常'],
    ['a refusal without a msg says no order was made', { status: '1' }, ORDER_NOT_MADE],
  ])('%s', async (_name, reply, toastText) => {
    fake.reply = (u) => {
      if (u.includes('order/nowBuy')) return QUOTE([ADDR('a', '甲', 1)]);
      if (u.includes('order/generatenow')) return reply;
      return undefined;
    };
    const toast = vi.spyOn(AppConfig, 'showToastWithTitle');
    open({ isShowTeam: false });
    await screen.findByText('测试商品');
    fireEvent.click(screen.getByRole('radio', { name: /使用代金券/ }));
    fireEvent.click(screen.getByRole('button', { name: /提交订单/ }));
    await waitFor(() => expect(calls('order/generatenow')).toHaveLength(1));
    expect(lastForm('order/generatenow')).toMatchObject({ passageway: '1', isvoucher: '0', iscoupon: '1' });
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(toast).toHaveBeenCalledWith(toastText);
    expect(select()).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: '提交订单' })).toBeInTheDocument();
  });

  it('a cash-voucher part less than the amount: the method sheet for the rest', async () => {
    fake.reply = (u) => {
      if (u.includes('order/nowBuy')) return QUOTE([ADDR('a', '甲', 1)]);
      if (u.includes('order/generatenow')) return { status: '0', data: { ordersn: 9, orderamount: '100', goodsdjq: '30.5', goodspv: '100' } };
      return undefined;
    };
    open();
    await screen.findByText('测试商品');
    fireEvent.click(screen.getByRole('radio', { name: /使用代金券/ }));
    fireEvent.click(screen.getByRole('button', { name: /提交订单/ }));
    await waitFor(() => expect(select()).toHaveBeenCalledTimes(1));
    expect(select().mock.calls[0][0]).toMatchObject({ payMoney: '69.50', youhuiMoney: '30.5', youhuiType: 1, orderPayType: '1', orderSn: '9' });
    expect(select().mock.calls[0][0].isHidden).toBeFalsy();
  });
});
