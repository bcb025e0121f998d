-- Service jobs of the home and technical modules, grouped bookings, and everything recorded
-- along a job's life: history, price lines, extra work, incidents, checklist, photos, purchase
-- funding, quotes, invoices and inspections.

create table tavo.service_orders (
  id uuid primary key default gen_random_uuid(),
  customer_id uuid not null references auth.users (id),
  reference text not null unique,
  primary_job_id uuid,
  created_at timestamptz not null default now()
);

create table tavo.service_jobs (
  id uuid primary key default gen_random_uuid(),
  customer_id uuid not null references auth.users (id),
  order_id uuid references tavo.service_orders (id),
  reference text not null unique,
  status text not null default 'awaiting_payment' check (status in (
    'awaiting_quote', 'awaiting_approval', 'awaiting_payment', 'confirmed', 'assigned',
    'en_route', 'in_progress', 'quality_review', 'rework', 'customer_review', 'completed',
    'attention_required', 'cancelled'
  )),
  -- The status a job on hold returns to.
  hold_from text,
  service_id uuid not null references tavo.module_services (id),
  size_code text,
  mode text not null check (mode in ('instant', 'assessment', 'quote')),
  city_id uuid not null references tavo.cities (id),
  area text not null,
  address text not null,
  phone text not null,
  property jsonb,
  service_date date not null,
  arrival_window text not null check (
    arrival_window in ('09:00-12:00', '12:00-15:00', '15:00-18:00')
  ),
  instructions text,
  total numeric(12, 2) not null default 0 check (total >= 0),
  discount numeric(12, 2) not null default 0 check (discount >= 0),
  discount_percent numeric(5, 2),
  purchase_budget numeric(12, 2),
  payment_method text not null default 'paystack' check (payment_method in ('paystack', 'bank_transfer')),
  payment_timing text not null default 'pay_now' check (payment_timing = 'pay_now'),
  bank_account_id uuid references tavo.collection_accounts (id),
  quoted_at timestamptz,
  quote_note text,
  transfer_reported_at timestamptz,
  transfer_note text,
  professional_user_id uuid references auth.users (id),
  confirmed_at timestamptz,
  rating integer check (rating between 1 and 5),
  feedback text,
  cancel_reason text,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);
create index service_jobs_customer on tavo.service_jobs (customer_id, created_at desc);
create index service_jobs_slots on tavo.service_jobs (city_id, service_date, arrival_window);

alter table tavo.service_orders
  add constraint service_orders_primary_job foreign key (primary_job_id)
  references tavo.service_jobs (id) deferrable initially deferred;

create table tavo.service_job_events (
  id bigint generated always as identity primary key,
  job_id uuid not null references tavo.service_jobs (id) on delete cascade,
  kind text not null,
  status text,
  note text,
  at timestamptz not null default now()
);
create index service_job_events_job on tavo.service_job_events (job_id, at);

create table tavo.service_job_lines (
  id uuid primary key default gen_random_uuid(),
  job_id uuid not null references tavo.service_jobs (id) on delete cascade,
  kind text not null,
  name text not null,
  unit_price numeric(12, 2) not null,
  quantity numeric(10, 2) not null default 1,
  total numeric(12, 2) not null,
  sort integer not null default 0
);

create table tavo.service_job_variations (
  id uuid primary key default gen_random_uuid(),
  job_id uuid not null references tavo.service_jobs (id) on delete cascade,
  description text not null,
  amount numeric(12, 2),
  status text not null default 'awaiting_customer' check (
    status in ('proposed', 'awaiting_customer', 'approved', 'declined', 'withdrawn')
  ),
  customer_note text,
  decided_at timestamptz,
  at timestamptz not null default now()
);

create table tavo.service_job_incidents (
  id uuid primary key default gen_random_uuid(),
  job_id uuid not null references tavo.service_jobs (id) on delete cascade,
  reported_by uuid references auth.users (id),
  kind text not null,
  description text not null,
  status text not null default 'open' check (status in ('open', 'investigating', 'resolved')),
  resolution text,
  at timestamptz not null default now()
);

