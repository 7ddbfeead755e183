import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ImageCacheIndex, type SqlAdapter } from './image_cache_index';
import { sqlAdapter } from './image_cache_sql';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
let sqlite3: Sqlite3;

beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

const DAY = 86_400_000;
let db: InstanceType<Sqlite3['oo1']['DB']>;
let adapter: SqlAdapter;
let index: ImageCacheIndex;

beforeEach(() => {
  db = new sqlite3.oo1.DB(':memory:');
  adapter = sqlAdapter(db);
  index = new ImageCacheIndex(adapter, { maxEntries: 3 });
  index.init();
});

describe('image cache index on SQLite in memory', () => {
  it('stores an address and hits it while valid', () => {
    expect(index.lookup('http://s/a.png', 1000)).toEqual({ fileName: null, expired: null });
    expect(index.store('http://s/a.png', 'fa', 1000, DAY, 10)).toEqual([]);
    expect(index.lookup('http://s/a.png', 1000 + DAY - 1)).toEqual({ fileName: 'fa', expired: null });
    expect(index.count()).toBe(1);
  });

  it('drops an expired entry and hands its file back once', () => {
    index.store('http://s/a.png', 'fa', 0, 100);
    expect(index.lookup('http://s/a.png', 100)).toEqual({ fileName: null, expired: 'fa' });
    expect(index.lookup('http://s/a.png', 101)).toEqual({ fileName: null, expired: null });
    expect(index.count()).toBe(0);
  });

  it('storing again renews the validity and reports a replaced file', () => {
    index.store('http://s/a.png', 'old', 0, 100);
    expect(index.store('http://s/a.png', 'new', 50, 100)).toEqual(['old']);
    expect(index.lookup('http://s/a.png', 120).fileName).toBe('new');
  });

  it('evicts the least recently used beyond the limit; a hit counts as use', () => {
    index.store('u1', 'f1', 1, DAY);
    index.store('u2', 'f2', 2, DAY);
    index.store('u3', 'f3', 3, DAY);
    index.lookup('u1', 4); // u2 is now the oldest use
    expect(index.store('u4', 'f4', 5, DAY)).toEqual(['f2']);
    expect(index.lookup('u2', 6).fileName).toBeNull();
    expect(['u1', 'u3', 'u4'].map((u) => index.lookup(u, 7).fileName)).toEqual(['f1', 'f3', 'f4']);
  });

  it('purges expired entries when storing', () => {
    index.store('u1', 'f1', 0, 10);
    index.store('u2', 'f2', 0, 1000);
    expect(index.store('u3', 'f3', 20, 1000)).toEqual(['f1']);
    expect(index.count()).toBe(2);
  });

  it('treats addresses as data, never as SQL', () => {
    const nasty = "http://s/x.png'); DROP TABLE image_index; --";
    index.store(nasty, 'fx', 0, DAY);
    expect(index.lookup(nasty, 1).fileName).toBe('fx');
    expect(index.remove(nasty)).toBe('fx');
    expect(index.count()).toBe(0);
  });

  it('keeps its data across a second init on the same database', () => {
    index.store('u1', 'f1', 0, DAY);
    const again = new ImageCacheIndex(adapter, { maxEntries: 3 });
    again.init();
    expect(again.lookup('u1', 1).fileName).toBe('f1');
  });
});
