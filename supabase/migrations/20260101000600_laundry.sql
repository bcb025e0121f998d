-- Laundry: price list, pickup zones, plans and subscriptions, orders with their lines,
-- history, garments, delivery and complaints.

create table tavo.laundry_settings (
  id boolean primary key default true check (id),
  logistics_fee numeric(12, 2),
  insurance_fee numeric(12, 2),
  bank_transfer boolean not null default false,
  slot_capacity integer not null default 8 check (slot_capacity >= 0)
);

create table tavo.laundry_items (
  id uuid primary key default gen_random_uuid(),
  code text not null unique,
  kind text not null,
  category text not null,
  name text not null,
  unit text not null default 'piece',
  garments integer check (garments > 0),
  price numeric(12, 2) not null check (price >= 0),
  active boolean not null default true,
  sort integer not null default 0
);

create table tavo.laundry_zones (
  id uuid primary key default gen_random_uuid(),
  code text not null unique,
  name text not null,
  cluster text not null,
  areas text not null default '',
  city_id uuid references tavo.cities (id),
  logistics_fee numeric(12, 2) not null default 0 check (logistics_fee >= 0),
  active boolean not null default true,
  sort integer not null default 0
);

create table tavo.laundry_plans (
  id uuid primary key default gen_random_uuid(),
  name text not null,
  description text,
  price numeric(12, 2) not null check (price >= 0),
  cycle_days integer not null check (cycle_days > 0),
  allowance integer not null check (allowance >= 0),
  includes_delivery boolean not null default true,
  overage numeric(12, 2) not null default 0,
  active boolean not null default true,
  sort integer not null default 0
);

