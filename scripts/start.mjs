// npm start: the stand-in servers and the app's dev server together.
import { spawn } from 'node:child_process';

const node = process.execPath;
const children = [];

function run(args, name) {
  const child = spawn(node, args, { stdio: 'inherit' });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
  children.push(child);
}

run(['devserver/index.mjs', '--member', '8101', '--shop', '8102'], 'stand-in servers');
run(['node_modules/vite/bin/vite.js', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], 'app');
setTimeout(() => {
  console.log('\n  鹭洲汇 is running: open http://127.0.0.1:5173/ (a phone-sized window, e.g. 414 x 736)');
  console.log('  demo member: 13800138000 / login password 123456 / pay password 123456\n');
}, 1500);

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    for (const c of children) c.kill();
    process.exit(0);
  });
}
