import type { Locator, Page } from '@playwright/test';
import { test, expect, goodsPage, pushPath, settledShot, shot, signInBeforeStart } from './fixtures';

const box = async (l: Locator) => (await l.boundingBox())!;

/** A finger on `target`, moved `distance` px down and held there; `release` lifts it. */
async function holdPulled(page: Page, target: Locator, distance: number) {
  const b = await box(target);
  const x = b.x + b.width / 2;
  // On the promotion tiles: the top banner's still picture gives way to its carousel after a while.
  const y = b.y + 380;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 12; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * i) / 12 }] });
  }
  return {
    release: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

test('home pull-down: the indicator is drawn under the header and the category strip, which stay in place', async ({ page }) => {
  await page.goto('./');
  const home = page.locator('.tab-page[data-tab="0"]');
  await expect(home.getByTestId('home-goods').locator('button').first()).toBeVisible();
  const header = home.getByTestId('home-header');
  const strip = home.getByTestId('home-strip');
  const search = home.getByRole('button', { name: '搜索' });
  const headerAt = await box(header);
  const stripAt = await box(strip);
  const searchAt = await box(search);

  // The indicator's text box lies wholly below the strip, which lies below the header bar.
  const below = async (text: string) => {
    const indicator = home.getByText(text, { exact: true });
    await expect(indicator).toBeVisible();
    const i = await box(indicator);
    expect(i.y).toBeGreaterThanOrEqual(stripAt.y + stripAt.height);
    expect(stripAt.y).toBeGreaterThanOrEqual(headerAt.y + headerAt.height - 0.5);
    return indicator;
  };

  const finger = await holdPulled(page, home.getByTestId('easy-refresh'), 220);
  await below('松开后开始刷新');
  // Header, strip and search box keep their places while the list is pulled; the search box fades
  // by the pull (gone from 50 px on), the category strip stays drawn.
  expect(await box(header)).toEqual(headerAt);
  expect(await box(strip)).toEqual(stripAt);
  expect(await box(search)).toEqual(searchAt);
  await expect(search).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)');
  await expect(strip.getByRole('button').first()).toBeVisible();
  await shot(page, 'home-pulled');
  await finger.release();
  await below('刷新完成');
  expect(await box(search)).toEqual(searchAt);
  await shot(page, 'home-refreshed');
  // The indicator closes again and is not left on the screen; the search box is back.
  await expect(home.getByText('刷新完成', { exact: true })).toBeHidden();
  await expect(home.getByText('下拉刷新', { exact: true })).toBeHidden();
  await expect(search).toHaveCSS('background-color', 'rgb(255, 255, 255)');
});

test('goods page on a slow network: back arrow and bar at once, a loading state, never ¥0.00, until the reply', async ({ page }) => {
  await signInBeforeStart(page);
  await page.goto('./');
  await expect(page.getByTestId('home-goods').locator('button').first()).toBeVisible();
  // Hold the goods reply until the test lets it through.
  let letThrough!: () => void;
  const held = new Promise<void>((r) => (letThrough = r));
  let asked!: () => void;
  const wasAsked = new Promise<void>((r) => (asked = r));
  await page.route('**/app.php/goods/detail**', async (route) => {
    asked();
    await held;
    await route.continue();
  });
  // Nothing but the held reply may be what the page's chrome waits for: pictures are slow as well.
  await page.route('**/resouse/images/detail/**', async (route) => {
    await held;
    await route.continue();
  });

  await pushPath(page, '/goods_detail/1001');
  await wasAsked;
  const g = goodsPage(page);
  const back = g.getByRole('button', { name: '返回' });
  await expect(back).toBeVisible();
  await expect(g.getByTestId('goods-loading')).toHaveText('加载中...');
  await expect(g.getByRole('button', { name: '立即购买' })).toBeVisible();
  // The back arrow's picture is drawn already, not waiting for the network.
  await expect.poll(() => back.locator('img').evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  await expect(g).not.toContainText('¥0.00');
  await expect(g).not.toContainText('0.00');
  await expect(g.getByTestId('choice-row')).toHaveCount(0);
  await settledShot(page, 'goods-slow-loading');

  letThrough();
  await expect(g.getByText('氨基酸洁面乳').first()).toBeVisible();
  await expect(g.getByTestId('goods-loading')).toHaveCount(0);
  await expect(g.getByText('59.00')).toBeVisible();
  await settledShot(page, 'goods-slow-loaded');
});
