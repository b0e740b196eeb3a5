-- The demo customer's order requests: one the distributor turned into an invoice yesterday (three
-- lines, a discount and a part paid), and one still waiting with two lines.

insert into public.invoices (id, invoice_number, vehicle_id, distributor_id, shop_id, status, subtotal, discount, total,
                             payment_status, paid_amount, remaining_amount, notes, approved_at, created_at, updated_at) values
  ('e1000000-0000-4000-8000-000000000001', nextval('private.invoice_number_seq'), '10000000-0000-4000-8000-000000000001',
   '00000000-0000-4000-8000-000000000002', '30000000-0000-4000-8000-000000000001', 'approved', 66, 6, 60,
   'partial', 25, 35, 'التسليم صباحاً', now() - interval '1 day', now() - interval '1 day', now() - interval '1 day');

insert into public.invoice_items (invoice_id, product_id, product_name, sku, quantity, unit_price, line_total, created_at) values
  ('e1000000-0000-4000-8000-000000000001', '50000000-0000-4000-8000-000000000001', 'شاحن سريع 20 واط', 'CHG-20W', 4, 6.5, 26,
   now() - interval '1 day'),
  ('e1000000-0000-4000-8000-000000000001', '50000000-0000-4000-8000-000000000002', 'كبل USB-C متر', 'CBL-C1', 10, 2, 20,
   now() - interval '1 day' + interval '1 second'),
  ('e1000000-0000-4000-8000-000000000001', '50000000-0000-4000-8000-000000000003', 'سماعة بلوتوث', 'EAR-BT5', 2, 10, 20,
   now() - interval '1 day' + interval '2 seconds');

insert into public.invoice_requests (id, shop_id, customer_id, distributor_id, line_id, vehicle_id, status, notes, invoice_id,
                                     created_at, updated_at) values
  ('e1000000-0000-4000-8000-000000000011', '30000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000003',
   '00000000-0000-4000-8000-000000000002', '20000000-0000-4000-8000-000000000001', '10000000-0000-4000-8000-000000000001',
   'converted', 'التسليم صباحاً', 'e1000000-0000-4000-8000-000000000001', now() - interval '2 days', now() - interval '1 day'),
  ('e1200000-0000-4000-8000-000000000012', '30000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000003',
   null, '20000000-0000-4000-8000-000000000001', '10000000-0000-4000-8000-000000000001',
   'pending', null, null, now() - interval '2 hours', now() - interval '2 hours');

insert into public.invoice_request_items (request_id, product_id, product_name, quantity, unit_price, created_at) values
  ('e1000000-0000-4000-8000-000000000011', '50000000-0000-4000-8000-000000000001', 'شاحن سريع 20 واط', 4, 6.5, now() - interval '2 days'),
  ('e1000000-0000-4000-8000-000000000011', '50000000-0000-4000-8000-000000000002', 'كبل USB-C متر', 10, 2.5,
   now() - interval '2 days' + interval '1 second'),
  ('e1000000-0000-4000-8000-000000000011', '50000000-0000-4000-8000-000000000003', 'سماعة بلوتوث', 2, 10,
   now() - interval '2 days' + interval '2 seconds'),
  ('e1200000-0000-4000-8000-000000000012', '50000000-0000-4000-8000-000000000004', 'غطاء حماية سيليكون', 5, 1.5, now() - interval '2 hours'),
  ('e1200000-0000-4000-8000-000000000012', '50000000-0000-4000-8000-000000000005', 'لاصقة شاشة زجاجية', 10, 1,
   now() - interval '2 hours' + interval '1 second');
