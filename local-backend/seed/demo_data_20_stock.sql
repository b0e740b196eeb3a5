-- Stock administration: a product with a picture, one the warehouse has never held, a third van
-- that is on the road but empty, and one logged movement of each kind, all older than today's work.

insert into public.products (id, name, sku, barcode, category, default_price, discount_price, min_stock, image_url, notes) values
  ('50000000-0000-4000-8000-000000000007', 'شاحن لاسلكي 15 واط', 'CHG-WL15', '6901234500073', 'شواحن', 9, 8, 5,
   'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAABgAAAAYCAIAAABvFaqvAAAAH0lEQVR42mP4WSxGFcQwatCoQaMGjRo0atCoQQNvEACZ2mSuV18l8AAAAABJRU5ErkJggg==',
   'شحن لاسلكي سريع'),
  ('50000000-0000-4000-8000-000000000008', 'كبل لايتنينغ متر', 'CBL-LT1', '6901234500080', 'كبلات', 3, null, 10, null, null);

insert into public.central_stock (product_id, quantity) values
  ('50000000-0000-4000-8000-000000000007', 15);

insert into public.vehicles (id, name, plate_number, model, capacity_note, is_active) values
  ('10000000-0000-4000-8000-000000000003', 'سيارة التوزيع 3', 'حلب 778899', 'هيونداي بورتر', 'حمولة 1 طن', true);

insert into public.stock_movements (movement_type, product_id, product_name, quantity, vehicle_id, central_stock_after, vehicle_stock_after, note, created_by, created_at) values
  ('central_receipt', '50000000-0000-4000-8000-000000000007', 'شاحن لاسلكي 15 واط', 15, null, 15, null, 'دفعة المورد الأولى', '00000000-0000-4000-8000-000000000001', now() - interval '6 days'),
  ('adjustment', '50000000-0000-4000-8000-000000000006', 'حامل سيارة مغناطيسي', -2, null, 0, null, 'جرد شهري', '00000000-0000-4000-8000-000000000001', now() - interval '5 days'),
  ('sale', '50000000-0000-4000-8000-000000000004', 'غطاء حماية سيليكون', -5, '10000000-0000-4000-8000-000000000001', null, 40, null, '00000000-0000-4000-8000-000000000002', now() - interval '4 days'),
  ('return', '50000000-0000-4000-8000-000000000003', 'سماعة بلوتوث', -2, '10000000-0000-4000-8000-000000000001', 4, 6, 'إرجاع من السيارة إلى المخزن العام', '00000000-0000-4000-8000-000000000001', now() - interval '3 days'),
  ('vehicle_adjustment', '50000000-0000-4000-8000-000000000002', 'كبل USB-C متر', 0, '10000000-0000-4000-8000-000000000001', null, 60, null, '00000000-0000-4000-8000-000000000001', now() - interval '2 days');
