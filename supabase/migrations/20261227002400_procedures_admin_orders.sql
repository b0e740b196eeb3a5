-- The office turns a customer's pending order request into an invoice drawn from the central
-- warehouse. Everything happens in one transaction: a product the warehouse cannot cover refuses
-- the whole conversion, and nothing is kept of it.

create or replace function public.admin_convert_invoice_request(p_request_id uuid) returns text
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_role('admin');
  v_request invoice_requests;
  v_line record;
  v_held integer;
  v_total numeric;
  v_invoice_id uuid;
begin
  select * into v_request from invoice_requests where id = p_request_id for update;
  if not found then
    raise exception using errcode = 'P0001', message = 'الطلب غير موجود';
  end if;
  if v_request.status <> 'pending' then
    raise exception using errcode = 'P0001', message = 'تمت معالجة هذا الطلب مسبقاً';
  end if;

  -- Rows locked in product order, so two conversions sharing products cannot wait on each other.
  for v_line in
    select product_id, min(product_name) as product_name, sum(quantity)::integer as quantity
      from invoice_request_items where request_id = p_request_id
     group by product_id order by product_id
  loop
    v_held := private.locked_central_quantity(v_line.product_id);
    if v_held < v_line.quantity then
      raise exception using errcode = 'P0001',
        message = 'الكمية غير متوفرة في المخزن العام للصنف ' || v_line.product_name
                  || ' (المتوفر: ' || v_held || ')';
    end if;
  end loop;

  select coalesce(sum(quantity * unit_price), 0) into v_total
    from invoice_request_items where request_id = p_request_id;
  perform private.require_amount(v_total, 'مجموع الفاتورة أكبر من المسموح');

  insert into invoices (invoice_number, shop_id, status, subtotal, discount, total, payment_status,
                        paid_amount, remaining_amount, approved_at)
  values (nextval('private.invoice_number_seq'), v_request.shop_id, 'approved', v_total, 0, v_total,
          'unpaid', 0, v_total, now())
  returning id into v_invoice_id;

  insert into invoice_items (invoice_id, product_id, product_name, sku, quantity, unit_price, line_total,
                             created_at)
  select v_invoice_id, i.product_id, i.product_name, p.sku, i.quantity, i.unit_price,
         i.quantity * i.unit_price, i.created_at
    from invoice_request_items i left join products p on p.id = i.product_id
   where i.request_id = p_request_id
   order by i.created_at, i.id;

  for v_line in
    select id, product_id, product_name, quantity from invoice_request_items
     where request_id = p_request_id order by created_at, id
  loop
    update central_stock set quantity = quantity - v_line.quantity, updated_at = now()
     where product_id = v_line.product_id
    returning quantity into v_held;
    insert into stock_movements (movement_type, product_id, product_name, quantity, invoice_id,
                                 central_stock_after, created_by)
    values ('sale', v_line.product_id, v_line.product_name, -v_line.quantity, v_invoice_id, v_held,
            v_uid);
  end loop;

  update invoice_requests set status = 'converted', invoice_id = v_invoice_id, updated_at = now()
   where id = p_request_id;
  return v_invoice_id::text;
end
$$;
