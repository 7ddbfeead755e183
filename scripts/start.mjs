// npm start: the stand-in servers and the app's dev server together.
// Ports: MEMBER_PORT, SHOP_PORT (stand-ins), APP_PORT (the app); defaults 8101, 8102, 5173.
import { spawn } from 'node:child_process';
import { standInUrls, startPorts } from './ports.mjs';

const node = process.execPath;
const ports = startPorts();
// The app's settings follow the stand-ins wherever they are (these beat .env.development).
const env = { ...process.env, ...standInUrls(ports.member, ports.shop) };
const children = [];

function run(args, name) {
  const child = spawn(node, args, { stdio: 'inherit', env });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

run(['devserver/index.mjs', '--member', String(ports.member), '--shop', String(ports.shop)], 'stand-in servers');
run(['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', String(ports.app), '--strictPort'], 'app');
setTimeout(() => {
  console.log(`\n  鹭洲汇 is running: open http://127.0.0.1:${ports.app}/ (a phone-sized window, e.g. 414 x 736)`);
  console.log('  demo member: 13800138000 / login password 123456 / pay password 123456\n');
}, 1500);

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) c.kill();
    process.exit(0);
  });
}
