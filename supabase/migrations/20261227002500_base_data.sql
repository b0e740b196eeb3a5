-- Rows every fresh database holds, with or without demo data. A setting already there keeps the
-- value the office gave it.

insert into public.app_settings (key, value) values
  ('usd_syp_rate', '15000.0'),
  ('whatsapp_signup_phone', ''),
  ('app_update', '{"version":"","min_version":"","download_url":"","notes":"","is_active":false}'),
  ('customer_pages_visibility', '{"show_accessories":true,"show_phones":true,"show_all_products":true,"show_other_products":true}')
on conflict (key) do nothing;
