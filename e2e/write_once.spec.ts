// Every write that moves money or makes something, with its reply lost after the server did the
// work (the stand-in's "drop") and with a reply so late the app gives up first: the
// stand-in moves once, and the screen tells the truth (done, or "not known" and the figures reloaded,
// never "暂无数据"), and the member's retry carries the same intent key.
import type { Locator, Page } from '@playwright/test';
import { test, expect, GIVE_UP_MS, MEMBER, SHOP, buyNow, fillNewAddress, goodsPage, openVoucherPage, orderConfirmation, pushPath, serverLog, setSwitch, signInBeforeStart, settledShot, shopState, specSheet, topPage as top } from './fixtures';
/** The app's words for a write without a usable reply. */
const UNKNOWN = /结果未知/;

interface MemberState {
  TrueName: string;
  Umoney: string;
  Pv: string;
  repeat_money: string;
  accounts: unknown[];
  transfers: number;
  withdrawals: number;
}

async function memberState(page: Page): Promise<MemberState> {
  const r = await page.request.get(`${MEMBER}__test/member_state`);
  return ((await r.json()) as { data: MemberState }).data;
}
async function voucherOrders(page: Page): Promise<number> {
  const r = await page.request.get(`${SHOP}__test/voucher_orders`);
  return ((await r.json()) as { data: { count: number } }).data.count;
}
const cartRow = (page: Page, name: string) => page.locator('[data-tab="3"]').getByTestId('cart-row').filter({ hasText: name });

async function messages(page: Page): Promise<number> {
  const r = await page.request.get(`${MEMBER}__test/messages`);
  return ((await r.json()) as { data: unknown[] }).data.length;
}

/** Signed in before start, with an Alipay account bound (as an earlier visit would have left it). */
async function signInWithAccount(page: Page) {
  const token = await signInBeforeStart(page);
  await page.request.post(`${MEMBER}app.php/bank/add_bank`, {
    headers: { cookiew: token },
    multipart: { aliAccount: 'luzhou01@mail.cn', aliName: '王小鹭' },
  });
}

interface WriteRow {
  name: string;
  server: 'member' | 'shop';
  path: string;
  /** Reach the filled form; returns its submit control. */
  reach: (page: Page) => Promise<Locator>;
  /** What the write moves at the stand-in. */
  moved: (page: Page) => Promise<unknown>;
  /** `moved` after exactly one write, from its value before. */
  once: (before: never) => unknown;
  /** What the screen shows once the write is known to be done. */
  done: (page: Page) => Locator;
  /** After a "not known": the figure the write changes, reloaded. */
  reloaded?: (page: Page) => Locator;
  /** After a "not known": the form still holds what was sent. */
  kept?: (page: Page) => Promise<void>;
  /** The path also answers reads (sent without a key). */
  sharedWithReads?: boolean;
  /** After a "not known" the screen reloads what the server holds, which ends the write: a tap then is a new one. */
  settledByReload?: { next: (page: Page) => Locator };
}

/** A transfer of 100 vouchers of one kind to another member. */
function transferRow(kind: string, path: string, key: 'Umoney' | 'Pv', balance: string, after: string): WriteRow {
  return {
    name: `a ${key === 'Umoney' ? 'shopping' : 'cash'}-voucher transfer (立即转赠)`,
    server: 'member',
    path,
    reach: async (page) => {
      await signInBeforeStart(page);
      await openVoucherPage(page, `转赠${kind}`);
      const form = top(page);
      await expect(form.getByTestId('balance')).toHaveText(balance);
      await form.getByLabel('请输入接收账户').fill('13900139000');
      await form.getByLabel(`请输入${kind}数量`).fill('100');
      return form.getByRole('button', { name: '立即转赠' });
    },
    moved: async (page) => {
      const s = await memberState(page);
      return { [key]: s[key], transfers: s.transfers };
    },
    once: (b: { transfers: number }) => ({ [key]: after, transfers: b.transfers + 1 }),
    done: (page) => page.getByText('转赠成功!'),
    reloaded: (page) => top(page).getByTestId('balance').filter({ hasText: after }),
    kept: async (page) => {
      await expect(top(page).getByLabel('请输入接收账户')).toHaveValue('13900139000');
      await expect(top(page).getByLabel(`请输入${kind}数量`)).toHaveValue('100');
    },
    sharedWithReads: true,
  };
}

