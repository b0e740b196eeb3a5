-- The distributor's invoices of the past days on his van, for the neighbouring shop, one in every
-- state an invoice passes through, each with its lines; the pending order request addressed to
-- him, and one he turned down. All are older than today, so today's sales stay as they were.

insert into public.invoices (id, invoice_number, route_id, vehicle_id, distributor_id, shop_id, status, subtotal,
                             discount, total, payment_status, paid_amount, remaining_amount, notes, admin_note,
                             review_note, approved_at, printed_at, print_count, last_print_error, reviewed_at,
                             cancelled_at, cancelled_by, cancel_reason, created_at, updated_at) values
  ('e3500000-0000-4000-8000-000000000001', null, null, '10000000-0000-4000-8000-000000000001',
   '00000000-0000-4000-8000-000000000002', '30000000-0000-4000-8000-000000000002', 'draft', 13, 0, 13,
   'unpaid', 0, 13, 'بانتظار تأكيد صاحب المحل', null, null, null, null, 0, null, null, null, null, null,
   now() - interval '1 day', now() - interval '1 day'),
  ('e3500000-0000-4000-8000-000000000002', nextval('private.invoice_number_seq'), null,
   '10000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000002',
   '30000000-0000-4000-8000-000000000002', 'approved', 29.5, 0, 29.5, 'unpaid', 0, 29.5, null, null, null,
   now() - interval '2 days', null, 0, null, null, null, null, null,
   now() - interval '2 days', now() - interval '2 days'),
  ('e3500000-0000-4000-8000-000000000003', nextval('private.invoice_number_seq'), null,
   '10000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000002',
   '30000000-0000-4000-8000-000000000002', 'approved', 30, 2, 28, 'partial', 10, 18, null, 'المحل يطلب مهلة للدفع',
   null, now() - interval '2 days' + interval '1 hour', null, 0, null, null, null, null, null,
   now() - interval '2 days' + interval '1 hour', now() - interval '2 days' + interval '1 hour'),
  ('e3500000-0000-4000-8000-000000000004', nextval('private.invoice_number_seq'), null,
   '10000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000002',
   '30000000-0000-4000-8000-000000000002', 'printed', 24, 0, 24, 'paid', 24, 0, null, null, null,
   now() - interval '3 days', now() - interval '3 days', 1, 'انقطع الاتصال بالطابعة', null, null, null, null,
   now() - interval '3 days', now() - interval '3 days'),
  ('e3500000-0000-4000-8000-000000000005', nextval('private.invoice_number_seq'), null,
   '10000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000002',
   '30000000-0000-4000-8000-000000000002', 'sent_to_admin', 15, 0, 15, 'unpaid', 0, 15, null, null, null,
   now() - interval '4 days', now() - interval '4 days', 1, null, null, null, null, null,
   now() - interval '4 days', now() - interval '4 days'),
  ('e3500000-0000-4000-8000-000000000006', nextval('private.invoice_number_seq'), null,
   '10000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000002',
   '30000000-0000-4000-8000-000000000002', 'reviewed', 20, 0, 20, 'paid', 20, 0, null, null, 'مطابقة للتسليم',
   now() - interval '5 days', now() - interval '5 days', 2, null, now() - interval '4 days', null, null, null,
   now() - interval '5 days', now() - interval '4 days'),
  ('e3500000-0000-4000-8000-000000000007', nextval('private.invoice_number_seq'), null,
   '10000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000002',
   '30000000-0000-4000-8000-000000000002', 'cancelled', 12, 0, 12, 'unpaid', 0, 0, null, null, null,
   now() - interval '6 days', null, 0, null, null, now() - interval '6 days' + interval '2 hours',
   '00000000-0000-4000-8000-000000000001', 'رفض المحل الاستلام',
   now() - interval '6 days', now() - interval '6 days' + interval '2 hours');

insert into public.invoice_items (invoice_id, product_id, product_name, sku, quantity, unit_price, line_total, created_at) values
  ('e3500000-0000-4000-8000-000000000001', '50000000-0000-4000-8000-000000000001', 'شاحن سريع 20 واط', 'CHG-20W', 2, 6.5, 13,
   now() - interval '1 day'),
  ('e3500000-0000-4000-8000-000000000002', '50000000-0000-4000-8000-000000000001', 'شاحن سريع 20 واط', 'CHG-20W', 3, 6.5, 19.5,
   now() - interval '2 days'),
  ('e3500000-0000-4000-8000-000000000002', '50000000-0000-4000-8000-000000000002', 'كبل USB-C متر', 'CBL-C1', 5, 2, 10,
   now() - interval '2 days' + interval '1 second'),
  ('e3500000-0000-4000-8000-000000000003', '50000000-0000-4000-8000-000000000003', 'سماعة بلوتوث', 'EAR-BT5', 2, 10, 20,
   now() - interval '2 days' + interval '1 hour'),
  ('e3500000-0000-4000-8000-000000000003', '50000000-0000-4000-8000-000000000004', 'غطاء حماية سيليكون', null, 10, 1, 10,
   now() - interval '2 days' + interval '1 hour' + interval '1 second'),
  ('e3500000-0000-4000-8000-000000000004', '50000000-0000-4000-8000-000000000002', 'كبل USB-C متر', 'CBL-C1', 12, 2, 24,
   now() - interval '3 days'),
  ('e3500000-0000-4000-8000-000000000005', '50000000-0000-4000-8000-000000000004', 'غطاء حماية سيليكون', 'CASE-SIL', 10, 1.5, 15,
   now() - interval '4 days'),
  ('e3500000-0000-4000-8000-000000000006', '50000000-0000-4000-8000-000000000003', 'سماعة بلوتوث', 'EAR-BT5', 2, 10, 20,
   now() - interval '5 days'),
  ('e3500000-0000-4000-8000-000000000007', '50000000-0000-4000-8000-000000000005', 'لاصقة شاشة زجاجية', 'GLS-9H', 12, 1, 12,
   now() - interval '6 days');

-- The customer's pending request goes to the distributor of his line.
update public.invoice_requests set distributor_id = '00000000-0000-4000-8000-000000000002'
 where id = 'e1200000-0000-4000-8000-000000000012';

insert into public.invoice_requests (id, shop_id, customer_id, distributor_id, line_id, vehicle_id, status, notes, invoice_id,
                                     created_at, updated_at) values
  ('e3500000-0000-4000-8000-000000000011', '30000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000003',
   '00000000-0000-4000-8000-000000000002', '20000000-0000-4000-8000-000000000001', '10000000-0000-4000-8000-000000000001',
   'rejected', 'كمية كبيرة', null, now() - interval '3 days', now() - interval '3 days');

insert into public.invoice_request_items (request_id, product_id, product_name, quantity, unit_price, created_at) values
  ('e3500000-0000-4000-8000-000000000011', '50000000-0000-4000-8000-000000000006', 'حامل سيارة مغناطيسي', 20, 4,
   now() - interval '3 days');
