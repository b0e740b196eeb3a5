import type { StockMovement } from '../../../data/models/stock_movement';

export const MovementColors = {
  gain: '#16A34A',
  loss: '#E11D48',
  none: '#64748B',
} as const;

export interface MovementLook {
  /** Down for units received (1 or more), up for anything else. */
  readonly arrow: 'down' | 'up';
  readonly color: string;
  /** "+" before a gain; a loss keeps its minus; 0 as "0". No grouping. */
  readonly quantityText: string;
  /**
   * The figure of the stock the quantity changed: the van's when the row names one (a load, a
   * return or a van sale is signed from the van), else the warehouse's; else nothing.
   */
  readonly afterText: string | null;
}

export function movementLook({
  quantity,
  centralStockAfter,
  vehicleStockAfter,
}: StockMovement): MovementLook {
  const gain = quantity >= 1;
  const afterText =
    vehicleStockAfter !== null
      ? `السيارة: ${vehicleStockAfter}`
      : centralStockAfter !== null
        ? `المخزن: ${centralStockAfter}`
        : null;
  return {
    arrow: gain ? 'down' : 'up',
    color: gain ? MovementColors.gain : quantity < 0 ? MovementColors.loss : MovementColors.none,
    quantityText: gain ? `+${quantity}` : String(quantity),
    afterText,
  };
}

/** The kind, the age and the note when there is one, joined for the row's second line. */
export function movementSubtitle(movement: StockMovement, age: string): string {
  const note = movement.note ?? '';
  return [movement.movementType.label, age, ...(note !== '' ? [note] : [])].join(' · ');
}
