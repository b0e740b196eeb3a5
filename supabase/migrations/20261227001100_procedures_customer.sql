-- The customer's storefront: shop, line, the line's vehicle and distributor, the vehicle's
-- stock while the line is active, and the customer's balances.

create or replace function public.customer_get_my_line_context() returns jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  v_uid uuid := private.require_role('customer');
  v_profile profiles;
  v_shop shops;
  v_line distribution_lines;
  v_vehicle vehicles;
  v_distributor jsonb;
  v_stock jsonb := '[]'::jsonb;
  v_debt numeric := 0;
begin
  select * into v_profile from profiles where id = v_uid;
  select * into v_shop from shops where id = v_profile.shop_id;
  select * into v_line from distribution_lines where id = v_shop.line_id;
  select * into v_vehicle from vehicles where id = v_line.vehicle_id;

  select to_jsonb(d) into v_distributor
    from vehicle_assignments a
    join profiles d on d.id = a.distributor_id
   where a.vehicle_id = v_vehicle.id and a.status = 'active'
   order by a.assigned_at desc
   limit 1;

  if v_line.is_active and v_vehicle.id is not null then
    select coalesce(jsonb_agg(to_jsonb(s) || jsonb_build_object('products', to_jsonb(p)) order by p.name), '[]'::jsonb)
      into v_stock
      from vehicle_stock s
      join products p on p.id = s.product_id
     where s.vehicle_id = v_vehicle.id and s.quantity > 0 and p.is_active;
  end if;

  if v_shop.id is not null then
    select coalesce(sum(remaining_amount), 0) into v_debt
      from invoices
     where shop_id = v_shop.id and status not in ('draft', 'cancelled');
  end if;

  return jsonb_build_object(
    'profile', to_jsonb(v_profile),
    'shop', case when v_shop.id is null then null
                 else to_jsonb(v_shop) || jsonb_build_object('distribution_lines',
                        case when v_line.id is null then null else jsonb_build_object('name', v_line.name) end) end,
    'line', case when v_line.id is null then null
                 else to_jsonb(v_line) || jsonb_build_object('vehicles',
                        case when v_vehicle.id is null then null
                             else jsonb_build_object('name', v_vehicle.name, 'plate_number', v_vehicle.plate_number) end) end,
    'vehicle', case when v_vehicle.id is null then null else to_jsonb(v_vehicle) end,
    'distributor', v_distributor,
    'stock', v_stock,
    'manual_balance', v_profile.customer_balance,
    'invoices_debt', v_debt,
    'net_balance', v_profile.customer_balance - v_debt);
end
$$;
