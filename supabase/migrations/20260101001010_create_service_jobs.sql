-- Creating service jobs: one job, or a grouped booking of up to six services on one visit.
-- The backend prices every booking again from the rate cards; what the app showed is never
-- taken on trust. The rules match the booking screens: a booking pays now when its type is
-- priced instantly and no answer sends it to review; fees are left off when it does not pay
-- now or its type needs an inspection.

-- An amount typed into a question: digits and "." only, anything unreadable is 0, whole naira.
create function tavo.answer_amount(_text text) returns numeric
language sql immutable
set search_path = ''
as $$
  select case
    when regexp_replace(coalesce(_text, ''), '[^0-9.]', '', 'g') ~ '^([0-9]+\.?[0-9]*|\.[0-9]+)$'
      then round(regexp_replace(_text, '[^0-9.]', '', 'g')::numeric)
    else 0
  end
$$;

-- Whether the answers send a booking of this module to the operator's review before payment.
create function tavo.service_review(_module text, _answers jsonb) returns boolean
language sql immutable
set search_path = ''
as $$
  select case when jsonb_typeof(_answers) is distinct from 'object' then false
  else case _module
    when 'meal_prep' then _answers ->> 'allergy_severity' = 'Serious'
    when 'home_assistance' then
      _answers ->> 'heavy_lifting' = 'Yes' or _answers ->> 'work_at_height' = 'Yes'
    when 'errands' then tavo.answer_amount(_answers ->> 'item_value') > 200000
    when 'technical' then
      _answers ->> 'urgency' = 'Emergency' or _answers ->> 'safety_concern' = 'Yes'
    else false
  end is true end
$$;

-- The money the customer hands over for purchases (shopping, ingredients), refunded if unused.
create function tavo.purchase_budget(_module text, _service text, _answers jsonb) returns numeric
language sql immutable
set search_path = ''
as $$
  select case when jsonb_typeof(_answers) is distinct from 'object' then 0
    when _module = 'errands' and _service = 'er_shopping'
      then tavo.answer_amount(_answers ->> 'budget')
    when _module = 'meal_prep' and _answers ->> 'ingredients' in ('tavo', 'mixed')
      then tavo.answer_amount(_answers ->> 'ingredient_budget')
    else 0
  end
$$;

-- The offering whose availability a booking of this module and trade depends on.
create function tavo.booking_offering(_module text, _trade text) returns text
language sql immutable
set search_path = ''
as $$
  select case _module
    when 'technical' then coalesce(_trade, '')
    when 'cleaning' then 'cleaning'
    when 'meal_prep' then 'meal-prep'
    when 'home_assistance' then 'home-assistance'
    when 'errands' then 'errands'
    else ''
  end
$$;

-- The fee lines of a booking: fixed fees (logistics and every fee that is not optional always,
-- materials and cover when the customer asked for them), then percentage fees on the base, to
-- the nearest naira.
create function tavo.service_fee_lines(_module text, _answers jsonb, _base numeric)
returns table (name text, total numeric, sort integer)
language sql stable
set search_path = ''
as $$
  select f.name, f.total, (row_number() over (order by f.pass, f.sort, f.name))::integer
  from (
    select 1 as pass, fee.sort, fee.price as total,
      case fee.code when 'materials' then 'Cleaning materials'
                    when 'insurance' then 'Protection cover' else fee.name end as name
    from tavo.module_fees fee
    where fee.module = _module and coalesce(fee.percent, 0) = 0 and fee.price > 0
      and (fee.code = 'logistics' or not fee.optional
        or (fee.code = 'materials' and _answers ->> 'materials' = 'tavo')
        or (fee.code = 'insurance' and _answers ->> 'insurance' = 'true'))
    union all
    select 2, fee.sort, round(_base * fee.percent / 100),
      fee.name || ' (' || trim_scale(fee.percent)::text || '%)'
    from tavo.module_fees fee
    where fee.module = _module and fee.percent > 0 and _base > 0
  ) f
$$;

-- Validates and prices one or more services for one visit, takes the window and writes the
-- jobs. `_grouped` writes a grouped booking around them. Runs inside the owner-rights
-- procedures below, after their caller check.
create function tavo.book_services(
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
  _codes text[] := '{}';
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
  _jobs uuid[] := '{}';
  _item jsonb;
begin
  _area := tavo.required_text(_area, 'area', 120);
  _address := tavo.required_text(_address, 'address', 300);
  _phone := tavo.required_phone(_phone);
  _instructions := tavo.optional_text(_instructions, 'instructions', 2000);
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
     or jsonb_array_length(_services) not between 1 and 6 then
    perform tavo.bad_input('services must hold one to six services');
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
       or jsonb_array_length(coalesce(_entry -> 'addons', '[]'::jsonb)) > 12 then
      perform tavo.bad_input('addons must be a list of at most 12 extras');
    end if;
    _lines := '[]'::jsonb;
    if _rate.id is not null then
      _lines := _lines || jsonb_build_object('kind', 'service', 'name', _s.name || ' · ' || _rate.label,
        'unit_price', _rate.price, 'quantity', 1, 'total', _rate.price);
    end if;
    _addon_codes := '{}';
    for _addon in select e from jsonb_array_elements(coalesce(_entry -> 'addons', '[]'::jsonb)) e loop
      perform tavo.only_fields(_addon, array['code', 'quantity'], 'addon');
      _qty := tavo.field_int(_addon, 'quantity');
      select * into _a from tavo.module_addons a
      where a.module = _s.module and a.code = tavo.field_text(_addon, 'code');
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

-- Owner rights: customers read their jobs but never write them, so no price can be forged.
create function public.cleaning_create_job(
  _service text, _size text, _addons jsonb, _city_id uuid, _area text, _address text,
  _phone text, _date date, _window text, _property jsonb, _instructions text,
  _payment_method text, _payment_timing text
) returns jsonb
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
begin
  return tavo.book_services(
    _uid,
    jsonb_build_array(jsonb_strip_nulls(jsonb_build_object(
      'service', _service, 'size', _size, 'addons', coalesce(_addons, '[]'::jsonb)
    )) || jsonb_build_object('property', _property)),
    _city_id, _area, _address, _phone, _date, _window, _instructions, _payment_method,
    _payment_timing, false
  );
end;
$$;

-- One service answers as a single job; two or more make a grouped booking.
create function public.cleaning_create_order(
  _services jsonb, _city_id uuid, _area text, _address text, _phone text, _date date,
  _window text, _instructions text, _payment_method text, _payment_timing text
) returns jsonb
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
begin
  if jsonb_typeof(_services) is distinct from 'array' then
    perform tavo.bad_input('services must be a list');
  end if;
  return tavo.book_services(
    _uid, _services, _city_id, _area, _address, _phone, _date, _window, _instructions,
    _payment_method, _payment_timing, jsonb_array_length(_services) > 1
  );
end;
$$;

revoke execute on function tavo.book_services(uuid, jsonb, uuid, text, text, text, date, text,
  text, text, text, boolean) from public;
grant execute on function tavo.answer_amount(text), tavo.service_review(text, jsonb),
  tavo.purchase_budget(text, text, jsonb), tavo.booking_offering(text, text),
  tavo.service_fee_lines(text, jsonb, numeric) to authenticated;
grant execute on function public.cleaning_create_job(text, text, jsonb, uuid, text, text, text,
  date, text, jsonb, text, text, text),
  public.cleaning_create_order(jsonb, uuid, text, text, text, date, text, text, text, text)
  to authenticated;
