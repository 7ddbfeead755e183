import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerIndexRequest, ImageCacheIndex, type IndexRequest } from './image_cache_index';
import { sqlAdapter } from './image_cache_sql';

// The worker runs in-process here, on the same index over SQLite in memory;
// Cache Storage is a map. Each `session()` is a fresh module, as after a restart.
let index: ImageCacheIndex;
let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
const files = new Map<string, Response>();
const fetched: string[] = [];

class InProcessWorker {
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  postMessage(msg: IndexRequest) {
    queueMicrotask(() => this.onmessage?.({ data: answerIndexRequest(index, msg, 'memory') }));
  }
}

const cache = {
  async match(key: string) {
    return files.get(key)?.clone();
  },
  async put(key: string, res: Response) {
    files.set(key, res);
  },
  async delete(key: string) {
    return files.delete(key);
  },
};

async function session() {
  vi.resetModules();
  return import('./image_cache');
}

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

beforeEach(() => {
  index = new ImageCacheIndex(sqlAdapter(new sqlite3.oo1.DB(':memory:')), { maxEntries: 2 });
  index.init();
  files.clear();
  fetched.length = 0;
  let n = 0;
  vi.stubGlobal('Worker', InProcessWorker);
  vi.stubGlobal('caches', { open: async () => cache });
  vi.stubGlobal('fetch', async (url: string) => {
    fetched.push(url);
    if (url.includes('broken')) throw new TypeError('network');
    const type = url.includes('page') ? 'text/html' : 'image/png';
    return new Response(`bytes of ${url}`, { headers: { 'content-type': type } });
  });
  URL.createObjectURL = () => `blob:local/${++n}`;
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the image cache', () => {
  it('downloads once, then serves the stored bytes, in the same run and after a restart', async () => {
    const first = await session();
    expect(await first.cachedImageUrl('http://shop/a.png')).toMatch(/^blob:/);
    expect(await first.cachedImageUrl('http://shop/a.png')).toMatch(/^blob:/);
    const again = await session();
    expect(await again.cachedImageUrl('http://shop/a.png')).toMatch(/^blob:/);
    expect(fetched).toEqual(['http://shop/a.png']);
    expect(files.size).toBe(1);
    expect([...files.keys()][0]).toMatch(/\/__image_cache__\/[0-9a-f]{64}$/);
  });

  it('downloads again after the validity ends and drops the old file', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-01-01T00:00:00Z'));
    await (await session()).cachedImageUrl('http://shop/a.png');
    vi.setSystemTime(new Date('2026-01-09T00:00:00Z'));
    await (await session()).cachedImageUrl('http://shop/a.png');
    expect(fetched).toEqual(['http://shop/a.png', 'http://shop/a.png']);
    expect(files.size).toBe(1);
  });

  it('deletes the files of evicted entries', async () => {
    const s = await session();
    for (const name of ['a', 'b', 'c']) await s.cachedImageUrl(`http://shop/${name}.png`);
    expect(index.count()).toBe(2);
    expect(files.size).toBe(2);
  });

  it('re-downloads when the index points at a file the store lost', async () => {
    await (await session()).cachedImageUrl('http://shop/a.png');
    files.clear();
    expect(await (await session()).cachedImageUrl('http://shop/a.png')).toMatch(/^blob:/);
    expect(fetched).toHaveLength(2);
  });

  it.each([
    ['a failed download', 'http://shop/broken.png'],
    ['a reply that is no picture', 'http://shop/page.png'],
    ['an address that is not http(s)', 'data:image/png;base64,AAAA'],
  ])('%s shows the address itself', async (_name, url) => {
    expect(await (await session()).cachedImageUrl(url)).toBe(url);
    expect(files.size).toBe(0);
  });

  it('without Worker or Cache Storage the address is shown as it is', async () => {
    vi.stubGlobal('Worker', undefined);
    expect(await (await session()).cachedImageUrl('http://shop/a.png')).toBe('http://shop/a.png');
    expect(fetched).toEqual([]);
  });
});
