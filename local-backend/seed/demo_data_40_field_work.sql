-- The distributor's day: a van row below its minimum, two invoices of today (one approved, one
-- cancelled) at the second shop, so the customer's balance stays as seeded, and road expenses of
-- this month (one verified with a note, one of today waiting) and one of the month before.

insert into public.vehicle_stock (vehicle_id, product_id, quantity) values
  ('10000000-0000-4000-8000-000000000001', '50000000-0000-4000-8000-000000000005', 30);

insert into public.invoices (id, invoice_number, vehicle_id, distributor_id, shop_id, status, subtotal, total,
                             payment_status, paid_amount, remaining_amount, approved_at, cancelled_at,
                             cancelled_by, cancel_reason, created_at) values
  ('70000000-0000-4000-8000-000000000001', nextval('private.invoice_number_seq'),
   '10000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000002',
   '30000000-0000-4000-8000-000000000002', 'approved', 37, 37, 'paid', 37, 0,
   now() - interval '5 minutes', null, null, null, now() - interval '10 minutes'),
  ('70000000-0000-4000-8000-000000000002', nextval('private.invoice_number_seq'),
   '10000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000002',
   '30000000-0000-4000-8000-000000000002', 'cancelled', 13, 13, 'unpaid', 0, 13,
   null, now() - interval '2 minutes', '00000000-0000-4000-8000-000000000002', 'طلب المحل الإلغاء',
   now() - interval '4 minutes');

insert into public.invoice_items (invoice_id, product_id, product_name, sku, quantity, unit_price, line_total) values
  ('70000000-0000-4000-8000-000000000001', '50000000-0000-4000-8000-000000000001', 'شاحن سريع 20 واط', 'CHG-20W', 2, 6.5, 13),
  ('70000000-0000-4000-8000-000000000001', '50000000-0000-4000-8000-000000000002', 'كبل USB-C متر', 'CBL-C1', 12, 2, 24),
  ('70000000-0000-4000-8000-000000000002', '50000000-0000-4000-8000-000000000001', 'شاحن سريع 20 واط', 'CHG-20W', 2, 6.5, 13);

insert into public.expenses (distributor_id, vehicle_id, category, title, amount, notes, expense_date,
                             is_verified, verified_at, verified_by, verify_note, created_at) values
  ('00000000-0000-4000-8000-000000000002', '10000000-0000-4000-8000-000000000001', 'fuel', 'وقود / بنزين',
   25000, '30 لتر', date_trunc('month', current_date)::date, true, now() - interval '1 day',
   '00000000-0000-4000-8000-000000000001', 'مطابق للإيصال', now() - interval '2 days'),
  ('00000000-0000-4000-8000-000000000002', '10000000-0000-4000-8000-000000000001', 'food', 'طعام ووجبة توزيع',
   8000, null, current_date, false, null, null, null, now() - interval '1 hour'),
  ('00000000-0000-4000-8000-000000000002', '10000000-0000-4000-8000-000000000001', 'maintenance', 'تبديل زيت وصيانة',
   60000, null, (date_trunc('month', current_date) - interval '5 days')::date, false, null, null, null,
   now() - interval '40 days');
