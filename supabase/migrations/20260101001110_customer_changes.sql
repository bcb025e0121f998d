-- The customer's changes to their orders: cancel, reschedule, quote and extra-work decisions,
-- completion, problem reports, transfer reports and plan actions. They write tables the app
-- roles can only read, so they run as owner; each starts with the caller check and finds the
-- order among the caller's own (P0002 otherwise). Codes: 22023 bad input, PT409 not possible in
-- the order's status, PT410 a decision that is no longer open. Repeating a call changes nothing
-- and answers the same.

create function tavo.my_job(_uid uuid, _id uuid) returns tavo.service_jobs
language plpgsql volatile
set search_path = ''
as $$
declare
  _j tavo.service_jobs;
begin
  select * into _j from tavo.service_jobs j where j.id = _id and j.customer_id = _uid for update;
  if _j.id is null then
    raise exception 'Order not found' using errcode = 'P0002';
  end if;
  return _j;
end;
$$;

create function tavo.my_laundry(_uid uuid, _id uuid) returns tavo.laundry_orders
language plpgsql volatile
set search_path = ''
as $$
declare
  _o tavo.laundry_orders;
begin
  select * into _o from tavo.laundry_orders o where o.id = _id and o.customer_id = _uid for update;
  if _o.id is null then
    raise exception 'Order not found' using errcode = 'P0002';
  end if;
  return _o;
end;
$$;

create function tavo.my_request(_uid uuid, _id uuid) returns tavo.procurement_requests
language plpgsql volatile
set search_path = ''
as $$
declare
  _r tavo.procurement_requests;
begin
  select * into _r from tavo.procurement_requests r
  where r.id = _id and r.customer_id = _uid for update;
  if _r.id is null then
    raise exception 'Order not found' using errcode = 'P0002';
  end if;
  return _r;
end;
$$;

create function tavo.my_subscription(_uid uuid, _id uuid) returns tavo.laundry_subscriptions
language plpgsql volatile
set search_path = ''
as $$
declare
  _s tavo.laundry_subscriptions;
begin
  select * into _s from tavo.laundry_subscriptions s
  where s.id = _id and s.customer_id = _uid for update;
  if _s.id is null then
    raise exception 'Order not found' using errcode = 'P0002';
  end if;
  return _s;
end;
$$;

-- A trimmed text of `_min` to `_max` characters, or 22023 naming the field.
create function tavo.required_text(_value text, _field text, _min integer, _max integer)
returns text
language plpgsql immutable
set search_path = ''
as $$
declare
  _text text := btrim(coalesce(_value, ''));
begin
  if length(_text) < _min or length(_text) > _max then
    raise exception '% must be % to % characters', _field, _min, _max using errcode = '22023';
  end if;
  return _text;
end;
$$;

create function tavo.refuse(_message text) returns void
language plpgsql immutable
set search_path = ''
as $$
begin
  raise exception '%', _message using errcode = 'PT409';
end;
$$;

create function tavo.stale(_message text) returns void
language plpgsql immutable
set search_path = ''
as $$
begin
  raise exception '%', _message using errcode = 'PT410';
end;
$$;

-- Whether a transfer report on `_what` (booking, order, plan) is still to be written: false when
-- one is already in, PT409 when the order is paid by card or nothing is due.
create function tavo.transfer_report_open(
  _method text, _reported_at timestamptz, _due boolean, _what text
) returns boolean
language plpgsql immutable
set search_path = ''
as $$
begin
  if _method <> 'bank_transfer' then
    perform tavo.refuse('This ' || _what || ' is paid by card');
  end if;
  if _reported_at is not null then
    return false;
  end if;
  if not _due then
    perform tavo.refuse('Nothing is due on this ' || _what);
  end if;
  return true;
end;
$$;

-- The status a customer's approval or refusal of `_what` leads to; 22023 when it is neither.
create function tavo.decision_status(_approve boolean, _what text) returns text
language plpgsql immutable
set search_path = ''
as $$
begin
  if _approve is null then
    perform tavo.bad_input('Approve or decline the ' || _what);
  end if;
  return case when _approve then 'approved' else 'declined' end;
end;
$$;

