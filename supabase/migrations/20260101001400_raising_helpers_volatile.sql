-- The refusal helpers always raise, so they are volatile: an immutable one called with constant
-- arguments is evaluated while its statement is planned, and the checker plans every statement,
-- reached or not.
alter function tavo.bad_input(text) volatile;
alter function tavo.refuse(text, text) volatile;
alter function tavo.refuse(text) volatile;
alter function tavo.stale(text) volatile;
