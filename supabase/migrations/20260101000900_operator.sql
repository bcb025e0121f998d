-- Operator actions: pricing and moving orders, card checkouts and confirmed transfers. They run
-- as the database owner (the stack's own connection and the operator's tools); the app roles
-- have no access to this schema.

-- Amount still due on a payable thing of the customer, or null when nothing can be paid.
create function operator.payable_amount(_kind text, _id uuid, _customer_id uuid)
returns numeric
language plpgsql stable
set search_path = ''
as $$
declare
  _due numeric;
begin
  if _kind = 'cleaning' then
    -- A job of a grouped booking is paid through the booking.
    select tavo.job_balance(j) into _due from tavo.service_jobs j
    where j.id = _id and j.customer_id = _customer_id and j.order_id is null;
  elsif _kind = 'cleaning_order' then
    select sum(tavo.job_balance(j)) into _due
    from tavo.service_jobs mine join tavo.service_jobs j on j.order_id = mine.order_id
    where mine.id = _id and mine.customer_id = _customer_id;
  elsif _kind = 'laundry' then
    select tavo.laundry_balance(o) into _due
    from tavo.laundry_orders o where o.id = _id and o.customer_id = _customer_id;
  elsif _kind = 'laundry_plan' then
    select greatest(p.price - s.credit, 0) into _due
    from tavo.laundry_subscriptions s join tavo.laundry_plans p on p.id = s.plan_id
    where s.id = _id and s.customer_id = _customer_id and s.status = 'pending_payment';
  elsif _kind = 'procurement' then
    select tavo.procurement_balance(r) into _due
    from tavo.procurement_requests r where r.id = _id and r.customer_id = _customer_id;
  else
    raise exception 'Unknown order kind' using errcode = '22023';
  end if;
  return case when _due > 0 then _due end;
end;
$$;

-- Moves a paid order on: the first status after payment, once nothing is left to pay.
create function operator.after_payment(_kind text, _id uuid) returns void
language plpgsql volatile
set search_path = ''
as $$
declare
  _days integer;
  _allowance integer;
begin
  if _kind = 'cleaning' then
    update tavo.service_jobs j set status = 'confirmed', updated_at = now()
    where j.id = _id and j.status = 'awaiting_payment' and tavo.job_balance(j) = 0;
    if found then
      insert into tavo.service_job_events (job_id, kind, status) values (_id, 'paid', 'confirmed');
    end if;
  elsif _kind = 'laundry' then
    update tavo.laundry_orders o set
      status = case when o.status = 'awaiting_payment' then 'booked' else o.status end,
      paid_at = now(), updated_at = now()
    where o.id = _id and o.total <= tavo.paid_amount('laundry', o.id) and o.paid_at is null;
    if found then
      insert into tavo.laundry_order_events (order_id, kind, status)
      select _id, 'paid', o.status from tavo.laundry_orders o where o.id = _id;
    end if;
  elsif _kind = 'laundry_plan' then
    update tavo.laundry_subscriptions s set status = 'active', updated_at = now()
    where s.id = _id and s.status = 'pending_payment'
    returning (select p.cycle_days from tavo.laundry_plans p where p.id = s.plan_id),
              (select p.allowance from tavo.laundry_plans p where p.id = s.plan_id)
    into _days, _allowance;
    if found then
      insert into tavo.laundry_subscription_periods (subscription_id, starts_on, ends_on, allowance)
      values (_id, current_date, current_date + _days - 1, _allowance);
    end if;
  elsif _kind = 'procurement' then
    update tavo.procurement_requests r set status = 'purchasing', updated_at = now()
    where r.id = _id and r.status = 'awaiting_payment'
      and r.total <= tavo.paid_amount('procurement', r.id);
    if found then
      insert into tavo.procurement_events (request_id, kind, status)
      values (_id, 'paid', 'purchasing');
    end if;
  end if;
end;
$$;

-- Records money received. A grouped booking's amount is spread over its jobs in order.
create function operator.record_payment(
  _kind text, _id uuid, _method text, _amount numeric, _reference text
) returns void
language plpgsql volatile
set search_path = ''
as $$
declare
  _left numeric := _amount;
  _job record;
  _part numeric;
  _customer uuid;
