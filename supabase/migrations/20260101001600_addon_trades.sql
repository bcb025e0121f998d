-- Extras of a trade: an extra names the trade whose types take it (null: every type of its
-- module), the catalogue lists it and a booking refuses an extra of another trade. An address edit
-- keeps the details of the place the app's form does not show (second line, landmark, zone,
-- postcode, position) while the street and city stay, and drops them when the address moves.
-- Also the checker's notes: typed empty arrays, and no unread job in the cancellation.

-- The trade whose types take the extra; null for every type of its module.
alter table tavo.module_addons add column trade text;

create or replace function public.cleaning_catalogue(_module text default null) returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _code text := coalesce(nullif(btrim(_module), ''), 'cleaning');
  _m tavo.modules;
begin
  select * into _m from tavo.modules m where m.code = _code;
  if _m.code is null then
    perform tavo.bad_input('Unknown module');
  end if;
  return jsonb_build_object(
    'module', _m.code,
    'bank_transfer', _m.bank_transfer,
    'services', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'code', s.code, 'name', s.name, 'summary', s.summary, 'inclusions', s.inclusions,
        'exclusions', s.exclusions, 'pricing_basis', s.pricing_basis, 'mode', s.mode,
        'size_kind', s.size_kind, 'trade', s.trade, 'inspection', s.inspection,
        'rates', (
          select coalesce(jsonb_agg(jsonb_build_object(
            'code', r.code, 'label', r.label, 'price', r.price, 'crew', r.crew,
            'hours', r.hours, 'from', r.is_from
          ) order by r.sort, r.price), '[]'::jsonb)
          from tavo.module_rates r where r.service_id = s.id
        )
      ) order by s.sort, s.name), '[]'::jsonb)
      from tavo.module_services s where s.module = _m.code and s.active
    ),
    'addons', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'code', a.code, 'name', a.name, 'unit', a.unit, 'price', a.price, 'max', a.max_quantity,
        'trade', a.trade
      ) order by a.sort, a.name), '[]'::jsonb)
      from tavo.module_addons a where a.module = _m.code
    ),
    'fees', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'code', f.code, 'name', f.name, 'description', f.description, 'price', f.price,
        'optional', f.optional, 'percent', f.percent
      ) order by f.sort, f.name), '[]'::jsonb)
      from tavo.module_fees f where f.module = _m.code
    ),
    'cities', tavo.city_list(array(
      select mc.city_id from tavo.module_cities mc where mc.module = _m.code
    ))
  );
end;
$$;

create or replace function tavo.book_priced_services(
  _uid uuid, _services jsonb, _city_id uuid, _area text, _address text, _phone text,
  _date date, _window text, _instructions text, _payment_method text, _payment_timing text,
  _grouped boolean
) returns jsonb
language plpgsql volatile
set search_path = ''
as $$
declare
  _entry jsonb;
  _addon jsonb;
  _index integer := 0;
  _s tavo.module_services;
  _main tavo.module_services;
  _m tavo.modules;
  _rate tavo.module_rates;
  _a tavo.module_addons;
  _code text;
  _size text;
  _qty integer;
  _answers jsonb;
  _main_answers jsonb;
  _pays_now boolean;
  _status text;
  _method text := coalesce(_payment_method, 'paystack');
  _budget numeric := 0;
  _codes text[] := '{}'::text[];
  _addon_codes text[];
  _priced jsonb := '[]'::jsonb;
  _lines jsonb;
  _base numeric;
  _total numeric;
  _sum numeric := 0;
  _order_id uuid;
  _order_ref text;
  _job_id uuid;
  _job_ref text;
  _first jsonb;
  _jobs uuid[] := '{}'::uuid[];
  _item jsonb;
