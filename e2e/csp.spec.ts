import type { Page } from '@playwright/test';
import { test, expect, pushPath, serverLog, signInBeforeStart, shot, settledShot, topPage, goodsPage, switchTestData } from './fixtures';

interface Violation {
  directive: string;
  blocked: string;
  sample: string;
}

/**
 * Gather every policy violation the page reports, from its first script on. An inline handler of markup that
 * was only parsed, never put on the page (the sanitiser reads the description in an inert document), is
 * reported against the document rather than an element; some Chromium builds report those at parse time.
 * They are kept apart: nothing of them runs or reaches the live page, which the checks below read directly.
 */
async function watchViolations(page: Page) {
  await page.addInitScript(() => {
    const list: unknown[] = [];
    const parsedOnly: unknown[] = [];
    const w = window as unknown as { __violations: unknown[]; __parsedOnly: unknown[] };
    w.__violations = list;
    w.__parsedOnly = parsedOnly;
    document.addEventListener('securitypolicyviolation', (e) => {
      const v = { directive: e.effectiveDirective, blocked: e.blockedURI, sample: e.sample };
      const onPage = e.target instanceof Element && e.target.isConnected;
      (e.effectiveDirective === 'script-src-attr' && !onPage ? parsedOnly : list).push(v);
    });
  });
}

const violations = (page: Page) => page.evaluate(() => (window as unknown as { __violations: Violation[] }).__violations);
/** Handler attributes and script addresses anywhere in the live page. */
const liveScriptAttributes = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('*')).flatMap((el) =>
      Array.from(el.attributes)
        .filter((a) => /^on/i.test(a.name) || (/^(href|src|action|formaction|xlink:href)$/i.test(a.name) && /^\s*javascript:/i.test(a.value)))
        .map((a) => `${el.localName}[${a.name}]`),
    ),
  );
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
  for (const [path, name] of [['/collection_view', '我的收藏'], ['/main_address_list', '地址管理'], ['/customer_web_controller', '人工客服']]) {
    await pushPath(page, path);
    const top = topPage(page);
    await expect(top.getByRole('heading', { name }).or(top.getByTitle(name))).toBeVisible();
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
    await settledShot(page, `csp-${name}`);
    expect(await violations(page)).toEqual([]);
  }
});

test('the early home request runs under the policy and keeps a token that cannot travel out of its header', async ({ page }) => {
  await watchViolations(page);
  // A stored login whose token is far too long for a header: the app's own calls send none.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage._currentUserData_', JSON.stringify({ token: 'x'.repeat(100_000), UserId: 'u' }));
    // Who opens the home request, and the headers each request is given.
    const w = window as unknown as { __opens: { url: string; inline: boolean; headers: string[] }[] };
    w.__opens = [];
    const open = XMLHttpRequest.prototype.open;
    const setHeader = XMLHttpRequest.prototype.setRequestHeader;
    const seen = new WeakMap<XMLHttpRequest, { headers: string[] }>();
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      const s = document.currentScript;
      const entry = { url: String(args[1]), inline: s instanceof HTMLScriptElement && s.src === '', headers: [] as string[] };
      w.__opens.push(entry);
      seen.set(this, entry);
      return (open as (...a: unknown[]) => void).apply(this, args);
    } as typeof open;
    XMLHttpRequest.prototype.setRequestHeader = function (this: XMLHttpRequest, name: string, value: string) {
      seen.get(this)?.headers.push(name.toLowerCase());
      return setHeader.call(this, name, value);
    };
  });
  await page.goto('./');
  await expect(page.locator('[data-tab="0"]').getByTestId('home-goods').getByRole('button').first()).toBeVisible();
  const home = (await serverLog(page, 'shop')).filter((e) => e.path === '/app.php/index/index');
  // One request, sent early without the header and taken over by the app.
  expect(home.map((e) => [e.query, e.hasToken])).toEqual([['page=1', false]]);
  expect(await page.evaluate(() => '__earlyGet' in window)).toBe(false);
  const opens = await page.evaluate(() => (window as unknown as { __opens: { url: string; inline: boolean; headers: string[] }[] }).__opens);
  expect(opens.filter((o) => o.url.includes('index/index')).map((o) => [o.inline, o.headers])).toEqual([[true, []]]);
  expect(await violations(page)).toEqual([]);
});

test('an inline script that slips into a description is refused', async ({ page }) => {
  await switchTestData(page, 'hostileDescription');
  await watchViolations(page);
  await page.goto('./');
  await openGoods(page, '丝绒口红');
  const html = goodsPage(page).getByTestId('html-view');
  await html.locator('table').scrollIntoViewIfNeeded();
  // The description's own scripts never reach the page; its <base> is refused (by the sanitiser and the policy).
  await expect(html.locator('script')).toHaveCount(0);
  expect(await liveScriptAttributes(page)).toEqual([]);
  expect(await pwned(page)).toBeUndefined();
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
  // Reports of the description's parse may still be on their way: its refused <base> is no part of this count.
  const later = async () => (await violations(page)).slice(early.length).filter((v) => v.directive !== 'base-uri');
  await expect.poll(async () => (await later()).map((v) => v.directive).sort()).toEqual(['script-src-attr', 'script-src-elem', 'script-src-elem']);
  expect((await later()).every((v) => v.blocked === 'inline')).toBe(true);
  expect(await pwned(page)).toBeUndefined();
  // What the test put there is all that is there.
  expect((await liveScriptAttributes(page)).sort()).toEqual(['a[href]', 'img[onerror]']);
});
