-- The fleet on the map: the demo van's last position, a second line that is not active yet and has
-- no van, shops on it, one on no line and one without a position, a switched-off van, and a past
-- trip of the demo van (no seeded invoice names it, so its figures are 0). The new shops lie more than a kilometre from the demo line's shops.

insert into public.vehicles (id, name, plate_number, model, capacity_note, is_active) values
  ('10000000-0000-4000-8000-000000000004', 'سيارة التوزيع 4', 'حمص 445566', 'تويوتا هايلوكس', null, false);

insert into public.distribution_lines (id, name, description, vehicle_id, is_active) values
  ('20000000-0000-4000-8000-000000000002', 'خط الميدان', 'محلات الميدان والزاهرة', null, false);

insert into public.shops (id, name, contact_name, phone, address, area, latitude, longitude, line_id, previous_debt, created_by) values
  ('30000000-0000-4000-8000-000000000451', 'محل الفجر موبايل', 'أبو علي', '0940000451', 'شارع الميدان', 'الميدان',
   33.4930, 36.2950, '20000000-0000-4000-8000-000000000002', 0, '00000000-0000-4000-8000-000000000001'),
  ('30000000-0000-4000-8000-000000000452', 'إكسسوارات الزاهرة', 'أبو رامي', '0940000452', 'ساحة الزاهرة', 'الزاهرة',
   33.4880, 36.3010, '20000000-0000-4000-8000-000000000002', 120, '00000000-0000-4000-8000-000000000001'),
  ('30000000-0000-4000-8000-000000000453', 'مركز الشام للهواتف', 'أبو نادر', '0940000453', 'شارع بغداد', 'الشعلان',
   33.5290, 36.2720, null, 0, '00000000-0000-4000-8000-000000000001'),
  ('30000000-0000-4000-8000-000000000454', 'محل الريف للاتصالات', null, null, null, 'جرمانا',
   null, null, null, 0, '00000000-0000-4000-8000-000000000001');

insert into public.vehicle_live_locations (vehicle_id, distributor_id, latitude, longitude, accuracy, speed, heading, updated_at) values
  ('10000000-0000-4000-8000-000000000001', '00000000-0000-4000-8000-000000000002', 33.5100, 36.2620, 8, 6.4, 120, now() - interval '4 minutes');

insert into public.routes (id, name, vehicle_id, distributor_id, assignment_id, status, started_at, ended_at,
                           start_odometer, end_odometer, distance_km) values
  ('60000000-0000-4000-8000-000000000451', 'رحلة المزة الأسبوعية', '10000000-0000-4000-8000-000000000001',
   '00000000-0000-4000-8000-000000000002', '40000000-0000-4000-8000-000000000001', 'closed',
   now() - interval '3 days', now() - interval '3 days' + interval '7 hours', 12380, 12452, 72);
