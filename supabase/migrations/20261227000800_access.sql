-- Table privileges and row access rules. The administrator may do everything; other signed-in
-- users read what their work needs and write only where a rule below says so. Procedures run as
-- their owner and check the caller themselves.

grant select, insert, update, delete on all tables in schema public to authenticated;
grant usage, select on all sequences in schema public to authenticated;
grant select on public.app_settings to anon;

do $$
declare
  t record;
begin
  for t in select tablename from pg_tables where schemaname = 'public' loop
    execute format('alter table public.%I enable row level security', t.tablename);
    execute format(
      'create policy admin_all on public.%I for all to authenticated using (private.is_admin()) with check (private.is_admin())',
      t.tablename);
  end loop;

  for t in
    select c.table_name from information_schema.columns c
    where c.table_schema = 'public' and c.column_name = 'updated_at'
  loop
    execute format(
      'create trigger touch_updated_at before update on public.%I for each row execute function private.touch_updated_at()',
      t.table_name);
  end loop;
end
$$;

-- Reference data every signed-in user reads.
create policy signed_in_read on public.vehicles for select to authenticated using (true);
create policy signed_in_read on public.distribution_lines for select to authenticated using (true);
-- Staff read every profile; a customer his own and the staff's (named on his invoices), never
-- another customer's phone or balance.
create policy staff_or_named_read on public.profiles for select to authenticated
  using (private.app_role() in ('admin', 'distributor') or id = auth.uid()
    or role in ('admin', 'distributor'));
create policy signed_in_read on public.vehicle_assignments for select to authenticated using (true);
create policy signed_in_read on public.routes for select to authenticated using (true);
create policy staff_read on public.vehicle_live_locations for select to authenticated
  using (private.app_role() in ('admin', 'distributor'));
create policy signed_in_read on public.products for select to authenticated using (true);
create policy signed_in_read on public.central_stock for select to authenticated using (true);
-- A customer sees the stock of the vehicle that serves his line, and no stock movements.
create policy staff_or_line_read on public.vehicle_stock for select to authenticated
  using (private.app_role() in ('admin', 'distributor')
    or vehicle_id = (select l.vehicle_id from public.shops s
      join public.distribution_lines l on l.id = s.line_id where s.id = private.my_shop_id()));
create policy staff_read on public.stock_movements for select to authenticated
  using (private.app_role() in ('admin', 'distributor'));
create policy signed_in_read on public.offers for select to authenticated using (true);
create policy signed_in_read on public.product_warranties for select to authenticated using (true);
create policy signed_in_read on public.phones for select to authenticated using (true);
create policy everyone_read on public.app_settings for select to anon, authenticated using (true);

-- Shops: distributors keep their customers' shops; a customer sees only his own.
create policy staff_or_own_read on public.shops for select to authenticated
  using (private.app_role() = 'distributor' or id = private.my_shop_id());
create policy distributor_insert on public.shops for insert to authenticated
  with check (private.app_role() = 'distributor' and created_by = auth.uid());
create policy distributor_update on public.shops for update to authenticated
  using (private.app_role() = 'distributor') with check (private.app_role() = 'distributor');

-- Invoices: a distributor sees his own, a customer those of his shop; the lines follow.
create policy own_read on public.invoices for select to authenticated
  using (distributor_id = auth.uid() or shop_id = private.my_shop_id());
create policy own_invoice_read on public.invoice_items for select to authenticated
  using (exists (select 1 from public.invoices i where i.id = invoice_id));

-- Order requests: the customer who sent one and the distributor who is to serve it.
create policy own_read on public.invoice_requests for select to authenticated
  using (customer_id = auth.uid() or distributor_id = auth.uid());
create policy own_request_read on public.invoice_request_items for select to authenticated
  using (exists (select 1 from public.invoice_requests r where r.id = request_id));

-- Notifications: those addressed to the user, to the user's role, or to everyone.
create policy addressed_read on public.notifications for select to authenticated
  using (recipient_id = auth.uid()
    or (recipient_id is null and (target_role is null or target_role = private.app_role())));
create policy addressed_update on public.notifications for update to authenticated
  using (recipient_id = auth.uid()
    or (recipient_id is null and (target_role is null or target_role = private.app_role())))
  with check (recipient_id = auth.uid()
    or (recipient_id is null and (target_role is null or target_role = private.app_role())));

-- Expenses and balance logs: each user's own.
create policy own_read on public.expenses for select to authenticated using (distributor_id = auth.uid());
create policy own_insert on public.expenses for insert to authenticated
  with check (distributor_id = auth.uid() and private.app_role() = 'distributor'
    and is_verified is not true and verified_by is null);
create policy own_delete on public.expenses for delete to authenticated
  using (distributor_id = auth.uid() and not is_verified);
create policy own_read on public.customer_balance_logs for select to authenticated using (user_id = auth.uid());

-- Notifications: the administrator sends and removes any, but like everyone else reads and marks
-- only those addressed to him, to "admin" or to everyone, not other users' personal ones.
drop policy admin_all on public.notifications;
create policy admin_insert on public.notifications for insert to authenticated
  with check (private.is_admin());
create policy admin_delete on public.notifications for delete to authenticated
  using (private.is_admin());
-- Of a row that others see too, a user changes nothing but its read flag.
revoke update on public.notifications from authenticated;
grant update (is_read) on public.notifications to authenticated;

-- A distributor places his shops on the map (latitude and longitude) and changes nothing else of
-- them, the debt least of all. Procedures run as their owner and are not held to this.
create function private.shop_update_by_distributor() returns trigger
language plpgsql
as $$
begin
  if current_user = 'authenticated' and not private.is_admin()
    and (to_jsonb(new) - array['latitude', 'longitude', 'updated_at'])
      is distinct from (to_jsonb(old) - array['latitude', 'longitude', 'updated_at']) then
    raise exception 'لا يمكنك تعديل بيانات المحل' using errcode = '42501';
  end if;
  return new;
end
$$;
create trigger shop_update_by_distributor before update on public.shops
  for each row execute function private.shop_update_by_distributor();
-- A shop goes only through `delete_shop`, which refuses one with invoices or a debt.
revoke delete on public.shops from authenticated;
