-- The refusal helpers always raise, so they are volatile: an immutable one called with constant
-- arguments may be evaluated while a statement is planned, raising on a branch never taken.
alter function tavo.bad_input(text) volatile;
alter function tavo.refuse(text, text) volatile;
alter function tavo.refuse(text) volatile;
alter function tavo.stale(text) volatile;
