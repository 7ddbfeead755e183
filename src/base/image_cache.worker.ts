/// <reference lib="webworker" />
// The image cache's index in SQLite: the opfs-sahpool store where the browser
// has it, else a database in memory.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { answerIndexRequest, ImageCacheIndex, type IndexRequest } from './image_cache_index';
import { sqlAdapter } from './image_cache_sql';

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
  try {
    scope.postMessage(answerIndexRequest(await ready, ev.data, storage));
  } catch {
    scope.postMessage({ id: ev.data.id, ok: false });
  }
};
