import { hashPassword } from '../auth/passwords';
import type { Database } from './driver';

/** The demo sign-ins that the seed creates, as the start-up banner lists them. */
export const DEMO_ACCOUNTS = [
  { email: 'ada@demo.tavo.ng', note: 'main customer' },
  { email: 'tunde@demo.tavo.ng', note: 'second customer' },
  { email: 'suspended@demo.tavo.ng', note: 'suspended customer' },
  { email: 'kemi@demo.tavo.ng', note: 'customer with orders to pay by card and by transfer' },
  { email: 'pro@demo.tavo.ng', note: 'professional only' },
  { email: 'operator@demo.tavo.ng', note: 'operator desk at /operator' },
] as const;

const DEMO_EMAILS = '%@demo.tavo.ng';

/**
 * Gives every seeded demo account that has no password the configured one, hashed as the stack's
 * auth service checks it. The seed leaves them without one unless its session names a password.
 */
export async function setDemoPasswords(db: Database, password: string): Promise<void> {
  const missing = await db.query<{ id: string }>(
    'select id from auth.users where email like $1 and encrypted_password is null',
    [DEMO_EMAILS],
  );
  for (const { id } of missing) {
    await db.query(
      'update auth.users set encrypted_password = $2 where id = $1 and encrypted_password is null',
      [id, await hashPassword(password)],
    );
  }
}
