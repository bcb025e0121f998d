-- Countries, states, cities and zones; catalogue divisions and offerings with where they are
-- offered; the customers' saved addresses.

create table tavo.countries (
  id uuid primary key default gen_random_uuid(),
  iso2 text not null unique check (iso2 ~ '^[A-Z]{2}$'),
  name text not null
);

create table tavo.states (
  id uuid primary key default gen_random_uuid(),
  country_id uuid not null references tavo.countries (id),
  code text not null,
  name text not null,
  kind text not null default 'state',
  unique (country_id, code)
);

create table tavo.cities (
  id uuid primary key default gen_random_uuid(),
  state_id uuid not null references tavo.states (id),
  slug text not null unique,
  name text not null,
  status text not null default 'active' check (status in ('active', 'coming_soon', 'inactive')),
  sort integer not null default 0
);

create table tavo.zones (
  id uuid primary key default gen_random_uuid(),
  city_id uuid not null references tavo.cities (id),
  code text not null unique,
  name text not null
);

create table tavo.divisions (
  id uuid primary key default gen_random_uuid(),
  slug text not null unique,
  name text not null,
  sort integer not null default 0
);

-- One offering per catalogue category (`cleaning`, `plumbing`, ...): the unit of availability.
create table tavo.offerings (
  id uuid primary key default gen_random_uuid(),
  division_id uuid not null references tavo.divisions (id),
  code text not null unique,
  name text not null,
  active boolean not null default true,
  sort integer not null default 0
);

-- Availability of an offering in a city, optionally narrowed to one zone.
create table tavo.offering_areas (
  id uuid primary key default gen_random_uuid(),
  offering_id uuid not null references tavo.offerings (id) on delete cascade,
  city_id uuid not null references tavo.cities (id) on delete cascade,
  zone_id uuid references tavo.zones (id) on delete cascade,
  status text not null default 'available' check (
    status in ('available', 'limited', 'coming_soon', 'unavailable')
  )
);
create unique index offering_areas_unique on tavo.offering_areas (
  offering_id, city_id, coalesce(zone_id, '00000000-0000-0000-0000-000000000000'::uuid)
);

create table tavo.addresses (
  id uuid primary key default gen_random_uuid(),
  owner_user_id uuid references auth.users (id) on delete cascade,
  organisation_id uuid,
  label text not null check (length(label) between 1 and 80),
  address_line1 text not null check (length(address_line1) between 1 and 300),
  address_line2 text check (length(address_line2) <= 300),
  landmark text check (length(landmark) <= 200),
  city_id uuid not null references tavo.cities (id),
  zone_id uuid references tavo.zones (id),
  postal_code text check (length(postal_code) <= 20),
  latitude double precision check (latitude between -90 and 90),
  longitude double precision check (longitude between -180 and 180),
  is_default boolean not null default false,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index addresses_owner on tavo.addresses (owner_user_id);

alter table tavo.countries enable row level security;
alter table tavo.states enable row level security;
alter table tavo.cities enable row level security;
alter table tavo.zones enable row level security;
alter table tavo.divisions enable row level security;
alter table tavo.offerings enable row level security;
alter table tavo.offering_areas enable row level security;
alter table tavo.addresses enable row level security;

create policy countries_read on tavo.countries for select to anon, authenticated using (true);
create policy states_read on tavo.states for select to anon, authenticated using (true);
create policy cities_read on tavo.cities for select to anon, authenticated using (true);
create policy zones_read on tavo.zones for select to anon, authenticated using (true);
create policy divisions_read on tavo.divisions for select to anon, authenticated using (true);
create policy offerings_read on tavo.offerings for select to anon, authenticated using (true);
create policy offering_areas_read on tavo.offering_areas for select to anon, authenticated
  using (true);
create policy addresses_own on tavo.addresses for all to authenticated
  using (owner_user_id = auth.uid()) with check (owner_user_id = auth.uid());

grant select on tavo.countries, tavo.states, tavo.cities, tavo.zones, tavo.divisions,
  tavo.offerings, tavo.offering_areas to anon, authenticated;
grant select, insert, update, delete on tavo.addresses to authenticated;
