-- Operator settings the apps read: runtime values, app releases and the collection accounts
-- that bank transfers go to.

create table tavo.runtime_settings (
  key text primary key,
  value jsonb not null,
  -- Only public settings reach the apps; the rest are for the operator's own tools.
  public boolean not null default true,
  updated_at timestamptz not null default now()
);

create table tavo.app_releases (
  application text primary key check (
    application in ('customer_android', 'customer_ios', 'pro_android', 'pro_ios')
  ),
  released boolean not null default false,
  version text,
  minimum_version text,
  recommended_version text,
  maintenance_notice text,
  upgrade_notice text,
  updated_at timestamptz not null default now()
);

create table tavo.collection_accounts (
  id uuid primary key default gen_random_uuid(),
  bank text,
  account_name text,
  account_number text,
  active boolean not null default true,
  created_at timestamptz not null default now()
);

alter table tavo.runtime_settings enable row level security;
alter table tavo.app_releases enable row level security;
alter table tavo.collection_accounts enable row level security;

create policy runtime_settings_public on tavo.runtime_settings for select to anon, authenticated
  using (public);
create policy app_releases_read on tavo.app_releases for select to anon, authenticated
  using (true);
-- Customers see an account only through the orders that name it.
create policy collection_accounts_read on tavo.collection_accounts for select to authenticated
  using (true);

grant select on tavo.runtime_settings, tavo.app_releases to anon, authenticated;
grant select on tavo.collection_accounts to authenticated;

create function tavo.bank_details(_account_id uuid) returns jsonb
language sql stable
set search_path = ''
as $$
  select jsonb_build_object(
    'bank', a.bank, 'account_name', a.account_name, 'account_number', a.account_number
  )
  from tavo.collection_accounts a
  where a.id = _account_id
$$;
grant execute on function tavo.bank_details(uuid) to authenticated;

-- An integer setting, or null when absent or of another type.
create function tavo.setting_int(_key text) returns integer
language sql stable
set search_path = ''
as $$
  select case when jsonb_typeof(s.value) = 'number' then (s.value #>> '{}')::numeric::integer end
  from tavo.runtime_settings s
  where s.key = _key
$$;
grant execute on function tavo.setting_int(text) to anon, authenticated;
