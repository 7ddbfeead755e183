// Real content under a slow phone: when the first goods card and the first goods picture reach the
// screen, how far the page shifts on the way, how busy the main thread is once the home page idles,
// how soon a goods page and a tab show their content, and whether opening goods pages leaks documents.
import { chromium } from '@playwright/test';

/** The throttle profile: a slow 4G phone (Lighthouse's mobile profile, applied to the wire). */
export const PROFILE = {
  latencyMs: 562,
  downloadKbps: 1474.56,
  uploadKbps: 675,
  cpuSlowdown: 4,
};
export const PROFILE_TEXT = `latency ${PROFILE.latencyMs} ms, ${(PROFILE.downloadKbps / 1000).toFixed(2)} Mbit/s down, ${PROFILE.uploadKbps} kbit/s up, CPU x${PROFILE.cpuSlowdown}, cache off`;

/**
 * Where the throttle applies: `phone` to every request (the page served over the network), `hosts`
 * to the two servers only (the app's own files come from the device, as in the Android and iOS hosts).
 */
export const ROADS = {
  phone: 'every request throttled',
  hosts: "the app's files unthrottled, the two servers throttled",
};

/** The goods item the goods-page figures open from the home page (its description holds a video). */
export const BENCH_GOODS = '氨基酸洁面乳';

// Runs in the page before its own code: stamps the first goods card (the day's goods or the goods
// grid) and the first goods picture shown on the screen, the last tap, the goods page's first album
// picture and the category tab's content after it, sums layout shifts, and keeps the resources asked for.
function probe() {
  const marks = { card: -1, picture: -1, tap: -1, album: -1, tab: -1, cls: 0, lcp: null, resources: [] };
  window.__bench = marks;
  const GOODS = '[data-testid="home-today-goods"], [data-testid="home-goods"]';
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.bottom > 0 && r.top < window.innerHeight && r.right > 0 && r.left < window.innerWidth;
  };
  const pictureShown = (img) =>
    img instanceof HTMLImageElement && img.closest(GOODS) && img.complete && img.naturalWidth > 0 && onScreen(img);
  const albumShown = (img) =>
    img instanceof HTMLImageElement && img.closest('[data-testid="album"]') && img.complete && img.naturalWidth > 0 && onScreen(img);
  // Painted once the frame after it has been drawn.
  const stamp = (key) =>
    requestAnimationFrame(() => {
      if (marks[key] < 0) marks[key] = performance.now();
    });
  const check = () => {
    if (marks.card < 0 && document.querySelector('[data-testid="home-today-goods"] > *, [data-testid="home-goods"] > *')) marks.card = performance.now();
    if (marks.picture < 0) {
      for (const img of document.querySelectorAll('[data-testid="home-today-goods"] img, [data-testid="home-goods"] img')) {
        if (pictureShown(img)) {
          marks.picture = performance.now();
          break;
        }
      }
    }
    if (marks.tap >= 0 && marks.album < 0) {
      for (const img of document.querySelectorAll('[data-testid="album"] img')) if (albumShown(img)) stamp('album');
    }
    if (marks.tap >= 0 && marks.tab < 0 && document.querySelector('[data-tab="1"][aria-hidden="false"] [data-testid="category-right"] section')) stamp('tab');
  };
  document.addEventListener('pointerdown', () => {
    marks.tap = performance.now();
    marks.album = -1;
    marks.tab = -1;
  }, true);
  document.addEventListener('load', (e) => {
    if (marks.picture < 0 && pictureShown(e.target)) stamp('picture');
    if (marks.tap >= 0 && marks.album < 0 && albumShown(e.target)) stamp('album');
  }, true);
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-hidden'] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) marks.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  // The browser's own largest contentful paint, and what it painted.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const el = e.element;
      const what = el ? `${el.tagName.toLowerCase()}${el.className ? `.${String(el.className).split(' ')[0]}` : ''}` : 'a removed element';
      marks.lcp = { time: e.startTime, what };
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) marks.resources.push({ name: e.name, start: e.startTime, end: e.responseEnd, type: e.initiatorType });
  }).observe({ type: 'resource', buffered: true });
}

/** Throttles `page` on the given road; `servers` are the origins of the two servers. */
async function throttle(page, road, servers) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const conditions = {
    latency: PROFILE.latencyMs,
    downloadThroughput: (PROFILE.downloadKbps * 1024) / 8,
    uploadThroughput: (PROFILE.uploadKbps * 1024) / 8,
  };
  if (road === 'hosts') {
    await cdp.send('Network.emulateNetworkConditionsByRule', {
      offline: false,
      matchedNetworkConditions: servers.map((origin) => ({ urlPattern: `${origin}/*`, ...conditions })),
    });
  } else {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...conditions });
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
  return cdp;
}

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

