-- The administrator's dashboard counters.

create or replace function public.admin_get_dashboard_stats() returns jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
begin
  perform private.require_role('admin');
  return jsonb_build_object(
    'today_sales_total', (
      select coalesce(sum(total), 0) from invoices
       where status in ('approved', 'printed', 'sent_to_admin', 'reviewed', 'partially_returned')
         and coalesce(approved_at, created_at) >= current_date),
    -- invoices made on the road that the office has not reviewed yet
    'new_invoices', (
      select count(*) from invoices where status in ('approved', 'printed', 'sent_to_admin')),
    'open_routes', (select count(*) from routes where status = 'open'),
    'shops', (select count(*) from shops),
    'distributors', (select count(*) from profiles where role = 'distributor'),
    'low_stock_products', (
      select count(*) from products p
        left join central_stock c on c.product_id = p.id
       where p.is_active and coalesce(c.quantity, 0) <= p.min_stock),
    'products', (select count(*) from products));
end
$$;
