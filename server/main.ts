/*
 * Starts the server from its configuration, prints its address, the demo accounts and the outbox,
 * and shuts the stack down on SIGINT or SIGTERM.
 */
import { startServer } from './app';
import { developmentDefaultsNotice, readConfig } from './config';
import { DEMO_ACCOUNTS } from './db/demo';

const config = readConfig();
const stack = await startServer(config);

console.log(
  `Tavo local stack on ${stack.origin} (${config.databaseUrl ? 'PostgreSQL' : 'PGlite'})`,
);
console.log(
  'Demo sign-ins (password: the TAVO_DEMO_PASSWORD setting; its development default is in server/config.ts):',
);
for (const account of DEMO_ACCOUNTS) console.log(`  ${account.email}  ${account.note}`);
console.log(`Mail outbox: ${stack.origin}/outbox`);
const notice = developmentDefaultsNotice(config);
if (notice) console.log(notice);

const stop = () => {
  void stack.stop().then(() => process.exit(0));
};
// Because of once, a second signal of the same kind ends the process at once.
process.once('SIGINT', stop);
process.once('SIGTERM', stop);
