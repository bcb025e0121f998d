-- Creating laundry orders, plan subscriptions and plan-funded pickups. Prices come from the
-- laundry price list and the zone's logistics fee; a plan pickup draws on the current period's
-- balance (allowance − used − reserved).

-- Checks a pickup's zone, date and window and takes the window; answers the zone.
create function tavo.take_pickup(
  _zone_code text, _address text, _phone text, _day date, _window text
) returns tavo.laundry_zones
language plpgsql volatile
set search_path = ''
as $$
declare
  _zone tavo.laundry_zones;
begin
  perform tavo.required_text(_address, 'address', 300);
  perform tavo.required_text(_phone, 'phone', 30);
  perform tavo.check_window(_window);
  if _zone_code is null then
    perform tavo.bad_input('zone_code is required');
  end if;
  select * into _zone from tavo.laundry_zones z where z.code = _zone_code and z.active;
  if _zone.id is null then
    perform tavo.refuse('TVCOV', 'Tavo does not collect laundry in this area');
  end if;
  perform tavo.check_bookable_date(_day, 14, now());
  perform tavo.take_slot('laundry', null, _zone.code, _day, _window,
    (select ls.slot_capacity from tavo.laundry_settings ls));
  return _zone;
end;
$$;

-- Owner rights: customers read their laundry orders but never write them.
create function public.laundry_create_order(
  _lines jsonb, _zone_code text, _address text, _phone text, _pickup_date date,
  _pickup_window text, _instructions text, _payment_method text, _payment_timing text,
  _insurance boolean default null
) returns jsonb
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _settings tavo.laundry_settings;
  _zone tavo.laundry_zones;
  _line jsonb;
  _item tavo.laundry_items;
  _qty integer;
  _codes text[] := '{}';
  _priced jsonb := '[]'::jsonb;
  _subtotal numeric := 0;
  _insurance_fee numeric := 0;
  _total numeric;
  _status text;
  _id uuid;
  _reference text := tavo.next_reference('LND');
begin
  select * into _settings from tavo.laundry_settings;
  if jsonb_typeof(_lines) is distinct from 'array'
     or jsonb_array_length(_lines) not between 1 and 40 then
    perform tavo.bad_input('lines must hold 1 to 40 items');
  end if;
  for _line in select e from jsonb_array_elements(_lines) e loop
    perform tavo.only_fields(_line, array['code', 'quantity'], 'line');
    _qty := tavo.field_int(_line, 'quantity');
    select * into _item from tavo.laundry_items i
    where i.code = tavo.field_text(_line, 'code') and i.active;
    if _item.id is null then
      perform tavo.bad_input('Unknown laundry item');
    end if;
    if _qty is null or _qty not between 1 and 200 then
      perform tavo.bad_input('quantity must be 1 to 200');
    end if;
    if _item.code = any (_codes) then
      perform tavo.bad_input('An item can be listed once');
    end if;
    _codes := _codes || _item.code;
    _subtotal := _subtotal + _item.price * _qty;
    _priced := _priced || jsonb_build_object('code', _item.code, 'name', _item.name,
      'unit_price', _item.price, 'quantity', _qty, 'total', _item.price * _qty);
  end loop;
  if _payment_method is null or _payment_method not in ('paystack', 'bank_transfer') then
    perform tavo.bad_input('payment_method must be paystack or bank_transfer');
  end if;
  if _payment_method = 'bank_transfer' and not coalesce(_settings.bank_transfer, false) then
    perform tavo.bad_input('Bank transfer is not offered for laundry');
  end if;
  if _payment_timing is null or _payment_timing not in ('pay_now', 'after_pickup') then
    perform tavo.bad_input('payment_timing must be pay_now or after_pickup');
  end if;
  _instructions := tavo.optional_text(_instructions, 'instructions', 2000);
  _zone := tavo.take_pickup(_zone_code, _address, _phone, _pickup_date, _pickup_window);

  if coalesce(_insurance, false) then
    _insurance_fee := coalesce(_settings.insurance_fee, 0);
  end if;
  -- Laundry totals are whole naira.
  _total := round(_subtotal + _zone.logistics_fee + _insurance_fee);
  _status := case when _payment_timing = 'pay_now' then 'awaiting_payment' else 'booked' end;
  insert into tavo.laundry_orders (
    customer_id, reference, status, zone_id, address, phone, pickup_date, pickup_window,
    instructions, subtotal, logistics_fee, insurance_fee, total, payment_method, payment_timing,
    bank_account_id
  ) values (
    _uid, _reference, _status, _zone.id, btrim(_address), btrim(_phone), _pickup_date,
    _pickup_window, _instructions, _subtotal, _zone.logistics_fee, _insurance_fee, _total,
    _payment_method, _payment_timing,
    case when _payment_method = 'bank_transfer' then tavo.collection_account() end
  ) returning id into _id;
  insert into tavo.laundry_order_lines (order_id, item_code, name, unit_price, quantity, total, sort)
  select _id, l ->> 'code', l ->> 'name', (l ->> 'unit_price')::numeric,
    (l ->> 'quantity')::numeric, (l ->> 'total')::numeric, n::integer
  from jsonb_array_elements(_priced) with ordinality as x (l, n);
  insert into tavo.laundry_order_events (order_id, kind, status) values (_id, 'created', _status);
  return jsonb_build_object('id', _id, 'reference', _reference, 'total', _total::bigint,
    'status', _status);
