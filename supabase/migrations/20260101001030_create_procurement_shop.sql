-- Creating procurement requests and shop orders, and pricing shop carts. A request carries no
-- price until the operator quotes it; a shop order is priced again from the listing and placed
-- only at the total the customer accepted.

-- A shop order key belongs to its customer, and a repeat must carry the arguments priced first.
alter table tavo.shop_order_keys drop constraint shop_order_keys_pkey;
alter table tavo.shop_order_keys add primary key (customer_id, key);
alter table tavo.shop_order_keys add column args jsonb not null default '{}'::jsonb;

-- Owner rights: customers read their requests but never write them.
create function public.procurement_create_request(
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
    perform tavo.required_text(tavo.field_text(_item, 'name'), 'name', 200);
    perform tavo.optional_text(tavo.field_text(_item, 'specification'), 'specification', 1000);
    perform tavo.optional_text(tavo.field_text(_item, 'unit'), 'unit', 40);
    perform tavo.optional_text(tavo.field_text(_item, 'brand'), 'brand', 120);
    perform tavo.field_bool(_item, 'alternatives_ok');
    if jsonb_typeof(_item -> 'quantity') is distinct from 'number' then
      perform tavo.bad_input('quantity must be a number');
    end if;
    _quantity := (_item ->> 'quantity')::numeric;
    if _quantity <= 0 or _quantity > 100000 or _quantity <> round(_quantity, 2) then
      perform tavo.bad_input('quantity must be above 0 and at most 100000');
    end if;
  end loop;
  _area := tavo.required_text(_area, 'area', 120);
  _address := tavo.required_text(_address, 'address', 300);
  _phone := tavo.required_text(_phone, 'phone', 30);
  _instructions := tavo.optional_text(_instructions, 'instructions', 2000);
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

-- The price of a cart as the listing stands: lines, problems and the parts of the total.
create function tavo.shop_quote(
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
  _skus text[] := '{}';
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
  if jsonb_typeof(_items) is distinct from 'array' or jsonb_array_length(_items) > 50 then
    perform tavo.bad_input('items must be a list of at most 50 entries');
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
    if _qty is null or _qty not between 1 and 10000 then
      perform tavo.bad_input('qty must be 1 to 10000');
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

-- Owner rights: promotion codes and stock figures stay with the operator.
create function public.shop_price_cart(
  _items jsonb, _city_id uuid, _code text, _split boolean, _insurance boolean
) returns jsonb
language plpgsql stable security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
begin
  return tavo.shop_quote(_items, _city_id, _code, _split, _insurance);
end;
$$;

-- Places a cart at the total the customer accepted, once per key. Stock is taken in the same
-- transaction, so two orders never sell the same last unit.
create function public.shop_place_order(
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

  _area := tavo.required_text(_area, 'area', 120);
  _address := tavo.required_text(_address, 'address', 300);
  _phone := tavo.required_text(_phone, 'phone', 20);
  if length(_area) < 2 or length(_address) < 5 or _phone !~ '^\+?[0-9 ]{7,20}$' then
    perform tavo.bad_input('area, address or phone is too short or malformed');
  end if;
  _instructions := tavo.optional_text(_instructions, 'instructions', 2000);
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

revoke execute on function tavo.shop_quote(jsonb, uuid, text, boolean, boolean) from public;
grant execute on function public.procurement_create_request(text, jsonb, uuid, text, text, text,
  date, integer, text, text, text, boolean, text),
  public.shop_price_cart(jsonb, uuid, text, boolean, boolean),
  public.shop_place_order(jsonb, uuid, text, boolean, boolean, bigint, text, text, text, text,
  text, text, jsonb, uuid) to authenticated;
