/*
 * Builds the server's settings from environment variables, falling back to development values, and
 * stops start-up with an error when a number or the signing secret is unacceptable. The caller's
 * overrides are spread in last and replace whatever was computed. The names of secrets left at
 * their defaults travel with the settings, and the notice function turns them into a warning line.
 */
import path from 'node:path';

import { type RateLimitSettings, scaledLimits } from './http/rateLimit';

export type StackConfig = {
  readonly port: number;
  readonly dataDir: string;
  readonly delayMs: number;
  readonly publishableKey: string;
  readonly jwtSecret: string;
  readonly demoPassword: string;
  readonly databaseUrl: string | undefined;
  readonly rootDir: string;
  readonly mediaDir: string;
  readonly webDir: string;
  readonly accessTokenSeconds: number;
  readonly quiet: boolean;
  readonly rateLimits: RateLimitSettings;
  /** The secret settings left at their development defaults. */
  readonly developmentDefaults: readonly string[];
};

// Development defaults only; a deployment sets its own through the environment.
const DEFAULT_PUBLISHABLE_KEY = 'sb_publishable_tavoLocalStack0123456789abcdefg';
const DEFAULT_JWT_SECRET = 'tavo-local-stack-development-jwt-secret-change-me';
const DEFAULT_DEMO_PASSWORD = 'Demo-pass-2026';

/**
 * Unset or blank gives the fallback. Otherwise the text must be digits alone and at most max: for
 * the port, "65535" passes, while "65536", "-1" and "1.5" throw an error naming the variable.
 */
function integer(value: string | undefined, fallback: number, name: string, max: number): number {
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value) || Number(value) > max) throw new Error(`Invalid ${name}`);
  return Number(value);
}

export function readConfig(
  env: NodeJS.ProcessEnv = process.env,
  overrides: Partial<StackConfig> = {},
): StackConfig {
  // Settled before the rest because the data, media and web folders are resolved against it. An
  // absolute path in the environment replaces the root instead of being joined to it.
  const rootDir = overrides.rootDir ?? path.resolve(import.meta.dirname, '..');
  const publishableKey = env.TAVO_STACK_PUBLISHABLE_KEY || DEFAULT_PUBLISHABLE_KEY;
  const jwtSecret = env.TAVO_STACK_JWT_SECRET || DEFAULT_JWT_SECRET;
  if (jwtSecret.length < 32)
    throw new Error('TAVO_STACK_JWT_SECRET must have at least 32 characters');
  // A rate limit scale of 0 is raised to 1, so the limits are not scaled down to nothing.
  return {
    port: integer(env.TAVO_STACK_PORT, 8443, 'TAVO_STACK_PORT', 65535),
    dataDir: path.resolve(rootDir, env.TAVO_STACK_DATA || '.data'),
    delayMs: integer(env.TAVO_STACK_DELAY_MS, 0, 'TAVO_STACK_DELAY_MS', 60000),
    publishableKey,
    jwtSecret,
    demoPassword: env.TAVO_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    databaseUrl: env.DATABASE_URL || undefined,
    rootDir,
    mediaDir: path.resolve(rootDir, env.TAVO_STACK_MEDIA || 'supabase/service-media'),
    webDir: path.resolve(rootDir, 'dist/web'),
    accessTokenSeconds: 3600,
    quiet: false,
    rateLimits: scaledLimits(
      Math.max(1, integer(env.TAVO_STACK_RATE_LIMIT_SCALE, 1, 'TAVO_STACK_RATE_LIMIT_SCALE', 1e5)),
    ),
    developmentDefaults: [
      ['TAVO_STACK_PUBLISHABLE_KEY', publishableKey === DEFAULT_PUBLISHABLE_KEY],
      ['TAVO_STACK_JWT_SECRET', jwtSecret === DEFAULT_JWT_SECRET],
      ['TAVO_DEMO_PASSWORD', !env.TAVO_DEMO_PASSWORD],
    ].flatMap(([name, isDefault]) => (isDefault ? [name as string] : [])),
    ...overrides,
  };
}

/** The start-up line naming the secret settings still at their development values, if any. */
export function developmentDefaultsNotice(config: StackConfig): string | undefined {
  // Undefined means there is nothing to warn about.
  if (config.developmentDefaults.length === 0) return undefined;
  return (
    `Development secrets in use (${config.developmentDefaults.join(', ')} not set): ` +
    'fine on this machine, never for a deployment.'
  );
}
