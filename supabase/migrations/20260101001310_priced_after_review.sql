-- A booking priced after review (an assessment, a quote, or answers Tavo must check) carries no
-- amount until Tavo's quote prices it: its chosen service and extras stay as lines of 0 and its
-- job total is 0, as the app's review says "After review". Only the purchase budget, money handed
-- over for purchases, keeps its amount.

alter function tavo.book_services(uuid, jsonb, uuid, text, text, text, date, text, text, text,
  text, boolean) rename to book_priced_services;

create function tavo.book_services(
  _uid uuid, _services jsonb, _city_id uuid, _area text, _address text, _phone text,
  _date date, _window text, _instructions text, _payment_method text, _payment_timing text,
  _grouped boolean
) returns jsonb
language plpgsql volatile
set search_path = ''
as $$
declare
  _booked jsonb := tavo.book_priced_services(
    _uid, _services, _city_id, _area, _address, _phone, _date, _window, _instructions,
    _payment_method, _payment_timing, _grouped
  );
  _jobs uuid[];
  _total numeric;
begin
  if _booked ->> 'status' is distinct from 'awaiting_quote' then
    return _booked;
  end if;
  _jobs := case when _booked ? 'jobs'
                then array(select jsonb_array_elements_text(_booked -> 'jobs')::uuid)
                else array[(_booked ->> 'id')::uuid] end;
  update tavo.service_job_lines set unit_price = 0, total = 0
  where job_id = any (_jobs) and kind <> 'budget';
  update tavo.service_jobs j
  set total = (select coalesce(sum(l.total), 0) from tavo.service_job_lines l where l.job_id = j.id)
  where j.id = any (_jobs);
  select coalesce(sum(j.total), 0) into _total from tavo.service_jobs j where j.id = any (_jobs);
  return _booked || jsonb_build_object('total', _total);
end;
$$;

revoke execute on function tavo.book_services(uuid, jsonb, uuid, text, text, text, date, text,
  text, text, text, boolean) from public;
