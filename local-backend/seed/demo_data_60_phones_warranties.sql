-- The phones price list beyond the first four phones, and the products' warranties.

insert into public.phones (brand, model_name, price, ram, storage, is_active) values
  ('Huawei', 'Nova 11', 230, '8GB', '256GB', true),
  ('Realme', 'C55', 135.5, '6GB', '128GB', true),
  ('Realme', 'C35', 99, '4GB', '64GB', false);

-- Every phone but one was last changed weeks ago, so the price sheet's latest update is that
-- one phone's day. The trigger that stamps updates is held back while the stamps are set.
alter table public.phones disable trigger touch_updated_at;
update public.phones set updated_at = now() - interval '20 days', created_at = now() - interval '30 days';
update public.phones set updated_at = now() - interval '2 days' where brand = 'Xiaomi';
alter table public.phones enable trigger touch_updated_at;

insert into public.product_warranties (product_id, warranty_expires_at, note, is_active) values
  ('50000000-0000-4000-8000-000000000003', current_date + 180, 'ضمان أعطال المصنع لصاحب المحل', true),
  ('50000000-0000-4000-8000-000000000002', current_date - 30, null, true);
