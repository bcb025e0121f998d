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

-- Cancels at once when nothing is paid; a paid order's cancellation becomes a request that the
-- operator settles with a refund. The request asks back what the cancelled jobs or order
-- received, never more than the payable still holds. While it is open, cancelling what it
-- covers answers `requested` again; cancelling another part of the visit is refused (PT409).
create or replace function public.customer_cancel_order(_kind text, _id uuid, _reason text) returns jsonb
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _text text;
  _group_kind text;
  _ids uuid[];
  _statuses text[];
  _paid numeric;
  _payable record;
  _open tavo.cancellation_requests;
  _o tavo.laundry_orders;
  _r tavo.procurement_requests;
  _j tavo.service_jobs;
begin
  if _kind is null or _kind not in ('cleaning', 'cleaning_order', 'laundry', 'procurement') then
    perform tavo.bad_input('Unknown order kind');
  end if;
  _text := tavo.required_text(_reason, 'The reason', 3, 500);
  _group_kind := case when _kind = 'cleaning_order' then 'cleaning' else _kind end;
  perform tavo.lock_payable(_kind, _id);

  if _group_kind = 'cleaning' then
    _j := tavo.my_job(_uid, _id);
    _ids := case when _kind = 'cleaning_order' then tavo.group_job_ids(_id) else array[_id] end;
    select array_agg(j.status), sum(tavo.paid_amount('cleaning', j.id))
    into _statuses, _paid
    from tavo.service_jobs j where j.id = any(_ids) and j.status <> 'cancelled';
    if _statuses is null then
      return jsonb_build_object('result', 'cancelled');
    end if;
    if exists (select 1 from tavo.service_jobs j where j.id = any(_ids)
               and j.status <> 'cancelled' and j.professional_user_id is not null) then
      perform tavo.refuse('A professional is already assigned');
    end if;
    if exists (select 1 from unnest(_statuses) s
               where not tavo.can_move('cleaning', s, 'cancelled', 'customer')) then
      perform tavo.refuse('This booking can no longer be cancelled online');
    end if;
  elsif _kind = 'laundry' then
    _o := tavo.my_laundry(_uid, _id);
    if _o.status = 'cancelled' then
      return jsonb_build_object('result', 'cancelled');
    end if;
    if not tavo.can_move('laundry', _o.status, 'cancelled', 'customer') then
      perform tavo.refuse('This order can no longer be cancelled online');
    end if;
    _paid := tavo.paid_amount('laundry', _id);
  else
    _r := tavo.my_request(_uid, _id);
    if _r.status = 'cancelled' then
      return jsonb_build_object('result', 'cancelled');
    end if;
    if not tavo.can_move('procurement', _r.status, 'cancelled', 'customer') then
      perform tavo.refuse('This order can no longer be cancelled online');
    end if;
    _paid := tavo.paid_amount('procurement', _id);
  end if;

  select p.kind, p.id into _payable from tavo.payable_of(_kind, _id) p;
  select * into _open from tavo.cancellation_requests c
  where c.payable_kind = _payable.kind and c.payable_id = _payable.id and c.status = 'open';
  if _open.id is not null then
    -- The open request answers for the jobs it cancels; another part of the visit waits.
    if _group_kind = 'cleaning' and exists (
      select 1 from tavo.service_jobs j where j.id = any(_ids) and j.status <> 'cancelled'
        and j.id <> all(case when _open.target_kind = 'cleaning_order'
                             then tavo.group_job_ids(_open.target_id)
                             else array[_open.target_id] end)) then
      perform tavo.refuse('A cancellation of this booking is already waiting for Tavo');
    end if;
    return jsonb_build_object('result', 'requested');
  end if;
  _paid := least(_paid, tavo.unrefunded(_kind, _id));
  if _paid > 0 then
    insert into tavo.cancellation_requests (customer_id, target_kind, target_id, reason, paid,
      payable_kind, payable_id)
    values (_uid, _kind, _id, _text, _paid, _payable.kind, _payable.id);
    perform tavo.notify(_uid, _kind, _id, 'cancellation_requested', 'Cancellation received',
      'Tavo will review your cancellation and arrange your refund.');
    return jsonb_build_object('result', 'requested');
  end if;

  perform tavo.cancel_order(_kind, _id, 'customer', _text);
  if _kind = 'laundry' then
    -- A plan-funded pickup gives its garments back to the plan.
    update tavo.laundry_subscription_periods pe
    set reserved = greatest(pe.reserved - coalesce(_o.plan_garments, 0), 0)
    where pe.subscription_id = _o.subscription_id
      and tavo.lagos_today() between pe.starts_on and pe.ends_on;
  end if;
  return jsonb_build_object('result', 'cancelled');
end;
$$;

-- Settles a paid order's cancellation: the order is cancelled and the refund is due. The
-- refund is at most what the request asked and what the payable still holds, both read under
-- the payable's lock.
create or replace function operator.settle_cancellation(
  _request_id uuid, _refund numeric, _note text default null
) returns void
language plpgsql volatile
set search_path = ''
as $$
declare
  _c tavo.cancellation_requests;
  _cap numeric;
