import { largestQuantity, quantityTooLargeMessage } from '../../../core/utils/parse_whole_quantity';
import { Fmt } from '../../../core/utils/formatters';
import { parseAmountInput, refusedAmountMessage } from '../../../core/utils/parse_amount_input';
import { Product } from '../../../data/models/product';

export type CodeField = 'barcode' | 'sku';

/**
 * The first other product, in catalogue order, whose code equals the typed one, ignoring case
 * and surrounding spaces; the edited product itself is skipped. Null for an empty code.
 */
export function findDuplicate(
  allProducts: readonly Product[],
  field: CodeField,
  typed: string,
  ownId: string | null,
): Product | null {
  const code = typed.trim().toLowerCase();
  if (code === '') return null;
  return (
    allProducts.find((product) => {
      if (ownId !== null && product.id === ownId) return false;
      const held = product[field];
      return held !== null && held.trim().toLowerCase() === code;
    }) ?? null
  );
}

/** The catalogue's categories, trimmed, each text once at its first place; case is kept. */
export function categorySuggestions(allProducts: readonly Product[]): string[] {
  const seen = new Set<string>();
  for (const product of allProducts) {
    const category = product.category?.trim() ?? '';
    if (category !== '') seen.add(category);
  }
  return [...seen];
}

/** What the form's fields hold at save time. */
export interface ProductFormFields {
  readonly name: string;
  readonly category: string;
  readonly notes: string;
  readonly barcode: string;
  readonly sku: string;
  readonly price: string;
  readonly discountPrice: string;
  readonly minStock: string;
  readonly isActive: boolean;
  readonly imageUrl: string | null;
  readonly model3dUrl: string;
}

export const priceRefused = 'أدخل سعراً افتراضياً صالحاً (مثال: 12.5)';
export const minStockRefused = 'أدخل حد تنبيه النقص رقماً صحيحاً';
export const discountRefused = 'أدخل سعر التخفيض رقماً صالحاً أو اتركه فارغاً';

export type SubmitResult =
  | { readonly kind: 'product'; readonly product: Product }
  | { readonly kind: 'refused'; readonly message: string };

const orNull = (text: string | null): string | null => {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
};

/**
 * The product the form closes with. A default price must be a readable amount of 0 or more, a
 * minimum stock left blank is 0 and otherwise a whole number, and a discount is either blank or a
 * readable amount; anything else is refused with the message to show, and nothing is returned.
 */
export function buildProduct(fields: ProductFormFields, edited: Product | null): SubmitResult {
  const price = parseAmountInput(fields.price);
  if (price.kind !== 'number' || price.value < 0) {
    return { kind: 'refused', message: refusedAmountMessage(fields.price, priceRefused) };
  }

  let minStock = 0;
  if (fields.minStock.trim() !== '') {
    const read = parseAmountInput(fields.minStock, { allowNegative: true });
    if (read.kind !== 'number' || !Number.isSafeInteger(read.value)) {
      return { kind: 'refused', message: minStockRefused };
    }
    if (Math.abs(read.value) > largestQuantity) {
      return { kind: 'refused', message: quantityTooLargeMessage };
    }
    minStock = read.value + 0;
  }

  let discountPrice: number | null = null;
  const discount = parseAmountInput(fields.discountPrice);
  if (discount.kind === 'refused') {
    return {
      kind: 'refused',
      message: refusedAmountMessage(fields.discountPrice, discountRefused),
    };
  }
  if (discount.kind === 'number') discountPrice = discount.value;

  return {
    kind: 'product',
    product: Product.create({
      id: edited?.id ?? '',
      name: fields.name.trim(),
      sku: orNull(fields.sku),
      barcode: orNull(fields.barcode),
      category: orNull(fields.category),
      notes: orNull(fields.notes),
      imageUrl: orNull(fields.imageUrl),
      model3dUrl: orNull(fields.model3dUrl),
      defaultPrice: price.value,
      discountPrice,
      minStock,
      isActive: fields.isActive,
      createdAt: null,
      updatedAt: null,
    }),
  };
}

/** The form's fields for a new product, or as an existing one stands. */
export function initialFields(product: Product | null): ProductFormFields {
  const cleanAmount = (value: number | null) =>
    value !== null && value > 0 ? Fmt.formatClean(value) : '';
  return {
    name: product?.name ?? '',
    category: product?.category ?? '',
    notes: product?.notes ?? '',
    barcode: product?.barcode ?? '',
    sku: product?.sku ?? '',
    price: cleanAmount(product?.defaultPrice ?? null),
    discountPrice: cleanAmount(product?.discountPrice ?? null),
    minStock: product ? String(product.minStock) : '5',
    isActive: product?.isActive ?? true,
    imageUrl: product?.imageUrl ?? null,
    model3dUrl: product?.model3dUrl ?? '',
  };
}
