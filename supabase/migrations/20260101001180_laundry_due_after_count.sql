-- An order paid after pickup owes nothing until the operator has counted what was collected:
-- the booked lines are only the customer's estimate.
create or replace function tavo.laundry_balance(_o tavo.laundry_orders) returns numeric
language sql stable
set search_path = ''
as $$
  select case
    when _o.status = 'cancelled' then null
    when _o.payment_timing = 'after_pickup' and _o.items_updated_at is null then 0
    else greatest(_o.total - tavo.paid_amount('laundry', _o.id), 0)
  end
$$;
