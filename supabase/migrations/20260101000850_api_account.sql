-- App procedures: start-up, session and access, profile, addresses, runtime configuration,
-- notifications, privacy requests, devices and push tokens.

create function public.mobile_app_status(_app text) returns jsonb
language sql stable
set search_path = ''
as $$
  select jsonb_build_object(
    'application', r.application,
    'released', r.released,
    'version', r.version,
    'minimum_version', r.minimum_version,
    'recommended_version', r.recommended_version,
    'maintenance_notice', r.maintenance_notice,
    'upgrade_notice', r.upgrade_notice
  )
  from tavo.app_releases r
  where r.application = _app
$$;

create function public.runtime_config() returns jsonb
language sql stable
set search_path = ''
as $$
  select coalesce(jsonb_object_agg(s.key, s.value), '{}'::jsonb)
  from tavo.runtime_settings s
  where s.public
$$;

create function public.mobile_session() returns jsonb
language plpgsql volatile
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_uid();
  _claims jsonb := coalesce(nullif(current_setting('request.jwt.claims', true), '')::jsonb, '{}');
  _sid text := _claims ->> 'session_id';
  _session uuid;
  _profile tavo.profiles;
  _status text;
  _last timestamptz;
begin
  if _sid ~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' then
    _session := _sid::uuid;
  else
    -- Tokens without a session claim still get a stable id per sign-in.
    _session := md5(_uid::text || coalesce(_claims ->> 'iat', ''))::uuid;
  end if;

  select * into _profile from tavo.profiles p where p.user_id = _uid;
  _status := coalesce(_profile.account_status, 'pending');

  insert into tavo.session_activity as a (session_id, user_id)
  values (_session, _uid)
  on conflict (session_id) do update set last_activity_at = now()
    where a.user_id = excluded.user_id
  returning a.last_activity_at into _last;

  return jsonb_build_object(
    'user_id', _uid,
    'session_id', _session,
    'account_status', _status,
    'active', _status = 'active',
    'category', _profile.category,
    'idle_minutes', tavo.setting_int('session.idle_minutes'),
    'warning_minutes', tavo.setting_int('session.warning_minutes'),
    'absolute_hours', tavo.setting_int('session.absolute_hours'),
    'blocking_warning', false,
    'last_activity_at', _last
  );
end;
$$;

create function public.get_my_access() returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_uid();
begin
  return jsonb_build_object(
    'user_id', _uid,
    'profile', (
      select jsonb_build_object(
        'user_id', p.user_id, 'first_name', p.first_name, 'last_name', p.last_name,
        'display_name', p.display_name, 'avatar_path', p.avatar_path,
        'created_at', p.created_at, 'updated_at', p.updated_at
      )
      from tavo.profiles p where p.user_id = _uid
    ),
    -- A pending account has no status yet.
    'status', (
      select jsonb_build_object(
        'status', p.account_status, 'reason', p.status_reason, 'changed_at', p.status_changed_at
      )
      from tavo.profiles p where p.user_id = _uid and p.account_status <> 'pending'
    ),
    'roles', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'code', r.code, 'name', r.name, 'category', r.category,
        'scope', ur.scope, 'scope_id', ur.scope_id
      ) order by ur.created_at, r.code), '[]'::jsonb)
      from tavo.user_roles ur join tavo.roles r on r.code = ur.role_code
      where ur.user_id = _uid
    ),
    'intents', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'account_type', i.account_type, 'status', i.status, 'created_at', i.created_at
      ) order by i.created_at), '[]'::jsonb)
      from tavo.account_intents i where i.user_id = _uid
    ),
    'permissions', (
      select coalesce(jsonb_agg(distinct rp.permission), '[]'::jsonb)
      from tavo.user_roles ur join tavo.role_permissions rp on rp.role_code = ur.role_code
      where ur.user_id = _uid
    ),
    'associate', jsonb_build_object(
      'record', (
        select jsonb_build_object(
          'id', a.id, 'code', a.code, 'name', a.name,
          'onboarding_status', a.onboarding_status, 'operational_status', a.operational_status
        )
        from tavo.associates a where a.user_id = _uid
      ),
      'claimable', false
    ),
    'laundry_partners', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'id', lp.id, 'name', lp.name, 'code', lp.code, 'status', lp.status
      ) order by lp.name), '[]'::jsonb)
      from tavo.laundry_partners lp
      join tavo.laundry_partner_members m on m.partner_id = lp.id and m.user_id = _uid
    )
  );
end;
$$;

create function public.update_my_profile(_first_name text, _last_name text, _display_name text)
returns jsonb
language plpgsql volatile
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _first text := tavo.clean_text(_first_name);
  _last text := coalesce(tavo.clean_text(_last_name), '');
  _display text := tavo.clean_text(_display_name);
