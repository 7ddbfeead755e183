import type { Page } from '@playwright/test';
import { test, expect, MEMBER, serverLog, signInBeforeStart, settledShot, shot, topPage } from './fixtures';

const DEMO = { username: '13800138000', password: '123456' };
const OTHER = { username: '13900139000', password: '654321' };
const USERDATA = 'CapacitorStorage._currentUserData_';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const shownTab = (page: Page) => page.locator('.tab-page[aria-hidden="false"]');
const centre = (page: Page) => page.locator('.tab-page[data-tab="4"]');
const card = (page: Page) => page.getByTestId('mine-top-show');
const loginField = (page: Page) => page.getByPlaceholder('请输入手机号');

async function infoCalls(page: Page): Promise<number> {
  return (await serverLog(page, 'member')).filter((e) => e.path === '/app.php/member/userinfo').length;
}

/** Make the member-data replies carry `status` until cleared (null). */
async function forceInfoStatus(page: Page, status: unknown) {
  await page.request.post(`${MEMBER}__test/userinfo_status`, { data: status === null ? { clear: 1 } : { status } });
}

async function signInOnScreen(page: Page, who = DEMO) {
  await expect(loginField(page)).toBeVisible();
  await loginField(page).fill(who.username);
  await page.getByPlaceholder('请输入密码').fill(who.password);
  await page.getByRole('button', { name: '登录' }).click();
  await expect(loginField(page)).toBeHidden();
}

/** The member centre is up once its start-up load has gone out. */
async function centreStarted(page: Page) {
  await expect.poll(() => infoCalls(page)).toBeGreaterThanOrEqual(1);
}

/** Tab 4 with a stored login: the first tap of the day brings the new-member card, which is cancelled. */
async function openCentre(page: Page) {
  await centreStarted(page);
  await tab(page, '我的').click();
  await expect(card(page)).toBeVisible();
  await card(page).getByText('取消').click();
  await expect(card(page)).toBeHidden();
}

test('a refused stored login at cold start shows the home tab; tab 4 asks for a login, then shows the demo figures', async ({ page }) => {
  await page.addInitScript((key) => localStorage.setItem(key, JSON.stringify({ token: 'old' })), USERDATA);
  await page.goto('./');
  await expect(shownTab(page)).toHaveAttribute('data-tab', '0');
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), USERDATA)).toBe('');
  const log = await serverLog(page, 'member');
  expect(log.some((e) => e.path === '/app.php/member/userinfo' && e.hasToken && !e.tokenKnown)).toBe(true);
  await page.waitForTimeout(400);
  await expect(loginField(page)).toBeHidden();
  await expect(shownTab(page)).toHaveAttribute('data-tab', '0');

  await tab(page, '我的').click();
  await signInOnScreen(page);
  await expect(shownTab(page)).toHaveAttribute('data-tab', '4');
  // The first tab tap of the day with a loaded member opens the card.
  await expect(card(page)).toBeVisible();
  await expect(card(page)).toContainText('进入免单专区');
  await shot(page, 'mine-new-member-card');
  await card(page).getByText('取消').click();
  await expect(card(page)).toBeHidden();

  const c = centre(page);
  await expect(c.getByTestId('mine-name')).toHaveText('10001');
  await expect(c.getByTestId('mine-umoney')).toContainText('我的购物券1260.50');
  await expect(c.getByTestId('mine-pv')).toContainText('20.00我的代金券380.00可用代金券');
  await expect(c.getByTestId('mine-commission')).toHaveText('0.00我的佣金526.80可用佣金');
  await expect(c.getByTestId('mine-channels')).toHaveText('A区营业额5600.00元B区营业额0.00元C区营业额0.00元');
  await expect(c.getByTestId('mine-menu')).toHaveText('账户明细佣金提取提现卡号我的收藏我的团队我的地址');
  await expect(c.getByText('推荐赚佣金')).toBeVisible();
  await expect(c.getByTestId('mine-order-show')).toHaveText('全部订单待付款待发货待收货换货&售后');
  await shot(page, 'mine-signed-in');

  // Another tap the same day loads again without the card.
  const before = await infoCalls(page);
  await tab(page, '首页').click();
  await tab(page, '我的').click();
  await expect.poll(() => infoCalls(page)).toBe(before + 1);
  await page.waitForTimeout(300);
  await expect(card(page)).toBeHidden();
});

