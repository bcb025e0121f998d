-- App reads of service jobs: the list, one job, its grouped booking, what is left to pay,
-- and its quotes, invoices and inspections. Row-level rules limit every read to the caller's
-- own jobs, so another customer's id reads as nothing.

-- What is still to pay on a job, or null while there is no price to pay yet.
create function tavo.job_balance(_job tavo.service_jobs) returns numeric
language sql stable
set search_path = ''
as $$
  select case
    when _job.status in ('awaiting_quote', 'awaiting_approval', 'cancelled') then null
    else greatest(_job.total - tavo.paid_amount('cleaning', _job.id), 0)
  end
$$;

create function tavo.customer_email(_uid uuid) returns text
language sql stable
set search_path = ''
as $$ select p.email from tavo.profiles p where p.user_id = _uid $$;

create function public.cleaning_my_jobs() returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
begin
  return (
    select coalesce(jsonb_agg(jsonb_build_object(
      'id', j.id, 'reference', j.reference, 'status', j.status, 'service', s.name,
      'service_code', s.code, 'module', s.module, 'total', j.total,
      'paid', tavo.paid_amount('cleaning', j.id),
      'date', to_char(j.service_date, 'YYYY-MM-DD'), 'window', j.arrival_window,
      'city', c.name, 'created_at', j.created_at
    ) order by j.created_at desc, j.id), '[]'::jsonb)
    from tavo.service_jobs j
    join tavo.module_services s on s.id = j.service_id
    join tavo.cities c on c.id = j.city_id
    where j.customer_id = _uid
  );
end;
$$;

create function tavo.job_funding(_job tavo.service_jobs) returns jsonb
language sql stable
set search_path = ''
as $$
  select case when _job.purchase_budget is not null then jsonb_build_object(
    'budget', _job.purchase_budget,
    'recorded', (select coalesce(sum(p.total), 0) from tavo.service_job_purchases p
                 where p.job_id = _job.id and p.status <> 'rejected'),
    'verified', (select coalesce(sum(p.total), 0) from tavo.service_job_purchases p
                 where p.job_id = _job.id and p.status = 'verified'),
    'to_review', (select count(*) from tavo.service_job_purchases p
                  where p.job_id = _job.id and p.status = 'recorded'),
    'settlement', (
      select jsonb_build_object(
        'refund', st.refund, 'verified', st.verified, 'reference', st.reference,
        'note', st.note, 'at', st.at
      )
      from tavo.service_job_settlements st where st.job_id = _job.id
    ),
    'purchases', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'id', p.id, 'item', p.item, 'quantity', p.quantity, 'unit_price', p.unit_price,
        'total', p.total, 'store', p.store, 'substitution', p.substitution, 'note', p.note,
        'status', p.status, 'review_note', p.review_note, 'at', p.at
      ) order by p.at), '[]'::jsonb)
      from tavo.service_job_purchases p where p.job_id = _job.id
    )
  ) end
$$;

