import { UserRole } from '../../core/constants/enums';

/** Where a tapped notification leads: `go` replaces the current location, `push` opens on top. */
export interface NotificationLocation {
  readonly path: string;
  readonly mode: 'go' | 'push';
}

/** Hands a location to the router; the app layer sets it once its router exists. */
export type NotificationNavigator = (location: NotificationLocation) => void;

interface TappedNotification {
  readonly type: string;
  readonly data: Readonly<Record<string, unknown>>;
}

/**
 * Reads what a tap hands back: the JSON of a push's data map, or the bare type of a realtime row.
 * A payload that begins with "{" and is not valid JSON throws.
 */
export function readTappedPayload(payload: string | null): TappedNotification {
  if (payload === null) return { type: '', data: {} };
  if (!payload.trim().startsWith('{')) return { type: payload, data: {} };
  const decoded: unknown = JSON.parse(payload);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    return { type: payload, data: {} };
  }
  const data = decoded as Record<string, unknown>;
  const { type } = data;
  return { type: typeof type === 'string' ? type : '', data };
}

const INBOX: NotificationLocation = { path: '/notifications', mode: 'push' };

/** Invoice ids are the backend's UUIDs; nothing else may become part of a location. */
const INVOICE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function invoiceLocation(data: Readonly<Record<string, unknown>>): NotificationLocation {
  const id = data['invoice_id'];
  if (typeof id !== 'string' || !INVOICE_ID.test(id)) return INBOX;
  return { path: `/invoice/${encodeURIComponent(id)}`, mode: 'push' };
}

/** The screen a tapped notification opens, by its type and the signed-in user's role. */
export function locationForTap(
  { type, data }: TappedNotification,
  role: UserRole | null,
): NotificationLocation {
  switch (type) {
    case 'invoice_request':
      if (role === UserRole.admin) return { path: '/orders?tab=requests', mode: 'go' };
      if (role === UserRole.distributor) return { path: '/invoice-requests', mode: 'push' };
      return INBOX;
    case 'invoice_request_update':
    case 'invoice_request_converted':
      return role === UserRole.customer ? { path: '/customer-requests', mode: 'go' } : INBOX;
    case 'offer':
    case 'line_activated':
    case 'nearby_distributor':
      return role === UserRole.customer ? { path: '/customer-home', mode: 'go' } : INBOX;
    default:
      return invoiceLocation(data);
  }
}
