import type { Page } from '@playwright/test';
import { test, expect, clearSwitches, pushPath, serverLog, setSwitch, signInBeforeStart, shot, topPage } from './fixtures';

const TABS = ['首页', '分类', '客服', '购物车', '我的'];


const tab = (page: Page, name: string) => page.getByRole('tab', { name });
const shownTab = (page: Page) => page.locator('.tab-page[aria-hidden="false"]');

test('cold start shows the home tab and the five tabs switch', async ({ page }) => {
  for (const signedIn of [false, true]) {
    if (signedIn) await signInBeforeStart(page);
    await page.goto('./');
    await expect(tab(page, '首页')).toHaveAttribute('aria-selected', 'true');
    await expect(shownTab(page)).toHaveAttribute('data-tab', '0');
    for (const [i, name] of TABS.entries()) {
      if (i === 4 && !signedIn) continue;
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
      await expect(shownTab(page)).toHaveAttribute('data-tab', String(i));
    }
  }
  await shot(page, 'shell-tab4-signed-in');
});

test('tab 4 signed out: login, its back arrow, the system back and a sign-in', async ({ page }) => {
  await page.goto('./');
  await tab(page, '分类').click();
  await tab(page, '我的').click();
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  await expect(tab(page, '分类')).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'login');

  // The back arrow keeps the tab shown before.
  await page.locator('[data-kind="page"]').last().getByRole('button', { name: '返回' }).click();
  await expect(page.getByPlaceholder('请输入手机号')).toBeHidden();
  await expect(tab(page, '分类')).toHaveAttribute('aria-selected', 'true');

  // The system back closes it too.
  await tab(page, '我的').click();
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  await page.goBack();
  await expect(page.getByPlaceholder('请输入手机号')).toBeHidden();
  await expect(tab(page, '分类')).toHaveAttribute('aria-selected', 'true');

  // Wrong password, unreachable server, then the demo account.
  await tab(page, '我的').click();
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByPlaceholder('请输入密码').fill('000000');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('密码错误')).toBeVisible();
  // The browser retries a request whose connection drops, so the switch stays on until cleared.
  await setSwitch(page, 'member', '/app.php/login/check', 'fail');
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('暂无数据')).toBeVisible();
  await clearSwitches(page, 'member');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByPlaceholder('请输入手机号')).toBeHidden();
  await expect(tab(page, '我的')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('mine-info')).toContainText('10001');
  const log = await serverLog(page, 'member');
  expect(log.some((e) => e.path === '/app.php/member/userinfo' && e.tokenKnown)).toBe(true);
  await shot(page, 'mine-after-login');
});

test('every named path opens its screen', async ({ page }) => {
  await signInBeforeStart(page);
  await page.goto('./');
  await expect(tab(page, '首页')).toBeVisible();
  const cases: [string, string][] = [
    ['/main_change_password/1', '支付密码'],
    ['/main_change_password/0', '登录密码'],
    ['/no/such/page', 'widget not found'],
    ['/category/error/404', 'widget not found'],
    ['/order_info_detail/1/2', 'widget not found'],
    ['/pay_order_list/2', '我的订单'],
    ['/collection_view', '我的收藏'],
    ['/mine_user_info', '个人信息'],
    ['/main_setting_view/h/n/1', '设置'],
  ];
  for (const [path, title] of cases) {
    await pushPath(page, path);
    const top = topPage(page);
    await expect(top.getByRole('heading', { name: title })).toBeVisible();
    if (path === '/pay_order_list/2') await expect(top.locator('.adm-tabs-tab-active')).toHaveText('待发货');
    await page.goBack();
    await expect(page.locator('[data-kind="page"]:not([aria-hidden])')).toHaveCount(0);
  }
  for (const path of ['/pay_order_success', '/goods_detail/1001', '/search_center_view', '/main_address_list', '/user_login', '/customer_web_controller']) {
    await pushPath(page, path);
    await expect(page.locator('[data-kind="page"]:not([aria-hidden])')).toHaveCount(1);
    await page.goBack();
    await expect(page.locator('[data-kind="page"]:not([aria-hidden])')).toHaveCount(0);
  }
});

test('design units follow the screen, and a wide screen keeps a phone-width column', async ({ page }) => {
  const cases: [number, number, number][] = [
    [414, 736, 414],
    [320, 568, 320],
    [1200, 800, 480],
  ];
  for (const [w, h, column] of cases) {
    await page.setViewportSize({ width: w, height: h });
    await page.goto('./');
    await expect(tab(page, '首页')).toBeVisible();
    const got = await page.locator('.app-column').evaluate((el) => ({
      width: el.clientWidth,
      dw: parseFloat(getComputedStyle(el).getPropertyValue('--dw')),
      dh: parseFloat(getComputedStyle(el).getPropertyValue('--dh')),
    }));
    expect(got.width).toBe(column);
    expect(got.dw).toBeCloseTo(column / 414, 3);
    expect(got.dh).toBeCloseTo(h / 736, 3);
  }
});

/** Scroll the first scrolling box of tab `i` to `y` (or read it) and give its scrollTop. */
async function tabScroll(page: Page, i: number, y?: number): Promise<number> {
  return page.locator(`.tab-page[data-tab="${i}"]`).evaluate((root, to) => {
    const boxes = [root, ...root.querySelectorAll<HTMLElement>('*')].filter((el) => {
      const s = getComputedStyle(el);
      return /(auto|scroll)/.test(s.overflowY) && el.scrollHeight > el.clientHeight + 50;
    });
    const box = boxes[0] as HTMLElement | undefined;
    if (!box) return -1;
    if (to !== undefined) box.scrollTop = to;
    return box.scrollTop;
  }, y);
}

test('each tab page keeps its scroll position and state', async ({ page }) => {
  await signInBeforeStart(page);
  await page.goto('./');
  await expect(tab(page, '首页')).toBeVisible();
  await expect.poll(() => tabScroll(page, 0)).toBeGreaterThanOrEqual(0);
  const home = await tabScroll(page, 0, 500);
  expect(home).toBeGreaterThan(100);
  await tab(page, '购物车').click();
  const total = page.locator('.tab-page[data-tab="3"]').getByText(/合计/);
  await expect(total).toBeVisible();
  await page.locator('.tab-page[data-tab="3"]').getByRole('checkbox', { name: '全选' }).click();
  await expect(total).not.toHaveText(/¥0\.00/);
  const selected = await total.textContent();
  await tab(page, '分类').click();
  await tab(page, '首页').click();
  expect(await tabScroll(page, 0)).toBe(home);
  await tab(page, '购物车').click();
  await expect(total).toHaveText(selected ?? '');
});
