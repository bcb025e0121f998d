/**
 * Turns text settings into a checked, typed build configuration. A setting that is undefined takes
 * its default, the values are checked in a fixed order, and the first bad one throws, so a partly
 * valid configuration is never returned. Environment and mock mode are independent, and the live
 * backend is enabled exactly when mock mode is off.
 */
export type Environment = 'development' | 'staging' | 'production';

export interface BuildConfig {
  readonly app: string;
  readonly environment: Environment;
  readonly mockMode: boolean;
  readonly mockLatencyMs: number;
}

export interface BuildSettings {
  readonly TAVO_ENV?: string;
  readonly TAVO_MOCK?: string;
  readonly TAVO_MOCK_LATENCY_MS?: string;
}

const ENVIRONMENTS: readonly Environment[] = ['development', 'staging', 'production'];
const MAX_MOCK_LATENCY_MS = 10000;

function isEnvironment(value: string): value is Environment {
  return (ENVIRONMENTS as readonly string[]).includes(value);
}

/** Fixes the build configuration; a bad setting stops the app with its message. */
export function createConfig(app: string, settings: BuildSettings): BuildConfig {
  const environment = settings.TAVO_ENV ?? 'development';
  if (!isEnvironment(environment)) throw new Error('Invalid environment');

  const mock = settings.TAVO_MOCK ?? 'true';
  if (mock !== 'true' && mock !== 'false') throw new Error('Invalid mock mode');

  const latency = settings.TAVO_MOCK_LATENCY_MS ?? '0';
  // The digit check comes first because `Number` alone would accept '', ' 5', '+5' and '1.5'.
  if (!/^[0-9]+$/.test(latency) || Number(latency) > MAX_MOCK_LATENCY_MS) {
    throw new Error('Invalid mock latency');
  }

  return { app, environment, mockMode: mock === 'true', mockLatencyMs: Number(latency) };
}

export function liveBackendEnabled(config: BuildConfig): boolean {
  return !config.mockMode;
}
