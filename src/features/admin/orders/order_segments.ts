/** The desk's segments, in the order they are shown. */
export type AdminOrderTab = 'pending' | 'all' | 'customerRequests';

export const adminOrderTabs: readonly { tab: AdminOrderTab; label: string }[] = [
  { tab: 'pending', label: 'بانتظار المراجعة' },
  { tab: 'all', label: 'كل الفواتير' },
  { tab: 'customerRequests', label: 'طلبات العملاء' },
];

/** The segment the address opens: exactly "requests" is the customers' requests. */
export function orderTabFromQuery(tab: string | null | undefined): AdminOrderTab {
  return tab === 'requests' ? 'customerRequests' : 'pending';
}

/** A segment kept with the screen's history entry, or null for anything else. */
function keptOrderTab(value: unknown): AdminOrderTab | null {
  return adminOrderTabs.some(({ tab }) => tab === value) ? (value as AdminOrderTab) : null;
}

/** What the screen leaves with its history entry, to be shown as it was when it comes back. */
export interface KeptOrders {
  readonly segment: AdminOrderTab;
  /** The screen was left for an invoice's detail. */
  readonly invoiceOpened: boolean;
}

export function keptOrdersOf(value: unknown): KeptOrders | null {
  if (typeof value !== 'object' || value === null) return null;
  const { ordersSegment, invoiceOpened } = value as Record<string, unknown>;
  const segment = keptOrderTab(ordersSegment);
  return segment === null ? null : { segment, invoiceOpened: invoiceOpened === true };
}

/** The form kept in the history entry. */
export function keptOrdersState({ segment, invoiceOpened }: KeptOrders) {
  return { ordersSegment: segment, invoiceOpened };
}
