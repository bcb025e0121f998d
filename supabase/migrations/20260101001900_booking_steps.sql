-- The priced booking of services as a sequence of named steps: the booking's terms, each
-- service entry read, checked and priced, the coverage of the area, the order of a group, the
-- lines of the main service and one job per service.

-- The terms every booking shares: a known city, an arrival window, a payment method and timing,
-- and one to the shared limit of services.
create function tavo.check_booking_terms(
  _city_id uuid, _window text, _method text, _payment_timing text, _services jsonb
) returns void
language plpgsql stable
set search_path = ''
as $$
begin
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
end;
$$;

-- The lines of the extras `_addons` chosen for service `_s`: a list of known extras of its module
-- (an extra of a trade fits only that trade's types), each once and within its quantity.
create function tavo.addon_lines(_s tavo.module_services, _addons jsonb) returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _addon jsonb;
  _a tavo.module_addons;
  _qty integer;
  _codes text[] := '{}'::text[];
  _lines jsonb := '[]'::jsonb;
begin
  for _addon in select e from jsonb_array_elements(_addons) e loop
    perform tavo.only_fields(_addon, array['code', 'quantity'], 'addon');
    _qty := tavo.field_int(_addon, 'quantity');
    select * into _a from tavo.module_addons a
    where a.module = _s.module and a.code = tavo.field_text(_addon, 'code')
      and (a.trade is null or a.trade = _s.trade);
    if _a.id is null then
      perform tavo.bad_input('Unknown extra');
    end if;
    if _qty is null or _qty < 1 or _qty > _a.max_quantity then
      perform tavo.bad_input(format('%s can be added 1 to %s times', _a.name, _a.max_quantity));
    end if;
    if _a.code = any (_codes) then
      perform tavo.bad_input('An extra can be chosen once');
    end if;
    _codes := _codes || _a.code;
    _lines := _lines || jsonb_build_object('kind', 'addon', 'name', _a.name,
      'unit_price', _a.price, 'quantity', _qty, 'total', _a.price * _qty);
  end loop;
  return _lines;
end;
$$;

-- One service entry of a booking read, checked and priced: a known service, of the main
-- service's module (`_main`, null for the first entry), not among `_codes` already booked, with a
-- size it offers, combined only when every service is priced instantly without an inspection.
-- Gives the service's code, id, size, mode, module, trade, property answers and priced lines.
create function tavo.priced_service_entry(
  _entry jsonb, _main tavo.module_services, _codes text[]
) returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _code text;
  _size text;
  _answers jsonb;
  _s tavo.module_services;
  _rate tavo.module_rates;
  _addons jsonb;
  _lines jsonb := '[]'::jsonb;
begin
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
  if _main.id is not null and _s.module <> _main.module then
    perform tavo.bad_input('Every service of a booking must come from one catalogue');
  end if;
  if _code = any (_codes) then
    perform tavo.bad_input('A service can be booked once per booking');
  end if;
  if _size is not null then
    select * into _rate from tavo.module_rates r where r.service_id = _s.id and r.code = _size;
    if _rate.id is null then
      perform tavo.bad_input('Unknown size for ' || _s.name);
    end if;
  end if;
  if _s.mode = 'instant' and coalesce(_rate.price, 0) <= 0 then
    perform tavo.bad_input('Choose a size for ' || _s.name);
  end if;
  if _main.id is not null and (_main.mode <> 'instant' or _main.inspection
                               or _s.mode <> 'instant' or _s.inspection) then
    perform tavo.bad_input('Only instantly priced services without an inspection can be combined');
  end if;
  _addons := coalesce(_entry -> 'addons', '[]'::jsonb);
  if jsonb_typeof(_addons) <> 'array'
     or jsonb_array_length(_addons) > tavo.input_limit('booking_addons') then
    perform tavo.bad_input(format('addons must be a list of at most %s extras', tavo.input_limit('booking_addons')));
  end if;
  if _rate.id is not null then
    _lines := _lines || jsonb_build_object('kind', 'service', 'name', _s.name || ' · ' || _rate.label,
      'unit_price', _rate.price, 'quantity', 1, 'total', _rate.price);
  end if;
  return jsonb_build_object('code', _code, 'service_id', _s.id, 'size', _size, 'mode', _s.mode,
    'module', _s.module, 'trade', _s.trade, 'property', _answers,
    'lines', _lines || tavo.addon_lines(_s, _addons));
end;
$$;

-- Refuses with TVCOV unless module `_module` and every priced service `_priced` are offered in
-- city `_city_id`.
create function tavo.check_booking_coverage(_module text, _city_id uuid, _priced jsonb)
returns void
language plpgsql stable
set search_path = ''
as $$
begin
  if not exists (select 1 from tavo.module_cities mc where mc.module = _module and mc.city_id = _city_id)
     or exists (
       select 1 from jsonb_array_elements(_priced) p
       where public.check_service_availability(
         _city_id, tavo.booking_offering(p ->> 'module', p ->> 'trade')
       ) #>> '{}' is distinct from 'available'
     ) then
    perform tavo.refuse('TVCOV', 'Tavo does not cover this area for this service');
  end if;
end;
$$;

-- The sum of the totals of priced lines `_lines`.
create function tavo.lines_total(_lines jsonb) returns numeric
language sql immutable
set search_path = ''
as $$
  select coalesce(sum((l ->> 'total')::numeric), 0) from jsonb_array_elements(_lines) l
$$;

-- The lines of the main service with the visit's fees (when it is paid now and needs no
-- inspection) and the purchase budget `_budget` added.
create function tavo.main_service_lines(
  _main tavo.module_services, _answers jsonb, _lines jsonb, _pays_now boolean, _budget numeric
) returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _base numeric := tavo.lines_total(_lines);
begin
  if _pays_now and not _main.inspection then
    select _lines || coalesce(jsonb_agg(jsonb_build_object('kind', 'fee', 'name', f.name,
      'unit_price', f.total, 'quantity', 1, 'total', f.total) order by f.sort), '[]'::jsonb)
    into _lines
    from tavo.service_fee_lines(_main.module, _answers, _base) f;
  end if;
  if _budget > 0 then
    _lines := _lines || jsonb_build_object('kind', 'budget',
      'name', 'Purchase budget (unused balance refunded)',
      'unit_price', _budget, 'quantity', 1, 'total', _budget);
  end if;
  return _lines;
