-- Stock moved by the office: receipts into the central warehouse, counted adjustments, loads onto
-- a vehicle and returns from it, each with one row of the movement log; and the deletion of an
-- empty vehicle. Every call runs in one transaction with the rows it changes locked. Every
-- procedure takes stock rows in product order and, for one product, the warehouse's row before a
-- van's, so that two calls over the same products never each hold a row the other waits for.

-- The product's name for the log; refuses an unknown product.
create or replace function private.stock_product_name(p_product_id uuid) returns text
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  v_name text;
begin
  select name into v_name from products where id = p_product_id;
  if not found then
    raise exception using errcode = 'P0001', message = 'الصنف غير موجود';
  end if;
  return v_name;
end
$$;

create or replace function private.require_whole_quantity(p_quantity integer) returns void
language plpgsql immutable
as $$
begin
  if p_quantity is null or p_quantity < 1 then
    raise exception using errcode = 'P0001', message = 'الكمية يجب أن تكون 1 على الأقل';
  end if;
end
$$;

-- The product's central row, made at 0 when missing, locked for the rest of the transaction.
create or replace function private.locked_central_quantity(p_product_id uuid) returns integer
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_quantity integer;
begin
  insert into central_stock (product_id, quantity) values (p_product_id, 0)
  on conflict (product_id) do nothing;
  select quantity into v_quantity from central_stock where product_id = p_product_id for update;
  return v_quantity;
end
$$;

create or replace function private.locked_vehicle_quantity(p_vehicle_id uuid, p_product_id uuid) returns integer
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_quantity integer;
begin
  if not exists (select 1 from vehicles where id = p_vehicle_id) then
    raise exception using errcode = 'P0001', message = 'السيارة غير موجودة';
  end if;
  insert into vehicle_stock (vehicle_id, product_id, quantity) values (p_vehicle_id, p_product_id, 0)
  on conflict (vehicle_id, product_id) do nothing;
  select quantity into v_quantity from vehicle_stock
   where vehicle_id = p_vehicle_id and product_id = p_product_id for update;
  return v_quantity;
end
$$;

-- One row of the movement log; a blank note is kept as none.
--
-- How every writer of the log signs a row (these procedures, the invoice procedures, the app's
-- return fallback and the demo data): `quantity` is the signed change of the stock whose
-- after-figure the row carries. A row that names a vehicle speaks of that vehicle's stock
-- (`vehicle_stock_after`); a row without one speaks of the central warehouse
-- (`central_stock_after`). A transfer carries both after-figures and is signed from the van:
--   central_receipt     +n on the warehouse
--   adjustment          the counted difference on the warehouse
--   load_to_vehicle     +n on the van (the warehouse loses the same n)
--   return              -n on the van, the goods going back to the warehouse
--   sale                -n where it was sold (van, or warehouse for an office invoice); +n when
--                       an edit or a cancellation gives sold goods back to where they came from
--   vehicle_adjustment  the counted difference on the van
create or replace function private.log_stock_movement(
  p_movement_type text,
  p_product_id uuid,
  p_product_name text,
  p_quantity integer,
  p_vehicle_id uuid,
  p_central_after integer,
  p_vehicle_after integer,
  p_note text,
  p_created_by uuid
) returns void
language sql security definer set search_path = public, pg_temp
as $$
  insert into stock_movements (movement_type, product_id, product_name, quantity, vehicle_id,
                               central_stock_after, vehicle_stock_after, note, created_by)
  values (p_movement_type, p_product_id, p_product_name, p_quantity, p_vehicle_id,
          p_central_after, p_vehicle_after, nullif(btrim(p_note), ''), p_created_by);
$$;

create or replace function public.admin_receive_central_stock(
  p_product_id uuid,
  p_quantity integer,
  p_note text default null,
  p_movement_type text default 'central_receipt'
) returns jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_role('admin');
  v_name text := private.stock_product_name(p_product_id);
  v_after integer;
begin
  perform private.require_whole_quantity(p_quantity);
  v_after := private.stock_quantity(private.locked_central_quantity(p_product_id)::numeric + p_quantity);
  update central_stock set quantity = v_after where product_id = p_product_id;
  perform private.log_stock_movement(coalesce(p_movement_type, 'central_receipt'), p_product_id,
                                     v_name, p_quantity, null, v_after, null, p_note, v_uid);
  return jsonb_build_object('ok', true, 'central_stock', v_after);
end
$$;

create or replace function public.admin_adjust_central_stock(
  p_product_id uuid,
  p_new_quantity integer,
  p_note text default null
) returns jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_role('admin');
  v_name text := private.stock_product_name(p_product_id);
  v_before integer;
