import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox', '--disable-gpu'] });
const ctx = await browser.newContext({ viewport: { width: 414, height: 736 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 });
const page = await ctx.newPage();
await page.goto(process.argv[2]);
await page.waitForTimeout(9000);
await browser.startTracing(page, { path: '/tmp/prof/trace.json', categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
await page.waitForTimeout(5000);
await browser.stopTracing();
await browser.close();
import { readFileSync } from 'node:fs';
const ev = JSON.parse(readFileSync('/tmp/prof/trace.json', 'utf8')).traceEvents;
const main = ev.filter((e) => e.name === 'RunTask' && e.dur);
const tot = main.reduce((n, e) => n + e.dur, 0) / 1000;
console.log('RunTask total ms over 5 s', tot.toFixed(1), 'count', main.length);
const by = {};
for (const e of ev) if (e.dur && e.ph === 'X' && e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') { by[e.name] = (by[e.name] || [0, 0]); by[e.name][0] += e.dur / 1000; by[e.name][1]++; }
for (const [k, v] of Object.entries(by).sort((a, b) => b[1][0] - a[1][0]).slice(0, 25)) console.log(k.padEnd(40), v[0].toFixed(1), v[1]);
const fn = {};
for (const e of ev) if (e.name === 'FunctionCall' && e.args?.data) { const k = `${e.args.data.functionName}@${(e.args.data.url || '').split('/').pop()}:${e.args.data.lineNumber}`; fn[k] = (fn[k] || 0) + (e.dur || 0) / 1000; }
for (const [k, v] of Object.entries(fn).sort((a, b) => b[1] - a[1]).slice(0, 10)) console.log('fn', k, v.toFixed(1));
