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

