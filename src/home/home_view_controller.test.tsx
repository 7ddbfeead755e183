import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { request } from '../api/httpUtil';
import { AppConfig } from '../base/app_config';
import { settings } from '../base/settings';
import { eventBus, MyEventFirst } from '../common/eventBus';
import { openInAppBrowser } from '../platform/in_app_browser';
import { toNativePush } from '../platform/native_channel';
import { setPlatformOverride } from '../platform/platform';
import { navigator } from '../routers/navigator';
import { clearSwitches, renderWithNavigator, resetServers, setSwitch, signInDemo, topElement as top } from '../test/helpers';
import { argbToCss, headerColorFor, HomeViewController, linkText, parseBannerLink } from './home_view_controller';

vi.mock('../api/httpUtil', async (importOriginal) => {
  const mod = await importOriginal<typeof import('../api/httpUtil')>();
  return { ...mod, request: vi.fn(mod.request) };
});
vi.mock('../platform/in_app_browser', async (importOriginal) => {
  const mod = await importOriginal<typeof import('../platform/in_app_browser')>();
  return { ...mod, openInAppBrowser: vi.fn(async () => true) };
});
vi.mock('../platform/native_channel', () => ({ toNativePush: vi.fn(async () => undefined) }));

const RED = 0xf44336;

describe('header colour rule (t = 24, H = 736)', () => {
  it.each([
    [0, RED, 1],
    [37, 128 * 0x1000000 + RED, 1],
    [73, 252 * 0x1000000 + RED, 1],
    [74, 0xff000000 + RED, 1],
    [500, 0xff000000 + RED, 1],
    [-25, RED, 0.5],
    [-50, RED, 0],
    [-80, RED, 0],
  ])('offset %i', (o, color, opacity) => {
    expect(headerColorFor(o, 736, 24)).toEqual({ headerColor: color, searchOpacity: opacity });
  });

  it.each([736, 2000])('an offset of at least the screen height (%i) changes nothing', (o) => {
    expect(headerColorFor(o, 736, 24)).toBeNull();
  });

  it.each([
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [0xff000000 + RED, 'rgba(244, 67, 54, 1)'],
    [128 * 0x1000000 + RED, 'rgba(244, 67, 54, 0.502)'],
  ])('colour %s as CSS', (c, css) => {
    expect(argbToCss(c)).toBe(css);
  });
});

describe('banner links', () => {
  it.each([
    ['pro=', null],
    ['null', null],
    ['', null],
    ['pro=88', { kind: 'goods', id: '88' }],
    ['cid=7', { kind: 'category', id: '7' }],
    ['http://a.example/x?y=1&z=2', { kind: 'web', url: 'http://a.example/x?y=1&z=2' }],
    ['https://a.example/', { kind: 'web', url: 'https://a.example/' }],
    ['HTTP://a.example/', null],
    ['httpfoo', null],
    ['PRO=88', null],
    [' pro=88', null],
    ['hello world', null],
  ])('%j', (link, want) => {
    expect(parseBannerLink(link)).toEqual(want);
  });

  it.each([
    [{}, 'null'],
    [{ poster_url: null }, 'null'],
    [{ poster_url: 'cid=7' }, 'cid=7'],
    [{ poster_url: 12345 }, '12345'],
  ])('the link text of %j', (entry, text) => {
    expect(linkText(entry)).toBe(text);
  });
});

const homeCalls = () =>
  vi.mocked(request).mock.calls.filter(([url]) => url.endsWith('app.php/index/index')).map(([, o]) => ({ query: o?.typeValues, isShow: o?.isShow }));

const goodsCards = () => document.querySelectorAll('[data-testid="home-goods"] > button');
const list = () => screen.getByTestId('easy-refresh');

async function scrollToEnd() {
  await act(async () => {
    fireEvent.scroll(list());
    await new Promise((r) => setTimeout(r, 150));
  });
}

/** The first page replied with these lists. */
function firstReply(reply: Record<string, unknown>) {
  vi.mocked(request).mockResolvedValueOnce({ status: 0, msg: '', ...reply });
}

async function shown() {
  renderWithNavigator(<HomeViewController />);
  await waitFor(() => expect(homeCalls().length).toBeGreaterThan(0));
}

beforeEach(async () => {
  vi.mocked(request).mockClear();
  vi.mocked(openInAppBrowser).mockClear();
  vi.mocked(toNativePush).mockClear();
  await resetServers();
});

afterEach(async () => {
  await clearSwitches('shop');
});

