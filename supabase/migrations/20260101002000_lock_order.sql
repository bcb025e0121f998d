-- One lock order for the customer's decisions and the desk's proposals: the payable (a grouped
-- booking's order row), then the job or request, then the quote, variation or substitute. A
-- decision that locked its quote first could wait for the job or request that the desk held while
-- it waited for the quotes in turn, and one of the two failed with a deadlock. Extra work changes
-- a job's total, so it takes the payable's lock as every other change of money does; rejecting a
-- reported transfer waits for a confirmation of it under way.

create or replace function public.procurement_respond_quote(_id uuid, _decision text, _note text)
returns text
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _q tavo.procurement_quotes;
  _r tavo.procurement_requests;
  _request uuid;
  _text text := left(tavo.clean_text(_note), 1000);
  _quote_status text := case _decision when 'accept' then 'accepted'
    when 'revise' then 'revision_requested' when 'decline' then 'declined' end;
  _outcome text := case _decision when 'accept' then 'awaiting_payment'
    when 'revise' then 'sourcing' when 'decline' then 'cancelled' end;
begin
  if _quote_status is null then
    perform tavo.bad_input('The decision must be accept, revise or decline');
  end if;
  select q.request_id into _request from tavo.procurement_quotes q
  join tavo.procurement_requests r on r.id = q.request_id
  where q.id = _id and q.status <> 'draft' and r.customer_id = _uid;
  if _request is null then
    perform tavo.refuse('P0002', 'Quotation not found');
  end if;
  _r := tavo.my_request(_uid, _request);
  select q.* into _q from tavo.procurement_quotes q where q.id = _id for update;
  if _q.status = _quote_status then
    return _outcome;
  end if;
  if _q.status = 'expired' then
    return 'expired';
  end if;
  if _q.status <> 'issued' then
    perform tavo.stale('This quotation is no longer open');
  end if;
  if _q.valid_until < tavo.lagos_today() then
    update tavo.procurement_quotes set status = 'expired' where id = _q.id;
    perform tavo.move_order('procurement', _r.id, 'sourcing', 'customer', 'quote_expired');
    return 'expired';
  end if;

  update tavo.procurement_quotes set status = _quote_status, decided_at = now(),
    decision_note = _text
  where id = _q.id;
  if _decision = 'accept' then
    update tavo.procurement_quotes set status = 'superseded'
    where request_id = _r.id and id <> _q.id and status = 'issued';
    update tavo.procurement_requests set total = _q.total where id = _r.id;
    update tavo.procurement_items i set
      unit_price = l.unit_price,
      status = case when l.available then 'quoted' else 'unavailable' end
    from tavo.procurement_quote_lines l where l.quote_id = _q.id and l.item_id = i.id;
  end if;
  perform tavo.move_order('procurement', _r.id, _outcome, 'customer', 'quote_' || _quote_status,
                          _text);
  if _decision = 'decline' then
    update tavo.procurement_requests set cancel_reason = coalesce(_text, 'Quotation declined')
    where id = _r.id;
  end if;
  return _outcome;
end;
$$;

create or replace function public.cleaning_quote_customer(
  _action text, _quote_id uuid, _note text default null
) returns jsonb
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _q tavo.service_quotes;
  _message text;
  _done text;
  _job uuid;
begin
  if _action is null or _action not in ('view', 'ask', 'request_revision', 'reject', 'accept') then
    perform tavo.bad_input('Unknown quote action');
  end if;
  select q.job_id into _job from tavo.service_quotes q
  join tavo.service_jobs j on j.id = q.job_id
  where q.id = _quote_id and q.status <> 'draft' and j.customer_id = _uid;
  if _job is null then
    perform tavo.refuse('P0002', 'Quote not found');
  end if;
  perform tavo.lock_payable('cleaning', _job);
  perform tavo.my_job(_uid, _job);
  select q.* into _q from tavo.service_quotes q where q.id = _quote_id for update;
  if _action in ('ask', 'request_revision') then
    _message := tavo.bounded_text(_note, 'The message', 1, 2000);
  end if;

  _done := case _action when 'accept' then 'accepted' when 'reject' then 'rejected'
                        when 'request_revision' then 'revision_requested' end;
  if _done is not null and _q.status = _done then
    return case when _done = 'accepted' then tavo.accepted_quote_result(_q.id)
                else jsonb_build_object('status', _done) end;
  end if;
  if _action = 'view' then
    update tavo.service_quotes set status = 'viewed' where id = _q.id and status = 'sent';
    return jsonb_build_object('ok', true);
  end if;
  if _q.status not in ('sent', 'viewed') then
    perform tavo.stale('This quote is no longer open');
  end if;
  if _action = 'ask' then
    if not exists (
      select 1 from (select m.author, m.body from tavo.service_quote_messages m
                     where m.quote_id = _q.id order by m.at desc, m.id desc limit 1) last
      where last.author = 'customer' and last.body = _message
    ) then
      insert into tavo.service_quote_messages (quote_id, author, body)
      values (_q.id, 'customer', _message);
    end if;
    return jsonb_build_object('ok', true);
  end if;
  if _q.valid_until < tavo.lagos_today() then
    perform tavo.stale('This quote has expired');
  end if;
  if _action = 'accept' then
    return tavo.accept_service_quote(_q);
  end if;

  update tavo.service_quotes set status = _done, decided_at = now() where id = _q.id;
  if _message is not null then
    insert into tavo.service_quote_messages (quote_id, author, body)
    values (_q.id, 'customer', _message);
  end if;
  perform tavo.move_order('cleaning', _q.job_id, 'awaiting_quote', 'customer', 'quote_declined',
                          _message);
  return jsonb_build_object('status', _done);
end;
$$;

create or replace function public.cleaning_decide_variation(
  _variation_id uuid, _approve boolean, _note text
) returns void
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _v tavo.service_job_variations;
  _j tavo.service_jobs;
  _to text := tavo.decision_status(_approve, 'extra work');
  _job uuid;
begin
  select v.job_id into _job from tavo.service_job_variations v
  join tavo.service_jobs j on j.id = v.job_id
  where v.id = _variation_id and j.customer_id = _uid;
  if _job is null then
    perform tavo.refuse('P0002', 'Extra work not found');
  end if;
  perform tavo.lock_payable('cleaning', _job);
  _j := tavo.my_job(_uid, _job);
  select v.* into _v from tavo.service_job_variations v where v.id = _variation_id for update;
  if not tavo.decision_open(_v.status, _to, 'extra work') then
    return;
  end if;
  if _j.status in ('completed', 'cancelled') then
    perform tavo.conflict('This job is closed');
  end if;
  update tavo.service_job_variations set status = _to, customer_note = tavo.clean_text(_note),
    decided_at = now()
  where id = _v.id;
  if _approve and coalesce(_v.amount, 0) > 0 then
    update tavo.service_jobs set total = total + _v.amount, updated_at = now() where id = _j.id;
    insert into tavo.service_job_lines (job_id, kind, name, unit_price, quantity, total, sort)
    values (_j.id, 'variation', _v.description, _v.amount, 1, _v.amount, 500);
  end if;
  insert into tavo.service_job_events (job_id, kind, status, note)
  values (_j.id, 'variation_' || _to, _j.status, _v.description);
end;
$$;

create or replace function public.procurement_decide_substitution(_id uuid, _approve boolean, _note text)
returns void
language plpgsql volatile security definer
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_customer();
  _s tavo.procurement_substitutions;
  _r tavo.procurement_requests;
  _to text := tavo.decision_status(_approve, 'substitute');
  _request uuid;
begin
  select s.request_id into _request from tavo.procurement_substitutions s
  join tavo.procurement_requests r on r.id = s.request_id
  where s.id = _id and r.customer_id = _uid;
  if _request is null then
    perform tavo.refuse('P0002', 'Substitute not found');
  end if;
  _r := tavo.my_request(_uid, _request);
  select s.* into _s from tavo.procurement_substitutions s where s.id = _id for update;
  if not tavo.decision_open(_s.status, _to, 'substitute') then
    return;
  end if;
  if _r.status in ('completed', 'cancelled') then
    perform tavo.conflict('This order is closed');
  end if;
  update tavo.procurement_substitutions set status = _to, customer_note = tavo.clean_text(_note),
    decided_at = now()
  where id = _s.id;
  if _approve then
    update tavo.procurement_items set name = _s.proposed_name,
      specification = coalesce(_s.proposed_spec, specification), unit_price = _s.unit_price
    where id = _s.item_id;
    update tavo.procurement_requests set total = total + _s.extra, updated_at = now()
    where id = _r.id;
  end if;
  insert into tavo.procurement_events (request_id, kind, status, note)
  values (_r.id, 'substitution_' || _to, _r.status, _s.proposed_name);
end;
$$;

create or replace function operator.reject_transfer(_kind text, _id uuid, _note text) returns void
language plpgsql volatile
set search_path = ''
as $$
declare
  _customer uuid;
  _text text := tavo.bounded_text(_note, 'The reason', 3, 300);
begin
  if _kind not in ('cleaning', 'cleaning_order', 'laundry', 'laundry_plan', 'procurement') then
    perform tavo.bad_input('Unknown order kind');
  end if;
  perform tavo.lock_payable(_kind, _id);
  if not tavo.clear_transfer_report(_kind, _id) then
    perform tavo.conflict('No transfer is waiting for confirmation');
  end if;
  _customer := tavo.order_customer(_kind, _id);
  perform tavo.notify(_customer, case when _kind = 'cleaning_order' then 'cleaning' else _kind end,
    _id, 'transfer_rejected', 'We could not confirm your transfer', _text);
end;
$$;
