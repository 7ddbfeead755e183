/// <reference lib="webworker" />
// The image cache's index in SQLite: the opfs-sahpool store where the browser
// has it, else a database in memory.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { ImageCacheIndex } from './image_cache_index';
import { sqlAdapter } from './image_cache_sql';

export type IndexRequest =
  | { id: number; op: 'lookup'; url: string; now: number }
  | { id: number; op: 'store'; url: string; fileName: string; now: number; maxAgeMs: number; size: number }
  | { id: number; op: 'remove'; url: string }
  | { id: number; op: 'storage' };

export interface IndexReply {
  id: number;
  ok: boolean;
  result?: unknown;
}

const MAX_ENTRIES = 300;
let storage: 'opfs-sahpool' | 'memory' = 'memory';

async function open(): Promise<ImageCacheIndex> {
  const sqlite3 = await sqlite3InitModule();
  let db: InstanceType<typeof sqlite3.oo1.DB>;
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'image-cache' });
    db = new pool.OpfsSAHPoolDb('/image_index.sqlite3');
    storage = 'opfs-sahpool';
  } catch {
    db = new sqlite3.oo1.DB(':memory:');
    storage = 'memory';
  }
  const index = new ImageCacheIndex(sqlAdapter(db), { maxEntries: MAX_ENTRIES });
  index.init();
  return index;
}

const ready = open();
const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (ev: MessageEvent<IndexRequest>) => {
  const msg = ev.data;
  const reply = (ok: boolean, result?: unknown) => scope.postMessage({ id: msg.id, ok, result } satisfies IndexReply);
  try {
    const index = await ready;
    switch (msg.op) {
      case 'lookup':
        return reply(true, index.lookup(msg.url, msg.now));
      case 'store':
        return reply(true, index.store(msg.url, msg.fileName, msg.now, msg.maxAgeMs, msg.size));
      case 'remove':
        return reply(true, index.remove(msg.url));
      case 'storage':
        return reply(true, storage);
      default:
        return reply(false);
    }
  } catch {
    return reply(false);
  }
};
