-- App reads of procurement and the shop: sourcing settings, the customer's requests and shop
-- orders, what is left to pay, and the storefront.

create function public.procurement_catalogue() returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
begin
  return (
    select jsonb_build_object(
      'bank_transfer', coalesce(ps.bank_transfer, false),
      'fee_pct', coalesce(ps.fee_pct, 0),
      'delivery_fee', coalesce(ps.delivery_fee, 0),
      'insurance_fee', coalesce(ps.insurance_fee, 0),
      'types', (
        select coalesce(jsonb_agg(jsonb_build_object(
          'code', t.code, 'service', t.service, 'name', t.name, 'summary', t.summary
        ) order by t.sort, t.name), '[]'::jsonb)
        from tavo.procurement_types t where t.active
      ),
      'cities', tavo.city_list(array(select pc.city_id from tavo.procurement_cities pc))
    )
    from (select 1) one left join tavo.procurement_settings ps on true
  );
end;
$$;

-- The fields a request has in the list and on its details alike.
create function tavo.procurement_summary(_r tavo.procurement_requests) returns jsonb
language sql stable
set search_path = ''
as $$
  select jsonb_build_object(
    'id', _r.id, 'reference', _r.reference, 'status', _r.status, 'hold_from', _r.hold_from,
    'service_type', coalesce(_r.type_code, _r.source),
    'type_name', t.name,
    'service', case when _r.source = 'shop' then 'Shop order' else t.name end,
    'customer', (select nullif(btrim(p.first_name || ' ' || p.last_name), '')
                 from tavo.profiles p where p.user_id = _r.customer_id),
    'city', (select c.name from tavo.cities c where c.id = _r.city_id),
    'area', _r.area, 'needed_by', to_char(_r.needed_by, 'YYYY-MM-DD'), 'total', _r.total,
    'paid', tavo.paid_amount('procurement', _r.id), 'channel', _r.channel,
    'transfer_reported', _r.transfer_reported_at is not null,
    'created_at', _r.created_at, 'updated_at', _r.updated_at, 'source', _r.source,
    'first_item', (select i.name from tavo.procurement_items i where i.request_id = _r.id
                   order by i.sort, i.name limit 1)
  )
  from (select 1) one left join tavo.procurement_types t on t.code = _r.type_code
$$;

create function public.procurement_my_requests() returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
begin
  return (
    select coalesce(jsonb_agg(tavo.procurement_summary(r) || jsonb_build_object(
      'items', (select count(*) from tavo.procurement_items i where i.request_id = r.id)
    ) order by r.created_at desc, r.id), '[]'::jsonb)
    from tavo.procurement_requests r where r.customer_id = _uid
  );
end;
$$;

create function public.procurement_my_request(_id uuid) returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
begin
  return (
    select tavo.procurement_summary(r) || jsonb_build_object(
      'items', (
        select coalesce(jsonb_agg(jsonb_build_object(
          'id', i.id, 'name', i.name, 'specification', i.specification,
          'quantity', i.quantity, 'unit', i.unit, 'brand', i.brand,
          'alternatives_ok', i.alternatives_ok, 'status', i.status,
          'unit_price', i.unit_price, 'verification', i.verification,
          'verification_note', i.verification_note
        ) order by i.sort, i.name), '[]'::jsonb)
        from tavo.procurement_items i where i.request_id = r.id
      ),
      'address', r.address, 'phone', r.phone, 'budget', r.budget, 'policy', r.policy,
      'delivery_method', r.delivery_method, 'instructions', r.instructions,
      'insurance', r.insurance, 'payment_method', r.payment_method,
      'balance', coalesce(tavo.procurement_balance(r), 0),
      'has_paystack', tavo.has_checkout('procurement', r.id),
      'transfer_reported_at', r.transfer_reported_at, 'confirmed_at', r.confirmed_at,
      'rating', r.rating,
      'bank', case when r.payment_method = 'bank_transfer'
                   then tavo.bank_details(r.bank_account_id) end,
      'quotes', (
        select coalesce(jsonb_agg(jsonb_build_object(
          'id', q.id, 'version', q.version, 'status', q.status, 'goods', q.goods,
          'fee_pct', q.fee_pct, 'fee', q.fee, 'delivery', q.delivery,
          'insurance', q.insurance, 'total', q.total,
          'valid_until', to_char(q.valid_until, 'YYYY-MM-DD'), 'note', q.note,
          'issued_at', q.issued_at, 'decided_at', q.decided_at,
          'decision_note', q.decision_note,
          'lines', (
            select coalesce(jsonb_agg(jsonb_build_object(
              'item_id', l.item_id, 'name', i.name, 'specification', i.specification,
              'quantity', l.quantity, 'unit', i.unit, 'unit_price', l.unit_price,
              'total', l.total, 'available', l.available
            ) order by i.sort, i.name), '[]'::jsonb)
            from tavo.procurement_quote_lines l
            join tavo.procurement_items i on i.id = l.item_id
            where l.quote_id = q.id
          )
        ) order by q.version desc), '[]'::jsonb)
        from tavo.procurement_quotes q where q.request_id = r.id and q.status <> 'draft'
      ),
      'payments', tavo.payment_records('procurement', r.id),
      'substitutions', (
        select coalesce(jsonb_agg(jsonb_build_object(
          'id', s.id, 'item', i.name, 'proposed_name', s.proposed_name,
          'proposed_spec', s.proposed_spec, 'unit_price', s.unit_price, 'extra', s.extra,
          'reason', s.reason, 'status', s.status, 'at', s.at
        ) order by s.at), '[]'::jsonb)
        from tavo.procurement_substitutions s
        join tavo.procurement_items i on i.id = s.item_id
        where s.request_id = r.id
      ),
      'deliveries', (
        select coalesce(jsonb_agg(jsonb_build_object(
          'method', d.method, 'carrier', d.carrier, 'status', d.status,
          'date', to_char(d.date, 'YYYY-MM-DD'), 'recipient', d.recipient,
          'delivered_at', d.delivered_at
        ) order by d.created_at), '[]'::jsonb)
        from tavo.procurement_deliveries d where d.request_id = r.id
      ),
      'returns', (
        select coalesce(jsonb_agg(jsonb_build_object(
          'id', rt.id, 'item', i.name, 'reason', rt.reason, 'details', rt.details,
          'status', rt.status, 'remedy', rt.remedy, 'refund', rt.refund,
          'resolution', rt.resolution, 'at', rt.at
        ) order by rt.at), '[]'::jsonb)
        from tavo.procurement_returns rt
        left join tavo.procurement_items i on i.id = rt.item_id
        where rt.request_id = r.id
      ),
      'settlement', (
        select jsonb_build_object(
          'goods_cost', st.goods_cost, 'fee', st.fee, 'refund', st.refund, 'at', st.at
        )
        from tavo.procurement_settlements st where st.request_id = r.id
      ),
      'events', (
        select coalesce(jsonb_agg(jsonb_build_object(
          'kind', e.kind, 'status', e.status, 'note', e.note, 'at', e.at
        ) order by e.at, e.id), '[]'::jsonb)
        from tavo.procurement_events e where e.request_id = r.id
      )
    )
    from tavo.procurement_requests r where r.id = _id and r.customer_id = _uid
  );
