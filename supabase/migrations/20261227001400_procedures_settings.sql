-- The administrator's key-and-value settings.

create or replace function public.admin_set_app_setting(p_key text, p_value text) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_role('admin');
begin
  if coalesce(btrim(p_key), '') = '' then
    raise exception using errcode = 'P0001', message = 'مفتاح الإعداد مطلوب';
  end if;
  insert into app_settings (key, value, updated_by) values (p_key, p_value, v_uid)
  on conflict (key) do update set value = excluded.value, updated_by = excluded.updated_by, updated_at = now();
end
$$;
