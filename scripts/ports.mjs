// The ports each command uses. Every one can be moved by an environment variable; the defaults stay as they were.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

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

// Test runs claim their ports here (a file a port, holding the claimer's pid), below the range the system hands
// out for port 0 and outgoing connections, so runs side by side never pick the same port.
const CLAIMS = path.join(os.tmpdir(), 'luzhouhui-test-ports');
const LOW = 20000;
const HIGH = 32000;

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
}

function claim(file) {
  try {
    writeFileSync(file, String(process.pid), { flag: 'wx' });
    return true;
  } catch {
    const pid = Number.parseInt(readFileSync(file, 'utf8'), 10);
    if (Number.isInteger(pid) && pid > 0 && alive(pid)) return false;
    rmSync(file, { force: true });
    try {
      writeFileSync(file, String(process.pid), { flag: 'wx' });
      return true;
    } catch {
      return false;
    }
  }
}

function canListen(port) {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.once('error', () => resolve(false));
    s.listen(port, '127.0.0.1', () => s.close(() => resolve(true)));
  });
}

/** `n` distinct loopback ports, free now and claimed by this process until `releasePorts` or its end. */
export async function claimPorts(n) {
  mkdirSync(CLAIMS, { recursive: true });
  const got = [];
  for (let tries = 0; got.length < n; tries += 1) {
    if (tries > 10_000) throw new Error('no free test ports');
    const port = LOW + Math.floor(Math.random() * (HIGH - LOW));
    if (got.includes(port)) continue;
    const file = path.join(CLAIMS, String(port));
    if (!claim(file)) continue;
    if (await canListen(port)) got.push(port);
    else rmSync(file, { force: true });
  }
  return got;
}

/** Gives back the ports this process claimed. */
export function releasePorts(ports) {
  for (const port of ports) {
    const file = path.join(CLAIMS, String(port));
    try {
      if (readFileSync(file, 'utf8') === String(process.pid)) rmSync(file, { force: true });
    } catch {
      // already gone
    }
  }
}