describe('loading and paging', () => {
  it('loads page 1 without the indicator, then each scroll to the end asks for the next page with it', async () => {
    await shown();
    await waitFor(() => expect(goodsCards()).toHaveLength(12));
    expect(homeCalls()).toEqual([{ query: '?page=1', isShow: false }]);
    await scrollToEnd();
    await waitFor(() => expect(goodsCards()).toHaveLength(24));
    expect(homeCalls()[1]).toEqual({ query: '?page=2', isShow: true });
  });

  it('waits for a later page before asking for the next one', async () => {
    await shown();
    await waitFor(() => expect(goodsCards()).toHaveLength(12));
    // Page 2 takes long enough that the later scrolls surely come while it is on its way.
    await setSwitch('shop', '/app.php/index/index', 'delay:3000', 1);
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    expect(homeCalls().map((c) => c.query)).toEqual(['?page=1', '?page=2']);
    await waitFor(() => expect(goodsCards()).toHaveLength(24), { timeout: 10_000 });
    expect(homeCalls().map((c) => c.query)).toEqual(['?page=1', '?page=2']);
  });

  it('stops at the page past the end and sends nothing more', async () => {
    await shown();
    await waitFor(() => expect(goodsCards()).toHaveLength(12));
    for (let i = 0; i < 8; i += 1) await scrollToEnd();
    await waitFor(() => expect(homeCalls().map((c) => c.query)).toContain('?page=7'));
    expect(goodsCards()).toHaveLength(64);
    await scrollToEnd();
    await scrollToEnd();
    expect(homeCalls()).toHaveLength(7);
    expect(screen.getByText('加载完成')).toBeInTheDocument();
  });

  it.each([
    [{ status: 1, msg: 'x' }, true],
    [{ status: '111', msg: '暂无数据' }, true],
    [{ status: 99, msg: '请先登录' }, false],
  ])('a later page replying %j keeps the goods and stops load-more (signed in after: %s)', async (reply, signedIn) => {
    await signInDemo();
    await shown();
    await waitFor(() => expect(goodsCards()).toHaveLength(12));
    vi.mocked(request).mockResolvedValueOnce(reply);
    await scrollToEnd();
    await waitFor(() => expect(screen.getByText('加载完成')).toBeInTheDocument());
    expect(goodsCards()).toHaveLength(12);
    await scrollToEnd();
    expect(homeCalls()).toHaveLength(2);
    expect(AppConfig.userTools.getUserToken() !== '').toBe(signedIn);
  });

  it('a later page that fails keeps the goods, says so in place of the footer, and 重试 asks that page again', async () => {
    await shown();
    await waitFor(() => expect(goodsCards()).toHaveLength(12));
    vi.mocked(request).mockResolvedValueOnce({ msg: 'no status' });
    await scrollToEnd();
    await waitFor(() => expect(screen.getByTestId('load-failed')).toHaveTextContent('加载失败重试'));
    expect(screen.queryByText('加载完成')).toBeNull();
    expect(goodsCards()).toHaveLength(12);
    await scrollToEnd();
    expect(homeCalls()).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })));
    await waitFor(() => expect(goodsCards()).toHaveLength(24));
    expect(homeCalls()[2]).toEqual({ query: '?page=2', isShow: true });
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('a failed first load says so in the empty page, blocks load-more, and the home-tab event reloads', async () => {
    await setSwitch('shop', '/app.php/index/index', 'fail', 1);
    await shown();
    await waitFor(() => expect(screen.getByTestId('load-failed')).toHaveTextContent('加载失败重试'));
    expect(screen.queryByText('加载完成')).toBeNull();
    expect(goodsCards()).toHaveLength(0);
    // The page's frame shows, without pictures from the shop.
    expect(document.querySelector('img[src$="home_list_title_image.png"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: '新人免单专区' })).toBeDisabled();
    await scrollToEnd();
    expect(homeCalls()).toHaveLength(1);
    await act(async () => eventBus.fire(new MyEventFirst(true)));
    await waitFor(() => expect(goodsCards()).toHaveLength(12));
    expect(homeCalls()[1]).toEqual({ query: '?page=1', isShow: true });
  });

  it('the home-tab event sends nothing while goods are shown', async () => {
    await shown();
    await waitFor(() => expect(goodsCards()).toHaveLength(12));
    await act(async () => {
      eventBus.fire(new MyEventFirst(true));
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(homeCalls()).toHaveLength(1);
  });

  it('a first page without "banner" or "goodslist" shows no pictures and an empty grid', async () => {
    firstReply({ brandlist: [] });
    await shown();
    await waitFor(() => expect(document.querySelector('[data-testid="home-goods"]')).not.toBeNull());
    expect(goodsCards()).toHaveLength(0);
    expect(document.querySelectorAll('.banner img')).toHaveLength(0);
    await act(async () => eventBus.fire(new MyEventFirst(true)));
    await waitFor(() => expect(goodsCards()).toHaveLength(12));
  });

  it('shows a still first banner, then the carousel two seconds after the first page', async () => {
    // The page's own two seconds run on the fake clock; the replies still arrive in real time.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await shown();
      await waitFor(() => expect(document.querySelector('.banner img')).not.toBeNull());
      act(() => vi.advanceTimersByTime(1500));
      expect(document.querySelector('[data-testid="home-carousel"]')).toBeNull();
      act(() => vi.advanceTimersByTime(500));
      await waitFor(() => expect(document.querySelector('.banner [data-testid="home-carousel"]')).not.toBeNull());
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('links', () => {
  const bannerButton = () => document.querySelector<HTMLButtonElement>('.banner button')!;

  it('a "pro=" banner opens the goods page', async () => {
    await shown();
    await waitFor(() => expect(bannerButton()).not.toBeNull());
    fireEvent.click(bannerButton());
    expect(top()?.props).toMatchObject({ proid: '1005', type: '2' });
  });

  it.each([
    ['cid=7', { inType: 'cid', type: '2', cid: '7', title: '分类', isbrand: '0' }],
    ['https://www.example.com/a?b=1', { pageUrl: 'https://www.example.com/a?b=1', whiteArrow: false }],
  ])('%j opens %j', async (link, props) => {
    firstReply({ banner: [{ poster_picpath: '', poster_url: link }] });
    await shown();
    await waitFor(() => expect(bannerButton()).not.toBeNull());
    fireEvent.click(bannerButton());
    expect(top()?.props).toEqual(props);
  });

  it.each(['pro=', 'HTTP://www.example.com/', 'javascript:alert(1)', null])('%j opens nothing', async (link) => {
    firstReply({ banner: [{ poster_picpath: '', poster_url: link }] });
    await shown();
    await waitFor(() => expect(bannerButton()).not.toBeNull());
    fireEvent.click(bannerButton());
    expect(navigator.depth).toBe(0);
  });

  it.each([
    [1, false],
    [3, true],
  ])('with %i promotion tile(s) the tiles act: %s', async (n, act) => {
    firstReply({ brandlist: Array.from({ length: n }, (_, i) => ({ poster_picpath: `p${i}` })) });
    await shown();
    const left = await screen.findByRole('button', { name: '新人免单专区' });
    const right = screen.getByRole('button', { name: '品牌馆' });
    // The reply is rendered as a transition: wait until it is on screen.
    await waitFor(() => expect(screen.getByRole('button', { name: '新人免单专区' }).hasAttribute('disabled')).toBe(!act));
    expect(left.querySelector('img') !== null).toBe(act);
    fireEvent.click(left);
    if (!act) {
      fireEvent.click(right);
      expect(navigator.depth).toBe(0);
      return;
    }
    expect(top()?.props).toEqual({ inType: 'new', type: '1', cid: '', title: '新人免单专区', isbrand: '0' });
    fireEvent.click(right);
    expect(top()?.props).toEqual({ inType: 'isbrand', type: '1', cid: '', title: '品牌馆', isbrand: '1' });
  });

  it('a category of the strip opens its list with its Id as text', async () => {
    await shown();
    fireEvent.click(await screen.findByRole('button', { name: '食品生鲜' }));
    expect(top()?.props).toEqual({ inType: 'cid', type: '2', cid: '2', title: '食品生鲜', isbrand: '0' });
  });

  it.each([
    ['茶&咖啡', true],
    ['', false],
    [undefined, false],
  ])('the search page returning %j opens a search list: %s', async (value, opens) => {
    await shown();
    fireEvent.click(screen.getByText('搜 索 您 要 的 商 品'));
    expect(navigator.depth).toBe(1);
    await act(async () => {
      navigator.pop(value);
    });
    if (opens) expect(top()?.props).toEqual({ inType: 'search', type: '2', cid: '', title: value, isbrand: '0' });
    else expect(navigator.depth).toBe(0);
  });

  it.each(['android', 'web'] as const)('the service button on %s opens the live chat in the in-app browser', async (p) => {
    setPlatformOverride(p);
    await shown();
    fireEvent.click(screen.getByRole('button', { name: '客服' }));
    expect(openInAppBrowser).toHaveBeenCalledWith(settings.liveChatUrl, '人工客服');
    expect(toNativePush).not.toHaveBeenCalled();
    expect(navigator.depth).toBe(0);
  });

  it('the service button on iOS calls the native channel', async () => {
    setPlatformOverride('ios');
    await shown();
    fireEvent.click(screen.getByRole('button', { name: '客服' }));
    expect(toNativePush).toHaveBeenCalledWith('参数');
    expect(openInAppBrowser).not.toHaveBeenCalled();
  });
});

describe('header', () => {
  it('turns red as the content scrolls', async () => {
    await shown();
    const header = screen.getByTestId('home-header');
    expect(header.style.background).toBe('rgba(0, 0, 0, 0)');
    const el = list();
    el.scrollTop = 25;
    fireEvent.scroll(el);
    expect(header.style.background).toMatch(/^rgba\(244, 67, 54, 0\.50/);
    el.scrollTop = 300;
    fireEvent.scroll(el);
    expect(header.style.background).toBe('rgb(244, 67, 54)');
  });
});
