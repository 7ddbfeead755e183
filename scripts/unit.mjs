// Unit tests in a shard of their own: UNIT_SLOT=N node scripts/unit.mjs [vitest args]
// Ports: UNIT_MEMBER_PORT, UNIT_SHOP_PORT (else fixed ones of the slot; scripts/ports.mjs).
import { spawnSync } from 'node:child_process';
import { standInUrls, unitPorts } from './ports.mjs';

const ports = unitPorts();
const env = { ...process.env, ...standInUrls(ports.member, ports.shop) };
const r = spawnSync(process.execPath, ['node_modules/vitest/vitest.mjs', 'run', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(r.status ?? 1);
