-- An amount as customers read it, the same text as the app's `naira` (backend/naira.ts): the naira
-- sign, en-NG grouping, at most two decimals rounded half away from zero with trailing zeros
-- dropped, a minus sign after the naira sign, and "Not available" for no amount.

create or replace function tavo.naira(_amount numeric) returns text
language sql immutable
set search_path = ''
as $$
  select case
    when _amount is null or _amount = 'NaN'::numeric then 'Not available'
    else '₦' || case when round(_amount, 2) < 0 then '-' else '' end
      || regexp_replace(trunc(abs(round(_amount, 2)))::text, '(\d)(?=(\d{3})+$)', '\1,', 'g')
      || coalesce('.' || nullif(split_part(trim_scale(abs(round(_amount, 2)))::text, '.', 2), ''), '')
  end
$$;
