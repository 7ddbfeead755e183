import type { Locator, Page } from '@playwright/test';
import {
  popup,
  test,
  expect,
  clearSwitches,
  MEMBER,
  pushPath,
  serverLog,
  setSwitch,
  SHOP,
  settledShot,
  topPage as top,
  specSheet,
} from './fixtures';

// Every screen under bent replies of its own calls: no uncaught error, no white screen, no indicator
// left spinning, no button left disabled, no failure shown as a success, no odd number printed raw,
// and a clean second visit. A screen that reads its data says a failed load ("加载失败" + "重试") on
// every run: its second visit starts with a failing call and loads through 重试.
// The default run samples mutations per screen (rotating); FUZZ_ALL=1 runs the whole table.
// FUZZ_ONLY=bad-prices,status-500 runs only the named mutations, on every screen.
// Under odd-figures (every figure a list, a map or a boolean) the screens' figures read "—", never a
// first value, 0 or 0.00.

const MUTATIONS = [
  'numbers-as-text',
  'text-as-numbers',
  'null-fields',
  'missing-fields',
  'empty-lists',
  'lists-as-maps',
  'long-text',
  'html-text',
  'bad-prices',
  'odd-figures',
  'deep-junk',
  'non-json',
  'hang',
  'status-500',
] as const;
/**
 * Derived from the list, so a new name needs adding only there. The list's length also drives the
 * rotation in `sample`: a change to it gives many screens a different mutation in the default run.
 */
type Mutation = (typeof MUTATIONS)[number];
/**
 * With these no usable reply arrives, so a success message would be wrong. Under the other
 * mutations the reply may still report success, and `success` is not checked.
 */
const TRANSPORT: readonly Mutation[] = ['non-json', 'hang', 'status-500'];
// One rotating mutation per screen keeps the default run near two and a half minutes (each mutation
// still comes up on three screens); FUZZ_PER_SCREEN raises it.
const PER_SCREEN = Math.max(1, Number(process.env.FUZZ_PER_SCREEN ?? 1));

interface Call {
  server: 'member' | 'shop';
  path: string;
}
interface Screen {
  name: string;
  signIn?: boolean;
  /** The calls whose replies are bent. */
  calls: Call[];
  /** Reach the screen from the started app (its calls go out on the way or in `act`). */
  open: (page: Page) => Promise<void>;
  /** A write after opening, whose call is the one bent. */
  act?: (page: Page) => Promise<void>;
  /** Shown once the screen works. */
  shown: (page: Page) => Locator;
  /** Shown only when the write succeeded. */
  success?: (page: Page) => Locator;
  /** Buttons that stay disabled while their data is missing (nothing to open yet). */
  mayDisable?: string[];
  /** Where the app starts (a test page of the stack for screens no table route opens). */
  start?: string;
  /** The second visit restarts the app (tabs that load once) instead of reopening over the stack. */
  restart?: boolean;
  /** The screen shows what its calls read: a failed one shows the load-failed view, and 重试 loads it. */
  reads?: boolean;
}

const shop = (path: string): Call => ({ server: 'shop', path });
const member = (path: string): Call => ({ server: 'member', path });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const tabPage = (page: Page, n: number) => page.locator(`.tab-page[data-tab="${n}"]`);
const heading = (page: Page, name: string) => top(page).getByRole('heading', { name });

/** The demo member's stored login, written in the app's own page only (sandboxed frames and about:blank have no storage). */
async function signIn(page: Page) {
  const r = await page.request.get(`${MEMBER}__test/login`);
  const { data } = (await r.json()) as { data: Record<string, unknown> };
  // The script runs in each new document of this page, so a login removed from storage is back
  // after a restart.
  await page.addInitScript((json) => {
    if (window === window.top && location.protocol.startsWith('http')) localStorage.setItem('CapacitorStorage._currentUserData_', json);
  }, JSON.stringify(data));
}

/**
 * Waits for goods from the home reply. The `home` entry does without this in its own `open`, since
 * there that reply is the bent one.
 */
