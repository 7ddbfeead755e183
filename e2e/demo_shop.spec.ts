/*
 * Drives the demo shop in a browser and checks that its pictures really decode, not merely that
 * image elements exist. The goods tests start from the home grid and open an item by its name,
 * while the settings test signs in first and walks from the member tab to the about page.
 * Screenshots are taken along the way, once finite animations have ended.
 */
import type { Page } from '@playwright/test';
import { test, expect, signInBeforeStart, settledShot, topPage, goodsPage } from './fixtures';

// The demo shop as `npm start` serves it: every goods page with pictures of its own, plain descriptions,
// drawn avatars and logo.

async function openGoods(page: Page, name: string) {
  await page.goto('./');
  await page.locator('button', { hasText: name }).first().click();
  await expect(goodsPage(page).getByText(name).first()).toBeVisible();
}

/** A picture that has arrived and been drawn (not a broken or empty one). */
const drawn = (img: ReturnType<Page['locator']>) => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0);

test('the home grid shows each goods item in its own picture', async ({ page }) => {
  await page.goto('./');
  const kettle = page.locator('button', { hasText: '保温电水壶' }).first();
  await kettle.scrollIntoViewIfNeeded();
  // One reading of drawn may come before the picture has loaded, so it is polled; a broken picture
  // is complete with a natural width of 0 and keeps failing until the timeout.
  await expect.poll(() => drawn(kettle.locator('img').first())).toBe(true);
  expect(await kettle.locator('img').first().getAttribute('src')).toMatch(/uploads\/goods\/g1018\.png$/);
  await settledShot(page, 'demo-home');
});

for (const [name, words] of [
  ['保温电水壶', '304不锈钢内胆'],
  ['保湿面霜', '深层补水保湿'],
  ['丝绒口红', '丝绒雾面质感'],
] as const) {
  test(`${name}: an album of its pictures and a description in words and pictures, nothing foreign`, async ({ page }) => {
    await openGoods(page, name);
    const g = goodsPage(page);
    const first = g.getByTestId('album').locator('img').first();
    await expect(first).toHaveAttribute('src', /./);
    await expect.poll(() => drawn(first)).toBe(true);
    await settledShot(page, `demo-goods-${name}`);
    const html = g.getByTestId('html-view');
    await expect(html.getByText(words).first()).toBeAttached();
    await html.locator('img').first().scrollIntoViewIfNeeded();
    await expect(html.locator('img').first()).toHaveAttribute('src', /^blob:/);
    // These zero counts would also pass on a description not yet filled in, so they come after its
    // words and first picture have been found.
    await expect(html.getByRole('link', { name: /evil/ })).toHaveCount(0);
    await expect(html.getByText(/浮层|转义背景|提交/)).toHaveCount(0);
    await settledShot(page, `demo-goods-${name}-description`);
  });
}

test('settings and about: the member avatar and the brand logo are drawn pictures', async ({ page }) => {
  // The login is stored by an init script, which runs only on later navigations, so this must
  // precede goto.
  await signInBeforeStart(page);
  await page.goto('./');
  await page.getByRole('tab', { name: '我的' }).click();
  const card = page.getByTestId('mine-top-show');
  await expect(card).toBeVisible();
  await card.getByText('取消').click();
  await expect(card).toBeHidden();
  await expect(page.getByTestId('mine-channels')).toContainText('A区营业额');
  await settledShot(page, 'demo-mine');
  await page.getByRole('button', { name: '设置' }).click();
  // This locator is resolved anew at each use and means whichever page is on top then, so the
  // avatar checks must finish before 关于我们 opens another page.
  const settings = topPage(page);
  await expect(settings.getByRole('heading', { name: '设置' })).toBeVisible();
  const avatar = settings.getByTestId('setting-user').locator('img').first();
  await expect(avatar).toHaveAttribute('src', /\/avatar\/10001\.png$/);
  await expect.poll(() => drawn(avatar)).toBe(true);
  await settledShot(page, 'demo-settings');
  await settings.getByRole('button', { name: '关于我们' }).click();
  await expect(topPage(page).getByRole('heading', { name: '关于我们' })).toBeVisible();
  await settledShot(page, 'demo-about');
});
