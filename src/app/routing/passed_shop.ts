import type { Shop } from '../../data/models/shop';

/**
 * The shop handed to the invoice editor. The passed object comes back from the history state
 * (a structured copy after a reload), so it is recognised by its fields, not its identity.
 */
export function passedShop(extra: unknown): Shop | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const candidate = extra as Partial<Record<keyof Shop, unknown>>;
  const isShop =
    typeof candidate.id === 'string' &&
    typeof candidate.name === 'string' &&
    typeof candidate.previousDebt === 'number';
  return isShop ? (extra as Shop) : undefined;
}
