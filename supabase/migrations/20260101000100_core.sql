-- Accounts, roles and access: who a signed-in user is and what they may do.

create schema if not exists tavo;
create schema if not exists operator;

-- App roles reach tables only through the grants below; operator functions stay out of reach.
revoke all on schema operator from public;
grant usage on schema tavo to anon, authenticated;

-- New functions are not executable by everyone unless granted one by one. The platform grants
-- what is made in `public` to its API roles by name, so those defaults go too.
alter default privileges revoke execute on functions from public;
alter default privileges in schema public revoke all on tables from anon, authenticated;
alter default privileges in schema public revoke all on functions from anon, authenticated;
alter default privileges in schema public revoke all on sequences from anon, authenticated;

create table tavo.profiles (
  user_id uuid primary key references auth.users (id) on delete cascade,
  first_name text not null default '',
  last_name text not null default '',
  display_name text,
  avatar_path text,
  email text,
  phone text,
  category text not null default 'customer' check (
    category in ('super_admin', 'staff', 'business', 'professional', 'supplier', 'field_agent', 'customer')
  ),
  account_status text not null default 'active' check (
    account_status in ('active', 'suspended', 'closed', 'pending')
  ),
  status_reason text,
  status_changed_at timestamptz not null default now(),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table tavo.roles (
  code text primary key,
  name text not null,
  category text not null check (category in ('external', 'internal'))
);

create table tavo.role_permissions (
  role_code text not null references tavo.roles (code) on delete cascade,
  permission text not null,
  primary key (role_code, permission)
);

create table tavo.user_roles (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  role_code text not null references tavo.roles (code),
  scope text not null default 'own' check (
    scope in ('own', 'platform', 'organisation', 'country', 'state', 'city', 'zone')
  ),
  scope_id uuid,
  created_at timestamptz not null default now()
);
create unique index user_roles_unique on tavo.user_roles (
  user_id, role_code, scope, coalesce(scope_id, '00000000-0000-0000-0000-000000000000'::uuid)
);

create table tavo.account_intents (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  account_type text not null check (account_type in ('business', 'professional', 'supplier')),
  status text not null default 'pending' check (
    status in ('pending', 'approved', 'rejected', 'cancelled')
  ),
  created_at timestamptz not null default now()
);

create table tavo.associates (
  id uuid primary key default gen_random_uuid(),
  user_id uuid unique references auth.users (id) on delete set null,
  code text not null unique,
  name text not null,
  onboarding_status text not null default 'draft' check (
    onboarding_status in (
      'draft', 'submitted', 'screening', 'verification_pending', 'verification_in_progress',
      'verification_failed', 'verified', 'training_pending', 'training_in_progress',
      'assessment_pending', 'training_failed', 'training_completed', 'pending_final_approval',
      'approved', 'rejected', 'archived'
    )
  ),
  operational_status text not null default 'not_deployed' check (
    operational_status in (
      'not_deployed', 'active', 'unavailable', 'inactive', 'suspended', 'deactivated', 'disengaged'
    )
  ),
  created_at timestamptz not null default now()
);

create table tavo.laundry_partners (
  id uuid primary key default gen_random_uuid(),
  code text not null unique,
  name text not null,
  status text not null default 'active'
);

create table tavo.laundry_partner_members (
  partner_id uuid not null references tavo.laundry_partners (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  primary key (partner_id, user_id)
);

-- Last activity per session, written by the session check.
create table tavo.session_activity (
  session_id uuid primary key,
  user_id uuid not null references auth.users (id) on delete cascade,
  started_at timestamptz not null default now(),
  last_activity_at timestamptz not null default now()
);

alter table tavo.profiles enable row level security;
alter table tavo.roles enable row level security;
alter table tavo.role_permissions enable row level security;
alter table tavo.user_roles enable row level security;
alter table tavo.account_intents enable row level security;
alter table tavo.associates enable row level security;
alter table tavo.laundry_partners enable row level security;
alter table tavo.laundry_partner_members enable row level security;
alter table tavo.session_activity enable row level security;

create policy profiles_own_read on tavo.profiles for select to authenticated
  using (user_id = auth.uid());
create policy profiles_own_update on tavo.profiles for update to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy roles_read on tavo.roles for select to authenticated using (true);
create policy role_permissions_read on tavo.role_permissions for select to authenticated
  using (true);
create policy user_roles_own on tavo.user_roles for select to authenticated
  using (user_id = auth.uid());
create policy intents_own on tavo.account_intents for select to authenticated
  using (user_id = auth.uid());
create policy associates_own on tavo.associates for select to authenticated
  using (user_id = auth.uid());
create policy partner_members_own on tavo.laundry_partner_members for select to authenticated
  using (user_id = auth.uid());
create policy partners_member on tavo.laundry_partners for select to authenticated
  using (exists (
    select 1 from tavo.laundry_partner_members m
    where m.partner_id = laundry_partners.id and m.user_id = auth.uid()
  ));
create policy session_activity_own on tavo.session_activity for all to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid());

grant select on tavo.roles, tavo.role_permissions, tavo.user_roles, tavo.account_intents,
  tavo.associates, tavo.laundry_partners, tavo.laundry_partner_members to authenticated;
grant select, update (first_name, last_name, display_name, avatar_path, updated_at)
  on tavo.profiles to authenticated;
grant select, insert, update on tavo.session_activity to authenticated;

-- The signed-in user, or PT401 for an anonymous caller.
create function tavo.require_uid() returns uuid
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := auth.uid();
begin
  if _uid is null then
    raise exception 'Sign in required' using errcode = 'PT401';
  end if;
  return _uid;
end;
$$;

-- The signed-in user when the account is active, whatever its roles; 42501 otherwise. For the
-- reads that the professional app shares with the customer app.
create function tavo.require_active() returns uuid
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_uid();
begin
  if not exists (
    select 1 from tavo.profiles p
    where p.user_id = _uid and p.account_status = 'active'
  ) then
    raise exception 'Not allowed' using errcode = '42501';
  end if;
  return _uid;
end;
$$;

-- The signed-in user when the account is an active customer; 42501 otherwise. Every customer
-- procedure that writes or reads the customer's own business data starts here.
create function tavo.require_customer() returns uuid
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_active();
begin
  if not exists (
    select 1 from tavo.user_roles r where r.user_id = _uid and r.role_code = 'customer'
  ) then
    raise exception 'Not allowed' using errcode = '42501';
  end if;
  return _uid;
end;
$$;

-- Raises 22023 with a short message; keeps the checks in the procedures one line each.
create function tavo.bad_input(_message text) returns void
language plpgsql immutable
set search_path = ''
as $$
begin
  raise exception '%', _message using errcode = '22023';
end;
$$;

-- Trims a text and turns the empty text into null.
create function tavo.clean_text(_value text) returns text
language sql immutable
set search_path = ''
as $$ select nullif(btrim(_value), '') $$;

-- Human-readable references: prefix, year and a running number.
create sequence tavo.reference_seq start 1001;

create function tavo.next_reference(_prefix text) returns text
language sql volatile
set search_path = ''
as $$
  select _prefix || '-' || to_char(now(), 'YY') || lpad(nextval('tavo.reference_seq')::text, 6, '0')
$$;

grant usage on sequence tavo.reference_seq to authenticated;
grant execute on function tavo.require_uid(), tavo.require_active(), tavo.require_customer(),
  tavo.bad_input(text),
  tavo.clean_text(text), tavo.next_reference(text) to anon, authenticated;

-- A new sign-up gets a profile and the customer role. Runs as owner: the inserting session
-- (the auth service) has no rights on tavo tables.
create function tavo.handle_new_user() returns trigger
language plpgsql security definer
set search_path = ''
as $$
declare
  _meta jsonb := coalesce(new.raw_user_meta_data, '{}'::jsonb);
  _full text := btrim(coalesce(_meta ->> 'full_name', ''));
  _first text := btrim(coalesce(_meta ->> 'first_name', split_part(_full, ' ', 1)));
  _last text := btrim(coalesce(
    _meta ->> 'last_name',
    nullif(btrim(substr(_full, length(split_part(_full, ' ', 1)) + 1)), ''),
    ''
  ));
begin
  insert into tavo.profiles (user_id, first_name, last_name, email, phone)
  values (new.id, left(_first, 80), left(_last, 80), new.email,
          coalesce(new.phone, nullif(btrim(_meta ->> 'phone'), '')))
  on conflict (user_id) do nothing;
  insert into tavo.user_roles (user_id, role_code, scope)
  values (new.id, 'customer', 'own')
  on conflict do nothing;
  return new;
end;
$$;
revoke execute on function tavo.handle_new_user() from public;

create function tavo.sync_user_email() returns trigger
language plpgsql security definer
set search_path = ''
as $$
begin
  update tavo.profiles set email = new.email, updated_at = now() where user_id = new.id;
  return new;
end;
$$;
revoke execute on function tavo.sync_user_email() from public;

insert into tavo.roles (code, name, category) values
  ('customer', 'Customer', 'external'),
  ('professional', 'Professional', 'external'),
  ('business', 'Business', 'external'),
  ('supplier', 'Supplier', 'external'),
  ('super_admin', 'Super administrator', 'internal'),
  ('ceo', 'Chief executive', 'internal'),
  ('staff', 'Staff', 'internal');

insert into tavo.role_permissions (role_code, permission) values
  ('customer', 'orders.own'),
  ('customer', 'bookings.create'),
  ('customer', 'profile.own'),
  ('professional', 'jobs.assigned'),
  ('professional', 'profile.own');

create trigger on_auth_user_created after insert on auth.users
  for each row execute function tavo.handle_new_user();
create trigger on_auth_user_email_changed after update of email on auth.users
  for each row execute function tavo.sync_user_email();
