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

create or replace function public.cleaning_quote_customer(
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
    _message := tavo.bounded_text(_note, 'The message', 1, 2000);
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

create or replace function public.cleaning_decide_variation(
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
    perform tavo.conflict('This job is closed');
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

create or replace function public.procurement_decide_substitution(_id uuid, _approve boolean, _note text)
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
    perform tavo.conflict('This order is closed');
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

create or replace function operator.send_quote(
  _job_id uuid, _title text, _lines jsonb, _service_charge numeric default 0,
  _discount numeric default 0, _inspection_credit numeric default 0, _valid_days integer default 7,
  _scope text default null
) returns uuid
language plpgsql volatile
set search_path = ''
as $$
declare
  _j tavo.service_jobs;
  _quote uuid;
  _sum numeric := 0;
  _line jsonb;
  _qty numeric;
  _price numeric;
  _total numeric;
  _sort integer := 0;
begin
  select * into _j from tavo.service_jobs j where j.id = _job_id for update;
  if _j.id is null then
    raise exception 'Unknown job' using errcode = 'P0002';
  end if;
  if _j.status not in ('awaiting_quote', 'awaiting_approval') then
    raise exception 'Quotes are sent while a job waits for its price' using errcode = 'PT409';
  end if;
  perform operator.require_lines(_lines, 'A quote needs at least one line');
  perform tavo.bounded_text(_title, 'The title', 2, 120);
  if coalesce(_service_charge, 0) < 0 or coalesce(_discount, 0) < 0
     or coalesce(_inspection_credit, 0) < 0 then
    raise exception 'Charges and credits must be zero or more' using errcode = '22023';
  end if;
  if _valid_days is null or _valid_days < 1 or _valid_days > 60 then
    raise exception 'A quote is valid for 1 to 60 days' using errcode = '22023';
  end if;
  update tavo.service_quotes set status = 'superseded'
  where job_id = _job_id and status in ('sent', 'viewed');
  insert into tavo.service_quotes (job_id, reference, title, status, service_charge, discount,
    inspection_credit, total, valid_until, scope, sent_at)
  values (_job_id, tavo.next_reference('QTE'), btrim(_title), 'sent', nullif(_service_charge, 0),
    nullif(_discount, 0), nullif(_inspection_credit, 0), 0, tavo.lagos_today() + _valid_days,
    tavo.clean_text(_scope), now())
  returning id into _quote;
  for _line in select * from jsonb_array_elements(_lines) loop
    _qty := operator.money(coalesce(_line -> 'quantity', '1'), 'Quantity');
    _price := operator.money(_line -> 'unit_price', 'Unit price');
    if _qty <= 0 then
      raise exception 'Quantity must be above zero' using errcode = '22023';
    end if;
    _sort := _sort + 1;
    insert into tavo.service_quote_lines (quote_id, description, quantity, unit_price, total, sort)
    values (_quote, tavo.bounded_text(_line ->> 'description', 'A line', 2, 200), _qty, _price,
            round(_qty * _price, 2), _sort);
    _sum := _sum + round(_qty * _price, 2);
  end loop;
  _total := greatest(_sum + coalesce(_service_charge, 0) - coalesce(_discount, 0)
                     - coalesce(_inspection_credit, 0), 0);
  update tavo.service_quotes set total = _total where id = _quote;
  update tavo.service_jobs set quoted_at = now(), quote_note = btrim(_title), updated_at = now()
  where id = _job_id;
  if not tavo.move_order('cleaning', _job_id, 'awaiting_approval', 'operator', 'quoted') then
    perform tavo.notify(_j.customer_id, 'cleaning', _job_id, 'quote_sent', 'Your quote is ready',
      'Review the new quote for ' || _j.reference || '.');
  end if;
  return _quote;
end;
$$;

create or replace function operator.answer_quote(_quote_id uuid, _body text) returns void
language plpgsql volatile
set search_path = ''
as $$
declare
  _customer uuid;
  _job uuid;
begin
  select j.customer_id, j.id into _customer, _job
  from tavo.service_quotes q join tavo.service_jobs j on j.id = q.job_id where q.id = _quote_id;
  if _job is null then
    raise exception 'Unknown quote' using errcode = 'P0002';
  end if;
  insert into tavo.service_quote_messages (quote_id, author, body)
  values (_quote_id, 'operator', tavo.bounded_text(_body, 'The answer', 1, 2000));
  perform tavo.notify(_customer, 'cleaning', _job, 'quote_message', 'Tavo answered your question',
    'Open your quote to read the answer.');
end;
$$;

create or replace function operator.propose_variation(_job_id uuid, _description text, _amount numeric)
returns uuid
language plpgsql volatile
set search_path = ''
as $$
declare
  _j tavo.service_jobs;
  _variation uuid;
begin
  select * into _j from tavo.service_jobs j where j.id = _job_id for update;
  if _j.id is null then
    raise exception 'Unknown job' using errcode = 'P0002';
  end if;
  if _j.status not in ('confirmed', 'assigned', 'en_route', 'in_progress', 'quality_review',
                       'rework', 'attention_required') then
    raise exception 'Extra work is proposed while the job is under way' using errcode = 'PT409';
  end if;
  if _amount is null or _amount <= 0 then
    raise exception 'The amount must be above zero' using errcode = '22023';
  end if;
  insert into tavo.service_job_variations (job_id, description, amount)
  values (_job_id, tavo.bounded_text(_description, 'The description', 3, 300), round(_amount, 2))
  returning id into _variation;
  perform tavo.notify(_j.customer_id, 'cleaning', _job_id, 'variation_proposed',
    'Extra work needs your approval', btrim(_description) || ' for ' || tavo.naira(_amount) || '.');
  return _variation;
end;
$$;

create or replace function operator.decline_cancellation(_request_id uuid, _note text) returns void
language plpgsql volatile
set search_path = ''
as $$
declare
  _c tavo.cancellation_requests;
begin
  update tavo.cancellation_requests set status = 'declined',
    note = tavo.bounded_text(_note, 'The reason', 3, 300), settled_at = now()
  where id = _request_id and status = 'open'
  returning * into _c;
  if _c.id is null then
    raise exception 'No open cancellation' using errcode = 'PT410';
  end if;
  perform tavo.notify(_c.customer_id, _c.target_kind, _c.target_id, 'cancellation_declined',
    'Your order continues', _c.note);
end;
$$;

create or replace function operator.dispatch_laundry(
  _order_id uuid, _carrier text, _phone text default null, _packages integer default 1
) returns void
language plpgsql volatile
set search_path = ''
as $$
begin
  if _packages is null or _packages < 1 then
    raise exception 'At least one package' using errcode = '22023';
  end if;
  perform tavo.move_order('laundry', _order_id, 'out_for_delivery', 'operator', 'dispatched');
  insert into tavo.laundry_deliveries (order_id, carrier, phone, packages, status)
  values (_order_id, tavo.bounded_text(_carrier, 'The carrier', 2, 80), tavo.clean_text(_phone),
          _packages, 'out')
  on conflict (order_id) do update set carrier = excluded.carrier, phone = excluded.phone,
    packages = excluded.packages, status = 'out', at = now();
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

create or replace function operator.propose_substitution(
  _item_id uuid, _name text, _unit_price numeric, _reason text, _spec text default null
) returns uuid
language plpgsql volatile
set search_path = ''
as $$
declare
  _item tavo.procurement_items;
  _r tavo.procurement_requests;
  _substitution uuid;
begin
  select * into _item from tavo.procurement_items i where i.id = _item_id;
  select * into _r from tavo.procurement_requests r where r.id = _item.request_id for update;
  if _r.id is null then
    raise exception 'Unknown item' using errcode = 'P0002';
  end if;
  if _r.status in ('completed', 'cancelled', 'delivered') then
    raise exception 'This order is closed' using errcode = 'PT409';
  end if;
  if _unit_price is null or _unit_price < 0 then
    raise exception 'The price must be zero or more' using errcode = '22023';
  end if;
  insert into tavo.procurement_substitutions (request_id, item_id, proposed_name, proposed_spec,
    unit_price, extra, reason)
  values (_r.id, _item_id, tavo.bounded_text(_name, 'The substitute', 2, 200), tavo.clean_text(_spec),
    _unit_price, greatest((_unit_price - coalesce(_item.unit_price, 0)) * _item.quantity, 0),
    tavo.bounded_text(_reason, 'The reason', 3, 300))
  returning id into _substitution;
  perform tavo.notify(_r.customer_id, 'procurement', _r.id, 'substitution_proposed',
    'A substitute needs your approval', btrim(_name) || ' instead of ' || _item.name || '.');
  return _substitution;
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

create or replace function operator.send_notification(
  _user uuid, _title text, _body text, _kind text default null, _order uuid default null
) returns void
language plpgsql volatile
set search_path = ''
as $$
declare
  _theirs boolean;
begin
  if not exists (select 1 from tavo.profiles p where p.user_id = _user) then
    raise exception 'Unknown customer' using errcode = 'P0002';
  end if;
  if (_kind is null) <> (_order is null) then
    raise exception 'Name both the kind and the order, or neither' using errcode = '22023';
  end if;
  if _order is not null then
    _theirs := case _kind
      when 'cleaning' then exists (
        select 1 from tavo.service_jobs j where j.id = _order and j.customer_id = _user)
      when 'laundry' then exists (
        select 1 from tavo.laundry_orders o where o.id = _order and o.customer_id = _user)
      when 'laundry_plan' then exists (
        select 1 from tavo.laundry_subscriptions s where s.id = _order and s.customer_id = _user)
      when 'procurement' then exists (
        select 1 from tavo.procurement_requests r where r.id = _order and r.customer_id = _user)
      else false
    end;
    if not _theirs then
      raise exception 'No such order of this customer' using errcode = 'P0002';
    end if;
  end if;
  perform tavo.notify(_user, _kind, _order, 'message',
                      tavo.bounded_text(_title, 'The title', 2, 120),
                      tavo.bounded_text(_body, 'The message', 2, 1000));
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

create or replace function operator.reject_transfer(_kind text, _id uuid, _note text) returns void
language plpgsql volatile
set search_path = ''
as $$
declare
  _customer uuid;
  _text text := tavo.bounded_text(_note, 'The reason', 3, 300);
begin
  if _kind not in ('cleaning', 'cleaning_order', 'laundry', 'laundry_plan', 'procurement') then
    raise exception 'Unknown order kind' using errcode = '22023';
  end if;
  if not tavo.clear_transfer_report(_kind, _id) then
    raise exception 'No transfer is waiting for confirmation' using errcode = 'PT409';
  end if;
  _customer := tavo.order_customer(_kind, _id);
  perform tavo.notify(_customer, case when _kind = 'cleaning_order' then 'cleaning' else _kind end,
    _id, 'transfer_rejected', 'We could not confirm your transfer', _text);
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