async function voucherPurchase(page: Page) {
  await signInBeforeStart(page);
  await openVoucherPage(page, '购买购物券');
  const buy = top(page);
  await expect(buy.getByTestId('balance')).toHaveText('1260.50');
  await buy.getByRole('button', { name: '¥500', exact: true }).click();
  return buy.getByRole('button', { name: '立即购买' });
}

const simulator = (page: Page) => page.getByTestId('pay-simulator').getByText('支付宝');

const rows: WriteRow[] = [
  {
    name: 'a new delivery address (保存并使用)',
    server: 'shop',
    path: '/app.php/member/address_add',
    reach: async (page) => {
      await signInBeforeStart(page);
      await page.goto('./');
      await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
      await pushPath(page, '/main_address_list');
      const form = await fillNewAddress(page);
      return form.getByRole('button', { name: '保存并使用' });
    },
    moved: async (page) => (await shopState(page)).addresses.filter((a) => a.receivename === '王小五').length,
    once: () => 1,
    done: (page) => page.getByText('添加成功'),
    kept: async (page) => {
      await expect(top(page).getByLabel('收货人')).toHaveValue('王小五');
      await expect(top(page).getByTestId('region')).toHaveText('浙江省 杭州市 西湖区');
    },
  },
  {
    name: 'one more of a cart row (增加)',
    server: 'shop',
    path: '/app.php/index/cart/updateGoodsNum',
    reach: async (page) => {
      await signInBeforeStart(page);
      await page.goto('./');
      await page.getByRole('tab', { name: '购物车' }).click();
      const lipstick = cartRow(page, '丝绒口红');
      await expect(lipstick.getByTestId('cart-num')).toHaveText('3');
      return lipstick.getByRole('button', { name: '增加' });
    },
    moved: async (page) => (await shopState(page)).cart.reduce((n, r) => n + r.num, 0),
    once: (before: number) => before + 1,
    done: (page) => cartRow(page, '丝绒口红').getByTestId('cart-num').filter({ hasText: /^4$/ }),
    reloaded: (page) => cartRow(page, '丝绒口红').getByTestId('cart-num').filter({ hasText: /^4$/ }),
    settledByReload: { next: (page) => cartRow(page, '丝绒口红').getByTestId('cart-num').filter({ hasText: /^5$/ }) },
  },
  transferRow('购物券', '/app.php/member/userumoneytouser', 'Umoney', '1260.50', '1160.50'),
  transferRow('代金券', '/app.php/member/userpvtouser', 'Pv', '380.00', '280.00'),
  {
    name: 'a withdrawal (立即提现)',
    server: 'member',
    path: '/app.php/withdrawcash/withdraw_cash',
    reach: async (page) => {
      await signInWithAccount(page);
      await openVoucherPage(page, '佣金提取');
      const w = top(page);
      await expect(w.getByText('姓名|王小鹭')).toBeVisible();
      await expect(w.getByText('526.80元')).toBeVisible();
      await w.getByLabel('提现金额').fill('200');
      return w.getByRole('button', { name: '立即提现' });
    },
    moved: async (page) => {
      const s = await memberState(page);
      return { repeat_money: s.repeat_money, withdrawals: s.withdrawals };
    },
    once: (b: { withdrawals: number }) => ({ repeat_money: '326.80', withdrawals: b.withdrawals + 1 }),
    done: (page) => page.getByText('提现申请已提交'),
    reloaded: (page) => top(page).getByText('326.80元'),
    kept: (page) => expect(top(page).getByLabel('提现金额')).toHaveValue('200'),
  },
  {
    name: 'an account bind (确认添加)',
    server: 'member',
    path: '/app.php/bank/add_bank',
    reach: async (page) => {
      await signInBeforeStart(page);
      await openVoucherPage(page, '提现卡号');
      await top(page).getByRole('button', { name: '新增支付宝账号' }).click();
      const bind = top(page);
      await expect(bind.getByRole('heading', { name: '添加支付宝帐号' })).toBeVisible();
      await bind.getByLabel('支付宝姓名').fill('王小鹭');
      await bind.getByLabel('支付宝帐号').fill('luzhou01@mail.cn');
      return bind.getByRole('button', { name: '确认添加' });
    },
    moved: async (page) => (await memberState(page)).accounts.length,
    once: () => 1,
    done: (page) => page.getByText('添加成功'),
  },
  {
    name: 'a voucher order (立即购买)',
    server: 'shop',
    path: '/app.php//order/umoney_alipay',
    reach: voucherPurchase,
    moved: voucherOrders,
    once: () => 1,
    done: simulator,
  },
  {
    name: "a voucher order's Alipay order (立即购买)",
    server: 'member',
    path: '/Alipay/pay.php',
    reach: voucherPurchase,
    moved: voucherOrders,
    once: () => 1,
    done: simulator,
  },
  {
    name: 'a message to customer service (提交)',
    server: 'member',
    path: '/app.php/member/message',
    reach: async (page) => {
      await signInBeforeStart(page);
      await page.goto('./');
      await page.getByRole('tab', { name: '客服' }).click();
      await page.locator('[data-tab="2"]').getByRole('button', { name: '在线留言' }).click();
      const m = top(page);
      await expect(m.getByRole('heading', { name: '在线留言' })).toBeVisible();
      await m.getByLabel('反馈内容').fill('订单一直没有发货，请帮忙看看。');
      await m.getByPlaceholder('请输入手机号').fill('13800138000');
      return m.getByRole('button', { name: '提交' });
    },
    moved: messages,
    once: () => 1,
    done: (page) => page.getByText('留言成功，我们会尽快联系您'),
  },
  {
    name: 'the profile save (确定)',
    server: 'member',
    path: '/app.php/member/userself',
    reach: async (page) => {
      await signInBeforeStart(page);
      await page.goto('./');
      await expect(page.locator('[data-tab="0"]')).toBeVisible();
      await pushPath(page, '/mine_user_info');
      await expect(top(page).getByTestId('info-row-1')).toContainText('林小鹭');
      await top(page).getByTestId('info-row-1').click();
      const editor = top(page);
      await expect(editor.getByRole('heading', { name: '修改姓名' })).toBeVisible();
      await editor.getByLabel('姓名').fill('王小鹭');
      return editor.getByRole('button', { name: '确定' });
    },
    moved: async (page) => (await memberState(page)).TrueName,
    once: () => '王小鹭',
    done: (page) => page.getByText('修改成功'),
  },
];