begin
  if _first is null then
    perform tavo.bad_input('First name is required');
  end if;
  if length(_first) > 80 or length(_last) > 80 or length(_display) > 80 then
    perform tavo.bad_input('Names are limited to 80 characters');
  end if;
  update tavo.profiles
  set first_name = _first, last_name = _last, display_name = _display, updated_at = now()
  where user_id = _uid;
  if not found then
    raise exception 'Profile not found' using errcode = 'P0001';
  end if;
  return null;
end;
$$;

create function public.set_my_avatar_path(_path text) returns jsonb
language plpgsql volatile
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
begin
  -- Only the caller's own folder, with the name the app gives uploads.
  if _path is null
     or _path !~ ('^' || _uid::text || '/avatar-[0-9]{1,16}\.(jpg|png|webp)$') then
    perform tavo.bad_input('Invalid avatar path');
  end if;
  update tavo.profiles set avatar_path = _path, updated_at = now() where user_id = _uid;
  if not found then
    raise exception 'Profile not found' using errcode = 'P0001';
  end if;
  return null;
end;
$$;

create function tavo.address_json(_a tavo.addresses) returns jsonb
language sql stable
set search_path = ''
as $$
  select jsonb_build_object(
    'id', _a.id, 'owner_user_id', _a.owner_user_id, 'organisation_id', _a.organisation_id,
    'label', _a.label, 'address_line1', _a.address_line1, 'address_line2', _a.address_line2,
    'landmark', _a.landmark, 'city_id', _a.city_id, 'zone_id', _a.zone_id,
    'postal_code', _a.postal_code, 'latitude', _a.latitude, 'longitude', _a.longitude,
    'is_default', _a.is_default, 'created_at', _a.created_at, 'updated_at', _a.updated_at,
    'city_name', c.name, 'state_name', s.name, 'country_name', co.name, 'zone_name', z.name
  )
  from tavo.cities c
  join tavo.states s on s.id = c.state_id
  join tavo.countries co on co.id = s.country_id
  left join tavo.zones z on z.id = _a.zone_id
  where c.id = _a.city_id
$$;

create function public.my_addresses() returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
begin
  return (
    select coalesce(jsonb_agg(tavo.address_json(a) order by a.is_default desc, a.created_at), '[]')
    from tavo.addresses a
    where a.owner_user_id = _uid
  );
end;
$$;

-- Optional text field of an address record: absent or null gives null, anything but a
-- text is refused.
create function tavo.address_text(_data jsonb, _field text, _max integer) returns text
language plpgsql immutable
set search_path = ''
as $$
declare
  _value jsonb := _data -> _field;
  _text text;
