-- App reads of laundry: price list and zones, plans, the customer's orders and subscription,
-- and what is left to pay on them.

create function public.laundry_catalogue() returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
begin
  return jsonb_build_object(
    'logistics_fee', (select ls.logistics_fee from tavo.laundry_settings ls),
    'insurance_fee', (select ls.insurance_fee from tavo.laundry_settings ls),
    'bank_transfer', coalesce((select ls.bank_transfer from tavo.laundry_settings ls), false),
    'items', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'code', i.code, 'kind', i.kind, 'category', i.category, 'name', i.name,
        'unit', i.unit, 'garments', i.garments, 'price', i.price
      ) order by i.sort, i.name), '[]'::jsonb)
      from tavo.laundry_items i where i.active
    ),
    'zones', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'code', z.code, 'name', z.name, 'cluster', z.cluster, 'areas', z.areas,
        'logistics_fee', z.logistics_fee
      ) order by z.sort, z.name), '[]'::jsonb)
      from tavo.laundry_zones z where z.active
    )
  );
end;
$$;

create function tavo.laundry_plan_json(_p tavo.laundry_plans) returns jsonb
language sql immutable
set search_path = ''
as $$
  select jsonb_build_object(
    'id', _p.id, 'name', _p.name, 'description', _p.description, 'price', _p.price,
    'cycle_days', _p.cycle_days, 'allowance', _p.allowance,
    'includes_delivery', _p.includes_delivery, 'overage', _p.overage
  )
$$;

create function tavo.active_plans() returns jsonb
language sql stable
set search_path = ''
as $$
  select coalesce(jsonb_agg(tavo.laundry_plan_json(p) order by p.sort, p.price), '[]'::jsonb)
  from tavo.laundry_plans p where p.active
$$;

create function public.laundry_plans() returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
begin
  return tavo.active_plans();
end;
$$;

-- What is still to pay on a laundry order, or null once it is cancelled. Its current body is in
-- 20260101001180_laundry_due_after_count.sql.
create function tavo.laundry_balance(_o tavo.laundry_orders) returns numeric
language sql stable
set search_path = ''
as $$
  select case
    when _o.status = 'cancelled' then null
    else greatest(_o.total - tavo.paid_amount('laundry', _o.id), 0)
  end
$$;

create function public.laundry_my_orders() returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
begin
  return (
    select coalesce(jsonb_agg(jsonb_build_object(
      'id', o.id, 'reference', o.reference, 'status', o.status,
      'total', round(o.total)::bigint,
      'balance', tavo.laundry_balance(o),
      'payment_timing', o.payment_timing,
      'pickup_date', to_char(o.pickup_date, 'YYYY-MM-DD'), 'pickup_window', o.pickup_window,
      'created_at', o.created_at
    ) order by o.created_at desc, o.id), '[]'::jsonb)
    from tavo.laundry_orders o where o.customer_id = _uid
  );
end;
$$;

