-- A fixed fee that is not optional applies to every booking that pays now, whatever its code,
-- as the booking screens price it; optional ones only when the customer ticked them.
create or replace function tavo.service_fee_lines(_module text, _answers jsonb, _base numeric)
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
