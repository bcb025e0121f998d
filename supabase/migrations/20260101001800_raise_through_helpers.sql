-- Every refusal goes through one helper with the same code and message as before:
-- `tavo.bad_input` (22023), `tavo.conflict` (PT409), `tavo.stale` (PT410) or `tavo.refuse` with
-- its code. Not signed in (PT401) is refused to anonymous callers too, so they may call it.

grant execute on function tavo.refuse(text, text) to anon;

create or replace function tavo.require_uid() returns uuid
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := auth.uid();
begin
  if _uid is null then
    perform tavo.refuse('PT401', 'Sign in required');
  end if;
  return _uid;
end;
$$;

create or replace function tavo.require_active() returns uuid
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_uid();
begin
  if not exists (
    select 1 from tavo.profiles p
    where p.user_id = _uid and p.account_status = 'active'
  ) then
    perform tavo.refuse('42501', 'Not allowed');
  end if;
  return _uid;
end;
$$;

create or replace function tavo.require_customer() returns uuid
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_active();
begin
  if not exists (
    select 1 from tavo.user_roles r where r.user_id = _uid and r.role_code = 'customer'
  ) then
    perform tavo.refuse('42501', 'Not allowed');
  end if;
  return _uid;
end;
$$;

create or replace function public.set_my_avatar_path(_path text) returns jsonb
language plpgsql volatile
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
begin
  -- Only the caller's own folder, with the name the app gives uploads.
  if _path is null
     or _path !~ ('^' || _uid::text || '/avatar-[0-9]{1,16}\.(jpg|png|webp)$') then
    perform tavo.bad_input('Invalid avatar path');
  end if;
  update tavo.profiles set avatar_path = _path, updated_at = now() where user_id = _uid;
  if not found then
    perform tavo.refuse('P0001', 'Profile not found');
  end if;
  return null;
end;
$$;

create or replace function public.push_token_register(_device text, _token text) returns jsonb
language plpgsql volatile
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _device_id uuid;
begin
  if _device is null
     or _device !~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' then
    perform tavo.bad_input('Invalid device id');
  end if;
  if _token is null or length(btrim(_token)) = 0 or length(_token) > 4096 then
    perform tavo.bad_input('Invalid push token');
  end if;
  select d.id into _device_id from tavo.mobile_devices d
  where d.id = _device::uuid and d.user_id = _uid;
  if _device_id is null then
    perform tavo.refuse('P0001', 'Unknown device');
  end if;
  insert into tavo.push_tokens as t (device_id, user_id, token)
  values (_device_id, _uid, btrim(_token))
  on conflict (device_id) do update set token = excluded.token, updated_at = now();
  return null;
end;
$$;

create or replace function operator.payable_amount(_kind text, _id uuid, _customer_id uuid)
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
    perform tavo.bad_input('Unknown order kind');
  end if;
  return case when _due > 0 then _due end;
end;
$$;

create or replace function operator.quote_job(_job_id uuid, _total numeric, _note text default null)
returns void
language plpgsql volatile
set search_path = ''
as $$
begin
  if _total is null or _total < 0 then
    perform tavo.bad_input('Total must be zero or more');
  end if;
  if not exists (select 1 from tavo.service_jobs j
                 where j.id = _job_id and j.status in ('awaiting_quote', 'awaiting_approval')) then
    perform tavo.conflict('Job is not waiting for a quote');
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

create or replace function operator.assign_job(_job_id uuid, _professional_user_id uuid) returns void
language plpgsql volatile
set search_path = ''
as $$
declare
  _j tavo.service_jobs;
begin
  select * into _j from tavo.service_jobs j where j.id = _job_id for update;
  if _j.id is null then
    perform tavo.refuse('P0002', 'Unknown job');
  end if;
  if _j.status in ('completed', 'cancelled', 'awaiting_quote', 'awaiting_approval', 'awaiting_payment') then
    perform tavo.conflict(format('Job cannot be assigned while it is %s', _j.status));
  end if;
  if not exists (select 1 from tavo.user_roles r
                 where r.user_id = _professional_user_id and r.role_code = 'professional') then
    perform tavo.bad_input('Choose a professional');
  end if;
  update tavo.service_jobs set professional_user_id = _professional_user_id, updated_at = now()
  where id = _job_id;
  if not (_j.status = 'confirmed'
          and tavo.move_order('cleaning', _job_id, 'assigned', 'operator', 'assigned')) then
    insert into tavo.service_job_events (job_id, kind, status) values (_job_id, 'assigned', _j.status);
  end if;
