// The image cache's index: which picture address is stored under which file
// name, until when it is valid and when it was last used. The SQL runs on a
// small adapter, so the same statements serve the SQLite worker and tests.

export type SqlValue = string | number | null;

export interface SqlAdapter {
  run(sql: string, params?: SqlValue[]): void;
  all(sql: string, params?: SqlValue[]): Record<string, unknown>[];
}

export interface LookupResult {
  /** The file of a valid entry, or null. */
  fileName: string | null;
  /** The file of an entry that had expired and was dropped, for the caller to delete. */
  expired: string | null;
}

export interface IndexOptions {
  /** Entries kept; the least recently used beyond this are evicted. */
  maxEntries: number;
}

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS image_index (
     url TEXT PRIMARY KEY NOT NULL,
     file_name TEXT NOT NULL,
     valid_until INTEGER NOT NULL,
     last_used INTEGER NOT NULL,
     size INTEGER NOT NULL DEFAULT 0
   )`,
  'CREATE INDEX IF NOT EXISTS image_index_last_used ON image_index (last_used)',
];

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const num = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'bigint' ? Number(v) : 0);

export class ImageCacheIndex {
  constructor(
    private readonly db: SqlAdapter,
    private readonly options: IndexOptions = { maxEntries: 300 },
  ) {}

  init(): void {
    for (const sql of SCHEMA) this.db.run(sql);
  }

  /** A valid entry is touched and returned; an expired one is dropped. */
  lookup(url: string, now: number): LookupResult {
    const rows = this.db.all('SELECT file_name, valid_until FROM image_index WHERE url = ?', [url]);
    if (rows.length === 0) return { fileName: null, expired: null };
    const fileName = text(rows[0].file_name);
    if (num(rows[0].valid_until) <= now) {
      this.db.run('DELETE FROM image_index WHERE url = ?', [url]);
      return { fileName: null, expired: fileName };
    }
    this.db.run('UPDATE image_index SET last_used = ? WHERE url = ?', [now, url]);
    return { fileName, expired: null };
  }

  /**
   * Record `url` as stored in `fileName`, valid for `maxAgeMs`. Returns the
   * files no longer indexed (a replaced file, expired and evicted entries).
   */
  store(url: string, fileName: string, now: number, maxAgeMs: number, size = 0): string[] {
    const gone: string[] = [];
    const old = this.db.all('SELECT file_name FROM image_index WHERE url = ?', [url]);
    if (old.length > 0 && text(old[0].file_name) !== fileName) gone.push(text(old[0].file_name));
    this.db.run(
      `INSERT INTO image_index (url, file_name, valid_until, last_used, size) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(url) DO UPDATE SET file_name = excluded.file_name, valid_until = excluded.valid_until,
         last_used = excluded.last_used, size = excluded.size`,
      [url, fileName, now + maxAgeMs, now, size],
    );
    gone.push(...this.purgeExpired(now), ...this.evict(this.options.maxEntries));
    return gone;
  }

  /** Drop expired entries; returns their files. */
  purgeExpired(now: number): string[] {
    const rows = this.db.all('SELECT file_name FROM image_index WHERE valid_until <= ?', [now]);
    if (rows.length > 0) this.db.run('DELETE FROM image_index WHERE valid_until <= ?', [now]);
    return rows.map((r) => text(r.file_name));
  }

  /** Keep the `keep` most recently used entries; returns the files of the others. */
  evict(keep: number): string[] {
    const limit = Math.max(0, Math.floor(keep));
    const victims = this.db.all(
      'SELECT url, file_name FROM image_index ORDER BY last_used DESC, rowid DESC LIMIT -1 OFFSET ?',
      [limit],
    );
    for (const v of victims) this.db.run('DELETE FROM image_index WHERE url = ?', [text(v.url)]);
    return victims.map((v) => text(v.file_name));
  }

  count(): number {
    const rows = this.db.all('SELECT COUNT(*) AS n FROM image_index');
    return num(rows[0]?.n);
  }

  /** Forget one address (its file could not be read); returns its file. */
  remove(url: string): string | null {
    const rows = this.db.all('SELECT file_name FROM image_index WHERE url = ?', [url]);
    if (rows.length === 0) return null;
    this.db.run('DELETE FROM image_index WHERE url = ?', [url]);
    return text(rows[0].file_name);
  }
}

/** A call of the image cache to its index worker. */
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

/** The worker's answer to one call. */
export function answerIndexRequest(index: ImageCacheIndex, msg: IndexRequest, storage: string): IndexReply {
  try {
    switch (msg.op) {
      case 'lookup':
        return { id: msg.id, ok: true, result: index.lookup(msg.url, msg.now) };
      case 'store':
        return { id: msg.id, ok: true, result: index.store(msg.url, msg.fileName, msg.now, msg.maxAgeMs, msg.size) };
      case 'remove':
        return { id: msg.id, ok: true, result: index.remove(msg.url) };
      case 'storage':
        return { id: msg.id, ok: true, result: storage };
      default:
        return { id: (msg as { id: number }).id, ok: false };
    }
  } catch {
    return { id: msg.id, ok: false };
  }
}
