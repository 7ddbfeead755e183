import type { Page } from '@playwright/test';
import { scrollToEnd, test, expect, pullDown, pullEnded, serverLog, shot, topPage } from './fixtures';

const homeList = (page: Page) => page.locator('[data-tab="0"] [data-testid="easy-refresh"]');

/** The pictures inside the window have loaded (lazy ones further down may not). */
async function picturesShown(page: Page) {
  await page.waitForFunction(() =>
    [...document.images]
      .filter((i) => {
        const r = i.getBoundingClientRect();
        return i.src.includes('uploads/') && r.width > 0 && r.bottom > 0 && r.top < window.innerHeight;
      })
      .every((i) => i.complete),
  );
}

const homeCalls = async (page: Page) =>
  (await serverLog(page, 'shop')).filter((e) => e.path === '/app.php/index/index').map((e) => e.query);

test('the home page shows its areas, fades its header, pages to the end and refreshes', async ({ page }) => {
  await page.goto('./');
  const home = page.locator('[data-tab="0"]');
  const grid = home.getByTestId('home-goods');
  await expect(grid.getByRole('button')).toHaveCount(12);
  await expect(home.getByRole('button', { name: '美妆个护' })).toBeVisible();
  await expect(home.getByText('搜 索 您 要 的 商 品')).toBeVisible();
  await expect(home.getByRole('button', { name: '新人免单专区' })).toBeEnabled();
  // day's goods and the goods cards with their voucher and reward lines
  await expect(home.getByText('最高回馈值').first()).toBeVisible();
  await expect.poll(() => home.locator('img[src*="uploads/banner/b1.png"]').count()).toBeGreaterThan(0);
  await picturesShown(page);
  await shot(page, 'home-top');
  // Two seconds after the first page the carousels start, over their placeholder.
  await expect(home.getByTestId('home-carousel')).toHaveCount(2, { timeout: 5000 });
  await picturesShown(page);
  const slide = await home.getByTestId('home-carousel').locator('img').first().boundingBox();
  expect(slide?.height).toBeGreaterThan(300);
  await shot(page, 'home-carousel');

  // The header starts transparent and turns red once scrolled past 50 pixels.
  const header = home.getByTestId('home-header');
  await expect(header).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await homeList(page).evaluate((el) => el.scrollTo(0, 25));
  await expect(header).toHaveCSS('background-color', /rgba\(244, 67, 54, 0\.5/);
  await homeList(page).evaluate((el) => el.scrollTo(0, 400));
  await expect(header).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await shot(page, 'home-scrolled');

  // Scrolling to the end loads page after page until the shop has no more.
  for (let i = 0; i < 15 && !(await homeCalls(page)).includes('page=7'); i += 1) {
    await scrollToEnd(homeList(page));
    await page.waitForTimeout(250);
  }
  await expect(grid.getByRole('button')).toHaveCount(64);
  await scrollToEnd(homeList(page));
  await expect(home.getByText('加载完成')).toBeVisible();
  const pages = (await homeCalls(page)).filter((q) => q !== 'page=1');
  expect(pages).toEqual(['page=2', 'page=3', 'page=4', 'page=5', 'page=6', 'page=7']);
  await shot(page, 'home-end');

  // A further scroll to the end after the shop said "no more" sends nothing.
  await homeList(page).evaluate((el) => el.scrollBy(0, -300));
  await scrollToEnd(homeList(page));
  await page.waitForTimeout(400);
  expect((await homeCalls(page)).length).toBe(7);

  // Pull-to-refresh from the top asks for page 1 again and starts over.
  await homeList(page).evaluate((el) => el.scrollTo(0, 0));
  await expect(header).toHaveCSS('background-color', 'rgba(244, 67, 54, 0)');
  // Pulled down, the search box fades out over the refresh header.
  await pullDown(page, homeList(page), 260, 300, async () => {
    await expect(home.getByRole('button', { name: '搜索' })).toHaveCSS('background-color', 'rgba(255, 255, 255, 0)');
    await shot(page, 'home-pull');
  });
  await expect(home.getByRole('button', { name: '搜索' })).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect.poll(async () => (await homeCalls(page)).filter((q) => q === 'page=1').length).toBe(2);
  await expect(grid.getByRole('button')).toHaveCount(12);
});

test('a hot keyword and a typed keyword open their lists; sorting reorders', async ({ page }) => {
  await page.goto('./');
  const home = page.locator('[data-tab="0"]');
  await expect(home.getByTestId('home-goods').getByRole('button')).toHaveCount(12);

  await home.getByText('搜 索 您 要 的 商 品').click();
  await expect(page.getByText('大家都在看')).toBeVisible();
  await shot(page, 'search');
  await page.getByRole('button', { name: '蓝牙 耳机', exact: true }).click();
  await expect(page.getByRole('heading', { name: '蓝牙 耳机' })).toBeVisible();
  const list = page.locator('[data-kind="page"]').last();
  await expect(list.getByText('蓝牙耳机').first()).toBeVisible();
  await list.getByRole('button', { name: '返回' }).click();

  await home.getByText('搜 索 您 要 的 商 品').click();
  const field = page.getByRole('textbox', { name: '搜索' });
  await field.fill('茶&咖啡');
  await field.press('Enter');
  await expect(page.getByRole('heading', { name: '茶&咖啡' })).toBeVisible();
  const search = page.locator('[data-kind="page"]').last();
  const cells = search.getByTestId('goods-scroll').getByRole('button');
  await expect(cells.first()).toBeVisible();
  const sent = (await serverLog(page, 'shop')).filter((e) => e.path === '/app.php/goods/product_search').map((e) => e.query);
  expect(sent).toContain('keyword=%E8%8C%B6%26%E5%92%96%E5%95%A1&sort=1&page=1');
  await shot(page, 'list-search');

  const prices = async () =>
    (await search.getByTestId('goods-scroll').locator('text=/^¥/').allTextContents()).map((t) => Math.round(Number(t.slice(1)) * 100));
  await search.getByRole('button', { name: '价格' }).click();
  await expect.poll(async () => {
    const p = await prices();
    return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] <= v);
  }).toBe(true);
  await search.getByRole('button', { name: '价格' }).click();
  await expect.poll(async () => {
    const p = await prices();
    return p.length > 1 && p.every((v, i) => i === 0 || p[i - 1] >= v);
  }).toBe(true);
  await shot(page, 'list-price-down');
  const sorts = (await serverLog(page, 'shop')).filter((e) => e.path === '/app.php/goods/product_search').map((e) => /sort=(\d)/.exec(e.query)?.[1]);
  expect(sorts).toEqual(['1', '1', '4', '5']);
});