end;
$$;

create or replace function operator.move_status(_kind text, _id uuid, _status text, _note text default null)
returns void
language plpgsql volatile
set search_path = ''
as $$
declare
  _job uuid;
begin
  if _kind not in ('cleaning', 'cleaning_order', 'laundry', 'laundry_plan', 'procurement') then
    perform tavo.bad_input('Unknown order kind');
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
    perform tavo.bad_input(format('Unknown status %s', _status));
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

create or replace function tavo.move_order(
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
    perform tavo.bad_input('Unknown order kind');
  end if;
  if _from is null then
    perform tavo.refuse('P0002', 'Order not found');
  end if;
  if _from = _to then
    return false;
  end if;
  if not tavo.can_move(_kind, _from, _to, _by) then
    perform tavo.conflict(format('This order cannot move from %s to %s', _from, _to));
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

create or replace function tavo.my_job(_uid uuid, _id uuid) returns tavo.service_jobs
language plpgsql volatile
set search_path = ''
as $$
declare
  _j tavo.service_jobs;
begin
  select * into _j from tavo.service_jobs j where j.id = _id and j.customer_id = _uid for update;
  if _j.id is null then
    perform tavo.refuse('P0002', 'Order not found');
  end if;
  return _j;
end;
$$;

create or replace function tavo.my_laundry(_uid uuid, _id uuid) returns tavo.laundry_orders
language plpgsql volatile
set search_path = ''
as $$
declare
  _o tavo.laundry_orders;
begin
  select * into _o from tavo.laundry_orders o where o.id = _id and o.customer_id = _uid for update;
  if _o.id is null then
    perform tavo.refuse('P0002', 'Order not found');
  end if;
  return _o;
end;
$$;

create or replace function tavo.my_request(_uid uuid, _id uuid) returns tavo.procurement_requests
language plpgsql volatile
set search_path = ''
as $$
declare
  _r tavo.procurement_requests;
begin
  select * into _r from tavo.procurement_requests r
  where r.id = _id and r.customer_id = _uid for update;
  if _r.id is null then
    perform tavo.refuse('P0002', 'Order not found');
  end if;
  return _r;
end;
$$;

create or replace function tavo.my_subscription(_uid uuid, _id uuid) returns tavo.laundry_subscriptions
language plpgsql volatile
set search_path = ''
as $$
declare
  _s tavo.laundry_subscriptions;
begin
  select * into _s from tavo.laundry_subscriptions s
  where s.id = _id and s.customer_id = _uid for update;
  if _s.id is null then
    perform tavo.refuse('P0002', 'Order not found');
  end if;
  return _s;
end;
$$;

create or replace function tavo.order_date(_text text, _days integer) returns date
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
    perform tavo.bad_input(format('Choose a day from tomorrow to %s days ahead', _days));
  end if;
  return _date;
end;
$$;

create or replace function public.procurement_respond_quote(_id uuid, _decision text, _note text)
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
    perform tavo.refuse('P0002', 'Quotation not found');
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

create or replace function operator.money(_value jsonb, _field text) returns numeric
language plpgsql immutable
set search_path = ''
as $$
declare
  _n numeric;
begin
  if _value is null or jsonb_typeof(_value) = 'null' then
    return 0;
  end if;
  if jsonb_typeof(_value) <> 'number' or (_value #>> '{}')::numeric < 0 then
    perform tavo.bad_input(format('%s must be an amount of zero or more', _field));
  end if;
  _n := (_value #>> '{}')::numeric;
  return round(_n, 2);
end;
$$;

create or replace function operator.require_lines(_lines jsonb, _message text) returns void
language plpgsql immutable
set search_path = ''
as $$
begin
  if _lines is null or jsonb_typeof(_lines) <> 'array' or jsonb_array_length(_lines) = 0 then
    perform tavo.bad_input(_message);
  end if;
end;
$$;

create or replace function operator.set_laundry_items(_order_id uuid, _lines jsonb) returns numeric
language plpgsql volatile
set search_path = ''
as $$
declare
  _o tavo.laundry_orders;
  _line jsonb;
  _item tavo.laundry_items;
  _qty integer;
  _subtotal numeric := 0;
  _sort integer := 0;
  _total numeric;
begin
  select * into _o from tavo.laundry_orders o where o.id = _order_id for update;
  if _o.id is null then
    perform tavo.refuse('P0002', 'Unknown order');
  end if;
  if _o.status not in ('pickup_in_progress', 'collected', 'processing', 'quality_check') then
    perform tavo.conflict('Items are counted once collected');
  end if;
  perform operator.require_lines(_lines, 'Count at least one item');
  delete from tavo.laundry_order_lines where order_id = _order_id;
  for _line in select * from jsonb_array_elements(_lines) loop
    select * into _item from tavo.laundry_items i where i.code = _line ->> 'code' and i.active;
    if _item.id is null then
      perform tavo.bad_input(format('Unknown item %s', _line ->> 'code'));
    end if;
    if jsonb_typeof(_line -> 'quantity') <> 'number' or (_line ->> 'quantity')::numeric <= 0
       or (_line ->> 'quantity')::numeric <> trunc((_line ->> 'quantity')::numeric) then
      perform tavo.bad_input('Quantities are whole numbers above zero');
    end if;
    _qty := (_line ->> 'quantity')::integer;
    _sort := _sort + 1;
    insert into tavo.laundry_order_lines (order_id, item_code, name, unit_price, quantity, total, sort)
    values (_order_id, _item.code, _item.name, _item.price, _qty, _item.price * _qty, _sort);
    _subtotal := _subtotal + _item.price * _qty;
  end loop;
  -- A plan-funded pickup is paid by the plan.
  _total := case when _o.subscription_id is not null then 0
                 else greatest(_subtotal + _o.logistics_fee + _o.insurance_fee - _o.discount, 0) end;
  update tavo.laundry_orders set subtotal = _subtotal, total = _total, items_updated_at = now(),
    updated_at = now()
  where id = _order_id;
  insert into tavo.laundry_order_events (order_id, kind, status) values (_order_id, 'counted', _o.status);
  perform tavo.notify(_o.customer_id, 'laundry', _order_id, 'items_counted', 'Your laundry was counted',
    'The total for ' || _o.reference || ' is ' || tavo.naira(_total) || '.');
  return _total;
end;
$$;

create or replace function operator.issue_procurement_quote(
  _request_id uuid, _lines jsonb, _delivery numeric default 0, _insurance numeric default 0,
  _valid_days integer default 5, _note text default null
) returns uuid
language plpgsql volatile
set search_path = ''
as $$
declare
  _r tavo.procurement_requests;
  _quote uuid;
  _line jsonb;
  _item tavo.procurement_items;
  _price numeric;
  _available boolean;
  _goods numeric := 0;
  _fee_pct numeric := coalesce((select s.fee_pct from tavo.procurement_settings s), 0);
  _fee numeric;
begin
  select * into _r from tavo.procurement_requests r where r.id = _request_id for update;
  if _r.id is null then
    perform tavo.refuse('P0002', 'Unknown request');
  end if;
  if _r.status not in ('submitted', 'sourcing', 'quoted') then
    perform tavo.conflict('Quotations are issued before the customer accepts one');
  end if;
  perform operator.require_lines(_lines, 'Price at least one item');
  if coalesce(_delivery, 0) < 0 or coalesce(_insurance, 0) < 0 then
    perform tavo.bad_input('Delivery and insurance must be zero or more');
  end if;
  if _valid_days is null or _valid_days < 1 or _valid_days > 30 then
    perform tavo.bad_input('A quotation is valid for 1 to 30 days');
  end if;
  update tavo.procurement_quotes set status = 'superseded'
  where request_id = _request_id and status = 'issued';
  insert into tavo.procurement_quotes (request_id, version, status, goods, fee_pct, fee, delivery,
    insurance, total, valid_until, note, issued_at)
  values (_request_id,
    coalesce((select max(q.version) from tavo.procurement_quotes q where q.request_id = _request_id), 0) + 1,
    'issued', 0, _fee_pct, 0, coalesce(_delivery, 0), coalesce(_insurance, 0), 0,
    tavo.lagos_today() + _valid_days, tavo.clean_text(_note), now())
  returning id into _quote;
  for _line in select * from jsonb_array_elements(_lines) loop
    select * into _item from tavo.procurement_items i
    where i.id = tavo.uuid_or_null(_line ->> 'item_id') and i.request_id = _request_id;
    if _item.id is null then
      perform tavo.bad_input('Price the items of this request');
    end if;
    _available := coalesce((_line ->> 'available')::boolean, true);
    _price := case when _available then operator.money(_line -> 'unit_price', 'Unit price') end;
    insert into tavo.procurement_quote_lines (quote_id, item_id, quantity, unit_price, total, available)
    values (_quote, _item.id, _item.quantity, _price, coalesce(round(_price * _item.quantity, 2), 0),
            _available);
    _goods := _goods + coalesce(round(_price * _item.quantity, 2), 0);
  end loop;
  _fee := round(_goods * _fee_pct / 100);
  update tavo.procurement_quotes set goods = _goods, fee = _fee,
    total = round(_goods + _fee + coalesce(_delivery, 0) + coalesce(_insurance, 0))
  where id = _quote;
  if not tavo.move_order('procurement', _request_id, 'quoted', 'operator', 'quoted') then
    perform tavo.notify(_r.customer_id, 'procurement', _request_id, 'quote_issued',
      'Your quotation is ready', 'Review the new quotation for ' || _r.reference || '.');
  end if;
  return _quote;
end;
$$;

create or replace function operator.answer_privacy_request(_reference text, _status text) returns void
language plpgsql volatile
set search_path = ''
as $$
declare
  _user uuid;
  _type text;
begin
  if _status is null or _status not in ('in_progress', 'resolved', 'rejected') then
    perform tavo.bad_input('The answer must be in_progress, resolved or rejected');
  end if;
  update tavo.privacy_requests set status = _status,
    resolved_at = case when _status in ('resolved', 'rejected') then now() end
  where reference = _reference and status in ('pending', 'in_progress')
  returning user_id, request_type into _user, _type;
  if _user is null then
    perform tavo.conflict(format('No open privacy request %s', _reference));
  end if;
  perform tavo.notify(_user, null, null, 'privacy_' || _status,
    case _status when 'in_progress' then 'We are working on your privacy request'
                 when 'resolved' then 'Your privacy request is done'
                 else 'Your privacy request was declined' end,
    'Your ' || _type || ' request ' || _reference || ' is now ' || replace(_status, '_', ' ') || '.');
end;
$$;

create or replace function operator.update_complaint(
  _complaint_id uuid, _status text, _note text default null, _resolution text default null
) returns void
language plpgsql volatile
set search_path = ''
as $$
declare
  _c tavo.laundry_complaints;
begin
  if _status is null or _status not in ('acknowledged', 'investigating', 'resolution_proposed',
      'approved', 'in_progress', 'resolved', 'closed') then
    perform tavo.bad_input('Unknown complaint status');
  end if;
  update tavo.laundry_complaints set status = _status,
    resolution = coalesce(tavo.clean_text(_resolution), resolution)
  where id = _complaint_id and status <> 'closed'
  returning * into _c;
  if _c.id is null then
    perform tavo.conflict('No open complaint');
  end if;
  insert into tavo.laundry_complaint_updates (complaint_id, status, note)
  values (_c.id, _status, tavo.clean_text(_note));
  perform tavo.notify(_c.customer_id, 'laundry', _c.order_id, 'complaint_' || _status,
    'Update on your complaint',
    'Your complaint ' || _c.reference || ' is now ' || replace(_status, '_', ' ') || '.');
end;
$$;

create or replace function operator.resolve_incident(_incident_id uuid, _status text, _resolution text)
returns void
language plpgsql volatile
set search_path = ''
as $$
declare
  _customer uuid;
  _job uuid;
begin
  if _status is null or _status not in ('investigating', 'resolved') then
    perform tavo.bad_input('The status must be investigating or resolved');
  end if;
  update tavo.service_job_incidents i set status = _status,
    resolution = coalesce(tavo.clean_text(_resolution), i.resolution)
  where i.id = _incident_id and i.status <> 'resolved'
  returning i.job_id into _job;
  if _job is null then
    perform tavo.conflict('No open problem report');
  end if;
  select j.customer_id into _customer from tavo.service_jobs j where j.id = _job;
  perform tavo.notify(_customer, 'cleaning', _job, 'incident_' || _status,
    case when _status = 'resolved' then 'Your problem report is resolved'
         else 'We are looking into your report' end,
    coalesce(tavo.clean_text(_resolution), 'Tavo will keep you informed.'));
end;
$$;

create or replace function operator.settle_cancellation(
  _request_id uuid, _refund numeric, _note text default null
) returns void
language plpgsql volatile
set search_path = ''
as $$
declare
  _c tavo.cancellation_requests;
  _cap numeric;
begin
  select * into _c from tavo.cancellation_requests c where c.id = _request_id;
  if _c.id is null then
    perform tavo.refuse('P0002', 'Unknown cancellation');
  end if;
  perform tavo.lock_payable(_c.target_kind, _c.target_id);
  select * into _c from tavo.cancellation_requests c where c.id = _request_id for update;
  if _c.status <> 'open' then
    perform tavo.stale('This cancellation is already settled');
  end if;
  _cap := greatest(least(_c.paid, tavo.unrefunded(_c.target_kind, _c.target_id)), 0);
  if _refund is null or _refund < 0 or _refund > _cap then
    perform tavo.bad_input(format('The refund must be between 0 and %s', _cap));
  end if;
  update tavo.cancellation_requests set status = 'settled', refund = _refund,
    note = tavo.clean_text(_note), settled_at = now()
  where id = _c.id;
  perform tavo.cancel_order(_c.target_kind, _c.target_id, 'operator', _c.reason);
  if _refund > 0 then
    insert into tavo.refunds (customer_id, target_kind, target_id, amount, reason)
    values (_c.customer_id, _c.target_kind, _c.target_id, _refund, 'Cancelled after payment');
    perform tavo.notify(_c.customer_id, _c.target_kind, _c.target_id, 'refund_due',
      'Your refund is on its way', 'We will refund ' || tavo.naira(_refund) || ' for your cancelled order.');
  end if;
end;
$$;

create or replace function operator.record_payment(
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
    perform tavo.bad_input('Amount must be positive');
  end if;
  perform tavo.lock_payable(_kind, _id);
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
      perform tavo.refuse('P0002', 'Unknown booking');
    end if;
    _target_kind := 'cleaning';
    select o.primary_job_id into _target
    from tavo.service_jobs mine join tavo.service_orders o on o.id = mine.order_id
    where mine.id = _id;
  else
    _customer := tavo.order_customer(_kind, _id);
    if _customer is null then
      perform tavo.refuse('P0002', 'Unknown order');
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

create or replace function operator.record_checkout_payment(_reference text) returns jsonb
language plpgsql volatile
set search_path = ''
as $$
declare
  _c tavo.checkouts;
begin
  select * into _c from tavo.checkouts c where c.reference = _reference;
  if _c.id is null then
    perform tavo.refuse('P0002', 'Unknown checkout');
  end if;
  perform tavo.lock_payable(_c.target_kind, _c.target_id);
  select * into _c from tavo.checkouts c where c.id = _c.id for update;
  if _c.paid_at is null then
    update tavo.checkouts c set
      status = case when c.status = 'pending' then 'paid' else c.status end, paid_at = now()
    where c.id = _c.id;
    perform operator.record_payment(_c.target_kind, _c.target_id, 'paystack', _c.amount, _reference);
  end if;
  return operator.checkout_state(_reference);
end;
$$;

create or replace function operator.confirm_transfer(
  _kind text, _id uuid, _amount numeric default null, _reference text default null
) returns numeric
language plpgsql volatile
set search_path = ''
as $$
declare
  _customer uuid;
  _amount_paid numeric;
begin
  perform tavo.lock_payable(_kind, _id);
  _customer := tavo.order_customer(_kind, _id);
  if _customer is null then
    perform tavo.refuse('P0002', 'Unknown order');
  end if;
  _amount_paid := coalesce(_amount, operator.payable_amount(_kind, _id, _customer));
  if _amount_paid is null then
    perform tavo.refuse('P0001', 'Nothing is due on this order');
  end if;
  perform operator.record_payment(_kind, _id, 'bank_transfer', _amount_paid, _reference);
  if operator.payable_amount(_kind, _id, _customer) > 0 then
    perform tavo.clear_transfer_report(_kind, _id);
  end if;
  return _amount_paid;
end;
$$;

create or replace function tavo.input_limit(_name text) returns bigint
language plpgsql immutable
set search_path = ''
as $$
declare
  _value bigint;
begin
  select l.value into _value from tavo.input_limits() l where l.name = _name;
  if _value is null then
    perform tavo.bad_input(format('Unknown input limit %s', _name));
  end if;
  return _value;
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
    perform tavo.refuse('P0002', 'Quote not found');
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
    perform tavo.refuse('P0002', 'Extra work not found');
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
    perform tavo.refuse('P0002', 'Substitute not found');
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
    perform tavo.refuse('P0002', 'Unknown job');
  end if;
  if _j.status not in ('awaiting_quote', 'awaiting_approval') then
    perform tavo.conflict('Quotes are sent while a job waits for its price');
  end if;
  perform operator.require_lines(_lines, 'A quote needs at least one line');
  perform tavo.bounded_text(_title, 'The title', 2, 120);
  if coalesce(_service_charge, 0) < 0 or coalesce(_discount, 0) < 0
     or coalesce(_inspection_credit, 0) < 0 then
    perform tavo.bad_input('Charges and credits must be zero or more');
  end if;
  if _valid_days is null or _valid_days < 1 or _valid_days > 60 then
    perform tavo.bad_input('A quote is valid for 1 to 60 days');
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
      perform tavo.bad_input('Quantity must be above zero');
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
    perform tavo.refuse('P0002', 'Unknown quote');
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
    perform tavo.refuse('P0002', 'Unknown job');
  end if;
  if _j.status not in ('confirmed', 'assigned', 'en_route', 'in_progress', 'quality_review',
                       'rework', 'attention_required') then
    perform tavo.conflict('Extra work is proposed while the job is under way');
  end if;
  if _amount is null or _amount <= 0 then
    perform tavo.bad_input('The amount must be above zero');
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
    perform tavo.stale('No open cancellation');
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
    perform tavo.bad_input('At least one package');
  end if;
  perform tavo.move_order('laundry', _order_id, 'out_for_delivery', 'operator', 'dispatched');
  insert into tavo.laundry_deliveries (order_id, carrier, phone, packages, status)
  values (_order_id, tavo.bounded_text(_carrier, 'The carrier', 2, 80), tavo.clean_text(_phone),
          _packages, 'out')
  on conflict (order_id) do update set carrier = excluded.carrier, phone = excluded.phone,
    packages = excluded.packages, status = 'out', at = now();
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
    perform tavo.refuse('P0002', 'Unknown item');
  end if;
  if _r.status in ('completed', 'cancelled', 'delivered') then
    perform tavo.conflict('This order is closed');
  end if;
  if _unit_price is null or _unit_price < 0 then
    perform tavo.bad_input('The price must be zero or more');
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
    perform tavo.refuse('P0002', 'Unknown customer');
  end if;
  if (_kind is null) <> (_order is null) then
    perform tavo.bad_input('Name both the kind and the order, or neither');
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
      perform tavo.refuse('P0002', 'No such order of this customer');
    end if;
  end if;
  perform tavo.notify(_user, _kind, _order, 'message',
                      tavo.bounded_text(_title, 'The title', 2, 120),
                      tavo.bounded_text(_body, 'The message', 2, 1000));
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
    perform tavo.bad_input('Unknown order kind');
  end if;
  if not tavo.clear_transfer_report(_kind, _id) then
    perform tavo.conflict('No transfer is waiting for confirmation');
  end if;
  _customer := tavo.order_customer(_kind, _id);
  perform tavo.notify(_customer, case when _kind = 'cleaning_order' then 'cleaning' else _kind end,
    _id, 'transfer_rejected', 'We could not confirm your transfer', _text);
end;
$$;
