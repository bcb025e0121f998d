/*
 * Reads user rows, normalises email input and shapes a row for the API. Both look-ups accept any
 * Queryable, so a caller inside a transaction can pass it and see its own uncommitted changes.
 * userByEmail matches the text exactly, so input must go through normalEmail first.
 */
import { isEmail } from '../../backend/contactRules';
import type { Queryable } from '../db/driver';
import { isStorableText } from '../http/safeValues';

export type UserRow = {
  id: string;
  email: string;
  encrypted_password: string | null;
  email_confirmed_at: Date | null;
  phone: string | null;
  raw_user_meta_data: Record<string, unknown>;
  email_change: string | null;
  email_change_sent_at: Date | null;
  confirmation_sent_at: Date | null;
  recovery_sent_at: Date | null;
  last_sign_in_at: Date | null;
  created_at: Date;
  updated_at: Date;
};

/**
 * Keep in step with UserRow: the row type is only asserted, so a column missing here would be
 * undefined at run time without a compile error.
 */
const COLUMNS = `id, email, encrypted_password, email_confirmed_at, phone, raw_user_meta_data,
  email_change, email_change_sent_at, confirmation_sent_at, recovery_sent_at, last_sign_in_at,
  created_at, updated_at`;

export async function userById(db: Queryable, id: string): Promise<UserRow | undefined> {
  const rows = await db.query<UserRow>(`select ${COLUMNS} from auth.users where id = $1`, [id]);
  return rows[0];
}

export async function userByEmail(db: Queryable, email: string): Promise<UserRow | undefined> {
  const rows = await db.query<UserRow>(`select ${COLUMNS} from auth.users where email = $1`, [
    email,
  ]);
  return rows[0];
}

/** Trimmed and lower-cased, or undefined when it is not an email address. */
export function normalEmail(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const email = value.trim().toLowerCase();
  return isStorableText(email) && isEmail(email) ? email : undefined;
}

/**
 * Gives undefined and not null for an unset date, because JSON.stringify leaves such keys out.
 */
const iso = (value: Date | null) => (value ? new Date(value).toISOString() : undefined);

/** The user record as the authentication API returns it. */
export function userJson(user: UserRow): Record<string, unknown> {
  const confirmed = iso(user.email_confirmed_at);
  // Fields are named one by one, which keeps encrypted_password out of the answer; spreading the
  // row would include it.
  return {
    id: user.id,
    aud: 'authenticated',
    role: 'authenticated',
    email: user.email,
    email_confirmed_at: confirmed,
    confirmed_at: confirmed,
    phone: user.phone ?? '',
    confirmation_sent_at: iso(user.confirmation_sent_at),
    recovery_sent_at: iso(user.recovery_sent_at),
    // The platform keeps the empty text, not null, when no change is pending.
    new_email: user.email_change || undefined,
    email_change_sent_at: iso(user.email_change_sent_at),
    last_sign_in_at: iso(user.last_sign_in_at),
    app_metadata: { provider: 'email', providers: ['email'] },
    user_metadata: user.raw_user_meta_data,
    identities: [],
    created_at: iso(user.created_at),
    updated_at: iso(user.updated_at),
    is_anonymous: false,
  };
}
