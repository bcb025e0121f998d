-- Bodies the checker flagged, otherwise unchanged: the reads that only check their caller call
-- the check without keeping its answer, and the empty lists start as typed arrays.

create or replace function public.laundry_catalogue() returns jsonb
language plpgsql stable
set search_path = ''
as $$
begin
  perform tavo.require_customer();
  return jsonb_build_object(
    'logistics_fee', (select ls.logistics_fee from tavo.laundry_settings ls),
    'insurance_fee', (select ls.insurance_fee from tavo.laundry_settings ls),
    'bank_transfer', coalesce((select ls.bank_transfer from tavo.laundry_settings ls), false),
    'items', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'code', i.code, 'kind', i.kind, 'category', i.category, 'name', i.name,
        'unit', i.unit, 'garments', i.garments, 'price', i.price
      ) order by i.sort, i.name), '[]'::jsonb)
      from tavo.laundry_items i where i.active
    ),
    'zones', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'code', z.code, 'name', z.name, 'cluster', z.cluster, 'areas', z.areas,
        'logistics_fee', z.logistics_fee
      ) order by z.sort, z.name), '[]'::jsonb)
      from tavo.laundry_zones z where z.active
    )
  );
end;
$$;

create or replace function public.laundry_plans() returns jsonb
language plpgsql stable
set search_path = ''
as $$
begin
  perform tavo.require_customer();
  return tavo.active_plans();
end;
$$;

create or replace function public.procurement_catalogue() returns jsonb
language plpgsql stable
set search_path = ''
as $$
begin
  perform tavo.require_customer();
  return (
    select jsonb_build_object(
      'bank_transfer', coalesce(ps.bank_transfer, false),
      'fee_pct', coalesce(ps.fee_pct, 0),
      'delivery_fee', coalesce(ps.delivery_fee, 0),
      'insurance_fee', coalesce(ps.insurance_fee, 0),
      'types', (
        select coalesce(jsonb_agg(jsonb_build_object(
          'code', t.code, 'service', t.service, 'name', t.name, 'summary', t.summary
        ) order by t.sort, t.name), '[]'::jsonb)
        from tavo.procurement_types t where t.active
      ),
      'cities', tavo.city_list(array(select pc.city_id from tavo.procurement_cities pc))
    )
    from (select 1) one left join tavo.procurement_settings ps on true
  );
end;
$$;

create or replace function public.shop_storefront() returns jsonb
language plpgsql stable
set search_path = ''
as $$
begin
  perform tavo.require_customer();
  return jsonb_build_object(
    'departments', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'code', d.code, 'name', d.name,
        'categories', (
          select coalesce(jsonb_agg(jsonb_build_object('id', c.id::text, 'name', c.name)
            order by c.sort, c.name), '[]'::jsonb)
          from tavo.shop_categories c where c.department_code = d.code
        )
      ) order by d.sort, d.name), '[]'::jsonb)
      from tavo.shop_departments d
    ),
    'products', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'id', p.id::text, 'slug', p.slug, 'name', p.name, 'summary', p.summary,
        'image', p.image,
        'price', (select min(v.price) from tavo.shop_variants v
                  where v.product_id = p.id and v.active),
        'department', p.department_code,
        'category_ids', (
          select coalesce(jsonb_agg(pc.category_id::text order by pc.category_id), '[]'::jsonb)
          from tavo.shop_product_categories pc where pc.product_id = p.id
        ),
        'availability', (
          select jsonb_build_object(
            'orderable', coalesce(bool_or(v.active and coalesce(v.stock, 1) > 0), false),
            'reason', case
              when coalesce(bool_or(v.active and coalesce(v.stock, 1) > 0), false) then ''
              when bool_or(v.active) then 'Out of stock'
              else 'Not available' end
          )
          from tavo.shop_variants v where v.product_id = p.id
        )
      ) order by p.sort, p.name), '[]'::jsonb)
      from tavo.shop_products p where p.active
    ),
    'cities', tavo.city_list(array(select sc.city_id from tavo.shop_cities sc))
  );
end;
$$;

create or replace function public.shop_product(_slug text) returns jsonb
language plpgsql stable
set search_path = ''
as $$
begin
  perform tavo.require_customer();
  return (
    select jsonb_build_object(
      'slug', p.slug, 'name', p.name, 'description', p.description, 'image', p.image,
      'variants', (
        select coalesce(jsonb_agg(jsonb_build_object(
          'sku', v.sku, 'name', v.name, 'price', v.price,
          'availability', tavo.variant_availability(v)
        ) order by v.sort, v.price), '[]'::jsonb)
        from tavo.shop_variants v where v.product_id = p.id and v.active
      )
    )
    from tavo.shop_products p where p.slug = _slug and p.active
  );
end;
$$;

create or replace function public.slot_availability(
  _service text, _days integer, _city_id uuid default null, _zone_code text default null
) returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _scope text;
  _capacity integer;
  _from date := current_date;
  _to date;
begin
  perform tavo.require_customer();
  if _days is null or _days < 1 or _days > 62 then
    perform tavo.bad_input('Days must be between 1 and 62');
  end if;
  _to := _from + (_days - 1);
  if _service = 'laundry' then
    _scope := 'laundry';
    select ls.slot_capacity into _capacity from tavo.laundry_settings ls;
    if _zone_code is null then
      return jsonb_build_object('full', '[]'::jsonb);
    end if;
  else
    select m.code, m.slot_capacity into _scope, _capacity
    from tavo.module_services s join tavo.modules m on m.code = s.module
    where s.code = _service and s.active;
    if _scope is null then
      perform tavo.bad_input('Unknown service');
    end if;
    if _city_id is null then
      return jsonb_build_object('full', '[]'::jsonb);
    end if;
  end if;
  _capacity := coalesce(_capacity, 0);

  return jsonb_build_object('full', (
    select coalesce(jsonb_agg(jsonb_build_object(
      'date', to_char(f.day, 'YYYY-MM-DD'), 'window', f.arrival_window
    ) order by f.day, f.arrival_window), '[]'::jsonb)
    from (
      select l.day, l.arrival_window
      from tavo.slot_load(_scope, _city_id, _zone_code, _from, _to) l
      where l.bookings >= _capacity
      union
      select b.day, b.arrival_window
      from tavo.slot_blocks b
      where b.scope = _scope and b.day between _from and _to
        and (b.city_id is null or b.city_id = _city_id)
        and (b.zone_code is null or b.zone_code = _zone_code)
    ) f
  ));
end;
$$;

-- Owner rights: promotion codes and stock figures stay with the operator.
create or replace function public.shop_price_cart(
  _items jsonb, _city_id uuid, _code text, _split boolean, _insurance boolean
) returns jsonb
language plpgsql stable security definer
set search_path = ''
as $$
begin
  perform tavo.require_customer();
  return tavo.shop_quote(_items, _city_id, _code, _split, _insurance);
end;
$$;

-- The price of a cart as the listing stands: lines, problems and the parts of the total.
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

-- Owner rights: customers read their laundry orders but never write them.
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
