import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Reply, RequestOptions } from '../api/httpUtil';
import { UNKNOWN_OUTCOME } from '../api/intent';
import { AppConfig } from '../base/app_config';
import { settings } from '../base/settings';
import { eventBus, MyEventFouth } from '../common/eventBus';
import { currentIndexProvide } from '../provide/currentIndex';
import { navigator } from '../routers/navigator';
import { renderWithNavigator, resetServers, serverLog, setSwitch, signInDemo } from '../test/helpers';
import { prefetchGoodsDetail } from './goods_detail_prefetch';
import { GoodsDetailViewController } from './goods_detail_view_controller';

// Replies can be replaced per path fragment; everything else goes to the stand-in server.
const fake = vi.hoisted(() => new Map<string, Reply | (() => Reply | Promise<Reply>)>());
vi.mock('../api/httpUtil', async (importOriginal) => {
  const real = await importOriginal<typeof import('../api/httpUtil')>();
  return {
    ...real,
    request: async (url: string, options?: RequestOptions) => {
      for (const [part, reply] of fake) {
        if (url.includes(part)) return typeof reply === 'function' ? reply() : reply;
      }
      return real.request(url, options);
    },
  };
});

const DETAIL = 'goods/detail';
// Lazy screens and the stand-in server can be slow on a busy machine.
configure({ asyncUtilTimeout: 4000 });

beforeEach(async () => {
  fake.clear();
  await resetServers();
});
afterEach(() => {
  fake.clear();
  vi.restoreAllMocks();
});

async function open(proid = '1001', type = '2') {
  renderWithNavigator(<div data-testid="root-page" />);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.push(<GoodsDetailViewController proid={proid} type={type} />);
  });
  return { closed };
}

const page = () => screen.getByTestId('goods-detail');
const shopLog = async (part: string) => (await serverLog('shop')).filter((e) => e.path.includes(part));

function goodsReply(patch: Record<string, unknown> = {}, data: Record<string, unknown> = {}): Reply {
  return {
    status: 1,
    open: '0',
    data: {
      collec: '0',
      imgalbum: ['http://127.0.0.1:1/a.png'],
      datails: { proname: '测试商品', vipprice: '9.90', consumeintegral: '1', giveintegral: '2', pronum: '3', yunfei: '6.0', img: 'http://127.0.0.1:1/i.png', procontent: '<p>说明</p>', shop_type: 2 },
      goodsstyle: [{ styleid: 's1', stylename: 'M', stylename1: '红', kucun: '2' }],
      goodsstyle1: [{ stylename1: '红' }],
      ...data,
    },
    ...patch,
  };
}

