-- What every creating procedure shares: reading a jsonb argument record field by field, the
-- business calendar in Lagos time, the arrival windows, slot capacity and the refusal codes.
--
-- Refusal codes (SQLSTATE), one per reason a caller can act on:
--   22023  malformed or unknown input          TVDAT  date outside the bookable range
--   TVWIN  arrival window full or closed       TVCOV  area not covered
--   TVBAL  plan balance too small              TVSTK  not enough stock
--   TVPRC  price changed since it was shown    PT409  request id reused with other arguments

create function tavo.refuse(_code text, _message text) returns void
language plpgsql immutable
set search_path = ''
as $$
begin
  raise exception '%', _message using errcode = _code;
end;
$$;

-- Refuses a record that holds a field outside `_keys`; the records are closed.
create function tavo.only_fields(_record jsonb, _keys text[], _what text) returns void
language plpgsql immutable
set search_path = ''
as $$
declare
  _extra text;
begin
  if _record is null or jsonb_typeof(_record) <> 'object' then
    perform tavo.bad_input(_what || ' must be an object');
  end if;
  select k into _extra from jsonb_object_keys(_record) k where k <> all (_keys) limit 1;
  if _extra is not null then
    perform tavo.bad_input(_what || ' has an unknown field ' || left(_extra, 40));
  end if;
end;
$$;

-- The JSON value of a field, or null when absent or null; any other JSON type than `_type` is
-- refused with `_key` and `_message`.
create function tavo.field_of(_record jsonb, _key text, _type text, _message text) returns jsonb
language plpgsql immutable
set search_path = ''
as $$
begin
  if _record -> _key is null or jsonb_typeof(_record -> _key) = 'null' then
    return null;
  end if;
  if jsonb_typeof(_record -> _key) <> _type then
    perform tavo.bad_input(_key || ' ' || _message);
  end if;
  return _record -> _key;
end;
$$;

create function tavo.field_text(_record jsonb, _key text) returns text
language sql immutable
set search_path = ''
as $$ select tavo.field_of(_record, _key, 'string', 'must be a text') #>> '{}' $$;

create function tavo.field_uuid(_record jsonb, _key text) returns uuid
language plpgsql immutable
set search_path = ''
as $$
declare
  _text text := tavo.field_text(_record, _key);
begin
  if _text is not null and tavo.uuid_or_null(_text) is null then
    perform tavo.bad_input(_key || ' must be a uuid');
  end if;
  return tavo.uuid_or_null(_text);
end;
$$;

-- A calendar date "YYYY-MM-DD"; impossible dates such as 30 February are refused.
create function tavo.date_of(_text text, _key text) returns date
language plpgsql immutable
set search_path = ''
as $$
begin
  if _text is null then
    return null;
  end if;
  if _text !~ '^\d{4}-\d{2}-\d{2}$'
     or to_char(to_date(_text, 'YYYY-MM-DD'), 'YYYY-MM-DD') <> _text then
    perform tavo.bad_input(_key || ' must be a date YYYY-MM-DD');
  end if;
  return to_date(_text, 'YYYY-MM-DD');
exception
  when datetime_field_overflow or invalid_datetime_format then
    perform tavo.bad_input(_key || ' must be a date YYYY-MM-DD');
    return null;
end;
$$;

create function tavo.field_date(_record jsonb, _key text) returns date
language sql immutable
set search_path = ''
as $$ select tavo.date_of(tavo.field_text(_record, _key), _key) $$;

-- A whole number; fractions, texts and numbers beyond integer range are refused.
create function tavo.field_int(_record jsonb, _key text) returns integer
language plpgsql immutable
set search_path = ''
as $$
declare
  _value numeric := tavo.field_of(_record, _key, 'number', 'must be a whole number')::numeric;
begin
  if _value <> trunc(_value) or abs(_value) > 2147483647 then
    perform tavo.bad_input(_key || ' must be a whole number');
  end if;
  return _value::integer;
end;
$$;

create function tavo.field_bool(_record jsonb, _key text) returns boolean
language sql immutable
set search_path = ''
as $$ select tavo.field_of(_record, _key, 'boolean', 'must be true or false')::boolean $$;

-- A JSON array field (absent reads as the empty array).
create function tavo.field_array(_record jsonb, _key text) returns jsonb
language plpgsql immutable
set search_path = ''
as $$
begin
  if _record -> _key is null then
    return '[]'::jsonb;
  end if;
  if jsonb_typeof(_record -> _key) <> 'array' then
    perform tavo.bad_input(_key || ' must be a list');
  end if;
  return _record -> _key;
