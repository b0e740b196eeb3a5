-- Distributors' road expenses and the administrator's key-and-value settings.

create table if not exists public.expenses (
  id uuid primary key default gen_random_uuid(),
  distributor_id uuid not null constraint expenses_distributor_id_fkey references public.profiles (id) on delete cascade,
  vehicle_id uuid constraint expenses_vehicle_id_fkey references public.vehicles (id) on delete set null,
  route_id uuid constraint expenses_route_id_fkey references public.routes (id) on delete set null,
  category text not null default 'other' constraint expenses_category_check
    check (category in ('fuel', 'maintenance', 'food', 'wash', 'other')),
  title text not null default '',
  amount numeric not null default 0,
  notes text,
  expense_date date not null default current_date,
  is_verified boolean not null default false,
  verified_at timestamptz,
  verified_by uuid constraint expenses_verified_by_fkey references public.profiles (id) on delete set null,
  verify_note text,
  created_at timestamptz not null default now()
);

create table if not exists public.app_settings (
  key text primary key,
  value text,
  updated_by uuid constraint app_settings_updated_by_fkey references auth.users (id) on delete set null,
  updated_at timestamptz not null default now()
);
