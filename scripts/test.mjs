// npm test: typecheck, lint, unit tests, build, native-host sync, browser tests; then one summary line.
// The unit and browser tests run in shards side by side, each shard with its own stand-in servers
// (and, for the browser tests, its own test build for those ports): scripts/unit.mjs, scripts/e2e.mjs.
// The shards' ports are claimed afresh for each run (scripts/ports.mjs), so two runs side by side don't meet.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import { claimPorts, releasePorts } from './ports.mjs';

const node = process.execPath;
// Shards: enough to use the machine, few enough that each browser keeps a core or two.
const SHARDS = Math.max(1, Math.min(Number(process.env.TEST_SHARDS) || 4, Math.floor(os.cpus().length / 2)));
const UNIT_SLOT0 = 30;
const E2E_SLOT0 = 20;

const steps = [
  // The app's project, then the stand-in servers' JavaScript (checkJs).
  ['typecheck', node, ['node_modules/typescript/bin/tsc', '-b', '--noEmit', '.', 'devserver']],
  ['lint', node, ['node_modules/oxlint/bin/oxlint', '--deny-warnings', 'src', 'devserver', 'e2e', 'scripts']],
  ['unit', 'shards', async (k, n) => ({
    env: await shardPorts({ UNIT_SLOT: String(UNIT_SLOT0 + k) }, ['UNIT_MEMBER_PORT', 'UNIT_SHOP_PORT']),
    args: ['scripts/unit.mjs', `--shard=${k}/${n}`, '--reporter=default', '--reporter=json', `--outputFile.json=reports/vitest-${k}.json`],
  })],
  // Development settings (the stand-ins): a production build needs a release's addresses (README, Settings).
  ['build', node, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'development', '--logLevel', 'warn']],
  // The native hosts take the fresh web build and the current plugin list (offline, no SDKs needed).
  ['sync', node, ['scripts/cap.mjs', 'sync']],
  ['e2e', 'shards', async (k, n) => ({
    env: await shardPorts({ E2E_SLOT: String(E2E_SLOT0 + k) }, ['E2E_MEMBER_PORT', 'E2E_SHOP_PORT', 'E2E_PREVIEW_PORT']),
    args: ['scripts/e2e.mjs', `--shard=${k}/${n}`],
  })],
];

const claimed = [];
process.on('exit', () => releasePorts(claimed));

/** A shard's environment with a port of its own for each of `names`. */
async function shardPorts(env, names) {
  const ports = await claimPorts(names.length);
  claimed.push(...ports);
  return { ...env, ...Object.fromEntries(names.map((n, i) => [n, String(ports[i])])) };
}

const only = process.argv.slice(2);
mkdirSync('reports', { recursive: true });
for (const f of readdirSync('reports')) if (/^(vitest|playwright)(-\d+)?\.json$/.test(f)) rmSync(`reports/${f}`, { force: true });

/** Runs the shards side by side; each shard's output is printed whole once it ends. */
async function runShards(make) {
  const shards = [];
  for (let k = 1; k <= SHARDS; k += 1) shards.push(await make(k, SHARDS));
  return Promise.all(
    shards.map(({ env, args }, i) => {
      const k = i + 1;
      return new Promise((resolve) => {
        const child = spawn(node, args, { env: { ...process.env, ...env, FORCE_COLOR: '0' } });
        const out = [];
        child.stdout.on('data', (d) => out.push(d));
        child.stderr.on('data', (d) => out.push(d));
        child.on('close', (code) => {
          console.log(`--- shard ${k}/${SHARDS}`);
          process.stdout.write(Buffer.concat(out));
          resolve(code ?? 1);
        });
      });
    }),
  );
}

const failed = [];
for (const [name, cmd, args] of steps) {
  if (only.length > 0 && !only.includes(name)) continue;
  if (name === 'e2e' && failed.some((f) => f.startsWith('build'))) {
    failed.push('e2e (skipped: build failed)');
    continue;
  }
  console.log(`\n=== ${name}`);
  const t = Date.now();
  let ok;
  if (cmd === 'shards') {
    const codes = await runShards(args);
    ok = codes.every((c) => c === 0);
  } else {
    const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
    ok = r.status === 0;
  }
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} (${((Date.now() - t) / 1000).toFixed(1)} s)`);
  if (!ok) failed.push(name);
}

function counts(pattern, read) {
  const total = { passed: 0, failed: 0, skipped: 0 };
  const files = existsSync('reports') ? readdirSync('reports').filter((f) => pattern.test(f)) : [];
  for (const f of files) {
    let c;
    try {
      c = read(JSON.parse(readFileSync(`reports/${f}`, 'utf8')));
    } catch {
      c = { passed: 0, failed: 1, skipped: 0 };
    }
    total.passed += c.passed;
    total.failed += c.failed;
    total.skipped += c.skipped;
  }
  return total;
}

const unit = counts(/^vitest(-\d+)?\.json$/, (j) => ({
  passed: j.numPassedTests ?? 0,
  failed: j.numFailedTests ?? 0,
  skipped: (j.numPendingTests ?? 0) + (j.numTodoTests ?? 0),
}));
const e2e = counts(/^playwright(-\d+)?\.json$/, (j) => ({
  passed: (j.stats?.expected ?? 0) + (j.stats?.flaky ?? 0),
  failed: j.stats?.unexpected ?? 0,
  skipped: j.stats?.skipped ?? 0,
}));

const passed = unit.passed + e2e.passed;
// A step that failed without failing a counted test (typecheck, lint, build) counts as one failure.
const stepFailures = failed.filter((f) => !f.startsWith('unit') && !f.startsWith('e2e')).length;
const failedCount = unit.failed + e2e.failed + stepFailures + (failed.includes('unit') && unit.failed === 0 ? 1 : 0) + (failed.includes('e2e') && e2e.failed === 0 ? 1 : 0);
console.log(`\nunit: ${unit.passed} passed, ${unit.failed} failed; browser: ${e2e.passed} passed, ${e2e.failed} failed`);
if (failed.length > 0) console.log(`failed steps: ${failed.join(', ')}`);
console.log(`${passed} passed, ${failedCount} failed, ${unit.skipped + e2e.skipped} skipped`);
process.exit(failed.length > 0 ? 1 : 0);
