-- Profile photos: a private bucket where each signed-in user owns the folder named by their id.

insert into storage.buckets (id, name, public, file_size_limit, allowed_mime_types)
values ('avatars', 'avatars', false, 2097152, array['image/jpeg', 'image/png', 'image/webp'])
on conflict (id) do update set
  public = excluded.public,
  file_size_limit = excluded.file_size_limit,
  allowed_mime_types = excluded.allowed_mime_types;

create policy avatars_own_read on storage.objects for select to authenticated
  using (bucket_id = 'avatars' and lower((storage.foldername(name))[1]) = (select auth.uid())::text);
create policy avatars_own_insert on storage.objects for insert to authenticated
  with check (
    bucket_id = 'avatars' and lower((storage.foldername(name))[1]) = (select auth.uid())::text
  );
create policy avatars_own_update on storage.objects for update to authenticated
  using (bucket_id = 'avatars' and lower((storage.foldername(name))[1]) = (select auth.uid())::text)
  with check (
    bucket_id = 'avatars' and lower((storage.foldername(name))[1]) = (select auth.uid())::text
  );
create policy avatars_own_delete on storage.objects for delete to authenticated
  using (bucket_id = 'avatars' and lower((storage.foldername(name))[1]) = (select auth.uid())::text);
