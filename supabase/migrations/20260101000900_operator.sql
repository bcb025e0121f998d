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
    update tavo.service_invoices i set payment_status = case
        when tavo.paid_amount('cleaning', j.id) >= j.total then 'paid' else 'part_paid' end
    from tavo.service_jobs j
    where j.id = _id and i.job_id = j.id and i.payment_status in ('unpaid', 'part_paid')
      and tavo.paid_amount('cleaning', j.id) > 0;
    if exists (select 1 from tavo.service_jobs j
               where j.id = _id and j.status = 'awaiting_payment' and tavo.job_balance(j) = 0) then
      perform tavo.move_order('cleaning', _id, 'confirmed', 'payment', 'paid');
    end if;
  elsif _kind = 'laundry' then
    update tavo.laundry_orders o set paid_at = now(), updated_at = now()
    where o.id = _id and o.total <= tavo.paid_amount('laundry', o.id) and o.paid_at is null
      and o.status <> 'cancelled';
    if found then
      if (select o.status from tavo.laundry_orders o where o.id = _id) = 'awaiting_payment' then
        perform tavo.move_order('laundry', _id, 'booked', 'payment', 'paid');
      else
        insert into tavo.laundry_order_events (order_id, kind, status)
        select _id, 'paid', o.status from tavo.laundry_orders o where o.id = _id;
      end if;
    end if;
  elsif _kind = 'laundry_plan' then
    select p.cycle_days, p.allowance into _days, _allowance
    from tavo.laundry_subscriptions s join tavo.laundry_plans p on p.id = s.plan_id
    where s.id = _id and s.status = 'pending_payment';
    if found then
      perform tavo.move_order('laundry_plan', _id, 'active', 'payment', 'paid');
      insert into tavo.laundry_subscription_periods (subscription_id, starts_on, ends_on, allowance)
      values (_id, tavo.lagos_today(), tavo.lagos_today() + _days - 1, _allowance);
    end if;
  elsif _kind = 'procurement' then
    if exists (select 1 from tavo.procurement_requests r
               where r.id = _id and r.status = 'awaiting_payment'
                 and r.total <= tavo.paid_amount('procurement', r.id)) then
      perform tavo.move_order('procurement', _id, 'purchasing', 'payment', 'paid');
    end if;
  end if;
end;
$$;

-- Records money received. A grouped booking's amount is spread over its jobs in order. Money
-- beyond what is due (an order cancelled meanwhile, a second checkout paid) is kept as a payment
-- flagged for refund, with its refund due.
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
  _target_kind text := _kind;
  _target uuid := _id;
  _due numeric;
  _late uuid;
  _counted numeric := 0;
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
        _counted := _counted + _part;
      end if;
    end loop;
    if _customer is null then
      raise exception 'Unknown booking' using errcode = 'P0002';
    end if;
    _target_kind := 'cleaning';
    select o.primary_job_id into _target
    from tavo.service_jobs mine join tavo.service_orders o on o.id = mine.order_id
    where mine.id = _id;
  else
    _customer := case _kind
      when 'cleaning' then (select j.customer_id from tavo.service_jobs j where j.id = _id)
      when 'laundry' then (select o.customer_id from tavo.laundry_orders o where o.id = _id)
      when 'laundry_plan' then (select s.customer_id from tavo.laundry_subscriptions s where s.id = _id)
      when 'procurement' then (select r.customer_id from tavo.procurement_requests r where r.id = _id)
    end;
    if _customer is null then
      raise exception 'Unknown order' using errcode = 'P0002';
    end if;
    -- A job of a grouped booking may take what is due on it alone.
    _due := case when _kind = 'cleaning'
      then (select tavo.job_balance(j) from tavo.service_jobs j where j.id = _id)
      else operator.payable_amount(_kind, _id, _customer) end;
    _part := least(_left, coalesce(_due, 0));
    if _part > 0 then
      insert into tavo.payments (customer_id, target_kind, target_id, method, amount, reference)
      values (_customer, _kind, _id, _method, _part, _reference);
      perform operator.after_payment(_kind, _id);
      _left := _left - _part;
      _counted := _part;
    end if;
  end if;
  if _counted > 0 then
    perform tavo.notify(_customer, _target_kind, _target, 'payment_received', 'Payment received',
      'We received ' || tavo.naira(_counted) || ' for your order.');
  end if;
  if _left > 0 then
    insert into tavo.payments (customer_id, target_kind, target_id, method, amount, reference,
      refund_due)
    values (_customer, _target_kind, _target, _method, _left, _reference, true)
    returning id into _late;
    insert into tavo.refunds (customer_id, target_kind, target_id, amount, reason, payment_id)
    values (_customer, _target_kind, _target, _left, 'Paid when nothing was due', _late);
    perform tavo.notify(_customer, _target_kind, _target, 'refund_due', 'We will refund you',
      'A payment arrived when nothing was due on this order. Tavo will refund it.');
  end if;
end;
$$;