-- Whether a customer decision (`_to`) on `_what` is still to be taken: false when it already is,
-- PT410 when it was decided otherwise.
create function tavo.decision_open(_status text, _to text, _what text) returns boolean
language plpgsql immutable
set search_path = ''
as $$
begin
  if _status = _to then
    return false;
  end if;
  if _status <> 'awaiting_customer' then
    perform tavo.stale('This ' || _what || ' was already decided');
  end if;
  return true;
end;
$$;

-- Cancelling ----------------------------------------------------------------------------------

-- Cancels at once when nothing is paid; a paid order's cancellation becomes a request that the
-- operator settles with a refund.
create function public.customer_cancel_order(_kind text, _id uuid, _reason text) returns jsonb
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _text text;
  _group_kind text;
  _ids uuid[];
  _statuses text[];
  _paid numeric;
  _o tavo.laundry_orders;
  _r tavo.procurement_requests;
  _j tavo.service_jobs;
begin
  if _kind is null or _kind not in ('cleaning', 'cleaning_order', 'laundry', 'procurement') then
    perform tavo.bad_input('Unknown order kind');
  end if;
  _text := tavo.required_text(_reason, 'The reason', 3, 500);
  _group_kind := case when _kind = 'cleaning_order' then 'cleaning' else _kind end;

  if _group_kind = 'cleaning' then
    _j := tavo.my_job(_uid, _id);
    _ids := case when _kind = 'cleaning_order' then tavo.group_job_ids(_id) else array[_id] end;
    select array_agg(j.status), sum(tavo.paid_amount('cleaning', j.id))
    into _statuses, _paid
    from tavo.service_jobs j where j.id = any(_ids) and j.status <> 'cancelled';
    if _statuses is null then
      return jsonb_build_object('result', 'cancelled');
    end if;
    if exists (select 1 from tavo.service_jobs j where j.id = any(_ids)
               and j.status <> 'cancelled' and j.professional_user_id is not null) then
      perform tavo.refuse('A professional is already assigned');
    end if;
    if exists (select 1 from unnest(_statuses) s
               where not tavo.can_move('cleaning', s, 'cancelled', 'customer')) then
      perform tavo.refuse('This booking can no longer be cancelled online');
    end if;
  elsif _kind = 'laundry' then
    _o := tavo.my_laundry(_uid, _id);
    if _o.status = 'cancelled' then
      return jsonb_build_object('result', 'cancelled');
    end if;
    if not tavo.can_move('laundry', _o.status, 'cancelled', 'customer') then
      perform tavo.refuse('This order can no longer be cancelled online');
    end if;
    _paid := tavo.paid_amount('laundry', _id);
  else
    _r := tavo.my_request(_uid, _id);
    if _r.status = 'cancelled' then
      return jsonb_build_object('result', 'cancelled');
    end if;
    if not tavo.can_move('procurement', _r.status, 'cancelled', 'customer') then
      perform tavo.refuse('This order can no longer be cancelled online');
    end if;
    _paid := tavo.paid_amount('procurement', _id);
  end if;

  if exists (select 1 from tavo.cancellation_requests c
             where c.target_kind = _kind and c.target_id = _id and c.status = 'open') then
    return jsonb_build_object('result', 'requested');
  end if;
  if _paid > 0 then
    insert into tavo.cancellation_requests (customer_id, target_kind, target_id, reason, paid)
    values (_uid, _kind, _id, _text, _paid);
    perform tavo.notify(_uid, _kind, _id, 'cancellation_requested', 'Cancellation received',
      'Tavo will review your cancellation and arrange your refund.');
    return jsonb_build_object('result', 'requested');
  end if;

  perform tavo.cancel_order(_kind, _id, 'customer', _text);
  if _kind = 'laundry' then
    -- A plan-funded pickup gives its garments back to the plan.
    update tavo.laundry_subscription_periods pe
    set reserved = greatest(pe.reserved - coalesce(_o.plan_garments, 0), 0)
    where pe.subscription_id = _o.subscription_id
      and tavo.lagos_today() between pe.starts_on and pe.ends_on;
  end if;
  return jsonb_build_object('result', 'cancelled');
end;
$$;

-- Rescheduling --------------------------------------------------------------------------------