begin
  _area := tavo.required_text(_area, 'area', tavo.input_limit('area_length')::integer);
  _address := tavo.required_text(_address, 'address', tavo.input_limit('address_length')::integer);
  _phone := tavo.required_phone(_phone);
  _instructions := tavo.optional_text(_instructions, 'instructions', tavo.input_limit('instructions_length')::integer);
  if _city_id is null or not exists (select 1 from tavo.cities c where c.id = _city_id) then
    perform tavo.bad_input('city_id must name a city');
  end if;
  perform tavo.check_window(_window);
  if _method not in ('paystack', 'bank_transfer') then
    perform tavo.bad_input('payment_method must be paystack or bank_transfer');
  end if;
  if coalesce(_payment_timing, 'pay_now') <> 'pay_now' then
    perform tavo.bad_input('payment_timing must be pay_now');
  end if;
  if jsonb_typeof(_services) is distinct from 'array'
     or jsonb_array_length(_services) not between 1 and tavo.input_limit('booking_services') then
    perform tavo.bad_input(format('services must hold 1 to %s services', tavo.input_limit('booking_services')));
  end if;

  -- Each service: known, of the main service's module, with a size it offers and add-ons
  -- within their limits.
  for _entry in select e from jsonb_array_elements(_services) e loop
    _index := _index + 1;
    perform tavo.only_fields(_entry, array['service', 'size', 'addons', 'property'], 'service');
    _code := tavo.field_text(_entry, 'service');
    _size := nullif(tavo.field_text(_entry, 'size'), '');
    _answers := nullif(_entry -> 'property', 'null'::jsonb);
    if length(coalesce(_answers::text, '')) > 20000 then
      perform tavo.bad_input('property is too large');
    end if;
    select * into _s from tavo.module_services s where s.code = _code and s.active;
    if _s.id is null then
      perform tavo.bad_input('Unknown service');
    end if;
    if _index = 1 then
      _main := _s;
      _main_answers := _answers;
      select * into _m from tavo.modules m where m.code = _s.module;
    elsif _s.module <> _main.module then
      perform tavo.bad_input('Every service of a booking must come from one catalogue');
    end if;
    if _code = any (_codes) then
      perform tavo.bad_input('A service can be booked once per booking');
    end if;
    _codes := _codes || _code;
    _rate := null;
    if _size is not null then
      select * into _rate from tavo.module_rates r where r.service_id = _s.id and r.code = _size;
      if _rate.id is null then
        perform tavo.bad_input('Unknown size for ' || _s.name);
      end if;
    end if;
    if _s.mode = 'instant' and coalesce(_rate.price, 0) <= 0 then
      perform tavo.bad_input('Choose a size for ' || _s.name);
    end if;
    if _index > 1 and (_main.mode <> 'instant' or _main.inspection
                       or _s.mode <> 'instant' or _s.inspection) then
      perform tavo.bad_input('Only instantly priced services without an inspection can be combined');
    end if;
    if jsonb_typeof(coalesce(_entry -> 'addons', '[]'::jsonb)) <> 'array'
       or jsonb_array_length(coalesce(_entry -> 'addons', '[]'::jsonb)) > tavo.input_limit('booking_addons') then
      perform tavo.bad_input(format('addons must be a list of at most %s extras', tavo.input_limit('booking_addons')));
    end if;
    _lines := '[]'::jsonb;
    if _rate.id is not null then
      _lines := _lines || jsonb_build_object('kind', 'service', 'name', _s.name || ' · ' || _rate.label,
        'unit_price', _rate.price, 'quantity', 1, 'total', _rate.price);
    end if;
    _addon_codes := '{}'::text[];
    for _addon in select e from jsonb_array_elements(coalesce(_entry -> 'addons', '[]'::jsonb)) e loop
      perform tavo.only_fields(_addon, array['code', 'quantity'], 'addon');
      _qty := tavo.field_int(_addon, 'quantity');
      -- An extra of a trade fits only that trade's types.
      select * into _a from tavo.module_addons a
      where a.module = _s.module and a.code = tavo.field_text(_addon, 'code')
        and (a.trade is null or a.trade = _s.trade);
      if _a.id is null then
        perform tavo.bad_input('Unknown extra');
      end if;
      if _qty is null or _qty < 1 or _qty > _a.max_quantity then
        perform tavo.bad_input(format('%s can be added 1 to %s times', _a.name, _a.max_quantity));
      end if;
      if _a.code = any (_addon_codes) then
        perform tavo.bad_input('An extra can be chosen once');
      end if;
      _addon_codes := _addon_codes || _a.code;
      _lines := _lines || jsonb_build_object('kind', 'addon', 'name', _a.name,
        'unit_price', _a.price, 'quantity', _qty, 'total', _a.price * _qty);
    end loop;
    _priced := _priced || jsonb_build_object('service_id', _s.id, 'size', _size, 'mode', _s.mode,
      'module', _s.module, 'trade', _s.trade, 'property', _answers, 'lines', _lines);
  end loop;

  if _method = 'bank_transfer' and not _m.bank_transfer then
    perform tavo.bad_input('Bank transfer is not offered for this service');
  end if;
  _pays_now := _main.mode = 'instant' and not tavo.service_review(_main.module, _main_answers);
  _status := case when _pays_now then 'awaiting_payment' else 'awaiting_quote' end;
  _budget := tavo.purchase_budget(_main.module, _main.code, _main_answers);

  perform tavo.check_bookable_date(_date, 30, now());
  if not exists (select 1 from tavo.module_cities mc where mc.module = _m.code and mc.city_id = _city_id)
     or exists (
       select 1 from jsonb_array_elements(_priced) p
       where public.check_service_availability(
         _city_id, tavo.booking_offering(p ->> 'module', p ->> 'trade')
       ) #>> '{}' is distinct from 'available'
     ) then
    perform tavo.refuse('TVCOV', 'Tavo does not cover this area for this service');
  end if;
  perform tavo.take_slot(_m.code, _city_id, null, _date, _window, _m.slot_capacity);

  if _grouped then
    _order_ref := tavo.next_reference('ORD');
    insert into tavo.service_orders (customer_id, reference) values (_uid, _order_ref)
    returning id into _order_id;
  end if;

  _index := 0;
  for _item in select e from jsonb_array_elements(_priced) e loop
    _index := _index + 1;
    _lines := _item -> 'lines';
    -- The main service carries the visit's fees and the purchase budget.
    if _index = 1 then
      select coalesce(sum((l ->> 'total')::numeric), 0) into _base
      from jsonb_array_elements(_lines) l;
      if _pays_now and not _main.inspection then
        select _lines || coalesce(jsonb_agg(jsonb_build_object('kind', 'fee', 'name', f.name,
          'unit_price', f.total, 'quantity', 1, 'total', f.total) order by f.sort), '[]'::jsonb)
        into _lines
        from tavo.service_fee_lines(_main.module, _main_answers, _base) f;
      end if;
      if _budget > 0 then
        _lines := _lines || jsonb_build_object('kind', 'budget',
          'name', 'Purchase budget (unused balance refunded)',
          'unit_price', _budget, 'quantity', 1, 'total', _budget);
      end if;
    end if;
    select coalesce(sum((l ->> 'total')::numeric), 0) into _total from jsonb_array_elements(_lines) l;
    _sum := _sum + _total;
    _job_ref := tavo.next_reference('CLN');
    insert into tavo.service_jobs (
      customer_id, order_id, reference, status, service_id, size_code, mode, city_id, area,
      address, phone, property, service_date, arrival_window, instructions, total,
      purchase_budget, payment_method, payment_timing, bank_account_id
    ) values (
      _uid, _order_id, _job_ref, _status, (_item ->> 'service_id')::uuid, _item ->> 'size',
      _item ->> 'mode', _city_id, _area, _address, _phone, _item -> 'property', _date, _window,
      _instructions, _total, case when _index = 1 and _budget > 0 then _budget end, _method,
      'pay_now', case when _method = 'bank_transfer' then tavo.collection_account() end
    ) returning id into _job_id;
    insert into tavo.service_job_lines (job_id, kind, name, unit_price, quantity, total, sort)
    select _job_id, l ->> 'kind', l ->> 'name', (l ->> 'unit_price')::numeric,
      (l ->> 'quantity')::numeric, (l ->> 'total')::numeric, n::integer
    from jsonb_array_elements(_lines) with ordinality as x (l, n);
    insert into tavo.service_job_events (job_id, kind, status) values (_job_id, 'created', _status);
    _jobs := _jobs || _job_id;
    if _index = 1 then
      _first := jsonb_build_object('id', _job_id, 'reference', _job_ref, 'status', _status,
        'mode', _item ->> 'mode');
    end if;
  end loop;

  if not _grouped then
    return _first || jsonb_build_object('total', _sum);
  end if;
  update tavo.service_orders set primary_job_id = _jobs[1] where id = _order_id;
  return jsonb_build_object('id', _jobs[1], 'order_id', _order_id, 'reference', _order_ref,
    'total', _sum, 'status', _status, 'jobs', to_jsonb(_jobs));
