-- Accounts for the users screen: an inactive distributor, and a customer restricted from the
-- phones list who owes a debt, with his shop off the demo line so that the line's figures stay.
-- Neither account has a password: they are there to be seen, not to sign in with.

insert into auth.users (id, email, encrypted_password) values
  ('00000000-0000-4000-8000-000000000051', 'old.distributor@demo.local', 'no-sign-in'),
  ('00000000-0000-4000-8000-000000000052', 'debtor.customer@demo.local', 'no-sign-in');

insert into public.shops (id, name, contact_name, phone, address, area, latitude, longitude, line_id, previous_debt, created_by) values
  ('30000000-0000-4000-8000-000000000051', 'محل الريان موبايل', 'أبو فادي', '0940000051', 'شارع بغداد', 'القصاع',
   33.5180, 36.3080, null, 0, '00000000-0000-4000-8000-000000000001');

insert into public.profiles (id, full_name, phone, role, is_active, shop_id, customer_balance, block_phones, last_seen_at, created_at) values
  ('00000000-0000-4000-8000-000000000051', 'وائل المندوب السابق', '0930000051', 'distributor', false, null, 0, false,
   now() - interval '40 days', now() - interval '200 days'),
  ('00000000-0000-4000-8000-000000000052', 'أبو فادي', '0940000051', 'customer', true,
   '30000000-0000-4000-8000-000000000051', -1500, true, now() - interval '3 hours', now() - interval '60 days');

-- The demo customer's history, ending at his balance of 40.
insert into public.customer_balance_logs (user_id, amount_delta, balance_after, source, note, created_by, created_at) values
  ('00000000-0000-4000-8000-000000000003', 50, 50, 'manual', 'دفعة نقدية مقدمة',
   '00000000-0000-4000-8000-000000000001', now() - interval '5 days'),
  ('00000000-0000-4000-8000-000000000003', -50, 0, 'reset', 'تصفية حساب',
   '00000000-0000-4000-8000-000000000001', now() - interval '4 days'),
  ('00000000-0000-4000-8000-000000000003', 100, 100, 'manual', null,
   '00000000-0000-4000-8000-000000000001', now() - interval '3 days'),
  ('00000000-0000-4000-8000-000000000003', -60, 40, 'invoice', 'خصم من الرصيد لفاتورة',
   '00000000-0000-4000-8000-000000000002', now() - interval '1 day');
