/*
 * Visits the tabs in the order 1, 3, 4, 2, 0, wheels each one down and back, then scrolls a pushed
 * page. Meanwhile a console listener collects messages about layout inside a `content-visibility`
 * subtree, and that list must still be empty at the end.
 */
import { test, expect, pushPath, signInBeforeStart } from './fixtures';

// The trace recorder reads styles all over the page itself; it stays off so only the app is heard.
test.use({ trace: 'off' });

test('switching tabs and scrolling never lays out inside a hidden tab', async ({ page }) => {
  await signInBeforeStart(page);
  const hidden: string[] = [];
  // Registered before `goto`, so messages from the first load count too.
  page.on('console', (m) => {
    if (m.text().includes('subtree hidden by content-visibility')) hidden.push(m.text());
  });
  await page.goto('./');
  await expect(page.getByTestId('home-goods').locator('button').first()).toBeVisible();
  const list = (i: number) => page.locator(`.tab-page[data-tab="${i}"] [data-testid="easy-refresh"]`).first();
  for (const i of [1, 3, 4, 2, 0]) {
    await page.locator('.tab-item').nth(i).click();
    await expect(page.locator(`.tab-page[data-tab="${i}"]`)).toHaveAttribute('aria-hidden', 'false');
    if (i === 4) await page.getByTestId('mine-top-show').getByText('取消').click();
    await page.mouse.move(200, 400);
    for (let k = 0; k < 4; k += 1) await page.mouse.wheel(0, 300);
    // A tab without such a list skips this check; elsewhere the poll proves that the wheel really
    // scrolled it.
    if ((await list(i).count()) > 0) await expect.poll(() => list(i).evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    for (let k = 0; k < 4; k += 1) await page.mouse.wheel(0, -300);
  }
  await pushPath(page, '/pay_order_list/0');
  await expect(page.getByText('我的订单')).toBeVisible();
  for (let k = 0; k < 4; k += 1) await page.mouse.wheel(0, 300);
  expect(hidden).toEqual([]);
});
