-- A shop's account statement, the administrator's debt edit, and the deletion of a shop.

-- Draft and cancelled invoices are no debt of the shop's.
create or replace function public.get_shop_account(p_shop_id uuid) returns jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_user();
  v_shop shops;
  v_totals record;
begin
  if not (private.app_role() in ('admin', 'distributor')
          or (private.app_role() = 'customer' and private.my_shop_id() = p_shop_id)) then
    perform private.refuse_unauthorized();
  end if;
  select * into v_shop from shops where id = p_shop_id;
  if not found then
    raise exception using errcode = 'P0001', message = 'المحل غير موجود';
  end if;
  select coalesce(sum(total), 0) as invoices_total,
         coalesce(sum(paid_amount), 0) as paid_total,
         coalesce(sum(remaining_amount), 0) as unpaid_total,
         count(*) as invoices_count
    into v_totals
    from invoices
   where shop_id = p_shop_id and status not in ('draft', 'cancelled');
  return jsonb_build_object(
    'shop_id', v_shop.id,
    'shop_name', v_shop.name,
    'previous_debt', v_shop.previous_debt,
    'debt_note', v_shop.debt_note,
    'invoices_total', v_totals.invoices_total,
    'paid_total', v_totals.paid_total,
    'unpaid_total', v_totals.unpaid_total,
    'invoices_count', v_totals.invoices_count,
    'current_debt', v_shop.previous_debt + v_totals.unpaid_total);
end
$$;

create or replace function public.admin_update_shop_debt(
  p_shop_id uuid,
  p_previous_debt numeric,
  p_debt_note text
) returns jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_shop jsonb;
begin
  perform private.require_role('admin');
  -- A debt may be negative: the shop has paid ahead.
  if p_previous_debt is null then
    raise exception using errcode = 'P0001', message = 'أدخل قيمة صحيحة للدين';
  end if;
  perform private.require_amount(p_previous_debt, 'أدخل قيمة صحيحة للدين', true);
  perform private.require_length(p_debt_note, 2000, 'ملاحظة الدين');
  update shops set previous_debt = p_previous_debt, debt_note = p_debt_note
   where id = p_shop_id
  returning to_jsonb(shops.*) into v_shop;
  if v_shop is null then
    raise exception using errcode = 'P0001', message = 'المحل غير موجود';
  end if;
  return v_shop;
end
$$;

-- The administrator deletes any shop, a distributor only one he added himself.
create or replace function public.delete_shop(p_shop_id uuid) returns jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_staff();
  v_role text := private.app_role();
  v_shop shops;
begin
  select * into v_shop from shops where id = p_shop_id for update;
  if not found then
    raise exception using errcode = 'P0001', message = 'المحل غير موجود';
  end if;
  if v_role = 'distributor' and v_shop.created_by is distinct from v_uid then
    raise exception using errcode = '42501', message = 'لا يمكنك حذف محل لم تقم بإضافته';
  end if;
  if exists (select 1 from invoices where shop_id = p_shop_id) then
    raise exception using errcode = 'P0001',
      message = 'لا يمكن حذف هذا المحل لوجود فواتير مسجلة مرتبطة به.';
  end if;
  if v_shop.previous_debt > 0 then
    raise exception using errcode = 'P0001',
      message = 'لا يمكن حذف المحل لوجود دين سابق مسجل عليه.';
  end if;
  delete from shops where id = p_shop_id;
  return jsonb_build_object('ok', true);
end
$$;