describe('the detail load', () => {
  it('fills the page from the stand-in shop', async () => {
    await open('1001');
    expect(await within(page()).findByText(/氨基酸洁面乳/)).toBeInTheDocument();
    expect(within(page()).getByText('59.00')).toBeInTheDocument();
    expect(within(page()).getByText('珍珠白, M, 1')).toBeInTheDocument();
    expect(within(page()).getByTestId('figures')).toHaveTextContent('购物券抵扣5.90');
    expect(within(page()).getByRole('button', { name: '加入购物车' })).toBeInTheDocument();
    const log = await shopLog(DETAIL);
    expect(log.map((e) => [e.path, e.query])).toEqual([['//app.php/goods/detail', 'proid=1001']]);
  });

  it.each([
    ['status 1 (number)', 'fills', null, goodsReply()],
    ['status "1" (text)', 'fills', null, goodsReply({ status: '1' })],
    ['status 0', 'closes', '该商品已下架', { status: 0, msg: '该商品已下架' }],
    ['status 2', 'closes', '不卖了', { status: 2, msg: '不卖了' }],
    ['a failed call', 'closes', '暂无数据', { status: '111', msg: '暂无数据' }],
    ['no status', 'closes', null, { msg: '无状态' }],
    ['a status of another type', 'closes', null, { status: [1], msg: '怪' }],
    ['status 99', 'stays', null, { status: 99, msg: '请登录' }],
  ] as const)('%s: the page %s', async (_name, outcome, toast, reply) => {
    fake.set(DETAIL, reply as Reply);
    const toasts = vi.spyOn(AppConfig, 'showCenterToastWithTitle');
    const { closed } = await open();
    if (outcome === 'closes') {
      await closed;
      // The toast is read from its call: on a busy machine it may have faded by the time the page is gone.
      if (toast) expect(toasts).toHaveBeenCalledWith(toast);
      else expect(screen.queryByText((reply as Reply).msg as string)).toBeNull();
      expect(navigator.depth).toBe(0);
    } else if (outcome === 'fills') {
      expect(await within(page()).findByText(/测试商品/)).toBeInTheDocument();
      expect(navigator.depth).toBe(1);
    } else {
      await waitFor(() => expect(AppConfig.userTools.getUserToken()).toBe(''));
      await new Promise((r) => setTimeout(r, 50));
      expect(navigator.depth).toBe(1);
      expect(within(page()).getByText('规格')).toBeInTheDocument();
    }
  });

  it('while the reply is on its way the page shows a loading state, not zeros and empty rows', async () => {
    let answer!: (r: Reply) => void;
    fake.set(DETAIL, () => new Promise<Reply>((r) => (answer = r)));
    await open();
    expect(await within(page()).findByTestId('goods-loading')).toHaveTextContent('加载中...');
    expect(within(page()).queryByText('0.00')).toBeNull();
    expect(within(page()).queryByTestId('choice-row')).toBeNull();
    expect(within(page()).getByRole('button', { name: '返回' })).toBeInTheDocument();
    act(() => answer(goodsReply()));
    expect(await within(page()).findByText('9.90')).toBeInTheDocument();
    expect(within(page()).queryByTestId('goods-loading')).toBeNull();
  });

  it('the real off-sale goods toast their "msg" and close; a network failure closes after "暂无数据"', async () => {
    const toasts = vi.spyOn(AppConfig, 'showCenterToastWithTitle');
    const first = await open('1003');
    await first.closed;
    expect(toasts.mock.calls).toEqual([['该商品已下架']]);
    await setSwitch('shop', '//app.php/goods/detail', 'fail', 1);
    let second: Promise<unknown> = Promise.resolve();
    act(() => {
      second = navigator.push(<GoodsDetailViewController proid="1001" type="2" />);
    });
    await second;
    expect(toasts.mock.calls).toEqual([['该商品已下架'], ['暂无数据']]);
    expect(navigator.depth).toBe(0);
  });

  it.each([
    [undefined, false],
    [null, false],
    ['null', false],
    ['', false],
    ['1', false],
    ['0', true],
    [2, true],
    [1, true],
  ])('"open" %j shows the figures line: %s', async (openValue, shown) => {
    const reply = goodsReply();
    if (openValue === undefined) delete reply.open;
    else reply.open = openValue;
    fake.set(DETAIL, reply);
    await open();
    await within(page()).findByText(/测试商品/);
    expect(within(page()).queryByTestId('figures') !== null).toBe(shown);
  });

  it('an empty or missing album leaves an empty square', async () => {
    fake.set(DETAIL, goodsReply({}, { imgalbum: [] }));
    await open();
    await within(page()).findByText(/测试商品/);
    expect(within(page()).getByTestId('album').querySelector('img')).toBeNull();
  });

  it('a reply after the page closed closes nothing else; a status-0 toast still shows', async () => {
    await setSwitch('shop', '//app.php/goods/detail', 'delay:300', 1);
    renderWithNavigator(<div />);
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = navigator.push(<GoodsDetailViewController proid="1003" type="2" />);
    });
    act(() => navigator.pop());
    await first;
    act(() => {
      void navigator.push(<div data-testid="other-page">other</div>);
    });
    expect(await screen.findByText('该商品已下架', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(navigator.depth).toBe(1);
    expect(screen.getByTestId('other-page')).toBeInTheDocument();
  });

  it('a failure that arrives while the login screen is above closes neither; the reload after it closes the page', async () => {
    let answer!: (r: Reply) => void;
    fake.set(DETAIL, () => new Promise<Reply>((r) => (answer = r)));
    const { closed } = await open();
    fireEvent.click(within(page()).getByRole('button', { name: '立即购买' }));
    expect(navigator.depth).toBe(2);
    fake.set(DETAIL, { status: 0, msg: '该商品已下架' });
    await act(async () => answer({ status: 0, msg: '该商品已下架' }));
    expect(await screen.findByText('该商品已下架')).toBeInTheDocument();
    expect(navigator.depth).toBe(2);
    act(() => navigator.pop(false));
    await closed;
    expect(navigator.depth).toBe(0);
  });

  it('shop type "1" from the reply leaves out "加入购物车"', async () => {
    await open('1005');
    await within(page()).findByText('立即购买');
    await waitFor(() => expect(within(page()).queryByRole('button', { name: '加入购物车' })).toBeNull());
  });
});

