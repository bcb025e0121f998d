-- The public service catalogue (what the website and the browsing screens show) and the rate
-- cards of the booking modules (what a booking is priced from).

create table tavo.services (
  id uuid primary key default gen_random_uuid(),
  offering_id uuid not null references tavo.offerings (id),
  slug text not null unique,
  name text not null,
  short_description text not null default '',
  detailed_description text not null default '',
  icon text,
  image text,
  fulfilment_model text not null check (fulfilment_model in (
    'on_site', 'pickup_delivery', 'shopping_errands', 'procurement_sourcing',
    'inspection_quotation', 'consultation_project'
  )),
  duration text,
  pricing_classification text not null check (pricing_classification in (
    'fixed', 'starting_from', 'unit_based', 'package_based', 'inspection_quotation',
    'custom_quotation', 'procurement_quotation'
  )),
  requires_inspection boolean not null default false,
  requires_quotation boolean not null default false,
  customer_eligible boolean not null default true,
  organisation_eligible boolean not null default false,
  inclusions text[] not null default '{}',
  exclusions text[] not null default '{}',
  preparation_instructions text,
  published boolean not null default true,
  sort integer not null default 0
);

create table tavo.service_variants (
  id uuid primary key default gen_random_uuid(),
  service_id uuid not null references tavo.services (id) on delete cascade,
  code text not null,
  name text not null,
  description text not null default '',
  duration text,
  sort integer not null default 0,
  unique (service_id, code)
);

create table tavo.service_packages (
  id uuid primary key default gen_random_uuid(),
  service_id uuid not null references tavo.services (id) on delete cascade,
  name text not null,
  description text not null default '',
  items text[] not null default '{}',
  sort integer not null default 0
);

create table tavo.service_questions (
  id uuid primary key default gen_random_uuid(),
  service_id uuid not null references tavo.services (id) on delete cascade,
  key text not null,
  label text not null,
  help_text text,
  field_type text not null check (field_type in (
    'short_text', 'long_text', 'number', 'single_select', 'multi_select', 'yes_no', 'date',
    'file_upload', 'address_reference', 'quantity'
  )),
  options jsonb,
  required boolean not null default false,
  visibility_rule jsonb,
  sort integer not null default 0,
  unique (service_id, key)
);

create table tavo.service_media (
  id uuid primary key default gen_random_uuid(),
  service_id uuid not null references tavo.services (id) on delete cascade,
  path text not null check (path !~ '(^/|\.\.)'),
  alt text not null default '',
  featured boolean not null default false,
  sort integer not null default 0
);

create table tavo.service_relations (
  service_id uuid not null references tavo.services (id) on delete cascade,
  related_id uuid not null references tavo.services (id) on delete cascade,
  relationship_type text not null default 'related' check (
    relationship_type in ('related', 'requires', 'alternative')
  ),
  sort integer not null default 0,
  primary key (service_id, related_id),
  check (service_id <> related_id)
);

-- Booking modules: `cleaning`, `meal_prep`, `home_assistance`, `errands`, `technical`.
create table tavo.modules (
  code text primary key check (
    code in ('cleaning', 'meal_prep', 'home_assistance', 'errands', 'technical')
  ),
  name text not null,
  bank_transfer boolean not null default false,
  -- Bookings a city can take per date and arrival window.
  slot_capacity integer not null default 6 check (slot_capacity >= 0)
);

create table tavo.module_services (
  id uuid primary key default gen_random_uuid(),
  module text not null references tavo.modules (code),
  code text not null unique,
  name text not null,
  summary text not null default '',
  inclusions text not null default '',
  exclusions text not null default '',
  pricing_basis text not null default 'per_visit',
  mode text not null check (mode in ('instant', 'assessment', 'quote')),
  size_kind text not null default 'size',
  trade text,
  inspection boolean not null default false,
  active boolean not null default true,
  sort integer not null default 0
);

create table tavo.module_rates (
  id uuid primary key default gen_random_uuid(),
  service_id uuid not null references tavo.module_services (id) on delete cascade,
  code text not null,
  label text not null,
  price numeric(12, 2) not null check (price >= 0),
  crew text not null default '1',
  hours text not null default '',
  is_from boolean not null default false,
  sort integer not null default 0,
  unique (service_id, code)
);

create table tavo.module_addons (
  id uuid primary key default gen_random_uuid(),
  module text not null references tavo.modules (code),
  code text not null,
  name text not null,
  unit text not null default 'item',
  price numeric(12, 2) not null check (price >= 0),
  max_quantity integer not null default 1 check (max_quantity >= 1),
  sort integer not null default 0,
  unique (module, code)
);

create table tavo.module_fees (
  id uuid primary key default gen_random_uuid(),
  module text not null references tavo.modules (code),
  code text not null,
  name text not null,
  description text not null default '',
  price numeric(12, 2) not null default 0 check (price >= 0),
  optional boolean not null default false,
  percent numeric(5, 2) check (percent between 0 and 100),
  sort integer not null default 0,
  unique (module, code)
);

create table tavo.module_cities (
  module text not null references tavo.modules (code),
  city_id uuid not null references tavo.cities (id) on delete cascade,
  primary key (module, city_id)
);

-- Windows the operator closes by hand (holidays, a crew short); `scope` is a module or `laundry`.
create table tavo.slot_blocks (
  id uuid primary key default gen_random_uuid(),
  scope text not null,
  city_id uuid references tavo.cities (id) on delete cascade,
  zone_code text,
  day date not null,
  arrival_window text not null check (
    arrival_window in ('09:00-12:00', '12:00-15:00', '15:00-18:00')
  )
);

alter table tavo.services enable row level security;
alter table tavo.service_variants enable row level security;
alter table tavo.service_packages enable row level security;
alter table tavo.service_questions enable row level security;
alter table tavo.service_media enable row level security;
alter table tavo.service_relations enable row level security;
alter table tavo.modules enable row level security;
alter table tavo.module_services enable row level security;
alter table tavo.module_rates enable row level security;
alter table tavo.module_addons enable row level security;
alter table tavo.module_fees enable row level security;
alter table tavo.module_cities enable row level security;
alter table tavo.slot_blocks enable row level security;

create policy services_published on tavo.services for select to anon, authenticated
  using (published);
create policy service_variants_read on tavo.service_variants for select to anon, authenticated
  using (true);
create policy service_packages_read on tavo.service_packages for select to anon, authenticated
  using (true);
create policy service_questions_read on tavo.service_questions for select to anon, authenticated
  using (true);
create policy service_media_read on tavo.service_media for select to anon, authenticated
  using (true);
create policy service_relations_read on tavo.service_relations for select to anon, authenticated
  using (true);
create policy modules_read on tavo.modules for select to anon, authenticated using (true);
create policy module_services_read on tavo.module_services for select to anon, authenticated
  using (true);
create policy module_rates_read on tavo.module_rates for select to anon, authenticated
  using (true);
create policy module_addons_read on tavo.module_addons for select to anon, authenticated
  using (true);
create policy module_fees_read on tavo.module_fees for select to anon, authenticated
  using (true);
create policy module_cities_read on tavo.module_cities for select to anon, authenticated
  using (true);
create policy slot_blocks_read on tavo.slot_blocks for select to authenticated using (true);

grant select on tavo.services, tavo.service_variants, tavo.service_packages,
  tavo.service_questions, tavo.service_media, tavo.service_relations, tavo.modules,
  tavo.module_services, tavo.module_rates, tavo.module_addons, tavo.module_fees,
  tavo.module_cities to anon, authenticated;
grant select on tavo.slot_blocks to authenticated;