end;
$$;

-- One job of a booking with its lines `_lines` and its first event: the priced service `_item`,
-- the visit's place, date and window, and how it is paid.
create function tavo.insert_service_job(
  _uid uuid, _order_id uuid, _status text, _item jsonb, _lines jsonb, _city_id uuid,
  _area text, _address text, _phone text, _date date, _window text, _instructions text,
  _budget numeric, _method text
) returns tavo.service_jobs
language plpgsql volatile
set search_path = ''
as $$
declare
  _job tavo.service_jobs;
begin
  insert into tavo.service_jobs (
    customer_id, order_id, reference, status, service_id, size_code, mode, city_id, area,
    address, phone, property, service_date, arrival_window, instructions, total,
    purchase_budget, payment_method, payment_timing, bank_account_id
  ) values (
    _uid, _order_id, tavo.next_reference('CLN'), _status, (_item ->> 'service_id')::uuid,
    _item ->> 'size', _item ->> 'mode', _city_id, _area, _address, _phone, _item -> 'property',
    _date, _window, _instructions,
    tavo.lines_total(_lines),
    _budget, _method, 'pay_now',
    case when _method = 'bank_transfer' then tavo.collection_account() end
  ) returning * into _job;
  insert into tavo.service_job_lines (job_id, kind, name, unit_price, quantity, total, sort)
  select _job.id, l ->> 'kind', l ->> 'name', (l ->> 'unit_price')::numeric,
    (l ->> 'quantity')::numeric, (l ->> 'total')::numeric, n::integer
  from jsonb_array_elements(_lines) with ordinality as x (l, n);
  insert into tavo.service_job_events (job_id, kind, status) values (_job.id, 'created', _status);
  return _job;
end;
$$;

