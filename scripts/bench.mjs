// npm run bench: builds the app, serves it with the stand-in servers, and prints
// the gzip size of the JS and CSS loaded before the home page shows and
// Lighthouse's mobile performance figures (median of 3 runs), then real content under a slow phone
// (scripts/bench_content.mjs; median of 9 cold loads, three a run): first goods card and picture, the
// goods page, the requests after the home goods, CLS, idle main-thread time (one load a run); a tab
// tapped after start-up; the same figures and CLS with only the servers throttled (as the native hosts
// load the app), and the documents opening goods pages leaves.
//
//   node scripts/bench.mjs [--runs N] [--no-build] [--no-lighthouse]
// BENCH_REPORT=/tmp/lh writes each run's Lighthouse report to /tmp/lh-N.json; BENCH_TIMELINE=1 prints each
// content run's marks and requests.
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from './chromium_path.mjs';
import { PROFILE_TEXT, ROADS, measureContent, measureLeak, measureTab } from './bench_content.mjs';
import { benchPorts, standInUrls } from './ports.mjs';

function failNoChromium() {
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

// Lighthouse's LCP is the inline banner placeholder of the first frame: the real content's figures
// (first goods picture, goods page, tab) carry the budgets instead.
const BUDGET = {
  firstLoadJsKb: 110,
  score: 0.95,
  tbtMs: 100,
  firstPictureMs: 2000,
  goodsMs: 1700,
  hostsFirstPictureMs: 1500,
  hostsGoodsMs: 1300,
  tabMs: 1000,
  // Half of the 82 requests the start-up made after the home goods before.
  laterRequests: 41,
  cls: 0.02,
  idleShare: 0.02,
  leakDocuments: 1,
};
const { member: MEMBER_PORT, shop: SHOP_PORT, preview: PREVIEW_PORT } = benchPorts();
const OUT = 'dist/bench';
const node = process.execPath;
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 3;
const lighthouseRuns = args.includes('--no-lighthouse') ? 0 : runs;
/** Cold home loads on the phone road per run: the first with the idle measurement, the others without. */
const HOME_LOADS_PER_RUN = 3;

// Its own build mode: the same production bundle, built against the stand-ins (not a release).
const env = { ...process.env, ...standInUrls(MEMBER_PORT, SHOP_PORT) };


/**
 * Files loaded before the home page shows: the entry script and the app code index.html preloads
 * (the start-up module src/main.tsx and the renderer), and everything they import statically.
 */
function firstLoadFiles(manifest, html) {
  const byFile = new Map(Object.values(manifest).map((c) => [c.file, c]));
  const js = new Set();
  const css = new Set();
  const walk = (file) => {
    const c = byFile.get(file);
    if (!c || js.has(c.file)) return;
    js.add(c.file);
    for (const f of c.css ?? []) css.add(f);
    for (const k of c.imports ?? []) walk(manifest[k]?.file);
  };
  for (const [, file] of html.matchAll(/<(?:script type="module"[^>]*? src|link rel="modulepreload"[^>]*? href)="\.\/([^"]+)"/g)) walk(file);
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

/** The element Lighthouse took for the largest contentful paint, as its selector. */
function lcpElement(audits) {
  const items = audits['largest-contentful-paint-element']?.details?.items ?? [];
  const node = items.flatMap((t) => t.items ?? []).find((x) => x.node)?.node;
  return node ? `${node.selector ?? ''} ${node.snippet ?? ''}`.trim().slice(0, 120) : 'element not reported';
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

async function main() {
  if (!args.includes('--no-build')) {
    const b = spawnSync(node, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'bench', '--outDir', OUT, '--emptyOutDir', '--manifest', '--logLevel', 'warn', '--bypass-lock'], { stdio: 'inherit', env });
    if (b.status !== 0) process.exit(b.status ?? 1);
  }
  const manifest = JSON.parse(readFileSync(path.join(OUT, '.vite', 'manifest.json'), 'utf8'));
  const files = firstLoadFiles(manifest, readFileSync(path.join(OUT, 'index.html'), 'utf8'));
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
  const hosts = [];
  const tabs = [];
  let leak = { first: { documents: 0, nodes: 0 }, last: { documents: 0, nodes: 0 } };
  try {
    await waitFor(`http://127.0.0.1:${MEMBER_PORT}/__test/log`);
    await waitFor(url);
    const { default: lighthouse } = await import('lighthouse');
    const chromeLauncher = await import('chrome-launcher');
    for (let i = 0; i < lighthouseRuns; i += 1) {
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
        console.log(`run ${i + 1}: score ${results[i].score.toFixed(2)}, LCP ${Math.round(results[i].lcp)} ms (${lcpElement(a)}), TBT ${Math.round(results[i].tbt)} ms`);
      } finally {
        await chrome.kill();
        rmSync(userDir, { recursive: true, force: true });
      }
    }
    const exe = chromiumPath() ?? failNoChromium();
    const servers = [`http://127.0.0.1:${MEMBER_PORT}`, `http://127.0.0.1:${SHOP_PORT}`];
    // The roads and the tab alternate run by run, so a busy spell of the machine spreads over all of them.
    for (let i = 0; i < runs; i += 1) {
      // The home figures sit close to their budget: decided on three loads a run (nine by default).
      for (let j = 0; j < HOME_LOADS_PER_RUN; j += 1) {
        const idled = j === 0;
        const c = { ...(await measureContent(url, exe, { road: 'phone', servers, idleSeconds: idled ? 10 : 0 })), idled };
        content.push(c);
        console.log(`content load ${content.length}: first goods card ${Math.round(c.card)} ms, first goods picture ${Math.round(c.picture)} ms, goods page ${Math.round(c.goods)} ms, the browser's LCP ${c.lcp ? `${Math.round(c.lcp.time)} ms: ${c.lcp.what}` : 'none'}, CLS ${c.cls.toFixed(3)}${idled ? `, idle busy ${(c.idleShare * 100).toFixed(1)} %` : ''}, after the goods ${c.laterRequests} requests (${c.laterCode} JS/CSS)${c.otherTabScripts.length ? `, other tabs' code before the goods: ${c.otherTabScripts.join(' ')}` : ''}`);
      }
      const h = await measureContent(url, exe, { road: 'hosts', servers, idleSeconds: 0 });
      hosts.push(h);
      console.log(`hosts run ${i + 1}: first goods card ${Math.round(h.card)} ms, first goods picture ${Math.round(h.picture)} ms, goods page ${Math.round(h.goods)} ms, CLS ${h.cls.toFixed(3)}`);
      const t = await measureTab(url, exe);
      tabs.push(t);
      console.log(`tab run ${i + 1}: category tab tapped 3 s after launch, content in ${Math.round(t)} ms`);
    }
    leak = await measureLeak(url, exe);
    console.log(`leak: documents ${leak.first.documents} -> ${leak.last.documents}, nodes ${leak.first.nodes} -> ${leak.last.nodes} (after the first and the 40th open)`);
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
    goods: median(content.map((c) => c.goods)),
    later: median(content.map((c) => c.laterRequests)),
    laterCode: median(content.map((c) => c.laterCode)),
    hostsPicture: median(hosts.map((c) => c.picture)),
    hostsGoods: median(hosts.map((c) => c.goods)),
    tab: median(tabs),
    cls: Math.max(...content.map((c) => c.cls)),
    hostsCls: Math.max(...hosts.map((c) => c.cls)),
    idle: median(content.filter((c) => c.idled).map((c) => c.idleShare)),
  };
  const kb = (n) => (n / 1024).toFixed(1);
  const sec = (ms) => `${(ms / 1000).toFixed(2)} s`;
  const leakDocs = leak.last.documents - leak.first.documents;
  const lighthouseRows = new Set(['performance score', 'LCP (the placeholder)', 'TBT', 'FCP']);
  const rows = [
    ['first-load JS (gzip)', `${kb(jsBytes)} KB`, `<= ${BUDGET.firstLoadJsKb} KB`, jsBytes / 1024 <= BUDGET.firstLoadJsKb],
    ['first-load CSS (gzip)', `${kb(cssBytes)} KB`, '', true],
    ['performance score', m.score.toFixed(2), `>= ${BUDGET.score}`, m.score >= BUDGET.score],
    ['LCP (the placeholder)', sec(m.lcp), '', true],
    ['TBT', `${Math.round(m.tbt)} ms`, `<= ${BUDGET.tbtMs} ms`, m.tbt <= BUDGET.tbtMs],
    ['FCP', sec(m.fcp), '', true],
    ['first goods card', sec(m.card), '', true],
    ['first goods picture', sec(m.picture), `<= ${BUDGET.firstPictureMs / 1000} s`, m.picture <= BUDGET.firstPictureMs],
    ['goods page: album', sec(m.goods), `<= ${BUDGET.goodsMs / 1000} s`, m.goods <= BUDGET.goodsMs],
    ['tab at 3 s: content', sec(m.tab), `<= ${BUDGET.tabMs / 1000} s`, m.tab <= BUDGET.tabMs],
    ['requests after goods', `${m.later} (${m.laterCode})`, `<= ${BUDGET.laterRequests}`, m.later <= BUDGET.laterRequests],
    ['hosts: first picture', sec(m.hostsPicture), `<= ${BUDGET.hostsFirstPictureMs / 1000} s`, m.hostsPicture <= BUDGET.hostsFirstPictureMs],
    ['hosts: goods page', sec(m.hostsGoods), `<= ${BUDGET.hostsGoodsMs / 1000} s`, m.hostsGoods <= BUDGET.hostsGoodsMs],
    ['CLS (worst run)', m.cls.toFixed(3), `<= ${BUDGET.cls}`, m.cls <= BUDGET.cls],
    ['hosts: CLS (worst run)', m.hostsCls.toFixed(3), `<= ${BUDGET.cls}`, m.hostsCls <= BUDGET.cls],
    ['idle main thread', `${(m.idle * 100).toFixed(1)} %`, `<= ${BUDGET.idleShare * 100} %`, m.idle <= BUDGET.idleShare],
    ['documents left, 40 opens', `+${leakDocs}`, `<= +${BUDGET.leakDocuments}`, leakDocs <= BUDGET.leakDocuments],
  ].filter((r) => results.length > 0 || !lighthouseRows.has(r[0]));
  console.log(`\nfirst load: ${files.js.length} JS and ${files.css.length} CSS files; Lighthouse mobile, median of ${results.length} runs`);
  console.log(`content: median of ${content.length} cold loads at 414 x 736 under ${PROFILE_TEXT} (idle: ${content.filter((c) => c.idled).length} of them); "hosts": median of ${hosts.length}, ${ROADS.hosts}`);
  for (const [name, value, budget, ok] of rows) {
    console.log(`  ${name.padEnd(26)}${value.padStart(10)}   ${budget.padEnd(12)}${budget ? (ok ? 'ok' : 'OVER BUDGET') : ''}`);
  }
  process.exit(rows.every((r) => r[3]) ? 0 : 1);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