begin
  select * into _c from tavo.cancellation_requests c where c.id = _request_id;
  if _c.id is null then
    raise exception 'Unknown cancellation' using errcode = 'P0002';
  end if;
  perform tavo.lock_payable(_c.target_kind, _c.target_id);
  select * into _c from tavo.cancellation_requests c where c.id = _request_id for update;
  if _c.status <> 'open' then
    raise exception 'This cancellation is already settled' using errcode = 'PT410';
  end if;
  _cap := greatest(least(_c.paid, tavo.unrefunded(_c.target_kind, _c.target_id)), 0);
  if _refund is null or _refund < 0 or _refund > _cap then
    raise exception 'The refund must be between 0 and %', _cap using errcode = '22023';
  end if;
  update tavo.cancellation_requests set status = 'settled', refund = _refund,
    note = tavo.clean_text(_note), settled_at = now()
  where id = _c.id;
  perform tavo.cancel_order(_c.target_kind, _c.target_id, 'operator', _c.reason);
  if _refund > 0 then
    insert into tavo.refunds (customer_id, target_kind, target_id, amount, reason)
    values (_c.customer_id, _c.target_kind, _c.target_id, _refund, 'Cancelled after payment');
    perform tavo.notify(_c.customer_id, _c.target_kind, _c.target_id, 'refund_due',
      'Your refund is on its way', 'We will refund ' || tavo.naira(_refund) || ' for your cancelled order.');
  end if;
end;
$$;

-- Records money received, under the payable's lock. A grouped booking's amount is spread over
-- its jobs in order. Money beyond what is due (an order cancelled meanwhile, a second checkout
-- paid) is kept as a payment flagged for refund, with its refund due.
create or replace function operator.record_payment(
  _kind text, _id uuid, _method text, _amount numeric, _reference text
) returns void
language plpgsql volatile
set search_path = ''
as $$
declare
  _left numeric := _amount;
  _job record;
  _part numeric;
  _customer uuid;
  _target_kind text := _kind;
  _target uuid := _id;
  _due numeric;
  _late uuid;
  _counted numeric := 0;
begin
  if _amount is null or _amount <= 0 then
    raise exception 'Amount must be positive' using errcode = '22023';
  end if;
  perform tavo.lock_payable(_kind, _id);
  if _kind = 'cleaning_order' then
    for _job in
      select j.id, j.customer_id, tavo.job_balance(j) as due
      from tavo.service_jobs mine
      join tavo.service_orders o on o.id = mine.order_id
      join tavo.service_jobs j on j.order_id = o.id
      where mine.id = _id
      order by (j.id = o.primary_job_id) desc, j.created_at, j.id
    loop
      _customer := _job.customer_id;
      _part := least(_left, coalesce(_job.due, 0));
      if _part > 0 then
        insert into tavo.payments (customer_id, target_kind, target_id, method, amount, reference)
        values (_job.customer_id, 'cleaning', _job.id, _method, _part, _reference);
        perform operator.after_payment('cleaning', _job.id);
        _left := _left - _part;
        _counted := _counted + _part;
      end if;
    end loop;
    if _customer is null then
      raise exception 'Unknown booking' using errcode = 'P0002';
    end if;
    _target_kind := 'cleaning';
    select o.primary_job_id into _target
    from tavo.service_jobs mine join tavo.service_orders o on o.id = mine.order_id
    where mine.id = _id;
  else
    _customer := tavo.order_customer(_kind, _id);
    if _customer is null then
      raise exception 'Unknown order' using errcode = 'P0002';
    end if;
    -- A job of a grouped booking may take what is due on it alone.
    _due := case when _kind = 'cleaning'
      then (select tavo.job_balance(j) from tavo.service_jobs j where j.id = _id)
      else operator.payable_amount(_kind, _id, _customer) end;
    _part := least(_left, coalesce(_due, 0));
    if _part > 0 then
      insert into tavo.payments (customer_id, target_kind, target_id, method, amount, reference)
      values (_customer, _kind, _id, _method, _part, _reference);
      perform operator.after_payment(_kind, _id);
      _left := _left - _part;
      _counted := _part;
    end if;
  end if;
  if _counted > 0 then
    perform tavo.notify(_customer, _target_kind, _target, 'payment_received', 'Payment received',
      'We received ' || tavo.naira(_counted) || ' for your order.');
  end if;
  if _left > 0 then
    insert into tavo.payments (customer_id, target_kind, target_id, method, amount, reference,
      refund_due)
    values (_customer, _target_kind, _target, _method, _left, _reference, true)
    returning id into _late;
    insert into tavo.refunds (customer_id, target_kind, target_id, amount, reason, payment_id)
    values (_customer, _target_kind, _target, _left, 'Paid when nothing was due', _late);
    perform tavo.notify(_customer, _target_kind, _target, 'refund_due', 'We will refund you',
      'A payment arrived when nothing was due on this order. Tavo will refund it.');
  end if;
end;
$$;
