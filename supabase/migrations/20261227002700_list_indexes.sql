-- The lists read newest first and stop at a few hundred rows: without these, each read sorted
-- every invoice (or movement) the caller may see to keep the first 200.
create index if not exists invoices_created_at_idx on public.invoices (created_at desc);
create index if not exists invoices_distributor_id_created_at_idx
  on public.invoices (distributor_id, created_at desc);
create index if not exists invoices_shop_id_created_at_idx
  on public.invoices (shop_id, created_at desc);
-- An invoice's lines, read with its detail and by every rule that follows the invoice.
create index if not exists invoice_items_invoice_id_idx on public.invoice_items (invoice_id);
create index if not exists stock_movements_created_at_idx
  on public.stock_movements (created_at desc);
