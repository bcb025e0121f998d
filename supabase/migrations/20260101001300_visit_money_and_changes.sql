-- The customer's reads say which visit (grouped booking) each job belongs to and what is left
-- to pay on each job, so the app can show a visit's money as one; and every order read carries
-- its cancellation request and refunds. Each read wraps the record it returned before.

-- The last cancellation request of an order and its refunds, without the operator's notes.
create function tavo.order_changes(_kinds text[], _ids uuid[]) returns jsonb
language sql stable
set search_path = ''
as $$
  select jsonb_build_object(
    'cancellation', (
      select jsonb_build_object(
        'status', c.status, 'paid', c.paid, 'refund', c.refund, 'at', c.created_at,
        'settled_at', c.settled_at
      )
      from tavo.cancellation_requests c
      where c.target_kind = any (_kinds) and c.target_id = any (_ids)
      order by c.created_at desc, c.id
      limit 1
    ),
    'refunds', (
      select coalesce(jsonb_agg(jsonb_build_object(
        'amount', r.amount, 'status', r.status, 'at', r.created_at, 'paid_at', r.paid_at
      ) order by r.created_at, r.id), '[]'::jsonb)
      from tavo.refunds r
      where r.target_kind = any (_kinds) and r.target_id = any (_ids)
    )
  )
$$;

alter function public.cleaning_my_jobs() rename to cleaning_my_job_rows;
alter function public.cleaning_my_job_rows() set schema tavo;
alter function public.cleaning_my_job(uuid) rename to cleaning_my_job_record;
alter function public.cleaning_my_job_record(uuid) set schema tavo;
alter function public.cleaning_my_order(uuid) rename to cleaning_my_order_record;
alter function public.cleaning_my_order_record(uuid) set schema tavo;
alter function public.laundry_my_order(uuid) rename to laundry_my_order_record;
alter function public.laundry_my_order_record(uuid) set schema tavo;
alter function public.procurement_my_request(uuid) rename to procurement_my_request_record;
alter function public.procurement_my_request_record(uuid) set schema tavo;

-- Each read asks its record first, so an anonymous caller is refused before anything else runs.
create function public.cleaning_my_jobs() returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _rows jsonb := tavo.cleaning_my_job_rows();
begin
  return (
    select coalesce(jsonb_agg(x.item || jsonb_build_object(
        'order_id', j.order_id, 'order_reference', o.reference,
        'primary_job_id', o.primary_job_id, 'balance', coalesce(tavo.job_balance(j), 0)
      ) order by x.n), '[]'::jsonb)
    from jsonb_array_elements(_rows) with ordinality as x (item, n)
    join tavo.service_jobs j on j.id = (x.item ->> 'id')::uuid
    left join tavo.service_orders o on o.id = j.order_id
  );
end;
$$;

create function public.cleaning_my_job(_id uuid) returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _job jsonb := tavo.cleaning_my_job_record(_id);
begin
  return _job || jsonb_build_object(
    'changes', tavo.order_changes(array['cleaning', 'cleaning_order'], tavo.group_job_ids(_id))
  );
end;
$$;

create function public.cleaning_my_order(_job_id uuid) returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _order jsonb := tavo.cleaning_my_order_record(_job_id);
begin
  return _order || jsonb_build_object(
    'jobs', (
      select coalesce(jsonb_agg(x.item || jsonb_build_object(
        'balance', coalesce(tavo.job_balance(j), 0)
      ) order by x.n), '[]'::jsonb)
      from jsonb_array_elements(_order -> 'jobs') with ordinality as x (item, n)
      join tavo.service_jobs j on j.id = (x.item ->> 'id')::uuid
    )
  );
end;
$$;

create function public.laundry_my_order(_id uuid) returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _order jsonb := tavo.laundry_my_order_record(_id);
begin
  return _order || jsonb_build_object(
    'changes', tavo.order_changes(array['laundry'], array[_id])
  );
end;
$$;

create function public.procurement_my_request(_id uuid) returns jsonb
language plpgsql stable
set search_path = ''
as $$
declare
  _request jsonb := tavo.procurement_my_request_record(_id);
begin
  return _request || jsonb_build_object(
    'changes', tavo.order_changes(array['procurement'], array[_id])
  );
end;
$$;

grant execute on function tavo.order_changes(text[], uuid[]), tavo.group_job_ids(uuid) to authenticated;
grant execute on function public.cleaning_my_jobs(), public.cleaning_my_job(uuid),
  public.cleaning_my_order(uuid), public.laundry_my_order(uuid),
  public.procurement_my_request(uuid) to anon, authenticated;
