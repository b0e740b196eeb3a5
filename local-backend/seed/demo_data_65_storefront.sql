-- A product of the catalogue's other categories, so the storefront's "منتجات أخرى" section
-- has something to list; its central stock stays above its minimum, outside the low-stock count.
insert into public.products (id, name, sku, barcode, category, default_price, discount_price, min_stock, notes) values
  ('50000000-0000-4000-8000-000000000065', 'راوتر واي فاي ثنائي النطاق', 'RTR-AC12', '6901234500653', 'راوتر', 24, null, 2, 'سرعة حتى 1200 ميغابت');

insert into public.central_stock (product_id, quantity) values
  ('50000000-0000-4000-8000-000000000065', 15);
