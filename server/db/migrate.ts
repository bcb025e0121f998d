/*
 * Brings a database up to date from SQL files and records each applied file by name in a ledger
 * table, so that later runs skip it. The platform folder goes first, then the migrations that
 * build on it, then seeds. `seedOnce` reads its ledger without creating it, so one of the folder
 * steps must have run before.
 */
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';

import type { Database } from './driver';

/**
 * Runs again on every `applyFolder`, so each statement must be repeatable. Changes to an existing
 * table go in as `alter` lines at the end, since `create table if not exists` leaves such a table
 * as it is.
 */
const BOOKKEEPING = `
create schema if not exists tavo_stack;
create table if not exists tavo_stack.platform (
  name text primary key,
  applied_at timestamptz not null default now()
);
create table if not exists tavo_stack.migrations (
  name text primary key,
  applied_at timestamptz not null default now()
);
create table if not exists tavo_stack.seeds (
  name text primary key,
  applied_at timestamptz not null default now()
);
create table if not exists tavo_stack.outbox (
  id bigserial primary key,
  to_email text not null,
  kind text not null,
  subject text not null,
  link text not null,
  app_link text,
  preview_link text,
  created_at timestamptz not null default now()
);
alter table tavo_stack.outbox add column if not exists code text;
alter table tavo_stack.outbox alter column link drop not null;
`;

type Ledger = 'platform' | 'migrations' | 'seeds';

/** The stack's own stand-in of what a hosted project provides: its auth and storage schemas. */
export const PLATFORM_DIR = path.join(import.meta.dirname, 'platform');

/** Applies the stand-in of the hosted platform; the migrations build on it. */
export function preparePlatform(db: Database): Promise<string[]> {
  return applyFolder(db, PLATFORM_DIR, 'platform');
}

/** Applies every `*.sql` file of the folder in name order, each once, each in its own transaction. */
export function migrate(db: Database, dir: string): Promise<string[]> {
  return applyFolder(db, dir, 'migrations');
}

async function applyFolder(db: Database, dir: string, ledger: Ledger): Promise<string[]> {
  await db.exec(BOOKKEEPING);
  // Plain string order: `10_a.sql` sorts before `2_b.sql`, so numbered names need leading zeros.
  const files = (await readdir(dir)).filter((name) => name.endsWith('.sql')).sort();
  const done = new Set(
    (await db.query<{ name: string }>(`select name from tavo_stack.${ledger}`)).map((r) => r.name),
  );
  const applied: string[] = [];
  for (const name of files) {
    // Compares names only: editing an applied file has no effect, and renaming it makes it run
    // again.
    if (done.has(name)) continue;
    const sql = await readFile(path.join(dir, name), 'utf8');
    await runInTransaction(db, sql, name, ledger);
    applied.push(name);
  }
  return applied;
}

/** Runs a seed file once per database. */
export async function seedOnce(db: Database, file: string): Promise<boolean> {
  const name = path.basename(file);
  const rows = await db.query('select 1 from tavo_stack.seeds where name = $1', [name]);
  if (rows.length > 0) return false;
  // A missing seed file is not an error and leaves no ledger row, so it is applied once it exists.
  const sql = await readFile(file, 'utf8').catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'ENOENT') return undefined;
    throw error;
  });
  if (sql === undefined) return false;
  await runInTransaction(db, sql, name, 'seeds');
  return true;
}

async function runInTransaction(
  db: Database,
  sql: string,
  name: string,
  table: Ledger,
): Promise<void> {
  try {
    // The file and its ledger row commit together or not at all, so a file must not commit by
    // itself. The line break before `;` keeps a closing `--` comment from swallowing it.
    await db.exec(
      `begin;\n${sql}\n;\ninsert into tavo_stack.${table} (name) values ('${name.replace(/'/g, "''")}');\ncommit;`,
    );
  } catch (error) {
    if (db.kind === 'pglite') await db.exec('rollback').catch(() => undefined);
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`${name} failed: ${reason}`, { cause: error });
  }
}
