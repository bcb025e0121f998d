-- The notification inbox, privacy requests, and the devices and push tokens push goes to.

create table tavo.notifications (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  entity_kind text,
  entity_id uuid,
  event_type text not null,
  title text not null,
  body text,
  created_at timestamptz not null default now(),
  read_at timestamptz
);
create index notifications_user on tavo.notifications (user_id, created_at desc);

create table tavo.privacy_requests (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  reference text not null unique,
  request_type text not null check (request_type in ('export', 'deletion')),
  status text not null default 'pending' check (
    status in ('pending', 'in_progress', 'resolved', 'rejected')
  ),
  message text not null check (length(message) between 5 and 2000),
  created_at timestamptz not null default now(),
  resolved_at timestamptz
);
-- One open request of each type per user.
create unique index privacy_requests_one_open on tavo.privacy_requests (user_id, request_type)
  where status in ('pending', 'in_progress');

create table tavo.mobile_devices (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null references auth.users (id) on delete cascade,
  application text not null check (
    application in ('customer_android', 'customer_ios', 'pro_android', 'pro_ios')
  ),
  platform text not null check (platform in ('android', 'ios')),
  registration_key text not null check (length(registration_key) between 8 and 200),
  label text check (length(label) <= 80),
  app_version text check (length(app_version) <= 40),
  created_at timestamptz not null default now(),
  last_seen_at timestamptz not null default now(),
  unique (user_id, registration_key)
);

create table tavo.push_tokens (
  device_id uuid primary key references tavo.mobile_devices (id) on delete cascade,
  user_id uuid not null references auth.users (id) on delete cascade,
  token text not null check (length(token) between 1 and 4096),
  updated_at timestamptz not null default now()
);

alter table tavo.notifications enable row level security;
alter table tavo.privacy_requests enable row level security;
alter table tavo.mobile_devices enable row level security;
alter table tavo.push_tokens enable row level security;

create policy notifications_own on tavo.notifications for select to authenticated
  using (user_id = auth.uid());
create policy notifications_own_update on tavo.notifications for update to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy privacy_requests_own on tavo.privacy_requests for select to authenticated
  using (user_id = auth.uid());
create policy privacy_requests_own_insert on tavo.privacy_requests for insert to authenticated
  with check (user_id = auth.uid() and status = 'pending');
create policy mobile_devices_own on tavo.mobile_devices for all to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid());
create policy push_tokens_own on tavo.push_tokens for all to authenticated
  using (user_id = auth.uid()) with check (user_id = auth.uid());

grant select, update (read_at) on tavo.notifications to authenticated;
grant select, insert (user_id, reference, request_type, message) on tavo.privacy_requests
  to authenticated;
grant select, insert, update on tavo.mobile_devices, tavo.push_tokens to authenticated;
