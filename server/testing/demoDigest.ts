import type { TestStack } from './startStack';

const DEMO_EMAILS = [
  'ada@demo.tavo.ng',
  'tunde@demo.tavo.ng',
  'suspended@demo.tavo.ng',
  'pro@demo.tavo.ng',
];

/**
 * A digest per table of the business data, and one of the demo customers' sign-in records.
 * New sign-ups only add profiles and roles of their own, which it leaves out, and session
 * bookkeeping is no business data.
 */
export async function demoDataDigest(stack: TestStack): Promise<Record<string, string>> {
  const tables = await stack.query<{ name: string }>(
    `select table_name as name from information_schema.tables
     where table_schema = 'tavo' and table_type = 'BASE TABLE' and table_name <> 'session_activity'
     order by 1`,
  );
  const demoOnly = new Set(['profiles', 'user_roles']);
  const digests: Record<string, string> = {};
  for (const { name } of tables) {
    const filter = demoOnly.has(name)
      ? 'where t.user_id in (select id from auth.users where email = any($1::text[]))'
      : 'where $1::text[] is not null';
    const [row] = await stack.query<{ digest: string }>(
      `select md5(coalesce(string_agg(t::text, ',' order by t::text), '')) as digest
       from tavo.${name} t ${filter}`,
      [DEMO_EMAILS],
    );
    digests[name] = row!.digest;
  }
  const [users] = await stack.query<{ digest: string }>(
    `select md5(string_agg(concat_ws(',', email, encrypted_password, raw_user_meta_data::text,
       email_confirmed_at::text), ';' order by email)) as digest
     from auth.users where email = any($1::text[])`,
    [DEMO_EMAILS.slice(0, 2)],
  );
  digests['auth.users'] = users!.digest;
  return digests;
}
