-- Vehicles, the distribution lines they serve and the customers' shops on those lines.

create table if not exists public.vehicles (
  id uuid primary key default gen_random_uuid(),
  name text not null,
  plate_number text not null,
  model text,
  capacity_note text,
  is_active boolean not null default true,
  notes text,
  created_by uuid constraint vehicles_created_by_fkey references auth.users (id) on delete set null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table if not exists public.distribution_lines (
  id uuid primary key default gen_random_uuid(),
  name text not null,
  description text,
  vehicle_id uuid constraint distribution_lines_vehicle_id_fkey references public.vehicles (id) on delete set null,
  is_active boolean not null default false,
  activated_at timestamptz,
  created_by uuid constraint distribution_lines_created_by_fkey references auth.users (id) on delete set null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

create table if not exists public.shops (
  id uuid primary key default gen_random_uuid(),
  name text not null,
  contact_name text,
  phone text,
  address text,
  area text,
  latitude double precision,
  longitude double precision,
  line_id uuid constraint shops_line_id_fkey references public.distribution_lines (id) on delete set null,
  previous_debt numeric not null default 0,
  debt_note text,
  notes text,
  created_by uuid constraint shops_created_by_fkey references auth.users (id) on delete set null,
  created_at timestamptz not null default now(),
  updated_at timestamptz not null default now()
);

-- The limits of private.require_amount and private.require_length, held by the table itself.
alter table public.shops
  drop constraint if exists shops_previous_debt_range, add constraint shops_previous_debt_range check (abs(previous_debt) < 1e12),
  drop constraint if exists shops_latitude_range, add constraint shops_latitude_range check (latitude between -90 and 90),
  drop constraint if exists shops_longitude_range, add constraint shops_longitude_range check (longitude between -180 and 180),
  drop constraint if exists shops_name_length, add constraint shops_name_length check (char_length(name) <= 200),
  drop constraint if exists shops_contact_name_length, add constraint shops_contact_name_length check (char_length(contact_name) <= 200),
  drop constraint if exists shops_notes_length, add constraint shops_notes_length check (char_length(notes) <= 2000),
  drop constraint if exists shops_debt_note_length, add constraint shops_debt_note_length check (char_length(debt_note) <= 2000);
