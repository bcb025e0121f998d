-- Every limit on typed input the app checks, read by the procedures that take the same fields,
-- so that what the app lets through the stack takes and one character or unit more it refuses.
-- A typed amount reads by its digits and points alone, as the app reads it; a minus sign is refused.

create or replace function tavo.input_limits() returns table (name text, value bigint)
language sql immutable
set search_path = ''
as $$
  values
    ('email_length', 254::bigint),
    ('phone_length', 23),
    ('plain_phone_length', 30),
    ('shop_phone_length', 20),
    ('registration_phone_length', 22),
    ('name_length', 80),
    ('password_length', 72),
    ('area_length', 120),
    ('address_length', 300),
    ('shop_area_min_length', 2),
    ('shop_address_min_length', 5),
    ('address_label_length', 80),
    ('saved_addresses', 20),
    ('instructions_length', 2000),
    ('item_name_length', 200),
    ('specification_length', 1000),
    ('desk_text_length', 2000),
    ('amount_max', 1000000000),
    ('quote_valid_days', 60),
    ('quotation_valid_days', 30),
    ('delivery_packages', 100),
    ('line_quantity', 10000),
    ('laundry_lines', 40),
    ('laundry_item_quantity', 200),
    ('sourcing_quantity', 100000),
    ('cart_entries', 50),
    ('booking_services', 6),
    ('booking_addons', 12),
    ('privacy_message_min_length', 5),
    ('privacy_message_length', 2000)
$$;

-- A typed amount by its digits and points alone, to the nearest naira; a text that does not then
-- read as a number reads as 0. An amount above the largest one is refused.
create or replace function tavo.answer_amount(_text text) returns numeric
language plpgsql immutable
set search_path = ''
as $$
declare
  _digits text := regexp_replace(coalesce(_text, ''), '[^0-9.]', '', 'g');
  _value numeric;
begin
  if _digits !~ '^([0-9]+\.?[0-9]*|\.[0-9]+)$' then
    return 0;
  end if;
  if _text ~ '[-−]' then
    perform tavo.bad_input('An amount cannot be negative');
  end if;
  _value := round(_digits::numeric);
  if _value > tavo.input_limit('amount_max') then
    perform tavo.bad_input(format('An amount can be at most %s', tavo.input_limit('amount_max')));
  end if;
  return _value;
end;
$$;

create or replace function tavo.take_pickup(
  _zone_code text, _address text, _phone text, _day date, _window text
) returns tavo.laundry_zones
language plpgsql volatile
set search_path = ''
as $$
declare
  _zone tavo.laundry_zones;
begin
  perform tavo.required_text(_address, 'address', tavo.input_limit('address_length')::integer);
  perform tavo.required_text(_phone, 'phone', tavo.input_limit('plain_phone_length')::integer);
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

create or replace function public.procurement_create_request(
  _type text, _items jsonb, _city_id uuid, _area text, _address text, _phone text,
  _needed_by date, _budget integer, _policy text, _delivery text, _instructions text,
  _insurance boolean, _method text
) returns jsonb
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _item jsonb;
  _quantity numeric;
  _id uuid;
  _reference text := tavo.next_reference('PRC');
  _policy_used text := coalesce(_policy, 'ask');
  _delivery_used text := coalesce(_delivery, 'tavo');
  _method_used text := coalesce(_method, 'paystack');
