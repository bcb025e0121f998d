-- One creation procedure for every booking kind, safe to repeat: a request id belongs to the
-- customer who sent it, a repeat with the same arguments answers what the first call created,
-- and the same id with other arguments is refused. The ledger row and the booking commit in
-- one transaction, so neither exists without the other.

alter table tavo.creation_requests drop constraint creation_requests_pkey;
alter table tavo.creation_requests add primary key (customer_id, request_id);
alter table tavo.creation_requests add column args jsonb not null default '{}'::jsonb;
alter table tavo.creation_requests add constraint creation_requests_kind check (
  kind in ('cleaning', 'cleaning_order', 'laundry', 'laundry_plan', 'procurement')
);

-- Runs the direct creation of `_kind` with the fields of `_args`, named without underscores.
create function tavo.create_booking(_kind text, _args jsonb) returns jsonb
language plpgsql volatile
set search_path = ''
as $$
begin
  case _kind
  when 'cleaning' then
    perform tavo.only_fields(_args, array['service', 'size', 'addons', 'city_id', 'area',
      'address', 'phone', 'date', 'window', 'property', 'instructions', 'payment_method',
      'payment_timing'], '_args');
    return public.cleaning_create_job(
      tavo.field_text(_args, 'service'), tavo.field_text(_args, 'size'),
      tavo.field_array(_args, 'addons'), tavo.field_uuid(_args, 'city_id'),
      tavo.field_text(_args, 'area'), tavo.field_text(_args, 'address'),
      tavo.field_text(_args, 'phone'), tavo.field_date(_args, 'date'),
      tavo.field_text(_args, 'window'), nullif(_args -> 'property', 'null'::jsonb),
      tavo.field_text(_args, 'instructions'), tavo.field_text(_args, 'payment_method'),
      tavo.field_text(_args, 'payment_timing'));
  when 'cleaning_order' then
    perform tavo.only_fields(_args, array['services', 'city_id', 'area', 'address', 'phone',
      'date', 'window', 'instructions', 'payment_method', 'payment_timing'], '_args');
    return public.cleaning_create_order(
      tavo.field_array(_args, 'services'), tavo.field_uuid(_args, 'city_id'),
      tavo.field_text(_args, 'area'), tavo.field_text(_args, 'address'),
      tavo.field_text(_args, 'phone'), tavo.field_date(_args, 'date'),
      tavo.field_text(_args, 'window'), tavo.field_text(_args, 'instructions'),
      tavo.field_text(_args, 'payment_method'), tavo.field_text(_args, 'payment_timing'));
  when 'laundry' then
    perform tavo.only_fields(_args, array['lines', 'zone_code', 'address', 'phone',
      'pickup_date', 'pickup_window', 'instructions', 'payment_method', 'payment_timing',
      'insurance'], '_args');
    return public.laundry_create_order(
      tavo.field_array(_args, 'lines'), tavo.field_text(_args, 'zone_code'),
      tavo.field_text(_args, 'address'), tavo.field_text(_args, 'phone'),
      tavo.field_date(_args, 'pickup_date'), tavo.field_text(_args, 'pickup_window'),
      tavo.field_text(_args, 'instructions'), tavo.field_text(_args, 'payment_method'),
      tavo.field_text(_args, 'payment_timing'), tavo.field_bool(_args, 'insurance'));
  when 'laundry_plan' then
    perform tavo.only_fields(_args, array['garments', 'zone_code', 'address', 'phone',
      'pickup_date', 'pickup_window', 'instructions'], '_args');
    return public.laundry_create_plan_order(
      tavo.field_int(_args, 'garments'), tavo.field_text(_args, 'zone_code'),
      tavo.field_text(_args, 'address'), tavo.field_text(_args, 'phone'),
      tavo.field_date(_args, 'pickup_date'), tavo.field_text(_args, 'pickup_window'),
      tavo.field_text(_args, 'instructions'));
  when 'procurement' then
    perform tavo.only_fields(_args, array['type', 'items', 'city_id', 'area', 'address',
      'phone', 'needed_by', 'budget', 'policy', 'delivery', 'instructions', 'insurance',
      'method'], '_args');
    return public.procurement_create_request(
      tavo.field_text(_args, 'type'), tavo.field_array(_args, 'items'),
      tavo.field_uuid(_args, 'city_id'), tavo.field_text(_args, 'area'),
      tavo.field_text(_args, 'address'), tavo.field_text(_args, 'phone'),
      tavo.field_date(_args, 'needed_by'), tavo.field_int(_args, 'budget'),
      tavo.field_text(_args, 'policy'), tavo.field_text(_args, 'delivery'),
      tavo.field_text(_args, 'instructions'), tavo.field_bool(_args, 'insurance'),
      tavo.field_text(_args, 'method'));
  else
    perform tavo.bad_input('Unknown booking kind');
    return null;
  end case;
end;
$$;

-- Caller rights: the ledger is the customer's own, and every creation it runs checks again.
create function public.booking_create_once(_kind text, _request_id uuid, _args jsonb)
returns jsonb
language plpgsql volatile
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _known tavo.creation_requests;
  _result jsonb;
begin
  if _kind is null
     or _kind not in ('cleaning', 'cleaning_order', 'laundry', 'laundry_plan', 'procurement') then
    perform tavo.bad_input('Unknown booking kind');
  end if;
  if _request_id is null then
    perform tavo.bad_input('request_id is required');
  end if;
  if jsonb_typeof(_args) is distinct from 'object' then
    perform tavo.bad_input('_args must be an object');
  end if;
  -- Calls with one id wait here for each other; the later one then sees the first's row.
  perform pg_advisory_xact_lock(hashtextextended(
    'create_once|' || _uid::text || '|' || _request_id::text, 0
  ));
  select * into _known from tavo.creation_requests r
  where r.customer_id = _uid and r.request_id = _request_id;
  if _known.request_id is not null then
    if _known.kind <> _kind or _known.args <> _args then
      perform tavo.refuse('PT409', 'This request id was used for another booking');
    end if;
    return _known.result;
  end if;
  _result := tavo.create_booking(_kind, _args);
  insert into tavo.creation_requests (request_id, customer_id, kind, args, result)
  values (_request_id, _uid, _kind, _args, _result);
  return _result;
end;
$$;

grant execute on function tavo.create_booking(text, jsonb) to authenticated;
grant execute on function public.booking_create_once(text, uuid, jsonb) to authenticated;
