// npm test: typecheck, lint, unit tests, build, native-host sync, browser tests; then one summary line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const node = process.execPath;
const steps = [
  ['typecheck', node, ['node_modules/typescript/bin/tsc', '-b', '--noEmit']],
  ['lint', node, ['node_modules/oxlint/bin/oxlint', '--deny-warnings', 'src', 'devserver', 'e2e', 'scripts']],
  ['unit', node, ['node_modules/vitest/vitest.mjs', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/vitest.json']],
  ['build', node, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']],
  // The native hosts take the fresh web build and the current plugin list (offline, no SDKs needed).
  ['sync', node, ['scripts/cap.mjs', 'sync']],
  ['build-e2e', node, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn']],
  ['e2e', node, ['node_modules/@playwright/test/cli.js', 'test']],
];

const only = process.argv.slice(2);
mkdirSync('reports', { recursive: true });
for (const f of ['reports/vitest.json', 'reports/playwright.json']) rmSync(f, { force: true });

const failed = [];
for (const [name, cmd, args] of steps) {
  if (only.length > 0 && !only.includes(name)) continue;
  if (name === 'e2e' && failed.some((f) => f.startsWith('build'))) {
    failed.push('e2e (skipped: build failed)');
    continue;
  }
  console.log(`\n=== ${name}`);
  const t = Date.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  console.log(`=== ${name}: ${r.status === 0 ? 'ok' : 'FAILED'} (${((Date.now() - t) / 1000).toFixed(1)} s)`);
  if (r.status !== 0) failed.push(name);
}

function counts(file, read) {
  if (!existsSync(file)) return { passed: 0, failed: 0, skipped: 0 };
  try {
    return read(JSON.parse(readFileSync(file, 'utf8')));
  } catch {
    return { passed: 0, failed: 1, skipped: 0 };
  }
}

const unit = counts('reports/vitest.json', (j) => ({
  passed: j.numPassedTests ?? 0,
  failed: j.numFailedTests ?? 0,
  skipped: (j.numPendingTests ?? 0) + (j.numTodoTests ?? 0),
}));
const e2e = counts('reports/playwright.json', (j) => ({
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
