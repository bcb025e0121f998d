-- Money received, card checkouts, reported bank transfers and their receipts, and the
-- idempotency ledger of creation requests.
--
-- A payment belongs to one payable thing: a service job (`cleaning`), a laundry order
-- (`laundry`), a plan subscription (`laundry_plan`) or a procurement request (`procurement`).
-- A grouped service booking is paid through its jobs, so its payments land on them.

create table tavo.payments (
  id uuid primary key default gen_random_uuid(),
  customer_id uuid not null references auth.users (id),
  target_kind text not null check (target_kind in ('cleaning', 'laundry', 'laundry_plan', 'procurement')),
  target_id uuid not null,
  method text not null check (method in ('paystack', 'bank_transfer')),
  amount numeric(12, 2) not null check (amount > 0),
  reference text,
  -- Money that arrived when nothing was due: kept for its refund, not counted for the order.
  refund_due boolean not null default false,
  recorded_at timestamptz not null default now()
);
create index payments_target on tavo.payments (target_kind, target_id);

-- One hosted card checkout. `target_kind` may also be `cleaning_order`.
create table tavo.checkouts (
  id uuid primary key default gen_random_uuid(),
  reference text not null unique,
  customer_id uuid not null references auth.users (id),
  target_kind text not null check (
    target_kind in ('cleaning', 'cleaning_order', 'laundry', 'laundry_plan', 'procurement')
  ),
  target_id uuid not null,
  amount numeric(12, 2) not null check (amount > 0),
  status text not null default 'pending' check (status in ('pending', 'paid', 'cancelled')),
  created_at timestamptz not null default now(),
  paid_at timestamptz,
  -- The last refused card; the checkout stays open for another try.
  declined_at timestamptz,
  -- Left pending by the payment provider: the operator settles it later.
  held_at timestamptz
);
create index checkouts_target on tavo.checkouts (target_kind, target_id, created_at desc);

-- Receipts the customer uploaded for a bank transfer; the file lives in storage.
create table tavo.transfer_receipts (
  id uuid primary key default gen_random_uuid(),
  customer_id uuid not null references auth.users (id) on delete cascade,
  target_kind text not null check (
    target_kind in ('cleaning', 'cleaning_order', 'laundry', 'laundry_plan', 'procurement')
  ),
  target_id uuid not null,
  file_path text not null,
  note text,
  created_at timestamptz not null default now()
);

-- One row per creation request id: a retry returns what the first call created.
create table tavo.creation_requests (
  request_id uuid primary key,
  customer_id uuid not null references auth.users (id) on delete cascade,
  kind text not null,
  result jsonb not null,
  created_at timestamptz not null default now()
);

alter table tavo.payments enable row level security;
alter table tavo.checkouts enable row level security;
alter table tavo.transfer_receipts enable row level security;
alter table tavo.creation_requests enable row level security;

create policy payments_own on tavo.payments for select to authenticated
  using (customer_id = auth.uid());
create policy checkouts_own on tavo.checkouts for select to authenticated
  using (customer_id = auth.uid());
create policy receipts_own on tavo.transfer_receipts for all to authenticated
  using (customer_id = auth.uid()) with check (customer_id = auth.uid());
create policy creation_requests_own on tavo.creation_requests for all to authenticated
  using (customer_id = auth.uid()) with check (customer_id = auth.uid());

grant select on tavo.payments, tavo.checkouts to authenticated;
grant select, insert on tavo.transfer_receipts, tavo.creation_requests to authenticated;

create function tavo.paid_amount(_kind text, _id uuid) returns numeric
language sql stable
set search_path = ''
as $$
  select coalesce(sum(p.amount), 0)
  from tavo.payments p
  where p.target_kind = _kind and p.target_id = _id and not p.refund_due
$$;

create function tavo.payment_records(_kind text, _id uuid) returns jsonb
language sql stable
set search_path = ''
as $$
  select coalesce(jsonb_agg(jsonb_build_object(
    'method', p.method, 'amount', p.amount, 'at', p.recorded_at
  ) order by p.recorded_at), '[]'::jsonb)
  from tavo.payments p
  where p.target_kind = _kind and p.target_id = _id and not p.refund_due
$$;

-- The open (else the last paid) checkout's reference.
create function tavo.checkout_reference(_kind text, _id uuid) returns text
language sql stable
set search_path = ''
as $$
  select c.reference
  from tavo.checkouts c
  where c.target_kind = _kind and c.target_id = _id and c.status <> 'cancelled'
  order by (c.status = 'pending') desc, c.created_at desc
  limit 1
$$;

create function tavo.has_checkout(_kind text, _id uuid) returns boolean
language sql stable
set search_path = ''
as $$
  select exists (select 1 from tavo.checkouts c where c.target_kind = _kind and c.target_id = _id)
$$;

grant execute on function tavo.paid_amount(text, uuid), tavo.payment_records(text, uuid),
  tavo.checkout_reference(text, uuid), tavo.has_checkout(text, uuid) to authenticated;
