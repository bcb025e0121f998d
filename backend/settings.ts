/** Text entries readable only while the phone is unlocked and never restored to another device. */
export interface SecureKeyStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type BackendEnvironment = 'development' | 'staging' | 'production';

/** The record from which the one backend facade of the process is made. */
export interface BackendSettings {
  readonly enabled: boolean;
  readonly customerRegistrationEnabled: boolean;
  readonly customerTransactionsEnabled: boolean;
  readonly environment: BackendEnvironment;
  /** Three dot-separated numbers; absent when the manifest has none. */
  readonly installedVersion?: string;
  readonly app: string;
  readonly supabaseUrl: string;
  readonly publishableKey: string;
  readonly apiBase: string;
  readonly secure: SecureKeyStore;
  readonly fetch: typeof fetch;
  readonly requestId: () => string;
}
