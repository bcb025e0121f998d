-- Procurement: sourcing types, requests with items, quotes, substitutions, deliveries,
-- returns, settlement and events. The shop: departments, categories, products and variants;
-- a shop order is a procurement request of the source `shop`.

create table tavo.procurement_settings (
  id boolean primary key default true check (id),
  bank_transfer boolean not null default false,
  fee_pct numeric(5, 2) not null default 10,
  delivery_fee numeric(12, 2) not null default 0,
  insurance_fee numeric(12, 2) not null default 0
);

create table tavo.procurement_types (
  code text primary key,
  service text not null,
  name text not null,
  summary text not null default '',
  active boolean not null default true,
  sort integer not null default 0
);

create table tavo.procurement_cities (
  city_id uuid primary key references tavo.cities (id) on delete cascade
);

create table tavo.procurement_requests (
  id uuid primary key default gen_random_uuid(),
  customer_id uuid not null references auth.users (id),
  reference text not null unique,
  status text not null default 'submitted' check (status in (
    'submitted', 'sourcing', 'quoted', 'awaiting_payment', 'purchasing', 'verifying',
    'delivering', 'delivered', 'completed', 'on_hold', 'cancelled'
  )),
  hold_from text,
  source text not null default 'procurement_request' check (
    source in ('shop', 'procurement_request', 'linked_service')
  ),
  channel text not null default 'app',
  type_code text references tavo.procurement_types (code),
  city_id uuid references tavo.cities (id),
  area text not null,
  address text not null,
  phone text not null,
  needed_by date not null,
  budget numeric(12, 2),
  policy text not null default 'ask' check (policy in ('ask', 'similar', 'skip')),
  delivery_method text not null default 'tavo' check (
    delivery_method in ('tavo', 'supplier_direct', 'third_party', 'pickup')
  ),
  instructions text,
  insurance boolean not null default false,
  payment_method text not null default 'paystack' check (payment_method in ('paystack', 'bank_transfer')),
  total numeric(12, 2) not null default 0 check (total >= 0),
  bank_account_id uuid references tavo.collection_accounts (id),
  transfer_reported_at timestamptz,
  transfer_note text,
  confirmed_at timestamptz,
  rating integer check (rating between 1 and 5),
  service_job_id uuid references tavo.service_jobs (id),
  promotion_code text,
  split_delivery boolean not null default false,
  cancel_reason text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index procurement_requests_customer on tavo.procurement_requests (customer_id, created_at desc);

create table tavo.procurement_items (
  id uuid primary key default gen_random_uuid(),
  request_id uuid not null references tavo.procurement_requests (id) on delete cascade,
  name text not null,
  specification text,
  quantity numeric(10, 2) not null check (quantity > 0),
  unit text not null default 'unit',
  brand text,
  alternatives_ok boolean not null default false,
  sku text,
  status text not null default 'requested' check (status in (
    'requested', 'quoted', 'unavailable', 'cancelled', 'purchased', 'verified', 'returned'
  )),
  unit_price numeric(12, 2),
  verification text,
  verification_note text,
  sort integer not null default 0
);

create table tavo.procurement_quotes (
  id uuid primary key default gen_random_uuid(),
  request_id uuid not null references tavo.procurement_requests (id) on delete cascade,
  version integer not null default 1,
  status text not null default 'draft' check (status in (
    'draft', 'issued', 'accepted', 'declined', 'revision_requested', 'superseded', 'withdrawn',
    'expired'
  )),
  goods numeric(12, 2) not null,
  fee_pct numeric(5, 2) not null,
  fee numeric(12, 2) not null,
  delivery numeric(12, 2) not null default 0,
  insurance numeric(12, 2) not null default 0,
  total numeric(12, 2) not null,
  valid_until date not null,
  note text,
  issued_at timestamptz,
  decided_at timestamptz,
  decision_note text,
  unique (request_id, version)
);

create table tavo.procurement_quote_lines (
  id uuid primary key default gen_random_uuid(),
  quote_id uuid not null references tavo.procurement_quotes (id) on delete cascade,
  item_id uuid not null references tavo.procurement_items (id) on delete cascade,
  quantity numeric(10, 2) not null,
  unit_price numeric(12, 2),
  total numeric(12, 2) not null,
  available boolean not null default true
);

create table tavo.procurement_substitutions (
  id uuid primary key default gen_random_uuid(),
  request_id uuid not null references tavo.procurement_requests (id) on delete cascade,
  item_id uuid not null references tavo.procurement_items (id) on delete cascade,
  proposed_name text not null,
  proposed_spec text,
  unit_price numeric(12, 2) not null,
  extra numeric(12, 2) not null default 0,
  reason text not null,
  status text not null default 'awaiting_customer' check (
    status in ('awaiting_customer', 'approved', 'declined', 'withdrawn')
  ),
  customer_note text,
  decided_at timestamptz,
  at timestamptz not null default now()
);

create table tavo.procurement_deliveries (
  id uuid primary key default gen_random_uuid(),
  request_id uuid not null references tavo.procurement_requests (id) on delete cascade,
  method text not null,
  carrier text,
  status text not null default 'scheduled' check (
    status in ('scheduled', 'out_for_delivery', 'delivered', 'failed')
  ),
  date date,
  recipient text,
  delivered_at timestamptz,
  created_at timestamptz not null default now()
);

create table tavo.procurement_returns (
  id uuid primary key default gen_random_uuid(),
  request_id uuid not null references tavo.procurement_requests (id) on delete cascade,
  item_id uuid references tavo.procurement_items (id),
  reason text not null,
  details text not null default '',
  status text not null default 'open' check (status in ('open', 'approved', 'rejected', 'resolved')),
  remedy text,
  refund numeric(12, 2) not null default 0,
  resolution text,
  at timestamptz not null default now()
);

create table tavo.procurement_settlements (
  request_id uuid primary key references tavo.procurement_requests (id) on delete cascade,
  goods_cost numeric(12, 2) not null,
  fee numeric(12, 2) not null,
  refund numeric(12, 2) not null default 0,
  at timestamptz not null default now()
);

create table tavo.procurement_events (
  id bigint generated always as identity primary key,
  request_id uuid not null references tavo.procurement_requests (id) on delete cascade,
  kind text not null,
  status text,
  note text,
  at timestamptz not null default now()
);

create table tavo.shop_settings (
  id boolean primary key default true check (id),
  delivery_fee numeric(12, 2) not null default 0,
  free_delivery_from numeric(12, 2),
  insurance_percent numeric(5, 2) not null default 0
);

create table tavo.shop_departments (
  code text primary key,
  name text not null,
  sort integer not null default 0
);

create table tavo.shop_categories (
  id uuid primary key default gen_random_uuid(),
  department_code text not null references tavo.shop_departments (code),
  name text not null,
  sort integer not null default 0
);

create table tavo.shop_products (
  id uuid primary key default gen_random_uuid(),
  slug text not null unique,
  name text not null,
  summary text not null default '',
  description text not null default '',
  image text,
  department_code text not null references tavo.shop_departments (code),
  active boolean not null default true,
  sort integer not null default 0
);

create table tavo.shop_product_categories (
  product_id uuid not null references tavo.shop_products (id) on delete cascade,
  category_id uuid not null references tavo.shop_categories (id) on delete cascade,
  primary key (product_id, category_id)
);

create table tavo.shop_variants (
  sku text primary key check (sku ~ '^[A-Za-z0-9-]{3,40}$'),
  product_id uuid not null references tavo.shop_products (id) on delete cascade,
  name text not null,
  price numeric(12, 2) not null check (price >= 0),
  -- Null means not tracked (always orderable).
  stock integer check (stock >= 0),
  active boolean not null default true,
  sort integer not null default 0
);

create table tavo.shop_cities (
  city_id uuid primary key references tavo.cities (id) on delete cascade
);

create table tavo.shop_promotions (
  code text primary key,
  percent numeric(5, 2) check (percent between 0 and 100),
  amount numeric(12, 2) check (amount >= 0),
  active boolean not null default true,
  ends_at timestamptz
);

-- The idempotency key of a placed shop order.
create table tavo.shop_order_keys (
  key uuid primary key,
  customer_id uuid not null references auth.users (id) on delete cascade,
  request_id uuid not null references tavo.procurement_requests (id) on delete cascade,
  created_at timestamptz not null default now()
);

create function tavo.owns_procurement_request(_request_id uuid) returns boolean
language sql stable
set search_path = ''
as $$
  select exists (
    select 1 from tavo.procurement_requests r
    where r.id = _request_id and r.customer_id = auth.uid()
  )
$$;
grant execute on function tavo.owns_procurement_request(uuid) to authenticated;

alter table tavo.procurement_settings enable row level security;
alter table tavo.procurement_types enable row level security;
alter table tavo.procurement_cities enable row level security;
alter table tavo.procurement_requests enable row level security;
alter table tavo.procurement_items enable row level security;
alter table tavo.procurement_quotes enable row level security;
alter table tavo.procurement_quote_lines enable row level security;
alter table tavo.procurement_substitutions enable row level security;
alter table tavo.procurement_deliveries enable row level security;
alter table tavo.procurement_returns enable row level security;
alter table tavo.procurement_settlements enable row level security;
alter table tavo.procurement_events enable row level security;
alter table tavo.shop_settings enable row level security;
alter table tavo.shop_departments enable row level security;
alter table tavo.shop_categories enable row level security;
alter table tavo.shop_products enable row level security;
alter table tavo.shop_product_categories enable row level security;
alter table tavo.shop_variants enable row level security;
alter table tavo.shop_cities enable row level security;
alter table tavo.shop_promotions enable row level security;
alter table tavo.shop_order_keys enable row level security;

create policy procurement_settings_read on tavo.procurement_settings for select
  to authenticated using (true);
create policy procurement_types_read on tavo.procurement_types for select to authenticated
  using (true);
create policy procurement_cities_read on tavo.procurement_cities for select to authenticated
  using (true);
create policy procurement_requests_own on tavo.procurement_requests for select
  to authenticated using (customer_id = auth.uid());
create policy procurement_items_own on tavo.procurement_items for select to authenticated
  using (tavo.owns_procurement_request(request_id));
create policy procurement_quotes_own on tavo.procurement_quotes for select to authenticated
  using (status <> 'draft' and tavo.owns_procurement_request(request_id));
create policy procurement_quote_lines_own on tavo.procurement_quote_lines for select
  to authenticated using (exists (select 1 from tavo.procurement_quotes q where q.id = quote_id));
create policy procurement_substitutions_own on tavo.procurement_substitutions for select
  to authenticated using (tavo.owns_procurement_request(request_id));
create policy procurement_deliveries_own on tavo.procurement_deliveries for select
  to authenticated using (tavo.owns_procurement_request(request_id));
create policy procurement_returns_own on tavo.procurement_returns for select
  to authenticated using (tavo.owns_procurement_request(request_id));
create policy procurement_settlements_own on tavo.procurement_settlements for select
  to authenticated using (tavo.owns_procurement_request(request_id));
create policy procurement_events_own on tavo.procurement_events for select to authenticated
  using (tavo.owns_procurement_request(request_id));
create policy shop_settings_read on tavo.shop_settings for select to authenticated using (true);
create policy shop_departments_read on tavo.shop_departments for select to authenticated
  using (true);
create policy shop_categories_read on tavo.shop_categories for select to authenticated
  using (true);
create policy shop_products_read on tavo.shop_products for select to authenticated
  using (true);
create policy shop_product_categories_read on tavo.shop_product_categories for select
  to authenticated using (true);
create policy shop_variants_read on tavo.shop_variants for select to authenticated
  using (true);
create policy shop_cities_read on tavo.shop_cities for select to authenticated using (true);
create policy shop_order_keys_own on tavo.shop_order_keys for all to authenticated
  using (customer_id = auth.uid()) with check (customer_id = auth.uid());

grant select on tavo.procurement_settings, tavo.procurement_types, tavo.procurement_cities,
  tavo.procurement_requests, tavo.procurement_items, tavo.procurement_quotes,
  tavo.procurement_quote_lines, tavo.procurement_substitutions, tavo.procurement_deliveries,
  tavo.procurement_returns, tavo.procurement_settlements, tavo.procurement_events,
  tavo.shop_settings, tavo.shop_departments, tavo.shop_categories, tavo.shop_products,
  tavo.shop_product_categories, tavo.shop_variants, tavo.shop_cities to authenticated;
grant select, insert on tavo.shop_order_keys to authenticated;
