import type { SupabaseClient } from '@supabase/supabase-js';
import { DistributionLine } from '../models/distribution_line';
import { asJsonMap, isJsonMap } from '../models/json_readers';
import { rowsOf, send } from './backend_response';
import { sendPush } from './push_request';

/** The active customers whose shop belongs to the line, up to the first row that is unreadable. */
async function lineCustomerIds(client: SupabaseClient, lineId: string): Promise<string[]> {
  const data = await send(
    client
      .from('profiles')
      .select('id, shops!inner(line_id)')
      .eq('role', 'customer')
      .eq('is_active', true)
      .eq('shops.line_id', lineId),
  );
  const ids: string[] = [];
  for (const row of rowsOf(data)) {
    // A row that is not what the query asked for ends the notices; the activation stands.
    if (!isJsonMap(row)) break;
    const { id } = row;
    if (id === null || id === undefined) continue;
    if (typeof id !== 'string') break;
    if (id !== '') ids.push(id);
  }
  return ids;
}

/**
 * Tells each customer of a line that was just activated that the vehicle is coming. The line is
 * active whatever happens here, so no failure of the notices reaches the caller.
 */
async function tellLineCustomers(
  client: SupabaseClient,
  lineId: string,
  line: DistributionLine,
): Promise<void> {
  let customerIds: string[];
  try {
    customerIds = await lineCustomerIds(client, lineId);
  } catch {
    return;
  }
  for (const recipientId of customerIds) {
    await sendPush(client, {
      targetRole: 'customer',
      recipientId,
      type: 'line_activated',
      title: 'توجد رحلة باتجاهكم اليوم',
      body: `الخط «${line.name}» نشط الآن، يمكنكم تصفح مخزون السيارة وطلب الفاتورة.`,
      data: { line_id: lineId },
    });
  }
}

export async function activateLine(
  client: SupabaseClient,
  lineId: string,
  isActive: boolean,
): Promise<DistributionLine> {
  const answer = await send(
    client.rpc('admin_activate_line', { p_line_id: lineId, p_is_active: isActive }),
  );
  const line = DistributionLine.fromJson(asJsonMap(answer, 'the activated line'));
  if (isActive) await tellLineCustomers(client, lineId, line);
  return line;
}
