-- Users' profiles (one per authentication user), customers' balance changes and device tokens.

create table if not exists public.profiles (
  id uuid primary key constraint profiles_id_fkey references auth.users (id) on delete cascade,
  full_name text not null default '',
  phone text,
  role text not null default 'customer' constraint profiles_role_check check (role in ('admin', 'distributor', 'customer')),
  is_active boolean not null default true,
  shop_id uuid constraint profiles_shop_id_fkey references public.shops (id) on delete set null,
  customer_balance numeric not null default 0,
  block_orders boolean not null default false,
  block_phones boolean not null default false,
  is_banned boolean not null default false,
  last_seen_at timestamptz,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table if not exists public.customer_balance_logs (
  id uuid primary key default gen_random_uuid(),
  user_id uuid not null constraint customer_balance_logs_user_id_fkey references public.profiles (id) on delete cascade,
  amount_delta numeric not null default 0,
  balance_after numeric not null default 0,
  source text not null default 'manual',
  note text,
  invoice_id uuid,
  created_by uuid constraint customer_balance_logs_created_by_fkey references auth.users (id) on delete set null,
  created_at timestamptz not null default now()
);

-- Kept out of `profiles` so that no listing of users can read another user's device token.
create table if not exists private.device_tokens (
  user_id uuid primary key references auth.users (id) on delete cascade,
  token text not null,
  updated_at timestamptz not null default now()
);

-- A banned or switched-off account signs in and reads its own profile (to show why it is held),
-- and nothing else: to every procedure and row rule it has no role and no identity.
create or replace function private.app_role() returns text
language sql stable security definer set search_path = public, pg_temp
as $$ select role from public.profiles where id = auth.uid() and is_active and not is_banned $$;

-- The caller's identifier while the account may act; none for a banned or switched-off account.
create or replace function private.active_uid() returns uuid
language sql stable security definer set search_path = public, pg_temp
as $$ select id from public.profiles where id = auth.uid() and is_active and not is_banned $$;

create or replace function private.is_admin() returns boolean
language sql stable security definer set search_path = public, pg_temp
as $$ select coalesce(private.app_role() = 'admin', false) $$;

create or replace function private.my_shop_id() returns uuid
language sql stable security definer set search_path = public, pg_temp
as $$ select shop_id from public.profiles where id = private.active_uid() $$;

-- The caller's identifier; refuses a request without a signed-in user, and a held account.
create or replace function private.require_user() returns uuid
language plpgsql stable
as $$
declare
  v_uid uuid := auth.uid();
begin
  if v_uid is null then
    raise exception using errcode = '42501', message = 'يجب تسجيل الدخول أولاً';
  end if;
  if private.active_uid() is null then
    perform private.refuse_unauthorized();
  end if;
  return v_uid;
end
$$;

-- The one refusal of a caller who may not do what he asked.
create or replace function private.refuse_unauthorized() returns void
language plpgsql
as $$
begin
  raise exception using errcode = '42501', message = 'غير مصرح لك بتنفيذ هذه العملية';
end
$$;

-- The caller's identifier when the caller holds the given role; refuses anyone else.
create or replace function private.require_role(p_role text) returns uuid
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_user();
begin
  if not exists (select 1 from public.profiles where id = v_uid and role = p_role) then
    perform private.refuse_unauthorized();
  end if;
  return v_uid;
end
$$;

-- The caller's identifier when the office or a distributor calls; refuses anyone else.
create or replace function private.require_staff() returns uuid
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_user();
begin
  if coalesce(private.app_role(), '') not in ('admin', 'distributor') then
    perform private.refuse_unauthorized();
  end if;
  return v_uid;
end
$$;

-- The limits of private.require_amount and private.require_length, held by the tables themselves.
-- A balance may be negative; a change of it spans at most from one end of the range to the other.
alter table public.profiles
  drop constraint if exists profiles_customer_balance_range, add constraint profiles_customer_balance_range check (abs(customer_balance) < 1e12),
  drop constraint if exists profiles_full_name_length, add constraint profiles_full_name_length check (char_length(full_name) <= 200);
alter table public.customer_balance_logs
  drop constraint if exists customer_balance_logs_amount_delta_range, add constraint customer_balance_logs_amount_delta_range check (abs(amount_delta) < 2e12),
  drop constraint if exists customer_balance_logs_balance_after_range, add constraint customer_balance_logs_balance_after_range check (abs(balance_after) < 1e12),
  drop constraint if exists customer_balance_logs_note_length, add constraint customer_balance_logs_note_length check (char_length(note) <= 2000);
