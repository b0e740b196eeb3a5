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
