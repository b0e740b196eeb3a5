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

-- The limits of private.require_amount and private.require_length, held by the table itself. A
-- day ahead is allowed, for a phone whose own date is already tomorrow's.
alter table public.expenses
  drop constraint if exists expenses_amount_range, add constraint expenses_amount_range check (amount > 0 and amount < 1e12),
  drop constraint if exists expenses_expense_date_range, add constraint expenses_expense_date_range check (expense_date <= current_date + 1),
  drop constraint if exists expenses_title_length, add constraint expenses_title_length check (char_length(title) <= 200),
  drop constraint if exists expenses_notes_length, add constraint expenses_notes_length check (char_length(notes) <= 2000),
  drop constraint if exists expenses_verify_note_length, add constraint expenses_verify_note_length check (char_length(verify_note) <= 2000);
