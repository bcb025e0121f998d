-- The operator's steps on orders: quotes, extra work, transfers, cancellations and refunds,
-- laundry counting and delivery, procurement quotations, substitutions and delivery, messages
-- and privacy requests. Status changes go through the kinds' tables; each step that the
-- customer should hear about writes their notification.

create function operator.money(_value jsonb, _field text) returns numeric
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
    raise exception '% must be an amount of zero or more', _field using errcode = '22023';
  end if;
  _n := (_value #>> '{}')::numeric;
  return round(_n, 2);
end;
$$;

-- 22023 with `_message` unless `_lines` is a non-empty array.
create function operator.require_lines(_lines jsonb, _message text) returns void
language plpgsql immutable
set search_path = ''
as $$
begin
  if _lines is null or jsonb_typeof(_lines) <> 'array' or jsonb_array_length(_lines) = 0 then
    raise exception '%', _message using errcode = '22023';
  end if;
end;
$$;

-- Service jobs --------------------------------------------------------------------------------

-- Sends a quote with lines (`description`, `quantity`, `unit_price`); the total takes off the
-- discount and the inspection credit once. Earlier open quotes are superseded.
create function operator.send_quote(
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
  perform tavo.required_text(_title, 'The title', 2, 120);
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
    values (_quote, tavo.required_text(_line ->> 'description', 'A line', 2, 200), _qty, _price,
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

create function operator.answer_quote(_quote_id uuid, _body text) returns void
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
  values (_quote_id, 'operator', tavo.required_text(_body, 'The answer', 1, 2000));
  perform tavo.notify(_customer, 'cleaning', _job, 'quote_message', 'Tavo answered your question',
    'Open your quote to read the answer.');
end;
$$;

create function operator.propose_variation(_job_id uuid, _description text, _amount numeric)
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
  values (_job_id, tavo.required_text(_description, 'The description', 3, 300), round(_amount, 2))
  returning id into _variation;
  perform tavo.notify(_j.customer_id, 'cleaning', _job_id, 'variation_proposed',
    'Extra work needs your approval', btrim(_description) || ' for ' || tavo.naira(_amount) || '.');
  return _variation;
end;
$$;

-- Transfers and cancellations -----------------------------------------------------------------

-- The receipt did not show the money: the customer may report the transfer again.
create function operator.reject_transfer(_kind text, _id uuid, _note text) returns void
language plpgsql volatile
set search_path = ''
as $$
declare
  _customer uuid;
  _text text := tavo.required_text(_note, 'The reason', 3, 300);
begin
  if _kind in ('cleaning', 'cleaning_order') then
    -- A grouped booking clears every job's report; one row names the customer.
    with cleared as (
      update tavo.service_jobs set transfer_reported_at = null, updated_at = now()
      where id = any(tavo.group_job_ids(_id)) and transfer_reported_at is not null
      returning customer_id
    )
    select c.customer_id into _customer from cleared c limit 1;
  elsif _kind = 'laundry' then
    update tavo.laundry_orders set transfer_reported_at = null, updated_at = now()
    where id = _id and transfer_reported_at is not null returning customer_id into _customer;
  elsif _kind = 'laundry_plan' then
    update tavo.laundry_subscriptions set transfer_reported_at = null, updated_at = now()
    where id = _id and transfer_reported_at is not null returning customer_id into _customer;
  elsif _kind = 'procurement' then
    update tavo.procurement_requests set transfer_reported_at = null, updated_at = now()
    where id = _id and transfer_reported_at is not null returning customer_id into _customer;
  else
    raise exception 'Unknown order kind' using errcode = '22023';
  end if;
  if _customer is null then
    raise exception 'No transfer is waiting for confirmation' using errcode = 'PT409';
  end if;
  perform tavo.notify(_customer, case when _kind = 'cleaning_order' then 'cleaning' else _kind end,
    _id, 'transfer_rejected', 'We could not confirm your transfer', _text);
end;
$$;

-- Settles a paid order's cancellation: the order is cancelled and the refund is due.
create function operator.settle_cancellation(_request_id uuid, _refund numeric, _note text default null)
returns void
language plpgsql volatile
set search_path = ''
as $$
declare
  _c tavo.cancellation_requests;
begin
  select * into _c from tavo.cancellation_requests c where c.id = _request_id for update;
  if _c.id is null then
    raise exception 'Unknown cancellation' using errcode = 'P0002';
  end if;
  if _c.status <> 'open' then
    raise exception 'This cancellation is already settled' using errcode = 'PT410';
  end if;
  if _refund is null or _refund < 0 or _refund > _c.paid then
    raise exception 'The refund must be between 0 and %', _c.paid using errcode = '22023';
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

create function operator.decline_cancellation(_request_id uuid, _note text) returns void
language plpgsql volatile
set search_path = ''
as $$
declare
  _c tavo.cancellation_requests;
begin
  update tavo.cancellation_requests set status = 'declined',
    note = tavo.required_text(_note, 'The reason', 3, 300), settled_at = now()
  where id = _request_id and status = 'open'
  returning * into _c;
  if _c.id is null then
    raise exception 'No open cancellation' using errcode = 'PT410';
  end if;
  perform tavo.notify(_c.customer_id, _c.target_kind, _c.target_id, 'cancellation_declined',
    'Your order continues', _c.note);
end;
$$;

create function operator.mark_refund_paid(_refund_id uuid) returns void
language plpgsql volatile
set search_path = ''
as $$
declare
  _r tavo.refunds;
begin
  update tavo.refunds set status = 'paid', paid_at = now()
  where id = _refund_id and status = 'due' returning * into _r;
  if _r.id is null then
    return;
  end if;
  perform tavo.notify(_r.customer_id, _r.target_kind, _r.target_id, 'refund_paid', 'Refund sent',
    'We sent your refund of ' || tavo.naira(_r.amount) || '.');
end;
$$;

-- Laundry -------------------------------------------------------------------------------------

-- Counts the collected items (`code`, `quantity`) at the price list and sets the total.
create function operator.set_laundry_items(_order_id uuid, _lines jsonb) returns numeric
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
    raise exception 'Unknown order' using errcode = 'P0002';
  end if;
  if _o.status not in ('pickup_in_progress', 'collected', 'processing', 'quality_check') then
    raise exception 'Items are counted once collected' using errcode = 'PT409';
  end if;
  perform operator.require_lines(_lines, 'Count at least one item');
  delete from tavo.laundry_order_lines where order_id = _order_id;
  for _line in select * from jsonb_array_elements(_lines) loop
    select * into _item from tavo.laundry_items i where i.code = _line ->> 'code' and i.active;
    if _item.id is null then
      raise exception 'Unknown item %', _line ->> 'code' using errcode = '22023';
    end if;
    if jsonb_typeof(_line -> 'quantity') <> 'number' or (_line ->> 'quantity')::numeric <= 0
       or (_line ->> 'quantity')::numeric <> trunc((_line ->> 'quantity')::numeric) then
      raise exception 'Quantities are whole numbers above zero' using errcode = '22023';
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

create function operator.dispatch_laundry(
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
  values (_order_id, tavo.required_text(_carrier, 'The carrier', 2, 80), tavo.clean_text(_phone),
          _packages, 'out')
  on conflict (order_id) do update set carrier = excluded.carrier, phone = excluded.phone,
    packages = excluded.packages, status = 'out', at = now();
end;
$$;

create function operator.deliver_laundry(_order_id uuid, _recipient text) returns void
language plpgsql volatile
set search_path = ''
as $$
begin
  perform tavo.move_order('laundry', _order_id, 'delivered', 'operator', 'delivered');
  update tavo.laundry_deliveries set status = 'delivered',
    recipient = tavo.required_text(_recipient, 'The recipient', 2, 80), completed_at = now()
  where order_id = _order_id;
end;
$$;

-- Procurement ---------------------------------------------------------------------------------

-- Issues a quotation: lines (`item_id`, `unit_price`, `available`) for the request's items, the
-- operator's fee in percent of the goods, delivery and insurance.
create function operator.issue_procurement_quote(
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
    raise exception 'Unknown request' using errcode = 'P0002';
  end if;
  if _r.status not in ('submitted', 'sourcing', 'quoted') then
    raise exception 'Quotations are issued before the customer accepts one' using errcode = 'PT409';
  end if;
  perform operator.require_lines(_lines, 'Price at least one item');
  if coalesce(_delivery, 0) < 0 or coalesce(_insurance, 0) < 0 then
    raise exception 'Delivery and insurance must be zero or more' using errcode = '22023';
  end if;
  if _valid_days is null or _valid_days < 1 or _valid_days > 30 then
    raise exception 'A quotation is valid for 1 to 30 days' using errcode = '22023';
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
      raise exception 'Price the items of this request' using errcode = '22023';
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

create function operator.propose_substitution(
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
  values (_r.id, _item_id, tavo.required_text(_name, 'The substitute', 2, 200), tavo.clean_text(_spec),
    _unit_price, greatest((_unit_price - coalesce(_item.unit_price, 0)) * _item.quantity, 0),
    tavo.required_text(_reason, 'The reason', 3, 300))
  returning id into _substitution;
  perform tavo.notify(_r.customer_id, 'procurement', _r.id, 'substitution_proposed',
    'A substitute needs your approval', btrim(_name) || ' instead of ' || _item.name || '.');
  return _substitution;
end;
$$;

create function operator.dispatch_procurement(_request_id uuid, _carrier text) returns void
language plpgsql volatile
set search_path = ''
as $$
declare
  _method text;
begin
  perform tavo.move_order('procurement', _request_id, 'delivering', 'operator', 'dispatched');
  select r.delivery_method into _method from tavo.procurement_requests r where r.id = _request_id;
  insert into tavo.procurement_deliveries (request_id, method, carrier, status, date)
  values (_request_id, _method, tavo.required_text(_carrier, 'The carrier', 2, 80),
          'out_for_delivery', tavo.lagos_today());
end;
$$;

create function operator.deliver_procurement(_request_id uuid, _recipient text) returns void
language plpgsql volatile
set search_path = ''
as $$
begin
  perform tavo.move_order('procurement', _request_id, 'delivered', 'operator', 'delivered');
  update tavo.procurement_deliveries set status = 'delivered',
    recipient = tavo.required_text(_recipient, 'The recipient', 2, 80), delivered_at = now()
  where request_id = _request_id and status in ('scheduled', 'out_for_delivery');
end;
$$;

-- Messages and privacy ------------------------------------------------------------------------

-- Replaced by the five-argument one in 20260101001130_order_notifications.sql.
create function operator.send_notification(_user uuid, _title text, _body text) returns void
language plpgsql volatile
set search_path = ''
as $$
begin
  if not exists (select 1 from tavo.profiles p where p.user_id = _user) then
    raise exception 'Unknown customer' using errcode = 'P0002';
  end if;
  perform tavo.notify(_user, null, null, 'message', tavo.required_text(_title, 'The title', 2, 120),
                      tavo.required_text(_body, 'The message', 2, 1000));
end;
$$;

create function operator.answer_privacy_request(_reference text, _status text) returns void
language plpgsql volatile
set search_path = ''
as $$
declare
  _user uuid;
  _type text;
begin
  if _status is null or _status not in ('in_progress', 'resolved', 'rejected') then
    raise exception 'The answer must be in_progress, resolved or rejected' using errcode = '22023';
  end if;
  update tavo.privacy_requests set status = _status,
    resolved_at = case when _status in ('resolved', 'rejected') then now() end
  where reference = _reference and status in ('pending', 'in_progress')
  returning user_id, request_type into _user, _type;
  if _user is null then
    raise exception 'No open privacy request %', _reference using errcode = 'PT409';
  end if;
  perform tavo.notify(_user, null, null, 'privacy_' || _status,
    case _status when 'in_progress' then 'We are working on your privacy request'
                 when 'resolved' then 'Your privacy request is done'
                 else 'Your privacy request was declined' end,
    'Your ' || _type || ' request ' || _reference || ' is now ' || replace(_status, '_', ' ') || '.');
end;
$$;

-- Problems the customer reported ------------------------------------------------------------

create function operator.update_complaint(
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
    raise exception 'Unknown complaint status' using errcode = '22023';
  end if;
  update tavo.laundry_complaints set status = _status,
    resolution = coalesce(tavo.clean_text(_resolution), resolution)
  where id = _complaint_id and status <> 'closed'
  returning * into _c;
  if _c.id is null then
    raise exception 'No open complaint' using errcode = 'PT409';
  end if;
  insert into tavo.laundry_complaint_updates (complaint_id, status, note)
  values (_c.id, _status, tavo.clean_text(_note));
  perform tavo.notify(_c.customer_id, 'laundry', _c.order_id, 'complaint_' || _status,
    'Update on your complaint',
    'Your complaint ' || _c.reference || ' is now ' || replace(_status, '_', ' ') || '.');
end;
$$;

create function operator.resolve_incident(_incident_id uuid, _status text, _resolution text)
returns void
language plpgsql volatile
set search_path = ''
as $$
declare
  _customer uuid;
  _job uuid;
begin
  if _status is null or _status not in ('investigating', 'resolved') then
    raise exception 'The status must be investigating or resolved' using errcode = '22023';
  end if;
  update tavo.service_job_incidents i set status = _status,
    resolution = coalesce(tavo.clean_text(_resolution), i.resolution)
  where i.id = _incident_id and i.status <> 'resolved'
  returning i.job_id into _job;
  if _job is null then
    raise exception 'No open problem report' using errcode = 'PT409';
  end if;
  select j.customer_id into _customer from tavo.service_jobs j where j.id = _job;
  perform tavo.notify(_customer, 'cleaning', _job, 'incident_' || _status,
    case when _status = 'resolved' then 'Your problem report is resolved'
         else 'We are looking into your report' end,
    coalesce(tavo.clean_text(_resolution), 'Tavo will keep you informed.'));
end;
$$;
