import { PGlite } from '@electric-sql/pglite';
import { randomUUID } from 'node:crypto';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import pg from 'pg';

import { readConfig } from '../config';
import { PLATFORM_DIR } from '../db/migrate';

const ROOT = path.resolve(import.meta.dirname, '../..');
const MIGRATIONS = path.join(ROOT, 'supabase/migrations');
const SEED = path.join(ROOT, 'supabase/seed.sql');

const DEMO_EMAILS = {
  ada: 'ada@demo.tavo.ng',
  tunde: 'tunde@demo.tavo.ng',
  kemi: 'kemi@demo.tavo.ng',
  suspended: 'suspended@demo.tavo.ng',
  pro: 'pro@demo.tavo.ng',
  operator: 'operator@demo.tavo.ng',
  newcomer: 'newcomer@test.tavo.ng',
} as const;
export type DemoUser = keyof typeof DEMO_EMAILS;

type Rows<T> = { rows: T[] };

/** What the tests need of a connection, on PGlite and node-postgres alike. */
interface Connection {
  query<T>(sql: string, params?: unknown[]): Promise<Rows<T>>;
  exec(sql: string): Promise<void>;
  /** Runs `work` inside one transaction on one connection, rolled back on failure. */
  transaction<T>(work: (tx: Pick<Connection, 'query' | 'exec'>) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

/** Calls and owner queries over one set of connections. */
export type Caller = {
  /** Calls an app procedure as a demo user (or anonymously) with named arguments. */
  call(user: DemoUser | null, name: string, args?: Record<string, unknown>): Promise<unknown>;
  /** Runs SQL as the database owner. */
  query<T>(sql: string, params?: unknown[]): Promise<T[]>;
  /** Runs SQL as the database owner and returns the first column of the first row. */
  scalar(sql: string, params?: unknown[]): Promise<unknown>;
};

export type Db = {
  readonly users: Readonly<Record<DemoUser, string>>;
  /**
   * On PostgreSQL, `size` further connections to the same database whose requests run at
   * once; undefined on PGlite, which runs one statement at a time.
   */
  parallel(size: number): (Caller & { close(): Promise<void> }) | undefined;
  /** Calls an app procedure as a demo user (or anonymously) with named arguments. */
  call(user: DemoUser | null, name: string, args?: Record<string, unknown>): Promise<unknown>;
  /** Runs SQL as the database owner. */
  query<T>(sql: string, params?: unknown[]): Promise<T[]>;
  /** Runs SQL as the database owner and returns the first column of the first row. */
  scalar(sql: string, params?: unknown[]): Promise<unknown>;
  close(): Promise<void>;
};

// Accounts of the tests alone, beside the seed's demo accounts.
const TEST_ACCOUNTS = [['newcomer', 'Bisi Lawal', '+2348077778888']] as const;

async function openPglite(): Promise<Connection> {
  const db = await PGlite.create();
  return {
    query: (sql, params = []) => db.query(sql, params),
    exec: async (sql) => {
      await db.exec(sql);
    },
    transaction: (work) =>
      db.transaction((tx) =>
        work({
          query: (sql, params = []) => tx.query(sql, params),
          exec: async (sql) => {
            await tx.exec(sql);
          },
        }),
      ),
    close: () => db.close(),
  };
}

// Each test file gets a database of its own on the server that DATABASE_URL names.
async function openPostgres(url: string): Promise<Connection & { url: string }> {
  const name = `tavo_test_${randomUUID().replace(/-/g, '')}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  await admin.query(`create database ${name}`);
  await admin.end();
  const target = new URL(url);
  target.pathname = `/${name}`;
  const conn = poolConnection(target.toString(), 2);
  return {
    ...conn,
    url: target.toString(),
    async close() {
      await conn.close();
      const cleanup = new pg.Client({ connectionString: url });
      await cleanup.connect();
      await cleanup.query(`drop database if exists ${name}`);
      await cleanup.end();
    },
  };
}

/** A pool of up to `max` connections to one database. */
function poolConnection(url: string, max: number): Connection {
  const pool = new pg.Pool({ connectionString: url, max });
  return {
    query: async <T>(sql: string, params: unknown[] = []) => ({
      rows: (await pool.query(sql, params)).rows as T[],
    }),
    exec: async (sql) => {
      await pool.query(sql);
    },
    async transaction(work) {
      const client = await pool.connect();
      try {
        await client.query('begin');
        const result = await work({
          query: async <T>(sql: string, params: unknown[] = []) => ({
            rows: (await client.query(sql, params)).rows as T[],
          }),
          exec: async (sql) => {
            await client.query(sql);
          },
        });
        await client.query('commit');
        return result;
      } catch (error) {
        await client.query('rollback');
        throw error;
      } finally {
        client.release();
      }
    },
    close: () => pool.end(),
  };
}

async function sqlFiles(dir: string): Promise<string[]> {
  return (await readdir(dir))
    .filter((f) => f.endsWith('.sql'))
    .sort()
    .map((f) => path.join(dir, f));
}

/** Runs SQL as the database owner. */
export type OwnerQuery = <T>(sql: string, params?: unknown[]) => Promise<T[]>;

/** Sees the database before the first migration (`after` null) and after each file since. */
export type StepWatcher = (after: string | null, query: OwnerQuery) => Promise<void>;

export const HOSTED = process.env.TAVO_TEST_PLATFORM === 'hosted';

/** The password the seed gives the demo accounts on a hosted project. */
export const HOSTED_DEMO_PASSWORD = readConfig().demoPassword;

/**
 * A fresh database with every migration and the seed applied, on the stack's stand-in of the
 * platform; with `TAVO_TEST_PLATFORM=hosted` the server's template database already holds the
 * hosted project's own schemas and roles, so the stand-in stays out and the seed is given the
 * demo password as a hosted project's seeding session would be.
 */
export async function createSeededDb(watch?: StepWatcher): Promise<Db> {
  const url = process.env.DATABASE_URL;
  const postgres = url ? await openPostgres(url) : undefined;
  const conn: Connection = postgres ?? (await openPglite());
  const query: OwnerQuery = async <T>(sql: string, params: unknown[] = []) =>
    (await conn.query<T>(sql, params)).rows;
  for (const file of HOSTED ? [] : await sqlFiles(PLATFORM_DIR)) {
    await runFile(conn, file);
  }
  await watch?.(null, query);
  for (const file of await sqlFiles(MIGRATIONS)) {
    await runFile(conn, file);
    await watch?.(path.basename(file), query);
  }
  const password = HOSTED_DEMO_PASSWORD.replace(/'/g, "''");
  await runFile(conn, SEED, HOSTED ? `set local tavo.demo_password = '${password}';` : '');
  await watch?.(path.basename(SEED), query);
  for (const [key, fullName, phone] of TEST_ACCOUNTS) {
    await conn.query(
      `insert into auth.users (id, email, email_confirmed_at, raw_user_meta_data)
       values (gen_random_uuid(), $1, now(),
               jsonb_build_object('full_name', $2::text, 'phone', $3::text))`,
      [DEMO_EMAILS[key], fullName, phone],
    );
  }
  const rows = await conn.query<{ email: string; id: string }>('select email, id from auth.users');
  const byEmail = new Map(rows.rows.map((r) => [r.email, r.id]));
  const users = Object.fromEntries(
    (Object.keys(DEMO_EMAILS) as DemoUser[]).map((k) => [k, byEmail.get(DEMO_EMAILS[k]) ?? '']),
  ) as Record<DemoUser, string>;
  const callerOf = (on: Connection): Caller => ({
    call: (user, name, args = {}) => callAs(on, user === null ? null : users[user], name, args),
    query: async <T>(sql: string, params: unknown[] = []) => (await on.query<T>(sql, params)).rows,
    async scalar(sql, params = []) {
      const first = (await on.query<Record<string, unknown>>(sql, params)).rows[0];
      return first === undefined ? undefined : Object.values(first)[0];
    },
  });
  return {
    users,
    ...callerOf(conn),
    parallel(size) {
      if (!postgres) return undefined;
      const pool = poolConnection(postgres.url, size);
      return { ...callerOf(pool), close: () => pool.close() };
    },
    close: () => conn.close(),
  };
}

async function runFile(conn: Connection, file: string, prelude = ''): Promise<void> {
  const sql = prelude + (await readFile(file, 'utf8'));
  try {
    await conn.transaction((tx) => tx.exec(sql));
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`${path.basename(file)}: ${reason}`, { cause: error });
  }
}

type ArgInfo = { names: string[]; types: string[] };

async function argumentsOf(conn: Connection, name: string): Promise<ArgInfo> {
  const result = await conn.query<{ names: string[] | null; types: string[] }>(
    `select p.proargnames as names,
            array(select format_type(t, null) from unnest(p.proargtypes) t) as types
     from pg_proc p join pg_namespace n on n.oid = p.pronamespace
     where n.nspname = 'public' and p.proname = $1`,
    [name],
  );
  const row = result.rows[0];
  if (!row) throw new Error(`no procedure ${name}`);
  return { names: row.names ?? [], types: row.types };
}

const sessions = new Map<string, string>();

/** One sign-in per user, as the auth service would give each its own session. */
function sessionOf(userId: string): string {
  const known = sessions.get(userId);
  if (known) return known;
  const fresh = randomUUID();
  sessions.set(userId, fresh);
  return fresh;
}

/** The way the RPC endpoint runs a call: claims and role set for one transaction. */
async function callAs(
  conn: Connection,
  userId: string | null,
  name: string,
  args: Record<string, unknown>,
): Promise<unknown> {
  const info = await argumentsOf(conn, name);
  const placeholders: string[] = [];
  const params: unknown[] = [];
  for (const [key, value] of Object.entries(args)) {
    const index = info.names.indexOf(key);
    if (index < 0) throw new Error(`${name} has no argument ${key}`);
    const type = info.types[index] ?? 'text';
    const asJson = type === 'jsonb' || typeof value === 'object';
    params.push(value === null || !asJson ? value : JSON.stringify(value));
    placeholders.push(`${key} => $${params.length}::${type}`);
  }
  const claims = userId
    ? { sub: userId, role: 'authenticated', session_id: sessionOf(userId) }
    : { role: 'anon' };
  return conn.transaction(async (tx) => {
    await tx.query(`select set_config('request.jwt.claims', $1, true)`, [JSON.stringify(claims)]);
    await tx.exec(`set local role ${userId ? 'authenticated' : 'anon'}`);
    const result = await tx.query<{ r: unknown }>(
      `select public.${name}(${placeholders.join(', ')}) as r`,
      params,
    );
    return result.rows[0]?.r ?? null;
  });
}

/** The SQLSTATE a piece of work failed with, or undefined when it succeeded. */
export async function sqlState(work: Promise<unknown>): Promise<string | undefined> {
  try {
    await work;
    return undefined;
  } catch (error) {
    return (error as { code?: string }).code;
  }
}
