import type { IncomingMessage } from 'node:http';

/** How many of one kind of attempt an account and a client address may make per window. */
export type LimitRule = { readonly perAccount: number; readonly perAddress: number };

export type RateLimitSettings = {
  readonly windowSeconds: number;
  readonly signIn: LimitRule;
  readonly mail: LimitRule;
  readonly reauth: LimitRule;
};

export type LimitKind = 'signIn' | 'mail' | 'reauth';

// Well above what one person (or the demo and the test suites on one machine) ever sends.
export const DEFAULT_RATE_LIMITS: RateLimitSettings = {
  windowSeconds: 600,
  signIn: { perAccount: 10, perAddress: 300 },
  mail: { perAccount: 6, perAddress: 60 },
  reauth: { perAccount: 10, perAddress: 300 },
};

/** Every limit times `scale`, for test harnesses that sign in far more often than people. */
export function scaledLimits(scale: number, base = DEFAULT_RATE_LIMITS): RateLimitSettings {
  const times = (rule: LimitRule) => ({
    perAccount: rule.perAccount * scale,
    perAddress: rule.perAddress * scale,
  });
  return {
    windowSeconds: base.windowSeconds,
    signIn: times(base.signIn),
    mail: times(base.mail),
    reauth: times(base.reauth),
  };
}

type Window = { startedAt: number; count: number };

const MAX_KEYS = 50_000;

/** Fixed-window counters in memory; the oldest keys go first when there are too many. */
export class RateLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly settings: RateLimitSettings,
    private readonly now: () => number = Date.now,
  ) {}

  /** Seconds until the key may try again, or 0 when it is under its limit. */
  waitSeconds(kind: LimitKind, scope: 'account' | 'address', key: string): number {
    const window = this.current(`${kind}:${scope}:${key}`);
    const rule = this.settings[kind];
    const limit = scope === 'account' ? rule.perAccount : rule.perAddress;
    if (!window || window.count < limit) return 0;
    const endsAt = window.startedAt + this.settings.windowSeconds * 1000;
    return Math.max(1, Math.ceil((endsAt - this.now()) / 1000));
  }

  count(kind: LimitKind, scope: 'account' | 'address', key: string): void {
    const id = `${kind}:${scope}:${key}`;
    const window = this.current(id);
    if (window) {
      window.count += 1;
      return;
    }
    this.prune();
    this.windows.set(id, { startedAt: this.now(), count: 1 });
  }

  private current(id: string): Window | undefined {
    const window = this.windows.get(id);
    if (window && this.now() - window.startedAt >= this.settings.windowSeconds * 1000) {
      this.windows.delete(id);
      return undefined;
    }
    return window;
  }

  private prune(): void {
    if (this.windows.size < MAX_KEYS) return;
    for (const id of [...this.windows.keys()]) this.current(id);
    for (const id of this.windows.keys()) {
      if (this.windows.size < MAX_KEYS) break;
      this.windows.delete(id);
    }
  }
}

/** The client's address as the socket sees it: the stack sits behind no proxy. */
export function clientAddress(req: IncomingMessage): string {
  return req.socket.remoteAddress ?? 'unknown';
}

/**
 * Refuses an attempt with `tooMany(seconds)` while its address or its account is over the limit,
 * else counts it for the address and, unless only failures count there, for the account.
 */
export function admitAttempt(
  limiter: RateLimiter,
  kind: LimitKind,
  req: IncomingMessage,
  account: string | undefined,
  tooMany: (retryAfterSeconds: number) => Error,
  { countAccount }: { countAccount: boolean },
): void {
  const address = clientAddress(req);
  const wait = Math.max(
    limiter.waitSeconds(kind, 'address', address),
    account === undefined ? 0 : limiter.waitSeconds(kind, 'account', account),
  );
  if (wait > 0) {
    req.resume();
    throw tooMany(wait);
  }
  limiter.count(kind, 'address', address);
  if (countAccount && account !== undefined) limiter.count(kind, 'account', account);
}