const sendsOf = async (page: Page, row: Pick<WriteRow, 'server' | 'path'>) =>
  (await serverLog(page, row.server)).filter((e) => e.path === row.path);

/** Every send of the write carried one and the same key. */
async function oneKey(page: Page, row: Pick<WriteRow, 'server' | 'path' | 'sharedWithReads'>) {
  const sends = await sendsOf(page, row);
  const keyed = sends.filter((e) => e.key !== '');
  expect(keyed.length).toBeGreaterThan(0);
  expect(new Set(keyed.map((e) => e.key)).size).toBe(1);
  if (!row.sharedWithReads) expect(keyed).toHaveLength(sends.length);
}

/** The screen after a write whose reply did not come: done (a resend got the first reply), or "not known" with the figures reloaded and a retry that finishes it. */
async function toldTruly(page: Page, row: WriteRow, submit: Locator) {
  const unknown = page.getByText(UNKNOWN);
  await expect(row.done(page).or(unknown)).toBeVisible({ timeout: 30_000 });
  if (await unknown.isVisible()) {
    await expect(page.getByText('暂无数据')).toHaveCount(0);
    if (row.reloaded) await expect(row.reloaded(page)).toBeVisible();
    await settledShot(page, `write-once-unknown-${row.path.replace(/\W+/g, '_')}`);
    if (!row.settledByReload) await submit.click();
    await expect(row.done(page)).toBeVisible();
  }
}

/** A write ended by the reload: the member's next tap is a new one, done once more. */
async function nextIsNew(page: Page, row: WriteRow, submit: Locator, before: never) {
  if (!row.settledByReload) return;
  await submit.click();
  await expect(row.settledByReload.next(page)).toBeVisible();
  expect(await row.moved(page)).toEqual(row.once(row.once(before) as never));
}

