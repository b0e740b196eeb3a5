-- The administrator's fleet: who drives which van, closing trips, and the distribution lines.

create or replace function public.admin_assign_vehicle(
  p_vehicle_id uuid,
  p_distributor_id uuid,
  p_notes text default null
) returns text
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_assignment_id uuid;
begin
  perform private.require_role('admin');
  perform 1 from vehicles where id = p_vehicle_id for update;
  if not found then
    raise exception using errcode = 'P0001', message = 'السيارة غير موجودة';
  end if;
  perform 1 from profiles where id = p_distributor_id and role = 'distributor';
  if not found then
    raise exception using errcode = 'P0001', message = 'الحساب المختار ليس حساب مندوب';
  end if;

  -- A van has one driver and a driver one van: both earlier assignments end here.
  update vehicle_assignments
     set status = 'ended', unassigned_at = now()
   where status = 'active'
     and (vehicle_id = p_vehicle_id or distributor_id = p_distributor_id);

  insert into vehicle_assignments (vehicle_id, distributor_id, status, notes)
  values (p_vehicle_id, p_distributor_id, 'active', nullif(btrim(p_notes), ''))
  returning id into v_assignment_id;
  return v_assignment_id::text;
end
$$;

create or replace function public.admin_end_assignment(p_assignment_id uuid, p_notes text default null)
returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  perform private.require_role('admin');
  update vehicle_assignments
     set status = 'ended',
         unassigned_at = now(),
         notes = coalesce(nullif(btrim(p_notes), ''), notes)
   where id = p_assignment_id and status = 'active';
  if not found then
    raise exception using errcode = 'P0001', message = 'الإسناد غير موجود أو منتهٍ بالفعل';
  end if;
end
$$;

create or replace function public.admin_close_route(
  p_route_id uuid,
  p_end_odometer integer,
  p_notes text default null
) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_route routes;
begin
  perform private.require_role('admin');
  select * into v_route from routes where id = p_route_id and status = 'open' for update;
  if v_route.id is null then
    raise exception using errcode = 'P0001', message = 'الرحلة غير موجودة أو مغلقة بالفعل';
  end if;
  perform private.close_route(v_route, p_end_odometer, p_notes);
end
$$;

-- Holds the line until the transaction ends, or refuses a line that is not there.
create or replace function private.lock_line(p_line_id uuid) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  perform 1 from distribution_lines where id = p_line_id for update;
  if not found then
    raise exception using errcode = 'P0001', message = 'الخط غير موجود';
  end if;
end
$$;

-- A line as the fleet screen reads it, with its van's name and plate.
create or replace function private.line_with_vehicle(p_line_id uuid) returns jsonb
language sql stable security definer set search_path = public, pg_temp
as $$
  select to_jsonb(l) || jsonb_build_object(
           'vehicles',
           (select jsonb_build_object('name', v.name, 'plate_number', v.plate_number)
              from vehicles v where v.id = l.vehicle_id))
    from distribution_lines l
   where l.id = p_line_id
$$;

create or replace function public.admin_assign_vehicle_to_line(p_line_id uuid, p_vehicle_id uuid)
returns jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  perform private.require_role('admin');
  if p_vehicle_id is not null and not exists (select 1 from vehicles where id = p_vehicle_id) then
    raise exception using errcode = 'P0001', message = 'السيارة غير موجودة';
  end if;
  perform private.lock_line(p_line_id);
  update distribution_lines set vehicle_id = p_vehicle_id, updated_at = now() where id = p_line_id;
  return private.line_with_vehicle(p_line_id);
end
$$;

create or replace function public.admin_activate_line(p_line_id uuid, p_is_active boolean) returns jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  perform private.require_role('admin');
  perform private.lock_line(p_line_id);
  update distribution_lines
     set is_active = coalesce(p_is_active, false),
         activated_at = case when coalesce(p_is_active, false) then now() else activated_at end,
         updated_at = now()
   where id = p_line_id;
  return private.line_with_vehicle(p_line_id);
end
$$;

-- The whole membership of a line: listed shops join it (leaving any other line), the rest leave.
create or replace function public.admin_set_line_shops(p_line_id uuid, p_shop_ids uuid[]) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  perform private.require_role('admin');
  perform private.lock_line(p_line_id);
  update shops set line_id = null, updated_at = now()
   where line_id = p_line_id and not (id = any (coalesce(p_shop_ids, '{}')));
  update shops set line_id = p_line_id, updated_at = now()
   where id = any (coalesce(p_shop_ids, '{}')) and line_id is distinct from p_line_id;
end
$$;
