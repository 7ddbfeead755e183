import type { SqlAdapter, SqlValue } from './image_cache_index';

/** The part of an SQLite WebAssembly database the index uses. */
export interface Oo1Db {
  exec(opts: { sql: string; bind?: SqlValue[] }): unknown;
  selectObjects(sql: string, bind?: SqlValue[]): Record<string, unknown>[];
}

/** The index's adapter over an `oo1.DB` (in memory or in the opfs-sahpool store). */
export function sqlAdapter(db: Oo1Db): SqlAdapter {
  return {
    run(sql, params) {
      db.exec(params && params.length > 0 ? { sql, bind: params } : { sql });
    },
    all(sql, params) {
      return params && params.length > 0 ? db.selectObjects(sql, params) : db.selectObjects(sql);
    },
  };
}
