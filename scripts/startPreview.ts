import path from 'node:path';

import { startServer } from '../server/app';
import { developmentDefaultsNotice, readConfig } from '../server/config';
import { DEMO_ACCOUNTS } from '../server/db/demo';

import { holdPort, portIsFree } from './freePort';
import { buildPreview } from './previewBuild';

const ROOT = path.resolve(import.meta.dirname, '..');

async function anyPort(): Promise<number> {
  const hold = await holdPort();
  await hold.release();
  return hold.port;
}

function shownPath(folder: string): string {
  const relative = path.relative(ROOT, folder);
  return relative === '' || relative.startsWith('..') ? folder : relative;
}

/** The password line: the setting's name, and its value only while it is the public default. */
function passwordNote(env: NodeJS.ProcessEnv, password: string): string {
  if (env.TAVO_DEMO_PASSWORD) return 'password: the value of your TAVO_DEMO_PASSWORD setting';
  return `password: ${password} (the development default of the TAVO_DEMO_PASSWORD setting)`;
}

/**
 * `npm start`: the browser preview built for the local stack, then the stack serving it, the
 * services and the outbox on one origin. The origin is part of the build, so the port is fixed
 * (and checked) before anything is built.
 */
export async function startPreview(env: NodeJS.ProcessEnv = process.env): Promise<void> {
  const settings = readConfig(env);
  const port = settings.port === 0 ? await anyPort() : settings.port;
  if (!(await portIsFree(port))) {
    throw new Error(
      `Port ${port} on 127.0.0.1 is in use: stop what runs there or set TAVO_STACK_PORT`,
    );
  }
  const config = { ...settings, port };
  const origin = `https://127.0.0.1:${port}`;
  console.log(`Building the browser preview for ${origin} ...`);
  await buildPreview({
    rootDir: ROOT,
    origin,
    publishableKey: config.publishableKey,
    outDir: config.webDir,
  });
  const stack = await startServer(config);
  const notice = developmentDefaultsNotice(config);
  const lines = [
    '',
    `Tavo is running on ${origin} (${config.databaseUrl ? 'PostgreSQL' : 'PGlite'}, data in ${shownPath(config.dataDir)})`,
    '',
    `  Open the app:  ${stack.origin}/`,
    '                 (the certificate is self-signed: accept the browser warning once)',
    `  Mail outbox:   ${stack.origin}/outbox  (verification and recovery links)`,
    "                 (open it in the app's own tab: the preview keeps sign-in state per tab)",
    '',
    `  Demo sign-ins, ${passwordNote(env, config.demoPassword)}:`,
    ...DEMO_ACCOUNTS.map((account) => `    ${account.email.padEnd(26)} ${account.note}`),
    '',
    ...(notice ? [notice, ''] : []),
    'Press Ctrl+C to stop.',
  ];
  console.log(lines.join('\n'));
  const stop = () => {
    void stack.stop().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
