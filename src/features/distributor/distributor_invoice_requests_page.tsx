/*
 * Lists the customers' invoice requests and lets the distributor convert or reject each one. Both
 * choices pass through one guard keyed by request id, which drops a repeated tap on a request but
 * lets different requests run side by side. The guard decides from a ref, and a copy of that ref
 * in state tells each card whether it is busy. A conversion ends in the invoice editor, while a
 * rejection asks for confirmation first and stays on the page. A reload can come from the toolbar,
 * a pull on the list or the error view's retry.
 */
import InboxRounded from '@mui/icons-material/InboxRounded';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Tooltip from '@mui/material/Tooltip';
import { useMutation, useQuery } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { describeError } from '../../core/errors/app_error';
import type { InvoiceRequest } from '../../data/models/invoice_request';
import { ordersActions } from '../../state/actions/orders_actions';
import { invoiceRequestsProvider } from '../../state/loaders';
import { reloadInvoiceRequests } from '../../state/request_reloads';
import { useScreenNavigation } from '../../state/screen_navigation';
import { useServices } from '../../state/services_context';
import { EmptyState } from '../../widgets/display/empty_state';
import { ErrorView } from '../../widgets/display/error_view';
import { LoadingView } from '../../widgets/display/loading_view';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import { BackArrowButton } from '../../widgets/frame/back_arrow_button';
import { PlainFrame } from '../../widgets/frame/plain_frame';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { convertInvoiceRequest } from './invoice_requests/convert_invoice_request';
import { DistributorRequestCard } from './invoice_requests/distributor_request_card';

/** The customers' order requests: turned into a draft invoice on the open trip, or turned down. */
export function DistributorInvoiceRequestsPage() {
  const services = useServices();
  const navigation = useScreenNavigation();
  const theme = useTheme();
  const mounted = useMounted();
  const requests = useQuery(invoiceRequestsProvider(services));
  const rejectRequest = useMutation(ordersActions.reject(services));
  // The state is given a fresh copy of the set each time, because React skips the update when it
  // receives the same object again.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  // A second tap may come before the busy state is drawn; this set already holds the request.
  const running = useRef(new Set<string>());
  const reload = () => reloadInvoiceRequests(services.queryClient);

  // Runs `work` unless this request already has work in progress. It takes a function rather than
  // a promise so that a dropped tap starts nothing: two quick taps on `req-1` run once, while a
  // tap on `req-2` in between still goes ahead.
  const exclusive = (requestId: string, work: () => Promise<void>) => {
    if (running.current.has(requestId)) return;
    running.current.add(requestId);
    setBusy(new Set(running.current));
    void work()
      .catch((error: unknown) => {
        if (mounted.current) AppFeedback.fromError(error);
      })
      .finally(() => {
        // The id is released after success and failure alike, so a failed request can be tried
        // again. The ref is cleaned up even after the page has gone; just the state update is
        // skipped then.
        running.current.delete(requestId);
        if (mounted.current) setBusy(new Set(running.current));
      });
  };

  // A missing trip comes back as an outcome and gets an info message, while a thrown error travels
  // on to the catch in `exclusive`.
  const convert = (request: InvoiceRequest) =>
    exclusive(request.id, async () => {
      const outcome = await convertInvoiceRequest(services, request);
      // Someone who left the page during the save must not be pulled into the editor, so the
      // message and the push are both skipped.
      if (!mounted.current) return;
      if (outcome.kind === 'noTrip') {
        AppFeedback.info('يجب بدء رحلة التوزيع أولاً لإنشاء الفاتورة');
        return;
      }
      AppFeedback.success('تم إنشاء مسودة الفاتورة بنجاح');
      navigation.push(`/invoice/${outcome.invoiceId}/edit`);
    });

  // The dialog is awaited inside `exclusive`, so the request already counts as busy while the
  // question is open, and declining releases it.
  const reject = (request: InvoiceRequest) =>
    exclusive(request.id, async () => {
      const confirmed = await AppFeedback.confirm({
        title: 'رفض الطلب',
        message: `هل تريد رفض طلب الفاتورة من ${request.shopName ?? 'العميل'}؟`,
        confirmLabel: 'رفض',
        destructive: true,
      });
      if (!confirmed || !mounted.current) return;
      // The write reloads the requests and reports its own failure.
      const rejected = await rejectRequest.mutateAsync(request.id).then(
        () => true,
        () => false,
      );
      // The write's failure was turned into false above, which keeps it away from the catch in
      // `exclusive` and so avoids a second error message.
      if (rejected && mounted.current) AppFeedback.info('تم رفض الطلب');
    });

  // An empty list is part of the normal body, so it is wrapped for pulling below just like a
  // filled one. The loading and error views are left unwrapped.
  const body = requests.isPending ? (
    <LoadingView message="جاري تحميل الطلبات" />
  ) : requests.isError ? (
    <ErrorView message={describeError(requests.error)} onRetry={() => void reload()} />
  ) : requests.data.length === 0 ? (
    <Box sx={{ padding: '24px' }}>
      <EmptyState message="لا توجد طلبات فواتير من العملاء حالياً" icon={InboxRounded} />
    </Box>
  ) : (
    <Box sx={{ padding: '12px 16px 40px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {requests.data.map((request) => (
        <DistributorRequestCard
          key={request.id}
          request={request}
          busy={busy.has(request.id)}
          onConvert={() => convert(request)}
          onReject={() => reject(request)}
          onOpenInvoice={(invoiceId) => navigation.push(`/invoice/${invoiceId}`)}
          theme={theme}
        />
      ))}
    </Box>
  );

  // The back arrow appears only when there is a screen to return to, which is not so when this
  // page was reached without a stack below it.
  return (
    <PlainFrame
      title="طلبات الفواتير من العملاء"
      leading={
        navigation.canPop() ? <BackArrowButton onBack={() => navigation.pop()} /> : undefined
      }
      actions={
        <Tooltip title="تحديث">
          <IconButton aria-label="تحديث" onClick={() => void reload()}>
            <RefreshRounded />
          </IconButton>
        </Tooltip>
      }
    >
      {requests.isPending || requests.isError ? (
        body
      ) : (
        <PullToRefresh onRefresh={reload}>{body}</PullToRefresh>
      )}
    </PlainFrame>
  );
}