test.describe('a reply lost after the server did the work', () => {
  for (const row of rows) {
    test(`${row.name}: moved once, and the screen tells it`, async ({ page }) => {
      const submit = await row.reach(page);
      const before = (await row.moved(page)) as never;
      await setSwitch(page, row.server, row.path, 'drop', 1);
      await submit.click();
      await toldTruly(page, row, submit);
      expect(await row.moved(page)).toEqual(row.once(before));
      await oneKey(page, row);
      await nextIsNew(page, row, submit, before);
    });
  }
});

/**
 * A write whose reply comes after the app gave up: "not known", and the member's retry, with the same
 * key, gets the first result. `late`: the work is done at once; `working`: it is still running when
 * the member taps again (it ends a few seconds after the app gave up).
 */
async function lateThenRetry(page: Page, row: WriteRow, mode: 'late' | 'working') {
  test.setTimeout(90_000);
  const submit = await row.reach(page);
  const before = (await row.moved(page)) as never;
  await setSwitch(page, row.server, row.path, mode === 'late' ? 'late' : `delay:${GIVE_UP_MS + 5000}`, 1);
  await submit.click();
  await expect(page.getByText(UNKNOWN)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('暂无数据')).toHaveCount(0);
  if (mode === 'late' && row.reloaded) await expect(row.reloaded(page)).toBeVisible();
  // The form is kept: the member taps again, with the same key, and gets the first reply.
  await row.kept?.(page);
  if (!row.settledByReload) await submit.click();
  await expect(row.done(page)).toBeVisible({ timeout: 15_000 });
  // Every send's work has ended, the first one's too, before what moved is read.
  await expect.poll(async () => (await sendsOf(page, row)).every((e) => e.ended), { timeout: 15_000 }).toBe(true);
  expect(await row.moved(page)).toEqual(row.once(before));
  await oneKey(page, row);
  await nextIsNew(page, row, submit, before);
}

test.describe('a reply later than the app waits, then the member tries again', () => {
  for (const row of rows) {
    test(`${row.name}: "not known", the figures reloaded, and the retry moves nothing more`, ({ page }) => lateThenRetry(page, row, 'late'));
  }
});

interface ActionRow {
  name: string;
  /** The order tab the action starts from. */
  tab: number;
  order: string;
  /** Tap the action on the order's cell. */
  press: (page: Page, cell: Locator) => Promise<void>;
  /** The order's state on 全部 once the action is done. */
  wanted: string;
}

const actionRows: ActionRow[] = [
  {
    name: 'a cancel from the list',
    tab: 1,
    order: 'LZ20261101+003',
    press: (_page, cell) => cell.getByRole('button', { name: '取消订单' }).click(),
    wanted: '已取消',
  },
  {
    name: 'a cancel from the detail',
    tab: 1,
    order: 'LZ20261101004',
    press: async (page, cell) => {
      await cell.getByTestId('order-goods').click();
      const d = top(page).getByTestId('order-detail');
      await d.getByRole('button', { name: '取消订单' }).click();
      // The detail closes once the order is read back as cancelled.
      await expect(d).toHaveCount(0, { timeout: 30_000 });
    },
    wanted: '已取消',
  },
  {
    name: 'a confirmed receipt',
    tab: 3,
    order: 'LZ20261101009',
    press: (_page, cell) => cell.getByRole('button', { name: '确认收货' }).click(),
    wanted: '已完成',
  },
];

// An order action whose reply did not come is read back: the order is in the wanted state, so it is done,
// never told as failed (the resend of a cancel would answer "订单状态已改变").
test.describe('an order action with its reply lost or late', () => {
  for (const mode of ['drop', 'late'] as const) {
    for (const row of actionRows) {
      test(`${row.name}, reply ${mode === 'drop' ? 'lost' : 'late'}: done once, never told as failed`, async ({ page }) => {
        test.setTimeout(90_000);
        await signInBeforeStart(page);
        await page.goto('./');
        await expect(page.locator('[data-tab="0"]')).toBeVisible();
        await pushPath(page, `/pay_order_list/${row.tab}`);
        const cell = top(page).locator(`[data-testid="order-cell"][data-order="${row.order}"]`);
        await expect(cell).toBeVisible();
        const action = { server: 'shop', path: '/app.php/order/action' } as const;
        await setSwitch(page, 'shop', action.path, mode, 1);
        await row.press(page, cell);
        // The list reloads: the order has left its tab.
        await expect(top(page).getByRole('heading', { name: '我的订单' })).toBeVisible();
        await expect(cell).toHaveCount(0, { timeout: 30_000 });
        await expect(page.getByText(/订单状态已改变|操作失败|暂无数据|结果未知/)).toHaveCount(0);
        await oneKey(page, action);
        await top(page).getByRole('tab', { name: '全部', exact: true }).click();
        await expect(top(page).locator(`[data-testid="order-cell"][data-order="${row.order}"]`)).toContainText(row.wanted);
      });
    }
  }
});

