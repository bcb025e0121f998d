-- App procedures over reference data: the public catalogue, search, geography, availability,
-- the module rate cards and arrival-window availability.

create function tavo.uuid_or_null(_text text) returns uuid
language sql immutable
set search_path = ''
as $$
  select case
    when _text ~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' then _text::uuid
  end
$$;
grant execute on function tavo.uuid_or_null(text) to anon, authenticated;

create function public.public_catalogue() returns jsonb
language sql stable
set search_path = ''
as $$
  select coalesce(jsonb_agg(jsonb_build_object(
    'slug', d.slug,
    'name', d.name,
    'categories', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'slug', o.code,
        'name', o.name,
        'services', (
          select coalesce(jsonb_agg(jsonb_build_object(
            'id', s.id, 'slug', s.slug, 'name', s.name,
            'short_description', s.short_description, 'icon', s.icon,
            'pricing_classification', s.pricing_classification, 'image', s.image
          ) order by s.sort, s.name), '[]'::jsonb)
          from tavo.services s
          where s.offering_id = o.id and s.published and s.customer_eligible
        )
      ) order by o.sort, o.name), '[]'::jsonb)
      from tavo.offerings o
      where o.division_id = d.id and o.active
    )
  ) order by d.sort, d.name), '[]'::jsonb)
  from tavo.divisions d
$$;

create function public.public_service(_slug text) returns jsonb
language sql stable
set search_path = ''
as $$
  select jsonb_build_object(
    'id', s.id,
    'slug', s.slug,
    'name', s.name,
    'short_description', s.short_description,
    'detailed_description', s.detailed_description,
    'division', d.name,
    'division_slug', d.slug,
    'category', o.name,
    'category_slug', o.code,
    'fulfilment_model', s.fulfilment_model,
    'duration', s.duration,
    'pricing_classification', s.pricing_classification,
    'requires_inspection', s.requires_inspection,
    'requires_quotation', s.requires_quotation,
    'customer_eligible', s.customer_eligible,
    'organisation_eligible', s.organisation_eligible,
    'inclusions', to_jsonb(s.inclusions),
    'exclusions', to_jsonb(s.exclusions),
    'preparation_instructions', s.preparation_instructions,
    'variants', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'code', v.code, 'name', v.name, 'description', v.description, 'duration', v.duration
      ) order by v.sort, v.code), '[]'::jsonb)
      from tavo.service_variants v where v.service_id = s.id
    ),
    'packages', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'name', p.name, 'description', p.description, 'items', to_jsonb(p.items)
      ) order by p.sort, p.name), '[]'::jsonb)
      from tavo.service_packages p where p.service_id = s.id
    ),
    'questions', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'key', q.key, 'label', q.label, 'help_text', q.help_text, 'field_type', q.field_type,
        'options', q.options, 'required', q.required, 'visibility_rule', q.visibility_rule
      ) order by q.sort, q.key), '[]'::jsonb)
      from tavo.service_questions q where q.service_id = s.id
    ),
    'media', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'path', m.path, 'alt', m.alt, 'featured', m.featured
      ) order by m.featured desc, m.sort), '[]'::jsonb)
      from tavo.service_media m where m.service_id = s.id
    ),
    'related', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'slug', rs.slug, 'name', rs.name, 'short_description', rs.short_description,
        'relationship_type', r.relationship_type
      ) order by r.sort, rs.name), '[]'::jsonb)
      from tavo.service_relations r
      join tavo.services rs on rs.id = r.related_id and rs.published
      where r.service_id = s.id
    ),
    'locations', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'city', c.name, 'slug', c.slug, 'state', st.name, 'status', a.status
      ) order by c.sort, c.name), '[]'::jsonb)
      from tavo.offering_areas a
      join tavo.cities c on c.id = a.city_id
      join tavo.states st on st.id = c.state_id
      where a.offering_id = o.id and a.zone_id is null
    )
  )
  from tavo.services s
  join tavo.offerings o on o.id = s.offering_id
  join tavo.divisions d on d.id = o.division_id
  where s.slug = _slug and s.published
