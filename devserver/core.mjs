// The stand-in member and shop servers: routing, JSON envelopes, CORS,
// multipart forms, the member token and the test switches.
import http from 'node:http';
import { Readable } from 'node:stream';
import { randomBytes } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { isMutation, isTransport, mutateReply, transportReply } from './fuzz.mjs';

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json; charset=utf-8',
  '.mp4': 'video/mp4',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

/** Thrown by ctx.requireMember() when the token is missing or unknown. */
export class SignedOut extends Error {
  constructor(reply) {
    super('signed out');
    this.reply = reply;
  }
}

/** @typedef {{ status: number, body: string, type: string }} KeptReply */

/** A reply that is not a JSON envelope. */
export function raw(status, body, type = 'text/plain; charset=utf-8') {
  return { __raw: { status, body, type } };
}

export function createApi() {
  const routes = { member: new Map(), shop: new Map() };
  const statics = { member: [], shop: [] };
  const resets = [];
  const members = new Map();
  const tokens = new Map();
  const switches = { member: new Map(), shop: new Map() };
  const log = { member: [], shop: [] };
  // First replies by intent key ("server path key"), so a resent request gets the same answer.
  /** @type {Map<string, KeptReply>} */
  const replies = new Map();
  // Requests with a key being worked on, by the same "server path key": settled when the work ends.
  /** @type {Map<string, Promise<void>>} */
  const running = new Map();
  // Replies held by the fuzz "hang": answered 504 on reset and on clearing the switches.
  const held = new Set();

  const api = {
    routes,
    /** Register `handler` for an exact path (double slashes kept) on one server. */
    on(server, method, pathname, handler) {
      routes[server].set(`${method.toUpperCase()} ${pathname}`, handler);
    },
    member(pathname, handler, method = '*') {
      api.on('member', method, pathname, handler);
    },
    shop(pathname, handler, method = '*') {
      api.on('shop', method, pathname, handler);
    },
    /** Serve files of `dir` under the URL prefix `prefix`. */
    static(server, prefix, dir) {
      statics[server].push({ prefix, dir });
    },
    /** Run `fn` now and on every reset: it (re)builds a module's state. */
    onReset(fn) {
      resets.push(fn);
      fn();
    },
    reset() {
      api.dropHeld();
      tokens.clear();
      for (const s of Object.values(switches)) s.clear();
      for (const l of Object.values(log)) l.length = 0;
      replies.clear();
      running.clear();
      for (const fn of resets) fn();
    },
    members,
    addMember(m) {
      members.set(String(m.id), m);
    },
    findMember(pred) {
      for (const m of members.values()) if (pred(m)) return m;
      return null;
    },
    issueToken(memberId) {
      const token = randomBytes(16).toString('hex');
      tokens.set(token, String(memberId));
      return token;
    },
    memberOfToken(token) {
      const id = token ? tokens.get(token) : undefined;
      return id ? members.get(id) ?? null : null;
    },
    switches,
    log,
    replies,
    running,
    hold(res) {
      held.add(res);
      res.once('close', () => held.delete(res));
    },
    dropHeld() {
      // A gateway's timeout: a dropped connection would be sent again by the browser.
      for (const res of held) send(res, 504, 'Gateway Timeout', 'text/plain; charset=utf-8');
      held.clear();
    },
  };
  return api;
}

function parseSwitch(mode) {
  // drop: do the work, then close the connection before the first reply byte.
  // late: do the work, then hold the reply (a server that finishes but answers after the client gave up).
  if (['fail', 'hang', 'nonjson', 'array', 'drop', 'late'].includes(mode)) return { kind: mode };
  const m = /^(status|delay):(\d+)$/.exec(mode ?? '');
  if (m) return { kind: m[1], value: Number(m[2]) };
  const f = /^fuzz:(.+)$/.exec(mode ?? '');
  if (f && isMutation(f[1])) return { kind: 'fuzz', value: f[1] };
  return null;
}