async function home(page: Page) {
  await expect(tabPage(page, 0).getByTestId('home-goods').getByRole('button').first()).toBeVisible();
}

/** The search page from the home's search box (the home opens the list it returns). */
async function search(page: Page) {
  await home(page);
  await tabPage(page, 0).getByText('搜 索 您 要 的 商 品').click();
}

/**
 * A card may cover the member centre when it opens. It gets 1.5 s to appear; the timeout is
 * swallowed because its absence is just as valid, and the card is closed only if it is there.
 */
async function memberCentre(page: Page) {
  await tab(page, '我的').click();
  const card = page.getByTestId('mine-top-show');
  await card.waitFor({ state: 'visible', timeout: 1500 }).catch(() => undefined);
  if (await card.isVisible()) await card.getByText('取消').click();
}

async function goodsPage(page: Page) {
  await home(page);
  await pushPath(page, '/goods_detail/1001');
  await expect(page.getByTestId('goods-detail').last().getByRole('button', { name: '立即购买' })).toBeVisible();
}

/**
 * Unlike the helper of the same name in fixtures.ts, this one stops at the sheet's 确定 and does not
 * wait for the confirmation to fill, because one entry bends the very reply that fills it.
 */
async function buyNow(page: Page) {
  await goodsPage(page);
  await page.getByTestId('goods-detail').last().getByRole('button', { name: '立即购买' }).click();
  await specSheet(page).getByRole('button', { name: '确定' }).click();
}

/**
 * For entries that go on from a filled confirmation; the address shows that the quotation has
 * arrived.
 */
async function confirmation(page: Page) {
  await buyNow(page);
  await expect(top(page).getByTestId('order-address')).toContainText('林小鹭');
}

/**
 * Only pushes the route, for the entry whose list reply is bent; orderListShown also waits for the
 * first order.
 */
async function orderList(page: Page) {
  await pushPath(page, '/pay_order_list/1');
}

async function orderListShown(page: Page) {
  await home(page);
  await orderList(page);
  await expect(top(page).getByTestId('order-cell').first()).toBeVisible();
}

async function cart(page: Page) {
  await home(page);
  await tab(page, '购物车').click();
}

async function settings(page: Page) {
  await home(page);
  // The parameters are encoded because the picture's address contains slashes, which would
  // otherwise split into further parts of the route.
  await pushPath(page, `/main_setting_view/${encodeURIComponent(`${SHOP}uploads/goods/g1001.png`)}/${encodeURIComponent('鹭洲会员')}/${encodeURIComponent('普通会员')}`);
  await expect(heading(page, '设置')).toBeVisible();
}

async function messageForm(page: Page) {
  await home(page);
  await tab(page, '客服').click();
  await tabPage(page, 2).getByRole('button', { name: '在线留言' }).click();
  await expect(heading(page, '在线留言')).toBeVisible();
}

/** The test-page screens that read figures or lists (the accounts page is another's). */
const READS = new Set(['voucher purchase', 'voucher transfer', 'cash-voucher transfer', 'withdraw', 'ledger', 'team', 'purchase records', 'transfer records', 'withdraw records']);

/** Where a screen draws the figures of its bent call: each shows "—" and no digit under odd-figures. */
const amountLines = (p: Page) => ['商品金额', '运费', '订单金额'].map((l) => top(p).getByText(l, { exact: true }).locator('..'));
const headerCells = (p: Page, labels: string[]) => labels.map((l) => top(p).getByText(l, { exact: true }).locator('..'));
const FIGURES: Record<string, (p: Page) => Locator[]> = {
  // (A channel turnover not sent stands as 0.00: the demo member has none for channel C.)
  'member centre': (p) => [
    ...['mine-commission', 'mine-umoney', 'mine-pv'].map((id) => tabPage(p, 4).getByTestId(id)),
    tabPage(p, 4).getByTestId('mine-channels').getByText('A区营业额', { exact: true }).locator('..'),
  ],
  'cart checkout': amountLines,
  'buy-now confirmation': amountLines,
  'voucher purchase': (p) => [top(p).getByTestId('balance')],
  'voucher transfer': (p) => [top(p).getByTestId('balance')],
  'cash-voucher transfer': (p) => [top(p).getByTestId('balance')],
  withdraw: (p) => [top(p).getByText('可提现佣金')],
  ledger: (p) => [top(p).getByTestId('ledger-total'), ...headerCells(p, ['直推消费', '间推消费'])],
  team: (p) => headerCells(p, ['直推人数', '直推消费', '间推人数', '间推消费']),
  'purchase records': (p) => [top(p).getByTestId('record-count')],
  'transfer records': (p) => [top(p).getByTestId('record-count')],
};