end;
$$;

-- A required trimmed text of at most `_max` characters.
create function tavo.required_text(_value text, _key text, _max integer) returns text
language plpgsql immutable
set search_path = ''
as $$
declare
  _clean text := tavo.clean_text(_value);
begin
  if _clean is null then
    perform tavo.bad_input(_key || ' is required');
  end if;
  if length(_clean) > _max then
    perform tavo.bad_input(_key || ' is too long');
  end if;
  return _clean;
end;
$$;

-- A contact phone: an optional "+", then digits, spaces, brackets and hyphens.
create function tavo.required_phone(_value text) returns text
language plpgsql immutable
set search_path = ''
as $$
declare
  _clean text := tavo.required_text(_value, 'phone', 22);
begin
  if _clean !~ '^\+?[0-9 ()-]{7,22}$' then
    perform tavo.bad_input('phone is not a phone number');
  end if;
  return _clean;
end;
$$;

-- Optional free text, trimmed, at most `_max` characters.
create function tavo.optional_text(_value text, _key text, _max integer) returns text
language plpgsql immutable
set search_path = ''
as $$
begin
  if length(btrim(_value)) > _max then
    perform tavo.bad_input(_key || ' is too long');
  end if;
  return tavo.clean_text(_value);
end;
$$;

-- The calendar date in Lagos at an instant; the business runs on Lagos time.
create function tavo.lagos_date(_at timestamptz) returns date
language sql immutable
set search_path = ''
as $$ select (_at at time zone 'Africa/Lagos')::date $$;

-- Refuses a date before tomorrow or more than `_days` days after today, in Lagos time.
create function tavo.check_bookable_date(_day date, _days integer, _at timestamptz)
returns void
language plpgsql immutable
set search_path = ''
as $$
declare
  _today date := tavo.lagos_date(_at);
begin
  if _day is null then
    perform tavo.bad_input('date is required');
  end if;
  if _day < _today + 1 or _day > _today + _days then
    perform tavo.refuse('TVDAT', format('Choose a date from %s to %s', _today + 1, _today + _days));
  end if;
end;
$$;

create function tavo.check_window(_window text) returns text
language plpgsql immutable
set search_path = ''
as $$
begin
  if _window is null or _window not in ('09:00-12:00', '12:00-15:00', '15:00-18:00') then
    perform tavo.bad_input('window must be one of 09:00-12:00, 12:00-15:00, 15:00-18:00');
  end if;
  return _window;
end;
$$;

-- Takes one more booking of a window, or refuses when it is full or closed. Bookings of one
-- window wait for each other here, so two customers never both take its last place.
create function tavo.take_slot(
  _scope text, _city_id uuid, _zone_code text, _day date, _window text, _capacity integer
) returns void
language plpgsql volatile
set search_path = ''
as $$
begin
  perform pg_advisory_xact_lock(hashtextextended(
    concat_ws('|', 'slot', _scope, _city_id, _zone_code, _day, _window), 0
  ));
  if exists (
    select 1 from tavo.slot_blocks b
    where b.scope = _scope and b.day = _day and b.arrival_window = _window
      and (b.city_id is null or b.city_id = _city_id)
      and (b.zone_code is null or b.zone_code = _zone_code)
  ) or coalesce((
    select l.bookings from tavo.slot_load(_scope, _city_id, _zone_code, _day, _day) l
    where l.arrival_window = _window
  ), 0) >= coalesce(_capacity, 0) then
    perform tavo.refuse('TVWIN', 'This arrival window is fully booked');
  end if;
end;
$$;

-- The collection account that bank transfers for a new order go to.
create function tavo.collection_account() returns uuid
language sql stable
set search_path = ''
as $$
  select a.id from tavo.collection_accounts a where a.active order by a.created_at, a.id limit 1
$$;

grant execute on function tavo.refuse(text, text), tavo.only_fields(jsonb, text[], text),
  tavo.field_of(jsonb, text, text, text),
  tavo.field_text(jsonb, text), tavo.field_uuid(jsonb, text), tavo.date_of(text, text),
  tavo.field_date(jsonb, text), tavo.field_int(jsonb, text), tavo.field_bool(jsonb, text),
  tavo.field_array(jsonb, text), tavo.required_text(text, text, integer),
  tavo.required_phone(text), tavo.optional_text(text, text, integer),
  tavo.lagos_date(timestamptz), tavo.check_bookable_date(date, integer, timestamptz),
  tavo.check_window(text) to authenticated;