// Adding to the cart is two taps (加入购物车, then the sheet's 确定): its own journey.
test('an add to the cart with a reply later than the app waits: "not known", and the same add again puts it in once', async ({ page }) => {
  test.setTimeout(90_000);
  await signInBeforeStart(page);
  const pieces = async () => (await shopState(page)).cart.reduce((n, r) => n + r.num, 0);
  const before = await pieces();
  await page.goto('./');
  await page.locator('button', { hasText: '氨基酸洁面乳' }).first().click();
  const add = async () => {
    await goodsPage(page).getByRole('button', { name: '加入购物车' }).click();
    await specSheet(page).getByRole('button', { name: '确定' }).click();
  };
  const path = { server: 'shop', path: '/app.php/index/cart/addGoods' } as const;
  await setSwitch(page, path.server, path.path, 'late', 1);
  await add();
  await expect(page.getByText(UNKNOWN)).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(/添加失败|暂无数据/)).toHaveCount(0);
  await add();
  await expect(page.getByText('添加成功')).toBeVisible();
  expect(await pieces()).toBe(before + 1);
  await oneKey(page, path);
});

// Windows where a write could go twice: a resend while the server still works on the first send, a
// screen opened anew or an app started again after an unknown outcome, and a changed choice on the
// order confirmation. Each ends with the write done once.
const transferRowOf = rows.find((r) => r.path === '/app.php/member/userumoneytouser')!;
const withdrawalRowOf = rows.find((r) => r.path === '/app.php/withdrawcash/withdraw_cash')!;

interface KeptRow {
  row: WriteRow;
  /** The button of the test page that opens the screen. */
  opener: string;
  /** Fill the screen opened anew with the same form; returns its submit control. */
  refill: (page: Page) => Promise<Locator>;
  /** What the screen opened anew says about the last write. */
  notice: RegExp;
}

const keptRows: KeptRow[] = [
  {
    row: transferRowOf,
    opener: '转赠购物券',
    refill: async (page) => {
      const form = top(page);
      await expect(form.getByTestId('balance')).toHaveText('1160.50');
      await form.getByLabel('请输入接收账户').fill('13900139000');
      await form.getByLabel('请输入购物券数量').fill('100');
      return form.getByRole('button', { name: '立即转赠' });
    },
    notice: /上次转赠未收到答复/,
  },
  {
    row: withdrawalRowOf,
    opener: '佣金提取',
    refill: async (page) => {
      const w = top(page);
      await expect(w.getByText('326.80元')).toBeVisible();
      await w.getByLabel('提现金额').fill('200');
      return w.getByRole('button', { name: '立即提现' });
    },
    notice: /上次提现未收到答复/,
  },
];

test.describe('a resend while the server still works on the first send', () => {
  for (const row of [transferRowOf, withdrawalRowOf]) {
    test(`${row.name}: the app gives up, the member taps again, and the second send gets the first result`, ({ page }) =>
      lateThenRetry(page, row, 'working'));
  }
});

