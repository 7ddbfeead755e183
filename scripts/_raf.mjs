import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox', '--disable-gpu'] });
const ctx = await browser.newContext({ viewport: { width: 414, height: 736 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
const page = await ctx.newPage();
await page.addInitScript(() => {
  const raf = window.requestAnimationFrame.bind(window);
  window.__raf = {};
  window.requestAnimationFrame = (cb) => { const s = (new Error().stack || '').split('\n').slice(2, 30).join(' | '); window.__raf[s] = (window.__raf[s] || 0) + 1; return raf(cb); };
});
await page.goto(process.argv[2]);
await page.waitForTimeout(8000);
await page.evaluate(() => { window.__raf = Object.fromEntries(Object.entries(window.__raf).filter(([k]) => k.includes("start"))); });
await page.waitForTimeout(3000);
console.log(JSON.stringify(await page.evaluate(() => window.__raf), null, 1).slice(0, 3000));
await browser.close();