const SCREENS: Screen[] = [
  {
    name: 'home',
    reads: true,
    calls: [shop('/app.php/index/index')],
    // Nothing to do: the app starts on this screen.
    open: async () => undefined,
    shown: (p) => tabPage(p, 0).getByTestId('home-goods').getByRole('button').first(),
    restart: true,
    // The two tiles open what the reply's brand pictures name.
    mayDisable: ['新人免单专区', '品牌馆'],
  },
  {
    name: 'search',
    calls: [shop('/app.php/goods/searchkey')],
    open: search,
    shown: (p) => top(p).getByRole('button', { name: '蓝牙 耳机', exact: true }),
  },
  {
    name: 'goods list',
    reads: true,
    calls: [shop('/app.php/goods/product_search')],
    // The search words arrive whole here, since only the goods list reply is bent. The heading is
    // the tapped word and does not need that reply.
    open: async (p) => {
      await search(p);
      await top(p).getByRole('button', { name: '蓝牙 耳机', exact: true }).click();
      await expect(heading(p, '蓝牙 耳机')).toBeVisible();
    },
    shown: (p) => top(p).getByText('蓝牙耳机').first(),
  },
  {
    name: 'category',
    reads: true,
    calls: [shop('/app.php//goods/category')],
    open: async (p) => {
      await home(p);
      await tab(p, '分类').click();
    },
    shown: (p) => tabPage(p, 1).getByRole('button', { name: '面部护肤' }),
    restart: true,
  },
  {
    name: 'goods page',
    calls: [shop('//app.php/goods/detail')],
    open: async (p) => {
      await home(p);
      await pushPath(p, '/goods_detail/1001');
    },
    shown: (p) => p.getByTestId('goods-detail').last().getByRole('button', { name: '立即购买' }),
  },
  {
    name: 'add to cart',
    signIn: true,
    calls: [shop('/app.php/index/cart/addGoods')],
    open: goodsPage,
    act: async (p) => {
      await p.getByTestId('goods-detail').last().getByRole('button', { name: '加入购物车' }).click();
      await specSheet(p).getByRole('button', { name: '确定' }).click();
    },
    shown: (p) => p.getByTestId('goods-detail').last().getByRole('button', { name: '加入购物车' }),
    success: (p) => p.getByText('添加成功'),
  },
  {
    name: 'cart',
    reads: true,
    signIn: true,
    calls: [shop('/app.php/index/cart/goodsList')],
    open: cart,
    shown: (p) => tabPage(p, 3).getByTestId('cart-row').first(),
    // A tab tap over rows already shown does not reload: the second visit starts the app afresh.
    restart: true,
  },
  {
    name: 'cart checkout',
    signIn: true,
    calls: [shop('/app.php/order/affirm')],
    // Stops at the tap on 去结算: the confirmation it opens is filled by the bent reply, so waiting
    // for its content here could fail.
    open: async (p) => {
      await cart(p);
      await tabPage(p, 3).getByRole('checkbox', { name: '选择保湿面霜' }).click();
      await tabPage(p, 3).getByRole('button', { name: /去结算/ }).click();
    },
    shown: (p) => top(p).getByTestId('order-address'),
  },
  {
    name: 'addresses',
    reads: true,
    signIn: true,
    calls: [shop('/app.php/member/address_list')],
    open: async (p) => {
      await home(p);
      await pushPath(p, '/main_address_list');
    },
    shown: (p) => top(p).getByText('林小鹭').first(),
  },
  {
    name: 'buy-now confirmation',
    signIn: true,
    calls: [shop('/app.php/order/nowBuy')],
    open: buyNow,
    shown: (p) => top(p).getByTestId('order-address'),
  },
  {
    name: 'order submit',
    signIn: true,
    calls: [shop('/app.php/order/generatenow')],
    open: confirmation,
    act: async (p) => {
      await top(p).getByRole('button', { name: /提交订单/ }).click();
    },
    shown: (p) => top(p).getByRole('button', { name: /提交订单/ }),
  },
  {
    name: 'payment sheet',
    signIn: true,
    calls: [member('/app.php/order/wxtradepay')],
    // Creates an order for real, as only the payment call is bent, and only once the sheet is up.
    open: async (p) => {
      await confirmation(p);
      await top(p).getByRole('button', { name: /提交订单/ }).click();
      await expect(popup(p).getByRole('button', { name: '立即支付' })).toBeVisible();
    },
    act: async (p) => {
      await popup(p).getByRole('button', { name: '立即支付' }).click();
    },
    shown: (p) => popup(p).getByRole('button', { name: '立即支付' }),
    success: (p) => p.getByText('模拟支付'),
  },
  {
    name: 'pay-password sheet',
    signIn: true,
    calls: [member('/app.php/order/pay')],
    open: async (p) => {
      await orderListShown(p);
      // Names one order of the servers' sample data. Should `act` pay it, the reset before the
      // second visit brings it back unpaid.
      await top(p).locator('[data-testid="order-cell"][data-order="LZ20261101001"]').getByRole('button', { name: '支付订单' }).click();
      // The password is typed in `open`, so `act` is the payment tap alone, and the second visit
      // fills the panel without paying.
      await p.getByTestId('password-panel').getByLabel('支付密码').fill('123456');
    },
    act: async (p) => {
      await p.getByTestId('password-panel').getByRole('button', { name: '立即支付' }).click();
    },
    shown: (p) => p.getByTestId('password-panel').getByRole('button', { name: '立即支付' }),
  },
  {
    name: 'order list',
    reads: true,
    signIn: true,
    calls: [shop('/app.php/order/list')],
    open: async (p) => {
      await home(p);
      await orderList(p);
    },
    shown: (p) => top(p).getByTestId('order-cell').first(),
  },
  {
    name: 'order detail cancel',
    signIn: true,
    calls: [shop('/app.php/order/action')],
    open: async (p) => {
      await orderListShown(p);
      // Another sample order than the one used for paying. `act` cancels it, and the second visit
      // finds it again only because the servers are reset in between.
      await top(p).locator('[data-testid="order-cell"][data-order="LZ20261101004"]').getByTestId('order-goods').click();
      await expect(top(p).getByTestId('order-detail')).toBeVisible();
    },
    act: async (p) => {
      await top(p).getByTestId('order-detail').getByRole('button', { name: '取消订单' }).click();
    },
    shown: (p) => top(p).getByTestId('order-detail'),
    success: (p) => p.getByText('订单已取消'),
  },
  {
    name: 'member centre',
    reads: true,
    signIn: true,
    calls: [member('/app.php/member/userinfo')],
    open: async (p) => {
      // The frame of the home tab is enough here; its goods are not needed to reach the member
      // centre.
      await expect(tabPage(p, 0)).toBeVisible();
      await memberCentre(p);
    },
    shown: (p) => tabPage(p, 4).getByTestId('mine-name'),
  },
  {
    name: 'profile',
    signIn: true,
    calls: [member('/app.php/member/userinfo')],
    open: async (p) => {
      // The settings route carries picture, name and level in its path, so the way in does not
      // wait for userinfo, the reply bent here.
      await settings(p);
      await top(p).getByTestId('setting-user').click();
    },
    shown: (p) => top(p).getByTestId('info-row-1'),
  },
  {
    name: 'about',
    signIn: true,
    calls: [member('//app.php/index/server')],
    open: async (p) => {
      await settings(p);
      await top(p).getByRole('button', { name: '关于我们' }).click();
    },
    shown: (p) => heading(p, '关于我们'),
  },
  {
    name: 'password code',
    signIn: true,
    calls: [member('/api.php/smssend/send')],
    open: async (p) => {
      await settings(p);
      await top(p).getByRole('button', { name: '修改登录密码' }).click();
      await expect(heading(p, '登录密码')).toBeVisible();
    },
    act: async (p) => {
      await top(p).getByLabel('手机号').fill('13800138000');
      await top(p).getByRole('button', { name: '获取验证码' }).click();
    },
    shown: (p) => heading(p, '登录密码'),
  },
  {
    name: 'customer service',
    calls: [member('//app.php/index/server')],
    open: async (p) => {
      await home(p);
      await tab(p, '客服').click();
    },
    shown: (p) => tabPage(p, 2).getByTestId('service-mobile'),
    restart: true,
  },
  {
    name: 'message form',
    signIn: true,
    calls: [member('/app.php/member/message')],
    open: messageForm,
    act: async (p) => {
      await top(p).getByLabel('反馈内容').fill('订单一直没有发货，请帮忙看看。');
      await top(p).getByPlaceholder('请输入手机号').fill('13800138000');
      await top(p).getByRole('button', { name: '提交' }).click();
    },
    shown: (p) => heading(p, '在线留言'),
    success: (p) => p.getByText('提交成功'),
  },
  {
    name: 'favourites',
    signIn: true,
    reads: true,
    calls: [shop('/app.php/goods/collectlist')],
    open: async (p) => {
      await home(p);
      await pushPath(p, '/collection_view');
    },
    shown: (p) => heading(p, '我的收藏'),
  },
  {
    name: 'login',
    calls: [member('/app.php/login/check')],
    // No login is stored for this entry: signing in is the write under test. The test removes
    // whatever login a bent reply may have left.
    open: async (p) => {
      await home(p);
      await pushPath(p, '/user_login');
      await p.getByPlaceholder('请输入手机号').fill('13800138000');
      await p.getByPlaceholder('请输入密码').fill('123456');
    },
    act: async (p) => {
      await p.getByRole('button', { name: '登录' }).click();
    },
    shown: (p) => p.getByPlaceholder('请输入手机号'),
  },
  {
    name: 'address form',
    signIn: true,
    calls: [shop('/app.php/member/address_edit')],
    // Bends the call that loads the form. The next entry names the same path but bends it when the
    // form is saved.
    open: async (p) => {
      await home(p);
      await pushPath(p, '/main_address_list');
      await top(p).getByRole('button', { name: '编辑地址' }).first().click();
    },
    shown: (p) => heading(p, '编辑收货地址'),
  },
  {
    name: 'address save',
    signIn: true,
    calls: [shop('/app.php/member/address_edit')],
    open: async (p) => {
      await home(p);
      await pushPath(p, '/main_address_list');
      await top(p).getByRole('button', { name: '编辑地址' }).first().click();
      // Waits until the stored address has filled the form. Text typed earlier could be
      // overwritten by the late reply, and a switch set while the load was pending could hit that
      // instead of the save.
      await expect(top(p).getByLabel('收货人')).not.toHaveValue('');
      await top(p).getByLabel('详细地址').fill('文三路200号');
    },
    act: async (p) => {
      await top(p).getByRole('button', { name: '保存', exact: true }).click();
    },
    shown: (p) => heading(p, '编辑收货地址'),
    success: (p) => p.getByText('修改成功'),
  },
  {
    name: 'profile save',
    signIn: true,
    calls: [member('/app.php/member/userself')],
    open: async (p) => {
      await settings(p);
      await top(p).getByTestId('setting-user').click();
      await top(p).getByTestId('info-row-1').click();
      await top(p).getByLabel('姓名').fill('王小鹭');
    },
    act: async (p) => {
      await top(p).getByRole('button', { name: '确定' }).click();
    },
    shown: (p) => heading(p, '修改姓名'),
    success: (p) => p.getByText('修改成功'),
  },
  {
    name: 'live chat',
    calls: [member('*'), shop('*')],
    open: async (p) => {
      // Every call is bent, the home's too: the app is up once its tabs are.
      await expect(tab(p, '首页')).toBeVisible();
      await pushPath(p, '/customer_web_controller');
    },
    shown: (p) => top(p).locator('iframe'),
    // The home's tiles wait for a home reply of their own.
    mayDisable: ['新人免单专区', '品牌馆'],
  },
  {
    name: 'withdraw account bind',
    signIn: true,
    start: './#/__vouchers',
    calls: [member('/app.php/bank/add_bank')],
    open: async (p) => {
      await p.getByRole('button', { name: '佣金提取', exact: true }).click();
      await top(p).getByTestId('withdraw-card').click();
      await top(p).getByLabel('支付宝姓名').fill('王小鹭');
      await top(p).getByLabel('支付宝帐号').fill('luzhou01@mail.cn');
    },
    act: async (p) => {
      await top(p).getByRole('button', { name: '确认添加' }).click();
    },
    shown: (p) => heading(p, '添加支付宝帐号'),
    success: (p) => p.getByText('添加成功'),
    restart: true,
  },
  // Voucher, withdrawal and record screens, opened from their test pages.
  ...(
    [
      ['voucher purchase', '#/__vouchers', '购买购物券', '购买购物券', '/app.php/member/userumoneytouser'],
      ['voucher transfer', '#/__vouchers', '转赠购物券', '转赠购物券', '/app.php/member/userumoneytouser'],
      ['cash-voucher transfer', '#/__vouchers', '转赠代金券', '转赠代金券', '/app.php/member/userpvtouser'],
      ['withdraw', '#/__vouchers', '佣金提取', '佣金提取', '/app.php/withdrawcash/index'],
      ['withdraw accounts', '#/__vouchers', '提现卡号', '提现卡号', '/app.php/bank/barkcard_list'],
      ['ledger', '#/__records', '账户明细', '账户明细', '/app.php/member/accountrecord'],
      ['team', '#/__records', '我的团队', '我的团队', '/app.php/member/myteam'],
      ['purchase records', '#/__records', '购买记录', '购买记录', '/app.php/member/payaccountrecord'],
      ['transfer records', '#/__records', '购物券转赠记录', '转赠记录', '/app.php/member/zzaccountrecord'],
      ['withdraw records', '#/__records', '提现记录', '提现记录', '/app.php/withdrawcash/washrecord'],
    ] as const
  ).map(
    ([name, start, button, title, path]): Screen => ({
      name,
      signIn: true,
      start: `./${start}`,
      calls: [member(path)],
      open: async (p) => {
        await p.getByRole('button', { name: button, exact: true }).click();
      },
      shown: (p) => heading(p, title),
      restart: true,
      reads: READS.has(name),
    }),
  ),
  {
    name: 'voucher order',
    signIn: true,
    start: './#/__vouchers',
    calls: [shop('/app.php//order/umoney_alipay')],
    open: async (p) => {
      await p.getByRole('button', { name: '购买购物券', exact: true }).click();
      await expect(top(p).getByTestId('balance')).toHaveText('1260.50');
      await top(p).getByRole('button', { name: '¥500', exact: true }).click();
    },
    act: async (p) => {
      await top(p).getByRole('button', { name: '立即购买' }).click();
    },
    shown: (p) => heading(p, '购买购物券'),
    success: (p) => p.getByTestId('pay-simulator'),
    restart: true,
  },
  {
    name: 'voucher transfer send',
    signIn: true,
    start: './#/__vouchers',
    calls: [member('/app.php/member/userumoneytouser')],
    open: async (p) => {
      await p.getByRole('button', { name: '转赠购物券', exact: true }).click();
      await expect(top(p).getByTestId('balance')).toHaveText('1260.50');
      await top(p).getByLabel('请输入接收账户').fill('13900139000');
      await top(p).getByLabel('请输入购物券数量').fill('100');
    },
    act: async (p) => {
      await top(p).getByRole('button', { name: '立即转赠' }).click();
    },
    shown: (p) => heading(p, '转赠购物券'),
    success: (p) => p.getByText('转赠成功!'),
    restart: true,
  },
];

