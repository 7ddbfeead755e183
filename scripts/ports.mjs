// The ports each command uses. Every one can be moved by an environment variable; the defaults stay as they were.
import net from 'node:net';

function portOf(value, fallback) {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 && n < 65536 ? n : fallback;
}

/** npm start: MEMBER_PORT, SHOP_PORT (stand-ins), APP_PORT (the app's dev server). */
export function startPorts(env = process.env) {
  return {
    member: portOf(env.MEMBER_PORT, 8101),
    shop: portOf(env.SHOP_PORT, 8102),
    app: portOf(env.APP_PORT, 5173),
  };
}

/** One browser-test shard: E2E_MEMBER_PORT, E2E_SHOP_PORT, E2E_PREVIEW_PORT, else fixed ports of its E2E_SLOT. */
export function e2ePorts(env = process.env) {
  const slot = Number(env.E2E_SLOT ?? 0) || 0;
  return {
    slot,
    member: portOf(env.E2E_MEMBER_PORT, 8201 + 10 * slot),
    shop: portOf(env.E2E_SHOP_PORT, 8202 + 10 * slot),
    preview: portOf(env.E2E_PREVIEW_PORT, 4273 + slot),
  };
}

/** One unit-test shard: UNIT_MEMBER_PORT, UNIT_SHOP_PORT, else fixed ports of its UNIT_SLOT. */
export function unitPorts(env = process.env) {
  const slot = Number(env.UNIT_SLOT ?? 0) || 0;
  return {
    slot,
    member: portOf(env.UNIT_MEMBER_PORT, 8301 + 10 * slot),
    shop: portOf(env.UNIT_SHOP_PORT, 8302 + 10 * slot),
  };
}

/** npm run bench: BENCH_MEMBER_PORT, BENCH_SHOP_PORT (stand-ins), BENCH_PREVIEW_PORT (the built app). */
export function benchPorts(env = process.env) {
  return {
    member: portOf(env.BENCH_MEMBER_PORT, 8451),
    shop: portOf(env.BENCH_SHOP_PORT, 8452),
    preview: portOf(env.BENCH_PREVIEW_PORT, 4451),
  };
}

/** The base URLs a build needs for a pair of stand-in ports. */
export function standInUrls(member, shop) {
  return {
    VITE_MEMBER_BASE_URL: `http://127.0.0.1:${member}/`,
    VITE_SHOP_BASE_URL: `http://127.0.0.1:${shop}/`,
    VITE_LIVE_CHAT_URL: `http://127.0.0.1:${member}/public/app/live_chat.html`,
  };
}

/** `n` distinct loopback ports that are free now (all held open until every one is found). */
export async function freePorts(n) {
  const servers = [];
  try {
    for (let i = 0; i < n; i += 1) {
      const s = net.createServer();
      await new Promise((resolve, reject) => {
        s.once('error', reject);
        s.listen(0, '127.0.0.1', resolve);
      });
      servers.push(s);
    }
    return servers.map((s) => s.address().port);
  } finally {
    await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
  }
}
