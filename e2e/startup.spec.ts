import { test, expect, shot } from './fixtures';

// What the start-up path must keep: the home data leaves before the app's code is in (and so before it renders), and the other tabs'
// code waits until the home goods are on screen.
test('the home request leaves before the first render; no other tab loads before the home goods show', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __goodsAt: number };
    w.__goodsAt = -1;
    new MutationObserver(() => {
      if (w.__goodsAt < 0 && document.querySelector('[data-testid="home-goods"] > *')) w.__goodsAt = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('./');
  await expect(page.locator('[data-testid="home-goods"] > *').first()).toBeVisible();
  // The other tabs come one at a time once the goods are up: wait for all four.
  for (const tab of [1, 2, 3, 4]) await page.locator(`[data-tab="${tab}"] *`).first().waitFor({ state: 'attached' });
  const t = await page.evaluate(() => {
    const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const homes = res.filter((r) => r.name.includes('/app.php/index/index'));
    const home = homes[0];
    // The page's own code: index.html's entry and everything it preloads.
    const code = res.filter((r) => /\/assets\/[\w-]+\.js$/.test(r.name));
    const render = performance.getEntriesByName('app-render')[0];
    // The other tabs' code: two files, one for the cart tab and the toasts, one for the other three.
    const tabs = res.filter((r) => /\/(tabs|kit)-[\w-]+\.js$/.test(r.name));
    return {
      home: home?.startTime ?? -1,
      homeCount: homes.length,
      firstCodeIn: Math.min(...code.map((r) => r.responseEnd)),
      render: render?.startTime ?? -1,
      goods: (window as unknown as { __goodsAt: number }).__goodsAt,
      tabs: tabs.map((r) => r.startTime),
    };
  });
  expect(t.home).toBeGreaterThanOrEqual(0);
  // index.html sends it before any of the app's code has arrived, and the app takes it over.
  expect(t.home).toBeLessThan(t.firstCodeIn);
  expect(t.homeCount).toBe(1);
  expect(t.render).toBeGreaterThan(t.home);
  expect(t.goods).toBeGreaterThan(0);
  // The four other tabs did load (their code in two files), all after the goods were up.
  expect(t.tabs).toHaveLength(2);
  for (const start of t.tabs) expect(start).toBeGreaterThan(t.goods);
  await shot(page, 'startup-home');
});

test('index.html asks for the app code and the renderer at once, each compiled as it streams in', async ({ request }) => {
  const html = await (await request.get('./')).text();
  // The entry script and the files index.html itself preloads (not those the app adds later).
  const files = [...html.matchAll(/<(?:script type="module"[^>]*? src|link rel="modulepreload"[^>]*? href)="\.\/(assets\/[^"]+\.js)"/g)]
    .map((m) => m[1])
    .filter((f) => /^assets\/(index|main|react-dom)-[\w-]+\.js$/.test(f));
  // The entry, the app's start-up code and the renderer: none waits for another to be asked for.
  expect(files.map((f) => f.match(/^assets\/([a-z-]+)-/)?.[1]).sort()).toEqual(['index', 'main', 'react-dom']);
  for (const f of files) {
    const text = await (await request.get(f)).text();
    expect(text.split('\n', 1)[0], f).toBe('//# allFunctionsCalledOnLoad');
  }
});

test('a tab tapped before the home content is up opens at once', async ({ page }) => {
  await page.route('**/app.php/index/index**', async (route) => {
    await new Promise((r) => setTimeout(r, 3000));
    await route.continue();
  });
  await page.goto('./');
  await page.getByRole('tab', { name: '分类' }).click();
  await expect(page.locator('[data-tab="1"]')).toHaveAttribute('aria-hidden', 'false');
  await expect(page.locator('[data-tab="1"] *').first()).toBeAttached({ timeout: 2000 });
});

test('tab 4 tapped while the member centre is still loading is heard once it is in place', async ({ page }) => {
  const { signInBeforeStart, serverLog } = await import('./fixtures');
  await signInBeforeStart(page);
  // Keep the home content (and with it the other tabs) back, then tap 我的 at once.
  await page.route('**/app.php/index/index**', async (route) => {
    await new Promise((r) => setTimeout(r, 2500));
    await route.continue();
  });
  await page.goto('./');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.locator('[data-tab="4"]')).toHaveAttribute('aria-hidden', 'false');
  // The start-up load and the tab's own load.
  await expect.poll(async () => (await serverLog(page, 'member')).filter((e) => e.path === '/app.php/member/userinfo').length).toBe(2);
});
