-- A customer's order requests: sending one from the cart, changing its quantities and notes, and
-- cancelling it, each only while nobody has answered it.

-- The requested lines, one per product in the order first named, a repeated product summed;
-- refuses a list that is empty or not whole quantities of at least 1.
create or replace function private.requested_lines(p_items jsonb)
returns table (product_id uuid, quantity integer)
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  v_item jsonb;
  v_quantity numeric;
begin
  if p_items is null or jsonb_typeof(p_items) <> 'array' or jsonb_array_length(p_items) = 0 then
    raise exception using errcode = 'P0001', message = 'يجب أن يحتوي الطلب على صنف واحد على الأقل';
  end if;
  for v_item in select value from jsonb_array_elements(p_items) loop
    if jsonb_typeof(v_item) <> 'object'
       or jsonb_typeof(v_item -> 'product_id') is distinct from 'string'
       or (v_item ->> 'product_id') !~* '^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$' then
      raise exception using errcode = 'P0001', message = 'بيانات أحد الأصناف غير صحيحة';
    end if;
    if jsonb_typeof(v_item -> 'quantity') is distinct from 'number' then
      raise exception using errcode = 'P0001', message = 'الكمية يجب أن تكون عدداً صحيحاً أكبر من صفر';
    end if;
    v_quantity := (v_item ->> 'quantity')::numeric;
    if v_quantity < 1 or v_quantity <> trunc(v_quantity) then
      raise exception using errcode = 'P0001', message = 'الكمية يجب أن تكون عدداً صحيحاً أكبر من صفر';
    end if;
    -- Past this the sum would leave the column's whole numbers and fail without a word to say.
    if v_quantity > 100000 then
      raise exception using errcode = 'P0001', message = 'الكمية المطلوبة أكبر من المسموح';
    end if;
  end loop;
  return query
    select (e.value ->> 'product_id')::uuid, private.stock_quantity(sum((e.value ->> 'quantity')::numeric))
      from jsonb_array_elements(p_items) with ordinality as e(value, position)
     group by 1
     order by min(e.position);
end
$$;

-- The caller's own request, locked, while it still waits for an answer.
create or replace function private.own_pending_request(p_request_id uuid, p_refusal text) returns invoice_requests
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_role('customer');
  v_request invoice_requests;
begin
  select * into v_request from invoice_requests
   where id = p_request_id and customer_id = v_uid
   for update;
  -- Another customer's request reads as missing: its existence is not his to learn.
  if not found then
    raise exception using errcode = 'P0001', message = 'الطلب غير موجود';
  end if;
  if v_request.status <> 'pending' then
    raise exception using errcode = 'P0001', message = p_refusal;
  end if;
  return v_request;
end
$$;

create or replace function public.customer_request_invoice(p_items jsonb, p_notes text default null) returns text
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_role('customer');
  v_profile profiles;
  v_shop shops;
  v_line distribution_lines;
  v_line_id uuid;
  v_vehicle_id uuid;
  v_distributor_id uuid;
  v_request_id uuid;
  v_wanted record;
  v_product products;
  v_position integer := 0;
begin
  perform private.require_length(p_notes, 2000, 'الملاحظات');
  select * into v_profile from profiles where id = v_uid;
  if v_profile.block_orders then
    raise exception using errcode = 'P0001', message = 'تم إيقاف الطلبات لهذا الحساب، راجع الإدارة';
  end if;
  select * into v_shop from shops where id = v_profile.shop_id;
  if v_shop.id is null then
    raise exception using errcode = 'P0001', message = 'الحساب غير مرتبط بمحل بعد';
  end if;
  select * into v_line from distribution_lines where id = v_shop.line_id;
  -- Only an active line with a van sends the order to that van's driver; else the office fills it.
  if v_line.id is not null and v_line.is_active and v_line.vehicle_id is not null then
    v_line_id := v_line.id;
    v_vehicle_id := v_line.vehicle_id;
    select a.distributor_id into v_distributor_id
      from vehicle_assignments a
     where a.vehicle_id = v_vehicle_id and a.status = 'active'
     order by a.assigned_at desc
     limit 1;
  end if;

  insert into invoice_requests (shop_id, customer_id, distributor_id, line_id, vehicle_id, status, notes)
  values (v_shop.id, v_uid, v_distributor_id, v_line_id, v_vehicle_id, 'pending', p_notes)
  returning id into v_request_id;

  for v_wanted in select * from private.requested_lines(p_items) loop
    select * into v_product from products where id = v_wanted.product_id and is_active;
    if not found then
      raise exception using errcode = 'P0001', message = 'أحد المنتجات المطلوبة غير متاح حالياً';
    end if;
    -- The price is the catalogue's at this moment, never one the phone sends.
    insert into invoice_request_items (request_id, product_id, product_name, quantity, unit_price, created_at)
    values (v_request_id, v_product.id, v_product.name, v_wanted.quantity,
            case when coalesce(v_product.discount_price, 0) > 0
                      and v_product.discount_price < v_product.default_price
                 then v_product.discount_price else v_product.default_price end,
            now() + v_position * interval '1 millisecond');
    v_position := v_position + 1;
  end loop;
  return v_request_id::text;
end
$$;

create or replace function public.customer_update_invoice_request(
  p_request_id uuid,
  p_items jsonb,
  p_notes text default null
) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_request invoice_requests :=
    private.own_pending_request(p_request_id, 'لا يمكن تعديل طلب تمت معالجته');
begin
  perform private.require_length(p_notes, 2000, 'الملاحظات');
  if exists (
    select 1 from private.requested_lines(p_items) w
     where not exists (select 1 from invoice_request_items i
                        where i.request_id = v_request.id and i.product_id = w.product_id)) then
    raise exception using errcode = 'P0001', message = 'لا يمكن إضافة منتجات جديدة إلى الطلب';
  end if;
  -- The name and price recorded when the order was sent stand; only the quantities change.
  with wanted as (
         select * from private.requested_lines(p_items) with ordinality as w(product_id, quantity, position)),
       recorded as (
         select distinct on (product_id) product_id, product_name, unit_price
           from invoice_request_items
          where request_id = v_request.id
          order by product_id, created_at desc, id desc),
       replaced as (
         delete from invoice_request_items where request_id = v_request.id)
  insert into invoice_request_items (request_id, product_id, product_name, quantity, unit_price, created_at)
  select v_request.id, w.product_id, r.product_name, w.quantity, r.unit_price,
         v_request.created_at + w.position * interval '1 millisecond'
    from wanted w join recorded r using (product_id)
   order by w.position;
  update invoice_requests set notes = p_notes, updated_at = now() where id = v_request.id;
end
$$;

-- No status stands for a cancelled request: it is deleted with its lines.
create or replace function public.customer_cancel_invoice_request(p_request_id uuid) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_request invoice_requests :=
    private.own_pending_request(p_request_id, 'لا يمكن إلغاء طلب تمت معالجته');
begin
  delete from invoice_requests where id = v_request.id;
end
$$;
