-- The demo business: one administrator, one distributor with a loaded van on an active line, and
-- one customer whose shop lies on that line. The three authentication users come first (demo_seed.ts).

insert into public.profiles (id, full_name, phone, role) values
  ('00000000-0000-4000-8000-000000000001', 'مدير النظام', '0930000001', 'admin'),
  ('00000000-0000-4000-8000-000000000002', 'سامر المندوب', '0930000002', 'distributor');

insert into public.vehicles (id, name, plate_number, model, capacity_note) values
  ('10000000-0000-4000-8000-000000000001', 'سيارة التوزيع 1', 'دمشق 123456', 'كيا بونغو', 'حمولة 1.5 طن');

insert into public.distribution_lines (id, name, description, vehicle_id, is_active, activated_at) values
  ('20000000-0000-4000-8000-000000000001', 'خط المزة', 'محلات المزة والفيلات', '10000000-0000-4000-8000-000000000001', true, now());

insert into public.shops (id, name, contact_name, phone, address, area, latitude, longitude, line_id, previous_debt, created_by) values
  ('30000000-0000-4000-8000-000000000001', 'محل النور للاتصالات', 'أبو خالد', '0940000001', 'شارع الجلاء', 'المزة',
   33.5030, 36.2510, '20000000-0000-4000-8000-000000000001', 0, '00000000-0000-4000-8000-000000000002'),
  ('30000000-0000-4000-8000-000000000002', 'مركز الأمل موبايل', 'أبو سامي', '0940000002', 'ساحة المحافظة', 'المزة',
   33.5055, 36.2480, '20000000-0000-4000-8000-000000000001', 25, '00000000-0000-4000-8000-000000000002');

insert into public.profiles (id, full_name, phone, role, shop_id, customer_balance) values
  ('00000000-0000-4000-8000-000000000003', 'أبو خالد', '0940000001', 'customer', '30000000-0000-4000-8000-000000000001', 40);

insert into public.vehicle_assignments (id, vehicle_id, distributor_id, status) values
  ('40000000-0000-4000-8000-000000000001', '10000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000002', 'active');

insert into public.products (id, name, sku, barcode, category, default_price, discount_price, min_stock, notes) values
  ('50000000-0000-4000-8000-000000000001', 'شاحن سريع 20 واط', 'CHG-20W', '6901234500011', 'شواحن', 6.5, null, 10, 'منفذ USB-C'),
  ('50000000-0000-4000-8000-000000000002', 'كبل USB-C متر', 'CBL-C1', '6901234500028', 'كبلات', 2.5, 2, 20, null),
  ('50000000-0000-4000-8000-000000000003', 'سماعة بلوتوث', 'EAR-BT5', '6901234500035', 'سماعات', 12, 10, 5, 'بطارية تدوم 6 ساعات'),
  ('50000000-0000-4000-8000-000000000004', 'غطاء حماية سيليكون', 'CASE-SIL', '6901234500042', 'أغطية', 1.5, null, 30, null),
  ('50000000-0000-4000-8000-000000000005', 'لاصقة شاشة زجاجية', 'GLS-9H', '6901234500059', 'لاصقات', 1, null, 50, null),
  ('50000000-0000-4000-8000-000000000006', 'حامل سيارة مغناطيسي', 'HLD-MAG', '6901234500066', 'إكسسوارات سيارة', 4, null, 5, null);

insert into public.central_stock (product_id, quantity) values
  ('50000000-0000-4000-8000-000000000001', 120),
  ('50000000-0000-4000-8000-000000000002', 300),
  ('50000000-0000-4000-8000-000000000003', 4),
  ('50000000-0000-4000-8000-000000000004', 200),
  ('50000000-0000-4000-8000-000000000005', 500),
  ('50000000-0000-4000-8000-000000000006', 0);