create function tavo.order_date(_text text, _days integer) returns date
language plpgsql stable
set search_path = ''
as $$
declare
  _date date;
begin
  if _text is null or _text !~ '^\d{4}-\d{2}-\d{2}$' then
    perform tavo.bad_input('The date must be YYYY-MM-DD');
  end if;
  begin
    _date := _text::date;
  exception when others then
    perform tavo.bad_input('The date does not exist');
  end;
  if _date <= tavo.lagos_today() or _date > tavo.lagos_today() + _days then
    raise exception 'Choose a day from tomorrow to % days ahead', _days using errcode = '22023';
  end if;
  return _date;
end;
$$;

create function public.customer_reschedule_order(
  _kind text, _id uuid, _date text, _window text
) returns jsonb
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _day date;
  _ids uuid[];
  _j tavo.service_jobs;
  _o tavo.laundry_orders;
  _module text;
  _capacity integer;
  _taken bigint;
begin
  if _kind is null or _kind not in ('cleaning', 'cleaning_order', 'laundry') then
    perform tavo.bad_input('Only service bookings and laundry pickups can be moved');
  end if;
  if _window is null or _window not in ('09:00-12:00', '12:00-15:00', '15:00-18:00') then
    perform tavo.bad_input('Unknown arrival window');
  end if;
  _day := tavo.order_date(_date, case when _kind = 'laundry' then 14 else 30 end);

  if _kind = 'laundry' then
    _o := tavo.my_laundry(_uid, _id);
    if _o.pickup_date = _day and _o.pickup_window = _window then
      return jsonb_build_object('date', _date, 'window', _window);
    end if;
    if _o.status not in ('awaiting_payment', 'booked', 'pickup_scheduled') then
      perform tavo.refuse('This pickup can no longer be moved');
    end if;
    select coalesce((select ls.slot_capacity from tavo.laundry_settings ls), 8) into _capacity;
    select count(*) into _taken from tavo.laundry_orders o
    where o.zone_id = _o.zone_id and o.pickup_date = _day and o.pickup_window = _window
      and o.status <> 'cancelled' and o.id <> _id;
    if _taken >= _capacity then
      perform tavo.refuse('That window is full');
    end if;
    update tavo.laundry_orders set pickup_date = _day, pickup_window = _window, updated_at = now()
    where id = _id;
    insert into tavo.laundry_order_events (order_id, kind, status, note)
    values (_id, 'rescheduled', _o.status, _date || ' ' || _window);
    return jsonb_build_object('date', _date, 'window', _window);
  end if;

  _j := tavo.my_job(_uid, _id);
  _ids := case when _kind = 'cleaning_order' then tavo.group_job_ids(_id) else array[_id] end;
  if not exists (select 1 from tavo.service_jobs j where j.id = any(_ids)
                 and j.status <> 'cancelled'
                 and (j.service_date <> _day or j.arrival_window <> _window)) then
    return jsonb_build_object('date', _date, 'window', _window);
  end if;
  if exists (select 1 from tavo.service_jobs j where j.id = any(_ids) and j.status <> 'cancelled'
             and (j.professional_user_id is not null or j.status not in (
               'awaiting_quote', 'awaiting_approval', 'awaiting_payment', 'confirmed'))) then
    perform tavo.refuse('This booking can no longer be moved');
  end if;
  select s.module, m.slot_capacity into _module, _capacity
  from tavo.module_services s join tavo.modules m on m.code = s.module where s.id = _j.service_id;
  select count(*) into _taken
  from tavo.service_jobs j join tavo.module_services s on s.id = j.service_id
  where s.module = _module and j.city_id = _j.city_id and j.service_date = _day
    and j.arrival_window = _window and j.status <> 'cancelled' and j.id <> all(_ids);
  if _taken >= coalesce(_capacity, 0) then
    perform tavo.refuse('That window is full');
  end if;
  update tavo.service_jobs set service_date = _day, arrival_window = _window, updated_at = now()
  where id = any(_ids) and status <> 'cancelled';
  insert into tavo.service_job_events (job_id, kind, status, note)
  select j.id, 'rescheduled', j.status, _date || ' ' || _window
  from tavo.service_jobs j where j.id = any(_ids) and j.status <> 'cancelled';
  return jsonb_build_object('date', _date, 'window', _window);