create table tavo.service_job_checklist (
  id uuid primary key default gen_random_uuid(),
  job_id uuid not null references tavo.service_jobs (id) on delete cascade,
  item text not null,
  done boolean not null default false,
  sort integer not null default 0
);

create table tavo.service_job_photos (
  id uuid primary key default gen_random_uuid(),
  job_id uuid not null references tavo.service_jobs (id) on delete cascade,
  kind text not null,
  file_path text not null,
  at timestamptz not null default now()
);

create table tavo.service_job_purchases (
  id uuid primary key default gen_random_uuid(),
  job_id uuid not null references tavo.service_jobs (id) on delete cascade,
  item text not null,
  quantity numeric(10, 2) not null,
  unit_price numeric(12, 2) not null,
  total numeric(12, 2) not null,
  store text,
  substitution boolean not null default false,
  note text,
  status text not null default 'recorded' check (status in ('recorded', 'verified', 'rejected')),
  review_note text,
  at timestamptz not null default now()
);

create table tavo.service_job_settlements (
  job_id uuid primary key references tavo.service_jobs (id) on delete cascade,
  refund numeric(12, 2) not null default 0,
  verified numeric(12, 2) not null default 0,
  reference text,
  note text,
  at timestamptz not null default now()
);

create table tavo.service_quotes (
  id uuid primary key default gen_random_uuid(),
  job_id uuid not null references tavo.service_jobs (id) on delete cascade,
  reference text not null unique,
  title text not null,
  status text not null default 'draft' check (status in (
    'draft', 'sent', 'viewed', 'revision_requested', 'accepted', 'rejected', 'expired',
    'superseded'
  )),
  service_charge numeric(12, 2),
  discount numeric(12, 2),
  inspection_credit numeric(12, 2),
  tax numeric(12, 2),
  total numeric(12, 2) not null,
  valid_until date,
  scope text,
  inclusions text,
  exclusions text,
  sent_at timestamptz,
  decided_at timestamptz,
  created_at timestamptz not null default now()
);

create table tavo.service_quote_lines (
  id uuid primary key default gen_random_uuid(),
  quote_id uuid not null references tavo.service_quotes (id) on delete cascade,
  description text not null,
  quantity numeric(10, 2) not null default 1,
  unit_price numeric(12, 2) not null,
  total numeric(12, 2) not null,
  sort integer not null default 0
);

create table tavo.service_quote_messages (
  id uuid primary key default gen_random_uuid(),
  quote_id uuid not null references tavo.service_quotes (id) on delete cascade,
  author text not null check (author in ('customer', 'operator')),
  body text not null,
  at timestamptz not null default now()
);

create table tavo.service_invoices (
  id uuid primary key default gen_random_uuid(),
  job_id uuid not null references tavo.service_jobs (id) on delete cascade,
  quote_id uuid references tavo.service_quotes (id),
  number text not null unique,
  payment_status text not null default 'unpaid' check (
    payment_status in ('unpaid', 'part_paid', 'paid', 'void')
  ),
  issued_at timestamptz,
  customer_name text not null,
  address text,
  area text,
  subtotal numeric(12, 2) not null,
  service_charge numeric(12, 2),
  discount numeric(12, 2),
  credit numeric(12, 2),
  tax numeric(12, 2),
  total numeric(12, 2) not null,
  created_at timestamptz not null default now()
);

create table tavo.service_invoice_lines (
  id uuid primary key default gen_random_uuid(),
  invoice_id uuid not null references tavo.service_invoices (id) on delete cascade,
  name text not null,
  description text,
  quantity numeric(10, 2) not null default 1,
  total numeric(12, 2) not null,
  sort integer not null default 0
);

create table tavo.service_inspections (
  id uuid primary key default gen_random_uuid(),
  job_id uuid not null references tavo.service_jobs (id) on delete cascade,
  reference text not null unique,
  status text not null default 'draft' check (
    status in ('draft', 'submitted', 'approved', 'rejected')
  ),
  findings text,
  recommended_work text,
  at timestamptz not null default now()
);