create function public.cleaning_my_job(_id uuid) returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _j tavo.service_jobs;
begin
  select * into _j from tavo.service_jobs j where j.id = _id and j.customer_id = _uid;
  if _j.id is null then
    return null;
  end if;
  return (
    select jsonb_build_object(
      'id', _j.id, 'reference', _j.reference, 'status', _j.status, 'hold_from', _j.hold_from,
      'service', s.name, 'service_code', s.code, 'module', s.module, 'mode', _j.mode,
      'city', c.name, 'state', st.name, 'area', _j.area, 'address', _j.address,
      'phone', _j.phone, 'property', _j.property,
      'date', to_char(_j.service_date, 'YYYY-MM-DD'), 'window', _j.arrival_window,
      'instructions', _j.instructions, 'total', _j.total,
      'paid', tavo.paid_amount('cleaning', _j.id),
      'balance', coalesce(tavo.job_balance(_j), 0),
      'payment_method', _j.payment_method, 'payment_timing', _j.payment_timing,
      'quoted_at', _j.quoted_at, 'quote_note', _j.quote_note,
      'transfer_reported_at', _j.transfer_reported_at,
      'has_paystack', tavo.has_checkout('cleaning', _j.id),
      'confirmed_at', _j.confirmed_at, 'rating', _j.rating,
      'professional_assigned', _j.professional_user_id is not null,
      'discount', _j.discount, 'discount_percent', _j.discount_percent,
      'bank', case when _j.payment_method = 'bank_transfer'
                   then tavo.bank_details(_j.bank_account_id) end,
      'funding', tavo.job_funding(_j),
      'lines', (
        select coalesce(jsonb_agg(jsonb_build_object(
          'kind', l.kind, 'name', l.name, 'unit_price', l.unit_price,
          'quantity', l.quantity, 'total', l.total
        ) order by l.sort, l.name), '[]'::jsonb)
        from tavo.service_job_lines l where l.job_id = _j.id
      ),
      'payments', tavo.payment_records('cleaning', _j.id),
      'variations', (
        select coalesce(jsonb_agg(jsonb_build_object(
          'id', v.id, 'description', v.description, 'amount', v.amount,
          'status', v.status, 'at', v.at
        ) order by v.at), '[]'::jsonb)
        from tavo.service_job_variations v where v.job_id = _j.id
      ),
      'incidents', (
        select coalesce(jsonb_agg(jsonb_build_object(
          'id', i.id, 'kind', i.kind, 'description', i.description, 'status', i.status,
          'resolution', i.resolution, 'at', i.at
        ) order by i.at), '[]'::jsonb)
        from tavo.service_job_incidents i where i.job_id = _j.id
      ),
      'checklist', (
        select jsonb_build_object('total', count(*), 'done', count(*) filter (where k.done))
        from tavo.service_job_checklist k where k.job_id = _j.id
      ),
      'photos', (
        select coalesce(jsonb_agg(jsonb_build_object('id', p.id, 'kind', p.kind)
          order by p.at), '[]'::jsonb)
        from tavo.service_job_photos p where p.job_id = _j.id
      ),
      'history', (
        select coalesce(jsonb_agg(jsonb_build_object(
          'kind', e.kind, 'status', e.status, 'at', e.at
        ) order by e.at, e.id), '[]'::jsonb)
        from tavo.service_job_events e where e.job_id = _j.id
      )
    )
    from tavo.module_services s, tavo.cities c, tavo.states st
    where s.id = _j.service_id and c.id = _j.city_id and st.id = c.state_id
  );
end;
$$;

create function public.cleaning_my_order(_job_id uuid) returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
begin
  return (
    select jsonb_build_object(
      'reference', o.reference,
      'jobs', (
        select coalesce(jsonb_agg(jsonb_build_object(
          'id', j.id, 'reference', j.reference, 'service', s.name, 'module', s.module,
          'status', j.status, 'total', j.total, 'paid', tavo.paid_amount('cleaning', j.id),
          'professional', null
        ) order by (j.id = o.primary_job_id) desc, j.created_at, j.id), '[]'::jsonb)
        from tavo.service_jobs j join tavo.module_services s on s.id = j.service_id
        where j.order_id = o.id
      )
    )
    from tavo.service_jobs mine
    join tavo.service_orders o on o.id = mine.order_id
    where mine.id = _job_id and mine.customer_id = _uid and o.customer_id = _uid
  );
end;
$$;

create function public.cleaning_payable(_id uuid) returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
begin
  return (
    select jsonb_build_object(
      'reference', j.reference, 'total', round(j.total)::bigint, 'balance', tavo.job_balance(j),
      'status', j.status, 'paystack_reference', tavo.checkout_reference('cleaning', j.id),
      'is_owner', true, 'email', tavo.customer_email(_uid)
    )
    from tavo.service_jobs j where j.id = _id and j.customer_id = _uid
  );
end;
$$;

