-- The administrator's work on accounts: creation, credentials, role, state, restrictions, shop
-- link, deletion, the manual customer balance and private notifications.
--
-- Passwords never reach a table in clear text: they are hashed here with bcrypt, the scheme the
-- auth service checks at sign-in, so an account made by these procedures signs in as any other.

create extension if not exists pgcrypto with schema extensions;

create or replace function private.password_hash(p_password text) returns text
language sql volatile
as $$ select extensions.crypt(p_password, extensions.gen_salt('bf', 10)) $$;

-- A confirmed e-mail account with every column the auth service reads filled in (its token
-- columns are read as plain strings, so they hold '' rather than null) and the identity row it
-- signs in through.
create or replace function private.create_auth_user(p_email text, p_password text) returns uuid
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_id uuid := gen_random_uuid();
begin
  insert into auth.users (
    instance_id, id, aud, role, email, encrypted_password, email_confirmed_at,
    raw_app_meta_data, raw_user_meta_data, created_at, updated_at,
    confirmation_token, recovery_token, email_change_token_new, email_change,
    email_change_token_current, phone_change, phone_change_token, reauthentication_token,
    is_sso_user, is_anonymous)
  values (
    '00000000-0000-0000-0000-000000000000', v_id, 'authenticated', 'authenticated', p_email,
    private.password_hash(p_password), now(),
    '{"provider":"email","providers":["email"]}', '{}', now(), now(),
    '', '', '', '', '', '', '', '', false, false);
  insert into auth.identities (
    provider_id, user_id, identity_data, provider, last_sign_in_at, created_at, updated_at)
  values (
    v_id::text, v_id,
    jsonb_build_object('sub', v_id::text, 'email', p_email,
                       'email_verified', true, 'phone_verified', false),
    'email', null, now(), now());
  return v_id;
end
$$;

-- Only the procedures above reach these two, as their owner; no caller may run them directly.
revoke execute on function private.password_hash(text) from public;
revoke execute on function private.create_auth_user(text, text) from public;

create or replace function private.require_profile(p_user_id uuid) returns public.profiles
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  v_profile profiles;
begin
  select * into v_profile from profiles where id = p_user_id;
  if not found then
    raise exception using errcode = 'P0001', message = 'المستخدم غير موجود';
  end if;
  return v_profile;
end
$$;

create or replace function private.check_email(p_email text, p_user_id uuid) returns text
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  v_email text := btrim(coalesce(p_email, ''));
begin
  if v_email = '' or position('@' in v_email) = 0 then
    raise exception using errcode = 'P0001', message = 'أدخل بريداً إلكترونياً صحيحاً';
  end if;
  if exists (select 1 from auth.users
              where lower(email) = lower(v_email) and id is distinct from p_user_id) then
    raise exception using errcode = 'P0001', message = 'هذا البريد مسجّل مسبقاً';
  end if;
  return v_email;
end
$$;

create or replace function private.check_password(p_password text) returns void
language plpgsql immutable
as $$
begin
  if char_length(coalesce(p_password, '')) < 6 then
    raise exception using errcode = 'P0001', message = 'كلمة المرور يجب أن تكون 6 أحرف على الأقل';
  end if;
end
$$;

create or replace function private.check_role(p_role text) returns text
language plpgsql immutable
as $$
begin
  if p_role is null or p_role not in ('admin', 'distributor', 'customer') then
    raise exception using errcode = 'P0001', message = 'نوع الحساب غير صالح';
  end if;
  return p_role;
end
$$;

-- Refuses a change that would take away the last active, unbanned administrator: `p_keeps` says
-- whether the account stays one after the change.
create or replace function private.keep_an_admin(p_user_id uuid, p_keeps boolean) returns void
language plpgsql stable security definer set search_path = public, pg_temp
as $$
begin
  if p_keeps then
    return;
  end if;
  if exists (select 1 from profiles
              where id = p_user_id and role = 'admin' and is_active and not is_banned)
     and not exists (select 1 from profiles
                      where id <> p_user_id and role = 'admin' and is_active and not is_banned) then
    raise exception using errcode = 'P0001', message = 'لا يمكن إزالة آخر حساب إدارة';
  end if;
end
$$;

create or replace function public.admin_create_user(
  p_email text,
  p_password text,
  p_full_name text,
  p_phone text,
  p_role text,
  p_shop_id uuid
) returns jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_email text;
  v_role text;
  v_id uuid;
  v_profile jsonb;
begin
  perform private.require_role('admin');
  if coalesce(btrim(p_full_name), '') = '' then
    raise exception using errcode = 'P0001', message = 'الاسم الكامل مطلوب';
  end if;
  perform private.require_length(btrim(p_full_name), 200, 'الاسم');
  v_email := private.check_email(p_email, null);
  perform private.check_password(p_password);
  v_role := private.check_role(p_role);
  if v_role = 'customer' and p_shop_id is null then
    raise exception using errcode = 'P0001', message = 'اختر المحل المراد ربط الحساب به';
  end if;
  if v_role = 'customer' and not exists (select 1 from shops where id = p_shop_id) then
    raise exception using errcode = 'P0001', message = 'المحل غير موجود';
  end if;

  v_id := private.create_auth_user(v_email, p_password);
  insert into profiles (id, full_name, phone, role, shop_id)
  values (v_id, btrim(p_full_name), nullif(btrim(p_phone), ''), v_role,
          case when v_role = 'customer' then p_shop_id end)
  returning to_jsonb(profiles.*) into v_profile;
  return v_profile;
end
$$;

