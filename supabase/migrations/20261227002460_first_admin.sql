-- The first administrator of a new project: no account exists yet that could make one from the
-- app, so the deployer runs this once (`npm run create-admin`, or the SQL editor) as the
-- database owner. Callers of the API may not; once an administrator exists it refuses, and the
-- office makes every later account from the users screen.

create or replace function private.create_first_admin(
  p_email text,
  p_password text,
  p_full_name text
) returns uuid
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_email text;
  v_id uuid;
begin
  if exists (select 1 from profiles where role = 'admin') then
    raise exception using errcode = 'P0001', message = 'يوجد حساب إدارة مسبقاً';
  end if;
  if coalesce(btrim(p_full_name), '') = '' then
    raise exception using errcode = 'P0001', message = 'الاسم الكامل مطلوب';
  end if;
  v_email := private.check_email(p_email, null);
  perform private.check_password(p_password);
  v_id := private.create_auth_user(v_email, p_password);
  insert into profiles (id, full_name, role) values (v_id, btrim(p_full_name), 'admin');
  return v_id;
end
$$;

revoke execute on function private.create_first_admin(text, text, text) from public;