async function readForm(req, url) {
  const type = req.headers['content-type'] ?? '';
  if (req.method !== 'POST' || type === '') return {};
  const request = new Request(url, /** @type {RequestInit} */ ({ method: 'POST', headers: req.headers, body: Readable.toWeb(req), duplex: 'half' }));
  if (type.startsWith('application/json')) {
    try {
      return await request.json();
    } catch {
      return {};
    }
  }
  try {
    const fd = await request.formData();
    const out = {};
    for (const [k, v] of fd) out[k] = typeof v === 'string' ? v : { file: true, name: v.name, size: v.size, type: v.type };
    return out;
  } catch {
    return {};
  }
}

function cors(res) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'cookiew, content-type, idempotency-key');
  res.setHeader('Access-Control-Max-Age', '600');
}

function send(res, status, body, type) {
  if (res.writableEnded) return;
  res.statusCode = status;
  res.setHeader('Content-Type', type);
  res.end(body);
}

async function serveStatic(server, api, pathname, res, statics) {
  for (const { prefix, dir } of statics[server]) {
    if (!pathname.startsWith(prefix)) continue;
    const rel = decodeURIComponent(pathname.slice(prefix.length));
    const file = path.resolve(dir, rel);
    if (!file.startsWith(path.resolve(dir) + path.sep)) return false;
    try {
      const st = await stat(file);
      if (!st.isFile()) return false;
      const body = await readFile(file);
      res.setHeader('Cache-Control', 'public, max-age=3600');
      send(res, 200, body, MIME[path.extname(file)] ?? 'application/octet-stream');
      return true;
    } catch {
      return false;
    }
  }
  return false;
}

/** The work of one routed request: the test switches, then the route's handler. */
async function work(api, server, req, res, { pathname, search, form, token, base, replyKey, statics }) {
  const handler = api.routes[server].get(`${req.method} ${pathname}`) ?? api.routes[server].get(`* ${pathname}`);
  // A switch on "*" holds for every routed call without a switch of its own.
  const swKey = api.switches[server].has(pathname) ? pathname : handler ? '*' : null;
  const sw = swKey === null ? undefined : api.switches[server].get(swKey);
  let drop = false;
  let late = false;
  let fuzz = null;
  if (sw) {
    if (sw.times > 0) {
      sw.times -= 1;
      if (sw.times === 0) api.switches[server].delete(swKey);
    }
    if (sw.kind === 'fuzz') {
      if (!isTransport(sw.value)) fuzz = sw.value;
      else {
        const t = transportReply(sw.value);
        if (t.hang) return api.hold(res);
        return send(res, t.status, t.body, t.type);
      }
    }
    if (sw.kind === 'fail') return req.socket.destroy();
    if (sw.kind === 'hang') return;
    if (sw.kind === 'status') return send(res, sw.value, JSON.stringify({ status: 0, msg: 'ok' }), 'application/json');
    if (sw.kind === 'nonjson') return send(res, 200, '<html>not json</html>', 'text/html');
    if (sw.kind === 'array') return send(res, 200, '[1,2,3]', 'application/json');
    if (sw.kind === 'delay') await new Promise((r) => setTimeout(r, sw.value));
    if (sw.kind === 'drop') drop = true;
    if (sw.kind === 'late') late = true;
  }
  const reply = (status, body, type) => {
    if (replyKey !== '') api.replies.set(replyKey, { status, body, type });
    if (drop) return req.socket.destroy();
    if (late) return api.hold(res);
    return send(res, status, body, type);
  };

  if (!handler) {
    if (req.method === 'GET' && (await serveStatic(server, api, pathname, res, statics ?? { member: [], shop: [] }))) return;
    return send(res, 404, JSON.stringify({ status: 404, msg: 'not found' }), 'application/json');
  }
  const query = Object.fromEntries(new URLSearchParams(search));
  const ctx = {
    server,
    method: req.method,
    pathname,
    search,
    query,
    form,
    token,
    base,
    member: api.memberOfToken(token),
    requireMember(reply = { status: 99, msg: '请先登录' }) {
      if (!this.member) throw new SignedOut(reply);
      return this.member;
    },
  };
  try {
    const out = await handler(ctx);
    if (out && out.__raw) return reply(out.__raw.status, out.__raw.body, out.__raw.type);
    const body = fuzz ? mutateReply(fuzz, out ?? { status: 0 }) : JSON.stringify(out ?? { status: 0 });
    return reply(200, body, 'application/json; charset=utf-8');
  } catch (e) {
    if (e instanceof SignedOut) {
      const body = fuzz ? mutateReply(fuzz, e.reply) : JSON.stringify(e.reply);
      return send(res, 200, body, 'application/json; charset=utf-8');
    }
    console.error(`[devserver ${server}] ${pathname}:`, e);
    return send(res, 500, JSON.stringify({ status: 500, msg: 'server error' }), 'application/json');
  }
}

