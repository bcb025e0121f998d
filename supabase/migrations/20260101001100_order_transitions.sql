-- How orders move: one table of allowed status moves per order kind, and who may make each
-- move (`customer`, `operator`, or `payment` when money arriving moves it). Every status change
-- of the procedures goes through tavo.move_order, which refuses a move the table lacks.

create table tavo.service_job_transitions (
  from_status text not null,
  to_status text not null,
  by text not null check (by in ('customer', 'operator', 'payment')),
  primary key (from_status, to_status, by)
);

create table tavo.laundry_order_transitions (like tavo.service_job_transitions including all);
create table tavo.procurement_transitions (like tavo.service_job_transitions including all);
create table tavo.subscription_transitions (like tavo.service_job_transitions including all);

insert into tavo.service_job_transitions (from_status, to_status, by) values
  ('awaiting_quote', 'awaiting_approval', 'operator'),
  ('awaiting_quote', 'cancelled', 'customer'),
  ('awaiting_quote', 'cancelled', 'operator'),
  ('awaiting_approval', 'awaiting_payment', 'customer'),
  ('awaiting_approval', 'awaiting_quote', 'customer'),
  ('awaiting_approval', 'awaiting_quote', 'operator'),
  ('awaiting_approval', 'cancelled', 'customer'),
  ('awaiting_approval', 'cancelled', 'operator'),
  ('awaiting_payment', 'confirmed', 'payment'),
  ('awaiting_payment', 'confirmed', 'operator'),
  ('awaiting_payment', 'cancelled', 'customer'),
  ('awaiting_payment', 'cancelled', 'operator'),
  ('confirmed', 'assigned', 'operator'),
  ('confirmed', 'cancelled', 'customer'),
  ('confirmed', 'cancelled', 'operator'),
  ('confirmed', 'attention_required', 'operator'),
  ('assigned', 'en_route', 'operator'),
  ('assigned', 'in_progress', 'operator'),
  ('assigned', 'attention_required', 'operator'),
  ('assigned', 'cancelled', 'operator'),
  ('en_route', 'in_progress', 'operator'),
  ('en_route', 'attention_required', 'operator'),
  ('in_progress', 'quality_review', 'operator'),
  ('in_progress', 'customer_review', 'operator'),
  ('in_progress', 'attention_required', 'operator'),
  ('quality_review', 'customer_review', 'operator'),
  ('quality_review', 'rework', 'operator'),
  ('rework', 'in_progress', 'operator'),
  ('rework', 'customer_review', 'operator'),
  ('customer_review', 'completed', 'customer'),
  ('customer_review', 'completed', 'operator'),
  ('customer_review', 'attention_required', 'customer'),
  ('customer_review', 'rework', 'operator'),
  ('attention_required', 'confirmed', 'operator'),
  ('attention_required', 'assigned', 'operator'),
  ('attention_required', 'in_progress', 'operator'),
  ('attention_required', 'rework', 'operator'),
  ('attention_required', 'customer_review', 'operator'),
  ('attention_required', 'completed', 'operator'),
  ('attention_required', 'cancelled', 'operator');

