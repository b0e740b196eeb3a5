-- Table privileges and row access rules. The administrator may do everything; other signed-in
-- users read what their work needs and write only where a rule below says so. Procedures run as
-- their owner and check the caller themselves.
-- In a rule, a call on who the caller is stands in its own `(select …)`: the same answer for the
-- whole statement, read once instead of once per row (a list of 30,000 invoices spent half a
-- second there).

grant select, insert, update, delete on all tables in schema public to authenticated;
grant usage, select on all sequences in schema public to authenticated;
grant select on public.app_settings to anon;

do $$
declare
  t record;
begin
  for t in select tablename from pg_tables where schemaname = 'public' loop
    execute format('alter table public.%I enable row level security', t.tablename);
    execute format('drop policy if exists admin_all on public.%I', t.tablename);
    execute format(
      'create policy admin_all on public.%I for all to authenticated using ((select private.is_admin())) with check ((select private.is_admin()))',
      t.tablename);
  end loop;

  for t in
    select c.table_name from information_schema.columns c
      join information_schema.tables b on b.table_schema = c.table_schema
                                      and b.table_name = c.table_name
    where c.table_schema = 'public' and c.column_name = 'updated_at'
      and b.table_type = 'BASE TABLE'
  loop
    execute format(
      'create or replace trigger touch_updated_at before update on public.%I for each row execute function private.touch_updated_at()',
      t.table_name);
  end loop;
end
$$;

-- Reference data every signed-in user reads. A banned or switched-off account has no role
-- (private.app_role), so "signed in" here means an account that may still act.
do $$
declare
  t text;
begin
  foreach t in array array['vehicles', 'distribution_lines', 'products', 'central_stock', 'offers',
                           'product_warranties'] loop
    execute format('drop policy if exists signed_in_read on public.%I', t);
    execute format(
      'create policy signed_in_read on public.%I for select to authenticated using ((select private.app_role()) is not null)',
      t);
  end loop;
end
$$;

-- Staff read every profile; a customer his own and the staff's (named on his invoices), never
-- another customer's phone or balance. A held account reads its own row only, which is what its
-- blocked view shows.
drop policy if exists staff_or_named_read on public.profiles;
create policy staff_or_named_read on public.profiles for select to authenticated
  using (id = (select auth.uid()) or (select private.app_role()) in ('admin', 'distributor')
    or ((select private.app_role()) is not null and role in ('admin', 'distributor')));
-- Trips carry a distributor's sales, cash and odometers: the office reads all, a distributor his own.
drop policy if exists own_read on public.vehicle_assignments;
create policy own_read on public.vehicle_assignments for select to authenticated
  using ((select private.app_role()) = 'distributor' and distributor_id = (select private.active_uid()));
drop policy if exists own_read on public.routes;
create policy own_read on public.routes for select to authenticated
  using ((select private.app_role()) = 'distributor' and distributor_id = (select private.active_uid()));
drop policy if exists staff_read on public.vehicle_live_locations;
create policy staff_read on public.vehicle_live_locations for select to authenticated
  using ((select private.app_role()) in ('admin', 'distributor'));
-- A customer sees the stock of the vehicle that serves his line, and no stock movements.
drop policy if exists staff_or_line_read on public.vehicle_stock;
create policy staff_or_line_read on public.vehicle_stock for select to authenticated
  using ((select private.app_role()) in ('admin', 'distributor')
    or vehicle_id = (select l.vehicle_id from public.shops s
      join public.distribution_lines l on l.id = s.line_id where s.id = (select private.my_shop_id())));
drop policy if exists staff_read on public.stock_movements;
create policy staff_read on public.stock_movements for select to authenticated
  using ((select private.app_role()) in ('admin', 'distributor'));
-- A customer kept from the phones list reads none of it, whatever the app shows.
drop policy if exists unblocked_read on public.phones;
create policy unblocked_read on public.phones for select to authenticated
  using ((select private.app_role()) in ('admin', 'distributor')
    or ((select private.app_role()) = 'customer'
      and not (select p.block_phones from public.profiles p where p.id = (select auth.uid()))));
drop policy if exists everyone_read on public.app_settings;
create policy everyone_read on public.app_settings for select to anon, authenticated using (true);

-- Shops: distributors keep their customers' shops; a customer sees only his own.
drop policy if exists staff_or_own_read on public.shops;
create policy staff_or_own_read on public.shops for select to authenticated
  using ((select private.app_role()) = 'distributor' or id = (select private.my_shop_id()));
drop policy if exists distributor_insert on public.shops;
create policy distributor_insert on public.shops for insert to authenticated
  with check ((select private.app_role()) = 'distributor' and created_by = (select auth.uid()));
drop policy if exists distributor_update on public.shops;
create policy distributor_update on public.shops for update to authenticated
  using ((select private.app_role()) = 'distributor') with check ((select private.app_role()) = 'distributor');