begin
  if _value is null or jsonb_typeof(_value) = 'null' then
    return null;
  end if;
  if jsonb_typeof(_value) <> 'string' then
    perform tavo.bad_input(_field || ' must be text');
  end if;
  _text := tavo.clean_text(_value #>> '{}');
  if length(_text) > _max then
    perform tavo.bad_input(_field || ' is too long');
  end if;
  return _text;
end;
$$;

create function tavo.address_number(_data jsonb, _field text) returns double precision
language plpgsql immutable
set search_path = ''
as $$
declare
  _value jsonb := _data -> _field;
begin
  if _value is null or jsonb_typeof(_value) = 'null' then
    return null;
  end if;
  if jsonb_typeof(_value) <> 'number' then
    perform tavo.bad_input(_field || ' must be a number');
  end if;
  return (_value #>> '{}')::double precision;
end;
$$;

create function public.save_my_address(_address_id uuid, _data jsonb) returns jsonb
language plpgsql volatile
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _label text;
  _line1 text;
  _city uuid;
  _zone uuid;
  _default boolean;
  _id uuid;
  _count integer;
begin
  if _data is null or jsonb_typeof(_data) <> 'object' then
    perform tavo.bad_input('Address data must be an object');
  end if;
  _label := tavo.address_text(_data, 'label', 80);
  _line1 := tavo.address_text(_data, 'address_line1', 300);
  if _label is null then
    perform tavo.bad_input('label is required');
  end if;
  if _line1 is null then
    perform tavo.bad_input('address_line1 is required');
  end if;
  if jsonb_typeof(_data -> 'city_id') is distinct from 'string'
     or (_data ->> 'city_id') !~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' then
    perform tavo.bad_input('city_id must be a uuid');
  end if;
  _city := (_data ->> 'city_id')::uuid;
  if not exists (select 1 from tavo.cities c where c.id = _city and c.status = 'active') then
    perform tavo.bad_input('Unknown city');
  end if;
  if _data ? 'zone_id' and jsonb_typeof(_data -> 'zone_id') <> 'null' then
    if jsonb_typeof(_data -> 'zone_id') <> 'string'
       or (_data ->> 'zone_id') !~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' then
      perform tavo.bad_input('zone_id must be a uuid');
    end if;
    _zone := (_data ->> 'zone_id')::uuid;
    if not exists (select 1 from tavo.zones z where z.id = _zone and z.city_id = _city) then
      perform tavo.bad_input('Unknown zone');
    end if;
  end if;
  if _data ? 'is_default' and jsonb_typeof(_data -> 'is_default') not in ('boolean', 'null') then
    perform tavo.bad_input('is_default must be true or false');
  end if;
  _default := coalesce((_data ->> 'is_default')::boolean, false);

  -- Serialise saves of one customer so that exactly one address stays the default.
  perform pg_advisory_xact_lock(hashtextextended('tavo.addresses:' || _uid::text, 0));
  select count(*) into _count from tavo.addresses a where a.owner_user_id = _uid;
  if _address_id is null and _count >= 20 then
    raise exception 'Address book is full' using errcode = 'P0001';
  end if;
  if _count = 0 or (_address_id is not null and _count = 1) then
    _default := true;
  end if;

  if _address_id is null then
    insert into tavo.addresses (
      owner_user_id, label, address_line1, address_line2, landmark, city_id, zone_id,
      postal_code, latitude, longitude, is_default
    ) values (
      _uid, _label, _line1, tavo.address_text(_data, 'address_line2', 300),
      tavo.address_text(_data, 'landmark', 200), _city, _zone,
      tavo.address_text(_data, 'postal_code', 20), tavo.address_number(_data, 'latitude'),
      tavo.address_number(_data, 'longitude'), _default
    )
    returning id into _id;
  else
    update tavo.addresses a set
      label = _label, address_line1 = _line1,
      address_line2 = tavo.address_text(_data, 'address_line2', 300),
      landmark = tavo.address_text(_data, 'landmark', 200),
      city_id = _city, zone_id = _zone,
      postal_code = tavo.address_text(_data, 'postal_code', 20),
      latitude = tavo.address_number(_data, 'latitude'),
      longitude = tavo.address_number(_data, 'longitude'),
      is_default = _default or a.is_default,
      updated_at = now()
    where a.id = _address_id and a.owner_user_id = _uid
    returning id into _id;
    if _id is null then
      raise exception 'Address not found' using errcode = 'P0001';
    end if;
  end if;

  if _default then
    update tavo.addresses a set is_default = false, updated_at = now()
    where a.owner_user_id = _uid and a.id <> _id and a.is_default;
  end if;
  return to_jsonb(_id);
end;
$$;

create function public.delete_my_address(_address_id uuid) returns jsonb
language plpgsql volatile
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _was_default boolean;
begin
  if _address_id is null then
    perform tavo.bad_input('Address id is required');
  end if;
  perform pg_advisory_xact_lock(hashtextextended('tavo.addresses:' || _uid::text, 0));
  delete from tavo.addresses a where a.id = _address_id and a.owner_user_id = _uid
  returning a.is_default into _was_default;
  -- Keep one default while any address remains.
  if _was_default then
    update tavo.addresses a set is_default = true, updated_at = now()
    where a.id = (
      select b.id from tavo.addresses b where b.owner_user_id = _uid
      order by b.created_at desc limit 1
    );
  end if;
  return null;
end;
$$;

create function public.my_notifications(_offset integer, _limit integer) returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_active();
begin
  if _offset is null or _offset < 0 then
    perform tavo.bad_input('Offset must be zero or more');
  end if;
  if _limit is null or _limit < 1 or _limit > 100 then
    perform tavo.bad_input('Limit must be between 1 and 100');
  end if;
  return jsonb_build_object(
    'total', (select count(*) from tavo.notifications n where n.user_id = _uid),
    'rows', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'id', n.id, 'entity_id', n.entity_id, 'event_type', n.event_type, 'title', n.title,
        'body', n.body, 'created_at', n.created_at, 'read_at', n.read_at
      ) order by n.created_at desc, n.id), '[]'::jsonb)
      from (
        select * from tavo.notifications n where n.user_id = _uid
        order by n.created_at desc, n.id offset _offset limit _limit
      ) n
    )
  );
end;
$$;

