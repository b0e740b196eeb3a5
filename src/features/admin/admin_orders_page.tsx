import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import type { Invoice } from '../../data/models/invoice';
import { allInvoicesProvider } from '../../state/loaders';
import { useScreenNavigation } from '../../state/screen_navigation';
import { useServices } from '../../state/services_context';
import { AppBarAction } from '../../widgets/frame/app_bar_action';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { AppShell } from '../shell/app_shell';
import {
  AllInvoicesSegment,
  CustomerRequestsSegment,
  PendingInvoicesSegment,
} from './orders/order_segment_bodies';
import { OrderSegmentedTab } from './orders/order_segments_tab';
import { orderReloads } from './orders/order_reloads';
import {
  type AdminOrderTab,
  keptOrdersOf,
  keptOrdersState,
  orderTabFromQuery,
} from './orders/order_segments';

export interface AdminOrdersPageProps {
  /** The address's `tab`, null when absent. */
  tab?: string | null;
  /** What this screen left with its history entry, when it is shown again. */
  kept?: unknown;
  /** Replaces what the history entry keeps for this screen. */
  onKeep?: (kept: unknown) => Promise<void>;
}

/**
 * The administrator's invoice desk: the invoices waiting for review, every recent invoice, and
 * the customers' order requests to convert or reject.
 */
export function AdminOrdersPage({ tab = null, kept, onKeep }: AdminOrdersPageProps) {
  const services = useServices();
  const navigation = useScreenNavigation();
  const mounted = useMounted();
  // Routes are flat, so an invoice's detail replaces this screen; coming back builds it again
  // with what its history entry kept.
  const [returned] = useState(() => keptOrdersOf(kept));
  const [segment, setSegment] = useState<AdminOrderTab>(
    () => returned?.segment ?? orderTabFromQuery(tab),
  );
  useQuery({ ...allInvoicesProvider(services), enabled: segment === 'customerRequests' });

  useEffect(() => {
    if (returned?.invoiceOpened) void orderReloads.afterInvoiceClosed(services.queryClient);
  }, [returned, services.queryClient]);

  const select = (next: AdminOrderTab) => {
    setSegment(next);
    void onKeep?.(keptOrdersState({ segment: next, invoiceOpened: false }));
  };

  const openInvoice = async (invoice: Invoice) => {
    await onKeep?.(keptOrdersState({ segment, invoiceOpened: true }));
    if (mounted.current) navigation.push(`/invoice/${invoice.id}`);
  };

  return (
    <AppShell
      title="الفواتير"
      actions={
        <AppBarAction
          title="تحديث"
          icon={RefreshRounded}
          onClick={() => void orderReloads.everything(services.queryClient)}
        />
      }
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <OrderSegmentedTab selected={segment} onSelect={select} />
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          {segment === 'customerRequests' ? (
            <CustomerRequestsSegment />
          ) : segment === 'pending' ? (
            <PendingInvoicesSegment onOpenInvoice={(invoice) => void openInvoice(invoice)} />
          ) : (
            <AllInvoicesSegment onOpenInvoice={(invoice) => void openInvoice(invoice)} />
          )}
        </Box>
      </Box>
    </AppShell>
  );
}