insert into tavo.laundry_order_transitions (from_status, to_status, by) values
  ('awaiting_payment', 'booked', 'payment'),
  ('awaiting_payment', 'booked', 'operator'),
  ('awaiting_payment', 'cancelled', 'customer'),
  ('awaiting_payment', 'cancelled', 'operator'),
  ('booked', 'pickup_scheduled', 'operator'),
  ('booked', 'cancelled', 'customer'),
  ('booked', 'cancelled', 'operator'),
  ('pickup_scheduled', 'pickup_in_progress', 'operator'),
  ('pickup_scheduled', 'cancelled', 'customer'),
  ('pickup_scheduled', 'cancelled', 'operator'),
  ('pickup_in_progress', 'collected', 'operator'),
  ('pickup_in_progress', 'attention_required', 'operator'),
  ('collected', 'processing', 'operator'),
  ('collected', 'attention_required', 'operator'),
  ('processing', 'quality_check', 'operator'),
  ('processing', 'attention_required', 'operator'),
  ('quality_check', 'ready_for_delivery', 'operator'),
  ('quality_check', 'processing', 'operator'),
  ('ready_for_delivery', 'out_for_delivery', 'operator'),
  ('out_for_delivery', 'delivered', 'operator'),
  ('out_for_delivery', 'attention_required', 'operator'),
  ('delivered', 'completed', 'customer'),
  ('delivered', 'completed', 'operator'),
  ('delivered', 'attention_required', 'operator'),
  ('attention_required', 'pickup_scheduled', 'operator'),
  ('attention_required', 'collected', 'operator'),
  ('attention_required', 'processing', 'operator'),
  ('attention_required', 'ready_for_delivery', 'operator'),
  ('attention_required', 'out_for_delivery', 'operator'),
  ('attention_required', 'delivered', 'operator'),
  ('attention_required', 'completed', 'operator'),
  ('attention_required', 'cancelled', 'operator');

insert into tavo.procurement_transitions (from_status, to_status, by) values
  ('submitted', 'sourcing', 'operator'),
  ('submitted', 'quoted', 'operator'),
  ('submitted', 'on_hold', 'operator'),
  ('submitted', 'cancelled', 'customer'),
  ('submitted', 'cancelled', 'operator'),
  ('sourcing', 'quoted', 'operator'),
  ('sourcing', 'on_hold', 'operator'),
  ('sourcing', 'cancelled', 'customer'),
  ('sourcing', 'cancelled', 'operator'),
  ('quoted', 'awaiting_payment', 'customer'),
  ('quoted', 'sourcing', 'customer'),
  ('quoted', 'sourcing', 'operator'),
  ('quoted', 'cancelled', 'customer'),
  ('quoted', 'cancelled', 'operator'),
  ('awaiting_payment', 'purchasing', 'payment'),
  ('awaiting_payment', 'purchasing', 'operator'),
  ('awaiting_payment', 'cancelled', 'customer'),
  ('awaiting_payment', 'cancelled', 'operator'),
  ('purchasing', 'verifying', 'operator'),
  ('purchasing', 'delivering', 'operator'),
  ('purchasing', 'on_hold', 'operator'),
  ('purchasing', 'cancelled', 'operator'),
  ('verifying', 'purchasing', 'operator'),
  ('verifying', 'delivering', 'operator'),
  ('verifying', 'on_hold', 'operator'),
  ('delivering', 'delivered', 'operator'),
  ('delivering', 'on_hold', 'operator'),
  ('delivered', 'completed', 'operator'),
  ('on_hold', 'submitted', 'operator'),
  ('on_hold', 'sourcing', 'operator'),
  ('on_hold', 'quoted', 'operator'),
  ('on_hold', 'awaiting_payment', 'operator'),
  ('on_hold', 'purchasing', 'operator'),
  ('on_hold', 'verifying', 'operator'),
  ('on_hold', 'delivering', 'operator'),
  ('on_hold', 'cancelled', 'operator');

insert into tavo.subscription_transitions (from_status, to_status, by) values
  ('pending_payment', 'active', 'payment'),
  ('pending_payment', 'active', 'operator'),
  ('pending_payment', 'cancelled', 'customer'),
  ('pending_payment', 'cancelled', 'operator'),
  ('active', 'paused', 'customer'),
  ('active', 'paused', 'operator'),
  ('active', 'cancelled', 'customer'),
  ('active', 'cancelled', 'operator'),
  ('paused', 'active', 'customer'),
  ('paused', 'active', 'operator'),
  ('paused', 'cancelled', 'customer'),
  ('paused', 'cancelled', 'operator');

alter table tavo.service_job_transitions enable row level security;
alter table tavo.laundry_order_transitions enable row level security;
alter table tavo.procurement_transitions enable row level security;
alter table tavo.subscription_transitions enable row level security;

