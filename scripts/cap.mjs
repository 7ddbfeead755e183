// Runs the Capacitor CLI, which needs Node 22, with a Node binary from the npm registry.
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const r = spawnSync('npx', ['-y', '-p', 'node@22', 'node', 'node_modules/@capacitor/cli/bin/capacitor', ...args], { stdio: 'inherit' });
process.exit(r.status ?? 1);
