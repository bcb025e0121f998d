-- The window list and the plan's current period count days from today in Lagos, as every other
-- date rule does, not from the database server's own date.

create or replace function public.slot_availability(
  _service text, _days integer, _city_id uuid default null, _zone_code text default null
) returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _scope text;
  _capacity integer;
  _from date := (now() at time zone 'Africa/Lagos')::date;
  _to date;
begin
  perform tavo.require_customer();
  if _days is null or _days < 1 or _days > 62 then
    perform tavo.bad_input('Days must be between 1 and 62');
  end if;
  _to := _from + (_days - 1);
  if _service = 'laundry' then
    _scope := 'laundry';
    select ls.slot_capacity into _capacity from tavo.laundry_settings ls;
    if _zone_code is null then
      return jsonb_build_object('full', '[]'::jsonb);
    end if;
  else
    select m.code, m.slot_capacity into _scope, _capacity
    from tavo.module_services s join tavo.modules m on m.code = s.module
    where s.code = _service and s.active;
    if _scope is null then
      perform tavo.bad_input('Unknown service');
    end if;
    if _city_id is null then
      return jsonb_build_object('full', '[]'::jsonb);
    end if;
  end if;
  _capacity := coalesce(_capacity, 0);

  return jsonb_build_object('full', (
    select coalesce(jsonb_agg(jsonb_build_object(
      'date', to_char(f.day, 'YYYY-MM-DD'), 'window', f.arrival_window
    ) order by f.day, f.arrival_window), '[]'::jsonb)
    from (
      select l.day, l.arrival_window
      from tavo.slot_load(_scope, _city_id, _zone_code, _from, _to) l
      where l.bookings >= _capacity
      union
      select b.day, b.arrival_window
      from tavo.slot_blocks b
      where b.scope = _scope and b.day between _from and _to
        and (b.city_id is null or b.city_id = _city_id)
        and (b.zone_code is null or b.zone_code = _zone_code)
    ) f
  ));
end;
$$;

create or replace function public.laundry_my_subscription() returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _s tavo.laundry_subscriptions;
begin
  select * into _s from tavo.laundry_subscriptions s
  where s.customer_id = _uid order by s.created_at desc, s.id limit 1;
  return jsonb_build_object(
    'plans', tavo.active_plans(),
    'bank', coalesce(
      tavo.bank_details(_s.bank_account_id),
      (select tavo.bank_details(a.id) from tavo.collection_accounts a
       where a.active order by a.created_at limit 1)
    ),
    'subscription', (
      select jsonb_build_object(
        'id', _s.id, 'reference', _s.reference, 'plan', p.name, 'price', p.price,
        'cycle_days', p.cycle_days, 'allowance', p.allowance,
        'includes_delivery', p.includes_delivery, 'overage', p.overage,
        'status', _s.status, 'payment_method', _s.payment_method, 'credit', _s.credit,
        'transfer_reported_at', _s.transfer_reported_at,
        'current', (
          select jsonb_build_object(
            'starts_on', to_char(pe.starts_on, 'YYYY-MM-DD'),
            'ends_on', to_char(pe.ends_on, 'YYYY-MM-DD'),
            'allowance', pe.allowance, 'used', pe.used, 'reserved', pe.reserved
          )
          from tavo.laundry_subscription_periods pe
          where pe.subscription_id = _s.id and (now() at time zone 'Africa/Lagos')::date between pe.starts_on and pe.ends_on
          order by pe.starts_on desc limit 1
        ),
        'periods', (
          select coalesce(jsonb_agg(jsonb_build_object(
            'starts_on', to_char(pe.starts_on, 'YYYY-MM-DD'),
            'ends_on', to_char(pe.ends_on, 'YYYY-MM-DD'),
            'allowance', pe.allowance, 'used', pe.used
          ) order by pe.starts_on desc), '[]'::jsonb)
          from tavo.laundry_subscription_periods pe where pe.subscription_id = _s.id
        ),
        'payments', tavo.payment_records('laundry_plan', _s.id)
      )
      from tavo.laundry_plans p where p.id = _s.plan_id and _s.id is not null
    )
  );
end;
$$;