end;
$$;

-- A new subscription waits for its first payment; one open subscription per customer.
create function public.laundry_subscribe(_plan_id uuid, _method text) returns jsonb
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _plan tavo.laundry_plans;
  _method_used text := coalesce(_method, 'paystack');
  _id uuid;
  _reference text;
begin
  select * into _plan from tavo.laundry_plans p where p.id = _plan_id and p.active;
  if _plan.id is null then
    perform tavo.bad_input('Unknown laundry plan');
  end if;
  if _method_used not in ('paystack', 'bank_transfer') then
    perform tavo.bad_input('method must be paystack or bank_transfer');
  end if;
  if _method_used = 'bank_transfer'
     and not coalesce((select ls.bank_transfer from tavo.laundry_settings ls), false) then
    perform tavo.bad_input('Bank transfer is not offered for laundry');
  end if;
  perform pg_advisory_xact_lock(hashtextextended('laundry_subscribe|' || _uid::text, 0));
  if exists (
    select 1 from tavo.laundry_subscriptions s
    where s.customer_id = _uid and s.status in ('pending_payment', 'active', 'paused')
  ) then
    perform tavo.refuse('TVSUB', 'You already have a laundry plan');
  end if;
  _reference := tavo.next_reference('SUB');
  insert into tavo.laundry_subscriptions (
    customer_id, plan_id, reference, payment_method, bank_account_id
  ) values (
    _uid, _plan.id, _reference, _method_used,
    case when _method_used = 'bank_transfer' then tavo.collection_account() end
  ) returning id into _id;
  return jsonb_build_object('id', _id, 'reference', _reference,
    'amount', round(_plan.price)::bigint);
end;
$$;

-- A pickup funded by the active plan reserves its garments from the current period.
create function public.laundry_create_plan_order(
  _garments integer, _zone_code text, _address text, _phone text, _pickup_date date,
  _pickup_window text, _instructions text default null
) returns jsonb
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _sub tavo.laundry_subscriptions;
  _period tavo.laundry_subscription_periods;
  _zone tavo.laundry_zones;
  _id uuid;
  _reference text;
begin
  if _garments is null or _garments not between 1 and 1000 then
    perform tavo.bad_input('garments must be a whole number from 1 to 1000');
  end if;
  _instructions := tavo.optional_text(_instructions, 'instructions', 2000);
  select * into _sub from tavo.laundry_subscriptions s
  where s.customer_id = _uid and s.status = 'active'
  order by s.created_at desc limit 1;
  if _sub.id is null then
    perform tavo.refuse('TVBAL', 'You have no active laundry plan');
  end if;
  -- The period row is the balance's lock: two pickups never reserve the same garments.
  select * into _period from tavo.laundry_subscription_periods pe
  where pe.subscription_id = _sub.id
    and tavo.lagos_date(now()) between pe.starts_on and pe.ends_on
  order by pe.starts_on desc limit 1
  for update;
  if _period.id is null
     or _period.allowance - _period.used - _period.reserved < _garments then
    perform tavo.refuse('TVBAL', 'Your plan does not have enough garments left this period');
  end if;
  _zone := tavo.take_pickup(_zone_code, _address, _phone, _pickup_date, _pickup_window);
  update tavo.laundry_subscription_periods set reserved = reserved + _garments
  where id = _period.id;
  _reference := tavo.next_reference('LND');
  insert into tavo.laundry_orders (
    customer_id, reference, status, zone_id, address, phone, pickup_date, pickup_window,
    instructions, total, payment_method, payment_timing, subscription_id, plan_garments
  ) values (
    _uid, _reference, 'booked', _zone.id, btrim(_address), btrim(_phone), _pickup_date,
    _pickup_window, _instructions, 0, _sub.payment_method, 'pay_now', _sub.id, _garments
  ) returning id into _id;
  insert into tavo.laundry_order_events (order_id, kind, status) values (_id, 'created', 'booked');
  return jsonb_build_object('id', _id, 'reference', _reference);
end;
$$;

revoke execute on function tavo.take_pickup(text, text, text, date, text) from public;
grant execute on function public.laundry_create_order(jsonb, text, text, text, date, text, text,
  text, text, boolean), public.laundry_subscribe(uuid, text),
  public.laundry_create_plan_order(integer, text, text, text, date, text, text) to authenticated;