end;
$$;

-- Quotes of service jobs ----------------------------------------------------------------------

create function tavo.accepted_quote_result(_quote_id uuid) returns jsonb
language sql stable
set search_path = ''
as $$
  select jsonb_build_object(
    'invoice_id', i.id, 'invoice_number', i.number, 'job_id', j.id,
    'balance', coalesce(tavo.job_balance(j), 0), 'status', 'accepted'
  )
  from tavo.service_invoices i join tavo.service_jobs j on j.id = i.job_id
  where i.quote_id = _quote_id
$$;

-- Accepting sets the job's price to the quote's total, whose inspection credit is already
-- deducted, and issues the invoice for it.
create function tavo.accept_service_quote(_q tavo.service_quotes) returns jsonb
language plpgsql volatile
set search_path = ''
as $$
declare
  _j tavo.service_jobs;
  _invoice uuid;
  _subtotal numeric;
begin
  select * into _j from tavo.service_jobs j where j.id = _q.job_id for update;
  update tavo.service_quotes set status = 'accepted', decided_at = now() where id = _q.id;
  update tavo.service_quotes set status = 'superseded'
  where job_id = _q.job_id and id <> _q.id and status in ('sent', 'viewed');
  select coalesce(sum(l.total), 0) into _subtotal
  from tavo.service_quote_lines l where l.quote_id = _q.id;

  update tavo.service_jobs set total = _q.total, discount = coalesce(_q.discount, 0),
    updated_at = now()
  where id = _j.id;
  delete from tavo.service_job_lines where job_id = _j.id;
  insert into tavo.service_job_lines (job_id, kind, name, unit_price, quantity, total, sort)
  select _j.id, 'quote', l.description, l.unit_price, l.quantity, l.total, l.sort
  from tavo.service_quote_lines l where l.quote_id = _q.id;
  insert into tavo.service_job_lines (job_id, kind, name, unit_price, quantity, total, sort)
  select _j.id, v.kind, v.name, v.amount, 1, v.amount, 1000 + v.sort
  from (values
    ('fee', 'Service charge', _q.service_charge, 1),
    ('tax', 'Tax', _q.tax, 2),
    ('discount', 'Discount', -_q.discount, 3),
    ('credit', 'Inspection credit', -_q.inspection_credit, 4)
  ) as v (kind, name, amount, sort)
  where coalesce(v.amount, 0) <> 0;

  perform tavo.move_order('cleaning', _j.id, 'awaiting_payment', 'customer', 'quote_accepted');

  insert into tavo.service_invoices (job_id, quote_id, number, issued_at, customer_name, address,
    area, subtotal, service_charge, discount, credit, tax, total)
  select _j.id, _q.id, tavo.next_reference('INV'), now(),
    coalesce(nullif(btrim(p.first_name || ' ' || p.last_name), ''), p.email, 'Customer'),
    _j.address, _j.area, _subtotal, _q.service_charge, _q.discount, _q.inspection_credit, _q.tax,
    _q.total
  from tavo.profiles p where p.user_id = _j.customer_id
  returning id into _invoice;
  insert into tavo.service_invoice_lines (invoice_id, name, description, quantity, total, sort)
  select _invoice, l.description, null, l.quantity, l.total, l.sort
  from tavo.service_quote_lines l where l.quote_id = _q.id;
  return tavo.accepted_quote_result(_q.id);
end;
$$;

create function public.cleaning_quote_customer(
  _action text, _quote_id uuid, _note text default null
) returns jsonb
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _q tavo.service_quotes;
  _message text;
  _done text;