-- The customer's inbox: one row per event the customer should hear about.
create function tavo.notify(
  _user uuid, _kind text, _id uuid, _event text, _title text, _body text
) returns void
language sql volatile
set search_path = ''
as $$
  insert into tavo.notifications (user_id, entity_kind, entity_id, event_type, title, body)
  values (_user, _kind, _id, _event, _title, _body)
$$;

-- An amount as customers read it: the naira sign and en-NG grouping.
create function tavo.naira(_amount numeric) returns text
language sql immutable
set search_path = ''
as $$
  select '₦' || case when _amount = trunc(_amount) then to_char(_amount, 'FM999,999,999,990')
                     else to_char(_amount, 'FM999,999,999,990.00') end
$$;

-- What the customer is told when the operator moves an order; null for silent moves.
create function tavo.status_notice(_kind text, _status text, _reference text)
returns table (title text, body text)
language sql immutable
set search_path = ''
as $$
  select v.title, replace(v.body, '{ref}', _reference)
  from (values
    ('cleaning', 'awaiting_approval', 'Your quote is ready', 'Review the quote for {ref} and accept it to book.'),
    ('cleaning', 'confirmed', 'Booking confirmed', 'We have everything we need for {ref}.'),
    ('cleaning', 'assigned', 'A professional is assigned', 'Your professional for {ref} is confirmed.'),
    ('cleaning', 'en_route', 'Your professional is on the way', 'Expect them within your arrival window for {ref}.'),
    ('cleaning', 'in_progress', 'Work has started', 'Work on {ref} is under way.'),
    ('cleaning', 'customer_review', 'Work finished', 'Check the work on {ref} and confirm it is complete.'),
    ('cleaning', 'rework', 'We are putting it right', 'Some work on {ref} is being redone.'),
    ('cleaning', 'completed', 'Job completed', 'Thank you for booking {ref} with Tavo.'),
    ('cleaning', 'attention_required', 'Your booking needs attention', 'Tavo is looking into {ref} and will contact you.'),
    ('cleaning', 'cancelled', 'Booking cancelled', '{ref} has been cancelled.'),
    ('laundry', 'booked', 'Laundry booked', 'Your pickup for {ref} is booked.'),
    ('laundry', 'pickup_scheduled', 'Pickup scheduled', 'We will collect {ref} in your chosen window.'),
    ('laundry', 'pickup_in_progress', 'Rider on the way', 'Our rider is coming to collect {ref}.'),
    ('laundry', 'collected', 'Laundry collected', 'We have collected {ref}.'),
    ('laundry', 'processing', 'Being washed', '{ref} is being cleaned.'),
    ('laundry', 'ready_for_delivery', 'Ready for delivery', '{ref} is clean and packed.'),
    ('laundry', 'out_for_delivery', 'Out for delivery', '{ref} is on its way back to you.'),
    ('laundry', 'delivered', 'Your laundry was delivered', 'Confirm you received {ref}.'),
    ('laundry', 'completed', 'Laundry completed', 'Thank you for using Tavo laundry.'),
    ('laundry', 'attention_required', 'Your laundry needs attention', 'Tavo is looking into {ref} and will contact you.'),
    ('laundry', 'cancelled', 'Laundry cancelled', '{ref} has been cancelled.'),
    ('procurement', 'sourcing', 'Sourcing started', 'We are finding suppliers for {ref}.'),
    ('procurement', 'quoted', 'Your quotation is ready', 'Review the quotation for {ref}.'),
    ('procurement', 'purchasing', 'Buying your items', 'We are buying the items for {ref}.'),
    ('procurement', 'delivering', 'Out for delivery', '{ref} is on its way to you.'),
    ('procurement', 'delivered', 'Order delivered', '{ref} was delivered.'),
    ('procurement', 'completed', 'Order completed', 'Thank you for ordering {ref} with Tavo.'),
    ('procurement', 'on_hold', 'Your order is on hold', 'Tavo will contact you about {ref}.'),
    ('procurement', 'cancelled', 'Order cancelled', '{ref} has been cancelled.'),
    ('laundry_plan', 'active', 'Plan active', 'Your laundry plan {ref} is active.'),
    ('laundry_plan', 'paused', 'Plan paused', 'Your laundry plan {ref} is paused.'),
    ('laundry_plan', 'cancelled', 'Plan cancelled', 'Your laundry plan {ref} has been cancelled.')
  ) as v (kind, status, title, body)
  where v.kind = _kind and v.status = _status