-- Row-level rules: a customer sees their own jobs and whatever hangs off them.
create function tavo.owns_service_job(_job_id uuid) returns boolean
language sql stable
set search_path = ''
as $$
  select exists (
    select 1 from tavo.service_jobs j where j.id = _job_id and j.customer_id = auth.uid()
  )
$$;
grant execute on function tavo.owns_service_job(uuid) to authenticated;

alter table tavo.service_orders enable row level security;
alter table tavo.service_jobs enable row level security;
alter table tavo.service_job_events enable row level security;
alter table tavo.service_job_lines enable row level security;
alter table tavo.service_job_variations enable row level security;
alter table tavo.service_job_incidents enable row level security;
alter table tavo.service_job_checklist enable row level security;
alter table tavo.service_job_photos enable row level security;
alter table tavo.service_job_purchases enable row level security;
alter table tavo.service_job_settlements enable row level security;
alter table tavo.service_quotes enable row level security;
alter table tavo.service_quote_lines enable row level security;
alter table tavo.service_quote_messages enable row level security;
alter table tavo.service_invoices enable row level security;
alter table tavo.service_invoice_lines enable row level security;
alter table tavo.service_inspections enable row level security;

create policy service_orders_own on tavo.service_orders for select to authenticated
  using (customer_id = auth.uid());
create policy service_jobs_own on tavo.service_jobs for select to authenticated
  using (customer_id = auth.uid());
create policy service_job_events_own on tavo.service_job_events for select to authenticated
  using (tavo.owns_service_job(job_id));
create policy service_job_lines_own on tavo.service_job_lines for select to authenticated
  using (tavo.owns_service_job(job_id));
create policy service_job_variations_own on tavo.service_job_variations for select
  to authenticated using (tavo.owns_service_job(job_id));
create policy service_job_incidents_own on tavo.service_job_incidents for select
  to authenticated using (tavo.owns_service_job(job_id));
create policy service_job_checklist_own on tavo.service_job_checklist for select
  to authenticated using (tavo.owns_service_job(job_id));
create policy service_job_photos_own on tavo.service_job_photos for select to authenticated
  using (tavo.owns_service_job(job_id));
create policy service_job_purchases_own on tavo.service_job_purchases for select
  to authenticated using (tavo.owns_service_job(job_id));
create policy service_job_settlements_own on tavo.service_job_settlements for select
  to authenticated using (tavo.owns_service_job(job_id));
-- Drafts stay with the operator until sent.
create policy service_quotes_own on tavo.service_quotes for select to authenticated
  using (status <> 'draft' and tavo.owns_service_job(job_id));
create policy service_quote_lines_own on tavo.service_quote_lines for select to authenticated
  using (exists (select 1 from tavo.service_quotes q where q.id = quote_id));
create policy service_quote_messages_own on tavo.service_quote_messages for select
  to authenticated using (exists (select 1 from tavo.service_quotes q where q.id = quote_id));
create policy service_invoices_own on tavo.service_invoices for select to authenticated
  using (tavo.owns_service_job(job_id));
create policy service_invoice_lines_own on tavo.service_invoice_lines for select
  to authenticated using (exists (select 1 from tavo.service_invoices i where i.id = invoice_id));
create policy service_inspections_own on tavo.service_inspections for select to authenticated
  using (tavo.owns_service_job(job_id));

grant select on tavo.service_orders, tavo.service_jobs, tavo.service_job_events,
  tavo.service_job_lines, tavo.service_job_variations, tavo.service_job_incidents,
  tavo.service_job_checklist, tavo.service_job_photos, tavo.service_job_purchases,
  tavo.service_job_settlements, tavo.service_quotes, tavo.service_quote_lines,
  tavo.service_quote_messages, tavo.service_invoices, tavo.service_invoice_lines,
  tavo.service_inspections to authenticated;
