import type { Page } from '@playwright/test';
import { test, expect, pushPath, signInBeforeStart, shot, topPage, goodsPage } from './fixtures';

interface Violation {
  directive: string;
  blocked: string;
  sample: string;
}

/** Gather every policy violation the page reports, from its first script on. */
async function watchViolations(page: Page) {
  await page.addInitScript(() => {
    const list: unknown[] = [];
    (window as unknown as { __violations: unknown[] }).__violations = list;
    document.addEventListener('securitypolicyviolation', (e) => {
      list.push({ directive: e.effectiveDirective, blocked: e.blockedURI, sample: e.sample });
    });
  });
}

const violations = (page: Page) => page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);
const pwned = (page: Page) => page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned);

async function openGoods(page: Page, name: string) {
  await page.locator('button', { hasText: name }).first().click();
  await expect(goodsPage(page).getByText(name).first()).toBeVisible();
}

test('the page carries its policy and the app runs under it without a violation', async ({ page }) => {
  await watchViolations(page);
  await signInBeforeStart(page);
  await page.goto('./');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).toContain("object-src 'none'");
  expect(policy).not.toContain("'unsafe-eval'");
  expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);

  // Home, then a goods page with its description: pictures through the SQLite-indexed cache, a frame, a video.
  await expect(page.locator('[data-tab="0"] img').first()).toBeVisible();
  await openGoods(page, '氨基酸洁面乳');
  const html = goodsPage(page).getByTestId('html-view');
  await html.locator('table').scrollIntoViewIfNeeded();
  await expect(html.locator('img[data-src$="desc_1.png"]')).toHaveAttribute('src', /^blob:/);
  await expect(html.locator('iframe')).toHaveCount(1);
  await shot(page, 'csp-goods-description');

  // A few more pages: favourites, addresses, the live chat in its frame.
  for (const path of ['/collection_view', '/main_address_list', '/customer_web_controller']) {
    await pushPath(page, path);
    await page.waitForTimeout(600);
  }
  await expect(page.locator('iframe').last()).toHaveAttribute('src', /live_chat/);
  await expect(page.frameLocator('iframe >> nth=-1').locator('body')).not.toBeEmpty();
  expect(await violations(page)).toEqual([]);

  // The voucher and withdrawal screens, each from a fresh start of their test page.
  for (const name of ['购买购物券', '转赠购物券', '佣金提取', '提现卡号']) {
    await page.goto('./#/__vouchers');
    await page.reload();
    await page.getByRole('button', { name, exact: true }).click();
    await expect(topPage(page).getByRole('heading', { name })).toBeVisible();
    await page.waitForTimeout(400);
    expect(await violations(page)).toEqual([]);
  }
});

test('an inline script that slips into a description is refused', async ({ page }) => {
  await watchViolations(page);
  await page.goto('./');
  await openGoods(page, '丝绒口红');
  const html = goodsPage(page).getByTestId('html-view');
  await html.locator('table').scrollIntoViewIfNeeded();
  // The description's own scripts never reach the page; its <base> is refused (by the sanitiser and the policy).
  await expect(html.locator('script')).toHaveCount(0);
  await page.waitForTimeout(300);
  const early = await violations(page);
  expect(early.filter((v) => v.directive !== 'base-uri')).toEqual([]);
  // As if the sanitiser had missed them: a script element, an event handler and a script address.
  await html.evaluate((el) => {
    const s = document.createElement('script');
    s.textContent = 'window.__pwned = "script";';
    el.appendChild(s);
    const box = document.createElement('div');
    box.innerHTML = '<img src="data:," onerror="window.__pwned = \'handler\'" alt="">';
    el.appendChild(box);
    const a = document.createElement('a');
    a.href = 'javascript:window.__pwned="address"';
    a.textContent = 'x';
    el.appendChild(a);
    a.click();
  });
  const later = async () => (await violations(page)).slice(early.length);
  await expect.poll(async () => (await later()).map((v) => v.directive).sort()).toEqual(['script-src-attr', 'script-src-elem', 'script-src-elem']);
  expect((await later()).every((v) => v.blocked === 'inline')).toBe(true);
  expect(await pwned(page)).toBeUndefined();
});
