import type { TokenSettings } from './auth/tokens';
import type { StackConfig } from './config';
import type { Database } from './db/driver';
import type { RateLimiter } from './http/rateLimit';
import type { Outbox } from './outbox';

/**
 * What every handler needs: settings, the database, this server's origin, the mail outbox and
 * the attempt counters.
 */
export type StackContext = {
  readonly config: StackConfig;
  readonly db: Database;
  readonly origin: string;
  readonly tokens: TokenSettings;
  readonly outbox: Outbox;
  readonly limiter: RateLimiter;
};
