-- The warranty check: what a scanned or typed code says about its product's warranty.

create or replace function public.check_product_warranty_by_code(p_code text) returns jsonb
language plpgsql stable security definer set search_path = public, pg_temp
as $$
declare
  v_code text := lower(btrim(coalesce(p_code, '')));
  v_product products;
  v_warranty product_warranties;
begin
  perform private.require_user();
  if v_code = '' then
    return jsonb_build_object('found', false);
  end if;
  select * into v_product from products
   where lower(barcode) = v_code or lower(sku) = v_code
   order by (lower(barcode) = v_code) desc nulls last, created_at
   limit 1;
  if v_product.id is null then
    return jsonb_build_object('found', false);
  end if;
  select * into v_warranty from product_warranties where product_id = v_product.id;
  return jsonb_build_object(
    'found', true,
    'has_warranty', v_warranty.id is not null,
    'is_valid', coalesce(v_warranty.is_active and v_warranty.warranty_expires_at >= current_date, false),
    'warranty_expires_at', to_char(v_warranty.warranty_expires_at, 'YYYY-MM-DD'),
    'note', v_warranty.note,
    'product_id', v_product.id,
    'product_name', v_product.name,
    'barcode', v_product.barcode,
    'sku', v_product.sku,
    'image_url', v_product.image_url
  );
end
$$;
