-- What moves an invoice through its life after it was saved: cancellation (with the return of an
-- approved invoice's goods), the office's review, sending it to the office, recording a print or
-- a print failure, and the answer to a customer's order request.

-- The invoice locked for the rest of the transaction, when the caller is the administrator or
-- the invoice's own distributor.
create or replace function private.locked_invoice_of_caller(p_invoice_id uuid) returns invoices
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_staff();
  v_role text := private.app_role();
  v_invoice invoices;
begin
  select * into v_invoice from invoices where id = p_invoice_id for update;
  if not found then
    raise exception using errcode = 'P0001', message = 'الفاتورة غير موجودة';
  end if;
  if v_role = 'distributor' and v_invoice.distributor_id is distinct from v_uid then
    perform private.refuse_unauthorized();
  end if;
  return v_invoice;
end
$$;

create or replace function public.cancel_invoice(p_invoice_id uuid, p_reason text default null) returns jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_user();
  v_invoice invoices := private.locked_invoice_of_caller(p_invoice_id);
  v_item record;
  v_after integer;
  v_returned bigint := 0;
  v_debt numeric := 0;
begin
  if v_invoice.status = 'cancelled' then
    raise exception using errcode = 'P0001', message = 'الفاتورة ملغاة مسبقاً';
  end if;
  perform private.require_length(p_reason, 2000, 'سبب الإلغاء');
  if v_invoice.status <> 'draft' and not private.is_admin() then
    raise exception using errcode = '42501', message = 'إلغاء الفاتورة المعتمدة من صلاحية الإدارة فقط';
  end if;
  if v_invoice.status <> 'draft' then
    for v_item in
      select product_id, product_name, quantity from invoice_items
       where invoice_id = p_invoice_id and product_id is not null and quantity > 0
       order by product_id, created_at, id
    loop
      if v_invoice.vehicle_id is not null then
        v_after := private.stock_quantity(
          private.locked_vehicle_quantity(v_invoice.vehicle_id, v_item.product_id)::numeric + v_item.quantity);
        update vehicle_stock set quantity = v_after
         where vehicle_id = v_invoice.vehicle_id and product_id = v_item.product_id;
        insert into stock_movements (movement_type, product_id, product_name, quantity, vehicle_id, route_id,
                                     invoice_id, vehicle_stock_after, note, created_by)
        values ('sale', v_item.product_id, v_item.product_name, v_item.quantity, v_invoice.vehicle_id,
                v_invoice.route_id, p_invoice_id, v_after, 'مرتجع فاتورة ملغاة', v_uid);
      else
        v_after := private.stock_quantity(
          private.locked_central_quantity(v_item.product_id)::numeric + v_item.quantity);
        update central_stock set quantity = v_after where product_id = v_item.product_id;
        insert into stock_movements (movement_type, product_id, product_name, quantity, route_id, invoice_id,
                                     central_stock_after, note, created_by)
        values ('sale', v_item.product_id, v_item.product_name, v_item.quantity, v_invoice.route_id,
                p_invoice_id, v_after, 'مرتجع فاتورة ملغاة', v_uid);
      end if;
      v_returned := v_returned + v_item.quantity;
    end loop;
    v_debt := greatest(0, least(v_invoice.total, v_invoice.total - v_invoice.paid_amount));
  end if;
  update invoices
     set status = 'cancelled', cancelled_at = now(), cancelled_by = v_uid,
         cancel_reason = nullif(btrim(p_reason), ''), remaining_amount = 0
   where id = p_invoice_id;
  return jsonb_build_object('ok', true, 'returned_qty', v_returned, 'cancelled_debt', v_debt);
end
$$;

create or replace function public.admin_review_invoice(p_invoice_id uuid, p_note text default null) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_status text;
begin
  perform private.require_role('admin');
  perform private.require_length(p_note, 2000, 'ملاحظة المراجعة');
  select status into v_status from invoices where id = p_invoice_id for update;
  if not found then
    raise exception using errcode = 'P0001', message = 'الفاتورة غير موجودة';
  end if;
  if v_status not in ('approved', 'printed', 'sent_to_admin') then
    raise exception using errcode = 'P0001', message = 'لا يمكن مراجعة فاتورة بهذه الحالة';
  end if;
  update invoices set status = 'reviewed', reviewed_at = now(), review_note = nullif(btrim(p_note), '')
   where id = p_invoice_id;
end
$$;

create or replace function public.mark_invoice_sent_to_admin(p_invoice_id uuid) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_invoice invoices := private.locked_invoice_of_caller(p_invoice_id);
begin
  if v_invoice.status not in ('approved', 'printed') then
    raise exception using errcode = 'P0001', message = 'لا يمكن إرسال فاتورة بهذه الحالة للإدارة';
  end if;
  update invoices set status = 'sent_to_admin' where id = p_invoice_id;
end
$$;

create or replace function public.mark_invoice_printed(p_invoice_id uuid) returns jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_invoice invoices := private.locked_invoice_of_caller(p_invoice_id);
  v_count integer := v_invoice.print_count + 1;
begin
  if v_invoice.status not in ('approved', 'printed', 'sent_to_admin', 'reviewed', 'partially_returned') then
    raise exception using errcode = 'P0001', message = 'لا يمكن طباعة فاتورة غير معتمدة';
  end if;
  update invoices
     set print_count = v_count, printed_at = now(), last_print_error = null,
         status = case when status = 'approved' then 'printed' else status end
   where id = p_invoice_id;
  return jsonb_build_object('ok', true, 'print_count', v_count);
end
$$;

create or replace function public.log_print_error(p_invoice_id uuid, p_error text) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
begin
  perform private.locked_invoice_of_caller(p_invoice_id);
  -- A printer's failure text is a record for the office, not input to refuse: a long one is cut.
  update invoices set last_print_error = left(nullif(btrim(p_error), ''), 2000) where id = p_invoice_id;
end
$$;

create or replace function public.distributor_respond_invoice_request(
  p_request_id uuid,
  p_status text,
  p_invoice_id uuid default null
) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_staff();
  v_role text := private.app_role();
  v_request invoice_requests;
begin
  if p_status is null or p_status not in ('accepted', 'rejected', 'converted') then
    raise exception using errcode = 'P0001', message = 'حالة الطلب غير صحيحة';
  end if;
  select * into v_request from invoice_requests where id = p_request_id for update;
  if not found then
    raise exception using errcode = 'P0001', message = 'الطلب غير موجود';
  end if;
  if v_role = 'distributor' and v_request.distributor_id is distinct from v_uid then
    perform private.refuse_unauthorized();
  end if;
  -- A retry after a lost answer repeats the same conversion: it has already happened.
  if v_request.status = 'converted' and p_status = 'converted'
     and v_request.invoice_id is not distinct from p_invoice_id then
    return;
  end if;
  if v_request.status <> 'pending' then
    raise exception using errcode = 'P0001', message = 'تمت معالجة هذا الطلب مسبقاً';
  end if;
  if p_status = 'converted' then
    if p_invoice_id is null or not exists (
      select 1 from invoices
       where id = p_invoice_id and shop_id = v_request.shop_id
         and status <> 'cancelled'
         and (v_role = 'admin' or distributor_id = v_uid)) then
      raise exception using errcode = 'P0001', message = 'الفاتورة لا تخص محل هذا الطلب';
    end if;
  end if;
  update invoice_requests
     set status = p_status,
         invoice_id = case when p_status = 'converted' then p_invoice_id else invoice_id end,
         distributor_id = coalesce(distributor_id, case when v_role = 'distributor' then v_uid end)
   where id = p_request_id;
end
$$;