-- Invoices: a distributor sees his own; the lines follow.
drop policy if exists own_read on public.invoices;
create policy own_read on public.invoices for select to authenticated
  using ((select private.app_role()) = 'distributor' and distributor_id = (select private.active_uid()));
-- A customer reads his shop's invoices through `customer_invoices`: those past the draft (a draft
-- is the distributor's work in progress, not a debt yet), without the office's own notes to
-- itself (admin_note, review_note, cancel_reason) or the phone's upload key. The view runs as its
-- owner, so its own condition is the rule.
create or replace view public.customer_invoices with (security_barrier) as
  select id, invoice_number, route_id, vehicle_id, distributor_id, shop_id, status, subtotal,
         discount, total, payment_status, paid_amount, remaining_amount, notes, approved_at,
         printed_at, print_count, last_print_error, reviewed_at, cancelled_at, cancelled_by,
         created_at, updated_at
    from public.invoices
   where (select private.app_role()) = 'customer' and shop_id = (select private.my_shop_id()) and status <> 'draft';
-- Read only, whatever default privileges a database grants: a write through a view that runs
-- as its owner would pass every row rule of the table.
revoke all on public.customer_invoices from public, anon, authenticated;
grant select on public.customer_invoices to authenticated;
drop policy if exists own_invoice_read on public.invoice_items;
create policy own_invoice_read on public.invoice_items for select to authenticated
  using (exists (select 1 from public.invoices i where i.id = invoice_id)
    or exists (select 1 from public.customer_invoices c where c.id = invoice_id));

-- Order requests: the customer who sent one and the distributor who is to serve it.
drop policy if exists own_read on public.invoice_requests;
create policy own_read on public.invoice_requests for select to authenticated
  using (customer_id = (select private.active_uid()) or distributor_id = (select private.active_uid()));
drop policy if exists own_request_read on public.invoice_request_items;
create policy own_request_read on public.invoice_request_items for select to authenticated
  using (exists (select 1 from public.invoice_requests r where r.id = request_id));

-- Notifications: those addressed to the user, to the user's role, or to everyone who may act;
-- nothing for an account that may not act (it has no role and no active id).
drop policy if exists addressed_read on public.notifications;
create policy addressed_read on public.notifications for select to authenticated
  using (recipient_id = (select private.active_uid())
         or (recipient_id is null and (select private.app_role()) is not null
             and (target_role is null or target_role = (select private.app_role()))));
drop policy if exists addressed_update on public.notifications;
create policy addressed_update on public.notifications for update to authenticated
  using (recipient_id = (select private.active_uid())
         or (recipient_id is null and (select private.app_role()) is not null
             and (target_role is null or target_role = (select private.app_role()))))
  with check (recipient_id = (select private.active_uid())
              or (recipient_id is null and (select private.app_role()) is not null
                  and (target_role is null or target_role = (select private.app_role()))));
-- The rules above held this test once per row; deployments made before them still have it.
drop function if exists private.addressed_to_me(uuid, text);

-- Expenses and balance logs: each user's own.
drop policy if exists own_read on public.expenses;
create policy own_read on public.expenses for select to authenticated
  using (distributor_id = (select private.active_uid()));
drop policy if exists own_insert on public.expenses;
create policy own_insert on public.expenses for insert to authenticated
  with check (distributor_id = (select private.active_uid()) and (select private.app_role()) = 'distributor'
    and is_verified is not true and verified_by is null);
drop policy if exists own_delete on public.expenses;
create policy own_delete on public.expenses for delete to authenticated
  using (distributor_id = (select private.active_uid()) and not is_verified);
drop policy if exists own_read on public.customer_balance_logs;
create policy own_read on public.customer_balance_logs for select to authenticated
  using (user_id = (select private.active_uid()));

-- Notifications: the administrator sends and removes any, but like everyone else reads and marks
-- only those addressed to him, to "admin" or to everyone, not other users' personal ones.
drop policy if exists admin_all on public.notifications;
drop policy if exists admin_insert on public.notifications;
create policy admin_insert on public.notifications for insert to authenticated
  with check ((select private.is_admin()));
drop policy if exists admin_delete on public.notifications;
create policy admin_delete on public.notifications for delete to authenticated
  using ((select private.is_admin()));
-- Of a row that others see too, a user changes nothing but its read flag.
revoke update on public.notifications from authenticated;
grant update (is_read) on public.notifications to authenticated;

-- A distributor places his shops on the map (latitude and longitude) and changes nothing else of
-- them, the debt least of all. Procedures run as their owner and are not held to this.
create or replace function private.shop_update_by_distributor() returns trigger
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
create or replace trigger shop_update_by_distributor before update on public.shops
  for each row execute function private.shop_update_by_distributor();
-- A shop goes only through `delete_shop`, which refuses one with invoices or a debt.
revoke delete on public.shops from authenticated;