create function public.cleaning_order_payable(_job_id uuid) returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
begin
  return (
    select jsonb_build_object(
      'order_id', o.id, 'reference', o.reference, 'primary_job_id', o.primary_job_id,
      'module', (select s.module from tavo.service_jobs pj
                 join tavo.module_services s on s.id = pj.service_id
                 where pj.id = o.primary_job_id),
      'is_owner', true, 'email', tavo.customer_email(_uid),
      'balance', (select coalesce(sum(tavo.job_balance(j)), 0)
                  from tavo.service_jobs j where j.order_id = o.id)
    )
    from tavo.service_jobs mine
    join tavo.service_orders o on o.id = mine.order_id
    where mine.id = _job_id and mine.customer_id = _uid and o.customer_id = _uid
  );
end;
$$;

create function public.cleaning_quote_read(_area text, _args jsonb) returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_active();
  _job uuid;
begin
  if _area is distinct from 'job' then
    perform tavo.bad_input('Unknown area');
  end if;
  if _args is null or jsonb_typeof(_args) <> 'object'
     or jsonb_typeof(_args -> 'job_id') is distinct from 'string' then
    perform tavo.bad_input('job_id is required');
  end if;
  _job := tavo.uuid_or_null(_args ->> 'job_id');
  if _job is null then
    perform tavo.bad_input('job_id must be a uuid');
  end if;
  -- Another customer's job reads as a job with nothing on it.
  if not exists (select 1 from tavo.service_jobs j where j.id = _job and j.customer_id = _uid) then
    return jsonb_build_object('invoices', '[]'::jsonb, 'quotes', '[]'::jsonb,
                              'inspections', '[]'::jsonb);
  end if;
  return jsonb_build_object(
    'invoices', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'id', i.id, 'number', i.number, 'payment_status', i.payment_status,
        'issued_at', i.issued_at, 'customer_name', i.customer_name, 'address', i.address,
        'area', i.area,
        'lines', (
          select coalesce(jsonb_agg(jsonb_build_object(
            'name', l.name, 'description', l.description, 'quantity', l.quantity,
            'total', l.total
          ) order by l.sort), '[]'::jsonb)
          from tavo.service_invoice_lines l where l.invoice_id = i.id
        ),
        'subtotal', i.subtotal, 'service_charge', i.service_charge, 'discount', i.discount,
        'credit', i.credit, 'tax', i.tax, 'total', i.total,
        'balance', case when i.payment_status in ('paid', 'void') then 0
                        else greatest(i.total - tavo.paid_amount('cleaning', i.job_id), 0) end
      ) order by i.created_at desc), '[]'::jsonb)
      from tavo.service_invoices i where i.job_id = _job
    ),
    'quotes', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'id', q.id, 'title', q.title, 'reference', q.reference, 'status', q.status,
        'lines', (
          select coalesce(jsonb_agg(jsonb_build_object(
            'description', l.description, 'quantity', l.quantity, 'total', l.total
          ) order by l.sort), '[]'::jsonb)
          from tavo.service_quote_lines l where l.quote_id = q.id
        ),
        'service_charge', q.service_charge, 'discount', q.discount,
        'inspection_credit', q.inspection_credit, 'tax', q.tax, 'total', q.total,
        'valid_until', to_char(q.valid_until, 'YYYY-MM-DD'), 'scope', q.scope,
        'inclusions', q.inclusions, 'exclusions', q.exclusions,
        'messages', (
          select coalesce(jsonb_agg(jsonb_build_object('body', m.body) order by m.at), '[]'::jsonb)
          from tavo.service_quote_messages m where m.quote_id = q.id
        )
      ) order by q.created_at desc), '[]'::jsonb)
      from tavo.service_quotes q where q.job_id = _job and q.status <> 'draft'
    ),
    'inspections', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'id', s.id, 'status', s.status, 'reference', s.reference,
        'recommended_work', s.recommended_work
      ) order by s.at desc), '[]'::jsonb)
      from tavo.service_inspections s where s.job_id = _job
    )
  );
end;
$$;

grant execute on function tavo.job_balance(tavo.service_jobs), tavo.customer_email(uuid),
  tavo.job_funding(tavo.service_jobs) to authenticated;
grant execute on function public.cleaning_my_jobs(), public.cleaning_my_job(uuid),
  public.cleaning_my_order(uuid), public.cleaning_payable(uuid),
  public.cleaning_order_payable(uuid), public.cleaning_quote_read(text, jsonb)
  to anon, authenticated;
