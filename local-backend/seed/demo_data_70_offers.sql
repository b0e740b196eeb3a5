-- An older offer, switched off: the offers screen lists it, the storefront never presents it.
insert into public.offers (id, title, description, image_url, product_id, is_active, created_by, created_at) values
  ('60000000-0000-4000-8000-000000000002', 'عرض الكابلات', null,
   'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIHdpZHRoPSI2MDAiIGhlaWdodD0iMzAwIiB2aWV3Qm94PSIwIDAgNjAwIDMwMCI+PHJlY3Qgd2lkdGg9IjYwMCIgaGVpZ2h0PSIzMDAiIGZpbGw9IiMzYjgyZjYiLz48L3N2Zz4=',
   null, false, '00000000-0000-4000-8000-000000000001', now() - interval '20 days');