/** The mutations a screen runs: all of them on FUZZ_ALL=1, the named ones on FUZZ_ONLY, else a rotating sample. */
function sample(index: number): Mutation[] {
  if (process.env.FUZZ_ALL === '1') return [...MUTATIONS];
  const only = (process.env.FUZZ_ONLY ?? '').split(',').filter((m): m is Mutation => (MUTATIONS as readonly string[]).includes(m));
  if (only.length > 0) return only;
  return Array.from({ length: PER_SCREEN }, (_, k) => MUTATIONS[(index * PER_SCREEN + k) % MUTATIONS.length]);
}

/** A fresh start of the app (a new document even when only the hash differs). */
async function restart(page: Page, screen: Screen) {
  await page.goto('about:blank');
  await page.goto(screen.start ?? './');
}

/**
 * Clears both servers whichever one the screen used, so the second visit runs on whole replies
 * throughout.
 */
async function fuzzOff(page: Page) {
  await clearSwitches(page, 'member');
  await clearSwitches(page, 'shop');
}

/** The calls of `screen` have reached the stand-ins. */
async function callsMade(page: Page, screen: Screen) {
  // A path of '*' stands for no single logged call, so such entries are passed over; `live chat`
  // uses it.
  for (const c of screen.calls.filter((x) => x.path !== '*')) {
    // Without this a screen that never sent its call would pass without having been tested. Paths
    // are compared whole, so the double slashes in the table, as in `//app.php/index/server`, must
    // stay.
    await expect.poll(async () => (await serverLog(page, c.server)).some((e) => e.path === c.path), { message: `${c.path} called` }).toBe(true);
  }
}

