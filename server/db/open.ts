import { mkdir } from 'node:fs/promises';
import path from 'node:path';

import type { Database } from './driver';
import { openPglite } from './pglite';
import { openPostgres } from './postgres';

/** PostgreSQL when a connection string is set, else PGlite in the data folder. */
export async function openDatabase(options: {
  databaseUrl: string | undefined;
  dataDir: string;
}): Promise<Database> {
  if (options.databaseUrl) return openPostgres(options.databaseUrl);
  const dir = path.join(options.dataDir, 'pglite');
  await mkdir(dir, { recursive: true });
  return openPglite(dir);
}
