// Pictures of goods descriptions through a cache: the index (address, file
// name, validity) in SQLite in a worker, the bytes in Cache Storage. Any
// failure falls back to the picture's own address.
import { isSafeWebUrl } from '../platform/in_app_browser';
import type { IndexReply, IndexRequest, LookupResult } from './image_cache_index';

const CACHE_NAME = 'goods-images-v1';
const MAX_AGE_MS = 7 * 24 * 3600 * 1000;
const CALL_TIMEOUT_MS = 4000;

type Call = { op: 'lookup'; url: string; now: number }
  | { op: 'store'; url: string; fileName: string; now: number; maxAgeMs: number; size: number }
  | { op: 'remove'; url: string }
  | { op: 'storage' };

let worker: Worker | null = null;
let broken = false;
let seq = 0;
const pending = new Map<number, (r: IndexReply) => void>();
const shown = new Map<string, Promise<string>>();

function getWorker(): Worker | null {
  if (broken) return null;
  if (worker) return worker;
  try {
    worker = new Worker(new URL('./image_cache.worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (ev: MessageEvent<IndexReply>) => {
      const done = pending.get(ev.data.id);
      pending.delete(ev.data.id);
      done?.(ev.data);
    };
    worker.onerror = () => {
      broken = true;
      for (const done of pending.values()) done({ id: -1, ok: false });
      pending.clear();
    };
    return worker;
  } catch {
    broken = true;
    return null;
  }
}

function call<T>(msg: Call): Promise<T> {
  const w = getWorker();
  if (!w) return Promise.reject(new Error('no index'));
  const id = ++seq;
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      pending.delete(id);
      reject(new Error('index timeout'));
    }, CALL_TIMEOUT_MS);
    pending.set(id, (r) => {
      clearTimeout(timer);
      if (r.ok) resolve(r.result as T);
      else reject(new Error('index error'));
    });
    w.postMessage({ ...msg, id } as IndexRequest);
  });
}

/** The file name of an address: a hash, so an address never becomes a path. */
export async function fileNameOf(url: string): Promise<string> {
  try {
    const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(url));
    return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
  } catch {
    let h = 0x811c9dc5;
    for (let i = 0; i < url.length; i += 1) h = Math.imul(h ^ url.charCodeAt(i), 0x01000193) >>> 0;
    return `${h.toString(16)}-${url.length}`;
  }
}

function keyOf(fileName: string): string {
  return new URL(`/__image_cache__/${fileName}`, location.href).href;
}

async function load(url: string): Promise<string> {
  const cache = await caches.open(CACHE_NAME);
  const now = Date.now();
  const hit = await call<LookupResult>({ op: 'lookup', url, now });
  if (hit.expired) await cache.delete(keyOf(hit.expired));
  if (hit.fileName) {
    const stored = await cache.match(keyOf(hit.fileName));
    if (stored) return URL.createObjectURL(await stored.blob());
    await call({ op: 'remove', url });
  }
  const res = await fetch(url, { mode: 'cors', credentials: 'omit' });
  const type = res.headers.get('content-type') ?? '';
  if (!res.ok || !type.startsWith('image/')) return url;
  const blob = await res.blob();
  const fileName = await fileNameOf(url);
  await cache.put(keyOf(fileName), new Response(blob, { headers: { 'content-type': type } }));
  const gone = await call<string[]>({ op: 'store', url, fileName, now, maxAgeMs: MAX_AGE_MS, size: blob.size });
  await Promise.all(gone.filter((f) => f !== fileName).map((f) => cache.delete(keyOf(f))));
  return URL.createObjectURL(blob);
}

/** The address to show for a picture: a local copy from the cache, or the address itself. */
export function cachedImageUrl(url: string): Promise<string> {
  if (!isSafeWebUrl(url) || typeof caches === 'undefined' || typeof Worker === 'undefined') return Promise.resolve(url);
  let p = shown.get(url);
  if (!p) {
    p = load(url).catch(() => url);
    shown.set(url, p);
  }
  return p;
}
