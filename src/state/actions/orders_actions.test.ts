/*
 * Checks the two answers to an order request by the loaders they reload. A small helper binds an
 * action to a request id and the watched list, and each row carries its own expected booleans, as
 * a conversion reaches the invoice lists and a rejection does not.
 */
import type { QueryClient, UseMutationOptions } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { createRecordingServices } from '../../testing/recording_repositories';
import { outcomeOf } from '../../testing/write_outcome';
import {
  allInvoicesProvider,
  centralStockProvider,
  invoiceRequestsProvider,
  pendingInvoicesProvider,
  pendingRequestsCountProvider,
} from '../loaders';
import { ordersActions } from './orders_actions';

type Services = ReturnType<typeof createRecordingServices>['services'];
type Outcome = (services: Services, queryClient: QueryClient) => Promise<boolean[]>;

/**
 * The order here is the order of the booleans in the table below.
 */
const watched = (services: Services) => [
  invoiceRequestsProvider(services),
  pendingRequestsCountProvider(services),
  pendingInvoicesProvider(services),
  allInvoicesProvider(services),
  centralStockProvider(services),
];

/**
 * Fixes the request id for both rows; Data stays generic so that the actions may answer different
 * types.
 */
const write = <Data>(
  define: (services: Services) => UseMutationOptions<Data, Error, string>,
): Outcome => outcomeOf(define, 'req-1', watched);

describe("the invoice desk's writes", () => {
  // Positions three and four tell the rows apart: the invoice lists. The central stock is last and
  // stays false in both, as neither write names its key.
  it.each<[string, Outcome, boolean[]]>([
    ['a conversion', write(ordersActions.convertFromCentral), [true, true, true, true, false]],
    ['a rejection', write(ordersActions.reject), [true, true, false, false, false]],
  ])('%s reloads the requests and the invoice lists it changed', async (_, outcome, reloads) => {
    const { services, queryClient } = createRecordingServices();
    expect(await outcome(services, queryClient)).toEqual(reloads);
  });
});
