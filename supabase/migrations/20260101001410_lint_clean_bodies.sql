-- Bodies the checker flagged, otherwise unchanged: the reads that only check their caller call
-- the check without keeping its answer, and the empty lists start as typed arrays.

create or replace function public.laundry_catalogue() returns jsonb
language plpgsql stable
set search_path = ''
as $$
begin
  perform tavo.require_customer();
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

create or replace function public.laundry_plans() returns jsonb
language plpgsql stable
set search_path = ''
as $$
begin
  perform tavo.require_customer();
  return tavo.active_plans();
end;
$$;

create or replace function public.procurement_catalogue() returns jsonb
language plpgsql stable
set search_path = ''
as $$
begin
  perform tavo.require_customer();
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

create or replace function public.shop_storefront() returns jsonb
language plpgsql stable
set search_path = ''
as $$
begin
  perform tavo.require_customer();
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

create or replace function public.shop_product(_slug text) returns jsonb
language plpgsql stable
set search_path = ''
as $$
begin
  perform tavo.require_customer();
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

-- Owner rights: promotion codes and stock figures stay with the operator.
create or replace function public.shop_price_cart(
  _items jsonb, _city_id uuid, _code text, _split boolean, _insurance boolean
) returns jsonb
language plpgsql stable security definer
set search_path = ''
as $$
begin
  perform tavo.require_customer();
  return tavo.shop_quote(_items, _city_id, _code, _split, _insurance);
end;
$$;

