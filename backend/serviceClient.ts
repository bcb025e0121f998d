import { createClient, type SupabaseClient } from '@supabase/supabase-js';

import type { AuthStorageAdaptor } from './auth/sessionStorage';
import type { RpcTransport } from './r01Client';

export interface ServiceClientSettings {
  readonly projectUrl: string;
  readonly publishableKey: string;
  readonly storageKey: string;
  readonly storage: AuthStorageAdaptor;
  /** The request guard: every request of the client goes through it. */
  readonly fetch: typeof fetch;
}

export type ServiceClient = SupabaseClient;
export type ServiceAuth = ServiceClient['auth'];

/** The backend service's published client, for its authentication API, RPC and storage. */
export function createServiceClient(settings: ServiceClientSettings): ServiceClient {
  return createClient(settings.projectUrl, settings.publishableKey, {
    auth: {
      storage: settings.storage,
      storageKey: settings.storageKey,
      flowType: 'pkce',
      persistSession: true,
      autoRefreshToken: false,
      detectSessionInUrl: false,
    },
    global: { fetch: settings.fetch },
  });
}

/** RPC over the client; a call that never reached the backend is thrown, not answered. */
export function serviceRpcTransport(client: ServiceClient): RpcTransport {
  return async (rpc, args) => {
    const { data, error, status } = await client.rpc(rpc, args);
    if (error && status === 0) throw new Error('not delivered');
    return { data: data as unknown, error: error ? { code: error.code } : null };
  };
}