begin
  if _action is null or _action not in ('view', 'ask', 'request_revision', 'reject', 'accept') then
    perform tavo.bad_input('Unknown quote action');
  end if;
  select q.* into _q from tavo.service_quotes q
  join tavo.service_jobs j on j.id = q.job_id
  where q.id = _quote_id and q.status <> 'draft' and j.customer_id = _uid
  for update of q;
  if _q.id is null then
    raise exception 'Quote not found' using errcode = 'P0002';
  end if;
  if _action in ('ask', 'request_revision') then
    _message := tavo.required_text(_note, 'The message', 1, 2000);
  end if;

  _done := case _action when 'accept' then 'accepted' when 'reject' then 'rejected'
                        when 'request_revision' then 'revision_requested' end;
  if _done is not null and _q.status = _done then
    return case when _done = 'accepted' then tavo.accepted_quote_result(_q.id)
                else jsonb_build_object('status', _done) end;
  end if;
  if _action = 'view' then
    update tavo.service_quotes set status = 'viewed' where id = _q.id and status = 'sent';
    return jsonb_build_object('ok', true);
  end if;
  if _q.status not in ('sent', 'viewed') then
    perform tavo.stale('This quote is no longer open');
  end if;
  if _action = 'ask' then
    if not exists (
      select 1 from (select m.author, m.body from tavo.service_quote_messages m
                     where m.quote_id = _q.id order by m.at desc, m.id desc limit 1) last
      where last.author = 'customer' and last.body = _message
    ) then
      insert into tavo.service_quote_messages (quote_id, author, body)
      values (_q.id, 'customer', _message);
    end if;
    return jsonb_build_object('ok', true);
  end if;
  if _q.valid_until < tavo.lagos_today() then
    perform tavo.stale('This quote has expired');
  end if;
  if _action = 'accept' then
    return tavo.accept_service_quote(_q);
  end if;

  update tavo.service_quotes set status = _done, decided_at = now() where id = _q.id;
  if _message is not null then
    insert into tavo.service_quote_messages (quote_id, author, body)
    values (_q.id, 'customer', _message);
  end if;
  perform tavo.move_order('cleaning', _q.job_id, 'awaiting_quote', 'customer', 'quote_declined',
                          _message);
  return jsonb_build_object('status', _done);
end;
$$;

-- The job-level answer to a price: its open quote when there is one, else the quoted total.
create function public.cleaning_respond_quote(_id uuid, _accept boolean, _note text) returns text
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _j tavo.service_jobs;
  _quote uuid;
  _last text;
  _event text := case when _accept then 'quote_accepted' else 'quote_declined' end;
begin
  if _accept is null then
    perform tavo.bad_input('Accept or decline the quote');
  end if;
  _j := tavo.my_job(_uid, _id);
  select q.id into _quote from tavo.service_quotes q
  where q.job_id = _id and q.status in ('sent', 'viewed') order by q.created_at desc limit 1;
  if _quote is not null then
    perform public.cleaning_quote_customer(
      case when _accept then 'accept' else 'reject' end, _quote, null);
  elsif _j.status = 'awaiting_approval' then
    perform tavo.move_order('cleaning', _id,
      case when _accept then 'awaiting_payment' else 'awaiting_quote' end,
      'customer', _event, tavo.clean_text(_note));
  else
    select e.kind into _last from tavo.service_job_events e
    where e.job_id = _id and e.kind in ('quoted', 'quote_accepted', 'quote_declined')
    order by e.at desc, e.id desc limit 1;
    if _last is distinct from _event then
      perform tavo.stale('There is no quote to answer');
    end if;
  end if;
  return (select j.status from tavo.service_jobs j where j.id = _id);
end;
$$;

-- Extra work, completion and problems ---------------------------------------------------------

create function public.cleaning_decide_variation(
  _variation_id uuid, _approve boolean, _note text
) returns void
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _v tavo.service_job_variations;
  _j tavo.service_jobs;
  _to text := tavo.decision_status(_approve, 'extra work');
begin
  select v.* into _v from tavo.service_job_variations v
  join tavo.service_jobs j on j.id = v.job_id
  where v.id = _variation_id and j.customer_id = _uid
  for update of v;
  if _v.id is null then
    raise exception 'Extra work not found' using errcode = 'P0002';
  end if;
  if not tavo.decision_open(_v.status, _to, 'extra work') then
    return;
  end if;
  _j := tavo.my_job(_uid, _v.job_id);
  if _j.status in ('completed', 'cancelled') then
    perform tavo.refuse('This job is closed');
  end if;
  update tavo.service_job_variations set status = _to, customer_note = tavo.clean_text(_note),
    decided_at = now()
  where id = _v.id;
  if _approve and coalesce(_v.amount, 0) > 0 then
    update tavo.service_jobs set total = total + _v.amount, updated_at = now() where id = _j.id;
    insert into tavo.service_job_lines (job_id, kind, name, unit_price, quantity, total, sort)
    values (_j.id, 'variation', _v.description, _v.amount, 1, _v.amount, 500);
  end if;
  insert into tavo.service_job_events (job_id, kind, status, note)
  values (_j.id, 'variation_' || _to, _j.status, _v.description);
