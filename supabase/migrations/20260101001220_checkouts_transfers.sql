-- One open card checkout per payable, filed under the payable's name (a grouped booking under
-- its primary job), opened under the payable's lock. Earlier duplicates are cancelled, keeping
-- a checkout the provider left pending, else the newest; money for a cancelled checkout is
-- still recorded when it arrives.
update tavo.checkouts c set target_id = (select p.id from tavo.payable_of(c.target_kind, c.target_id) p)
where c.status = 'pending' and c.target_kind = 'cleaning_order';
update tavo.checkouts c set status = 'cancelled'
where c.status = 'pending' and exists (
  select 1 from tavo.checkouts e
  where e.status = 'pending' and e.target_kind = c.target_kind and e.target_id = c.target_id
    and e.id <> c.id
    and (e.held_at is not null, e.created_at, e.id) > (c.held_at is not null, c.created_at, c.id));
create unique index checkouts_one_open on tavo.checkouts (target_kind, target_id)
  where status = 'pending';

-- Opens a card checkout for what the customer owes; null when nothing is due or the order is
-- not theirs. The open checkout is answered again when it is for the same amount, or when the
-- provider left it pending (the operator settles that one first); one for another amount is
-- cancelled and replaced.
create or replace function operator.create_checkout(_kind text, _id uuid, _customer_id uuid)
returns jsonb
language plpgsql volatile
set search_path = ''
as $$
declare
  _amount numeric;
  _payable record;
  _open tavo.checkouts;
  _reference text;
begin
  perform tavo.lock_payable(_kind, _id);
  _amount := operator.payable_amount(_kind, _id, _customer_id);
  if _amount is null then
    return null;
  end if;
  select p.kind, p.id into _payable from tavo.payable_of(_kind, _id) p;
  select * into _open from tavo.checkouts c
  where c.target_kind = _payable.kind and c.target_id = _payable.id and c.status = 'pending';
  if _open.id is not null and _open.customer_id = _customer_id
     and (_open.amount = _amount or _open.held_at is not null) then
    _reference := _open.reference;
    _amount := _open.amount;
  else
    update tavo.checkouts c set status = 'cancelled' where c.id = _open.id;
    _reference := 'TVP-' || replace(gen_random_uuid()::text, '-', '');
    insert into tavo.checkouts (reference, customer_id, target_kind, target_id, amount)
    values (_reference, _customer_id, _payable.kind, _payable.id, _amount);
  end if;
  return jsonb_build_object(
    'reference', _reference, 'amount', _amount, 'email', tavo.customer_email(_customer_id)
  );
end;
$$;

-- The customer leaves the checkout without paying. A checkout the provider left pending stays
-- open: only the operator settles it (operator.cancel_checkout).
create function operator.abandon_checkout(_reference text) returns jsonb
language plpgsql volatile
set search_path = ''
as $$
begin
  update tavo.checkouts c set status = 'cancelled'
  where c.reference = _reference and c.status = 'pending' and c.held_at is null;
  return operator.checkout_state(_reference);
end;
$$;

-- Clears the reported transfer mark of a payable's orders; false when none had it.
create function tavo.clear_transfer_report(_kind text, _id uuid) returns boolean
language plpgsql volatile
set search_path = ''
as $$
begin
  if _kind in ('cleaning', 'cleaning_order') then
    update tavo.service_jobs set transfer_reported_at = null, updated_at = now()
    where id = any(tavo.group_job_ids(_id)) and transfer_reported_at is not null;
  elsif _kind = 'laundry' then
    update tavo.laundry_orders set transfer_reported_at = null, updated_at = now()
    where id = _id and transfer_reported_at is not null;
  elsif _kind = 'laundry_plan' then
    update tavo.laundry_subscriptions set transfer_reported_at = null, updated_at = now()
    where id = _id and transfer_reported_at is not null;
  elsif _kind = 'procurement' then
    update tavo.procurement_requests set transfer_reported_at = null, updated_at = now()
    where id = _id and transfer_reported_at is not null;
  end if;
  return found;
end;
$$;

revoke execute on function tavo.clear_transfer_report(text, uuid) from public;

-- Whether a transfer reported at `_reported_at` waits for the operator: no transfer was
-- confirmed on the payable since, whatever became of the order.
create function tavo.transfer_waiting(_kind text, _id uuid, _reported_at timestamptz)
returns boolean
language sql stable
set search_path = ''
as $$
  select _reported_at is not null and not exists (
    select 1 from tavo.payable_targets(_kind, _id) t
    join tavo.payments p on p.target_kind = any (t.kinds) and p.target_id = any (t.ids)
    where p.method = 'bank_transfer' and p.recorded_at >= _reported_at)
$$;

-- A grouped booking's report is written on all its jobs under the payable's lock.
create or replace function public.cleaning_report_transfer(_id uuid, _note text) returns void
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _j tavo.service_jobs;
  _ids uuid[] := tavo.group_job_ids(_id);
begin
  perform tavo.lock_payable('cleaning', _id);
  _j := tavo.my_job(_uid, _id);
  if not tavo.transfer_report_open(_j.payment_method, _j.transfer_reported_at,
      coalesce((select sum(tavo.job_balance(j)) from tavo.service_jobs j where j.id = any(_ids)), 0) > 0,
      'booking') then
    return;
  end if;
  update tavo.service_jobs set transfer_reported_at = now(),
    transfer_note = left(tavo.clean_text(_note), 500), updated_at = now()
  where id = any(_ids);
  insert into tavo.service_job_events (job_id, kind, status)
  select j.id, 'transfer_reported', j.status from tavo.service_jobs j where j.id = any(_ids);
end;
$$;