-- A null keeps the present value; an empty phone clears it.
create or replace function public.admin_update_user_credentials(
  p_user_id uuid,
  p_email text,
  p_password text,
  p_full_name text,
  p_phone text
) returns jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_profile jsonb;
begin
  perform private.require_role('admin');
  perform private.require_profile(p_user_id);
  perform private.require_length(btrim(p_full_name), 200, 'الاسم');
  if p_email is not null then
    update auth.users set email = private.check_email(p_email, p_user_id), updated_at = now()
     where id = p_user_id;
    update auth.identities
       set identity_data = identity_data
             || jsonb_build_object('email', (select email from auth.users where id = p_user_id)),
           updated_at = now()
     where user_id = p_user_id and provider = 'email';
  end if;
  if p_password is not null then
    perform private.check_password(p_password);
    update auth.users set encrypted_password = private.password_hash(p_password), updated_at = now()
     where id = p_user_id;
  end if;
  update profiles
     set full_name = coalesce(nullif(btrim(p_full_name), ''), full_name),
         phone = case when p_phone is null then phone else nullif(btrim(p_phone), '') end,
         updated_at = now()
   where id = p_user_id
  returning to_jsonb(profiles.*) into v_profile;
  return v_profile;
end
$$;

create or replace function public.admin_get_user_email(p_user_id uuid) returns text
language plpgsql stable security definer set search_path = public, pg_temp
as $$
begin
  perform private.require_role('admin');
  return (select email from auth.users where id = p_user_id);
end
$$;

create or replace function public.admin_set_user_role(p_user_id uuid, p_role text) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_role text;
begin
  perform private.require_role('admin');
  perform private.require_profile(p_user_id);
  v_role := private.check_role(p_role);
  perform private.keep_an_admin(p_user_id, v_role = 'admin');
  -- The shop link stays: only the role changes.
  update profiles set role = v_role, updated_at = now() where id = p_user_id;
end
$$;

create or replace function public.admin_set_user_active(p_user_id uuid, p_is_active boolean) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  perform private.require_role('admin');
  perform private.require_profile(p_user_id);
  if p_is_active is null then
    raise exception using errcode = 'P0001', message = 'حالة الحساب مطلوبة';
  end if;
  perform private.keep_an_admin(p_user_id, p_is_active);
  update profiles set is_active = p_is_active, updated_at = now() where id = p_user_id;
end
$$;

create or replace function public.admin_set_user_restrictions(
  p_user_id uuid,
  p_block_orders boolean,
  p_block_phones boolean,
  p_is_banned boolean
) returns jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_profile jsonb;
begin
  perform private.require_role('admin');
  perform private.require_profile(p_user_id);
  perform private.keep_an_admin(p_user_id, not coalesce(p_is_banned, false));
  update profiles
     set block_orders = coalesce(p_block_orders, false),
         block_phones = coalesce(p_block_phones, false),
         is_banned = coalesce(p_is_banned, false),
         updated_at = now()
   where id = p_user_id
  returning to_jsonb(profiles.*) into v_profile;
  return v_profile;
end
$$;

create or replace function public.admin_assign_user_shop(p_user_id uuid, p_shop_id uuid) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  perform private.require_role('admin');
  perform private.require_profile(p_user_id);
  if p_shop_id is not null and not exists (select 1 from shops where id = p_shop_id) then
    raise exception using errcode = 'P0001', message = 'المحل غير موجود';
  end if;
  update profiles set shop_id = p_shop_id, updated_at = now() where id = p_user_id;
end
$$;

-- An account that invoices or trips name cannot go: the database's own 23503 says so.
create or replace function public.admin_delete_user(p_user_id uuid) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_role('admin');
begin
  if p_user_id = v_uid then
    raise exception using errcode = 'P0001', message = 'لا يمكنك حذف حسابك الحالي';
  end if;
  perform private.require_profile(p_user_id);
  perform private.keep_an_admin(p_user_id, false);
  delete from auth.users where id = p_user_id;
end
$$;

create or replace function public.admin_set_user_balance(
  p_user_id uuid,
  p_balance numeric,
  p_note text default null
) returns jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_role('admin');
  v_before numeric;
  v_profile jsonb;
begin
  v_before := (private.require_profile(p_user_id)).customer_balance;
  if p_balance is null then
    raise exception using errcode = 'P0001', message = 'أدخل قيمة صحيحة للرصيد';
  end if;
  perform private.require_amount(p_balance, 'أدخل قيمة صحيحة للرصيد', true);
  perform private.require_length(p_note, 2000, 'الملاحظة');
  update profiles set customer_balance = p_balance, updated_at = now()
   where id = p_user_id
  returning to_jsonb(profiles.*) into v_profile;
  insert into customer_balance_logs (user_id, amount_delta, balance_after, source, note, created_by)
  values (p_user_id, p_balance - v_before, p_balance,
          case when p_balance = 0 then 'reset' else 'manual' end,
          nullif(btrim(p_note), ''), v_uid);
  return v_profile;
end
$$;

create or replace function public.admin_send_user_notification(
  p_recipient_id uuid,
  p_title text,
  p_body text
) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_recipient profiles;
begin
  perform private.require_role('admin');
  v_recipient := private.require_profile(p_recipient_id);
  if coalesce(btrim(p_title), '') = '' or coalesce(btrim(p_body), '') = '' then
    raise exception using errcode = 'P0001', message = 'أدخل عنوان ونص الإشعار';
  end if;
  perform private.require_length(btrim(p_title), 200, 'عنوان الإشعار');
  perform private.require_length(btrim(p_body), 2000, 'نص الإشعار');
  insert into notifications (target_role, recipient_id, type, title, body)
  values (v_recipient.role, p_recipient_id, 'admin_message', btrim(p_title), btrim(p_body));
end
$$;