-- Opens a card checkout for what the customer owes; null when nothing is due or the order is
-- not theirs. An open checkout for the same amount is reused; one for another amount is
-- cancelled.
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
  select c.reference into _reference from tavo.checkouts c
  where c.target_kind = _kind and c.target_id = _id and c.status = 'pending'
    and c.amount = _amount and c.customer_id = _customer_id
  order by c.created_at desc limit 1;
  if _reference is null then
    update tavo.checkouts c set status = 'cancelled'
    where c.target_kind = _kind and c.target_id = _id and c.status = 'pending';
    _reference := 'TVP-' || replace(gen_random_uuid()::text, '-', '');
    insert into tavo.checkouts (reference, customer_id, target_kind, target_id, amount)
    values (_reference, _customer_id, _kind, _id, _amount);
  end if;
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
    'late', c.status = 'cancelled' and c.paid_at is not null,
    'refund', exists (select 1 from tavo.payments p where p.reference = c.reference and p.refund_due),
    'kind', c.target_kind, 'id', c.target_id, 'customer_id', c.customer_id,
    'amount', c.amount, 'paid_at', c.paid_at, 'declined_at', c.declined_at,
    'held', c.status = 'pending' and c.held_at is not null,
    'amount_due', coalesce(operator.payable_amount(c.target_kind, c.target_id, c.customer_id), 0)
  )
  from tavo.checkouts c where c.reference = _reference
$$;

-- Marks a checkout paid. Repeating it changes nothing. Money for a checkout cancelled meanwhile
-- is still recorded, and kept for a refund when nothing is due any more.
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
  if _c.paid_at is null then
    update tavo.checkouts c set
      status = case when c.status = 'pending' then 'paid' else c.status end, paid_at = now()
    where c.id = _c.id;
    perform operator.record_payment(_c.target_kind, _c.target_id, 'paystack', _c.amount, _reference);
  end if;
  return operator.checkout_state(_reference);
end;
$$;

-- The card was refused: the checkout stays open for another try.
create function operator.decline_checkout(_reference text) returns jsonb
language plpgsql volatile
set search_path = ''
as $$
begin
  update tavo.checkouts c set declined_at = now()
  where c.reference = _reference and c.status = 'pending' and c.held_at is null;
  return operator.checkout_state(_reference);
end;
$$;

-- The provider has not settled the payment yet; the operator pays or cancels it later.
create function operator.hold_checkout(_reference text) returns jsonb
language plpgsql volatile
set search_path = ''
as $$
begin
  update tavo.checkouts c set held_at = coalesce(c.held_at, now())
  where c.reference = _reference and c.status = 'pending';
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
  if not exists (select 1 from tavo.service_jobs j
                 where j.id = _job_id and j.status in ('awaiting_quote', 'awaiting_approval')) then
    raise exception 'Job is not waiting for a quote' using errcode = 'PT409';
  end if;
  update tavo.service_jobs set total = _total, quoted_at = now(), quote_note = _note,
    updated_at = now()
  where id = _job_id;
  if not tavo.move_order('cleaning', _job_id, 'awaiting_approval', 'operator', 'quoted', _note) then
    insert into tavo.service_job_events (job_id, kind, status, note)
    values (_job_id, 'quoted', 'awaiting_approval', _note);
  end if;
end;
$$;

create function operator.assign_job(_job_id uuid, _professional_user_id uuid) returns void
language plpgsql volatile
set search_path = ''
as $$
declare
  _j tavo.service_jobs;
begin
  select * into _j from tavo.service_jobs j where j.id = _job_id for update;
  if _j.id is null then
    raise exception 'Unknown job' using errcode = 'P0002';
  end if;
  if _j.status in ('completed', 'cancelled', 'awaiting_quote', 'awaiting_approval', 'awaiting_payment') then
    raise exception 'Job cannot be assigned while it is %', _j.status using errcode = 'PT409';
  end if;
  if not exists (select 1 from tavo.user_roles r
                 where r.user_id = _professional_user_id and r.role_code = 'professional') then
    raise exception 'Choose a professional' using errcode = '22023';
  end if;
  update tavo.service_jobs set professional_user_id = _professional_user_id, updated_at = now()
  where id = _job_id;
  if not (_j.status = 'confirmed'
          and tavo.move_order('cleaning', _job_id, 'assigned', 'operator', 'assigned')) then
    insert into tavo.service_job_events (job_id, kind, status) values (_job_id, 'assigned', _j.status);
  end if;
end;
$$;

-- Moves an order to a status of its kind along the kind's table, and records it in the order's
-- history. For a grouped booking every job that can make the move makes it.
create function operator.move_status(_kind text, _id uuid, _status text, _note text default null)
returns void
language plpgsql volatile
set search_path = ''
as $$
declare
  _job uuid;
begin
  if _kind not in ('cleaning', 'cleaning_order', 'laundry', 'laundry_plan', 'procurement') then
    raise exception 'Unknown order kind' using errcode = '22023';
  end if;
  if not exists (
    select 1 from tavo.service_job_transitions t
    where _kind in ('cleaning', 'cleaning_order') and _status in (t.from_status, t.to_status)
    union all select 1 from tavo.laundry_order_transitions t
    where _kind = 'laundry' and _status in (t.from_status, t.to_status)
    union all select 1 from tavo.procurement_transitions t
    where _kind = 'procurement' and _status in (t.from_status, t.to_status)
    union all select 1 from tavo.subscription_transitions t
    where _kind = 'laundry_plan' and _status in (t.from_status, t.to_status)
  ) then
    raise exception 'Unknown status %', _status using errcode = '22023';
  end if;
  if _kind = 'cleaning_order' then
    foreach _job in array tavo.group_job_ids(_id) loop
      perform tavo.move_order('cleaning', _job, _status, 'operator', 'status', _note);
    end loop;
  else
    perform tavo.move_order(_kind, _id, _status, 'operator', 'status', _note);
  end if;
end;
$$;