begin
  if _amount is null or _amount <= 0 then
    raise exception 'Amount must be positive' using errcode = '22023';
  end if;
  if _kind = 'cleaning_order' then
    for _job in
      select j.id, j.customer_id, tavo.job_balance(j) as due
      from tavo.service_jobs mine
      join tavo.service_orders o on o.id = mine.order_id
      join tavo.service_jobs j on j.order_id = o.id
      where mine.id = _id
      order by (j.id = o.primary_job_id) desc, j.created_at, j.id
    loop
      _customer := _job.customer_id;
      _part := least(_left, coalesce(_job.due, 0));
      if _part > 0 then
        insert into tavo.payments (customer_id, target_kind, target_id, method, amount, reference)
        values (_job.customer_id, 'cleaning', _job.id, _method, _part, _reference);
        perform operator.after_payment('cleaning', _job.id);
        _left := _left - _part;
      end if;
    end loop;
    if _customer is null then
      raise exception 'Unknown booking' using errcode = 'P0002';
    end if;
    -- Anything paid beyond the balance stays on the primary job for a refund.
    if _left > 0 then
      insert into tavo.payments (customer_id, target_kind, target_id, method, amount, reference)
      select o.customer_id, 'cleaning', o.primary_job_id, _method, _left, _reference
      from tavo.service_jobs mine join tavo.service_orders o on o.id = mine.order_id
      where mine.id = _id;
    end if;
    return;
  end if;

  _customer := case _kind
    when 'cleaning' then (select j.customer_id from tavo.service_jobs j where j.id = _id)
    when 'laundry' then (select o.customer_id from tavo.laundry_orders o where o.id = _id)
    when 'laundry_plan' then (select s.customer_id from tavo.laundry_subscriptions s where s.id = _id)
    when 'procurement' then (select r.customer_id from tavo.procurement_requests r where r.id = _id)
  end;
  if _customer is null then
    raise exception 'Unknown order' using errcode = 'P0002';
  end if;
  insert into tavo.payments (customer_id, target_kind, target_id, method, amount, reference)
  values (_customer, _kind, _id, _method, _amount, _reference);
  perform operator.after_payment(_kind, _id);
end;
$$;

-- Opens a card checkout for what the customer owes; null when nothing is due or the order is
-- not theirs. Earlier open checkouts of the same order are cancelled.
create function operator.create_checkout(_kind text, _id uuid, _customer_id uuid)
returns jsonb
language plpgsql volatile
set search_path = ''
as $$
declare
  _amount numeric := operator.payable_amount(_kind, _id, _customer_id);
  _reference text;
begin
  if _amount is null then
    return null;
  end if;
  update tavo.checkouts c set status = 'cancelled'
  where c.target_kind = _kind and c.target_id = _id and c.status = 'pending';
  _reference := 'TVP-' || replace(gen_random_uuid()::text, '-', '');
  insert into tavo.checkouts (reference, customer_id, target_kind, target_id, amount)
  values (_reference, _customer_id, _kind, _id, _amount);
  return jsonb_build_object(
    'reference', _reference, 'amount', _amount, 'email', tavo.customer_email(_customer_id)
  );
end;
$$;

create function operator.checkout_state(_reference text) returns jsonb
language sql stable
set search_path = ''
as $$
  select jsonb_build_object(
    'reference', c.reference, 'status', c.status, 'paid', c.status = 'paid',
    'kind', c.target_kind, 'id', c.target_id, 'customer_id', c.customer_id,
    'amount', c.amount, 'paid_at', c.paid_at,
    'amount_due', coalesce(operator.payable_amount(c.target_kind, c.target_id, c.customer_id), 0)
  )
  from tavo.checkouts c where c.reference = _reference
$$;

-- Marks a checkout paid. Repeating it changes nothing; a cancelled checkout cannot be paid.
create function operator.record_checkout_payment(_reference text) returns jsonb
language plpgsql volatile
set search_path = ''
as $$
declare
  _c tavo.checkouts;
begin
  select * into _c from tavo.checkouts c where c.reference = _reference for update;
  if _c.id is null then
    raise exception 'Unknown checkout' using errcode = 'P0002';
  end if;
  if _c.status = 'cancelled' then
    raise exception 'Checkout was cancelled' using errcode = 'P0001';
  end if;
  if _c.status = 'pending' then
    update tavo.checkouts c set status = 'paid', paid_at = now() where c.id = _c.id;
    perform operator.record_payment(_c.target_kind, _c.target_id, 'paystack', _c.amount, _reference);
  end if;
  return operator.checkout_state(_reference);
end;
$$;

