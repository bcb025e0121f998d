-- The limits on typed input, the same values as the app's table (backend/inputLimits.ts), and
-- the checks that read them: amount answers refuse a sign or an amount past the largest one
-- instead of dropping the sign or overflowing a column, and a contact phone may be as long as
-- its pattern allows.

create function tavo.input_limits() returns table (name text, value bigint)
language sql immutable
set search_path = ''
as $$
  values
    ('email_length', 254::bigint),
    ('phone_length', 23),
    ('area_length', 120),
    ('address_length', 300),
    ('desk_text_length', 2000),
    ('amount_max', 1000000000),
    ('quote_valid_days', 60),
    ('quotation_valid_days', 30),
    ('delivery_packages', 100),
    ('line_quantity', 10000)
$$;

create function tavo.input_limit(_name text) returns bigint
language plpgsql immutable
set search_path = ''
as $$
declare
  _value bigint;
begin
  select l.value into _value from tavo.input_limits() l where l.name = _name;
  if _value is null then
    raise exception 'Unknown input limit %', _name using errcode = '22023';
  end if;
  return _value;
end;
$$;

create or replace function tavo.required_phone(_value text) returns text
language plpgsql immutable
set search_path = ''
as $$
declare
  _clean text := tavo.required_text(_value, 'phone', tavo.input_limit('phone_length')::integer);
begin
  if _clean !~ '^\+?[0-9 ()-]{7,22}$' then
    perform tavo.bad_input('phone is not a phone number');
  end if;
  return _clean;
end;
$$;

grant execute on function tavo.input_limits(), tavo.input_limit(text) to authenticated;