/** The names of the visible disabled buttons. */
async function disabledButtons(page: Page): Promise<string[]> {
  // Elements without a box or with hidden visibility are left out. A name is the aria-label or
  // else the text, trimmed and cut to 40 characters; `mayDisable` has to match it in that form.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('button:disabled, [role="button"][aria-disabled="true"]')]
      .filter((b) => b.getClientRects().length > 0 && getComputedStyle(b).visibility !== 'hidden')
      .map((b) => (b.getAttribute('aria-label') ?? b.innerText).trim().slice(0, 40)),
  );
}

/** Texts no reply carries: where they show, the screen printed a value it could not read. */
const MISREAD = ['[object Object]', 'undefined', 'NaN'];
/** A number drawn raw: NaN, Infinity, an exponent, or an amount with a sign after its "¥". */
const RAW_NUMBER = /NaN|Infinity|\de[+-]?\d|[¥￥]-/gi;

/** The load-failed view the screen shows (in the page on top or a tab). */
const loadFailed = (page: Page) => page.getByTestId('load-failed').filter({ visible: true }).first();

async function healthy(page: Page, errors: string[], mutation?: Mutation) {
  expect(errors, 'uncaught errors').toEqual([]);
  const text = await page.evaluate(() => document.body.innerText);
  expect(MISREAD.filter((t) => text.includes(t)), 'values shown unread').toEqual([]);
  // Odd numbers are drawn by the one rule, never as the server sent them (nor 1e308 given for a text).
  if (mutation === 'bad-prices' || mutation === 'deep-junk') expect(text.match(RAW_NUMBER) ?? [], 'numbers shown raw').toEqual([]);
  expect(await page.evaluate(() => (window as unknown as { __fuzzHit?: number }).__fuzzHit), 'script from a reply ran').toBeUndefined();
  // Content, and not the error page.
  await expect.poll(() => page.evaluate(() => document.getElementById('root')?.innerText.trim().length ?? 0), { message: 'white screen' }).toBeGreaterThan(0);
  await expect(page.getByText('页面出错了')).toHaveCount(0);
  // Nothing left spinning once the replies are in.
  await expect(page.getByTestId('progress-hud')).toHaveCount(0);
  await expect(page.locator('.adm-spin-loading:visible, .adm-dot-loading:visible')).toHaveCount(0);
  await expect(page.getByText('正在加载...').filter({ visible: true })).toHaveCount(0);
}

