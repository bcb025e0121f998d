-- One name for each meaning of the refusal and text helpers: `tavo.refuse(code, message)` takes
-- its code while `tavo.conflict` always refuses with PT409 (beside `tavo.stale`, PT410), and
-- `tavo.required_text` checks presence and a maximum while `tavo.bounded_text` checks a length
-- range. The callers move to the new names and the overloads that shared a name go.

create function tavo.conflict(_message text) returns void
language plpgsql volatile
set search_path = ''
as $$
begin
  raise exception '%', _message using errcode = 'PT409';
end;
$$;

-- A trimmed text of `_min` to `_max` characters, or 22023 naming the field.
create function tavo.bounded_text(_value text, _field text, _min integer, _max integer)
returns text
language plpgsql immutable
set search_path = ''
as $$
declare
  _text text := btrim(coalesce(_value, ''));
begin
  if length(_text) < _min or length(_text) > _max then
    perform tavo.bad_input(format('%s must be %s to %s characters', _field, _min, _max));
  end if;
  return _text;
end;
$$;

create or replace function tavo.transfer_report_open(
  _method text, _reported_at timestamptz, _due boolean, _what text
) returns boolean
language plpgsql immutable
set search_path = ''
as $$
begin
  if _method <> 'bank_transfer' then
    perform tavo.conflict('This ' || _what || ' is paid by card');
  end if;
  if _reported_at is not null then
    return false;
  end if;
  if not _due then
    perform tavo.conflict('Nothing is due on this ' || _what);
  end if;
  return true;
end;
$$;

create or replace function public.cleaning_customer_report(_id uuid, _kind text, _description text)
returns uuid
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _j tavo.service_jobs;
  _category text := tavo.bounded_text(_kind, 'The problem kind', 1, 60);
  _text text := tavo.bounded_text(_description, 'The description', 5, 2000);
  _incident uuid;
begin
  _j := tavo.my_job(_uid, _id);
  select i.id into _incident from tavo.service_job_incidents i
  where i.job_id = _id and i.kind = _category and i.description = _text and i.status <> 'resolved';
  if _incident is not null then
    return _incident;
  end if;
  if _j.status = 'cancelled' then
    perform tavo.conflict('This booking is cancelled');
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

create or replace function public.laundry_subscription_action(_id uuid, _action text, _reason text default null)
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
    perform tavo.conflict('Pay for the plan to start it');
  end if;
  perform tavo.move_order('laundry_plan', _id, _to, 'customer', _action,
                          left(tavo.clean_text(_reason), 500));
end;
$$;

create or replace function public.laundry_raise_complaint(
  _order_id uuid, _category text, _description text, _garment_ids uuid[] default null
) returns jsonb
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _o tavo.laundry_orders := tavo.my_laundry(_uid, _order_id);
  _kind text := tavo.bounded_text(_category, 'The category', 1, 60);
  _text text := tavo.bounded_text(_description, 'The description', 5, 2000);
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
    perform tavo.conflict('Nothing has been collected yet');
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

create or replace function operator.deliver_laundry(_order_id uuid, _recipient text) returns void
language plpgsql volatile
set search_path = ''
as $$
begin
  perform tavo.move_order('laundry', _order_id, 'delivered', 'operator', 'delivered');
  update tavo.laundry_deliveries set status = 'delivered',
    recipient = tavo.bounded_text(_recipient, 'The recipient', 2, 80), completed_at = now()
  where order_id = _order_id;
end;
$$;

create or replace function operator.dispatch_procurement(_request_id uuid, _carrier text) returns void
language plpgsql volatile
set search_path = ''
as $$
declare
  _method text;
begin
  perform tavo.move_order('procurement', _request_id, 'delivering', 'operator', 'dispatched');
  select r.delivery_method into _method from tavo.procurement_requests r where r.id = _request_id;
  insert into tavo.procurement_deliveries (request_id, method, carrier, status, date)
  values (_request_id, _method, tavo.bounded_text(_carrier, 'The carrier', 2, 80),
          'out_for_delivery', tavo.lagos_today());
end;
$$;

create or replace function operator.deliver_procurement(_request_id uuid, _recipient text) returns void
language plpgsql volatile
set search_path = ''
as $$
begin
  perform tavo.move_order('procurement', _request_id, 'delivered', 'operator', 'delivered');
  update tavo.procurement_deliveries set status = 'delivered',
    recipient = tavo.bounded_text(_recipient, 'The recipient', 2, 80), delivered_at = now()
  where request_id = _request_id and status in ('scheduled', 'out_for_delivery');
end;
$$;