$$;

-- Whether the kind's table has the move for `_by`.
create function tavo.can_move(_kind text, _from text, _to text, _by text) returns boolean
language sql stable
set search_path = ''
as $$
  select case _kind
    when 'cleaning' then exists (select 1 from tavo.service_job_transitions t
      where t.from_status = _from and t.to_status = _to and t.by = _by)
    when 'laundry' then exists (select 1 from tavo.laundry_order_transitions t
      where t.from_status = _from and t.to_status = _to and t.by = _by)
    when 'procurement' then exists (select 1 from tavo.procurement_transitions t
      where t.from_status = _from and t.to_status = _to and t.by = _by)
    when 'laundry_plan' then exists (select 1 from tavo.subscription_transitions t
      where t.from_status = _from and t.to_status = _to and t.by = _by)
    else false
  end
$$;

-- Moves one order (`cleaning` is one service job) to `_to` when the kind's table allows the move
-- for `_by`. False when it already is there; PT409 when the move is not allowed; P0002 when the
-- order does not exist. Records the history and tells the customer of moves they did not make.
create function tavo.move_order(
  _kind text, _id uuid, _to text, _by text, _event text, _note text default null
) returns boolean
language plpgsql volatile
set search_path = ''
as $$
declare
  _from text;
  _customer uuid;
  _reference text;
  _notice record;
begin
  if _kind = 'cleaning' then
    select j.status, j.customer_id, j.reference into _from, _customer, _reference
    from tavo.service_jobs j where j.id = _id for update;
  elsif _kind = 'laundry' then
    select o.status, o.customer_id, o.reference into _from, _customer, _reference
    from tavo.laundry_orders o where o.id = _id for update;
  elsif _kind = 'procurement' then
    select r.status, r.customer_id, r.reference into _from, _customer, _reference
    from tavo.procurement_requests r where r.id = _id for update;
  elsif _kind = 'laundry_plan' then
    select s.status, s.customer_id, s.reference into _from, _customer, _reference
    from tavo.laundry_subscriptions s where s.id = _id for update;
  else
    raise exception 'Unknown order kind' using errcode = '22023';
  end if;
  if _from is null then
    raise exception 'Order not found' using errcode = 'P0002';
  end if;
  if _from = _to then
    return false;
  end if;
  if not tavo.can_move(_kind, _from, _to, _by) then
    raise exception 'This order cannot move from % to %', _from, _to using errcode = 'PT409';
  end if;

  if _kind = 'cleaning' then
    update tavo.service_jobs set status = _to, updated_at = now(),
      hold_from = case when _to = 'attention_required' then _from end
    where id = _id;
    insert into tavo.service_job_events (job_id, kind, status, note) values (_id, _event, _to, _note);
  elsif _kind = 'laundry' then
    update tavo.laundry_orders set status = _to, updated_at = now() where id = _id;
    insert into tavo.laundry_order_events (order_id, kind, status, note)
    values (_id, _event, _to, _note);
  elsif _kind = 'procurement' then
    update tavo.procurement_requests set status = _to, updated_at = now(),
      hold_from = case when _to = 'on_hold' then _from end
    where id = _id;
    insert into tavo.procurement_events (request_id, kind, status, note)
    values (_id, _event, _to, _note);
  else
    update tavo.laundry_subscriptions set status = _to, updated_at = now() where id = _id;
  end if;

  if _to = 'cancelled' then
    update tavo.checkouts c set status = 'cancelled'
    where c.status = 'pending' and c.target_id = _id
      and c.target_kind in (_kind, case when _kind = 'cleaning' then 'cleaning_order' end);
  end if;

  if _by <> 'customer' then
    for _notice in select * from tavo.status_notice(_kind, _to, _reference) loop
      perform tavo.notify(_customer, _kind, _id, 'status_' || _to, _notice.title, _notice.body);
    end loop;
  end if;
  return true;