end;
$$;

create function public.cleaning_customer_confirm(_id uuid, _rating integer, _feedback text)
returns text
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _j tavo.service_jobs;
begin
  if _rating is not null and (_rating < 1 or _rating > 5) then
    perform tavo.bad_input('The rating must be 1 to 5');
  end if;
  _j := tavo.my_job(_uid, _id);
  if _j.status = 'completed' and _j.confirmed_at is not null then
    return 'completed';
  end if;
  perform tavo.move_order('cleaning', _id, 'completed', 'customer', 'confirmed');
  update tavo.service_jobs set confirmed_at = now(), rating = _rating,
    feedback = left(tavo.clean_text(_feedback), 2000)
  where id = _id;
  return 'completed';
end;
$$;

create function public.cleaning_customer_report(_id uuid, _kind text, _description text)
returns uuid
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _j tavo.service_jobs;
  _category text := tavo.required_text(_kind, 'The problem kind', 1, 60);
  _text text := tavo.required_text(_description, 'The description', 5, 2000);
  _incident uuid;
begin
  _j := tavo.my_job(_uid, _id);
  select i.id into _incident from tavo.service_job_incidents i
  where i.job_id = _id and i.kind = _category and i.description = _text and i.status <> 'resolved';
  if _incident is not null then
    return _incident;
  end if;
  if _j.status = 'cancelled' then
    perform tavo.refuse('This booking is cancelled');
  end if;
  insert into tavo.service_job_incidents (job_id, reported_by, kind, description)
  values (_id, _uid, _category, _text)
  returning id into _incident;
  insert into tavo.service_job_events (job_id, kind, status, note)
  values (_id, 'incident_reported', _j.status, _category);
  if _j.status = 'customer_review' then
    perform tavo.move_order('cleaning', _id, 'attention_required', 'customer', 'incident_reported');
  end if;
  return _incident;
end;
$$;

-- Transfer reports ----------------------------------------------------------------------------

create function public.cleaning_report_transfer(_id uuid, _note text) returns void
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _j tavo.service_jobs := tavo.my_job(_uid, _id);
  _ids uuid[] := tavo.group_job_ids(_id);
begin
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

create function public.laundry_report_transfer(_id uuid, _note text) returns void
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _o tavo.laundry_orders := tavo.my_laundry(_uid, _id);
begin
  if not tavo.transfer_report_open(_o.payment_method, _o.transfer_reported_at,
      coalesce(tavo.laundry_balance(_o), 0) > 0, 'order') then
    return;
  end if;
  update tavo.laundry_orders set transfer_reported_at = now(),
    transfer_note = left(tavo.clean_text(_note), 500), updated_at = now()
  where id = _id;
  insert into tavo.laundry_order_events (order_id, kind, status)
  values (_id, 'transfer_reported', _o.status);
end;
$$;

create function public.laundry_subscription_report_transfer(_id uuid, _note text default null)
returns void
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _s tavo.laundry_subscriptions := tavo.my_subscription(_uid, _id);
begin
  if not tavo.transfer_report_open(_s.payment_method, _s.transfer_reported_at,
      _s.status = 'pending_payment', 'plan') then
    return;
  end if;
  update tavo.laundry_subscriptions set transfer_reported_at = now(),
    transfer_note = left(tavo.clean_text(_note), 500), updated_at = now()
  where id = _id;
end;
$$;

