import type { Product } from '../../data/models/product';

/**
 * The product handed to the products screen, recognised by its fields: after a reload it comes
 * back from the history state as a structured copy.
 */
export function passedProduct(extra: unknown): Product | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const candidate = extra as Partial<Record<keyof Product, unknown>>;
  const isProduct =
    typeof candidate.id === 'string' &&
    typeof candidate.name === 'string' &&
    typeof candidate.defaultPrice === 'number' &&
    typeof candidate.minStock === 'number';
  return isProduct ? (extra as Product) : undefined;
}
