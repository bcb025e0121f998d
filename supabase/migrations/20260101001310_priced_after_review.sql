-- A booking priced after review (an assessment, a quote, or answers Tavo must check) carries no
-- amount until Tavo's quote prices it: its chosen service and extras are kept as lines of 0 and
-- its job total is 0, as the app's review says "After review". Only the purchase budget, money
-- handed over for purchases, keeps its amount.

create or replace function tavo.book_services(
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
    if not _pays_now then
      select coalesce(jsonb_agg(l || jsonb_build_object('unit_price', 0, 'total', 0) order by n),
        '[]'::jsonb)
      into _lines
      from jsonb_array_elements(_lines) with ordinality as x (l, n);
    end if;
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
