import { type SupabaseClient, createClient } from '@supabase/supabase-js';

import type { TestStack } from './startStack';

// The stack's certificate is self-signed; only test processes import this module.
process.env.NODE_TLS_REJECT_UNAUTHORIZED = '0';

/** Realtime is not served by the stack; plain Node 20 has no WebSocket for the client to find. */
class NoRealtime {
  constructor() {
    throw new Error('Realtime is not available on the local stack');
  }
}

export type MemoryStorage = Map<string, string>;

/** The published client, set up as the app sets it up, with its storage in a map. */
export function testClient(stack: TestStack, store: MemoryStorage = new Map()): SupabaseClient {
  return createClient(stack.origin, stack.publishableKey, {
    auth: {
      flowType: 'pkce',
      persistSession: true,
      autoRefreshToken: false,
      detectSessionInUrl: false,
      storage: {
        getItem: (key) => store.get(key) ?? null,
        setItem: (key, value) => void store.set(key, value),
        removeItem: (key) => void store.delete(key),
      },
    },
    realtime: { transport: NoRealtime as never },
  });
}

/** A JSON request to the stack with the publishable key, as the client libraries send it. */
export async function call(
  stack: TestStack,
  method: string,
  path: string,
  options: {
    body?: unknown;
    token?: string;
    apikey?: boolean;
    headers?: Record<string, string>;
  } = {},
): Promise<{ status: number; body: unknown; headers: Headers }> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.apikey !== false) headers.apikey = stack.publishableKey;
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  if (options.body !== undefined) {
    body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
    headers['content-type'] ??= 'application/json';
  }
  const res = await fetch(`${stack.origin}${path}`, { method, headers, body, redirect: 'manual' });
  const text = await res.text();
  let parsed: unknown = text;
  try {
    parsed = text === '' ? null : JSON.parse(text);
  } catch {
    parsed = text;
  }
  return { status: res.status, body: parsed, headers: res.headers };
}

/** Signs a demo or test account in and returns its access token. */
export async function signIn(
  stack: TestStack,
  email: string,
  password = stack.demoPassword,
): Promise<string> {
  const { status, body } = await call(stack, 'POST', '/auth/v1/token?grant_type=password', {
    body: { email, password },
  });
  if (status !== 200) throw new Error(`sign-in failed with ${status}`);
  return (body as { access_token: string }).access_token;
}
