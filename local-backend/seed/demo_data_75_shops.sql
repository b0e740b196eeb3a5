-- Shops for the shops screens: one with nothing but a name and a phone, and the first automatic
-- customer account (gust101) on a shop off the demo line, so that the line's figures stay and
-- the next automatic account is gust102. The account has no password: it is there to be taken.

insert into auth.users (id, email, encrypted_password) values
  ('00000000-0000-4000-8000-000000000075', 'gust101@demo.local', 'no-sign-in');

insert into public.shops (id, name, contact_name, phone, address, area, latitude, longitude, line_id, previous_debt, created_by) values
  ('30000000-0000-4000-8000-000000000075', 'محل الشام للإكسسوارات', null, '+963 94-000-0075', null, null,
   null, null, null, 0, '00000000-0000-4000-8000-000000000001'),
  ('30000000-0000-4000-8000-000000000076', 'بسطة السوق', null, null, null, null,
   null, null, null, 0, '00000000-0000-4000-8000-000000000001');

insert into public.profiles (id, full_name, phone, role, is_active, shop_id, created_at) values
  ('00000000-0000-4000-8000-000000000075', 'بسطة السوق', null, 'customer', true,
   '30000000-0000-4000-8000-000000000076', now() - interval '20 days');
