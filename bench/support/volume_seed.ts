/**
 * A wholesaler's volume for the benchmark, never part of the demo rows: at 5,000 products, 1,500
 * shops on 20 lines, 5,000 stock rows on the demo van, 30,000 invoices of 3 lines, 20,000 stock
 * movements, 1,000 users, 2,000 phones and 500 notifications; every count scales with the number
 * of products. Ids are derived from a name and a number, so two runs make the same rows.
 */
const demo = {
  admin: '00000000-0000-4000-8000-000000000001',
  distributor: '00000000-0000-4000-8000-000000000002',
  vehicle: '10000000-0000-4000-8000-000000000001',
} as const;

/**
 * Builds SQL text, not an id: the number is an SQL expression worked out for each row. PostgreSQL
 * binds % and + tighter than ||, so '1 + g % 20' needs no parentheses here: at g = 20 it hashes
 * 'bench-line-1'. The kind keeps product 1 and shop 1 apart, and repeating a kind and number in
 * two statements is what links their rows.
 */
const idOf = (kind: string, number: string) => `md5('bench-${kind}-' || ${number})::uuid`;

/**
 * The product count goes into the text as it stands and also serves as a modulus, so it must be a
 * positive whole number: at 0 the invoice items would divide by zero.
 */
export function volumeSeedSql(products: number): string {
  // At 500 products 1,500 becomes 150; at one product 500 would round to 0 and is held at 1. That
  // floor matters because the shop count is a modulus too.
  const scale = (count: number) => Math.max(1, Math.round((count * products) / 5000));
  const shops = scale(1500);
  const lines = 20;
  const invoices = scale(30000);
  const movements = scale(20000);
  const users = scale(1000);
  const phones = scale(2000);
  const notifications = scale(500);
  // The outer parentheses let the array be subscripted. PostgreSQL counts from 1, so 1 + g % 8
  // stays within the eight words; adding a word means changing the 8 as well.
  const words = `(array['شاحن','كبل','سماعة','غطاء','لاصقة','حامل','بطارية','ساعة'])`;
  // Statements run parents first: lines before shops, users and shops before profiles, invoices
  // before their items. The demo van, distributor and admin are only referred to, not inserted.
  // Invoice 1 gets products 4, 5 and 6, three lines of 10 that add up to its total of 30. Invoice
  // numbers come from a sequence and times from now(), so only the derived ids repeat between
  // runs.
  return `
insert into public.products (id, name, sku, barcode, category, default_price, min_stock)
select ${idOf('product', 'g')}, ${words}[1 + g % 8] || ' موديل ' || g, 'BNC-' || g,
       '77' || lpad(g::text, 11, '0'), ${words}[1 + g % 8], 1 + (g % 50), 5
from generate_series(1, ${products}) g;

insert into public.central_stock (product_id, quantity)
select ${idOf('product', 'g')}, 10 + g % 90 from generate_series(1, ${products}) g;

insert into public.vehicle_stock (vehicle_id, product_id, quantity)
select '${demo.vehicle}', ${idOf('product', 'g')}, 1 + g % 40 from generate_series(1, ${products}) g;

insert into public.distribution_lines (id, name, is_active)
select ${idOf('line', 'g')}, 'خط ' || g, false from generate_series(1, ${lines}) g;

insert into public.shops (id, name, phone, area, latitude, longitude, line_id)
select ${idOf('shop', 'g')}, 'محل رقم ' || g, '09' || lpad(g::text, 8, '0'), 'حي ' || (g % 40),
       33.42 + (g % 97) * 0.0019, 36.18 + (g % 89) * 0.0023, ${idOf('line', '1 + g % ' + lines)}
from generate_series(1, ${shops}) g;

insert into auth.users (id, email, encrypted_password)
select ${idOf('user', 'g')}, 'bench-user-' || g || '@bench.local', 'no sign-in'
from generate_series(1, ${users}) g;

insert into public.profiles (id, full_name, phone, role, shop_id, last_seen_at)
select ${idOf('user', 'g')}, 'مستخدم ' || g, '093' || lpad(g::text, 7, '0'),
       case when g % 10 = 0 then 'distributor' else 'customer' end,
       case when g % 10 = 0 then null else ${idOf('shop', '1 + g % ' + shops)} end,
       now() - (g || ' minutes')::interval
from generate_series(1, ${users}) g;

insert into public.phones (brand, model_name, price, ram, storage)
select (array['Samsung','Xiaomi','Honor','Realme','Tecno'])[1 + g % 5], 'طراز ' || g,
       80 + g % 400, (4 + g % 3 * 2) || 'GB', (64 * (1 + g % 4)) || 'GB'
from generate_series(1, ${phones}) g;

insert into public.invoices (id, invoice_number, vehicle_id, distributor_id, shop_id, status, subtotal,
                             total, payment_status, paid_amount, remaining_amount, created_at)
select ${idOf('invoice', 'g')}, nextval('private.invoice_number_seq'), '${demo.vehicle}',
       '${demo.distributor}', ${idOf('shop', '1 + g % ' + shops)}, 'approved', 30, 30, 'paid', 30, 0,
       now() - (g || ' minutes')::interval
from generate_series(1, ${invoices}) g;

insert into public.invoice_items (invoice_id, product_id, product_name, quantity, unit_price, line_total)
select ${idOf('invoice', 'g')}, ${idOf('product', '1 + (g * 3 + line) % ' + products)},
       'صنف ' || line, 1, 10, 10
from generate_series(1, ${invoices}) g, generate_series(0, 2) line;

insert into public.stock_movements (movement_type, product_id, product_name, quantity, vehicle_id,
                                    central_stock_after, vehicle_stock_after, created_by, created_at)
select 'load_to_vehicle', ${idOf('product', '1 + g % ' + products)}, 'صنف ' || g, 1, '${demo.vehicle}',
       50, 5, '${demo.admin}', now() - (g || ' seconds')::interval
from generate_series(1, ${movements}) g;

insert into public.notifications (target_role, type, title, body, created_at)
select 'admin', 'info', 'تنبيه ' || g, 'نص التنبيه ' || g, now() - (g || ' minutes')::interval
from generate_series(1, ${notifications}) g;
`;
}
