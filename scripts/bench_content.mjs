// Real content under a slow phone: when the first goods card and the first goods picture reach the
// screen, how far the page shifts on the way, and how busy the main thread is once the home page idles.
import { chromium } from '@playwright/test';

/** The throttle profile: a slow 4G phone (Lighthouse's mobile profile, applied to the wire). */
export const PROFILE = {
  latencyMs: 562,
  downloadKbps: 1474.56,
  uploadKbps: 675,
  cpuSlowdown: 4,
};
export const PROFILE_TEXT = `latency ${PROFILE.latencyMs} ms, ${(PROFILE.downloadKbps / 1000).toFixed(2)} Mbit/s down, ${PROFILE.uploadKbps} kbit/s up, CPU x${PROFILE.cpuSlowdown}, cache off`;

// Runs in the page before its own code: stamps the first goods card (the day's goods or the goods
// grid) and the first goods picture shown on the screen, sums layout shifts, and lists the script
// files the page asked for and when.
function probe() {
  const marks = { card: -1, picture: -1, cls: 0, scripts: [] };
  window.__bench = marks;
  const GOODS = '[data-testid="home-today-goods"], [data-testid="home-goods"]';
  const onScreen = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.bottom > 0 && r.top < window.innerHeight;
  };
  const pictureShown = (img) =>
    img instanceof HTMLImageElement && img.closest(GOODS) && img.complete && img.naturalWidth > 0 && onScreen(img);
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
  };
  document.addEventListener('load', (e) => {
    if (marks.picture < 0 && pictureShown(e.target)) {
      // Shown once the frame after its load has painted.
      requestAnimationFrame(() => {
        if (marks.picture < 0) marks.picture = performance.now();
      });
    }
  }, true);
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) marks.cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.initiatorType === 'script' || e.name.endsWith('.js')) marks.scripts.push({ name: e.name, start: e.startTime });
    }
  }).observe({ type: 'resource', buffered: true });
}

async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latencyMs,
    downloadThroughput: (PROFILE.downloadKbps * 1024) / 8,
    uploadThroughput: (PROFILE.uploadKbps * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
  return cdp;
}

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/**
 * One cold load of `url`: ms to the first goods card and picture, CLS until then and 10 s on,
 * and the share of the main thread busy over 10 s of idle afterwards.
 */
export async function measureContent(url, executablePath, { idleSeconds = 10 } = {}) {
  const args = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await chromium.launch({ executablePath, args });
  try {
    const context = await browser.newContext({ viewport: { width: 414, height: 736 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2, locale: 'zh-CN' });
    const page = await context.newPage();
    await page.addInitScript(probe);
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
    const cdp = await throttle(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench && window.__bench.picture >= 0, null, { timeout: 60_000, polling: 100 });
    const first = await page.evaluate(() => ({ card: window.__bench.card, picture: window.__bench.picture }));
    // Idle: the rest of the start-up is over (the other tabs loaded, no request for 3 s).
    const quietSince = Date.now() + 60_000;
    while (Date.now() < quietSince && !(inFlight === 0 && Date.now() - lastNet > 3000)) await page.waitForTimeout(250);
    const t0 = await taskSeconds(cdp);
    const w0 = Date.now();
    await page.waitForTimeout(idleSeconds * 1000);
    const busy = (await taskSeconds(cdp)) - t0;
    const wall = (Date.now() - w0) / 1000;
    const end = await page.evaluate(() => ({ cls: window.__bench.cls, scripts: window.__bench.scripts }));
    const otherTabScripts = end.scripts.filter((s) => s.start < first.card && /\/(category_left_right_view|customer_service_view|shop_car_view|mine_view_controller)[-.]/.test(s.name));
    return { ...first, cls: end.cls, idleShare: busy / wall, otherTabScripts: otherTabScripts.map((s) => s.name) };
  } finally {
    await browser.close();
  }
}