create function public.procurement_report_transfer(_id uuid, _note text) returns void
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _r tavo.procurement_requests := tavo.my_request(_uid, _id);
begin
  if not tavo.transfer_report_open(_r.payment_method, _r.transfer_reported_at,
      coalesce(tavo.procurement_balance(_r), 0) > 0, 'order') then
    return;
  end if;
  update tavo.procurement_requests set transfer_reported_at = now(),
    transfer_note = left(tavo.clean_text(_note), 500), updated_at = now()
  where id = _id;
  insert into tavo.procurement_events (request_id, kind, status)
  values (_id, 'transfer_reported', _r.status);
end;
$$;

-- Laundry -------------------------------------------------------------------------------------

create function public.laundry_subscription_action(_id uuid, _action text, _reason text default null)
returns void
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _to text := case _action when 'pause' then 'paused' when 'resume' then 'active'
                           when 'cancel' then 'cancelled' end;
  _s tavo.laundry_subscriptions;
begin
  if _to is null then
    perform tavo.bad_input('The action must be pause, resume or cancel');
  end if;
  _s := tavo.my_subscription(_uid, _id);
  if _action = 'resume' and _s.status = 'pending_payment' then
    perform tavo.refuse('Pay for the plan to start it');
  end if;
  perform tavo.move_order('laundry_plan', _id, _to, 'customer', _action,
                          left(tavo.clean_text(_reason), 500));
end;
$$;

create function public.laundry_confirm_received(_id uuid) returns void
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _o tavo.laundry_orders := tavo.my_laundry(_uid, _id);
begin
  if _o.status = 'completed' and _o.received_at is not null then
    return;
  end if;
  perform tavo.move_order('laundry', _id, 'completed', 'customer', 'received');
  update tavo.laundry_orders set received_at = now() where id = _id;
  update tavo.laundry_deliveries set status = 'delivered', completed_at = coalesce(completed_at, now())
  where order_id = _id;
end;
$$;

create function public.laundry_raise_complaint(
  _order_id uuid, _category text, _description text, _garment_ids uuid[] default null
) returns jsonb
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _o tavo.laundry_orders := tavo.my_laundry(_uid, _order_id);
  _kind text := tavo.required_text(_category, 'The category', 1, 60);
  _text text := tavo.required_text(_description, 'The description', 5, 2000);
  _garments uuid[] := coalesce(_garment_ids, '{}');
  _c tavo.laundry_complaints;
begin
  if exists (select 1 from unnest(_garments) g
             where not exists (select 1 from tavo.laundry_garments lg
                               where lg.id = g and lg.order_id = _order_id)) then
    perform tavo.bad_input('Choose garments of this order');
  end if;
  select * into _c from tavo.laundry_complaints c
  where c.order_id = _order_id and c.category = _kind and c.description = _text
    and c.status not in ('resolved', 'closed');
  if _c.id is not null then
    return jsonb_build_object('id', _c.id, 'reference', _c.reference);
  end if;
  if _o.status in ('awaiting_payment', 'booked', 'pickup_scheduled', 'pickup_in_progress', 'cancelled') then
    perform tavo.refuse('Nothing has been collected yet');
  end if;
  insert into tavo.laundry_complaints (order_id, customer_id, reference, category, description,
    garment_ids)
  values (_order_id, _uid, tavo.next_reference('CMP'), _kind, _text, _garments)
  returning * into _c;
  insert into tavo.laundry_complaint_updates (complaint_id, status) values (_c.id, 'reported');
  insert into tavo.laundry_order_events (order_id, kind, status, note)
  values (_order_id, 'complaint', _o.status, _c.reference);
  return jsonb_build_object('id', _c.id, 'reference', _c.reference);
end;
$$;

-- Procurement ---------------------------------------------------------------------------------

create function public.procurement_respond_quote(_id uuid, _decision text, _note text)
returns text
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _q tavo.procurement_quotes;
  _r tavo.procurement_requests;
  _text text := left(tavo.clean_text(_note), 1000);
  _quote_status text := case _decision when 'accept' then 'accepted'
    when 'revise' then 'revision_requested' when 'decline' then 'declined' end;
  _outcome text := case _decision when 'accept' then 'awaiting_payment'
    when 'revise' then 'sourcing' when 'decline' then 'cancelled' end;
