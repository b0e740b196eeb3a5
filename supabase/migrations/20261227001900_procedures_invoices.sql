-- Invoices written by the invoice editor: saving a draft or an edit, and approving a draft. Stock
-- leaves the invoice's vehicle (the central warehouse when it has none) only at approval, and an
-- edit of an approved invoice books the difference, so the stock always matches the invoices.
-- Stock moves only by the van's current driver (or the office): once a van is handed to someone
-- else, its former driver's invoices no longer take from it.

-- Refuses a distributor whose van the invoice no longer is: it has been handed to another driver
-- (or taken from him). The office may always act.
create or replace function private.require_current_driver(p_vehicle_id uuid, p_uid uuid) returns void
language plpgsql stable security definer set search_path = public, pg_temp
as $$
begin
  if private.is_admin() then
    return;
  end if;
  if p_vehicle_id is null or not exists (
    select 1 from vehicle_assignments
     where vehicle_id = p_vehicle_id and distributor_id = p_uid and status = 'active') then
    raise exception using errcode = 'P0001', message = 'تم نقل السيارة إلى مندوب آخر، راجع الإدارة';
  end if;
end
$$;

-- Takes (a positive quantity) or gives back (a negative one) a product on the invoice's vehicle,
-- or on the central warehouse when the invoice has no vehicle; refuses to go below 0 with the
-- product's name and the quantity held. The log row is a sale either way, signed as the stock
-- changed (see the movement log's rule in the stock procedures): -4 sold, +4 given back by an edit.
create or replace function private.book_invoice_stock(
  p_invoice invoices, p_product_id uuid, p_name text, p_quantity integer, p_uid uuid
) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_held integer;
begin
  if p_quantity = 0 then
    return;
  end if;
  if p_invoice.vehicle_id is null then
    v_held := private.locked_central_quantity(p_product_id);
  else
    v_held := private.locked_vehicle_quantity(p_invoice.vehicle_id, p_product_id);
  end if;
  if v_held < p_quantity then
    raise exception using errcode = 'P0001',
      message = 'الكمية غير متوفرة للصنف ' || p_name || ' (المتوفر: ' || v_held || ')';
  end if;
  perform private.stock_quantity(v_held::numeric - p_quantity);
  if p_invoice.vehicle_id is null then
    update central_stock set quantity = v_held - p_quantity, updated_at = now()
     where product_id = p_product_id;
  else
    update vehicle_stock set quantity = v_held - p_quantity, updated_at = now()
     where vehicle_id = p_invoice.vehicle_id and product_id = p_product_id;
  end if;
  insert into stock_movements (movement_type, product_id, product_name, quantity, vehicle_id,
                               route_id, invoice_id, central_stock_after, vehicle_stock_after,
                               note, created_by)
  values ('sale', p_product_id, p_name, -p_quantity, p_invoice.vehicle_id, p_invoice.route_id, p_invoice.id,
          case when p_invoice.vehicle_id is null then v_held - p_quantity end,
          case when p_invoice.vehicle_id is not null then v_held - p_quantity end,
          null, p_uid);
end
$$;

-- The invoice's quantities per product (lines without a product left out), in product order:
-- every procedure locks stock rows in that order, so that two of them over the same products
-- cannot each hold a row the other waits for.
create or replace function private.invoice_quantities(p_invoice_id uuid)
returns table (product_id uuid, product_name text, quantity integer)
language sql stable security definer set search_path = public, pg_temp
as $$
  select i.product_id, min(i.product_name), private.stock_quantity(sum(i.quantity))
    from invoice_items i
   where i.invoice_id = p_invoice_id and i.product_id is not null
   group by i.product_id
   order by i.product_id
$$;

-- Locks the invoice's stock rows of the given products, in product order.
create or replace function private.lock_invoice_stock(p_invoice invoices, p_product_ids uuid[]) returns void
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_product_id uuid;
begin
  for v_product_id in select distinct id from unnest(p_product_ids) as u(id) order by id loop
    if p_invoice.vehicle_id is null then
      perform private.locked_central_quantity(v_product_id);
    else
      perform private.locked_vehicle_quantity(p_invoice.vehicle_id, v_product_id);
    end if;
  end loop;
end
$$;

-- A new invoice may carry the phone's key for it (`p_client_key`): an upload repeated after a lost
-- answer gets the first invoice back and changes nothing. `p_created_at` is when an offline draft
-- was made; the invoice is dated then, within its trip.
create or replace function public.save_invoice(
  p_invoice_id uuid, p_shop_id uuid, p_route_id uuid, p_discount numeric, p_payment_status text,
  p_paid_amount numeric, p_notes text, p_items jsonb, p_admin_note text,
  p_client_key text default null, p_created_at timestamptz default null
) returns uuid
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_staff();
  v_admin boolean := private.is_admin();
  v_invoice invoices;
  v_route routes;
  v_item jsonb;
  v_product products;
  v_quantity integer;
  v_subtotal numeric := 0;
  v_discount numeric := coalesce(private.require_amount(p_discount, 'الخصم غير صالح', true), 0);
  v_price numeric;
  v_line_total numeric;
  v_total numeric;
  v_paid numeric := private.require_amount(p_paid_amount, 'المبلغ المدفوع غير صالح');
  v_rebook boolean := false;
  v_old record;
  v_new record;
  v_key text := nullif(btrim(p_client_key), '');
  v_existing uuid;
begin
  if p_invoice_id is null and v_key is not null then
    select id into v_existing from invoices where distributor_id = v_uid and client_key = v_key;
    if v_existing is not null then
      return v_existing;
    end if;
  end if;
  if p_items is null or jsonb_typeof(p_items) <> 'array' or jsonb_array_length(p_items) = 0 then
    raise exception using errcode = 'P0001', message = 'أضف صنفاً واحداً على الأقل';
  end if;
  if p_payment_status is null or p_payment_status not in ('unpaid', 'partial', 'paid') then
    raise exception using errcode = 'P0001', message = 'حالة الدفع غير صحيحة';
  end if;
  if v_discount < 0 then
    raise exception using errcode = 'P0001', message = 'الخصم لا يمكن أن يكون سالباً';
  end if;
  if not exists (select 1 from shops where id = p_shop_id) then
    raise exception using errcode = 'P0001', message = 'المحل غير موجود';
  end if;
  perform private.require_length(p_notes, 2000, 'الملاحظات');
  perform private.require_length(p_admin_note, 2000, 'ملاحظة الإدارة');

  if p_invoice_id is null then
    -- A draft made offline may be uploaded after its trip has ended, so a closed trip counts.
    select * into v_route from routes where id = p_route_id and distributor_id = v_uid;
    if v_route.id is null then
      raise exception using errcode = 'P0001', message = 'لا توجد رحلة مفتوحة لإنشاء الفاتورة';
    end if;
    perform private.require_current_driver(v_route.vehicle_id, v_uid);
    -- Two uploads of one draft at once: the second finds the first's key and answers its invoice.
    insert into invoices (route_id, vehicle_id, distributor_id, shop_id, status, client_key, created_at)
    values (v_route.id, v_route.vehicle_id, v_uid, p_shop_id, 'draft', v_key,
            case when p_created_at is null then now()
                 else greatest(v_route.started_at,
                               least(p_created_at, coalesce(v_route.ended_at, now()), now())) end)
    on conflict (distributor_id, client_key) do nothing
    returning * into v_invoice;
    if v_invoice.id is null then
      select id into v_existing from invoices where distributor_id = v_uid and client_key = v_key;
      return v_existing;
    end if;
  else
    select * into v_invoice from invoices where id = p_invoice_id for update;
    if v_invoice.id is null then
      raise exception using errcode = 'P0001', message = 'الفاتورة غير موجودة';
    end if;
    if not (
      (v_admin and v_invoice.status not in ('cancelled', 'partially_returned'))
      or (v_invoice.distributor_id = v_uid and (v_invoice.status = 'draft'
          or (v_invoice.status = 'approved' and v_invoice.vehicle_id is not null)))
    ) then
      raise exception using errcode = 'P0001', message = 'لا يمكن تعديل هذه الفاتورة';
    end if;
    v_rebook := v_invoice.status in ('approved', 'printed', 'sent_to_admin', 'reviewed');
    if v_rebook then
      perform private.require_current_driver(v_invoice.vehicle_id, v_uid);
      -- Both the products given back and those taken anew, before any of them changes.
      perform private.lock_invoice_stock(v_invoice, array(
        select i.product_id from invoice_items i
         where i.invoice_id = v_invoice.id and i.product_id is not null
        union
        select p.id from jsonb_array_elements(p_items) e join products p on p.id::text = e ->> 'product_id'));
      for v_old in select * from private.invoice_quantities(v_invoice.id) loop
        perform private.book_invoice_stock(v_invoice, v_old.product_id, v_old.product_name,
                                           -v_old.quantity, v_uid);
      end loop;
    end if;
    delete from invoice_items where invoice_id = v_invoice.id;
  end if;

  for v_item in select * from jsonb_array_elements(p_items) loop
    v_quantity := private.json_quantity(v_item -> 'quantity');
    v_price := coalesce(private.require_amount(
      private.json_number(v_item -> 'unit_price', 'سعر الصنف غير صالح'), 'سعر الصنف غير صالح'), 0);
    v_line_total := private.require_amount(v_price * v_quantity, 'مجموع الفاتورة أكبر من المسموح');
    select * into v_product from products where id = (v_item ->> 'product_id')::uuid;
    if v_product.id is null then
      raise exception using errcode = 'P0001', message = 'الصنف غير موجود';
    end if;
    insert into invoice_items (invoice_id, product_id, product_name, sku, quantity, unit_price, line_total)
    values (v_invoice.id, v_product.id, v_product.name, v_product.sku, v_quantity, v_price,
            v_line_total);
    v_subtotal := private.require_amount(v_subtotal + v_line_total, 'مجموع الفاتورة أكبر من المسموح');
  end loop;

  if v_discount > v_subtotal then
    raise exception using errcode = 'P0001', message = 'الخصم أكبر من المجموع الفرعي';
  end if;
  v_total := greatest(v_subtotal - v_discount, 0);
  v_paid := case p_payment_status
              when 'paid' then v_total
              when 'unpaid' then 0
              else least(coalesce(v_paid, 0), v_total)
            end;

  -- Another shop moves the invoice, and with it its unpaid rest, from the first shop's account.
  update invoices
     set shop_id = p_shop_id,
         subtotal = v_subtotal, discount = v_discount, total = v_total,
         payment_status = p_payment_status, paid_amount = v_paid,
         remaining_amount = v_total - v_paid,
         notes = nullif(btrim(p_notes), ''),
         admin_note = nullif(btrim(p_admin_note), ''),
         updated_at = now()
   where id = v_invoice.id;

  if v_rebook then
    for v_new in select * from private.invoice_quantities(v_invoice.id) loop
      perform private.book_invoice_stock(v_invoice, v_new.product_id, v_new.product_name,
                                         v_new.quantity, v_uid);
    end loop;
  end if;
  return v_invoice.id;
end
$$;

create or replace function public.approve_invoice(p_invoice_id uuid) returns jsonb
language plpgsql security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_staff();
  v_invoice invoices;
  v_line record;
  v_number integer;
begin
  select * into v_invoice from invoices where id = p_invoice_id for update;
  if v_invoice.id is null then
    raise exception using errcode = 'P0001', message = 'الفاتورة غير موجودة';
  end if;
  if not private.is_admin() and v_invoice.distributor_id is distinct from v_uid then
    perform private.refuse_unauthorized();
  end if;
  if v_invoice.status <> 'draft' then
    raise exception using errcode = 'P0001', message = 'الفاتورة معتمدة مسبقاً';
  end if;
  perform private.require_current_driver(v_invoice.vehicle_id, v_uid);
  -- A refusal of any product raises, which undoes the products already taken.
  for v_line in select * from private.invoice_quantities(v_invoice.id) loop
    perform private.book_invoice_stock(v_invoice, v_line.product_id, v_line.product_name,
                                       v_line.quantity, v_uid);
  end loop;
  v_number := nextval('private.invoice_number_seq');
  update invoices
     set status = 'approved', approved_at = now(), invoice_number = v_number, updated_at = now()
   where id = v_invoice.id;
  return jsonb_build_object('ok', true, 'invoice_id', v_invoice.id, 'invoice_number', v_number);
end
$$;

-- The calling distributor's invoices made in one day, counted over the whole table: the list he
-- sees holds only his newest ones. The day's bounds come from the phone, whose midnight it is;
-- the sum takes only invoices that stand as sales.
create or replace function public.distributor_day_summary(p_day_start timestamptz, p_day_end timestamptz)
returns jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_role('distributor');
begin
  if p_day_start is null or p_day_end is null or p_day_end <= p_day_start
     or p_day_end - p_day_start > interval '25 hours' then
    raise exception using errcode = 'P0001', message = 'حدود اليوم غير صالحة';
  end if;
  return (
    select jsonb_build_object(
      'count', count(*),
      'sales', coalesce(sum(total) filter (
        where status in ('approved', 'printed', 'sent_to_admin', 'reviewed', 'partially_returned')),
        0))
      from invoices
     where distributor_id = v_uid
       and created_at >= p_day_start and created_at < p_day_end);
end
$$;