/**
 * Start one server ('member' or 'shop') of `api` on `port`, serving the folders of `statics`.
 * @param {Record<string, Array<{ prefix: string, dir: string }>> | null} [statics]
 */
export function listen(api, server, port, host = '127.0.0.1', statics = null) {
  const srv = http.createServer(async (req, res) => {
    cors(res);
    if (req.method === 'OPTIONS') {
      res.statusCode = 204;
      res.end();
      return;
    }
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const pathname = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const search = q < 0 ? '' : rawUrl.slice(q + 1);
    const base = `http://${req.headers.host ?? `${host}:${port}`}/`;
    const url = new URL(rawUrl.replace(/^\/+/, '/'), base);

    // Test switches and reset.
    if (pathname === '/__test/reset') {
      api.reset();
      return send(res, 200, JSON.stringify({ status: 0 }), 'application/json');
    }
    if (pathname === '/__test/switch') {
      const body = await readForm(req, url);
      const sw = parseSwitch(String(body.mode ?? ''));
      if (body.clear) {
        api.switches[server].clear();
        api.dropHeld();
      }
      else if (sw && body.path) api.switches[server].set(String(body.path), { ...sw, times: Number(body.times ?? 0) });
      return send(res, 200, JSON.stringify({ status: 0 }), 'application/json');
    }
    if (pathname === '/__test/log') {
      return send(res, 200, JSON.stringify({ status: 0, data: api.log[server] }), 'application/json');
    }
    if (pathname === '/__test/login') {
      const m = api.findMember((x) => x.demo);
      const token = api.issueToken(m.id);
      return send(res, 200, JSON.stringify({ status: 0, data: { ...m.loginData, token } }), 'application/json');
    }

    const token = typeof req.headers.cookiew === 'string' ? req.headers.cookiew : '';
    const intentKey = typeof req.headers['idempotency-key'] === 'string' ? req.headers['idempotency-key'] : '';
    // A key is "in work" from its first byte until its work ends, whatever the client's connection
    // does; a resend of that key waits for the first result and gets it, and the work is not redone.
    const replyKey = intentKey === '' ? '' : `${server} ${pathname} ${intentKey}`;
    let finish = () => {};
    if (replyKey !== '') {
      for (let r = api.running.get(replyKey); r; r = api.running.get(replyKey)) await r;
      if (!api.replies.has(replyKey)) {
        /** @type {Promise<void>} */
        const p = new Promise((resolve) => {
          // The work has ended (or never started, as behind a failing switch): waiters look again.
          finish = () => {
            if (api.running.get(replyKey) === p) api.running.delete(replyKey);
            resolve();
          };
        });
        api.running.set(replyKey, p);
      }
    }
    /** @type {Record<string, unknown> | null} */
    let entry = null;
    try {
      const form = await readForm(req, url);
      entry = { method: req.method, path: pathname, query: search, hasToken: token !== '', tokenKnown: api.memberOfToken(token) !== null, form: Object.keys(form), key: intentKey, at: Date.now() };
      api.log[server].push(entry);
      if (api.log[server].length > 500) api.log[server].shift();
      const first = replyKey === '' ? undefined : api.replies.get(replyKey);
      if (first) return send(res, first.status, first.body, first.type);
      return await work(api, server, req, res, { pathname, search, form, token, base, replyKey, statics });
    } finally {
      // The log tells when a request's work has ended (tests wait for it, never for a time).
      if (entry) entry.ended = true;
      finish();
    }
  });
  return new Promise((resolve, reject) => {
    srv.once('error', reject);
    srv.listen(port, host, () => resolve(srv));
  });
}
