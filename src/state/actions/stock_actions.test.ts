/*
 * Checks that stock writes reload the warehouse, the log and, for a load or a return, the one van
 * involved. The helper binds an action and its variables to the shared list of loaders, and each
 * row compares the resulting booleans, position by position, with its own expectation.
 */
import type { QueryClient, UseMutationOptions } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { createRecordingServices } from '../../testing/recording_repositories';
import { outcomeOf } from '../../testing/write_outcome';
import {
  centralStockProvider,
  productsProvider,
  stockMovementsProvider,
  vehicleStockProvider,
} from '../loaders';
import { stockActions } from './stock_actions';

type Services = ReturnType<typeof createRecordingServices>['services'];
type Outcome = (services: Services, queryClient: QueryClient) => Promise<boolean[]>;

// The warehouse, the van the units went to, another van, the log, and the product list, which
// shows no quantities.
const watched = (services: Services) => [
  centralStockProvider(services),
  vehicleStockProvider(services, 'v1'),
  vehicleStockProvider(services, 'v2'),
  stockMovementsProvider(services),
  productsProvider(services),
];

/**
 * Variables is shared by both parameters, so a row whose values do not fit its action fails to
 * compile.
 */
const write = <Data, Variables>(
  define: (services: Services) => UseMutationOptions<Data, Error, Variables>,
  variables: Variables,
): Outcome => outcomeOf(define, variables, watched);

/**
 * Serves both directions, as a load and a return take the same shape. Its 'v1' turns the second
 * boolean true and leaves the third, for 'v2', false.
 */
const transfer = { productId: 'p1', quantity: 3, vehicleId: 'v1' };

describe('the stock writes', () => {
  // A receipt and an adjustment carry no vehicleId, so both vans stay false; an adjustment down to
  // 0 reloads just like any other.
  it.each<[string, Outcome, boolean[]]>([
    [
      'a receipt',
      write(stockActions.receive, { productId: 'p1', quantity: 10 }),
      [true, false, false, true, false],
    ],
    [
      'an adjustment',
      write(stockActions.adjust, { productId: 'p1', newQuantity: 0 }),
      [true, false, false, true, false],
    ],
    ['a load', write(stockActions.loadToVehicle, transfer), [true, true, false, true, false]],
    ['a return', write(stockActions.returnFromVehicle, transfer), [true, true, false, true, false]],
  ])('%s reloads the warehouse, the log and only the van it moved', async (_, outcome, reloads) => {
    const { services, queryClient } = createRecordingServices();
    expect(await outcome(services, queryClient)).toEqual(reloads);
  });
});
