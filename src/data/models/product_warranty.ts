import {
  type JsonMap,
  copyRecord,
  flagOr,
  joined,
  optionalText,
  optionalTime,
  requiredText,
} from './json_readers';

/** A product's warranty, a row of `product_warranties` with its product joined. */
export interface ProductWarranty {
  readonly id: string;
  readonly productId: string;
  /** Null when the row has no readable expiry: such a warranty is never valid. */
  readonly warrantyExpiresAt: Date | null;
  readonly isActive: boolean;
  readonly note: string | null;
  readonly productName: string | null;
  readonly barcode: string | null;
  readonly sku: string | null;
  readonly imageUrl: string | null;
}

const startOfDay = (moment: Date): number =>
  new Date(moment.getFullYear(), moment.getMonth(), moment.getDate()).getTime();

export const ProductWarranty = {
  create(
    fields: Pick<ProductWarranty, 'id' | 'productId'> & Partial<ProductWarranty>,
  ): ProductWarranty {
    const defaults: Omit<ProductWarranty, 'id' | 'productId'> = {
      warrantyExpiresAt: null,
      isActive: true,
      note: null,
      productName: null,
      barcode: null,
      sku: null,
      imageUrl: null,
    };
    return copyRecord({ id: fields.id, productId: fields.productId, ...defaults }, fields);
  },

  fromJson(json: JsonMap): ProductWarranty {
    const product = joined(json, 'products');
    return Object.freeze({
      id: requiredText(json, 'id'),
      productId: requiredText(json, 'product_id'),
      warrantyExpiresAt: optionalTime(json, 'warranty_expires_at'),
      isActive: flagOr(json, 'is_active', true),
      note: optionalText(json, 'note'),
      productName: optionalText(product, 'name'),
      barcode: optionalText(product, 'barcode'),
      sku: optionalText(product, 'sku'),
      imageUrl: optionalText(product, 'image_url'),
    });
  },

  /** Active, and valid through the whole of its expiry day (local calendar days). */
  isValid(warranty: ProductWarranty): boolean {
    const expiry = warranty.warrantyExpiresAt;
    if (!warranty.isActive || expiry === null) return false;
    return startOfDay(expiry) >= startOfDay(new Date());
  },

  copyWith(warranty: ProductWarranty, patch: Partial<ProductWarranty>): ProductWarranty {
    return copyRecord(warranty, patch);
  },
};

/** The answer of `check_product_warranty_by_code`. */
export interface WarrantyCheckResult {
  readonly found: boolean;
  readonly hasWarranty: boolean;
  readonly isValid: boolean;
  readonly warrantyExpiresAt: Date | null;
  readonly note: string | null;
  readonly productId: string | null;
  readonly productName: string | null;
  readonly barcode: string | null;
  readonly sku: string | null;
  readonly imageUrl: string | null;
}

const notFound: WarrantyCheckResult = Object.freeze({
  found: false,
  hasWarranty: false,
  isValid: false,
  warrantyExpiresAt: null,
  note: null,
  productId: null,
  productName: null,
  barcode: null,
  sku: null,
  imageUrl: null,
});

export const WarrantyCheckResult = {
  /** What an answer that is not an object reads as. */
  notFound,

  create(fields: Partial<WarrantyCheckResult>): WarrantyCheckResult {
    return copyRecord(notFound, fields);
  },

  fromJson(json: JsonMap): WarrantyCheckResult {
    return Object.freeze({
      found: flagOr(json, 'found', false),
      hasWarranty: flagOr(json, 'has_warranty', false),
      isValid: flagOr(json, 'is_valid', false),
      warrantyExpiresAt: optionalTime(json, 'warranty_expires_at'),
      note: optionalText(json, 'note'),
      productId: optionalText(json, 'product_id'),
      productName: optionalText(json, 'product_name'),
      barcode: optionalText(json, 'barcode'),
      sku: optionalText(json, 'sku'),
      imageUrl: optionalText(json, 'image_url'),
    });
  },

  copyWith(result: WarrantyCheckResult, patch: Partial<WarrantyCheckResult>): WarrantyCheckResult {
    return copyRecord(result, patch);
  },
};
