-- Arrival windows hold a number of visits: a service job alone, a grouped booking however many
-- services it holds, or a laundry pickup. Every path that puts a visit into a window (booking,
-- booking again, laundry and plan pickups, moving a booking) takes the window's lock and counts
-- visits under it through tavo.window_open.

-- Visits per date and window of a scope (a module's code, or `laundry` for pickups), leaving
-- out the visit `_except` (a grouped booking's order id, else the job or laundry order id).
create function tavo.window_load(
  _scope text, _city_id uuid, _zone_code text, _from date, _to date, _except uuid default null
) returns table (day date, arrival_window text, visits bigint)
language sql stable
set search_path = ''
as $$
  select o.pickup_date, o.pickup_window, count(*)
  from tavo.laundry_orders o join tavo.laundry_zones z on z.id = o.zone_id
  where _scope = 'laundry' and z.code = _zone_code and o.status <> 'cancelled'
    and o.pickup_date between _from and _to and o.id is distinct from _except
  group by 1, 2
  union all
  select j.service_date, j.arrival_window, count(distinct coalesce(j.order_id, j.id))
  from tavo.service_jobs j join tavo.module_services s on s.id = j.service_id
  where _scope <> 'laundry' and s.module = _scope and j.city_id = _city_id
    and j.status <> 'cancelled' and j.service_date between _from and _to
    and coalesce(j.order_id, j.id) is distinct from _except
  group by 1, 2
$$;

revoke execute on function tavo.window_load(text, uuid, text, date, date, uuid) from public;

-- Takes the window's lock and answers whether one more visit fits: the window is not closed
-- and holds fewer than `_capacity` visits besides `_except`. The lock is held to the end of the
-- transaction, so the visit written after it is counted by the next one to ask.
create function tavo.window_open(
  _scope text, _city_id uuid, _zone_code text, _day date, _window text, _capacity integer,
  _except uuid default null
) returns boolean
language plpgsql volatile
set search_path = ''
as $$
begin
  perform pg_advisory_xact_lock(hashtextextended(
    concat_ws('|', 'slot', _scope, _city_id, _zone_code, _day, _window), 0
  ));
  return not exists (
    select 1 from tavo.slot_blocks b
    where b.scope = _scope and b.day = _day and b.arrival_window = _window
      and (b.city_id is null or b.city_id = _city_id)
      and (b.zone_code is null or b.zone_code = _zone_code)
  ) and coalesce((
    select l.visits from tavo.window_load(_scope, _city_id, _zone_code, _day, _day, _except) l
    where l.arrival_window = _window
  ), 0) < coalesce(_capacity, 0);
end;
$$;

revoke execute on function tavo.window_open(text, uuid, text, date, text, integer, uuid) from public;

-- Takes one more booking of a window, or refuses when it is full or closed.
create or replace function tavo.take_slot(
  _scope text, _city_id uuid, _zone_code text, _day date, _window text, _capacity integer
) returns void
language plpgsql volatile
set search_path = ''
as $$
begin
  if not tavo.window_open(_scope, _city_id, _zone_code, _day, _window, _capacity) then
    perform tavo.refuse('TVWIN', 'This arrival window is fully booked');
  end if;
end;
$$;

-- Bookings per date and window across all customers, counted as tavo.window_open counts them.
-- Runs as owner because a customer's own rows cannot tell how full a window is; it returns
-- counts only.
create or replace function tavo.slot_load(
  _scope text, _city_id uuid, _zone_code text, _from date, _to date
) returns table (day date, arrival_window text, bookings bigint)
language plpgsql stable security definer
set search_path = ''
as $$
begin
  perform tavo.require_customer();
  return query
    select l.day, l.arrival_window, l.visits
    from tavo.window_load(_scope, _city_id, _zone_code, _from, _to) l;
end;
$$;

-- Moves a service booking (a grouped booking with all its jobs when named as one) or a laundry
-- pickup to another date and window, taking the new window as a booking does. A cancelled
-- booking is not moved (PT409).
create or replace function public.customer_reschedule_order(
  _kind text, _id uuid, _date text, _window text
) returns jsonb
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _day date;
  _ids uuid[];
  _j tavo.service_jobs;
  _o tavo.laundry_orders;
  _module text;
  _capacity integer;
  _zone text;
begin
  if _kind is null or _kind not in ('cleaning', 'cleaning_order', 'laundry') then
    perform tavo.bad_input('Only service bookings and laundry pickups can be moved');
  end if;
  if _window is null or _window not in ('09:00-12:00', '12:00-15:00', '15:00-18:00') then
    perform tavo.bad_input('Unknown arrival window');
  end if;
  _day := tavo.order_date(_date, case when _kind = 'laundry' then 14 else 30 end);
  perform tavo.lock_payable(_kind, _id);

  if _kind = 'laundry' then
    _o := tavo.my_laundry(_uid, _id);
    if _o.pickup_date = _day and _o.pickup_window = _window then
      return jsonb_build_object('date', _date, 'window', _window);
    end if;
    if _o.status not in ('awaiting_payment', 'booked', 'pickup_scheduled') then
      perform tavo.refuse('This pickup can no longer be moved');
    end if;
    select z.code into _zone from tavo.laundry_zones z where z.id = _o.zone_id;
    select ls.slot_capacity into _capacity from tavo.laundry_settings ls;
    if not tavo.window_open('laundry', null, _zone, _day, _window, _capacity, _o.id) then
      perform tavo.refuse('That window is full');
    end if;
    update tavo.laundry_orders set pickup_date = _day, pickup_window = _window, updated_at = now()
    where id = _id;
    insert into tavo.laundry_order_events (order_id, kind, status, note)
    values (_id, 'rescheduled', _o.status, _date || ' ' || _window);
    return jsonb_build_object('date', _date, 'window', _window);
  end if;

  _j := tavo.my_job(_uid, _id);
  _ids := case when _kind = 'cleaning_order' then tavo.group_job_ids(_id) else array[_id] end;
  if not exists (select 1 from tavo.service_jobs j where j.id = any(_ids)
                 and j.status <> 'cancelled') then
    perform tavo.refuse('This booking is cancelled');
  end if;
  if not exists (select 1 from tavo.service_jobs j where j.id = any(_ids)
                 and j.status <> 'cancelled'
                 and (j.service_date <> _day or j.arrival_window <> _window)) then
    return jsonb_build_object('date', _date, 'window', _window);
  end if;
  if exists (select 1 from tavo.service_jobs j where j.id = any(_ids) and j.status <> 'cancelled'
             and (j.professional_user_id is not null or j.status not in (
               'awaiting_quote', 'awaiting_approval', 'awaiting_payment', 'confirmed'))) then
    perform tavo.refuse('This booking can no longer be moved');
  end if;
  select s.module, m.slot_capacity into _module, _capacity
  from tavo.module_services s join tavo.modules m on m.code = s.module where s.id = _j.service_id;
  if not tavo.window_open(_module, _j.city_id, null, _day, _window, _capacity,
                          coalesce(_j.order_id, _j.id)) then
    perform tavo.refuse('That window is full');
  end if;
  update tavo.service_jobs set service_date = _day, arrival_window = _window, updated_at = now()
  where id = any(_ids) and status <> 'cancelled';
  insert into tavo.service_job_events (job_id, kind, status, note)
  select j.id, 'rescheduled', j.status, _date || ' ' || _window
  from tavo.service_jobs j where j.id = any(_ids) and j.status <> 'cancelled';
  return jsonb_build_object('date', _date, 'window', _window);
end;
$$;
