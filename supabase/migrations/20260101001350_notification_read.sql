-- Reading the inbox: one notification when the customer opens it, or all of them at once.

-- Marks the caller's notification `_id` read, or every unread one of the caller when `_id` is
-- null. Runs as the caller: the table lets a user set `read_at` of their own rows only. An id
-- that is not the caller's, or already read, changes nothing, so repeating a call is harmless.
create function public.mark_notification_read(_id uuid) returns void
language plpgsql volatile
set search_path = ''
as $$
declare
  _uid uuid := tavo.require_active();
begin
  update tavo.notifications n set read_at = now()
  where n.user_id = _uid and n.read_at is null and (_id is null or n.id = _id);
end;
$$;

grant execute on function public.mark_notification_read(uuid) to anon, authenticated;
