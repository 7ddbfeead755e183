import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox', '--disable-gpu'] });
const ctx = await browser.newContext({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1.75 });
const page = await ctx.newPage();
await browser.startTracing(page, { path: '/tmp/prof/t2.json', categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing'] });
await page.goto(process.argv[2]);
await page.waitForTimeout(5000);
await browser.stopTracing();
await browser.close();
const ev = JSON.parse(readFileSync('/tmp/prof/t2.json', 'utf8')).traceEvents;
const names = ev.filter((e) => e.name === 'thread_name' && e.args.name === 'CrRendererMain');
const tids = new Set(names.map((e) => e.pid + ':' + e.tid));
const main = ev.filter((e) => tids.has(e.pid + ':' + e.tid) && e.ph === 'X' && e.dur);
const tasks = main.filter((e) => e.name === 'RunTask' && e.dur > 8000);
const t0 = Math.min(...main.map((e) => e.ts));
for (const t of tasks) {
  const kids = main.filter((e) => e !== t && e.ts >= t.ts && e.ts + e.dur <= t.ts + t.dur && e.name !== 'RunTask');
  const by = {};
  for (const k of kids) { const n = k.name + (k.args?.data?.url ? ' ' + k.args.data.url.split('/').pop() : '') + (k.args?.data?.functionName ? ' ' + k.args.data.functionName : ''); by[n] = Math.max(by[n] || 0, k.dur); }
  console.log(`task @${((t.ts - t0) / 1000).toFixed(0)}ms ${(t.dur / 1000).toFixed(1)}ms:`, Object.entries(by).sort((a, b) => b[1] - a[1]).slice(0, 5).map(([k, v]) => `${k}=${(v / 1000).toFixed(1)}`).join(', '));
}