SCREENS.forEach((screen, index) => {
  for (const mutation of sample(index)) {
    test(`${screen.name} under ${mutation}`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`${e.name}: ${e.message}`.slice(0, 300)));
      if (screen.signIn) await signIn(page);
      const mode = `fuzz:${mutation}`;
      const arm = async () => {
        for (const c of screen.calls) await setSwitch(page, c.server, c.path, mode);
      };
      if (!screen.act) await arm();
      await page.goto(screen.start ?? './');
      await screen.open(page);
      if (screen.act) {
        await arm();
        await screen.act(page);
      }
      await callsMade(page, screen);
      if (mutation === 'hang') {
        // The hung calls end as dropped connections once the switches are off.
        await page.waitForTimeout(600);
        await fuzzOff(page);
      }
      await page.waitForTimeout(400);
      if (screen.success && TRANSPORT.includes(mutation)) {
        await expect(screen.success(page), 'a failure shown as a success').toHaveCount(0);
      }
      await healthy(page, errors, mutation);
      if (mutation === 'odd-figures' && FIGURES[screen.name]) {
        await settledShot(page, `fuzz-odd-figures-${screen.name}`);
        for (const f of FIGURES[screen.name](page)) {
          await expect(f, 'a figure sent as a list, a map or a boolean').toContainText('—');
          await expect(f, 'a figure sent as a list, a map or a boolean').not.toHaveText(/\d/);
        }
      }
      // A call that gave nothing usable is a failed load, never an empty list or a zero.
      if (screen.reads && !screen.act && TRANSPORT.includes(mutation)) await expect(loadFailed(page), 'the load-failed view').toBeVisible();
      const disabled = await disabledButtons(page);

      // The second visit, fuzz off. After a write the stand-ins start over (the write may have changed
      // what the way there shows), with a fresh login.
      await fuzzOff(page);
      if (screen.reads) for (const c of screen.calls) await setSwitch(page, c.server, c.path, 'fuzz:status-500');
      if (screen.act) {
        // A bent login reply may have stored a login of its own.
        await page.evaluate(() => localStorage.removeItem('CapacitorStorage._currentUserData_'));
        await page.request.get(`${MEMBER}__test/reset`);
        if (screen.signIn) await signIn(page);
        await restart(page, screen);
      } else if (screen.restart) await restart(page, screen);
      else {
        await page.evaluate(() => (window as unknown as { __nav: { popToRoot: () => void } }).__nav.popToRoot());
        await expect(page.locator('[data-kind="page"]')).toHaveCount(0);
        // Let the browser history catch up before the next push.
        await page.waitForTimeout(500);
        await tab(page, '首页').click();
      }
      if (screen.reads) {
        // It starts failing: the screen says so, and 重试 (fuzz off) loads it.
        await screen.open(page);
        await expect(loadFailed(page), 'the load-failed view').toBeVisible();
        await fuzzOff(page);
        await loadFailed(page).getByRole('button', { name: '重试' }).click();
      } else await screen.open(page);
      await expect(screen.shown(page)).toBeVisible();
      await page.waitForTimeout(300);
      await healthy(page, errors);
      const clean = await disabledButtons(page);
      expect(disabled.filter((b) => !clean.includes(b) && !screen.mayDisable?.includes(b)), 'buttons left disabled').toEqual([]);
    });
  }
});