revoke execute on function
  tavo.lines_total(jsonb),
  tavo.check_booking_terms(uuid, text, text, text, jsonb),
  tavo.addon_lines(tavo.module_services, jsonb),
  tavo.priced_service_entry(jsonb, tavo.module_services, text[]),
  tavo.check_booking_coverage(text, uuid, jsonb),
  tavo.main_service_lines(tavo.module_services, jsonb, jsonb, boolean, numeric),
  tavo.insert_service_job(uuid, uuid, text, jsonb, jsonb, uuid, text, text, text, date, text,
    text, numeric, text)
  from public;

create or replace function tavo.book_priced_services(
  _uid uuid, _services jsonb, _city_id uuid, _area text, _address text, _phone text,
  _date date, _window text, _instructions text, _payment_method text, _payment_timing text,
  _grouped boolean
) returns jsonb
language plpgsql volatile
set search_path = ''
as $$
declare
  _method text := coalesce(_payment_method, 'paystack');
  _entry jsonb;
  _item jsonb;
  _codes text[] := '{}'::text[];
  _priced jsonb := '[]'::jsonb;
  _main tavo.module_services;
  _main_answers jsonb;
  _m tavo.modules;
  _pays_now boolean;
  _status text;
  _budget numeric;
  _order tavo.service_orders;
  _main_job boolean;
  _lines jsonb;
  _job tavo.service_jobs;
  _first tavo.service_jobs;
  _jobs uuid[] := '{}'::uuid[];
  _sum numeric := 0;
begin
  _area := tavo.required_text(_area, 'area', tavo.input_limit('area_length')::integer);
  _address := tavo.required_text(_address, 'address', tavo.input_limit('address_length')::integer);
  _phone := tavo.required_phone(_phone);
  _instructions := tavo.optional_text(_instructions, 'instructions', tavo.input_limit('instructions_length')::integer);
  perform tavo.check_booking_terms(_city_id, _window, _method, _payment_timing, _services);

  for _entry in select e from jsonb_array_elements(_services) e loop
    _item := tavo.priced_service_entry(_entry, _main, _codes);
    if _main.id is null then
      select * into _main from tavo.module_services s where s.id = (_item ->> 'service_id')::uuid;
      _main_answers := _item -> 'property';
    end if;
    _codes := _codes || (_item ->> 'code');
    _priced := _priced || _item;
  end loop;
  select * into _m from tavo.modules m where m.code = _main.module;

  if _method = 'bank_transfer' and not _m.bank_transfer then
    perform tavo.bad_input('Bank transfer is not offered for this service');
  end if;
  _pays_now := _main.mode = 'instant' and not tavo.service_review(_main.module, _main_answers);
  _status := case when _pays_now then 'awaiting_payment' else 'awaiting_quote' end;
  _budget := tavo.purchase_budget(_main.module, _main.code, _main_answers);

  perform tavo.check_bookable_date(_date, 30, now());
  perform tavo.check_booking_coverage(_m.code, _city_id, _priced);
  perform tavo.take_slot(_m.code, _city_id, null, _date, _window, _m.slot_capacity);

  if _grouped then
    insert into tavo.service_orders (customer_id, reference)
    values (_uid, tavo.next_reference('ORD')) returning * into _order;
  end if;
  -- The main service, the first, carries the visit's fees and the purchase budget.
  for _item in select e from jsonb_array_elements(_priced) e loop
    _main_job := cardinality(_jobs) = 0;
    _lines := case when _main_job
                   then tavo.main_service_lines(_main, _main_answers, _item -> 'lines', _pays_now, _budget)
                   else _item -> 'lines' end;
    _job := tavo.insert_service_job(
      _uid, _order.id, _status, _item, _lines, _city_id, _area, _address, _phone, _date, _window,
      _instructions, case when _main_job and _budget > 0 then _budget end, _method
    );
    _sum := _sum + tavo.lines_total(_lines);
    _jobs := _jobs || _job.id;
    if _main_job then
      _first := _job;
    end if;
  end loop;

  if not _grouped then
    return jsonb_build_object('id', _first.id, 'reference', _first.reference, 'status', _status,
      'mode', _first.mode, 'total', _sum);
  end if;
  update tavo.service_orders set primary_job_id = _first.id where id = _order.id;
  return jsonb_build_object('id', _first.id, 'order_id', _order.id, 'reference', _order.reference,
    'total', _sum, 'status', _status, 'jobs', to_jsonb(_jobs));
end;
$$;
