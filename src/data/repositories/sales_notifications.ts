import type { SupabaseClient } from '@supabase/supabase-js';
import { AppNotification } from '../models/app_notification';
import { CustomerLineContext } from '../models/customer_line_context';
import { DashboardStats } from '../models/dashboard_stats';
import { isJsonMap, readRows } from '../models/json_readers';
import { MyContext } from '../models/my_context';
import { rowsOf, send, sendCounted } from './backend_response';

const newest = { ascending: false, nullsFirst: false } as const;

export async function listNotifications(client: SupabaseClient): Promise<AppNotification[]> {
  const data = await send(
    client.from('notifications').select('*').order('created_at', newest).limit(100),
  );
  return readRows(rowsOf(data), AppNotification.fromJson);
}

/** Counted by the backend over every unread row, none of them downloaded. */
export async function unreadNotificationsCount(client: SupabaseClient): Promise<number> {
  const { count } = await sendCounted(
    client.from('notifications').select('id', { count: 'exact', head: true }).eq('is_read', false),
  );
  return count;
}

export async function markNotificationRead(
  client: SupabaseClient,
  notificationId: number,
): Promise<void> {
  await send(client.from('notifications').update({ is_read: true }).eq('id', notificationId));
}

/**
 * Marks every unread row the backend lets the user reach: the rows the inbox lists and the badge
 * counts, whoever they were addressed to (the user, the role or everyone), so the count reaches 0.
 */
export async function markAllNotificationsRead(client: SupabaseClient): Promise<void> {
  await send(client.from('notifications').update({ is_read: true }).eq('is_read', false));
}

export async function myContext(client: SupabaseClient): Promise<MyContext> {
  const data = await send(client.rpc('get_my_context'));
  return isJsonMap(data) ? MyContext.fromJson(data) : MyContext.empty;
}

export async function customerLineContext(client: SupabaseClient): Promise<CustomerLineContext> {
  const data = await send(client.rpc('customer_get_my_line_context'));
  return isJsonMap(data) ? CustomerLineContext.fromJson(data) : CustomerLineContext.empty;
}

export async function dashboardStats(client: SupabaseClient): Promise<DashboardStats> {
  const data = await send(client.rpc('admin_get_dashboard_stats'));
  return isJsonMap(data) ? DashboardStats.fromJson(data) : DashboardStats.empty;
}
