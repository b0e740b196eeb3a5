-- The office's day: a second distributor on the road in a second van with an open trip, two of his
-- invoices approved this morning (one already printed) for two shops off every line, and an older
-- invoice of his that the office has reviewed. Nothing here touches the demo distributor, his van,
-- his line or the demo customer's shop, so their figures stay as they were.

insert into auth.users (id, email, encrypted_password) values
  ('00000000-0000-4000-8000-000000000081', 'second.distributor@demo.local', 'no-sign-in');

insert into public.profiles (id, full_name, phone, role, is_active, last_seen_at) values
  ('00000000-0000-4000-8000-000000000081', 'ماهر المندوب', '0930000081', 'distributor', true, now() - interval '5 minutes');

insert into public.vehicles (id, name, plate_number, model, capacity_note, is_active) values
  ('10000000-0000-4000-8000-000000000002', 'سيارة التوزيع 2', 'حمص 445566', 'تويوتا هايس', 'حمولة 1 طن', true);

insert into public.vehicle_assignments (id, vehicle_id, distributor_id, status, assigned_at) values
  ('40000000-0000-4000-8000-000000000081', '10000000-0000-4000-8000-000000000002', '00000000-0000-4000-8000-000000000081',
   'active', now() - interval '10 days');

insert into public.shops (id, name, contact_name, phone, address, area, latitude, longitude, line_id, previous_debt, created_by) values
  ('30000000-0000-4000-8000-000000000081', 'محل الفجر للجوالات', 'أبو رامي', '0940000081', 'شارع الحمراء', 'الشعلان',
   33.5150, 36.2890, null, 0, '00000000-0000-4000-8000-000000000081'),
  ('30000000-0000-4000-8000-000000000082', 'مركز الياسمين موبايل', 'أبو علاء', '0940000082', 'سوق الصالحية', 'الصالحية',
   33.5200, 36.2930, null, 0, '00000000-0000-4000-8000-000000000081');

-- The trip's figures follow from the invoices below as they are written.
insert into public.routes (id, name, vehicle_id, distributor_id, assignment_id, status, started_at, start_odometer) values
  ('70000000-0000-4000-8000-000000000081', 'جولة الشعلان', '10000000-0000-4000-8000-000000000002',
   '00000000-0000-4000-8000-000000000081', '40000000-0000-4000-8000-000000000081', 'open',
   date_trunc('day', now()) + interval '1 minute', 48200);

-- The two of today stand a minute after midnight and the reviewed one days back, so the day's
-- figures hold whenever the stand-in starts.
insert into public.invoices (id, invoice_number, route_id, vehicle_id, distributor_id, shop_id, status, subtotal, discount, total,
                             payment_status, paid_amount, remaining_amount, approved_at, printed_at, print_count,
                             reviewed_at, created_at, updated_at) values
  ('e8000000-0000-4000-8000-000000000081', nextval('private.invoice_number_seq'), '70000000-0000-4000-8000-000000000081',
   '10000000-0000-4000-8000-000000000002', '00000000-0000-4000-8000-000000000081', '30000000-0000-4000-8000-000000000081',
   'printed', 32, 0, 32, 'paid', 32, 0,
   date_trunc('day', now()) + interval '2 minutes', date_trunc('day', now()) + interval '3 minutes', 1, null,
   date_trunc('day', now()) + interval '2 minutes', date_trunc('day', now()) + interval '3 minutes'),
  ('e8000000-0000-4000-8000-000000000082', nextval('private.invoice_number_seq'), '70000000-0000-4000-8000-000000000081',
   '10000000-0000-4000-8000-000000000002', '00000000-0000-4000-8000-000000000081', '30000000-0000-4000-8000-000000000082',
   'approved', 25.5, 0, 25.5, 'unpaid', 0, 25.5,
   date_trunc('day', now()) + interval '4 minutes', null, 0, null,
   date_trunc('day', now()) + interval '4 minutes', date_trunc('day', now()) + interval '4 minutes'),
  ('e8000000-0000-4000-8000-000000000083', nextval('private.invoice_number_seq'), null,
   '10000000-0000-4000-8000-000000000002', '00000000-0000-4000-8000-000000000081', '30000000-0000-4000-8000-000000000081',
   'reviewed', 18, 0, 18, 'paid', 18, 0,
   now() - interval '4 days', now() - interval '4 days', 1, now() - interval '3 days',
   now() - interval '4 days', now() - interval '3 days');

insert into public.invoice_items (invoice_id, product_id, product_name, sku, quantity, unit_price, line_total, created_at) values
  ('e8000000-0000-4000-8000-000000000081', '50000000-0000-4000-8000-000000000001', 'شاحن سريع 20 واط', 'CHG-20W', 4, 6.5, 26,
   date_trunc('day', now()) + interval '2 minutes'),
  ('e8000000-0000-4000-8000-000000000081', '50000000-0000-4000-8000-000000000004', 'غطاء حماية سيليكون', 'CASE-SIL', 4, 1.5, 6,
   date_trunc('day', now()) + interval '2 minutes' + interval '1 second'),
  ('e8000000-0000-4000-8000-000000000082', '50000000-0000-4000-8000-000000000002', 'كبل USB-C متر', 'CBL-C1', 10, 2, 20,
   date_trunc('day', now()) + interval '4 minutes'),
  ('e8000000-0000-4000-8000-000000000082', '50000000-0000-4000-8000-000000000005', 'لاصقة شاشة زجاجية', 'GLS-9H', 5, 1.1, 5.5,
   date_trunc('day', now()) + interval '4 minutes' + interval '1 second'),
  ('e8000000-0000-4000-8000-000000000083', '50000000-0000-4000-8000-000000000003', 'سماعة بلوتوث', 'EAR-BT5', 1, 10, 10,
   now() - interval '4 days'),
  ('e8000000-0000-4000-8000-000000000083', '50000000-0000-4000-8000-000000000006', 'حامل سيارة مغناطيسي', 'HLD-MAG', 2, 4, 8,
   now() - interval '4 days' + interval '1 second');
