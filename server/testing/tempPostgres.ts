/*
 * Starts a PostgreSQL server of its own and returns its URL with a `stop` that shuts it down and
 * deletes its folder. The folder's owner must be settled before `initdb` runs, and `initdb` must
 * finish before the server starts.
 */
import { execFile } from 'node:child_process';
import { chown, mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const PG_BIN = process.env.PG_BIN ?? '/usr/lib/postgresql/15/bin';
const isRoot = process.getuid?.() === 0;

/** As root, the cluster's tools run as the postgres user, as initdb requires. */
function tool(name: string, args: string[]) {
  const command = path.join(PG_BIN, name);
  return isRoot ? run('runuser', ['-u', 'postgres', '--', command, ...args]) : run(command, args);
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // The port is read before closing, and handed out only once the socket is closed, so that
      // PostgreSQL can bind it.
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** A throwaway PostgreSQL cluster in a temporary folder on a free port. */
export async function startTempPostgres(): Promise<{ url: string; stop(): Promise<void> }> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'tavo-pg-'));
  if (isRoot) {
    const { stdout } = await run('id', ['-u', 'postgres']);
    // `mkdtemp` makes a folder that only its owner can enter, so the postgres user has to own it.
    await chown(dir, Number(stdout.trim()), 0);
  }
  const data = path.join(dir, 'data');
  const port = await freePort();
  await tool('initdb', ['-D', data, '-U', 'postgres', '--auth=trust']);
  // `fsync` can be off because the data is thrown away with the folder.
  const options = `-c fsync=off -c listen_addresses=127.0.0.1 -c port=${port} -c unix_socket_directories=${dir}`;
  // `-w` waits until the server accepts connections; `-l` keeps its output off the pipes that
  // `execFile` waits on.
  await tool('pg_ctl', ['-D', data, '-l', path.join(dir, 'log'), '-w', '-o', options, 'start']);
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    async stop() {
      // A failed stop is ignored so that the folder is still removed.
      await tool('pg_ctl', ['-D', data, '-m', 'immediate', 'stop']).catch(() => undefined);
      await rm(dir, { recursive: true, force: true });
    },
  };
}