begin
  if not exists (select 1 from tavo.procurement_types t where t.code = _type and t.active) then
    perform tavo.bad_input('Unknown procurement type');
  end if;
  if jsonb_typeof(_items) is distinct from 'array'
     or jsonb_array_length(_items) not between 1 and 50 then
    perform tavo.bad_input('items must hold 1 to 50 items');
  end if;
  for _item in select e from jsonb_array_elements(_items) e loop
    perform tavo.only_fields(_item,
      array['name', 'specification', 'quantity', 'unit', 'brand', 'alternatives_ok'], 'item');
    perform tavo.required_text(tavo.field_text(_item, 'name'), 'name', tavo.input_limit('item_name_length')::integer);
    perform tavo.optional_text(tavo.field_text(_item, 'specification'), 'specification', tavo.input_limit('specification_length')::integer);
    perform tavo.optional_text(tavo.field_text(_item, 'unit'), 'unit', 40);
    perform tavo.optional_text(tavo.field_text(_item, 'brand'), 'brand', 120);
    perform tavo.field_bool(_item, 'alternatives_ok');
    if jsonb_typeof(_item -> 'quantity') is distinct from 'number' then
      perform tavo.bad_input('quantity must be a number');
    end if;
    _quantity := (_item ->> 'quantity')::numeric;
    if _quantity <= 0 or _quantity > tavo.input_limit('sourcing_quantity') or _quantity <> round(_quantity, 2) then
      perform tavo.bad_input(format('quantity must be above 0 and at most %s', tavo.input_limit('sourcing_quantity')));
    end if;
  end loop;
  _area := tavo.required_text(_area, 'area', tavo.input_limit('area_length')::integer);
  _address := tavo.required_text(_address, 'address', tavo.input_limit('address_length')::integer);
  _phone := tavo.required_text(_phone, 'phone', tavo.input_limit('plain_phone_length')::integer);
  _instructions := tavo.optional_text(_instructions, 'instructions', tavo.input_limit('instructions_length')::integer);
  if _budget is not null and _budget < 0 then
    perform tavo.bad_input('budget cannot be negative');
  end if;
  if _policy_used not in ('ask', 'similar', 'skip') then
    perform tavo.bad_input('policy must be ask, similar or skip');
  end if;
  if _delivery_used not in ('tavo', 'supplier_direct', 'third_party', 'pickup') then
    perform tavo.bad_input('delivery must be tavo, supplier_direct, third_party or pickup');
  end if;
  if _method_used not in ('paystack', 'bank_transfer') then
    perform tavo.bad_input('method must be paystack or bank_transfer');
  end if;
  if _method_used = 'bank_transfer'
     and not coalesce((select s.bank_transfer from tavo.procurement_settings s), false) then
    perform tavo.bad_input('Bank transfer is not offered for sourcing');
  end if;
  if _city_id is null then
    perform tavo.bad_input('city_id is required');
  end if;
  if not exists (
    select 1 from tavo.procurement_cities pc join tavo.cities c on c.id = pc.city_id
    where pc.city_id = _city_id and c.status = 'active'
  ) then
    perform tavo.refuse('TVCOV', 'Tavo does not source goods in this city yet');
  end if;
  perform tavo.check_bookable_date(_needed_by, 90, now());

  insert into tavo.procurement_requests (
    customer_id, reference, type_code, city_id, area, address, phone, needed_by, budget,
    policy, delivery_method, instructions, insurance, payment_method, bank_account_id
  ) values (
    _uid, _reference, _type, _city_id, _area, _address, _phone, _needed_by, _budget,
    _policy_used, _delivery_used, _instructions, coalesce(_insurance, false), _method_used,
    case when _method_used = 'bank_transfer' then tavo.collection_account() end
  ) returning id into _id;
  insert into tavo.procurement_items (
    request_id, name, specification, quantity, unit, brand, alternatives_ok, sort
  )
  select _id, btrim(i ->> 'name'), tavo.clean_text(i ->> 'specification'),
    (i ->> 'quantity')::numeric, coalesce(tavo.clean_text(i ->> 'unit'), 'unit'),
    tavo.clean_text(i ->> 'brand'), coalesce((i ->> 'alternatives_ok')::boolean, false), n::integer
  from jsonb_array_elements(_items) with ordinality as x (i, n);
  insert into tavo.procurement_events (request_id, kind, status) values (_id, 'created', 'submitted');
  return jsonb_build_object('id', _id, 'reference', _reference);
end;
$$;

create or replace function public.shop_place_order(
  _items jsonb, _city_id uuid, _code text, _split boolean, _insurance boolean,
  _expected_total bigint, _area text, _address text, _phone text, _policy text,
  _instructions text, _method text, _install jsonb, _key uuid
) returns jsonb
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _args jsonb;
  _known tavo.shop_order_keys;
  _quote jsonb;
  _id uuid;
  _reference text;