test('the category browser opens second- and third-level lists', async ({ page }) => {
  await page.goto('./');
  await page.getByRole('tab', { name: '分类' }).click();
  const cat = page.locator('[data-tab="1"]');
  await expect(cat.getByRole('tab', { name: '美妆个护' })).toHaveAttribute('aria-selected', 'true');
  await expect(cat.getByRole('button', { name: '面部护肤' })).toBeVisible();
  await picturesShown(page);
  await shot(page, 'category');

  await cat.getByRole('tab', { name: '食品生鲜' }).click();
  await cat.getByRole('button', { name: '坚果' }).click();
  await expect(page.getByRole('heading', { name: '坚果' })).toBeVisible();
  const list = topPage(page);
  await expect(list.getByText('每日坚果').first()).toBeVisible();
  await shot(page, 'list-category');
  // Pulling down a grid that shows goods sends nothing.
  const grid = list.getByTestId('easy-refresh');
  await pullDown(page, grid, 310, 160);
  await pullEnded(grid);
  await list.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-kind="page"]')).toHaveCount(0);

  // A first-level category without second-level ones opens its list at once.
  await cat.getByRole('tab', { name: '新品推荐' }).click();
  await expect(page.getByRole('heading', { name: '新品推荐' })).toBeVisible();
  const cids = async () => (await serverLog(page, 'shop')).filter((e) => e.path === '/app.php/goods/product_search').map((e) => /cid=(\d+)/.exec(e.query)?.[1]);
  await expect.poll(cids).toEqual(['211', '6']);
  // Its grid is empty: pulling it down loads page 1 again (the house's pull-down header, held open).
  await pullDown(page, topPage(page).getByTestId('easy-refresh'), 310, 160, () => shot(page, 'list-empty-pulled'));
  await expect.poll(cids).toEqual(['211', '6', '6']);
  await page.locator('[data-kind="page"]').last().getByRole('button', { name: '返回' }).click();
  await expect(cat.getByRole('tab', { name: '新品推荐' })).toHaveAttribute('aria-selected', 'true');
});
