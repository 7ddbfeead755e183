// Tests of the stand-in routes: one server of their own on a free port, reset before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { buildApi } from './index.mjs';
import { listen } from './core.mjs';

/** A stand-in `server` whose calls go to `prefix`; `s.token` is the demo member's, fresh for each test. */
export function standIn({ server = 'shop', prefix = 'app.php/', member = '10001' } = {}) {
  let srv;
  const s = {
    api: null,
    base: '',
    token: '',
    async get(path, tok = s.token) {
      const r = await fetch(s.base + path, { headers: tok ? { cookiew: tok } : {} });
      return r.json();
    },
    async post(path, fields, tok = s.token) {
      const fd = new FormData();
      for (const [k, v] of Object.entries(fields)) fd.append(k, v);
      const r = await fetch(s.base + path, { method: 'POST', body: fd, headers: tok ? { cookiew: tok } : {} });
      return r.json();
    },
  };
  beforeAll(async () => {
    const built = await buildApi();
    s.api = built.api;
    srv = await listen(s.api, server, 0, '127.0.0.1', built.statics);
    s.base = `http://127.0.0.1:${srv.address().port}/${prefix}`;
  });
  afterAll(() => new Promise((r) => srv.close(r)));
  beforeEach(() => {
    s.api.reset();
    s.token = s.api.issueToken(member);
  });
  return s;
}