end;
$$;

-- A grouped booking is cancelled through all its jobs; its checkouts hang off the primary job.
create function tavo.group_job_ids(_job_id uuid) returns uuid[]
language sql stable
set search_path = ''
as $$
  select coalesce(
    (select array_agg(j.id order by j.created_at, j.id) from tavo.service_jobs mine
     join tavo.service_jobs j on j.order_id = mine.order_id
     where mine.id = _job_id and mine.order_id is not null),
    array[_job_id]
  )
$$;

-- Cancels an order with its reason: a grouped booking (`cleaning_order`) through all its jobs,
-- skipping those already cancelled.
create function tavo.cancel_order(_kind text, _id uuid, _by text, _reason text) returns void
language plpgsql volatile
set search_path = ''
as $$
declare
  _job uuid;
begin
  if _kind in ('cleaning', 'cleaning_order') then
    foreach _job in array case when _kind = 'cleaning_order' then tavo.group_job_ids(_id)
                               else array[_id] end loop
      if tavo.move_order('cleaning', _job, 'cancelled', _by, 'cancelled', _reason) then
        update tavo.service_jobs set cancel_reason = _reason where id = _job;
      end if;
    end loop;
  elsif _kind = 'laundry' then
    perform tavo.move_order('laundry', _id, 'cancelled', _by, 'cancelled', _reason);
    update tavo.laundry_orders set cancel_reason = _reason where id = _id;
  else
    perform tavo.move_order('procurement', _id, 'cancelled', _by, 'cancelled', _reason);
    update tavo.procurement_requests set cancel_reason = _reason where id = _id;
  end if;
end;
$$;

-- Today in Lagos, the calendar every order date is checked against.
create function tavo.lagos_today() returns date
language sql stable
set search_path = ''
as $$ select (now() at time zone 'Africa/Lagos')::date $$;

-- A paid order's cancellation waits here for the operator to settle the refund.
create table tavo.cancellation_requests (
  id uuid primary key default gen_random_uuid(),
  customer_id uuid not null references auth.users (id),
  target_kind text not null check (target_kind in ('cleaning', 'cleaning_order', 'laundry', 'procurement')),
  target_id uuid not null,
  reason text not null,
  paid numeric(12, 2) not null,
  status text not null default 'open' check (status in ('open', 'settled', 'declined')),
  refund numeric(12, 2),
  note text,
  created_at timestamptz not null default now(),
  settled_at timestamptz
);
create unique index cancellation_requests_one_open on tavo.cancellation_requests (target_kind, target_id)
  where status = 'open';

-- Money to give back: a settled cancellation, or a card payment that arrived after its checkout
-- or its order was cancelled.
create table tavo.refunds (
  id uuid primary key default gen_random_uuid(),
  customer_id uuid not null references auth.users (id),
  target_kind text not null,
  target_id uuid not null,
  amount numeric(12, 2) not null check (amount > 0),
  reason text not null,
  payment_id uuid references tavo.payments (id),
  status text not null default 'due' check (status in ('due', 'paid')),
  created_at timestamptz not null default now(),
  paid_at timestamptz
);

alter table tavo.cancellation_requests enable row level security;
alter table tavo.refunds enable row level security;
create policy cancellation_requests_own on tavo.cancellation_requests for select
  to authenticated using (customer_id = auth.uid());
create policy refunds_own on tavo.refunds for select to authenticated
  using (customer_id = auth.uid());
grant select on tavo.cancellation_requests, tavo.refunds to authenticated;
