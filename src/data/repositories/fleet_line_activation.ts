import type { SupabaseClient } from '@supabase/supabase-js';
import { DistributionLine } from '../models/distribution_line';
import { asJsonMap, isJsonMap } from '../models/json_readers';
import { send } from './backend_response';
import { readEveryRow } from './every_row';
import { sendPush } from './push_request';

/** The active customers whose shop belongs to the line, up to the first row that is unreadable. */
async function lineCustomerIds(client: SupabaseClient, lineId: string): Promise<string[]> {
  const rows = await readEveryRow((count) =>
    client
      .from('profiles')
      .select('id, shops!inner(line_id)', count)
      .eq('role', 'customer')
      .eq('is_active', true)
      .eq('shops.line_id', lineId)
      .order('id'),
  );
  const ids: string[] = [];
  for (const row of rows) {
    // A row that is not what the query asked for ends the notices; the activation stands.
    if (!isJsonMap(row)) break;
    const { id } = row;
    if (id === null || id === undefined) continue;
    if (typeof id !== 'string') break;
    if (id !== '') ids.push(id);
  }
  return ids;
}

/** What an activation reached: the line's customers found and the pushes the function took. */
export interface LineActivation {
  readonly line: DistributionLine;
  readonly customersFound: number;
  readonly pushesSent: number;
}

/**
 * Tells each customer of a line that was just activated that the vehicle is coming. The line is
 * active whatever happens here, so no failure of the notices reaches the caller; the counts let
 * the screen say truthfully whom the notice reached.
 */
async function tellLineCustomers(
  client: SupabaseClient,
  lineId: string,
  line: DistributionLine,
): Promise<LineActivation> {
  let customerIds: string[];
  try {
    customerIds = await lineCustomerIds(client, lineId);
  } catch {
    return { line, customersFound: 0, pushesSent: 0 };
  }
  let pushesSent = 0;
  for (const recipientId of customerIds) {
    const sent = await sendPush(client, {
      targetRole: 'customer',
      recipientId,
      type: 'line_activated',
      title: 'توجد رحلة باتجاهكم اليوم',
      body: `الخط «${line.name}» نشط الآن، يمكنكم تصفح مخزون السيارة وطلب الفاتورة.`,
      data: { line_id: lineId },
    });
    if (sent) pushesSent += 1;
  }
  return { line, customersFound: customerIds.length, pushesSent };
}

export async function activateLine(
  client: SupabaseClient,
  lineId: string,
  isActive: boolean,
): Promise<LineActivation> {
  const answer = await send(
    client.rpc('admin_activate_line', { p_line_id: lineId, p_is_active: isActive }),
  );
  const line = DistributionLine.fromJson(asJsonMap(answer, 'the activated line'));
  if (!isActive) return { line, customersFound: 0, pushesSent: 0 };
  return tellLineCustomers(client, lineId, line);
}