create or replace function public.customer_reschedule_order(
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
  _zone text;
begin
  if _kind is null or _kind not in ('cleaning', 'cleaning_order', 'laundry') then
    perform tavo.bad_input('Only service bookings and laundry pickups can be moved');
  end if;
  if _window is null or _window not in ('09:00-12:00', '12:00-15:00', '15:00-18:00') then
    perform tavo.bad_input('Unknown arrival window');
  end if;
  _day := tavo.order_date(_date, case when _kind = 'laundry' then 14 else 30 end);
  perform tavo.lock_payable(_kind, _id);

  if _kind = 'laundry' then
    _o := tavo.my_laundry(_uid, _id);
    if _o.pickup_date = _day and _o.pickup_window = _window then
      return jsonb_build_object('date', _date, 'window', _window);
    end if;
    if _o.status not in ('awaiting_payment', 'booked', 'pickup_scheduled') then
      perform tavo.conflict('This pickup can no longer be moved');
    end if;
    select z.code into _zone from tavo.laundry_zones z where z.id = _o.zone_id;
    select ls.slot_capacity into _capacity from tavo.laundry_settings ls;
    if not tavo.window_open('laundry', null, _zone, _day, _window, _capacity, _o.id) then
      perform tavo.conflict('That window is full');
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
                 and j.status <> 'cancelled') then
    perform tavo.conflict('This booking is cancelled');
  end if;
  if not exists (select 1 from tavo.service_jobs j where j.id = any(_ids)
                 and j.status <> 'cancelled'
                 and (j.service_date <> _day or j.arrival_window <> _window)) then
    return jsonb_build_object('date', _date, 'window', _window);
  end if;
  if exists (select 1 from tavo.service_jobs j where j.id = any(_ids) and j.status <> 'cancelled'
             and (j.professional_user_id is not null or j.status not in (
               'awaiting_quote', 'awaiting_approval', 'awaiting_payment', 'confirmed'))) then
    perform tavo.conflict('This booking can no longer be moved');
  end if;
  select s.module, m.slot_capacity into _module, _capacity
  from tavo.module_services s join tavo.modules m on m.code = s.module where s.id = _j.service_id;
  if not tavo.window_open(_module, _j.city_id, null, _day, _window, _capacity,
                          coalesce(_j.order_id, _j.id)) then
    perform tavo.conflict('That window is full');
  end if;
  update tavo.service_jobs set service_date = _day, arrival_window = _window, updated_at = now()
  where id = any(_ids) and status <> 'cancelled';
  insert into tavo.service_job_events (job_id, kind, status, note)
  select j.id, 'rescheduled', j.status, _date || ' ' || _window
  from tavo.service_jobs j where j.id = any(_ids) and j.status <> 'cancelled';
  return jsonb_build_object('date', _date, 'window', _window);
end;
$$;

create or replace function public.customer_cancel_order(_kind text, _id uuid, _reason text) returns jsonb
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
  _payable record;
  _open tavo.cancellation_requests;
  _o tavo.laundry_orders;
  _r tavo.procurement_requests;
begin
  if _kind is null or _kind not in ('cleaning', 'cleaning_order', 'laundry', 'procurement') then
    perform tavo.bad_input('Unknown order kind');
  end if;
  _text := tavo.bounded_text(_reason, 'The reason', 3, 500);
  _group_kind := case when _kind = 'cleaning_order' then 'cleaning' else _kind end;
  perform tavo.lock_payable(_kind, _id);

  if _group_kind = 'cleaning' then
    perform tavo.my_job(_uid, _id);
    _ids := case when _kind = 'cleaning_order' then tavo.group_job_ids(_id) else array[_id] end;
    select array_agg(j.status), sum(tavo.paid_amount('cleaning', j.id))
    into _statuses, _paid
    from tavo.service_jobs j where j.id = any(_ids) and j.status <> 'cancelled';
    if _statuses is null then
      return jsonb_build_object('result', 'cancelled');
    end if;
    if exists (select 1 from tavo.service_jobs j where j.id = any(_ids)
               and j.status <> 'cancelled' and j.professional_user_id is not null) then
      perform tavo.conflict('A professional is already assigned');
    end if;
    if exists (select 1 from unnest(_statuses) s
               where not tavo.can_move('cleaning', s, 'cancelled', 'customer')) then
      perform tavo.conflict('This booking can no longer be cancelled online');
    end if;
  elsif _kind = 'laundry' then
    _o := tavo.my_laundry(_uid, _id);
    if _o.status = 'cancelled' then
      return jsonb_build_object('result', 'cancelled');
    end if;
    if not tavo.can_move('laundry', _o.status, 'cancelled', 'customer') then
      perform tavo.conflict('This order can no longer be cancelled online');
    end if;
    _paid := tavo.paid_amount('laundry', _id);
  else
    _r := tavo.my_request(_uid, _id);
    if _r.status = 'cancelled' then
      return jsonb_build_object('result', 'cancelled');
    end if;
    if not tavo.can_move('procurement', _r.status, 'cancelled', 'customer') then
      perform tavo.conflict('This order can no longer be cancelled online');
    end if;
    _paid := tavo.paid_amount('procurement', _id);
  end if;

  select p.kind, p.id into _payable from tavo.payable_of(_kind, _id) p;
  select * into _open from tavo.cancellation_requests c
  where c.payable_kind = _payable.kind and c.payable_id = _payable.id and c.status = 'open';
  if _open.id is not null then
    -- The open request answers for the jobs it cancels; another part of the visit waits.
    if _group_kind = 'cleaning' and exists (
      select 1 from tavo.service_jobs j where j.id = any(_ids) and j.status <> 'cancelled'
        and j.id <> all(case when _open.target_kind = 'cleaning_order'
                             then tavo.group_job_ids(_open.target_id)
                             else array[_open.target_id] end)) then
      perform tavo.conflict('A cancellation of this booking is already waiting for Tavo');
    end if;
    return jsonb_build_object('result', 'requested');
  end if;
  _paid := least(_paid, tavo.unrefunded(_kind, _id));
  if _paid > 0 then
    insert into tavo.cancellation_requests (customer_id, target_kind, target_id, reason, paid,
      payable_kind, payable_id)
    values (_uid, _kind, _id, _text, _paid, _payable.kind, _payable.id);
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

drop function tavo.refuse(text);
drop function tavo.required_text(text, text, integer, integer);
