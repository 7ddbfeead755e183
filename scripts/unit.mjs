// Unit tests in a slot of their own: UNIT_SLOT=N node scripts/unit.mjs [vitest args]
import { spawnSync } from 'node:child_process';

const slot = Number(process.env.UNIT_SLOT ?? 0);
const env = {
  ...process.env,
  VITE_MEMBER_BASE_URL: `http://127.0.0.1:${8301 + 10 * slot}/`,
  VITE_SHOP_BASE_URL: `http://127.0.0.1:${8302 + 10 * slot}/`,
};
const r = spawnSync(process.execPath, ['node_modules/vitest/vitest.mjs', 'run', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(r.status ?? 1);
