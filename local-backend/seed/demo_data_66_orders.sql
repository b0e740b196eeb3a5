-- An order request sent straight to the office: its shop lies on no line, so no distributor
-- serves it. It belongs to a customer without a password, so only the administrator sees it.
insert into public.invoice_requests (id, shop_id, customer_id, distributor_id, line_id, vehicle_id, status, notes, invoice_id,
                                     created_at, updated_at) values
  ('e6600000-0000-4000-8000-000000000001', '30000000-0000-4000-8000-000000000051', '00000000-0000-4000-8000-000000000052',
   null, null, null, 'pending', 'يرجى الاتصال قبل التسليم', null, now() - interval '5 hours', now() - interval '5 hours');

insert into public.invoice_request_items (request_id, product_id, product_name, quantity, unit_price, created_at) values
  ('e6600000-0000-4000-8000-000000000001', '50000000-0000-4000-8000-000000000002', 'كبل USB-C متر', 20, 2, now() - interval '5 hours'),
  ('e6600000-0000-4000-8000-000000000001', '50000000-0000-4000-8000-000000000001', 'شاحن سريع 20 واط', 6, 6.5,
   now() - interval '5 hours' + interval '1 second');
