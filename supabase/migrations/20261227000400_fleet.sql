-- Distributors' assignments to vehicles, their trips and the vehicles' last positions.

create table if not exists public.vehicle_assignments (
  id uuid primary key default gen_random_uuid(),
  vehicle_id uuid not null constraint vehicle_assignments_vehicle_id_fkey references public.vehicles (id) on delete cascade,
  distributor_id uuid not null constraint vehicle_assignments_distributor_id_fkey references public.profiles (id) on delete cascade,
  status text not null default 'active' constraint vehicle_assignments_status_check check (status in ('active', 'ended')),
  assigned_at timestamptz not null default now(),
  unassigned_at timestamptz,
  notes text,
  created_at timestamptz not null default now()
);

create table if not exists public.routes (
  id uuid primary key default gen_random_uuid(),
  name text,
  vehicle_id uuid not null constraint routes_vehicle_id_fkey references public.vehicles (id),
  distributor_id uuid not null constraint routes_distributor_id_fkey references public.profiles (id),
  assignment_id uuid constraint routes_assignment_id_fkey references public.vehicle_assignments (id) on delete set null,
  status text not null default 'open' constraint routes_status_check check (status in ('open', 'closed')),
  started_at timestamptz not null default now(),
  ended_at timestamptz,
  start_odometer integer,
  end_odometer integer,
  distance_km integer,
  invoices_count integer not null default 0,
  total_sales numeric not null default 0,
  total_collected numeric not null default 0,
  total_expenses numeric not null default 0,
  notes text,
  created_at timestamptz not null default now()
);

create table if not exists public.vehicle_live_locations (
  vehicle_id uuid primary key constraint vehicle_live_locations_vehicle_id_fkey references public.vehicles (id) on delete cascade,
  route_id uuid constraint vehicle_live_locations_route_id_fkey references public.routes (id) on delete set null,
  distributor_id uuid constraint vehicle_live_locations_distributor_id_fkey references public.profiles (id) on delete set null,
  latitude double precision not null default 0,
  longitude double precision not null default 0,
  accuracy double precision,
  speed double precision,
  heading double precision,
  updated_at timestamptz not null default now()
);

-- Only finite figures and a real position reach the live map.
alter table public.vehicle_live_locations
  drop constraint if exists vehicle_live_locations_latitude_range, add constraint vehicle_live_locations_latitude_range check (latitude between -90 and 90),
  drop constraint if exists vehicle_live_locations_longitude_range, add constraint vehicle_live_locations_longitude_range check (longitude between -180 and 180),
  drop constraint if exists vehicle_live_locations_accuracy_range, add constraint vehicle_live_locations_accuracy_range check (abs(accuracy) < 1e9),
  drop constraint if exists vehicle_live_locations_speed_range, add constraint vehicle_live_locations_speed_range check (abs(speed) < 1e9),
  drop constraint if exists vehicle_live_locations_heading_range, add constraint vehicle_live_locations_heading_range check (abs(heading) < 1e9);
