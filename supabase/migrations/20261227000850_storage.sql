-- The buckets the app keeps its files in: product pictures, 3D models (and the older models
-- bucket it still lists), all read through public addresses. The office uploads and replaces
-- them; every signed-in user may list them. A server without the platform's storage service has
-- no `storage` schema, and then there is nothing to set up.

do $$
begin
  if to_regclass('storage.buckets') is null or to_regclass('storage.objects') is null then
    return;
  end if;

  insert into storage.buckets (id, name, public) values
    ('product-images', 'product-images', true),
    ('product-models', 'product-models', true),
    ('models', 'models', true)
  on conflict (id) do update set public = excluded.public;

  drop policy if exists app_files_signed_in_read on storage.objects;
  create policy app_files_signed_in_read on storage.objects for select to authenticated
    using (bucket_id in ('product-images', 'product-models', 'models'));

  drop policy if exists app_files_office_insert on storage.objects;
  create policy app_files_office_insert on storage.objects for insert to authenticated
    with check (bucket_id in ('product-images', 'product-models', 'models') and private.is_admin());

  drop policy if exists app_files_office_update on storage.objects;
  create policy app_files_office_update on storage.objects for update to authenticated
    using (bucket_id in ('product-images', 'product-models', 'models') and private.is_admin())
    with check (bucket_id in ('product-images', 'product-models', 'models') and private.is_admin());

  drop policy if exists app_files_office_delete on storage.objects;
  create policy app_files_office_delete on storage.objects for delete to authenticated
    using (bucket_id in ('product-images', 'product-models', 'models') and private.is_admin());
end
$$;
