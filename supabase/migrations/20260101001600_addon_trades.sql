-- Extras of a trade: an extra names the trade whose types take it (null: every type of its
-- module), the catalogue lists it, and a booking refuses an extra of another trade
-- (tavo.addon_lines, 20260101001900_booking_steps.sql). An address edit keeps the details of the
-- place the app's form does not show (second line, landmark, zone, postcode, position) while the
-- street and city stay, and drops them when the address moves.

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

