import { randomBytes } from 'node:crypto';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import pg from 'pg';

import { startServer } from '../app';
import { type StackConfig, readConfig } from '../config';
import type { Row } from '../db/driver';
import type { Mail } from '../outbox';
import { forgetFunctionCatalog } from '../rpc';

export type { Mail } from '../outbox';

export type TestStack = {
  readonly origin: string;
  readonly publishableKey: string;
  readonly demoPassword: string;
  /** The PEM certificate of this stack, for clients that check it. */
  readonly certificate: string;
  /** The stack's own data folder (certificate, stored files). */
  readonly dataDir: string;
  outbox(): Promise<Mail[]>;
  /** Runs SQL as the database owner (fixtures, checks). */
  query<T extends Row = Row>(sql: string, params?: readonly unknown[]): Promise<T[]>;
  /** Runs several statements at once, without parameters. */
  exec(sql: string): Promise<void>;
  stop(): Promise<void>;
};

/** A throwaway database on the server named by `DATABASE_URL`. */
async function createScratchDatabase(url: string): Promise<{ url: string; drop(): Promise<void> }> {
  const name = `tavo_test_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  await admin.query(`create database ${name}`);
  await admin.end();
  const scratch = new URL(url);
  scratch.pathname = `/${name}`;
  return {
    url: scratch.toString(),
    async drop() {
      const client = new pg.Client({ connectionString: url });
      await client.connect();
      await client.query(`drop database if exists ${name} with (force)`);
      await client.end();
    },
  };
}

/**
 * The whole stack on a free port with a temporary data folder: PGlite, or a fresh database on
 * the PostgreSQL server of `DATABASE_URL` when that is set.
 */
export async function startStack(options: Partial<StackConfig> = {}): Promise<TestStack> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'tavo-stack-'));
  const serverUrl = process.env.DATABASE_URL;
  const scratch = serverUrl ? await createScratchDatabase(serverUrl) : undefined;
  const config = readConfig(process.env, {
    port: 0,
    dataDir,
    databaseUrl: scratch?.url,
    delayMs: 0,
    ...options,
  });
  const stack = await startServer(config).catch(async (error: unknown) => {
    await scratch?.drop();
    await rm(dataDir, { recursive: true, force: true });
    throw error;
  });
  const { db } = stack.context;
  return {
    origin: stack.origin,
    publishableKey: config.publishableKey,
    demoPassword: config.demoPassword,
    certificate: stack.certificate,
    dataDir,
    outbox: () => stack.context.outbox.list(),
    async query<T extends Row = Row>(sql: string, params: readonly unknown[] = []) {
      const rows = await db.query<T>(sql, params);
      forgetFunctionCatalog(db);
      return rows;
    },
    async exec(sql: string) {
      await db.exec(sql);
      forgetFunctionCatalog(db);
    },
    async stop() {
      await stack.stop();
      await scratch?.drop();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}