async function openBrowser(executablePath) {
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath, args });
  const context = await browser.newContext({ viewport: { width: 414, height: 736 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' });
  const page = await context.newPage();
  await page.addInitScript(probe);
  return { browser, page };
}

/** Resolves once no request has been in flight for `quietMs` (the start-up's requests are over). */
function quietWatch(page) {
  let lastNet = Date.now();
  let inFlight = 0;
  page.on('request', () => {
    inFlight += 1;
    lastNet = Date.now();
  });
  const settled = () => {
    inFlight = Math.max(0, inFlight - 1);
    lastNet = Date.now();
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  return async (quietMs = 3000) => {
    const end = Date.now() + 60_000;
    while (Date.now() < end && !(inFlight === 0 && Date.now() - lastNet > quietMs)) await page.waitForTimeout(250);
  };
}

/** BENCH_TIMELINE=1: the run's marks and every request's start and end (ms since navigation). */
async function printTimeline(page, title) {
  if (!process.env.BENCH_TIMELINE) return;
  const t = await page.evaluate(() => {
    const { resources, lcp, ...marks } = window.__bench;
    const ms = (x) => String(Math.round(x)).padStart(6);
    return [
      Object.entries(marks).map(([k, v]) => `${k} ${typeof v === 'number' ? Math.round(v * 1000) / 1000 : v}`).join(', ') +
        (lcp ? `, LCP ${Math.round(lcp.time)} ${lcp.what}` : ''),
      ...resources.map((r) => `${ms(r.start)} ${ms(r.end)}  ${r.name}`),
    ];
  });
  console.log(`--- ${title}: ${t.join('\n')}`);
}

const mark = (page, key) => page.waitForFunction((k) => window.__bench && window.__bench[k] >= 0, key, { timeout: 60_000, polling: 50 });

/**
 * One cold load of `url` on `road`: ms to the first goods card and picture, CLS until then and 10 s on,
 * the requests made after the first goods picture until the start-up is quiet, the share of the main
 * thread busy over `idleSeconds` of idle afterwards (phone road only), then the tap on a goods card
 * to the goods page's first album picture painted.
 */
export async function measureContent(url, executablePath, { road = 'phone', servers = [], idleSeconds = 10 } = {}) {
  const { browser, page } = await openBrowser(executablePath);
  try {
    const quiet = quietWatch(page);
    const cdp = await throttle(page, road, servers);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    await page.goto(url, { waitUntil: 'commit' });
    await mark(page, 'picture');
    const first = await page.evaluate(() => ({ card: window.__bench.card, picture: window.__bench.picture }));
    await quiet();
    const later = await page.evaluate(() => window.__bench.resources.filter((r) => r.start > window.__bench.picture));
    let idleShare = 0;
    if (idleSeconds > 0) {
      const t0 = await taskSeconds(cdp);
      const w0 = Date.now();
      await page.waitForTimeout(idleSeconds * 1000);
      idleShare = ((await taskSeconds(cdp)) - t0) / ((Date.now() - w0) / 1000);
    }
    const { cls, lcp } = await page.evaluate(() => ({ cls: window.__bench.cls, lcp: window.__bench.lcp }));
    await page.locator('button', { hasText: BENCH_GOODS }).first().click();
    await mark(page, 'album');
    const goods = await page.evaluate(() => window.__bench.album - window.__bench.tap);
    await printTimeline(page, road);
    const scripts = await page.evaluate(() => window.__bench.resources.filter((r) => r.start < window.__bench.card).map((r) => r.name));
    const otherTabScripts = scripts.filter((s) => /\/(tabs|category_left_right_view|customer_service_view|shop_car_view|mine_view_controller)[-.]/.test(s));
    return {
      ...first,
      cls,
      lcp,
      idleShare,
      goods,
      laterRequests: later.length,
      laterCode: later.filter((r) => /\.(js|css)(\?|$)/.test(r.name)).length,
      otherTabScripts,
    };
  } finally {
    await browser.close();
  }
}

/** A cold load on the phone road; the category tab tapped `tapAfterMs` after launch: ms from the tap to its content. */
export async function measureTab(url, executablePath, { tapAfterMs = 3000 } = {}) {
  const { browser, page } = await openBrowser(executablePath);
  try {
    await throttle(page, 'phone', []);
    const t0 = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    const tab = page.getByRole('tab', { name: '分类' });
    await tab.waitFor({ state: 'visible', timeout: 60_000 });
    const wait = t0 + tapAfterMs - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await tab.click();
    await mark(page, 'tab');
    await printTimeline(page, 'tab');
    return await page.evaluate(() => window.__bench.tab - window.__bench.tap);
  } finally {
    await browser.close();
  }
}

async function documentCount(cdp) {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { documents, nodes } = await cdp.send('Memory.getDOMCounters');
  return { documents, nodes };
}

/**
 * Unthrottled: opens the bench goods page from the home page and closes it again `opens` times; the
 * document and node counts after a garbage collection, after the first open and after the last.
 */
export async function measureLeak(url, executablePath, { opens = 40 } = {}) {
  const { browser, page } = await openBrowser(executablePath);
  try {
    const cdp = await page.context().newCDPSession(page);
    await page.goto(url);
    await mark(page, 'picture');
    await quietWatch(page)(1000);
    const goods = page.locator('button', { hasText: BENCH_GOODS }).first();
    const detail = page.getByTestId('goods-detail');
    const once = async () => {
      await goods.click();
      await detail.locator('[data-testid="html-view"] video').waitFor({ state: 'attached' });
      await detail.getByRole('button', { name: '返回' }).click();
      await detail.waitFor({ state: 'detached' });
    };
    await once();
    const first = await documentCount(cdp);
    for (let i = 1; i < opens; i += 1) await once();
    const last = await documentCount(cdp);
    return { first, last };
  } finally {
    await browser.close();
  }
}