describe('asked for at the tap', () => {
  it('the page takes over the request its tap sent, and sends none of its own', async () => {
    prefetchGoodsDetail('1001');
    await open('1001');
    expect(await within(page()).findByText(/氨基酸洁面乳/)).toBeInTheDocument();
    expect((await shopLog(DETAIL)).map((e) => e.query)).toEqual(['proid=1001']);
  });

  it('an answer sent ahead for other goods is left alone', async () => {
    prefetchGoodsDetail('1005');
    await open('1001');
    expect(await within(page()).findByText(/氨基酸洁面乳/)).toBeInTheDocument();
    expect((await shopLog(DETAIL)).map((e) => e.query).sort()).toEqual(['proid=1001', 'proid=1005']);
  });

  it('a refusal that came to the tap is judged by the page as its own', async () => {
    prefetchGoodsDetail('1003');
    const { closed } = await open('1003');
    await closed;
    expect(await screen.findByText('该商品已下架')).toBeInTheDocument();
    expect(await shopLog(DETAIL)).toHaveLength(1);
  });
});

describe('the description', () => {
  it('comes once the album\'s first picture is in (or failed)', async () => {
    // Its code is already in, so only the wait for the picture can hold it back.
    await import('../views/html_view');
    fake.set(DETAIL, goodsReply());
    await open();
    await within(page()).findByText(/测试商品/);
    await act(async () => {
      await Promise.resolve();
    });
    expect(within(page()).queryByText('说明')).toBeNull();
    fireEvent.error(within(page()).getByTestId('album').querySelector('img')!);
    expect(await within(page()).findByText('说明')).toBeInTheDocument();
  });

  it('comes at once when there is no album', async () => {
    fake.set(DETAIL, goodsReply({}, { imgalbum: [] }));
    await open();
    expect(await within(page()).findByText('说明')).toBeInTheDocument();
  });
});