insert into public.vehicle_stock (vehicle_id, product_id, quantity) values
  ('10000000-0000-4000-8000-000000000001', '50000000-0000-4000-8000-000000000001', 24),
  ('10000000-0000-4000-8000-000000000001', '50000000-0000-4000-8000-000000000002', 60),
  ('10000000-0000-4000-8000-000000000001', '50000000-0000-4000-8000-000000000003', 6),
  ('10000000-0000-4000-8000-000000000001', '50000000-0000-4000-8000-000000000004', 40);

insert into public.stock_movements (movement_type, product_id, product_name, quantity, vehicle_id, central_stock_after, vehicle_stock_after, note, created_by) values
  ('load_to_vehicle', '50000000-0000-4000-8000-000000000001', 'شاحن سريع 20 واط', 24, '10000000-0000-4000-8000-000000000001', 120, 24, null, '00000000-0000-4000-8000-000000000001'),
  ('load_to_vehicle', '50000000-0000-4000-8000-000000000002', 'كبل USB-C متر', 60, '10000000-0000-4000-8000-000000000001', 300, 60, null, '00000000-0000-4000-8000-000000000001');

insert into public.phones (brand, model_name, price, ram, storage) values
  ('Samsung', 'Galaxy A15', 145, '4GB', '128GB'),
  ('Samsung', 'Galaxy A25', 199, '6GB', '128GB'),
  ('Xiaomi', 'Redmi Note 13', 175, '8GB', '256GB'),
  ('Apple', 'iPhone 13', 520, '4GB', '128GB');

insert into public.offers (id, title, description, image_url, product_id, is_active, created_by) values
  ('60000000-0000-4000-8000-000000000001', 'عرض السماعات', 'خصم على سماعات البلوتوث هذا الأسبوع',
   'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI2MDAiIGhlaWdodD0iMzAwIiB2aWV3Qm94PSIwIDAgNjAwIDMwMCI+PHJlY3Qgd2lkdGg9IjYwMCIgaGVpZ2h0PSIzMDAiIGZpbGw9IiNmOTczMTYiLz48Y2lyY2xlIGN4PSI0ODAiIGN5PSIxNTAiIHI9IjkwIiBmaWxsPSIjZmZmIiBmaWxsLW9wYWNpdHk9IjAuMjUiLz48cmVjdCB4PSI2MCIgeT0iMTEwIiB3aWR0aD0iMjYwIiBoZWlnaHQ9IjgwIiByeD0iMTYiIGZpbGw9IiNmZmYiIGZpbGwtb3BhY2l0eT0iMC45Ii8+PC9zdmc+',
   '50000000-0000-4000-8000-000000000003', true, '00000000-0000-4000-8000-000000000001');

insert into public.notifications (target_role, recipient_id, type, title, body, data, is_read, created_at) values
  (null, null, 'info', 'أهلاً بكم', 'تم تشغيل النسخة التجريبية من التطبيق.', null, true, now() - interval '2 days'),
  ('admin', null, 'info', 'مخزون منخفض', 'بعض الأصناف وصلت إلى حد الطلب.', null, false, now() - interval '3 hours'),
  ('distributor', '00000000-0000-4000-8000-000000000002', 'admin_message', 'رسالة من الإدارة', 'يرجى تحديث مواقع المحلات الجديدة.', null, false, now() - interval '1 hour'),
  ('customer', '00000000-0000-4000-8000-000000000003', 'line_activated', 'توجد رحلة باتجاهكم اليوم',
   'الخط «خط المزة» نشط الآن، يمكنكم تصفح مخزون السيارة وطلب الفاتورة.', '{"line_id":"20000000-0000-4000-8000-000000000001"}', false, now() - interval '30 minutes'),
  ('customer', null, 'offer', 'عرض السماعات', 'خصم على سماعات البلوتوث هذا الأسبوع',
   '{"offer_id":"60000000-0000-4000-8000-000000000001"}', false, now() - interval '10 minutes');

insert into public.app_settings (key, value) values ('whatsapp_signup_phone', '963930000000')
on conflict (key) do update set value = excluded.value;
