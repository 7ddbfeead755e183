// npm run bench: builds the app, serves it with the stand-in servers, and prints
// the gzip size of the JS and CSS loaded before the home page shows and
// Lighthouse's mobile performance figures (median of 3 runs), then real content under a slow phone
// (scripts/bench_content.mjs): first goods card and picture, CLS, and idle main-thread time.
//
//   node scripts/bench.mjs [--runs N] [--no-build]
// BENCH_REPORT=/tmp/lh writes each run's Lighthouse report to /tmp/lh-N.json.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from './chromium_path.mjs';
import { PROFILE_TEXT, measureContent } from './bench_content.mjs';

function failNoChromium() {
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

const BUDGET = { firstLoadJsKb: 110, score: 0.95, lcpMs: 2000, tbtMs: 100, firstPictureMs: 3000, cls: 0.02, idleShare: 0.02 };
const MEMBER_PORT = 8451;
const SHOP_PORT = 8452;
const PREVIEW_PORT = 4451;
const OUT = 'dist/bench';
const node = process.execPath;
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 3;

// Its own build mode: the same production bundle, built against the stand-ins (not a release).
const env = {
  ...process.env,
  VITE_MEMBER_BASE_URL: `http://127.0.0.1:${MEMBER_PORT}/`,
  VITE_SHOP_BASE_URL: `http://127.0.0.1:${SHOP_PORT}/`,
  VITE_LIVE_CHAT_URL: `http://127.0.0.1:${MEMBER_PORT}/public/app/live_chat.html`,
};


/**
 * Files loaded before the home page shows: the entry chunk, the app's start-up module that the
 * entry loads after the first frame (src/main.tsx), and everything they import statically.
 */
function firstLoadFiles(manifest) {
  const js = new Set();
  const css = new Set();
  const walk = (key) => {
    const c = manifest[key];
    if (!c || js.has(c.file)) return;
    js.add(c.file);
    for (const f of c.css ?? []) css.add(f);
    for (const k of c.imports ?? []) walk(k);
  };
  walk(Object.keys(manifest).find((k) => manifest[k].isEntry));
  walk('src/main.tsx');
  return { js: [...js], css: [...css] };
}

const gz = (file) => gzipSync(readFileSync(path.join(OUT, file)), { level: 9 }).length;

async function waitFor(url, ms = 30_000) {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    try {
      const r = await fetch(url);
      if (r.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not start`);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main() {
  if (!args.includes('--no-build')) {
    const b = spawnSync(node, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'bench', '--outDir', OUT, '--emptyOutDir', '--manifest', '--logLevel', 'warn', '--bypass-lock'], { stdio: 'inherit', env });
    if (b.status !== 0) process.exit(b.status ?? 1);
  }
  const manifest = JSON.parse(readFileSync(path.join(OUT, '.vite', 'manifest.json'), 'utf8'));
  const files = firstLoadFiles(manifest);
  const jsBytes = files.js.reduce((n, f) => n + gz(f), 0);
  const cssBytes = files.css.reduce((n, f) => n + gz(f), 0);

  const children = [
    spawn(node, ['devserver/index.mjs', '--member', String(MEMBER_PORT), '--shop', String(SHOP_PORT)], { stdio: 'ignore', env }),
    spawn(node, ['node_modules/vite/bin/vite.js', 'preview', '--outDir', OUT, '--port', String(PREVIEW_PORT), '--strictPort', '--bypass-lock'], { stdio: 'ignore', env }),
  ];
  const stop = () => children.forEach((c) => c.kill());
  process.on('exit', stop);
  const url = `http://127.0.0.1:${PREVIEW_PORT}/`;
  const results = [];
  const content = [];
  try {
    await waitFor(`http://127.0.0.1:${MEMBER_PORT}/__test/log`);
    await waitFor(url);
    const { default: lighthouse } = await import('lighthouse');
    const chromeLauncher = await import('chrome-launcher');
    for (let i = 0; i < runs; i += 1) {
      const userDir = mkdtempSync(path.join(tmpdir(), 'bench-chrome-'));
      const flags = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', `--user-data-dir=${userDir}`];
      if (process.getuid?.() === 0) flags.push('--no-sandbox');
      const chrome = await chromeLauncher.launch({ chromePath: chromiumPath() ?? failNoChromium(), chromeFlags: flags, userDataDir: false });
      try {
        const r = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
        const a = r.lhr.audits;
        if (process.env.BENCH_REPORT) writeFileSync(`${process.env.BENCH_REPORT}-${i + 1}.json`, JSON.stringify(r.lhr));
        results.push({
          score: r.lhr.categories.performance.score ?? 0,
          lcp: a['largest-contentful-paint'].numericValue ?? 0,
          tbt: a['total-blocking-time'].numericValue ?? 0,
          fcp: a['first-contentful-paint'].numericValue ?? 0,
        });
        console.log(`run ${i + 1}: score ${results[i].score.toFixed(2)}, LCP ${Math.round(results[i].lcp)} ms, TBT ${Math.round(results[i].tbt)} ms`);
      } finally {
        await chrome.kill();
        rmSync(userDir, { recursive: true, force: true });
      }
    }
    for (let i = 0; i < runs; i += 1) {
      const c = await measureContent(url, chromiumPath() ?? failNoChromium());
      content.push(c);
      console.log(`content run ${i + 1}: first goods card ${Math.round(c.card)} ms, first goods picture ${Math.round(c.picture)} ms, CLS ${c.cls.toFixed(3)}, idle busy ${(c.idleShare * 100).toFixed(1)} %${c.otherTabScripts.length ? `, other tabs' code before the goods: ${c.otherTabScripts.join(' ')}` : ''}`);
    }
  } finally {
    stop();
  }

  const m = {
    score: median(results.map((r) => r.score)),
    lcp: median(results.map((r) => r.lcp)),
    tbt: median(results.map((r) => r.tbt)),
    fcp: median(results.map((r) => r.fcp)),
    card: median(content.map((c) => c.card)),
    picture: median(content.map((c) => c.picture)),
    cls: Math.max(...content.map((c) => c.cls)),
    idle: median(content.map((c) => c.idleShare)),
  };
  const kb = (n) => (n / 1024).toFixed(1);
  const rows = [
    ['first-load JS (gzip)', `${kb(jsBytes)} KB`, `<= ${BUDGET.firstLoadJsKb} KB`, jsBytes / 1024 <= BUDGET.firstLoadJsKb],
    ['first-load CSS (gzip)', `${kb(cssBytes)} KB`, '', true],
    ['performance score', m.score.toFixed(2), `>= ${BUDGET.score}`, m.score >= BUDGET.score],
    ['LCP', `${(m.lcp / 1000).toFixed(2)} s`, `<= ${BUDGET.lcpMs / 1000} s`, m.lcp <= BUDGET.lcpMs],
    ['TBT', `${Math.round(m.tbt)} ms`, `<= ${BUDGET.tbtMs} ms`, m.tbt <= BUDGET.tbtMs],
    ['FCP', `${(m.fcp / 1000).toFixed(2)} s`, '', true],
    ['first goods card', `${(m.card / 1000).toFixed(2)} s`, '', true],
    ['first goods picture', `${(m.picture / 1000).toFixed(2)} s`, `<= ${BUDGET.firstPictureMs / 1000} s`, m.picture <= BUDGET.firstPictureMs],
    ['CLS (worst run)', m.cls.toFixed(3), `<= ${BUDGET.cls}`, m.cls <= BUDGET.cls],
    ['idle main thread', `${(m.idle * 100).toFixed(1)} %`, `<= ${BUDGET.idleShare * 100} %`, m.idle <= BUDGET.idleShare],
  ];
  console.log(`\nfirst load: ${files.js.length} JS and ${files.css.length} CSS files; Lighthouse mobile, median of ${results.length} runs`);
  console.log(`content: median of ${content.length} cold loads at 414 x 736 under ${PROFILE_TEXT}`);
  for (const [name, value, budget, ok] of rows) {
    console.log(`  ${name.padEnd(24)}${value.padStart(10)}   ${budget.padEnd(12)}${budget ? (ok ? 'ok' : 'OVER BUDGET') : ''}`);
  }
  process.exit(rows.every((r) => r[3]) ? 0 : 1);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
