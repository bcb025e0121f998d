-- One payable per thing a customer pays for: a service job, a grouped booking (whichever of its
-- jobs or kinds names it), a laundry order, a plan subscription or a procurement request (a
-- shop order is one). Money on a payable changes under a row lock on it, a payable has at most
-- one open cancellation, and what is refunded or asked back never exceeds what it received.

-- The payable an order is paid through: a grouped booking is named by its primary job.
create function tavo.payable_of(_kind text, _id uuid, out kind text, out id uuid)
language sql stable
set search_path = ''
as $$
  select case when o.id is not null then 'cleaning_order'
              when _kind = 'cleaning_order' then 'cleaning' else _kind end,
         coalesce(o.primary_job_id, _id)
  from (select) as one
  left join tavo.service_jobs j on _kind in ('cleaning', 'cleaning_order') and j.id = _id
  left join tavo.service_orders o on o.id = j.order_id
$$;

-- Where a payable's payments and refunds are filed: its jobs, under either service kind, or
-- the order itself.
create function tavo.payable_targets(_kind text, _id uuid, out kinds text[], out ids uuid[])
language sql stable
set search_path = ''
as $$
  select case when p.kind in ('cleaning', 'cleaning_order') then array['cleaning', 'cleaning_order']
              else array[p.kind] end,
         case when p.kind = 'cleaning_order' then tavo.group_job_ids(p.id) else array[p.id] end
  from tavo.payable_of(_kind, _id) p
$$;

-- What a payable received and has not refunded. Money that arrived when nothing was due counts
-- on both sides, with its own refund.
create function tavo.unrefunded(_kind text, _id uuid) returns numeric
language sql stable
set search_path = ''
as $$
  select coalesce((select sum(p.amount) from tavo.payments p
                   where p.target_kind = any (t.kinds) and p.target_id = any (t.ids)), 0)
       - coalesce((select sum(f.amount) from tavo.refunds f
                   where f.target_kind = any (t.kinds) and f.target_id = any (t.ids)), 0)
  from tavo.payable_targets(_kind, _id) t
$$;

-- The customer of an order of any kind, or null for an unknown one.
create function tavo.order_customer(_kind text, _id uuid) returns uuid
language sql stable
set search_path = ''
as $$
  select case
    when _kind in ('cleaning', 'cleaning_order')
      then (select j.customer_id from tavo.service_jobs j where j.id = _id)
    when _kind = 'laundry' then (select o.customer_id from tavo.laundry_orders o where o.id = _id)
    when _kind = 'laundry_plan'
      then (select s.customer_id from tavo.laundry_subscriptions s where s.id = _id)
    when _kind = 'procurement'
      then (select r.customer_id from tavo.procurement_requests r where r.id = _id)
  end
$$;

-- Takes the payable's row lock: a grouped booking's order row, else the order's own row. Every
-- change of money on a payable takes it first, before any job row, so that two changes wait for
-- each other instead of both counting the same money. An unknown order is left to the caller.
create function tavo.lock_payable(_kind text, _id uuid) returns void
language plpgsql volatile
set search_path = ''
as $$
begin
  if _kind in ('cleaning', 'cleaning_order') then
    perform 1 from tavo.service_orders o join tavo.service_jobs j on j.order_id = o.id
    where j.id = _id for update of o;
    if not found then
      perform 1 from tavo.service_jobs j where j.id = _id for update;
    end if;
  elsif _kind = 'laundry' then
    perform 1 from tavo.laundry_orders o where o.id = _id for update;
  elsif _kind = 'laundry_plan' then
    perform 1 from tavo.laundry_subscriptions s where s.id = _id for update;
  elsif _kind = 'procurement' then
    perform 1 from tavo.procurement_requests r where r.id = _id for update;
  end if;
end;
$$;

revoke execute on function tavo.lock_payable(text, uuid) from public;

-- Cancellation requests are kept per payable: one open at a time. Earlier duplicates of an
-- open request are closed as declined.
alter table tavo.cancellation_requests add column payable_kind text, add column payable_id uuid;
update tavo.cancellation_requests c set (payable_kind, payable_id) =
  (select p.kind, p.id from tavo.payable_of(c.target_kind, c.target_id) p);
update tavo.cancellation_requests c set status = 'declined', settled_at = now(),
  note = 'Replaced by an earlier request for the same order'
where c.status = 'open' and exists (
  select 1 from tavo.cancellation_requests e
  where e.status = 'open' and e.payable_kind = c.payable_kind and e.payable_id = c.payable_id
    and (e.created_at, e.id) < (c.created_at, c.id));
alter table tavo.cancellation_requests alter column payable_kind set not null,
  alter column payable_id set not null;
drop index tavo.cancellation_requests_one_open;
create unique index cancellation_requests_one_open on tavo.cancellation_requests (payable_kind, payable_id)
  where status = 'open';