create function operator.cancel_checkout(_reference text) returns jsonb
language plpgsql volatile
set search_path = ''
as $$
begin
  update tavo.checkouts c set status = 'cancelled'
  where c.reference = _reference and c.status = 'pending';
  return operator.checkout_state(_reference);
end;
$$;

-- Confirms a bank transfer the operator has seen arrive; the amount defaults to what is due.
create function operator.confirm_transfer(
  _kind text, _id uuid, _amount numeric default null, _reference text default null
) returns numeric
language plpgsql volatile
set search_path = ''
as $$
declare
  _customer uuid;
  _amount_paid numeric;
begin
  _customer := case _kind
    when 'cleaning' then (select j.customer_id from tavo.service_jobs j where j.id = _id)
    when 'cleaning_order' then (select j.customer_id from tavo.service_jobs j where j.id = _id)
    when 'laundry' then (select o.customer_id from tavo.laundry_orders o where o.id = _id)
    when 'laundry_plan' then (select s.customer_id from tavo.laundry_subscriptions s where s.id = _id)
    when 'procurement' then (select r.customer_id from tavo.procurement_requests r where r.id = _id)
  end;
  if _customer is null then
    raise exception 'Unknown order' using errcode = 'P0002';
  end if;
  _amount_paid := coalesce(_amount, operator.payable_amount(_kind, _id, _customer));
  if _amount_paid is null then
    raise exception 'Nothing is due on this order' using errcode = 'P0001';
  end if;
  perform operator.record_payment(_kind, _id, 'bank_transfer', _amount_paid, _reference);
  return _amount_paid;
end;
$$;

-- Prices a job that waited for a quote and asks the customer to approve it.
create function operator.quote_job(_job_id uuid, _total numeric, _note text default null)
returns void
language plpgsql volatile
set search_path = ''
as $$
begin
  if _total is null or _total < 0 then
    raise exception 'Total must be zero or more' using errcode = '22023';
  end if;
  update tavo.service_jobs set
    total = _total, quoted_at = now(), quote_note = _note, status = 'awaiting_approval',
    updated_at = now()
  where id = _job_id and status in ('awaiting_quote', 'awaiting_approval');
  if not found then
    raise exception 'Job is not waiting for a quote' using errcode = 'P0001';
  end if;
  insert into tavo.service_job_events (job_id, kind, status, note)
  values (_job_id, 'quoted', 'awaiting_approval', _note);
end;
$$;

create function operator.assign_job(_job_id uuid, _professional_user_id uuid) returns void
language plpgsql volatile
set search_path = ''
as $$
begin
  update tavo.service_jobs set
    professional_user_id = _professional_user_id,
    status = case when status = 'confirmed' then 'assigned' else status end,
    updated_at = now()
  where id = _job_id and status not in ('completed', 'cancelled');
  if not found then
    raise exception 'Job cannot be assigned' using errcode = 'P0001';
  end if;
  insert into tavo.service_job_events (job_id, kind, status)
  select _job_id, 'assigned', j.status from tavo.service_jobs j where j.id = _job_id;
end;
$$;

-- Moves an order to a status of its kind and records it in the order's history.
create function operator.move_status(_kind text, _id uuid, _status text, _note text default null)
returns void
language plpgsql volatile
set search_path = ''
as $$
begin
  if _kind in ('cleaning', 'cleaning_order') then
    update tavo.service_jobs set status = _status, updated_at = now() where id = _id;
    if found then
      insert into tavo.service_job_events (job_id, kind, status, note)
      values (_id, 'status', _status, _note);
    end if;
  elsif _kind = 'laundry' then
    update tavo.laundry_orders set status = _status, updated_at = now() where id = _id;
    if found then
      insert into tavo.laundry_order_events (order_id, kind, status, note)
      values (_id, 'status', _status, _note);
    end if;
  elsif _kind = 'laundry_plan' then
    update tavo.laundry_subscriptions set status = _status, updated_at = now() where id = _id;
  elsif _kind = 'procurement' then
    update tavo.procurement_requests set status = _status, updated_at = now() where id = _id;
    if found then
      insert into tavo.procurement_events (request_id, kind, status, note)
      values (_id, 'status', _status, _note);
    end if;
  else
    raise exception 'Unknown order kind' using errcode = '22023';
  end if;
  if not found then
    raise exception 'Unknown order' using errcode = 'P0002';
  end if;
end;
$$;
