// Browser tests in a shard of their own: E2E_SLOT=N node scripts/e2e.mjs [playwright args]
// Ports: E2E_MEMBER_PORT, E2E_SHOP_PORT, E2E_PREVIEW_PORT (else fixed ones of the slot; scripts/ports.mjs).
// Builds the test build for those stand-in ports, then runs Playwright.
import { spawnSync } from 'node:child_process';
import { e2ePorts, standInUrls } from './ports.mjs';

const ports = e2ePorts();
const env = {
  ...process.env,
  E2E_SLOT: String(ports.slot),
  E2E_MEMBER_PORT: String(ports.member),
  E2E_SHOP_PORT: String(ports.shop),
  E2E_PREVIEW_PORT: String(ports.preview),
  ...standInUrls(ports.member, ports.shop),
};
const out = ports.slot ? `dist-e2e-${ports.slot}` : 'dist-e2e';
const node = process.execPath;
const args = process.argv.slice(2);
if (!args.includes('--no-build')) {
  const b = spawnSync(node, ['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', out, '--logLevel', 'warn', '--bypass-lock'], { stdio: 'inherit', env });
  if (b.status !== 0) process.exit(b.status ?? 1);
}
const r = spawnSync(node, ['node_modules/@playwright/test/cli.js', 'test', ...args.filter((a) => a !== '--no-build')], { stdio: 'inherit', env });
process.exit(r.status ?? 1);