$$;

-- City-wide availability of an offering: the row without a zone, else unavailable.
create function tavo.offering_status(_offering_id uuid, _city_id uuid) returns text
language sql stable
set search_path = ''
as $$
  select coalesce((
    select case when c.status = 'active' then a.status else 'unavailable' end
    from tavo.offering_areas a join tavo.cities c on c.id = a.city_id
    where a.offering_id = _offering_id and a.city_id = _city_id and a.zone_id is null
  ), 'unavailable')
$$;
grant execute on function tavo.offering_status(uuid, uuid) to anon, authenticated;

create function public.catalogue_search(_q text, _city_id uuid default null) returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _needle text := lower(coalesce(btrim(_q), ''));
begin
  if length(_needle) > 200 then
    perform tavo.bad_input('Search text is too long');
  end if;
  return (
    select coalesce(jsonb_agg(jsonb_build_object(
      'id', s.id, 'slug', s.slug, 'name', s.name, 'short_description', s.short_description,
      'category', o.name, 'category_slug', o.code, 'division', d.name, 'division_slug', d.slug,
      'pricing_classification', s.pricing_classification, 'image', s.image,
      'availability', case when _city_id is not null then tavo.offering_status(o.id, _city_id) end
    ) order by d.sort, o.sort, s.sort, s.name), '[]'::jsonb)
    from tavo.services s
    join tavo.offerings o on o.id = s.offering_id and o.active
    join tavo.divisions d on d.id = o.division_id
    where s.published and s.customer_eligible
      -- Plain substring match: the text is never a pattern.
      and (_needle = ''
        or strpos(lower(s.name), _needle) > 0
        or strpos(lower(s.short_description), _needle) > 0
        or strpos(lower(o.name), _needle) > 0)
  );
end;
$$;

create function public.geo_reference() returns jsonb
language sql stable
set search_path = ''
as $$
  select jsonb_build_object(
    'countries', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'id', c.id, 'iso2', c.iso2, 'name', c.name
      ) order by c.name), '[]'::jsonb)
      from tavo.countries c
    ),
    'states', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'id', s.id, 'code', s.code, 'name', s.name, 'kind', s.kind, 'country_id', s.country_id
      ) order by s.name), '[]'::jsonb)
      from tavo.states s
    ),
    'cities', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'id', c.id, 'slug', c.slug, 'name', c.name, 'state_id', c.state_id, 'status', c.status
      ) order by c.sort, c.name), '[]'::jsonb)
      from tavo.cities c
    ),
    'offerings', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'id', o.id, 'code', o.code, 'name', o.name, 'division', d.name, 'division_code', d.slug
      ) order by d.sort, o.sort, o.name), '[]'::jsonb)
      from tavo.offerings o join tavo.divisions d on d.id = o.division_id
      where o.active
    )
  )
$$;

create function public.check_service_availability(
  _city_id uuid, _offering_code text, _zone_id uuid default null
) returns jsonb
language sql stable
set search_path = ''
as $$
  select to_jsonb(coalesce((
    select case
      when c.status <> 'active' then c.status
      else coalesce(
        (select a.status from tavo.offering_areas a
         where a.offering_id = o.id and a.city_id = c.id and a.zone_id = _zone_id),
        (select a.status from tavo.offering_areas a
         where a.offering_id = o.id and a.city_id = c.id and a.zone_id is null),
        'unavailable'
      )
    end
    from tavo.offerings o, tavo.cities c
    where o.code = _offering_code and o.active and c.id = _city_id
  ), 'unavailable'))
$$;

-- A price list, public like the rest of the catalogue.
create function public.cleaning_catalogue(_module text default null) returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _code text := coalesce(nullif(btrim(_module), ''), 'cleaning');
  _m tavo.modules;
