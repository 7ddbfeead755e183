import type { Locator, Page } from '@playwright/test';
import { cartTab as cart, specSheet as sheet, test, expect, serverLog, signInBeforeStart, shot } from './fixtures';

const pages = (page: Page) => page.locator('[data-kind="page"]');
const calls = async (page: Page, server: 'member' | 'shop', path: string) =>
  (await serverLog(page, server)).filter((e) => e.path === path).length;

/** Two quick finger taps on the middle of `target`, as a hurried thumb would. */
async function doubleTap(page: Page, target: Locator) {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Sent together and stamped 60 ms apart, so the second tap follows the first as closely on a busy machine.
  const cdp = await page.context().newCDPSession(page);
  const t0 = Date.now() / 1000;
  const at = (type: 'touchStart' | 'touchEnd', t: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? [{ x, y }] : [], timestamp: t0 + t });
  await Promise.all([at('touchStart', 0), at('touchEnd', 0.03), at('touchStart', 0.09), at('touchEnd', 0.12)]);
  await cdp.detach();
}

test('a double tap pushes one screen: a goods card, 去结算, and the goods sheet\'s 确定', async ({ page }) => {
  await signInBeforeStart(page);
  await page.goto('./');
  const card = page.locator('[data-tab="0"] button', { hasText: '氨基酸洁面乳' }).first();
  await expect(card).toBeVisible();
  await doubleTap(page, card);
  const goods = page.getByTestId('goods-detail').last();
  await expect(goods.getByTestId('choice-row')).toHaveText('珍珠白, M, 1');
  await expect(pages(page)).toHaveCount(1);
  expect(await calls(page, 'shop', '//app.php/goods/detail')).toBe(1);

  // The sheet's 确定 tapped twice adds once and leaves the sheet closed.
  await goods.getByRole('button', { name: '加入购物车' }).click();
  await expect(sheet(page)).toBeVisible();
  // The sheet takes taps once its opening guard is down.
  await expect(page.getByTestId('sheet-shield')).toHaveCount(0);
  await doubleTap(page, sheet(page).getByRole('button', { name: '确定' }));
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(sheet(page)).toBeHidden();
  // Once the closing sheet's shield is down, the second tap has had its chance: the sheet stays closed.
  await expect(page.getByTestId('sheet-shield')).toHaveCount(0);
  await expect(sheet(page)).toBeHidden();
  expect(await calls(page, 'shop', '/app.php/index/cart/addGoods')).toBe(1);

  // 去结算 tapped twice opens one confirmation.
  await goods.getByRole('button', { name: '购物车', exact: true }).click();
  await expect(pages(page)).toHaveCount(0);
  await cart(page).getByRole('checkbox', { name: '选择保湿面霜' }).click();
  await doubleTap(page, cart(page).getByRole('button', { name: /去结算/ }));
  await expect(page.getByRole('heading', { name: '填写订单' })).toBeVisible();
  await expect(pages(page)).toHaveCount(1);
  expect(await calls(page, 'shop', '/app.php/order/affirm')).toBe(1);
});

test('a screen whose code does not arrive shows 加载失败, and 重试 loads it; 返回 leaves the tabs as they were', async ({ page }) => {
  await page.goto('./');
  const home = page.locator('[data-tab="0"]');
  await expect(home.getByTestId('home-goods').getByRole('button')).toHaveCount(12);
  let block = true;
  await page.route(/search_view_center[^/]*\.js$/, (route) => (block ? route.abort() : route.continue()));

  await home.getByText('搜 索 您 要 的 商 品').click();
  const failure = page.getByTestId('entry-failure');
  await expect(failure).toContainText('加载失败');
  await shot(page, 'entry-load-failed');
  await failure.getByRole('button', { name: '返回' }).click();
  await expect(pages(page).filter({ hasNot: page.locator('[aria-hidden]') })).toHaveCount(0);
  await expect(home.getByTestId('home-goods').getByRole('button')).toHaveCount(12);

  await home.getByText('搜 索 您 要 的 商 品').click();
  await expect(failure).toContainText('加载失败');
  block = false;
  await failure.getByRole('button', { name: '重试' }).click();
  await expect(page.getByText('大家都在看')).toBeVisible();
  await expect(failure).toHaveCount(0);
});

test("a goods description whose code does not arrive says 加载失败 in its place; the page stays and 重试 loads it", async ({ page }) => {
  let block = true;
  await page.route(/\/assets\/html_view-[^/]*\.js$/, (route) => (block ? route.abort() : route.continue()));
  await page.goto('./');
  const home = page.locator('[data-tab="0"]');
  await home.getByRole('button', { name: /氨基酸洁面乳/ }).first().click();
  const goods = page.getByTestId('goods-detail');
  const failed = goods.getByTestId('load-failed');
  await expect(failed).toContainText('加载失败');
  await expect(page.getByTestId('entry-failure')).toHaveCount(0);
  await expect(goods.getByRole('button', { name: '加入购物车' })).toBeVisible();
  await expect(goods.getByText('59.00')).toBeVisible();
  await failed.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await shot(page, 'goods-description-load-failed');
  block = false;
  await failed.getByRole('button', { name: '重试' }).click();
  await expect(goods.locator('[data-testid="html-view"] video')).toBeAttached();
  await expect(failed).toHaveCount(0);
});

test('a tab whose code does not arrive says 加载失败 on the tab, and 重试 loads it', async ({ page }) => {
  let block = true;
  await page.route(/\/assets\/tabs-[^/]*\.js$/, (route) => (block ? route.abort() : route.continue()));
  await page.goto('./');
  await expect(page.locator('[data-tab="0"]').getByTestId('home-goods').getByRole('button')).toHaveCount(12);
  await page.getByRole('tab', { name: '分类' }).click();
  const category = page.locator('[data-tab="1"]');
  await expect(category.getByTestId('load-failed')).toContainText('加载失败');
  block = false;
  await category.getByRole('button', { name: '重试' }).click();
  await expect(category.getByRole('button', { name: '面部护肤' })).toBeVisible();
  await expect(category.getByTestId('load-failed')).toHaveCount(0);
});