end;
$$;

create or replace function public.save_my_address(_address_id uuid, _data jsonb) returns jsonb
language plpgsql volatile
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _label text;
  _line1 text;
  _city uuid;
  _zone uuid;
  _default boolean;
  _id uuid;
  _count integer;
begin
  if _data is null or jsonb_typeof(_data) <> 'object' then
    perform tavo.bad_input('Address data must be an object');
  end if;
  _label := tavo.address_text(_data, 'label', tavo.input_limit('address_label_length')::integer);
  _line1 := tavo.address_text(_data, 'address_line1', tavo.input_limit('address_length')::integer);
  if _label is null then
    perform tavo.bad_input('label is required');
  end if;
  if _line1 is null then
    perform tavo.bad_input('address_line1 is required');
  end if;
  if jsonb_typeof(_data -> 'city_id') is distinct from 'string'
     or (_data ->> 'city_id') !~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' then
    perform tavo.bad_input('city_id must be a uuid');
  end if;
  _city := (_data ->> 'city_id')::uuid;
  if not exists (select 1 from tavo.cities c where c.id = _city and c.status = 'active') then
    perform tavo.bad_input('Unknown city');
  end if;
  if _data ? 'zone_id' and jsonb_typeof(_data -> 'zone_id') <> 'null' then
    if jsonb_typeof(_data -> 'zone_id') <> 'string'
       or (_data ->> 'zone_id') !~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' then
      perform tavo.bad_input('zone_id must be a uuid');
    end if;
    _zone := (_data ->> 'zone_id')::uuid;
    if not exists (select 1 from tavo.zones z where z.id = _zone and z.city_id = _city) then
      perform tavo.bad_input('Unknown zone');
    end if;
  end if;
  if _data ? 'is_default' and jsonb_typeof(_data -> 'is_default') not in ('boolean', 'null') then
    perform tavo.bad_input('is_default must be true or false');
  end if;
  _default := coalesce((_data ->> 'is_default')::boolean, false);

  -- Serialise saves of one customer so that exactly one address stays the default.
  perform pg_advisory_xact_lock(hashtextextended('tavo.addresses:' || _uid::text, 0));
  select count(*) into _count from tavo.addresses a where a.owner_user_id = _uid;
  if _address_id is null and _count >= tavo.input_limit('saved_addresses') then
    perform tavo.refuse('P0001', 'Address book is full');
  end if;
  if _count = 0 or (_address_id is not null and _count = 1) then
    _default := true;
  end if;

  if _address_id is null then
    insert into tavo.addresses (
      owner_user_id, label, address_line1, address_line2, landmark, city_id, zone_id,
      postal_code, latitude, longitude, is_default
    ) values (
      _uid, _label, _line1, tavo.address_text(_data, 'address_line2', 300),
      tavo.address_text(_data, 'landmark', 200), _city, _zone,
      tavo.address_text(_data, 'postal_code', 20), tavo.address_number(_data, 'latitude'),
      tavo.address_number(_data, 'longitude'), _default
    )
    returning id into _id;
  else
    -- An edit sets the fields it names. The app's form knows label, street, city and default;
    -- the other details of the place (second line, landmark, zone, postcode, position) are kept
    -- while the street and city stay, and dropped when the address moves, since they described
    -- the old place.
    update tavo.addresses a set
      label = _label, address_line1 = _line1,
      address_line2 = case when _data ? 'address_line2' then tavo.address_text(_data, 'address_line2', 300)
        when a.address_line1 = _line1 and a.city_id = _city then a.address_line2 end,
      landmark = case when _data ? 'landmark' then tavo.address_text(_data, 'landmark', 200)
        when a.address_line1 = _line1 and a.city_id = _city then a.landmark end,
      city_id = _city,
      zone_id = case when _data ? 'zone_id' then _zone
        when a.address_line1 = _line1 and a.city_id = _city then a.zone_id end,
      postal_code = case when _data ? 'postal_code' then tavo.address_text(_data, 'postal_code', 20)
        when a.address_line1 = _line1 and a.city_id = _city then a.postal_code end,
      latitude = case when _data ? 'latitude' then tavo.address_number(_data, 'latitude')
        when a.address_line1 = _line1 and a.city_id = _city then a.latitude end,
      longitude = case when _data ? 'longitude' then tavo.address_number(_data, 'longitude')
        when a.address_line1 = _line1 and a.city_id = _city then a.longitude end,
      is_default = _default or a.is_default,
      updated_at = now()
    where a.id = _address_id and a.owner_user_id = _uid
    returning id into _id;
    if _id is null then
      perform tavo.refuse('P0001', 'Address not found');
    end if;
  end if;

  if _default then
    update tavo.addresses a set is_default = false, updated_at = now()
    where a.owner_user_id = _uid and a.id <> _id and a.is_default;
  end if;
  return to_jsonb(_id);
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
  _text := tavo.required_text(_reason, 'The reason', 3, 500);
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
      perform tavo.refuse('A cancellation of this booking is already waiting for Tavo');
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
