-- Road expenses: a distributor records his own, the administrator records one for a named
-- distributor and verifies them. Deleting stays a table delete under the row rules.

-- One expense as the expenses list reads it, with the names it joins.
create or replace function private.expense_answer(p_id uuid) returns jsonb
language sql stable security definer set search_path = public, pg_temp
as $$
  select to_jsonb(e)
         || jsonb_build_object(
              'profiles', (select jsonb_build_object('full_name', p.full_name)
                             from profiles p where p.id = e.distributor_id),
              'verified_by_profile', (select jsonb_build_object('full_name', p.full_name)
                                        from profiles p where p.id = e.verified_by),
              'vehicles', (select jsonb_build_object('plate_number', v.plate_number)
                             from vehicles v where v.id = e.vehicle_id))
    from expenses e
   where e.id = p_id
$$;

create or replace function public.create_expense(
  p_title text,
  p_amount numeric,
  p_category text,
  p_notes text,
  p_vehicle_id uuid,
  p_route_id uuid,
  p_expense_date date,
  p_distributor_id uuid default null
) returns jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_user();
  v_role text := private.app_role();
  v_distributor uuid;
  v_id uuid;
begin
  if v_role = 'admin' then
    if p_distributor_id is null then
      raise exception using errcode = 'P0001', message = 'يجب تحديد المندوب أولاً';
    end if;
    if not exists (select 1 from profiles where id = p_distributor_id and role = 'distributor') then
      raise exception using errcode = 'P0001', message = 'المندوب المحدد غير موجود';
    end if;
    v_distributor := p_distributor_id;
  elsif v_role = 'distributor' then
    if p_distributor_id is not null and p_distributor_id <> v_uid then
      perform private.refuse_unauthorized();
    end if;
    v_distributor := v_uid;
  else
    perform private.refuse_unauthorized();
  end if;

  if p_title is null or btrim(p_title) = '' then
    raise exception using errcode = 'P0001', message = 'يرجى كتابة بيان المصروف';
  end if;
  perform private.require_amount(p_amount, 'المبلغ غير صالح', true);
  if p_amount is null or p_amount <= 0 then
    raise exception using errcode = 'P0001', message = 'يرجى إدخال مبلغ صحيح أكبر من صفر';
  end if;
  perform private.require_length(btrim(p_title), 200, 'بيان المصروف');
  perform private.require_length(p_notes, 2000, 'الملاحظات');
  if p_expense_date > current_date + 1 then
    raise exception using errcode = 'P0001', message = 'تاريخ المصروف لا يمكن أن يكون في المستقبل';
  end if;

  insert into expenses (distributor_id, vehicle_id, route_id, category, title, amount, notes, expense_date)
  values (v_distributor, p_vehicle_id, p_route_id, coalesce(p_category, 'other'), btrim(p_title),
          p_amount, nullif(btrim(p_notes), ''), coalesce(p_expense_date, current_date))
  returning id into v_id;
  return private.expense_answer(v_id);
end
$$;

create or replace function public.admin_verify_expense(p_expense_id uuid, p_note text) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_role('admin');
begin
  perform private.require_length(p_note, 2000, 'الملاحظة');
  update expenses
     set is_verified = true,
         verified_at = now(),
         verified_by = v_uid,
         verify_note = nullif(btrim(p_note), '')
   where id = p_expense_id;
  if not found then
    raise exception using errcode = 'P0001', message = 'المصروف غير موجود';
  end if;
end
$$;

-- The figures over the expenses a list asks for, counted over every matching row: the list
-- itself shows only the newest ones. "Today" and "this month" are the phone's, given as its date.
-- The administrator asks for anyone's (or everyone's); a distributor only for his own.
create or replace function public.expense_summary(
  p_today date,
  p_distributor_id uuid default null,
  p_category text default null,
  p_from date default null,
  p_to date default null
) returns jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_user();
  v_role text := private.app_role();
  v_distributor uuid := p_distributor_id;
begin
  if p_today is null then
    raise exception using errcode = 'P0001', message = 'تاريخ اليوم مطلوب';
  end if;
  if v_role = 'distributor' then
    if p_distributor_id is not null and p_distributor_id <> v_uid then
      perform private.refuse_unauthorized();
    end if;
    v_distributor := v_uid;
  elsif v_role is distinct from 'admin' then
    perform private.refuse_unauthorized();
  end if;
  return (
    select jsonb_build_object(
      'total', coalesce(sum(amount), 0),
      'today_total', coalesce(sum(amount) filter (where expense_date = p_today), 0),
      'month_total', coalesce(sum(amount) filter (
        where date_trunc('month', expense_date) = date_trunc('month', p_today)), 0),
      'count', count(*),
      'unverified_count', count(*) filter (where not is_verified))
      from expenses
     where (v_distributor is null or distributor_id = v_distributor)
       and (p_category is null or category = p_category)
       and (p_from is null or expense_date >= p_from)
       and (p_to is null or expense_date <= p_to));
end
$$;