test('a member with the switch off sees no commission features; the card is once a day per member', async ({ page }) => {
  await page.goto('./');
  await tab(page, '我的').click();
  await signInOnScreen(page, OTHER);
  await expect(card(page)).toBeVisible();
  await card(page).getByText('取消').click();
  const c = centre(page);
  await expect(c.getByTestId('mine-name')).toHaveText('10002');
  await expect(c.getByTestId('mine-menu')).toHaveText('账户明细我的收藏我的地址');
  await expect(c.getByTestId('mine-commission')).toHaveCount(0);
  await expect(c.getByTestId('mine-channels')).toHaveCount(0);
  await expect(c.getByText('推荐赚佣金')).toHaveCount(0);
  const box = (await c.getByTestId('mine-top').boundingBox())!;
  expect(Math.round(box.height)).toBe(140);
  await shot(page, 'mine-switch-off');

  // The band picture still opens the invitation page.
  await c.getByTestId('mine-band').click();
  await expect(topPage(page).locator('iframe[title="网页"]')).toHaveAttribute('src', /public\/app\/share_code\.html\?token=/);
  await expect(topPage(page).locator('iframe[title="网页"]')).toHaveAttribute('referrerpolicy', 'no-referrer');
  await page.goBack();

  // Settings → 退出登录 → the login screen → the demo member → back on tab 4 with the demo figures.
  await c.getByRole('button', { name: '设置' }).click();
  await topPage(page).getByText('退出登录').click();
  await signInOnScreen(page, DEMO);
  await expect(shownTab(page)).toHaveAttribute('data-tab', '4');
  await expect(c.getByTestId('mine-name')).toHaveText('10001');
  await expect(c.getByTestId('mine-commission')).toBeVisible();
  // That sign-in was not a tab tap: no card for the demo member yet.
  await page.waitForTimeout(300);
  await expect(card(page)).toBeHidden();
  await tab(page, '首页').click();
  await tab(page, '我的').click();
  await expect(card(page)).toBeVisible();
});

test('the card leads to the free-order zone, and closing it does not reload', async ({ page }) => {
  await signInBeforeStart(page);
  await page.goto('./');
  await centreStarted(page);
  await tab(page, '我的').click();
  await card(page).getByText('进入免单专区').click();
  await expect(card(page)).toBeHidden();
  await expect(topPage(page).getByText('新人免单专区')).toBeVisible();
  await expect.poll(async () => (await serverLog(page, 'shop')).some((e) => e.path.endsWith('goods/product_search') && /shop_type=1/.test(e.query))).toBe(true);
  const before = await infoCalls(page);
  await page.goBack();
  await expect(topPage(page)).toHaveCount(0);
  await page.waitForTimeout(400);
  expect(await infoCalls(page)).toBe(before);
});

// control, the page it opens (a text on it), whether closing that page reloads the member data.
const CONTROLS: [string, string, boolean][] = [
  ['转赠', '转赠', true],
  ['购买', '购买购物券', true],
  ['代金券转赠', '转赠', true],
  ['全部订单', '我的订单', true],
  ['待付款', '我的订单', true],
  ['待发货', '我的订单', true],
  ['待收货', '我的订单', true],
  ['换货&售后', '在线留言', false],
  ['账户明细', '账户明细', false],
  ['佣金提取', '佣金提取', false],
  ['提现卡号', '提现卡号', false],
  ['我的收藏', '我的收藏', false],
  ['我的团队', '我的团队', false],
  ['我的地址', '地址', false],
  ['设置', '设置', true],
];

function control(page: Page, name: string) {
  const c = centre(page);
  if (name === '转赠') return c.getByTestId('mine-umoney').getByRole('button', { name: '转赠' });
  if (name === '代金券转赠') return c.getByTestId('mine-pv').getByRole('button', { name: '转赠' });
  if (name === '设置') return c.getByRole('button', { name: '设置' });
  return c.getByRole('button', { name, exact: true });
}

