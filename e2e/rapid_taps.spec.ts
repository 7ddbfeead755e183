import type { Locator, Page } from '@playwright/test';
import {
  cartTab as cart,
  popup,
  test,
  expect,
  pushPath,
  serverLog,
  setSwitch,
  signInBeforeStart,
  swipeLeft,
  topPage as top,
  type LogEntry,
  goodsPage,
  specSheet,
} from './fixtures';

// Every control that sends a write, tapped two and three times in quick succession while
// its call is slow: the stand-in must see one write per intent.

const cartRow = (page: Page, name: string) => cart(page).getByTestId('cart-row').filter({ hasText: name });
const addressRows = (page: Page) => top(page).getByTestId('address-row');
const orderCell = (page: Page, no: string) => top(page).locator(`[data-testid="order-cell"][data-order="${no}"]`);

/** How long each write takes at the stand-in while the taps land. */
const SLOW_MS = 400;

/** `n` real taps on the middle of `target`, as fast as a finger can. */
async function rapidTaps(page: Page, target: Locator, n: number) {
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeVisible();
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  for (let i = 0; i < n; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForTimeout(35);
  }
  await cdp.detach();
}

async function home(page: Page) {
  await signInBeforeStart(page);
  await page.goto('./');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
}

async function openGoods(page: Page, name: string) {
  await home(page);
  await page.locator('button', { hasText: name }).first().click();
  await expect(goodsPage(page).getByText(name).first()).toBeVisible();
}

async function openCart(page: Page) {
  await home(page);
  await page.getByRole('tab', { name: '购物车' }).click();
  await expect(cart(page).getByTestId('cart-row').first()).toBeVisible();
}

async function openAddresses(page: Page) {
  await home(page);
  await pushPath(page, '/main_address_list');
  await expect(addressRows(page).first()).toBeVisible();
}

async function openOrders(page: Page, tabIndex: number) {
  await home(page);
  await pushPath(page, `/pay_order_list/${tabIndex}`);
  await expect(top(page).getByTestId('order-cell').first()).toBeVisible();
}

/** Buy now from a goods page: the confirmation, filled. */
async function confirmation(page: Page, name: string) {
  await openGoods(page, name);
  await goodsPage(page).getByRole('button', { name: '立即购买' }).click();
  await specSheet(page).getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByTestId('order-address')).toContainText('林小鹭');
  return top(page);
}

async function openSettings(page: Page) {
  await home(page);
  await pushPath(page, `/main_setting_view/${encodeURIComponent('x.png')}/${encodeURIComponent('鹭洲会员')}/${encodeURIComponent('普通会员')}`);
  await expect(top(page).getByRole('heading', { name: '设置' })).toBeVisible();
}

async function passwordPage(page: Page, button: string) {
  await openSettings(page);
  await top(page).getByRole('button', { name: button }).click();
  const p = top(page);
  await p.getByLabel('手机号').fill('13800138000');
  await p.getByLabel('验证码').fill('123456');
  return p;
}

/** A voucher or withdrawal screen from the test page that lists them. */
async function openVoucherPage(page: Page, name: string) {
  await signInBeforeStart(page);
  await page.goto('./#/__vouchers');
  await page.getByRole('button', { name, exact: true }).click();
  await expect(top(page).getByRole('heading', { name })).toBeVisible();
  return top(page);
}

/** The withdrawal account form from the withdrawal page's empty card, filled. */
async function bindForm(page: Page) {
  const w = await openVoucherPage(page, '佣金提取');
  await expect(w.getByText('请添加支付宝账号')).toBeVisible();
  await w.getByTestId('withdraw-card').click();
  const bind = top(page);
  await expect(bind.getByRole('heading', { name: '添加支付宝帐号' })).toBeVisible();
  await bind.getByLabel('支付宝姓名').fill('王小鹭');
  await bind.getByLabel('支付宝帐号').fill('luzhou01@mail.cn');
  return bind;
}

