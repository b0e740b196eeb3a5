/*
 * Chooses where the editor's available quantities come from and reduces two queries to one
 * loading, failed or rows state. Both queries are declared in each render, as hooks require, but
 * at most one is enabled.
 */
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import type { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import { centralStockProvider, vehicleStockProvider } from '../../../state/loaders';
import { useServices } from '../../../state/services_context';
import { centralAsStockRows as centralRowsToStock } from './editor_stock';

export type StockState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'rows'; readonly rows: readonly VehicleStockRow[] };

/**
 * One shared array keeps the same identity across renders for callers that compare by reference.
 */
const none: readonly VehicleStockRow[] = [];

/** The van's rows; a new invoice without a van has none; an edit without one uses the warehouse. */
export function useEditorStock(vehicleId: string | null, isNew: boolean): StockState {
  const services = useServices();
  const vehicle = useQuery({
    ...vehicleStockProvider(services, vehicleId ?? ''),
    enabled: vehicleId !== null,
  });
  const central = useQuery({
    ...centralStockProvider(services),
    enabled: vehicleId === null && !isNew,
  });
  const centralRows = central.data;
  // Converts again only when the query data changes, so the rows keep their identity between
  // renders.
  const converted = useMemo(
    () => (centralRows === undefined ? undefined : centralRowsToStock(centralRows)),
    [centralRows],
  );
  // Must come first: both queries are disabled here, and without data the result would stay
  // `loading`.
  if (vehicleId === null && isNew) return { kind: 'rows', rows: none };
  const query = vehicleId !== null ? vehicle : central;
  // Checked before the data, so a failed refetch reports `failed` even if older rows are still
  // cached.
  if (query.isError) return { kind: 'failed', error: query.error };
  const rows = vehicleId !== null ? vehicle.data : converted;
  return rows === undefined ? { kind: 'loading' } : { kind: 'rows', rows };
}
