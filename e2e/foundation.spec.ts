/*
 * Checks that a login stored before the start is used: opening 我的 must lead to a logged userinfo
 * call whose token the member server knows.
 */
import { test, expect, serverLog, signInBeforeStart, shot } from './fixtures';

test('a stored login sends cookiew to the member server', async ({ page }) => {
  const token = await signInBeforeStart(page);
  expect(token).not.toBe('');
  await page.goto('./');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect.poll(async () => (await serverLog(page, 'member')).some((e) => e.path === '/app.php/member/userinfo' && e.hasToken && e.tokenKnown)).toBe(true);
  await shot(page, 'foundation-start');
});