begin
  select * into _m from tavo.modules m where m.code = _code;
  if _m.code is null then
    perform tavo.bad_input('Unknown module');
  end if;
  return jsonb_build_object(
    'module', _m.code,
    'bank_transfer', _m.bank_transfer,
    'services', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'code', s.code, 'name', s.name, 'summary', s.summary, 'inclusions', s.inclusions,
        'exclusions', s.exclusions, 'pricing_basis', s.pricing_basis, 'mode', s.mode,
        'size_kind', s.size_kind, 'trade', s.trade, 'inspection', s.inspection,
        'rates', (
          select coalesce(jsonb_agg(jsonb_build_object(
            'code', r.code, 'label', r.label, 'price', r.price, 'crew', r.crew,
            'hours', r.hours, 'from', r.is_from
          ) order by r.sort, r.price), '[]'::jsonb)
          from tavo.module_rates r where r.service_id = s.id
        )
      ) order by s.sort, s.name), '[]'::jsonb)
      from tavo.module_services s where s.module = _m.code and s.active
    ),
    'addons', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'code', a.code, 'name', a.name, 'unit', a.unit, 'price', a.price, 'max', a.max_quantity
      ) order by a.sort, a.name), '[]'::jsonb)
      from tavo.module_addons a where a.module = _m.code
    ),
    'fees', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'code', f.code, 'name', f.name, 'description', f.description, 'price', f.price,
        'optional', f.optional, 'percent', f.percent
      ) order by f.sort, f.name), '[]'::jsonb)
      from tavo.module_fees f where f.module = _m.code
    ),
    'cities', tavo.city_list(array(
      select mc.city_id from tavo.module_cities mc where mc.module = _m.code
    ))
  );
end;
$$;

-- Active cities as `id`, `name`, `state`.
create function tavo.city_list(_ids uuid[]) returns jsonb
language sql stable
set search_path = ''
as $$
  select coalesce(jsonb_agg(jsonb_build_object(
    'id', c.id, 'name', c.name, 'state', s.name
  ) order by c.sort, c.name), '[]'::jsonb)
  from tavo.cities c join tavo.states s on s.id = c.state_id
  where c.id = any (_ids) and c.status = 'active'
$$;
grant execute on function tavo.city_list(uuid[]) to anon, authenticated;

-- Bookings per date and window across all customers. Runs as owner because a customer's own
-- rows cannot tell how full a window is; it returns counts only. A grouped booking is one visit
-- however many services it holds.
create function tavo.slot_load(
  _scope text, _city_id uuid, _zone_code text, _from date, _to date
) returns table (day date, arrival_window text, bookings bigint)
language plpgsql stable security definer
set search_path = ''
as $$
begin
  perform tavo.require_customer();
  if _scope = 'laundry' then
    return query
      select o.pickup_date, o.pickup_window, count(*)
      from tavo.laundry_orders o join tavo.laundry_zones z on z.id = o.zone_id
      where z.code = _zone_code and o.status <> 'cancelled'
        and o.pickup_date between _from and _to
      group by 1, 2;
  else
    return query
      select j.service_date, j.arrival_window, count(distinct coalesce(j.order_id, j.id))
      from tavo.service_jobs j join tavo.module_services s on s.id = j.service_id
      where s.module = _scope and j.city_id = _city_id and j.status <> 'cancelled'
        and j.service_date between _from and _to
      group by 1, 2;
  end if;
end;
$$;
revoke execute on function tavo.slot_load(text, uuid, text, date, date) from public;
grant execute on function tavo.slot_load(text, uuid, text, date, date) to authenticated;

create function public.slot_availability(
  _service text, _days integer, _city_id uuid default null, _zone_code text default null
) returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _scope text;
  _capacity integer;
  _from date := current_date;
  _to date;
begin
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

grant execute on function public.public_catalogue(), public.public_service(text),
  public.catalogue_search(text, uuid), public.geo_reference(),
  public.check_service_availability(uuid, text, uuid) to anon, authenticated;
grant execute on function public.cleaning_catalogue(text),
  public.slot_availability(text, integer, uuid, text) to anon, authenticated;