create function public.laundry_my_order(_id uuid) returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
begin
  return (
    select jsonb_build_object(
      'id', o.id, 'reference', o.reference, 'status', o.status, 'address', o.address,
      'phone', o.phone, 'pickup_date', to_char(o.pickup_date, 'YYYY-MM-DD'),
      'pickup_window', o.pickup_window, 'instructions', o.instructions,
      'subtotal', o.subtotal, 'logistics_fee', o.logistics_fee,
      'insurance_fee', o.insurance_fee, 'discount', o.discount, 'fulfilment', o.fulfilment,
      'total', o.total, 'paid_at', o.paid_at, 'created_at', o.created_at,
      'payment_method', o.payment_method, 'payment_timing', o.payment_timing,
      'amount_paid', tavo.paid_amount('laundry', o.id),
      'balance', coalesce(tavo.laundry_balance(o), 0),
      'transfer_reported_at', o.transfer_reported_at,
      'has_paystack', tavo.has_checkout('laundry', o.id),
      'items_updated_at', o.items_updated_at,
      'zone', z.name,
      'plan', (select p.name from tavo.laundry_subscriptions s
               join tavo.laundry_plans p on p.id = s.plan_id
               where s.id = o.subscription_id),
      'bank', case when o.payment_method = 'bank_transfer'
                   then tavo.bank_details(o.bank_account_id) end,
      'lines', (
        select coalesce(jsonb_agg(jsonb_build_object(
          'name', l.name, 'unit_price', l.unit_price, 'quantity', l.quantity, 'total', l.total
        ) order by l.sort, l.name), '[]'::jsonb)
        from tavo.laundry_order_lines l where l.order_id = o.id
      ),
      'payments', tavo.payment_records('laundry', o.id),
      'history', (
        select coalesce(jsonb_agg(jsonb_build_object(
          'kind', e.kind, 'status', e.status, 'at', e.at
        ) order by e.at, e.id), '[]'::jsonb)
        from tavo.laundry_order_events e where e.order_id = o.id
      ),
      'garments', (
        select coalesce(jsonb_agg(jsonb_build_object(
          'id', g.id, 'tag', g.tag, 'type', g.type, 'colour', g.colour, 'note', g.note,
          'conditions', to_jsonb(g.conditions), 'photos', to_jsonb(g.photos)
        ) order by g.tag), '[]'::jsonb)
        from tavo.laundry_garments g where g.order_id = o.id
      ),
      'delivery', (
        select jsonb_build_object(
          'carrier', d.carrier, 'phone', d.phone, 'packages', d.packages, 'status', d.status,
          'code', d.code, 'proof', d.proof, 'recipient', d.recipient,
          'evidence_id', d.evidence_id, 'completed_at', d.completed_at, 'at', d.at
        )
        from tavo.laundry_deliveries d where d.order_id = o.id
      ),
      'complaints', (
        select coalesce(jsonb_agg(jsonb_build_object(
          'id', c.id, 'reference', c.reference, 'category', c.category, 'status', c.status,
          'description', c.description, 'resolution', c.resolution, 'at', c.at,
          'updates', (
            select coalesce(jsonb_agg(jsonb_build_object(
              'status', u.status, 'note', u.note, 'at', u.at
            ) order by u.at, u.id), '[]'::jsonb)
            from tavo.laundry_complaint_updates u where u.complaint_id = c.id
          )
        ) order by c.at), '[]'::jsonb)
        from tavo.laundry_complaints c where c.order_id = o.id
      )
    )
    from tavo.laundry_orders o
    left join tavo.laundry_zones z on z.id = o.zone_id
    where o.id = _id and o.customer_id = _uid
  );
end;
$$;

-- The customer's latest subscription, with its periods and payments.
create function public.laundry_my_subscription() returns jsonb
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
          where pe.subscription_id = _s.id and current_date between pe.starts_on and pe.ends_on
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

create function public.laundry_payable(_id uuid) returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
begin
  return (
    select jsonb_build_object(
      'reference', o.reference, 'total', o.total,
      'balance', coalesce(tavo.laundry_balance(o), 0),
      'status', o.status, 'paystack_reference', tavo.checkout_reference('laundry', o.id),
      'is_owner', true, 'email', tavo.customer_email(_uid)
    )
    from tavo.laundry_orders o where o.id = _id and o.customer_id = _uid
  );
end;
$$;

create function public.laundry_subscription_payable(_id uuid) returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
begin
  return (
    select jsonb_build_object(
      'reference', s.reference,
      'amount', greatest(p.price - s.credit, 0),
      'status', s.status,
      'paystack_reference', tavo.checkout_reference('laundry_plan', s.id),
      'email', tavo.customer_email(_uid)
    )
    from tavo.laundry_subscriptions s join tavo.laundry_plans p on p.id = s.plan_id
    where s.id = _id and s.customer_id = _uid
  );
end;
$$;

grant execute on function tavo.laundry_plan_json(tavo.laundry_plans), tavo.active_plans(),
  tavo.laundry_balance(tavo.laundry_orders) to authenticated;
grant execute on function public.laundry_catalogue(), public.laundry_plans(),
  public.laundry_my_orders(), public.laundry_my_order(uuid), public.laundry_my_subscription(),
  public.laundry_payable(uuid), public.laundry_subscription_payable(uuid)
  to anon, authenticated;