test.describe('an unknown outcome outlives its screen', () => {
  for (const k of keptRows) {
    for (const how of ['the screen closed and opened again', 'the app started again'] as const) {
      test(`${k.row.name}, ${how}: the screen says so, and the same form sent again is done once`, async ({ page }) => {
        test.setTimeout(90_000);
        const submit = await k.row.reach(page);
        const before = (await k.row.moved(page)) as never;
        await setSwitch(page, k.row.server, k.row.path, 'late', 1);
        await submit.click();
        await expect(page.getByText(UNKNOWN)).toBeVisible({ timeout: 30_000 });
        if (how === 'the app started again') {
          await page.goto('about:blank');
          await openVoucherPage(page, k.opener);
        } else {
          await page.goBack();
          await expect(page.getByRole('heading', { name: '券与提现测试' })).toBeVisible();
          await page.getByRole('button', { name: k.opener, exact: true }).click();
        }
        const notice = top(page).getByTestId('unknown-write');
        await expect(notice).toContainText(k.notice);
        await settledShot(page, `write-once-kept-${k.opener}-${how === 'the app started again' ? 'restart' : 'reopen'}`);
        // Its records are one tap away.
        await notice.getByRole('button').click();
        await expect(top(page).getByRole('heading', { name: /记录/ })).toBeVisible();
        await page.goBack();
        await expect(top(page).getByTestId('unknown-write')).toBeVisible();
        const again = await k.refill(page);
        await again.click();
        await expect(k.row.done(page)).toBeVisible();
        expect(await k.row.moved(page)).toEqual(k.row.once(before));
        await oneKey(page, k.row);
      });
    }
  }
});

/** The cart tab → tick `name` → "去结算" → the filled cart confirmation. */
async function cartConfirmation(page: Page, name: string) {
  await page.goto('./');
  await page.getByRole('tab', { name: '购物车' }).click();
  await page.locator('[data-tab="3"]').getByRole('checkbox', { name: `选择${name}` }).click();
  await page.locator('[data-tab="3"]').getByRole('button', { name: /去结算/ }).click();
  return orderConfirmation(page);
}

test.describe('an order creation without an answer', () => {
  const generate = { server: 'shop', path: '/app.php/order/generate' } as const;

  test('a changed choice on the confirmation: the member is told an order may exist and sees 待付款; one order', async ({ page }) => {
    test.setTimeout(90_000);
    await signInBeforeStart(page);
    const c = await cartConfirmation(page, '保湿面霜');
    await setSwitch(page, generate.server, generate.path, 'late', 1);
    await c.getByRole('button', { name: /提交订单/ }).click();
    await expect(page.getByText(UNKNOWN)).toBeVisible({ timeout: 30_000 });
    await expect(c.getByTestId('unknown-write')).toContainText('上次提交的订单未收到答复');
    await settledShot(page, 'write-once-order-unknown');
    await c.getByRole('radio', { name: /B区渠道/ }).click();
    await c.getByRole('button', { name: /提交订单/ }).click();
    await expect(page.getByText('未收到服务器答复，订单可能已生成，请在待付款订单中查看')).toBeVisible();
    await expect(top(page).getByRole('tab', { name: '待付款', selected: true })).toBeVisible();
    const { orders } = await shopState(page);
    expect(orders).toHaveLength(1);
    await expect(top(page).locator(`[data-testid="order-cell"][data-order="${orders[0].ordersn}"]`)).toBeVisible();
    await settledShot(page, 'write-once-order-changed-choice');
    await oneKey(page, generate);
  });

  test('the confirmation opened anew says so, with 待付款 one tap away; the same choices sent again give the first order', async ({ page }) => {
    test.setTimeout(90_000);
    const now = { server: 'shop', path: '/app.php/order/generatenow' } as const;
    await signInBeforeStart(page);
    const c = await buyNow(page, '每日坚果');
    await setSwitch(page, now.server, now.path, 'late', 1);
    await c.getByRole('button', { name: /提交订单/ }).click();
    await expect(page.getByText(UNKNOWN)).toBeVisible({ timeout: 30_000 });
    await page.goBack();
    await goodsPage(page).getByRole('button', { name: '立即购买' }).click();
    await specSheet(page).getByRole('button', { name: '确定' }).click();
    const again = await orderConfirmation(page);
    const notice = again.getByTestId('unknown-write');
    await expect(notice).toContainText('上次提交的订单未收到答复');
    await notice.getByRole('button', { name: '待付款' }).click();
    await expect(top(page).getByRole('tab', { name: '待付款', selected: true })).toBeVisible();
    const [first] = (await shopState(page)).orders;
    await expect(top(page).locator(`[data-testid="order-cell"][data-order="${first.ordersn}"]`)).toBeVisible();
    await page.goBack();
    await again.getByRole('button', { name: /提交订单/ }).click();
    await expect(page.locator('[data-kind="popup"]').getByRole('button', { name: '立即支付' })).toBeVisible();
    expect((await shopState(page)).orders).toHaveLength(1);
    await oneKey(page, now);
  });
});
