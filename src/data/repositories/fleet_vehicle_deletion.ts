import type { SupabaseClient } from '@supabase/supabase-js';
import { AppException } from '../../core/errors/app_error';
import { rowsOf, send } from './backend_response';
import { isMissingProcedure } from './missing_procedure';

const stockRemains =
  'لا يمكن حذف السيارة لوجود بضاعة في مخزونها. يرجى تفريغ أو تصفير المخزون أولاً.';
const tripOpen = 'لا يمكن حذف السيارة لوجود رحلة توزيع جارية مفتوحة حالياً.';

/**
 * The deletion done with table calls, for a backend without the procedure: a vehicle that still
 * carries goods or is out on a trip is refused before anything is deleted.
 */
async function deleteWithTableCalls(client: SupabaseClient, vehicleId: string): Promise<void> {
  const stocked = await send(
    client
      .from('vehicle_stock')
      .select('quantity')
      .eq('vehicle_id', vehicleId)
      .gt('quantity', 0)
      .limit(1),
  );
  if (rowsOf(stocked).length > 0) throw new AppException(stockRemains);
  const openTrips = await send(
    client.from('routes').select('id').eq('vehicle_id', vehicleId).eq('status', 'open').limit(1),
  );
  if (rowsOf(openTrips).length > 0) throw new AppException(tripOpen);
  await send(client.from('vehicle_stock').delete().eq('vehicle_id', vehicleId));
  await send(client.from('vehicles').delete().eq('id', vehicleId));
}

export async function deleteVehicle(client: SupabaseClient, vehicleId: string): Promise<void> {
  try {
    await send(client.rpc('delete_vehicle', { p_vehicle_id: vehicleId }));
  } catch (error) {
    if (!isMissingProcedure(error)) throw error;
    await deleteWithTableCalls(client, vehicleId);
  }
}