interface Row {
  /** The control, by what it does. */
  name: string;
  server: 'member' | 'shop';
  /** The path whose replies are slowed while the taps land. */
  path: string;
  /** Which logged calls are this control's write. */
  isWrite?: (e: LogEntry) => boolean;
  /** Reach the control; returns it. */
  reach: (page: Page) => Promise<Locator>;
  /** What the single intent leaves on the screen, once the slow reply is in. */
  after?: (page: Page) => Promise<void>;
}

const rows: Row[] = [
  {
    name: 'add to cart (the style sheet\'s 确定)',
    server: 'shop',
    path: '/app.php/index/cart/addGoods',
    reach: async (page) => {
      await openGoods(page, '氨基酸洁面乳');
      await goodsPage(page).getByRole('button', { name: '加入购物车' }).click();
      // The sheet takes taps once its opening guard is down.
      await expect(page.getByTestId('sheet-shield')).toHaveCount(0);
      return specSheet(page).getByRole('button', { name: '确定' });
    },
  },
  {
    name: 'cart quantity plus',
    server: 'shop',
    path: '/app.php/index/cart/updateGoodsNum',
    reach: async (page) => {
      await openCart(page);
      return cartRow(page, '丝绒口红').getByRole('button', { name: '增加' });
    },
    after: async (page) => expect(cartRow(page, '丝绒口红').getByTestId('cart-num')).toHaveText('4'),
  },
  {
    name: 'cart quantity minus',
    server: 'shop',
    path: '/app.php/index/cart/updateGoodsNum',
    reach: async (page) => {
      await openCart(page);
      return cartRow(page, '丝绒口红').getByRole('button', { name: '减少' });
    },
    after: async (page) => expect(cartRow(page, '丝绒口红').getByTestId('cart-num')).toHaveText('2'),
  },
  {
    name: 'cart row delete (swipe)',
    server: 'shop',
    path: '/app.php/index/cart/delGoods',
    reach: async (page) => {
      await openCart(page);
      await swipeLeft(page, cartRow(page, '丝绒口红'));
      const action = cart(page).locator('.adm-swipe-action').filter({ hasText: '丝绒口红' }).getByRole('button', { name: '删除' });
      await expect(action).toBeInViewport();
      return action;
    },
    after: async (page) => expect(cartRow(page, '丝绒口红')).toHaveCount(0),
  },
  {
    name: 'cart bulk delete',
    server: 'shop',
    path: '/app.php/index/cart/delGoods',
    reach: async (page) => {
      await openCart(page);
      await cart(page).getByRole('button', { name: '编辑' }).click();
      await cart(page).getByRole('checkbox', { name: '全选' }).click();
      return cart(page).getByRole('button', { name: '删除' }).last();
    },
  },
  {
    name: 'set default address',
    server: 'shop',
    path: '/app.php/member/address_action',
    reach: async (page) => {
      await openAddresses(page);
      await swipeLeft(page, addressRows(page).nth(1), 260);
      const b = top(page).getByRole('button', { name: '设为默认' }).nth(1);
      await expect(b).toBeInViewport();
      return b;
    },
    // A later tap may land on the row and open its editor: the list beneath shows the new default.
    after: async (page) => expect(page.getByTestId('address-row').nth(1)).toContainText('默认'),
  },
  {
    name: 'delete address',
    server: 'shop',
    path: '/app.php/member/address_action',
    reach: async (page) => {
      await openAddresses(page);
      await swipeLeft(page, addressRows(page).nth(1), 260);
      const b = top(page).getByRole('button', { name: '删除' }).nth(1);
      await expect(b).toBeInViewport();
      return b;
    },
    // A later tap may land on the row left and open its editor: the list beneath holds that one row.
    after: async (page) => expect(page.getByTestId('address-row')).toHaveCount(1),
  },
  {
    name: 'save an edited address',
    server: 'shop',
    path: '/app.php/member/address_edit',
    isWrite: (e) => e.method === 'POST',
    reach: async (page) => {
      await openAddresses(page);
      await addressRows(page).nth(0).getByRole('button', { name: '编辑地址' }).click();
      const form = top(page);
      await expect(form.getByRole('heading', { name: '编辑收货地址' })).toBeVisible();
      await expect(form.getByLabel('收货人')).not.toHaveValue('');
      await form.getByLabel('详细地址').fill('文三路300号');
      return form.getByRole('button', { name: '保存', exact: true });
    },
  },
  {
    name: 'save a new address',
    server: 'shop',
    path: '/app.php/member/address_add',
    reach: async (page) => {
      await openAddresses(page);
      await top(page).getByRole('button', { name: '新建收货地址' }).click();
      const form = top(page);
      await form.getByLabel('收货人').fill('王小五');
      await form.getByLabel('手机号').fill('13700000000');
      await form.getByLabel('详细地址').fill('文三路100号');
      await form.getByTestId('region').click();
      const picker = page.getByTestId('address-picker');
      for (const area of ['浙江省', '杭州市', '西湖区']) {
        await picker.getByRole('listitem').filter({ hasText: new RegExp(`^${area}$`) }).click();
      }
      await expect(picker).toBeHidden();
      return form.getByRole('button', { name: '保存并使用' });
    },
    after: async (page) => expect(addressRows(page)).toHaveCount(3),
  },
  {
    name: 'submit order (提交订单)',
    server: 'shop',
    path: '/app.php/order/generatenow',
    isWrite: (e) => e.method === 'POST',
    reach: async (page) => (await confirmation(page, '每日坚果')).getByRole('button', { name: /提交订单/ }),
    after: async (page) => expect(popup(page)).toHaveCount(1),
  },
  {
    name: 'submit order from the cart',
    server: 'shop',
    path: '/app.php/order/generate',
    isWrite: (e) => e.method === 'POST',
    reach: async (page) => {
      await openCart(page);
      await cart(page).getByRole('checkbox', { name: '选择保湿面霜' }).click();
      await cart(page).getByRole('button', { name: /去结算/ }).click();
      await expect(top(page).getByTestId('order-address')).toContainText('林小鹭');
      return top(page).getByRole('button', { name: /提交订单/ });
    },
    after: async (page) => expect(popup(page)).toHaveCount(1),
  },
  {
    name: 'pay on the payment-method sheet',
    server: 'member',
    path: '/app.php/order/wxtradepay',
    reach: async (page) => {
      const c = await confirmation(page, '每日坚果');
      await c.getByRole('button', { name: /提交订单/ }).click();
      return popup(page).getByRole('button', { name: '立即支付' });
    },
    after: async (page) => expect(page.getByRole('dialog', { name: '模拟支付' })).toHaveCount(1),
  },
  {
    name: 'pay by Alipay on the payment-method sheet',
    server: 'member',
    path: '/Alipay/pay.php',
    reach: async (page) => {
      const c = await confirmation(page, '每日坚果');
      await c.getByRole('button', { name: /提交订单/ }).click();
      await popup(page).getByRole('button', { name: '付款方式' }).click();
      await page.getByTestId('pay-chooser').getByRole('button', { name: /支付宝/ }).click();
      await expect(popup(page).getByRole('button', { name: '付款方式' })).toContainText('支付宝');
      return popup(page).getByRole('button', { name: '立即支付' });
    },
  },
  {
    name: 'pay with the pay password',
    server: 'member',
    path: '/app.php/order/pay',
    reach: async (page) => {
      const c = await confirmation(page, '芒果干');
      await c.getByRole('button', { name: /提交订单/ }).click();
      const panel = page.getByTestId('password-panel');
      await panel.getByLabel('支付密码').fill('123456');
      return panel.getByRole('button', { name: '立即支付' });
    },
    after: async (page) => expect(page.getByRole('heading', { name: '支付成功！' })).toHaveCount(1),
  },
  {
    name: 'order cancel',
    server: 'shop',
    path: '/app.php/order/action',
    reach: async (page) => {
      await openOrders(page, 1);
      return orderCell(page, 'LZ20261101+003').getByRole('button', { name: '取消订单' });
    },
    after: async (page) => expect(orderCell(page, 'LZ20261101+003')).toHaveCount(0),
  },
  {
    name: 'confirm receipt',
    server: 'shop',
    path: '/app.php/order/action',
    reach: async (page) => {
      await openOrders(page, 3);
      return orderCell(page, 'LZ20261101009').getByRole('button', { name: '确认收货' });
    },
    after: async (page) => expect(orderCell(page, 'LZ20261101009')).toHaveCount(0),
  },
  {
    name: 'pay again from the order list',
    server: 'shop',
    path: '/app.php/order/order_paydetail',
    reach: async (page) => {
      await openOrders(page, 1);
      return orderCell(page, 'LZ20261101001').getByRole('button', { name: '支付订单' });
    },
    after: async (page) => expect(popup(page)).toHaveCount(1),
  },
  {
    name: 'pay again from the order detail',
    server: 'shop',
    path: '/app.php/order/order_paydetail',
    reach: async (page) => {
      await openOrders(page, 1);
      await orderCell(page, 'LZ20261101002').getByTestId('order-goods').click();
      return top(page).getByTestId('order-detail').getByRole('button', { name: '去支付' });
    },
    after: async (page) => expect(popup(page)).toHaveCount(1),
  },
  {
    name: 'order cancel from the order detail',
    server: 'shop',
    path: '/app.php/order/action',
    reach: async (page) => {
      await openOrders(page, 0);
      await orderCell(page, 'LZ20261101004').getByTestId('order-goods').click();
      return top(page).getByTestId('order-detail').getByRole('button', { name: '取消订单' });
    },
  },
  {
    name: 'profile save',
    server: 'member',
    path: '/app.php/member/userself',
    isWrite: (e) => e.form.includes('truename'),
    reach: async (page) => {
      await openSettings(page);
      await top(page).getByTestId('setting-user').click();
      await expect(top(page).getByTestId('info-row-1')).toContainText('林小鹭');
      await top(page).getByTestId('info-row-1').click();
      await top(page).getByLabel('姓名').fill('王小鹭');
      return top(page).getByRole('button', { name: '确定' });
    },
  },
  {
    name: 'login password change',
    server: 'member',
    path: '/app.php/member/user_password_reset',
    reach: async (page) => {
      const p = await passwordPage(page, '修改登录密码');
      await p.getByLabel('新密码').fill('new-pass-1');
      return p.getByRole('button', { name: '确认修改' });
    },
  },
  {
    name: 'pay password change',
    server: 'member',
    path: '/app.php/member/user_password_reset',
    reach: async (page) => {
      const p = await passwordPage(page, '修改支付密码');
      await p.getByLabel('新密码').fill('246810');
      return p.getByRole('button', { name: '确认修改' });
    },
  },
  {
    name: 'send the verification code',
    server: 'member',
    path: '/api.php/smssend/send',
    reach: async (page) => {
      await openSettings(page);
      await top(page).getByRole('button', { name: '修改登录密码' }).click();
      await top(page).getByLabel('手机号').fill('13800138000');
      return top(page).getByRole('button', { name: '获取验证码' });
    },
  },
  {
    name: 'log in',
    server: 'member',
    path: '/app.php/login/check',
    reach: async (page) => {
      await page.goto('./');
      await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
      await pushPath(page, '/user_login');
      await page.getByPlaceholder('请输入手机号').fill('13800138000');
      await page.getByPlaceholder('请输入密码').fill('123456');
      return page.getByRole('button', { name: '登录' });
    },
  },
  {
    name: 'message send',
    server: 'member',
    path: '/app.php/member/message',
    reach: async (page) => {
      await home(page);
      await page.getByRole('tab', { name: '客服' }).click();
      await page.locator('[data-tab="2"]').getByRole('button', { name: '在线留言' }).click();
      const m = top(page);
      await m.getByLabel('反馈内容').fill('订单一直没有发货，请帮忙看看。');
      await m.getByPlaceholder('请输入手机号').fill('13800138000');
      return m.getByRole('button', { name: '提交' });
    },
  },
  {
    name: 'voucher purchase (立即购买)',
    server: 'shop',
    path: '/app.php//order/umoney_alipay',
    reach: async (page) => {
      const buy = await openVoucherPage(page, '购买购物券');
      await buy.getByRole('button', { name: '¥500', exact: true }).click();
      await expect(buy.getByText('实际支付：500元')).toBeVisible();
      return buy.getByRole('button', { name: '立即购买' });
    },
    after: async (page) => expect(page.getByTestId('pay-simulator')).toHaveCount(1),
  },
  ...([
    ['转赠购物券', '/app.php/member/userumoneytouser'],
    ['转赠代金券', '/app.php/member/userpvtouser'],
  ] as const).map(
    ([kind, path]): Row => ({
      name: `voucher transfer (${kind})`,
      server: 'member',
      path,
      reach: async (page) => {
        const form = await openVoucherPage(page, kind);
        await expect(form.getByTestId('balance')).not.toBeEmpty();
        await form.getByLabel('请输入接收账户').fill('13900139000');
        await form.getByLabel(/请输入.*数量/).fill('100');
        return form.getByRole('button', { name: '立即转赠' });
      },
      after: async (page) => expect(top(page).getByText('转赠成功!')).toBeVisible(),
    }),
  ),
  {
    name: 'bind a withdrawal account (确认添加)',
    server: 'member',
    path: '/app.php/bank/add_bank',
    reach: async (page) => (await bindForm(page)).getByRole('button', { name: '确认添加' }),
    after: async (page) => expect(top(page).getByText('姓名|王小鹭')).toBeVisible(),
  },
  {
    name: 'edit a withdrawal account (确认添加)',
    server: 'member',
    path: '/app.php/bank/up_bankcard',
    reach: async (page) => {
      const list = await openVoucherPage(page, '提现卡号');
      await list.getByRole('button', { name: '新增支付宝账号' }).click();
      const bind = top(page);
      await bind.getByLabel('支付宝姓名').fill('李四');
      await bind.getByLabel('支付宝帐号').fill('13800138000');
      await bind.getByRole('button', { name: '确认添加' }).click();
      await expect(top(page).getByTestId('bank-card')).toContainText('姓名|李四');
      await top(page).getByRole('button', { name: '编辑支付宝账号' }).click();
      const edit = top(page);
      await expect(edit.getByLabel('支付宝姓名')).toHaveValue('李四');
      await edit.getByLabel('支付宝姓名').fill('李四四');
      return edit.getByRole('button', { name: '确认添加' });
    },
    after: async (page) => expect(top(page).getByTestId('bank-card')).toContainText('姓名|李四四'),
  },
  {
    name: 'withdraw (立即提现)',
    server: 'member',
    path: '/app.php/withdrawcash/withdraw_cash',
    reach: async (page) => {
      await (await bindForm(page)).getByRole('button', { name: '确认添加' }).click();
      const w = top(page);
      await expect(w.getByText('姓名|王小鹭')).toBeVisible();
      await w.getByLabel('提现金额').fill('200');
      await expect(w.getByTestId('fee')).toHaveText('1.20元');
      return w.getByRole('button', { name: '立即提现' });
    },
    after: async (page) => expect(top(page).getByText('326.80元')).toBeVisible(),
  },
  {
    name: 'favourite toggle',
    server: 'shop',
    path: '/app.php/goods/addcollect',
    reach: async (page) => {
      await home(page);
      await pushPath(page, '/goods_detail/1001');
      const star = top(page).getByRole('button', { name: '收藏' });
      await expect(star).toHaveAttribute('aria-pressed', 'false');
      return star;
    },
    after: async (page) => expect(top(page).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'true'),
  },
];

