import { hashPassword } from '../auth/passwords';
import type { Database } from './driver';

/** The demo sign-ins; the seed file finds them by email and gives them profiles and orders. */
export const DEMO_ACCOUNTS = [
  { email: 'ada@demo.tavo.ng', firstName: 'Ada', lastName: 'Okafor', note: 'main customer' },
  { email: 'tunde@demo.tavo.ng', firstName: 'Tunde', lastName: 'Bakare', note: 'second customer' },
  {
    email: 'suspended@demo.tavo.ng',
    firstName: 'Sola',
    lastName: 'Adeyemi',
    note: 'suspended customer',
  },
  {
    email: 'kemi@demo.tavo.ng',
    firstName: 'Kemi',
    lastName: 'Balogun',
    note: 'customer with orders to pay by card and by transfer',
  },
  { email: 'pro@demo.tavo.ng', firstName: 'Emeka', lastName: 'Nwosu', note: 'professional only' },
] as const;

/** Creates the demo accounts that are missing, confirmed, with the configured password. */
export async function ensureDemoUsers(db: Database, password: string): Promise<void> {
  const existing = await db.query<{ email: string }>(
    'select email from auth.users where email = any($1::text[])',
    [DEMO_ACCOUNTS.map((a) => a.email)],
  );
  const known = new Set(existing.map((row) => row.email));
  for (const account of DEMO_ACCOUNTS) {
    if (known.has(account.email)) continue;
    const hash = await hashPassword(password);
    await db.query(
      `insert into auth.users (email, encrypted_password, email_confirmed_at, raw_user_meta_data)
       values ($1, $2, now(), $3::jsonb) on conflict (email) do nothing`,
      [
        account.email,
        hash,
        JSON.stringify({ first_name: account.firstName, last_name: account.lastName }),
      ],
    );
  }
}