create table tavo.laundry_subscriptions (
  id uuid primary key default gen_random_uuid(),
  customer_id uuid not null references auth.users (id),
  plan_id uuid not null references tavo.laundry_plans (id),
  reference text not null unique,
  status text not null default 'pending_payment' check (
    status in ('pending_payment', 'active', 'paused', 'cancelled')
  ),
  payment_method text not null check (payment_method in ('paystack', 'bank_transfer')),
  credit numeric(12, 2) not null default 0,
  transfer_reported_at timestamptz,
  transfer_note text,
  bank_account_id uuid references tavo.collection_accounts (id),
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index laundry_subscriptions_customer on tavo.laundry_subscriptions (customer_id, created_at desc);

create table tavo.laundry_subscription_periods (
  id uuid primary key default gen_random_uuid(),
  subscription_id uuid not null references tavo.laundry_subscriptions (id) on delete cascade,
  starts_on date not null,
  ends_on date not null,
  allowance integer not null,
  used integer not null default 0,
  reserved integer not null default 0,
  check (ends_on >= starts_on)
);

create table tavo.laundry_orders (
  id uuid primary key default gen_random_uuid(),
  customer_id uuid not null references auth.users (id),
  reference text not null unique,
  status text not null default 'awaiting_payment' check (status in (
    'awaiting_payment', 'booked', 'pickup_scheduled', 'pickup_in_progress', 'collected',
    'processing', 'quality_check', 'ready_for_delivery', 'out_for_delivery', 'delivered',
    'completed', 'attention_required', 'cancelled'
  )),
  zone_id uuid references tavo.laundry_zones (id),
  address text not null,
  phone text not null,
  pickup_date date not null,
  pickup_window text not null check (
    pickup_window in ('09:00-12:00', '12:00-15:00', '15:00-18:00')
  ),
  instructions text,
  subtotal numeric(12, 2) not null default 0,
  logistics_fee numeric(12, 2) not null default 0,
  insurance_fee numeric(12, 2) not null default 0,
  discount numeric(12, 2) not null default 0,
  fulfilment text not null default 'pickup' check (fulfilment in ('pickup', 'drop_off')),
  total numeric(12, 2) not null default 0 check (total >= 0),
  payment_method text not null check (payment_method in ('paystack', 'bank_transfer')),
  payment_timing text not null check (payment_timing in ('pay_now', 'after_pickup')),
  paid_at timestamptz,
  transfer_reported_at timestamptz,
  transfer_note text,
  bank_account_id uuid references tavo.collection_accounts (id),
  items_updated_at timestamptz,
  subscription_id uuid references tavo.laundry_subscriptions (id),
  plan_garments integer check (plan_garments > 0),
  received_at timestamptz,
  cancel_reason text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index laundry_orders_customer on tavo.laundry_orders (customer_id, created_at desc);
create index laundry_orders_slots on tavo.laundry_orders (zone_id, pickup_date, pickup_window);

create table tavo.laundry_order_lines (
  id uuid primary key default gen_random_uuid(),
  order_id uuid not null references tavo.laundry_orders (id) on delete cascade,
  item_code text,
  name text not null,
  unit_price numeric(12, 2) not null,
  quantity numeric(10, 2) not null check (quantity > 0),
  total numeric(12, 2) not null,
  sort integer not null default 0
);

create table tavo.laundry_order_events (
  id bigint generated always as identity primary key,
  order_id uuid not null references tavo.laundry_orders (id) on delete cascade,
  kind text not null,
  status text,
  note text,
  at timestamptz not null default now()
);

create table tavo.laundry_garments (
  id uuid primary key default gen_random_uuid(),
  order_id uuid not null references tavo.laundry_orders (id) on delete cascade,
  tag text not null,
  type text not null,
  colour text,
  note text,
  conditions text[] not null default '{}',
  photos uuid[] not null default '{}'
);

create table tavo.laundry_deliveries (
  order_id uuid primary key references tavo.laundry_orders (id) on delete cascade,
  carrier text,
  phone text,
  packages integer not null default 1,
  status text not null default 'out' check (status in ('out', 'delivered', 'failed')),
  code text,
  proof text,
  recipient text,
  evidence_id uuid,
  completed_at timestamptz,
  at timestamptz not null default now()
);

create table tavo.laundry_complaints (
  id uuid primary key default gen_random_uuid(),
  order_id uuid not null references tavo.laundry_orders (id) on delete cascade,
  customer_id uuid not null references auth.users (id),
  reference text not null unique,
  category text not null,
  status text not null default 'reported' check (status in (
    'reported', 'acknowledged', 'investigating', 'resolution_proposed', 'approved',
    'in_progress', 'resolved', 'closed'
  )),
  description text not null,
  resolution text,
  garment_ids uuid[] not null default '{}',
  at timestamptz not null default now()
);

create table tavo.laundry_complaint_updates (
  id bigint generated always as identity primary key,
  complaint_id uuid not null references tavo.laundry_complaints (id) on delete cascade,
  status text not null check (status in (
    'reported', 'acknowledged', 'investigating', 'resolution_proposed', 'approved',
    'in_progress', 'resolved', 'closed'
  )),
  note text,
  at timestamptz not null default now()
);

create function tavo.owns_laundry_order(_order_id uuid) returns boolean
language sql stable
set search_path = ''
as $$
  select exists (
    select 1 from tavo.laundry_orders o where o.id = _order_id and o.customer_id = auth.uid()
  )
$$;
grant execute on function tavo.owns_laundry_order(uuid) to authenticated;

alter table tavo.laundry_settings enable row level security;
alter table tavo.laundry_items enable row level security;
alter table tavo.laundry_zones enable row level security;
alter table tavo.laundry_plans enable row level security;
alter table tavo.laundry_subscriptions enable row level security;
alter table tavo.laundry_subscription_periods enable row level security;
alter table tavo.laundry_orders enable row level security;
alter table tavo.laundry_order_lines enable row level security;
alter table tavo.laundry_order_events enable row level security;
alter table tavo.laundry_garments enable row level security;
alter table tavo.laundry_deliveries enable row level security;
alter table tavo.laundry_complaints enable row level security;
alter table tavo.laundry_complaint_updates enable row level security;

create policy laundry_settings_read on tavo.laundry_settings for select to authenticated
  using (true);
create policy laundry_items_read on tavo.laundry_items for select to authenticated
  using (active);
create policy laundry_zones_read on tavo.laundry_zones for select to authenticated
  using (true);
create policy laundry_plans_read on tavo.laundry_plans for select to authenticated
  using (true);
create policy laundry_subscriptions_own on tavo.laundry_subscriptions for select
  to authenticated using (customer_id = auth.uid());
create policy laundry_periods_own on tavo.laundry_subscription_periods for select
  to authenticated using (exists (
    select 1 from tavo.laundry_subscriptions s where s.id = subscription_id
  ));
create policy laundry_orders_own on tavo.laundry_orders for select to authenticated
  using (customer_id = auth.uid());
create policy laundry_lines_own on tavo.laundry_order_lines for select to authenticated
  using (tavo.owns_laundry_order(order_id));
create policy laundry_events_own on tavo.laundry_order_events for select to authenticated
  using (tavo.owns_laundry_order(order_id));
create policy laundry_garments_own on tavo.laundry_garments for select to authenticated
  using (tavo.owns_laundry_order(order_id));
create policy laundry_deliveries_own on tavo.laundry_deliveries for select to authenticated
  using (tavo.owns_laundry_order(order_id));
create policy laundry_complaints_own on tavo.laundry_complaints for select to authenticated
  using (customer_id = auth.uid());
create policy laundry_complaint_updates_own on tavo.laundry_complaint_updates for select
  to authenticated using (exists (
    select 1 from tavo.laundry_complaints c where c.id = complaint_id
  ));

grant select on tavo.laundry_settings, tavo.laundry_items, tavo.laundry_zones,
  tavo.laundry_plans, tavo.laundry_subscriptions, tavo.laundry_subscription_periods,
  tavo.laundry_orders, tavo.laundry_order_lines, tavo.laundry_order_events,
  tavo.laundry_garments, tavo.laundry_deliveries, tavo.laundry_complaints,
  tavo.laundry_complaint_updates to authenticated;