begin
  if _key is null then
    perform tavo.bad_input('key is required');
  end if;
  _args := jsonb_build_object('items', _items, 'city_id', _city_id, 'code', _code,
    'split', _split, 'insurance', _insurance, 'expected_total', _expected_total, 'area', _area,
    'address', _address, 'phone', _phone, 'policy', _policy, 'instructions', _instructions,
    'method', _method, 'install', _install);
  perform pg_advisory_xact_lock(hashtextextended('shop_order|' || _uid::text || '|' || _key::text, 0));
  select * into _known from tavo.shop_order_keys k where k.customer_id = _uid and k.key = _key;
  if _known.key is not null then
    if _known.args <> _args then
      perform tavo.refuse('PT409', 'This order key was used for another order');
    end if;
    return (select jsonb_build_object('id', r.id, 'reference', r.reference)
            from tavo.procurement_requests r where r.id = _known.request_id);
  end if;

  _area := tavo.required_text(_area, 'area', tavo.input_limit('area_length')::integer);
  _address := tavo.required_text(_address, 'address', tavo.input_limit('address_length')::integer);
  _phone := tavo.required_text(_phone, 'phone', tavo.input_limit('shop_phone_length')::integer);
  if length(_area) < tavo.input_limit('shop_area_min_length')
     or length(_address) < tavo.input_limit('shop_address_min_length')
     or _phone !~ ('^\+?[0-9 ]{7,' || tavo.input_limit('shop_phone_length') || '}$') then
    perform tavo.bad_input('area, address or phone is too short or malformed');
  end if;
  _instructions := tavo.optional_text(_instructions, 'instructions', tavo.input_limit('instructions_length')::integer);
  if coalesce(_policy, '') not in ('ask', 'similar', 'skip') then
    perform tavo.bad_input('policy must be ask, similar or skip');
  end if;
  if coalesce(_method, '') not in ('paystack', 'bank_transfer') then
    perform tavo.bad_input('method must be paystack or bank_transfer');
  end if;
  if _method = 'bank_transfer'
     and not coalesce((select s.bank_transfer from tavo.procurement_settings s), false) then
    perform tavo.bad_input('Bank transfer is not offered for shop orders');
  end if;
  if _install is not null and _install <> '[]'::jsonb then
    perform tavo.bad_input('Installation requests are not taken with shop orders');
  end if;
  if _expected_total is null then
    perform tavo.bad_input('expected_total is required');
  end if;
  if _city_id is null or jsonb_array_length(coalesce(_items, '[]'::jsonb)) = 0 then
    perform tavo.bad_input('A shop order needs items and a delivery city');
  end if;

  -- Tracked stock is locked first, so the price below sees the stock that will be sold.
  perform 1 from tavo.shop_variants v
  where v.sku in (select e ->> 'sku' from jsonb_array_elements(_items) e)
  order by v.sku for update;
  _quote := tavo.shop_quote(_items, _city_id, _code, _split, _insurance);
  if exists (select 1 from jsonb_array_elements(_quote -> 'problems') p where p ->> 'key' = 'stock') then
    perform tavo.refuse('TVSTK', 'Some items are no longer in stock');
  end if;
  if exists (select 1 from jsonb_array_elements(_quote -> 'problems') p where p ->> 'key' = 'city') then
    perform tavo.refuse('TVCOV', 'Tavo does not deliver shop orders to this city yet');
  end if;
  if not (_quote ->> 'ok')::boolean then
    perform tavo.bad_input('This cart cannot be ordered as it stands');
  end if;
  if (_quote ->> 'total')::numeric <> _expected_total then
    perform tavo.refuse('TVPRC', 'The price has changed. Check the current price and try again.');
  end if;

  update tavo.shop_variants v set stock = v.stock - (e ->> 'qty')::integer
  from jsonb_array_elements(_items) e
  where v.sku = e ->> 'sku' and v.stock is not null;

  _reference := tavo.next_reference('SHP');
  insert into tavo.procurement_requests (
    customer_id, reference, status, source, city_id, area, address, phone, needed_by, policy,
    delivery_method, instructions, insurance, payment_method, total, bank_account_id,
    promotion_code, split_delivery
  ) values (
    _uid, _reference, 'awaiting_payment', 'shop', _city_id, _area, _address, _phone,
    tavo.lagos_date(now()) + 3, _policy, 'tavo', _instructions, _insurance, _method,
    (_quote ->> 'total')::numeric,
    case when _method = 'bank_transfer' then tavo.collection_account() end,
    tavo.clean_text(_code), _split
  ) returning id into _id;
  insert into tavo.procurement_items (request_id, name, quantity, unit, sku, status, unit_price, sort)
  select _id, p.name || ' · ' || v.name, (l ->> 'qty')::numeric, 'unit', v.sku, 'quoted', v.price,
    n::integer
  from jsonb_array_elements(_quote -> 'lines') with ordinality as x (l, n)
  join tavo.shop_variants v on v.sku = l ->> 'sku'
  join tavo.shop_products p on p.id = v.product_id;
  insert into tavo.procurement_events (request_id, kind, status)
  values (_id, 'created', 'awaiting_payment');
  insert into tavo.shop_order_keys (key, customer_id, request_id, args)
  values (_key, _uid, _id, _args);
  return jsonb_build_object('id', _id, 'reference', _reference);
