// Starts the stand-in member and shop servers: node devserver/index.mjs [--member PORT] [--shop PORT]
import { readdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { createApi, listen } from './core.mjs';
import { clearPaidHandlers } from './fixtures/pay_notice.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));

/** Build the api with every route module of devserver/routes/ registered. */
export async function buildApi() {
  const api = createApi();
  const statics = { member: [], shop: [] };
  const origStatic = api.static;
  api.static = (server, prefix, dir) => {
    statics[server].push({ prefix, dir });
    origStatic(server, prefix, dir);
  };
  clearPaidHandlers();
  const dir = path.join(here, 'routes');
  const files = (await readdir(dir)).filter((f) => f.endsWith('.mjs') && !f.endsWith('.test.mjs')).sort();
  for (const f of files) {
    const mod = await import(pathToFileURL(path.join(dir, f)).href);
    mod.default(api);
  }
  return { api, statics };
}

/** Start both servers; returns a function that stops them. */
export async function startDevServers({ memberPort = 8101, shopPort = 8102, host = '127.0.0.1' } = {}) {
  const { api, statics } = await buildApi();
  const a = await listen(api, 'member', memberPort, host, statics);
  const b = await listen(api, 'shop', shopPort, host, statics);
  return {
    api,
    close: () => Promise.all([new Promise((r) => a.close(r)), new Promise((r) => b.close(r))]),
  };
}

function arg(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i > 0 ? Number(process.argv[i + 1]) : fallback;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const memberPort = arg('member', Number(process.env.MEMBER_PORT ?? 8101));
  const shopPort = arg('shop', Number(process.env.SHOP_PORT ?? 8102));
  await startDevServers({ memberPort, shopPort });
  console.log(`stand-in member server: http://127.0.0.1:${memberPort}/`);
  console.log(`stand-in shop server:   http://127.0.0.1:${shopPort}/`);
}