test('every row and shortcut opens its page; only the named pages reload on return', async ({ page }) => {
  await signInBeforeStart(page);
  await page.goto('./');
  await openCentre(page);
  for (const [name, text, reloads] of CONTROLS) {
    await test.step(name, async () => {
      const before = await infoCalls(page);
      await control(page, name).click();
      await expect(topPage(page).getByText(text).first()).toBeVisible();
      if (name === '待发货') {
        await expect(topPage(page).getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true');
        await settledShot(page, 'mine-orders-from-shortcut');
      }
      await page.goBack();
      await expect(topPage(page)).toHaveCount(0);
      if (reloads) await expect.poll(() => infoCalls(page)).toBe(before + 1);
      else {
        await page.waitForTimeout(300);
        expect(await infoCalls(page)).toBe(before);
      }
    });
  }
});

test('signed out on the page: the figures stay, sign-in controls ask for a login, the others open', async ({ page }) => {
  await signInBeforeStart(page);
  // Until the first real reply the page shows its first values.
  await forceInfoStatus(page, '0');
  await page.goto('./');
  await centreStarted(page);
  await tab(page, '我的').click();
  const c = centre(page);
  await expect.poll(() => infoCalls(page)).toBeGreaterThanOrEqual(2);
  await expect(c.getByTestId('mine-name')).toHaveText('');
  await expect(c.getByTestId('mine-umoney')).toContainText('我的购物券0.00');
  await expect(c.getByTestId('mine-menu')).toHaveText('账户明细我的收藏我的地址');
  await shot(page, 'mine-before-reply');

  await forceInfoStatus(page, null);
  await tab(page, '首页').click();
  await openCentre(page);
  await expect(c.getByTestId('mine-name')).toHaveText('10001');

  // A reload that answers 99 signs out silently and keeps the figures and the switch.
  await forceInfoStatus(page, 99);
  await control(page, '购买').click();
  await page.goBack();
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), USERDATA)).toBe('');
  await expect(loginField(page)).toBeHidden();
  await expect(c.getByTestId('mine-name')).toHaveText('10001');
  await expect(c.getByTestId('mine-commission')).toBeVisible();
  await expect(page.locator('[data-kind="page"]')).toHaveCount(0);
  await shot(page, 'mine-signed-out');

  for (const name of ['待收货', '账户明细', '我的团队']) {
    const before = await infoCalls(page);
    await control(page, name).click();
    await expect(loginField(page)).toBeVisible();
    await page.goBack();
    await expect(loginField(page)).toBeHidden();
    // Leaving the login screen reloads, and the page asked for does not open.
    await expect.poll(() => infoCalls(page)).toBe(before + 1);
    await expect(topPage(page)).toHaveCount(0);
  }
  await c.getByText('推荐赚佣金').click();
  await expect(loginField(page)).toBeVisible();
  await page.goBack();
  for (const [name, text] of [['换货&售后', '在线留言'], ['购买', '购买购物券'], ['设置', '设置']]) {
    await control(page, name).click();
    await expect(topPage(page).getByText(text).first()).toBeVisible();
    await page.goBack();
    await expect(topPage(page)).toHaveCount(0);
  }

  // A 1 on a tab tap signs out, hides the commission features and asks for a login; a sign-in brings the data back.
  await forceInfoStatus(page, null);
  const r = await page.request.get(`${MEMBER}__test/login`);
  const { data } = (await r.json()) as { data: Record<string, unknown> };
  await page.evaluate(([key, json]) => localStorage.setItem(key, json), [USERDATA, JSON.stringify(data)] as const);
  const beforeReload = await infoCalls(page);
  await page.reload();
  await expect.poll(() => infoCalls(page)).toBeGreaterThan(beforeReload);
  await forceInfoStatus(page, 1);
  await tab(page, '我的').click();
  await expect(loginField(page)).toBeVisible();
  await forceInfoStatus(page, null);
  await signInOnScreen(page);
  await expect(shownTab(page)).toHaveAttribute('data-tab', '4');
  await expect(c.getByTestId('mine-name')).toHaveText('10001');
  await expect(c.getByTestId('mine-commission')).toBeVisible();
});
