import { readFile } from 'node:fs/promises';
import path from 'node:path';

import pg from 'pg';

/**
 * Gives a fresh cluster the hosted project's own schemas and roles, in `template1`, so that every
 * database the tests create there starts as a new hosted project does.
 */
async function prepareHostedCluster(url: string): Promise<void> {
  const template = new URL(url);
  template.pathname = '/template1';
  const client = new pg.Client({ connectionString: template.toString() });
  await client.connect();
  try {
    await client.query(
      await readFile(path.join(import.meta.dirname, 'hostedPlatform.sql'), 'utf8'),
    );
  } finally {
    await client.end();
  }
}

const url = process.argv[2];
if (!url) throw new Error('usage: prepareHostedCluster <postgres url>');
await prepareHostedCluster(url);
