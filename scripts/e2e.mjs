// Browser tests in a slot of their own: E2E_SLOT=N node scripts/e2e.mjs [playwright args]
// Builds the test build for that slot's stand-in ports, then runs Playwright.
import { spawnSync } from 'node:child_process';

const slot = Number(process.env.E2E_SLOT ?? 0);
const env = {
  ...process.env,
  E2E_SLOT: String(slot),
  VITE_MEMBER_BASE_URL: `http://127.0.0.1:${8201 + 10 * slot}/`,
  VITE_SHOP_BASE_URL: `http://127.0.0.1:${8202 + 10 * slot}/`,
  VITE_LIVE_CHAT_URL: `http://127.0.0.1:${8201 + 10 * slot}/public/app/live_chat.html`,
};
const out = slot ? `dist-e2e-${slot}` : 'dist-e2e';
const node = process.execPath;
const args = process.argv.slice(2);
if (!args.includes('--no-build')) {
  const b = spawnSync(node, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', out, '--logLevel', 'warn', '--bypass-lock'], { stdio: 'inherit', env });
  if (b.status !== 0) process.exit(b.status ?? 1);
}
const r = spawnSync(node, ['node_modules/@playwright/test/cli.js', 'test', ...args.filter((a) => a !== '--no-build')], { stdio: 'inherit', env });
process.exit(r.status ?? 1);
