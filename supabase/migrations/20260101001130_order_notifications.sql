-- A notification the operator writes from an order's page is about that order, so the customer's
-- inbox can open it. Without an order it is a plain message, as before.

drop function operator.send_notification(uuid, text, text);

create function operator.send_notification(
  _user uuid, _title text, _body text, _kind text default null, _order uuid default null
) returns void
language plpgsql volatile
set search_path = ''
as $$
declare
  _theirs boolean;
begin
  if not exists (select 1 from tavo.profiles p where p.user_id = _user) then
    raise exception 'Unknown customer' using errcode = 'P0002';
  end if;
  if (_kind is null) <> (_order is null) then
    raise exception 'Name both the kind and the order, or neither' using errcode = '22023';
  end if;
  if _order is not null then
    _theirs := case _kind
      when 'cleaning' then exists (
        select 1 from tavo.service_jobs j where j.id = _order and j.customer_id = _user)
      when 'laundry' then exists (
        select 1 from tavo.laundry_orders o where o.id = _order and o.customer_id = _user)
      when 'laundry_plan' then exists (
        select 1 from tavo.laundry_subscriptions s where s.id = _order and s.customer_id = _user)
      when 'procurement' then exists (
        select 1 from tavo.procurement_requests r where r.id = _order and r.customer_id = _user)
      else false
    end;
    if not _theirs then
      raise exception 'No such order of this customer' using errcode = 'P0002';
    end if;
  end if;
  perform tavo.notify(_user, _kind, _order, 'message',
                      tavo.required_text(_title, 'The title', 2, 120),
                      tavo.required_text(_body, 'The message', 2, 1000));
end;
$$;
