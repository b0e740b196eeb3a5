import {
  type JsonMap,
  type JsonObject,
  copyRecord,
  flagOr,
  optionalReal,
  optionalText,
  optionalTime,
  realOr,
  requiredText,
  textOr,
  trimmedOrNull,
  wholeOr,
} from './json_readers';
import { cleanNotes, extractNotesTag } from './product_notes';

/** A product of the catalogue, a row of `products`. */
export interface Product {
  readonly id: string;
  readonly name: string;
  readonly sku: string | null;
  readonly barcode: string | null;
  /** The public address of an uploaded picture, or an inline "data:" address. */
  readonly imageUrl: string | null;
  /** The address of a ".glb" or ".gltf" model. */
  readonly model3dUrl: string | null;
  readonly category: string | null;
  readonly defaultPrice: number;
  readonly discountPrice: number | null;
  /** The low-stock threshold. */
  readonly minStock: number;
  readonly isActive: boolean;
  /** The notes without barcode and image tags: the description customers see. */
  readonly notes: string | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
}

const defaults: Omit<Product, 'id'> = {
  name: '',
  sku: null,
  barcode: null,
  imageUrl: null,
  model3dUrl: null,
  category: null,
  defaultPrice: 0,
  discountPrice: null,
  minStock: 0,
  isActive: true,
  notes: null,
  createdAt: null,
  updatedAt: null,
};

interface Priced {
  readonly defaultPrice: number;
  readonly discountPrice: number | null;
}

/** Whether the discount price lies strictly between 0 and the default price. */
export function hasDiscount<T extends Priced>(
  price: T,
): price is T & { readonly discountPrice: number } {
  const { defaultPrice, discountPrice } = price;
  return discountPrice !== null && discountPrice > 0 && discountPrice < defaultPrice;
}

/** The discount price when it lies strictly between 0 and the default price. */
export function effectivePrice(price: Priced): number {
  return hasDiscount(price) ? price.discountPrice : price.defaultPrice;
}

type ProductColumns = Pick<
  Product,
  | 'sku'
  | 'barcode'
  | 'imageUrl'
  | 'model3dUrl'
  | 'category'
  | 'defaultPrice'
  | 'discountPrice'
  | 'minStock'
  | 'notes'
>;

/**
 * The columns of a `products` row that every record built on a product reads alike, the barcode
 * and picture falling back to the notes' tags.
 */
export function readProductColumns(json: JsonMap): ProductColumns {
  const rawNotes = optionalText(json, 'notes');
  return {
    sku: optionalText(json, 'sku'),
    barcode: optionalText(json, 'barcode') ?? extractNotesTag(rawNotes, 'barcode'),
    imageUrl: optionalText(json, 'image_url') ?? extractNotesTag(rawNotes, 'image'),
    model3dUrl: optionalText(json, 'model_3d_url'),
    category: optionalText(json, 'category'),
    defaultPrice: realOr(json, 'default_price', 0),
    discountPrice: optionalReal(json, 'discount_price'),
    minStock: wholeOr(json, 'min_stock', 0),
    notes: cleanNotes(rawNotes),
  };
}

export const Product = {
  create(fields: Pick<Product, 'id'> & Partial<Product>): Product {
    return copyRecord({ id: fields.id, ...defaults }, fields);
  },

  fromJson(json: JsonMap): Product {
    return Object.freeze({
      id: requiredText(json, 'id'),
      name: textOr(json, 'name', ''),
      ...readProductColumns(json),
      isActive: flagOr(json, 'is_active', true),
      createdAt: optionalTime(json, 'created_at'),
      updatedAt: optionalTime(json, 'updated_at'),
    });
  },

  effectivePrice,

  /** The row written on create and on update; every column is present, so each one is set. */
  toInsert(product: Product): JsonObject {
    const { discountPrice } = product;
    return {
      name: product.name,
      sku: trimmedOrNull(product.sku),
      barcode: trimmedOrNull(product.barcode),
      image_url: trimmedOrNull(product.imageUrl),
      model_3d_url: trimmedOrNull(product.model3dUrl),
      category: trimmedOrNull(product.category),
      default_price: product.defaultPrice,
      discount_price: discountPrice !== null && discountPrice > 0 ? discountPrice : null,
      min_stock: product.minStock,
      is_active: product.isActive,
      notes: product.notes,
    };
  },

  copyWith(product: Product, patch: Partial<Product>): Product {
    return copyRecord(product, patch);
  },
};
