-- The signed-in user's own profile, presence, device token and working context.

create or replace function public.update_my_profile(p_full_name text, p_phone text) returns jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_user();
  v_profile jsonb;
begin
  if coalesce(btrim(p_full_name), '') = '' then
    raise exception using errcode = 'P0001', message = 'الاسم مطلوب';
  end if;
  perform private.require_length(btrim(p_full_name), 200, 'الاسم');
  update profiles
     set full_name = btrim(p_full_name), phone = nullif(btrim(p_phone), '')
   where id = v_uid
  returning to_jsonb(profiles.*) into v_profile;
  if v_profile is null then
    raise exception using errcode = 'P0001', message = 'الملف الشخصي غير موجود';
  end if;
  return v_profile;
end
$$;

create or replace function public.update_my_last_seen() returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  update profiles set last_seen_at = now() where id = private.require_user();
end
$$;

create or replace function public.update_my_fcm_token(p_token text) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_user();
begin
  if coalesce(btrim(p_token), '') = '' then
    delete from private.device_tokens where user_id = v_uid;
    return;
  end if;
  insert into private.device_tokens (user_id, token) values (v_uid, p_token)
  on conflict (user_id) do update set token = excluded.token, updated_at = now();
end
$$;

-- The user's profile, current vehicle assignment, that vehicle and the open trip, each with the
-- joined names the app shows.
create or replace function public.get_my_context() returns jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_user();
  v_profile jsonb;
  v_assignment jsonb;
  v_vehicle jsonb;
  v_route jsonb;
  v_vehicle_id uuid;
begin
  select to_jsonb(p) into v_profile from profiles p where p.id = v_uid;

  select to_jsonb(a) || jsonb_build_object(
           'vehicles', jsonb_build_object('name', v.name, 'plate_number', v.plate_number),
           'profiles', jsonb_build_object('full_name', d.full_name)),
         a.vehicle_id
    into v_assignment, v_vehicle_id
    from vehicle_assignments a
    join vehicles v on v.id = a.vehicle_id
    join profiles d on d.id = a.distributor_id
   where a.distributor_id = v_uid and a.status = 'active'
   order by a.assigned_at desc
   limit 1;

  select to_jsonb(r) || jsonb_build_object(
           'vehicles', jsonb_build_object('name', v.name, 'plate_number', v.plate_number),
           'profiles', jsonb_build_object('full_name', d.full_name))
    into v_route
    from routes r
    join vehicles v on v.id = r.vehicle_id
    join profiles d on d.id = r.distributor_id
   where r.distributor_id = v_uid and r.status = 'open'
   order by r.started_at desc
   limit 1;

  select to_jsonb(v) into v_vehicle
    from vehicles v
   where v.id = coalesce(v_vehicle_id, (v_route ->> 'vehicle_id')::uuid);

  return jsonb_build_object(
    'profile', v_profile,
    'assignment', v_assignment,
    'vehicle', v_vehicle,
    'route', v_route);
end
$$;
