import type { Page } from '@playwright/test';
import { topPage as top, specSheet as sheet, test, expect, serverLog, signInBeforeStart, shot, transitionsDone, goodsPage, switchTestData } from './fixtures';


/** From the home page's goods grid to one goods page. */
async function openFromHome(page: Page, name: string) {
  await page.goto('./');
  await page.locator('button', { hasText: name }).first().click();
  await expect(goodsPage(page)).toBeVisible();
}

/**
 * Kept apart from openFromHome because the off-sale item opens a goods page too, yet that test
 * waits for a message instead of the name.
 */
async function loaded(page: Page, name: string) {
  await expect(goodsPage(page).getByText(name, { exact: false }).first()).toBeVisible();
}

test('a signed-in shopper looks at a goods item, picks colour, style and quantity, zooms, adds to the cart and marks it', async ({ page }) => {
  await signInBeforeStart(page);
  await openFromHome(page, '氨基酸洁面乳');
  await loaded(page, '氨基酸洁面乳');
  const g = goodsPage(page);
  await expect(g.getByText('59.00')).toBeVisible();
  await expect(g.getByTestId('figures')).toContainText('购物券抵扣');
  await expect(g.getByTestId('choice-row')).toHaveText('珍珠白, M, 1');
  // The album is a square as wide as the screen.
  const box = await g.getByTestId('album').boundingBox();
  // A missing box makes the expression null, which fails against 414 just as a wrong height does;
  // rounding absorbs fractional layout pixels.
  expect(box && Math.round(box.height)).toBe(414);
  await shot(page, 'goods-detail-top');

  // The description: table, sandboxed frame, a video that waits, pictures from the cache.
  const html = g.getByTestId('html-view');
  await html.locator('table').scrollIntoViewIfNeeded();
  await expect(html.locator('table tr')).toHaveCount(4);
  await expect(html.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
  expect(await html.locator('video').evaluate((v: HTMLVideoElement) => v.paused && !v.autoplay)).toBe(true);
  await expect(html.locator('img[data-src$="desc_1.png"]')).toHaveAttribute('src', /^blob:/);
  // Polled because a picture can be on screen before its cache entry is written.
  await expect.poll(() => page.evaluate(async () => (await (await caches.open('goods-images-v1')).keys()).length)).toBeGreaterThan(0);
  // The index lives in the opfs-sahpool store of the origin's private file system.
  const opfs = await page.evaluate(async () => {
    const names: string[] = [];
    const root = (await navigator.storage.getDirectory()) as FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };
    for await (const n of root.keys()) names.push(n);
    return names;
  });
  expect(opfs.join(',')).toContain('image-cache');
  await shot(page, 'goods-detail-description');

  // The sheet.
  await g.getByRole('button', { name: '加入购物车' }).click();
  const s = sheet(page);
  await expect(s).toBeVisible();
  await expect(s.getByText('库存: 5')).toBeVisible();
  await shot(page, 'goods-sheet');
  // Changing colour chooses the size afresh: the sheet opened on white M with 5 in stock, and
  // after black and back to white it is S that is pressed.
  await s.getByRole('button', { name: '曜石黑' }).click();
  await expect(s.getByText('库存: 0')).toBeVisible();
  await s.getByRole('button', { name: '珍珠白' }).click();
  await expect(s.getByRole('button', { name: 'S', pressed: true })).toBeVisible();
  // Text matching here accepts any button containing the letter, so data-color narrows it to the
  // white sizes; click needs exactly one match.
  await s.locator('button[data-color="珍珠白"]', { hasText: 'L' }).click();
  await expect(s.getByText('库存: 2')).toBeVisible();
  // Stock caps the quantity: from 1, three taps would reach 4, but white L has 2, so the count
  // stops at 2.
  for (let i = 0; i < 3; i += 1) await s.getByRole('button', { name: '增加' }).click();
  await expect(s.getByTestId('buy-count')).toHaveText('2');
  await shot(page, 'goods-sheet-chosen');

  // The style picture's viewer, closed by a tap.
  await s.getByRole('button', { name: '查看大图' }).click();
  await expect(page.locator('[data-kind="page"]')).toHaveCount(2);
  await expect(top(page).locator('img').first()).toHaveAttribute('src', /style_white\.png$/);
  await expect(top(page).locator('img').first()).toBeVisible();
  await transitionsDone(page);
  await shot(page, 'goods-photo-view');
  // A raw tap at the middle of the 414 by 736 screen. Unlike a locator click it does not wait for
  // the target to settle, so the transitions must be over first.
  await page.touchscreen.tap(207, 368);
  await expect(page.locator('[data-kind="page"]:not([aria-hidden])')).toHaveCount(1);
  await expect(s).toBeVisible();

  // Marks the log's length so that later checks see only requests made after 确定.
  const before = (await serverLog(page, 'shop')).length;
  await s.getByRole('button', { name: '确定' }).click();
  await expect(s).toBeHidden();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(g.getByTestId('choice-row')).toHaveText('珍珠白, L, 2');
  const after = (await serverLog(page, 'shop')).slice(before);
  expect(after.filter((e) => e.path === '/app.php/index/cart/addGoods').map((e) => e.query)).toEqual(['proid=1001&styleid=5104&pronum=2']);
  // The cart tab hears it and reloads.
  await expect.poll(async () => (await serverLog(page, 'shop')).slice(before).some((e) => e.path.includes('cart/goodsList'))).toBe(true);

  // Favourite on and off.
  const star = g.getByRole('button', { name: '收藏' });
  // The locator is looked up again at each use, so the button's name must keep containing 收藏 in
  // both states; aria-pressed carries the difference.
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'goods-favourite-on');
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'false');

  // The cart button shows the cart tab.
  await g.getByRole('button', { name: '购物车', exact: true }).click();
  await expect(page.getByTestId('goods-detail')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '购物车' })).toHaveAttribute('aria-selected', 'true');
});