end;
$$;

-- What is still to pay on a request, or null while nothing is due: not before the goods are
-- priced, nor once it is cancelled.
create function tavo.procurement_balance(_r tavo.procurement_requests) returns numeric
language sql stable
set search_path = ''
as $$
  select case
    when _r.status in ('submitted', 'sourcing', 'quoted', 'cancelled') then null
    else greatest(_r.total - tavo.paid_amount('procurement', _r.id), 0)
  end
$$;

create function public.procurement_payable(_id uuid) returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
begin
  return (
    select jsonb_build_object(
      'reference', r.reference, 'total', round(r.total)::bigint,
      'balance', tavo.procurement_balance(r),
      'status', r.status, 'paystack_reference', tavo.checkout_reference('procurement', r.id),
      'is_owner', true, 'email', tavo.customer_email(_uid), 'source', r.source
    )
    from tavo.procurement_requests r where r.id = _id and r.customer_id = _uid
  );
end;
$$;

create function tavo.variant_availability(_v tavo.shop_variants) returns jsonb
language sql immutable
set search_path = ''
as $$
  select jsonb_build_object(
    'orderable', _v.active and coalesce(_v.stock, 1) > 0,
    'reason', case when not _v.active then 'Not available'
                   when coalesce(_v.stock, 1) > 0 then '' else 'Out of stock' end
  )
$$;

create function public.shop_storefront() returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
begin
  return jsonb_build_object(
    'departments', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'code', d.code, 'name', d.name,
        'categories', (
          select coalesce(jsonb_agg(jsonb_build_object('id', c.id::text, 'name', c.name)
            order by c.sort, c.name), '[]'::jsonb)
          from tavo.shop_categories c where c.department_code = d.code
        )
      ) order by d.sort, d.name), '[]'::jsonb)
      from tavo.shop_departments d
    ),
    'products', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'id', p.id::text, 'slug', p.slug, 'name', p.name, 'summary', p.summary,
        'image', p.image,
        'price', (select min(v.price) from tavo.shop_variants v
                  where v.product_id = p.id and v.active),
        'department', p.department_code,
        'category_ids', (
          select coalesce(jsonb_agg(pc.category_id::text order by pc.category_id), '[]'::jsonb)
          from tavo.shop_product_categories pc where pc.product_id = p.id
        ),
        'availability', (
          select jsonb_build_object(
            'orderable', coalesce(bool_or(v.active and coalesce(v.stock, 1) > 0), false),
            'reason', case
              when coalesce(bool_or(v.active and coalesce(v.stock, 1) > 0), false) then ''
              when bool_or(v.active) then 'Out of stock'
              else 'Not available' end
          )
          from tavo.shop_variants v where v.product_id = p.id
        )
      ) order by p.sort, p.name), '[]'::jsonb)
      from tavo.shop_products p where p.active
    ),
    'cities', tavo.city_list(array(select sc.city_id from tavo.shop_cities sc))
  );
end;
$$;

create function public.shop_product(_slug text) returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
begin
  return (
    select jsonb_build_object(
      'slug', p.slug, 'name', p.name, 'description', p.description, 'image', p.image,
      'variants', (
        select coalesce(jsonb_agg(jsonb_build_object(
          'sku', v.sku, 'name', v.name, 'price', v.price,
          'availability', tavo.variant_availability(v)
        ) order by v.sort, v.price), '[]'::jsonb)
        from tavo.shop_variants v where v.product_id = p.id and v.active
      )
    )
    from tavo.shop_products p where p.slug = _slug and p.active
  );
end;
$$;

grant execute on function tavo.procurement_summary(tavo.procurement_requests),
  tavo.procurement_balance(tavo.procurement_requests),
  tavo.variant_availability(tavo.shop_variants) to authenticated;
grant execute on function public.procurement_catalogue(), public.procurement_my_requests(),
  public.procurement_my_request(uuid), public.procurement_payable(uuid),
  public.shop_storefront(), public.shop_product(text) to anon, authenticated;
