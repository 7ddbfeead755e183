// Reply fuzzing for the test switch "fuzz:<name>": one named, deterministic mutation of a call's reply.
// Data mutations keep the envelope's top-level "status" so the call's own rule still decides success;
// they bend everything else. Transport mutations replace the reply altogether.

const LONG = 100_000;
const HTML = '<img src=x onerror="window.__fuzzHit=1"><script>window.__fuzzHit=1</script><b>';
// The figures a screen draws: prices, balances, counts, turnovers, voucher and referral figures.
const PRICE_KEY = /price|money|amount|total|fee|cost|balance|pv|commission|pay|num|achievement|integral|prosum|procount|freight|shipping|yunfei|passageway/i;
const BAD_PRICES = [-1, '-0.01', 'NaN', NaN, 'Infinity', -99999999.999, '1e309', ''];
// Figures that are no scalar at all: a list, a map, a boolean.
const ODD_FIGURES = [[], { value: '12.50' }, true, ['12.50'], {}, false];
const JUNK = [
  {},
  [],
  [[[[[]]]]],
  { a: { b: { c: { d: [null, true, { e: -0 }] } } } },
  true,
  1e308,
  '\u0000\u202e\ud800',
];

/** A nest of `depth` maps and lists. */
function deepNest(depth) {
  /** @type {unknown} */
  let v = { junk: [null, 1, 'x'] };
  for (let i = 0; i < depth; i += 1) v = i % 2 ? { n: v } : [v];
  return v;
}

const isMap = (v) => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Rebuild `v` bottom-up: `leaf(value, key)` for scalars, `list(items)` and `map(entries)` for containers. */
function walk(v, fns, key = '', top = true) {
  if (Array.isArray(v)) {
    const items = v.map((x, i) => walk(x, fns, String(i), false));
    return fns.list ? fns.list(items) : items;
  }
  if (isMap(v)) {
    const out = {};
    for (const [k, x] of Object.entries(v)) {
      if (top && k === 'status') out[k] = x;
      else {
        const y = walk(x, fns, k, false);
        if (y !== undefined) out[k] = y;
      }
    }
    return fns.map ? fns.map(out, top) : out;
  }
  return fns.leaf ? fns.leaf(v, key) : v;
}

function counter() {
  let i = 0;
  return () => i++;
}

/** The data mutations: JSON reply in, JSON value out. */
const DATA = {
  'numbers-as-text': (r) => walk(r, { leaf: (v) => (typeof v === 'number' ? String(v) : v) }),
  'text-as-numbers': (r) =>
    walk(r, { leaf: (v) => (typeof v === 'string' ? (v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : 12345) : v) }),
  'null-fields': (r) => walk(r, { leaf: () => null, list: (items) => items.map((x) => (isMap(x) || Array.isArray(x) ? x : null)) }),
  'missing-fields': (r) =>
    walk(r, {
      map: (m, top) => {
        if (top) return m;
        const out = {};
        for (const [k, x] of Object.entries(m)) if (isMap(x) || Array.isArray(x)) out[k] = x;
        return out;
      },
    }),
  'empty-lists': (r) => walk(r, { list: () => [] }),
  'lists-as-maps': (r) => walk(r, { list: (items) => Object.fromEntries(items.map((x, i) => [String(i), x])) }),
  'long-text': (r) => walk(r, { leaf: (v) => (typeof v === 'string' ? (v || 'x').repeat(Math.ceil(LONG / Math.max(1, v.length))).slice(0, LONG) : v) }),
  'html-text': (r) => walk(r, { leaf: (v) => (typeof v === 'string' ? HTML + v : v) }),
  'bad-prices': (r) => {
    const next = counter();
    return walk(r, { leaf: (v, key) => (PRICE_KEY.test(key) && v !== null && typeof v !== 'boolean' ? BAD_PRICES[next() % BAD_PRICES.length] : v) });
  },
  'odd-figures': (r) => {
    const next = counter();
    return walk(r, { leaf: (v, key) => (PRICE_KEY.test(key) && v !== null ? ODD_FIGURES[next() % ODD_FIGURES.length] : v) });
  },
  'deep-junk': (r) => {
    const next = counter();
    const out = walk(r, { leaf: () => JUNK[next() % JUNK.length] });
    return isMap(out) ? { ...out, junk: deepNest(200) } : out;
  },
};

/** The transport mutations: the reply is never the handler's. */
const TRANSPORT = {
  'non-json': () => ({ status: 200, body: '<html><body>502 Bad Gateway</body></html>', type: 'text/html; charset=utf-8' }),
  hang: () => ({ hang: true }),
  'status-500': () => ({ status: 500, body: '<html><body>Internal Server Error</body></html>', type: 'text/html; charset=utf-8' }),
};

/** Every mutation's name, in a fixed order. */
export const MUTATIONS = [...Object.keys(DATA), ...Object.keys(TRANSPORT)];

export const isMutation = (name) => MUTATIONS.includes(name);

/** A transport mutation replaces the call before its handler runs (no side effects). */
export const isTransport = (name) => Object.hasOwn(TRANSPORT, name);

/** The transport reply of `name`: `{hang}` or `{status, body, type}`. */
export function transportReply(name) {
  return TRANSPORT[name]();
}

/** The JSON text of `reply` after the data mutation `name` (a JSON value; NaN etc. survive as JSON null). */
export function mutateReply(name, reply) {
  const fn = DATA[name];
  if (!fn) return JSON.stringify(reply);
  // Mutate a copy: handlers may return their live fixtures.
  const copy = JSON.parse(JSON.stringify(reply ?? null));
  return JSON.stringify(fn(copy));
}
