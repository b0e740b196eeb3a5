import { describe, expect, it } from 'vitest';
import { MovementType } from '../../core/constants/enums';
import { StockMovement } from './stock_movement';

describe('StockMovement.fromJson', () => {
  it('reads a movement with its stock after the move', () => {
    const movement = StockMovement.fromJson({
      id: '41',
      movement_type: 'return',
      product_name: 'شاحن',
      quantity: -3,
      central_stock_after: '10',
      vehicle_stock_after: null,
      product_id: 'p1',
      created_at: '2025-03-07T10:00:00Z',
    });
    expect(movement).toMatchObject({
      id: 41,
      movementType: MovementType.returnToStock,
      quantity: -3,
      centralStockAfter: 10,
      vehicleStockAfter: null,
    });
  });

  it.each([[undefined], ['transfer'], ['returnToStock']])(
    'reads the kind %j as an adjustment',
    (movement_type) => {
      expect(StockMovement.fromJson({ movement_type }).movementType).toBe(MovementType.adjustment);
    },
  );

  it.each([['product_id'], ['vehicle_id'], ['route_id'], ['invoice_id'], ['created_by']])(
    'fails when %s is not a text',
    (key) => {
      expect(() => StockMovement.fromJson({ [key]: 5 })).toThrow(TypeError);
    },
  );
});
