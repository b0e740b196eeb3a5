/*
 * Draws the body of each segment: the pending invoices, all invoices or the customers' requests.
 * Each body reads its list through a query and shows a loading view, an error view with a retry,
 * an empty message or the rows. The two invoice segments differ in their query and a pending flag
 * and share one list component, while requests are drawn as cards that can be answered in place. A
 * refresh does not fetch by itself: it invalidates keys through orderReloads, which makes the
 * mounted queries under those keys read again.
 */
import InboxRounded from '@mui/icons-material/InboxRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import Box from '@mui/material/Box';
import { type UseQueryResult, useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { describeError } from '../../../core/errors/app_error';
import type { Invoice } from '../../../data/models/invoice';
import {
  allInvoicesProvider,
  invoiceRequestsProvider,
  pendingInvoicesProvider,
} from '../../../state/loaders';
import { useServices } from '../../../state/services_context';
import { EmptyState } from '../../../widgets/display/empty_state';
import { ErrorView } from '../../../widgets/display/error_view';
import { LoadingView } from '../../../widgets/display/loading_view';
import { VirtualList } from '../../../widgets/display/virtual_list';
import { PullToRefresh } from '../../../widgets/frame/pull_to_refresh';
import { showInvoicePreviewDialog } from '../../../widgets/printing/show_invoice_preview_dialog';
import { InvoiceTile } from '../../invoices/invoice_tile';
import { AdminRequestCard } from './admin_request_card';
import { orderReloads } from './order_reloads';

/**
 * The requests list spreads the whole object. The invoice list takes just the padding, because
 * VirtualList is given its own gap of 8.
 */
const listPadding = {
  padding: '6px 16px 90px',
  display: 'flex',
  flexDirection: 'column',
  gap: '8px',
} as const;

/**
 * Wraps both the empty message and the rows, so an empty list can be pulled to refresh too. The
 * minimum height keeps short content as tall as its container.
 */
function Pulled({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </PullToRefresh>
  );
}

interface InvoiceSegmentProps {
  /**
   * Handed down unchanged to InvoiceList, which calls it with the invoice of the row that was
   * opened; tapping a row shows the print preview instead.
   */
  onOpenInvoice: (invoice: Invoice) => void;
}

export function PendingInvoicesSegment(props: InvoiceSegmentProps) {
  const invoices = useQuery(pendingInvoicesProvider(useServices()));
  return <InvoiceList {...props} invoices={invoices} pending />;
}

export function AllInvoicesSegment(props: InvoiceSegmentProps) {
  const invoices = useQuery(allInvoicesProvider(useServices()));
  return <InvoiceList {...props} invoices={invoices} pending={false} />;
}

/** The invoices waiting for review, or every recent invoice. */
function InvoiceList({
  invoices,
  pending,
  onOpenInvoice,
}: InvoiceSegmentProps & { invoices: UseQueryResult<Invoice[]>; pending: boolean }) {
  const services = useServices();
  // The order of these checks matters: data is defined only once neither pending nor error holds,
  // and the code below reads its length without a further test.
  if (invoices.isPending) return <LoadingView />;
  // A failed reread also sets isError while earlier rows are still cached, so the error view then
  // takes the place of the list.
  if (invoices.isError) {
    return (
      <ErrorView
        message={describeError(invoices.error)}
        onRetry={() => void orderReloads.invoices(services.queryClient)}
      />
    );
  }
  // Rereads just the list on show, unlike the retry above, which invalidates both invoice lists.
  const refresh = () =>
    pending ? orderReloads.pending(services.queryClient) : orderReloads.all(services.queryClient);
  return (
    <Pulled onRefresh={refresh}>
      {invoices.data.length === 0 ? (
        <EmptyState
          message={pending ? 'لا توجد فواتير بانتظار المراجعة' : 'لا توجد فواتير'}
          icon={ReceiptLongRounded}
        />
      ) : (
        <Box sx={{ padding: listPadding.padding }}>
          <VirtualList
            items={invoices.data}
            keyOf={(invoice) => invoice.id}
            rowHeight={90}
            gap={8}
            restoreKey={pending ? 'admin-pending-invoices' : 'admin-invoices'}
            render={(invoice) => (
              <InvoiceTile
                invoice={invoice}
                showDistributor
                onOpen={() => onOpenInvoice(invoice)}
                onTap={() => void showInvoicePreviewDialog(services, invoice)}
              />
            )}
          />
        </Box>
      )}
    </Pulled>
  );
}

/** Every order request the administrator may read, in every status. */
export function CustomerRequestsSegment() {
  const services = useServices();
  const requests = useQuery(invoiceRequestsProvider(services));
  // Serves both the pull and the retry. The promise it returns tells PullToRefresh when the reread
  // is over; the retry has no use for it and discards it.
  const refresh = () => orderReloads.requests(services.queryClient);
  if (requests.isPending) return <LoadingView />;
  if (requests.isError) {
    return <ErrorView message={describeError(requests.error)} onRetry={() => void refresh()} />;
  }
  return (
    <Pulled onRefresh={refresh}>
      {requests.data.length === 0 ? (
        <EmptyState message="لا توجد طلبات فواتير من العملاء" icon={InboxRounded} />
      ) : (
        <Box sx={listPadding}>
          {requests.data.map((request) => (
            <AdminRequestCard key={request.id} request={request} />
          ))}
        </Box>
      )}
    </Pulled>
  );
}
