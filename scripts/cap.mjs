// Runs the Capacitor CLI, which needs Node 22: this Node when it is new enough, else a Node binary
// from the npm registry (cached after the first run, so later runs work offline).
// `sync` first writes package.json's version and build number into both hosts (scripts/host_versions.mjs).
import { spawnSync } from 'node:child_process';
import { syncHostVersions } from './host_versions.mjs';

const args = process.argv.slice(2);
if (args[0] === 'sync') {
  try {
    const { version, build } = syncHostVersions();
    console.log(`host version ${version} (build ${build})`);
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
const cli = 'node_modules/@capacitor/cli/bin/capacitor';
const major = Number(process.versions.node.split('.')[0]);
const r =
  major >= 22
    ? spawnSync(process.execPath, [cli, ...args], { stdio: 'inherit' })
    : spawnSync('npx', ['-y', '--prefer-offline', '-p', 'node@22', 'node', cli, ...args], { stdio: 'inherit' });
process.exit(r.status ?? 1);