const writesOf = async (page: Page, row: Row) =>
  (await serverLog(page, row.server)).filter((e) => e.path === row.path && (row.isWrite ?? (() => true))(e)).length;

for (const taps of [2, 3]) {
  for (const row of rows) {
    test(`${taps} quick taps: ${row.name} sends one write`, async ({ page }) => {
      const control = await row.reach(page);
      const before = await writesOf(page, row);
      await setSwitch(page, row.server, row.path, `delay:${SLOW_MS}`);
      const first = page.waitForResponse((r) => new URL(r.url()).pathname === row.path);
      await rapidTaps(page, control, taps);
      await expect.poll(() => writesOf(page, row)).toBeGreaterThan(before);
      // The stand-in logs a call as it arrives and holds the first reply: once that reply is in, any later
      // tap's call has arrived too.
      await first;
      expect(await writesOf(page, row)).toBe(before + 1);
      if (row.after) await row.after(page);
    });
  }
}

// Taps that would skip a step or stack screens: the second tap of a burst lands on what the first
// one opened, or asks again for what is still on its way.
test.describe('a burst of taps takes one step', () => {
  for (const [button, write] of [
    ['加入购物车', '/app.php/index/cart/addGoods'],
    ['立即购买', '/app.php/order/nowBuy'],
  ] as const) {
    test(`a double tap on ${button} shows the sheet and confirms nothing`, async ({ page }) => {
      await openGoods(page, '氨基酸洁面乳');
      await rapidTaps(page, goodsPage(page).getByRole('button', { name: button }), 2);
      await expect(specSheet(page)).toBeVisible();
      // The sheet's guard is down: any tap that confirmed it would have been sent by now.
      await expect(page.getByTestId('sheet-shield')).toHaveCount(0);
      await expect(specSheet(page)).toBeVisible();
      expect((await serverLog(page, 'shop')).filter((e) => e.path === write)).toHaveLength(0);
      await expect(page.getByRole('heading', { name: '填写订单' })).toHaveCount(0);
    });
  }

  test('a burst on 去结算 opens one confirmation', async ({ page }) => {
    await openCart(page);
    await cart(page).getByRole('checkbox', { name: '选择丝绒口红' }).click();
    await rapidTaps(page, cart(page).getByRole('button', { name: /去结算/ }), 3);
    await expect(top(page).getByRole('heading', { name: '填写订单' })).toBeVisible();
    await expect(page.getByTestId('tap-shield')).toHaveCount(0);
    await expect(page.locator('[data-kind="page"]').filter({ has: page.getByRole('heading', { name: '填写订单' }) })).toHaveCount(1);
    await page.goBack();
    await expect(page.getByRole('heading', { name: '填写订单' })).toHaveCount(0);
  });

  test('taps on 设为默认 of the default row send nothing more', async ({ page }) => {
    await openAddresses(page);
    await swipeLeft(page, addressRows(page).nth(1), 260);
    const b = top(page).getByRole('button', { name: '设为默认' }).nth(1);
    await expect(b).toBeInViewport();
    const sets = async () => (await serverLog(page, 'shop')).filter((e) => e.path === '/app.php/member/address_action').length;
    await b.click();
    await expect(addressRows(page).nth(1)).toContainText('默认');
    await expect.poll(sets).toBe(1);
    await b.click({ force: true });
    await b.click({ force: true });
    await expect(addressRows(page).nth(1)).toContainText('默认');
    expect(await sets()).toBe(1);
  });

  test('tab taps during a slow load of the member centre ask for it once', async ({ page }) => {
    await home(page);
    const mine = page.getByRole('tab', { name: '我的' });
    await mine.click();
    await expect(page.locator('[data-tab="4"]').getByTestId('mine-info')).toContainText('10001');
    // The once-a-day card of the first visit goes with the system back.
    await expect(popup(page)).toHaveCount(1);
    await page.goBack();
    await expect(popup(page)).toHaveCount(0);
    const loads = async () => (await serverLog(page, 'member')).filter((e) => e.path === '/app.php/member/userinfo').length;
    const before = await loads();
    await setSwitch(page, 'member', '/app.php/member/userinfo', `delay:${SLOW_MS}`);
    const first = page.waitForResponse((r) => new URL(r.url()).pathname === '/app.php/member/userinfo');
    // Away and back twice while the first load is still out.
    const homeTab = page.getByRole('tab', { name: '首页' });
    await homeTab.click();
    await mine.click();
    await homeTab.click();
    await mine.click();
    await expect.poll(loads).toBeGreaterThan(before);
    // Logged as it arrives, the first load's reply held: once it is in, any later tap's call has arrived too.
    await first;
    expect(await loads()).toBe(before + 1);
  });
});
