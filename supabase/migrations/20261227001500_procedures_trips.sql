-- A distributor's trips and the positions reported while one is open.

-- The caller's open trip, or none. Row-locked so that a start, an end and the position reports
-- of one distributor never interleave.
create or replace function private.my_open_route(p_uid uuid) returns routes
language sql security definer set search_path = public, pg_temp
as $$
  select * from routes
   where distributor_id = p_uid and status = 'open'
   order by started_at desc
   limit 1
   for update
$$;

-- Closes an open trip with its end reading (none allowed), refusing one below the start; the
-- distance follows from both readings. The distributor's end and the administrator's close share it.
create or replace function private.close_route(v_route routes, p_end_odometer integer, p_notes text)
returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  if p_end_odometer is not null and v_route.start_odometer is not null
     and p_end_odometer < v_route.start_odometer then
    raise exception using errcode = 'P0001', message = 'قراءة العداد أقل من قراءة بداية الرحلة';
  end if;

  update routes
     set status = 'closed',
         ended_at = now(),
         end_odometer = p_end_odometer,
         distance_km = case when p_end_odometer is not null and start_odometer is not null
                            then p_end_odometer - start_odometer end,
         notes = coalesce(nullif(btrim(p_notes), ''), notes)
   where id = v_route.id;
end
$$;

create or replace function public.distributor_start_route(p_start_odometer integer, p_notes text) returns uuid
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_role('distributor');
  v_assignment vehicle_assignments;
  v_route_id uuid;
begin
  -- One start at a time per distributor, so two taps cannot open two trips.
  perform 1 from profiles where id = v_uid for update;

  select * into v_assignment
    from vehicle_assignments
   where distributor_id = v_uid and status = 'active'
   order by assigned_at desc
   limit 1;
  if v_assignment.id is null then
    raise exception using errcode = 'P0001', message = 'لا توجد سيارة مسندة إليك';
  end if;
  if (private.my_open_route(v_uid)).id is not null then
    raise exception using errcode = 'P0001', message = 'لديك رحلة مفتوحة بالفعل';
  end if;

  insert into routes (name, vehicle_id, distributor_id, assignment_id, status, start_odometer, notes)
  values ('رحلة ' || to_char(now(), 'YYYY/MM/DD HH24:MI'), v_assignment.vehicle_id, v_uid,
          v_assignment.id, 'open', p_start_odometer, nullif(btrim(p_notes), ''))
  returning id into v_route_id;
  return v_route_id;
end
$$;

create or replace function public.distributor_end_route(p_end_odometer integer, p_notes text) returns uuid
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_role('distributor');
  v_route routes;
begin
  v_route := private.my_open_route(v_uid);
  if v_route.id is null then
    raise exception using errcode = 'P0001', message = 'لا توجد رحلة مفتوحة';
  end if;
  perform private.close_route(v_route, p_end_odometer, p_notes);
  return v_route.id;
end
$$;

create or replace function public.push_location_point(
  p_route_id uuid,
  p_latitude double precision,
  p_longitude double precision,
  p_accuracy double precision,
  p_speed double precision,
  p_heading double precision
) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_user();
  v_route routes;
begin
  perform private.require_position(p_latitude, p_longitude);
  if p_latitude is null or p_longitude is null
     or not coalesce(abs(p_accuracy) < 1e9 and abs(p_speed) < 1e9 and abs(p_heading) < 1e9, true) then
    raise exception using errcode = 'P0001', message = 'الموقع غير صالح';
  end if;
  select * into v_route from routes
   where id = p_route_id and distributor_id = v_uid and status = 'open';
  if v_route.id is null then
    raise exception using errcode = 'P0001', message = 'لا توجد رحلة مفتوحة';
  end if;

  insert into vehicle_live_locations
    (vehicle_id, route_id, distributor_id, latitude, longitude, accuracy, speed, heading, updated_at)
  values
    (v_route.vehicle_id, v_route.id, v_uid, p_latitude, p_longitude, p_accuracy, p_speed, p_heading, now())
  on conflict (vehicle_id) do update
    set route_id = excluded.route_id,
        distributor_id = excluded.distributor_id,
        latitude = excluded.latitude,
        longitude = excluded.longitude,
        accuracy = excluded.accuracy,
        speed = excluded.speed,
        heading = excluded.heading,
        updated_at = excluded.updated_at;
end
$$;

-- How many shops with coordinates lie within 300 m of the position (the stand-in's own radius),
-- on the same sphere the app measures on.
create or replace function public.distributor_check_nearby_shops(
  p_route_id uuid,
  p_lat double precision,
  p_lng double precision
) returns integer
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_role('distributor');
  v_count integer;
begin
  if not exists (select 1 from routes
                  where id = p_route_id and distributor_id = v_uid and status = 'open') then
    raise exception using errcode = 'P0001', message = 'لا توجد رحلة مفتوحة';
  end if;
  select count(*) into v_count
    from shops s
   where s.latitude is not null and s.longitude is not null
     and 2 * 6378137 * asin(least(1, sqrt(
           sin(radians(s.latitude - p_lat) / 2) ^ 2
           + cos(radians(p_lat)) * cos(radians(s.latitude)) * sin(radians(s.longitude - p_lng) / 2) ^ 2
         ))) <= 300;
  return v_count;
end
$$;

-- A trip's figures follow its invoices and expenses in the same transaction as any change of them,
-- whoever writes it (a procedure or the office's table write): the invoices past draft and not
-- cancelled, their totals and paid amounts, and the expenses recorded on the trip.
create or replace function private.refresh_route_totals(p_route_id uuid) returns void
language sql security definer set search_path = public, pg_temp
as $$
  update routes r
     set invoices_count = i.invoices_count,
         total_sales = i.total_sales,
         total_collected = i.total_collected,
         total_expenses = e.total_expenses
    from (select count(*)::integer as invoices_count,
                 coalesce(sum(total), 0) as total_sales,
                 coalesce(sum(paid_amount), 0) as total_collected
            from invoices
           where route_id = p_route_id and status not in ('draft', 'cancelled')) i,
         (select coalesce(sum(amount), 0) as total_expenses
            from expenses where route_id = p_route_id) e
   where r.id = p_route_id;
$$;

create or replace function private.keep_route_totals() returns trigger
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  if tg_op <> 'INSERT' and old.route_id is not null then
    perform private.refresh_route_totals(old.route_id);
  end if;
  if tg_op <> 'DELETE' and new.route_id is not null
     and (tg_op = 'INSERT' or new.route_id is distinct from old.route_id) then
    perform private.refresh_route_totals(new.route_id);
  end if;
  return null;
end
$$;

create or replace trigger keep_route_totals after insert or delete or update of route_id, status, total, paid_amount
  on public.invoices for each row execute function private.keep_route_totals();
create or replace trigger keep_route_totals after insert or delete or update of route_id, amount
  on public.expenses for each row execute function private.keep_route_totals();