create function public.batch4_read(_area text, _filters jsonb, _page integer) returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_active();
begin
  if _area is distinct from 'my_privacy' then
    perform tavo.bad_input('Unknown area');
  end if;
  if _filters is not null and jsonb_typeof(_filters) <> 'object' then
    perform tavo.bad_input('Filters must be an object');
  end if;
  if _page is null or _page < 0 then
    perform tavo.bad_input('Page must be zero or more');
  end if;
  return jsonb_build_object(
    'rows', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'id', r.reference, 'request_type', r.request_type, 'status', r.status
      ) order by r.created_at desc), '[]'::jsonb)
      from (
        select * from tavo.privacy_requests r where r.user_id = _uid
        order by r.created_at desc offset _page * 50 limit 50
      ) r
    )
  );
end;
$$;

create function public.batch4_action(_action text, _data jsonb) returns jsonb
language plpgsql volatile
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _type text;
  _message text;
  _reference text;
begin
  if _action is distinct from 'privacy_request' then
    perform tavo.bad_input('Unknown action');
  end if;
  if _data is null or jsonb_typeof(_data) <> 'object' then
    perform tavo.bad_input('Request data must be an object');
  end if;
  _type := _data ->> 'type';
  if jsonb_typeof(_data -> 'type') is distinct from 'string'
     or _type not in ('export', 'deletion') then
    perform tavo.bad_input('Request type must be export or deletion');
  end if;
  if jsonb_typeof(_data -> 'message') is distinct from 'string' then
    perform tavo.bad_input('A message is required');
  end if;
  _message := btrim(_data ->> 'message');
  if length(_message) < 5 or length(_message) > 2000 then
    perform tavo.bad_input('The message must be 5 to 2000 characters');
  end if;
  if exists (
    select 1 from tavo.privacy_requests r
    where r.user_id = _uid and r.request_type = _type and r.status in ('pending', 'in_progress')
  ) then
    raise exception 'A request of this type is already open' using errcode = 'P0001';
  end if;
  _reference := tavo.next_reference('PRV');
  insert into tavo.privacy_requests (user_id, reference, request_type, message)
  values (_uid, _reference, _type, _message);
  return jsonb_build_object('id', _reference, 'request_type', _type, 'status', 'pending');
end;
$$;

create function public.mobile_device_register(
  _application text, _platform text, _registration_key text, _label text, _app_version text
) returns jsonb
language plpgsql volatile
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _id uuid;
begin
  if _application is null
     or _application not in ('customer_android', 'customer_ios', 'pro_android', 'pro_ios') then
    perform tavo.bad_input('Unknown application');
  end if;
  if _platform is null or _platform not in ('android', 'ios') then
    perform tavo.bad_input('Unknown platform');
  end if;
  if _registration_key is null or length(_registration_key) not between 8 and 200 then
    perform tavo.bad_input('Invalid registration key');
  end if;
  if length(_label) > 80 or length(_app_version) > 40 then
    perform tavo.bad_input('Label or version too long');
  end if;
  insert into tavo.mobile_devices as d (
    user_id, application, platform, registration_key, label, app_version
  ) values (_uid, _application, _platform, _registration_key, _label, _app_version)
  on conflict (user_id, registration_key) do update set
    application = excluded.application, platform = excluded.platform,
    label = excluded.label, app_version = excluded.app_version, last_seen_at = now()
  returning d.id into _id;
  return jsonb_build_object('id', _id::text);
end;
$$;

create function public.push_token_register(_device text, _token text) returns jsonb
language plpgsql volatile
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _device_id uuid;
begin
  if _device is null
     or _device !~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' then
    perform tavo.bad_input('Invalid device id');
  end if;
  if _token is null or length(btrim(_token)) = 0 or length(_token) > 4096 then
    perform tavo.bad_input('Invalid push token');
  end if;
  select d.id into _device_id from tavo.mobile_devices d
  where d.id = _device::uuid and d.user_id = _uid;
  if _device_id is null then
    raise exception 'Unknown device' using errcode = 'P0001';
  end if;
  insert into tavo.push_tokens as t (device_id, user_id, token)
  values (_device_id, _uid, btrim(_token))
  on conflict (device_id) do update set token = excluded.token, updated_at = now();
  return null;
end;
$$;

grant execute on function public.mobile_app_status(text), public.runtime_config()
  to anon, authenticated;
grant execute on function public.mobile_session(), public.get_my_access(),
  public.update_my_profile(text, text, text), public.set_my_avatar_path(text),
  public.my_addresses(), public.save_my_address(uuid, jsonb), public.delete_my_address(uuid),
  public.my_notifications(integer, integer), public.batch4_read(text, jsonb, integer),
  public.batch4_action(text, jsonb),
  public.mobile_device_register(text, text, text, text, text),
  public.push_token_register(text, text)
  to anon, authenticated;
grant execute on function tavo.address_json(tavo.addresses),
  tavo.address_text(jsonb, text, integer), tavo.address_number(jsonb, text) to authenticated;