end;
$$;

create or replace function public.laundry_create_order(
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
  _codes text[] := '{}'::text[];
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
     or jsonb_array_length(_lines) not between 1 and tavo.input_limit('laundry_lines') then
    perform tavo.bad_input(format('lines must hold 1 to %s items', tavo.input_limit('laundry_lines')));
  end if;
  for _line in select e from jsonb_array_elements(_lines) e loop
    perform tavo.only_fields(_line, array['code', 'quantity'], 'line');
    _qty := tavo.field_int(_line, 'quantity');
    select * into _item from tavo.laundry_items i
    where i.code = tavo.field_text(_line, 'code') and i.active;
    if _item.id is null then
      perform tavo.bad_input('Unknown laundry item');
    end if;
    if _qty is null or _qty not between 1 and tavo.input_limit('laundry_item_quantity') then
      perform tavo.bad_input(format('quantity must be 1 to %s', tavo.input_limit('laundry_item_quantity')));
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
  _instructions := tavo.optional_text(_instructions, 'instructions', tavo.input_limit('instructions_length')::integer);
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

create or replace function tavo.shop_quote(
  _items jsonb, _city_id uuid, _code text, _split boolean, _insurance boolean
) returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _settings tavo.shop_settings;
  _item jsonb;
  _v record;
  _sku text;
  _qty integer;
  _skus text[] := '{}'::text[];
  _lines jsonb := '[]'::jsonb;
  _problems jsonb := '[]'::jsonb;
  _orderable boolean;
  _reason text;
  _goods numeric := 0;
  _discount numeric := 0;
  _delivery numeric := 0;
  _cover numeric := 0;
  _promo tavo.shop_promotions;
begin
  select * into _settings from tavo.shop_settings;
  if jsonb_typeof(_items) is distinct from 'array' or jsonb_array_length(_items) > tavo.input_limit('cart_entries') then
    perform tavo.bad_input(format('items must be a list of at most %s entries', tavo.input_limit('cart_entries')));
  end if;
  if _split is null or _insurance is null then
    perform tavo.bad_input('split and insurance must be true or false');
  end if;
  for _item in select e from jsonb_array_elements(_items) e loop
    perform tavo.only_fields(_item, array['sku', 'qty'], 'item');
    _sku := tavo.field_text(_item, 'sku');
    _qty := tavo.field_int(_item, 'qty');
    if _sku is null or _sku !~ '^[A-Za-z0-9-]{3,40}$' then
      perform tavo.bad_input('sku must be 3 to 40 letters, digits or hyphens');
    end if;
    if _qty is null or _qty not between 1 and tavo.input_limit('line_quantity') then
      perform tavo.bad_input(format('qty must be 1 to %s', tavo.input_limit('line_quantity')));
    end if;
    if _sku = any (_skus) then
      perform tavo.bad_input('Each sku can be listed once');
    end if;
    _skus := _skus || _sku;
    select v.price, v.stock, v.active and p.active as listed into _v
    from tavo.shop_variants v join tavo.shop_products p on p.id = v.product_id
    where v.sku = _sku;
    _orderable := coalesce(_v.listed, false) and coalesce(_v.stock, _qty) >= _qty;
    _reason := case
      when _v.listed is null then 'Not listed'
      when not _v.listed then 'Not available'
      when _v.stock = 0 then 'Out of stock'
      when not _orderable then format('Only %s left', _v.stock)
      else '' end;
    if _orderable then
      _goods := _goods + _v.price * _qty;
    end if;
    _lines := _lines || jsonb_build_object('sku', _sku, 'qty', _qty, 'orderable', _orderable,
      'line_total', case when _orderable then _v.price * _qty else 0 end, 'reason', _reason);
  end loop;

  if jsonb_array_length(_items) = 0 then
    _problems := _problems || jsonb_build_object('key', 'empty', 'message', 'Your cart is empty.');
  end if;
  if exists (select 1 from jsonb_array_elements(_lines) l where not (l ->> 'orderable')::boolean) then
    _problems := _problems || jsonb_build_object('key', 'stock',
      'message', 'Some items cannot be ordered as they stand. Remove them or change the quantity.');
  end if;
  if _city_id is null then
    _problems := _problems || jsonb_build_object('key', 'city', 'message', 'Choose a delivery city.');
  elsif not exists (
    select 1 from tavo.shop_cities sc join tavo.cities c on c.id = sc.city_id
    where sc.city_id = _city_id and c.status = 'active'
  ) then
    _problems := _problems || jsonb_build_object('key', 'city',
      'message', 'Tavo does not deliver shop orders to this city yet.');
  end if;
  if tavo.clean_text(_code) is not null then
    select * into _promo from tavo.shop_promotions pr
    where upper(pr.code) = upper(btrim(_code)) and pr.active
      and (pr.ends_at is null or pr.ends_at > now());
    if _promo.code is null then
      _problems := _problems || jsonb_build_object('key', 'code',
        'message', 'This promotion code is not valid.');
    else
      _discount := least(_goods, coalesce(round(_goods * _promo.percent / 100), _promo.amount, 0));
    end if;
  end if;
  if _goods > 0 then
    _delivery := case when _settings.free_delivery_from is not null
                       and _goods - _discount >= _settings.free_delivery_from then 0
                      else coalesce(_settings.delivery_fee, 0) end;
    if _insurance then
      _cover := round((_goods - _discount) * coalesce(_settings.insurance_percent, 0) / 100);
    end if;
  end if;
  return jsonb_build_object(
    'ok', jsonb_array_length(_problems) = 0, 'lines', _lines, 'problems', _problems,
    'goods', _goods, 'discount', _discount, 'delivery', _delivery, 'insurance', _cover,
    'total', _goods - _discount + _delivery + _cover
  );
end;
$$;

create or replace function public.update_my_profile(_first_name text, _last_name text, _display_name text)
returns jsonb
language plpgsql volatile
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _first text := tavo.clean_text(_first_name);
  _last text := coalesce(tavo.clean_text(_last_name), '');
  _display text := tavo.clean_text(_display_name);
begin
  if _first is null then
    perform tavo.bad_input('First name is required');
  end if;
  if greatest(length(_first), length(_last), length(_display)) > tavo.input_limit('name_length') then
    perform tavo.bad_input(format('Names are limited to %s characters', tavo.input_limit('name_length')));
  end if;
  update tavo.profiles
  set first_name = _first, last_name = _last, display_name = _display, updated_at = now()
  where user_id = _uid;
  if not found then
    perform tavo.refuse('P0001', 'Profile not found');
  end if;
  return null;
end;
$$;

create or replace function public.batch4_action(_action text, _data jsonb) returns jsonb
language plpgsql volatile
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _type text;
  _message text;
  _reference text;
begin
  if _action is distinct from 'privacy_request' then
    perform tavo.bad_input('Unknown action');
  end if;
  if _data is null or jsonb_typeof(_data) <> 'object' then
    perform tavo.bad_input('Request data must be an object');
  end if;
  _type := _data ->> 'type';
  if jsonb_typeof(_data -> 'type') is distinct from 'string'
     or _type not in ('export', 'deletion') then
    perform tavo.bad_input('Request type must be export or deletion');
  end if;
  if jsonb_typeof(_data -> 'message') is distinct from 'string' then
    perform tavo.bad_input('A message is required');
  end if;
  _message := btrim(_data ->> 'message');
  if length(_message) < tavo.input_limit('privacy_message_min_length')
     or length(_message) > tavo.input_limit('privacy_message_length') then
    perform tavo.bad_input(format('The message must be %s to %s characters',
      tavo.input_limit('privacy_message_min_length'), tavo.input_limit('privacy_message_length')));
  end if;
  if exists (
    select 1 from tavo.privacy_requests r
    where r.user_id = _uid and r.request_type = _type and r.status in ('pending', 'in_progress')
  ) then
    perform tavo.refuse('P0001', 'A request of this type is already open');
  end if;
  _reference := tavo.next_reference('PRV');
  insert into tavo.privacy_requests (user_id, reference, request_type, message)
  values (_uid, _reference, _type, _message);
  return jsonb_build_object('id', _reference, 'request_type', _type, 'status', 'pending');
end;
$$;