begin
  if _quote_status is null then
    perform tavo.bad_input('The decision must be accept, revise or decline');
  end if;
  select q.* into _q from tavo.procurement_quotes q
  join tavo.procurement_requests r on r.id = q.request_id
  where q.id = _id and q.status <> 'draft' and r.customer_id = _uid
  for update of q;
  if _q.id is null then
    raise exception 'Quotation not found' using errcode = 'P0002';
  end if;
  if _q.status = _quote_status then
    return _outcome;
  end if;
  if _q.status = 'expired' then
    return 'expired';
  end if;
  if _q.status <> 'issued' then
    perform tavo.stale('This quotation is no longer open');
  end if;
  _r := tavo.my_request(_uid, _q.request_id);
  if _q.valid_until < tavo.lagos_today() then
    update tavo.procurement_quotes set status = 'expired' where id = _q.id;
    perform tavo.move_order('procurement', _r.id, 'sourcing', 'customer', 'quote_expired');
    return 'expired';
  end if;

  update tavo.procurement_quotes set status = _quote_status, decided_at = now(),
    decision_note = _text
  where id = _q.id;
  if _decision = 'accept' then
    update tavo.procurement_quotes set status = 'superseded'
    where request_id = _r.id and id <> _q.id and status = 'issued';
    update tavo.procurement_requests set total = _q.total where id = _r.id;
    update tavo.procurement_items i set
      unit_price = l.unit_price,
      status = case when l.available then 'quoted' else 'unavailable' end
    from tavo.procurement_quote_lines l where l.quote_id = _q.id and l.item_id = i.id;
  end if;
  perform tavo.move_order('procurement', _r.id, _outcome, 'customer', 'quote_' || _quote_status,
                          _text);
  if _decision = 'decline' then
    update tavo.procurement_requests set cancel_reason = coalesce(_text, 'Quotation declined')
    where id = _r.id;
  end if;
  return _outcome;
end;
$$;

create function public.procurement_decide_substitution(_id uuid, _approve boolean, _note text)
returns void
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _s tavo.procurement_substitutions;
  _r tavo.procurement_requests;
  _to text := tavo.decision_status(_approve, 'substitute');
begin
  select s.* into _s from tavo.procurement_substitutions s
  join tavo.procurement_requests r on r.id = s.request_id
  where s.id = _id and r.customer_id = _uid
  for update of s;
  if _s.id is null then
    raise exception 'Substitute not found' using errcode = 'P0002';
  end if;
  if not tavo.decision_open(_s.status, _to, 'substitute') then
    return;
  end if;
  _r := tavo.my_request(_uid, _s.request_id);
  if _r.status in ('completed', 'cancelled') then
    perform tavo.refuse('This order is closed');
  end if;
  update tavo.procurement_substitutions set status = _to, customer_note = tavo.clean_text(_note),
    decided_at = now()
  where id = _s.id;
  if _approve then
    update tavo.procurement_items set name = _s.proposed_name,
      specification = coalesce(_s.proposed_spec, specification), unit_price = _s.unit_price
    where id = _s.item_id;
    update tavo.procurement_requests set total = total + _s.extra, updated_at = now()
    where id = _r.id;
  end if;
  insert into tavo.procurement_events (request_id, kind, status, note)
  values (_r.id, 'substitution_' || _to, _r.status, _s.proposed_name);
end;
$$;

grant execute on function
  public.customer_cancel_order(text, uuid, text),
  public.customer_reschedule_order(text, uuid, text, text),
  public.cleaning_quote_customer(text, uuid, text),
  public.cleaning_respond_quote(uuid, boolean, text),
  public.cleaning_decide_variation(uuid, boolean, text),
  public.cleaning_customer_confirm(uuid, integer, text),
  public.cleaning_customer_report(uuid, text, text),
  public.cleaning_report_transfer(uuid, text),
  public.laundry_report_transfer(uuid, text),
  public.laundry_subscription_report_transfer(uuid, text),
  public.procurement_report_transfer(uuid, text),
  public.laundry_subscription_action(uuid, text, text),
  public.laundry_confirm_received(uuid),
  public.laundry_raise_complaint(uuid, text, text, uuid[]),
  public.procurement_respond_quote(uuid, text, text),
  public.procurement_decide_substitution(uuid, boolean, text)
  to anon, authenticated;