describe('favourite', () => {
  it('signed out it pushes the login screen and reloads when that closes', async () => {
    await open();
    await within(page()).findByText(/氨基酸洁面乳/);
    fireEvent.click(within(page()).getByRole('button', { name: '收藏' }));
    expect(navigator.depth).toBe(2);
    expect(await shopLog('addcollect')).toHaveLength(0);
    act(() => navigator.pop(false));
    await waitFor(async () => expect(await shopLog(DETAIL)).toHaveLength(2));
  });

  it('signed in it toggles on the stand-in shop, one call for two taps in one frame', async () => {
    await signInDemo();
    await open();
    const star = await within(page()).findByRole('button', { name: '收藏', pressed: false });
    await within(page()).findByText(/氨基酸洁面乳/);
    fireEvent.click(star);
    fireEvent.click(star);
    await within(page()).findByRole('button', { name: '收藏', pressed: true });
    expect(await shopLog('addcollect')).toHaveLength(1);
    fireEvent.click(star);
    await within(page()).findByRole('button', { name: '收藏', pressed: false });
  });

  it.each([
    ['number 0 leaves it', { status: 0, collec: '1' }, false, true],
    ['text "0" with "1" marks it', { status: '0', collec: '1' }, true, true],
    ['text "0" with number 1 clears it', { status: '0', collec: 1 }, false, true],
    ['text "99" signs out', { status: '99' }, false, false],
    ['number 99 changes nothing', { status: 99 }, false, true],
  ])('%s', async (_name, reply, marked, signedIn) => {
    await signInDemo();
    fake.set('addcollect', reply as Reply);
    await open();
    await within(page()).findByText(/氨基酸洁面乳/);
    fireEvent.click(within(page()).getByRole('button', { name: '收藏' }));
    await new Promise((r) => setTimeout(r, 30));
    expect(within(page()).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', String(marked));
    expect(AppConfig.userTools.getUserToken() !== '').toBe(signedIn);
  });
});

describe('the sheet and the cart', () => {
  async function openSheet(button: '加入购物车' | '立即购买') {
    await open();
    await within(page()).findByText(/氨基酸洁面乳/);
    fireEvent.click(within(page()).getByRole('button', { name: button }));
    return screen.findByRole('dialog', { name: '选择规格' });
  }

  it('adds the preselected style with the chosen quantity; the cart hears it; two taps send one call', async () => {
    await signInDemo();
    const heard: boolean[] = [];
    const sub = eventBus.on(MyEventFouth, (e) => heard.push(e.isClick));
    const sheet = await openSheet('加入购物车');
    expect(within(sheet).getByText('库存: 5')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: '增加' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '增加' }));
    const confirm = within(sheet).getByRole('button', { name: '确定' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await screen.findByText('添加成功')).toBeInTheDocument();
    const log = await shopLog('addGoods');
    expect(log.map((e) => e.query)).toEqual(['proid=1001&styleid=5103&pronum=3']);
    await waitFor(() => expect(heard).toEqual([true]));
    expect(within(page()).getByText('珍珠白, M, 3')).toBeInTheDocument();
    sub.cancel();
  });

  it.each([
    ['status 0', { status: 0, msg: '加好了' }, '加好了', true, true],
    ['status 2', { status: 2, msg: '库存不足' }, '库存不足', false, true],
    ['no readable status', { msg: 'x' }, '添加失败', false, true],
    ['a failed call', { status: '111', msg: '暂无数据' }, '暂无数据', false, true],
    ['status 99', { status: 99, msg: '请登录' }, null, false, false],
  ])('add reply %s', async (_name, reply, toast, fired, signedIn) => {
    await signInDemo();
    fake.set('addGoods', reply as Reply);
    const heard: boolean[] = [];
    const sub = eventBus.on(MyEventFouth, (e) => heard.push(e.isClick));
    const sheet = await openSheet('加入购物车');
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument();
    await new Promise((r) => setTimeout(r, 30));
    if (!toast) expect(screen.queryByText('请登录')).toBeNull();
    expect(heard).toEqual(fired ? [true] : []);
    expect(AppConfig.userTools.getUserToken() !== '').toBe(signedIn);
    sub.cancel();
  });

  it('an add whose reply is lost: not known, the cart looks again, and the same add again puts nothing more in', async () => {
    const token = await signInDemo();
    const cartPieces = async () => {
      const r = (await (await fetch(`${settings.shopBaseUrl}app.php/index/cart/goodsList`, { headers: { cookiew: token } })).json()) as Reply;
      // Every row's count, summed.
      return [...JSON.stringify(r.data ?? '').matchAll(/"pronum":"?(\d+)/g)].reduce((n, m) => n + Number(m[1]), 0);
    };
    const before = await cartPieces();
    await setSwitch('shop', '/app.php/index/cart/addGoods', 'drop', 1);
    const toasts = vi.spyOn(AppConfig, 'showCenterToastWithTitle');
    const heard: boolean[] = [];
    const sub = eventBus.on(MyEventFouth, (e) => heard.push(e.isClick));
    const sheet = await openSheet('加入购物车');
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toHaveBeenCalledWith(UNKNOWN_OUTCOME));
    expect(heard).toEqual([true]);
    fireEvent.click(within(page()).getByRole('button', { name: '加入购物车' }));
    fireEvent.click(within(await screen.findByRole('dialog', { name: '选择规格' })).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(toasts).toHaveBeenLastCalledWith('添加成功'));
    const sent = (await shopLog('addGoods')).map((e) => e.key);
    expect(sent.length).toBeGreaterThanOrEqual(2);
    expect(sent[0]).not.toBe('');
    expect(new Set(sent).size).toBe(1);
    expect(await cartPieces()).toBe(before + 1);
    sub.cancel();
  });

  it('a style without an id blocks confirm with "选择产品规格"; an empty id is sent', async () => {
    await signInDemo();
    await open('1002');
    await within(page()).findByText(/保湿面霜/);
    fireEvent.click(within(page()).getByRole('button', { name: '加入购物车' }));
    const sheet = await screen.findByRole('dialog');
    fireEvent.click(within(sheet).getByRole('button', { name: '樱花粉' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    expect(await screen.findByText('选择产品规格')).toBeInTheDocument();
    expect(document.querySelector('[aria-label="选择规格"]')).not.toBeNull();
    expect(await shopLog('addGoods')).toHaveLength(0);
    fireEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    expect(document.querySelector('[aria-label="选择规格"]')).toBeNull();
    // Two colours in stock: a fresh page chooses none and sends an empty id.
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryAllByTestId('goods-detail')).toHaveLength(0));
    act(() => {
      void navigator.push(<GoodsDetailViewController proid="1002" type="2" />);
    });
    await within(page()).findByText(/保湿面霜/);
    fireEvent.click(within(page()).getByRole('button', { name: '加入购物车' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    await waitFor(async () => expect((await shopLog('addGoods')).map((e) => e.query)).toEqual(['proid=1002&styleid=&pronum=1']));
  });

  it('signed out, add and buy push the login screen; the view-only sheet needs no login and only closes', async () => {
    await open();
    await within(page()).findByText(/氨基酸洁面乳/);
    fireEvent.click(within(page()).getByTestId('choice-row'));
    const sheet = await screen.findByRole('dialog');
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.depth).toBe(1);
    fireEvent.click(within(page()).getByRole('button', { name: '立即购买' }));
    expect(navigator.depth).toBe(2);
    expect(await shopLog('addGoods')).toHaveLength(0);
  });

  it('buy now pushes the confirmation with the choice and reloads the page when it closes', async () => {
    await signInDemo();
    const sheet = await openSheet('立即购买');
    fireEvent.click(within(sheet).getByRole('button', { name: '增加' }));
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    expect(navigator.depth).toBe(2);
    const top = navigator.getSnapshot().at(-1)!;
    expect(top.element.props).toEqual({ proid: '1001', pronum: '2', styleid: '5103', type: '2', isShowTeam: true });
    act(() => navigator.pop());
    await waitFor(async () => expect(await shopLog(DETAIL)).toHaveLength(2));
    expect(within(page()).getByText('珍珠白, M, 2')).toBeInTheDocument();
  });

  it('the sheet cannot open before the goods have loaded', async () => {
    await signInDemo();
    await setSwitch('shop', '//app.php/goods/detail', 'delay:300', 1);
    await open();
    fireEvent.click(within(page()).getByRole('button', { name: '立即购买' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.depth).toBe(1);
  });

  it('the style picture opens the photo viewer on a page of its own', async () => {
    await open();
    await within(page()).findByText(/氨基酸洁面乳/);
    fireEvent.click(within(page()).getByTestId('choice-row'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '查看大图' }));
    expect(navigator.depth).toBe(2);
    await waitFor(() => expect(document.querySelector('[data-kind="page"]:last-child img')?.getAttribute('src')).toMatch(/g1001\.png$/));
  });

  it('the cart button shows the cart tab and closes every page', async () => {
    await open();
    act(() => {
      void navigator.push(<GoodsDetailViewController proid="1002" type="2" />);
    });
    const pages = await screen.findAllByTestId('goods-detail');
    fireEvent.click(within(pages[1]).getByRole('button', { name: '购物车' }));
    expect(currentIndexProvide.currentIndex).toBe(3);
    expect(navigator.depth).toBe(0);
    currentIndexProvide.changeIndex(0);
  });
});
