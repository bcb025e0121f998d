/*
 * Opens PGlite behind the `Database` interface, with the same wrapper serving the database and a
 * transaction.
 */
import { PGlite } from '@electric-sql/pglite';

import type { Database, Queryable, Row } from './driver';

function wrap(target: Pick<PGlite, 'query'>): Queryable {
  return {
    async query<T extends Row>(sql: string, params: readonly unknown[] = []) {
      // The copy turns the readonly parameter list into the mutable array that PGlite's types
      // take.
      const result = await target.query<T>(sql, [...params]);
      return result.rows;
    },
  };
}

export async function openPglite(dataDir: string): Promise<Database> {
  const db = await PGlite.create(dataDir);
  return {
    kind: 'pglite',
    ...wrap(db),
    async exec(sql) {
      await db.exec(sql);
    },
    transaction: (work) => db.transaction((tx) => work(wrap(tx))),
    close: () => db.close(),
  };
}