begin
  if p_new_quantity is null or p_new_quantity < 0 then
    raise exception using errcode = 'P0001', message = 'الكمية الجديدة لا يمكن أن تكون سالبة';
  end if;
  v_before := private.locked_central_quantity(p_product_id);
  update central_stock set quantity = p_new_quantity where product_id = p_product_id;
  perform private.log_stock_movement('adjustment', p_product_id, v_name, p_new_quantity - v_before,
                                     null, p_new_quantity, null, p_note, v_uid);
  return jsonb_build_object('ok', true, 'central_stock', p_new_quantity);
end
$$;

create or replace function public.admin_load_to_vehicle(
  p_vehicle_id uuid,
  p_product_id uuid,
  p_quantity integer,
  p_note text default null
) returns jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_role('admin');
  v_name text := private.stock_product_name(p_product_id);
  v_central integer;
  v_vehicle integer;
begin
  perform private.require_whole_quantity(p_quantity);
  v_central := private.locked_central_quantity(p_product_id);
  v_vehicle := private.locked_vehicle_quantity(p_vehicle_id, p_product_id);
  if p_quantity > v_central then
    raise exception using errcode = 'P0001',
      message = format('الكمية المطلوبة (%s) أكبر من المتوفر في المخزن العام (%s)', p_quantity, v_central);
  end if;
  perform private.stock_quantity(v_vehicle::numeric + p_quantity);
  update central_stock set quantity = v_central - p_quantity where product_id = p_product_id;
  update vehicle_stock set quantity = v_vehicle + p_quantity
   where vehicle_id = p_vehicle_id and product_id = p_product_id;
  perform private.log_stock_movement('load_to_vehicle', p_product_id, v_name, p_quantity,
                                     p_vehicle_id, v_central - p_quantity, v_vehicle + p_quantity,
                                     p_note, v_uid);
  return jsonb_build_object('ok', true, 'central_stock', v_central - p_quantity,
                            'vehicle_stock', v_vehicle + p_quantity);
end
$$;

-- The office, or the distributor driving that vehicle now, puts units back into the warehouse.
create or replace function public.admin_return_from_vehicle(
  p_vehicle_id uuid,
  p_product_id uuid,
  p_quantity integer,
  p_note text default null
) returns jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_user();
  v_name text;
  v_central integer;
  v_vehicle integer;
begin
  if not private.is_admin()
     and not exists (select 1 from vehicle_assignments a join profiles d on d.id = a.distributor_id
                      where a.vehicle_id = p_vehicle_id and a.distributor_id = v_uid
                        and a.status = 'active' and d.role = 'distributor') then
    perform private.refuse_unauthorized();
  end if;
  v_name := private.stock_product_name(p_product_id);
  perform private.require_whole_quantity(p_quantity);
  -- The warehouse's row before the van's, as a load takes them.
  v_central := private.locked_central_quantity(p_product_id);
  v_vehicle := private.locked_vehicle_quantity(p_vehicle_id, p_product_id);
  if p_quantity > v_vehicle then
    raise exception using errcode = 'P0001',
      message = format('الكمية المراد إرجاعها (%s) أكبر من المتوفر في السيارة (%s)', p_quantity, v_vehicle);
  end if;
  perform private.stock_quantity(v_central::numeric + p_quantity);
  update vehicle_stock set quantity = v_vehicle - p_quantity
   where vehicle_id = p_vehicle_id and product_id = p_product_id;
  update central_stock set quantity = v_central + p_quantity where product_id = p_product_id;
  perform private.log_stock_movement('return', p_product_id, v_name, -p_quantity, p_vehicle_id,
                                     v_central + p_quantity, v_vehicle - p_quantity,
                                     coalesce(nullif(btrim(p_note), ''), 'إرجاع من السيارة إلى المخزن العام'),
                                     v_uid);
  return jsonb_build_object('ok', true, 'central_stock', v_central + p_quantity,
                            'vehicle_stock', v_vehicle - p_quantity);
end
$$;

-- A vehicle goes only empty and off the road; a closed trip that names it still holds it (23503).
create or replace function public.delete_vehicle(p_vehicle_id uuid) returns jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  perform private.require_role('admin');
  perform 1 from vehicles where id = p_vehicle_id for update;
  perform 1 from vehicle_stock where vehicle_id = p_vehicle_id order by product_id for update;
  if exists (select 1 from vehicle_stock where vehicle_id = p_vehicle_id and quantity > 0) then
    raise exception using errcode = 'P0001',
      message = 'لا يمكن حذف السيارة لوجود بضاعة في مخزونها. يرجى تفريغ أو تصفير المخزون أولاً.';
  end if;
  if exists (select 1 from routes where vehicle_id = p_vehicle_id and status = 'open') then
    raise exception using errcode = 'P0001',
      message = 'لا يمكن حذف السيارة لوجود رحلة توزيع جارية مفتوحة حالياً.';
  end if;
  delete from vehicle_stock where vehicle_id = p_vehicle_id;
  delete from vehicles where id = p_vehicle_id;
  return jsonb_build_object('ok', true);
end
$$;
