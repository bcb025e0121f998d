import type { TokenSettings } from './auth/tokens';
import type { StackConfig } from './config';
import type { Database } from './db/driver';
import type { Outbox } from './outbox';

/** What every handler needs: settings, the database, this server's origin and the mail outbox. */
export type StackContext = {
  readonly config: StackConfig;
  readonly db: Database;
  readonly origin: string;
  readonly tokens: TokenSettings;
  readonly outbox: Outbox;
};