test('signed out, adding to the cart asks for the login first and the page reloads', async ({ page }) => {
  await openFromHome(page, '氨基酸洁面乳');
  await loaded(page, '氨基酸洁面乳');
  await goodsPage(page).getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
  await page.getByPlaceholder('请输入手机号').fill('13800138000');
  await page.getByPlaceholder('请输入密码').fill('123456');
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByPlaceholder('请输入手机号')).toBeHidden();
  // One detail request comes from opening the page and the second from the reload after login.
  // Waiting for both keeps the next tap from landing before that reload has been requested.
  await expect
    .poll(async () => (await serverLog(page, 'shop')).filter((e) => e.path === '//app.php/goods/detail').length)
    .toBe(2);
  await goodsPage(page).getByRole('button', { name: '加入购物车' }).click();
  await sheet(page).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  const adds = (await serverLog(page, 'shop')).filter((e) => e.path === '/app.php/index/cart/addGoods');
  // Exactly one add is expected, so the tap made while signed out must have sent none. Style 5103
  // with quantity 1 is the untouched default choice.
  expect(adds.map((e) => [e.query, e.tokenKnown])).toEqual([['proid=1001&styleid=5103&pronum=1', true]]);
});

test('a goods item taken off sale shows its message and closes', async ({ page }) => {
  await openFromHome(page, '玻尿酸精华液');
  await expect(page.getByText('该商品已下架')).toBeVisible();
  await shot(page, 'goods-off-sale');
  // Nothing is tapped here: the page has to leave by itself, and the assertion retries until it
  // has.
  await expect(page.getByTestId('goods-detail')).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

test('a hostile description runs nothing in the browser and keeps its pictures and table', async ({ page }) => {
  await switchTestData(page, 'hostileDescription');
  await openFromHome(page, '丝绒口红');
  await loaded(page, '丝绒口红');
  const html = goodsPage(page).getByTestId('html-view');
  await html.locator('table').scrollIntoViewIfNeeded();
  await expect(html.locator('img[data-src$="desc_3.png"]')).toHaveAttribute('src', /^blob:/);
  await expect(html.getByRole('cell', { name: '参数' })).toBeVisible();
  // Hovering gives any mouse handler left in the markup a chance to run before the flag is read at
  // the end.
  await html.getByRole('cell', { name: '参数' }).hover();
  await expect(html.locator('iframe, script, form, object')).toHaveCount(0);
  await expect(html.locator('svg, math, map, area, meta, base, [srcset], [target]')).toHaveCount(0);
  expect(await page.evaluate(() => document.baseURI)).not.toContain('evil');
  // A fixed-position block of the description stays inside it: the bottom bar keeps the bottom of the screen.
  await expect(html.getByText('浮层')).toBeAttached();
  // Probes y = 716, 20 pixels above the bottom edge. elementFromPoint returns the topmost element,
  // so a block drawn over the bar would be found in its place.
  const hit = await page.evaluate(() => document.elementFromPoint(60, 736 - 20)?.closest('nav') !== null);
  expect(hit).toBe(true);
  await expect(html.getByRole('link', { name: 'https://evil.example.net/frame' })).toBeVisible();
  // A plain link opens outside the app: the app's own page stays.
  await page.context().route('https://www.example.com/**', (r) => r.fulfill({ body: 'outside', contentType: 'text/plain' }));
  // Listening starts before the click, since a popup opened earlier than the listener would be
  // missed. The route is set on the context because the popup is a page of its own.
  const popup = page.waitForEvent('popup');
  await html.getByRole('link', { name: '正规链接' }).click();
  expect((await popup).url()).toContain('https://www.example.com/coupon');
  expect(page.url()).not.toContain('example.com');
  await html.getByText('点我领券').click();
  // Read last, so it covers loading, the hover and both clicks.
  expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
  await shot(page, 'goods-hostile-description');
});
