/*
 * Shows the customer's order requests as cards under status chips, with a banner for the request
 * just sent. Tapping a card opens its details; the sheet answers with a choice, and that choice
 * leads to the edit dialog or to a confirmed cancellation. The list, the chip figures and the
 * recent request come from three separate sources, so the figures can be missing or larger than
 * the list while the cards still work. Cancelling also clears the recent request when it is the
 * same one, which removes its banner.
 */
import FilterAltOffRounded from '@mui/icons-material/FilterAltOffRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import { useMutation, useQuery } from '@tanstack/react-query';
import { type ReactNode, useState } from 'react';
import type { InvoiceRequestStatus } from '../../core/constants/enums';
import { Profile } from '../../data/models/profile';
import type { InvoiceRequest } from '../../data/models/invoice_request';
import {
  useRecentSubmittedRequest,
  useRecentSubmittedRequestNotifier,
} from '../../state/customer_cart/customer_cart';
import { customerActions } from '../../state/actions/customer_actions';
import { invoiceRequestCountsProvider, invoiceRequestsProvider } from '../../state/loaders';
import { reloadInvoiceRequests } from '../../state/request_reloads';
import { useScreenNavigation } from '../../state/screen_navigation';
import { useServices } from '../../state/services_context';
import {
  CustomerHeaderBalanceBadge,
  CustomerStateView,
} from '../../widgets/customer/customer_design_system';
import { AppFeedback } from '../../widgets/feedback/app_feedback';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';
import { useMounted } from '../../widgets/hooks/use_mounted';
import { useCustomerLineContext } from '../shell/shell_loaders';
import { CustomerScreenFrame } from './customer_screen_frame';
import { CustomerStateBox, RefreshableErrorBox } from './customer_state_box';
import { showEditRequestDialog } from './requests/edit_request_dialog';
import { OrderCard } from './requests/order_card';
import { openOrderDetails } from './requests/order_details_sheet';
import { OrderFilterChips } from './requests/order_filter_chips';
import { submittedBannerRequest } from './requests/request_rules';
import { SubmittedInvoicePrintBanner } from './requests/submitted_banner';

/** The customer's order requests, newest first, with a filter by status, edit and cancel. */
export function CustomerRequestsPage() {
  const services = useServices();
  const navigation = useScreenNavigation();
  const mounted = useMounted();
  const requestsQuery = useQuery(invoiceRequestsProvider(services));
  // The list holds the newest 100; the chips' figures are counted by the backend over all.
  const counts = useQuery(invoiceRequestCountsProvider(services)).data ?? null;
  const context = useCustomerLineContext();
  const sent = useRecentSubmittedRequest();
  // The stored request is matched against the loaded list and the time of its last read, so an
  // edit that reaches the list also changes the banner.
  const recent = submittedBannerRequest(sent, requestsQuery.data, requestsQuery.dataUpdatedAt);
  const recentNotifier = useRecentSubmittedRequestNotifier();
  const cancel = useMutation({
    ...customerActions.cancelRequest(services),
    // Its banner would offer the PDF of an order that no longer exists, even once the screen went.
    onSuccess: (_, requestId) => {
      // Reads the store at the moment of success instead of the value from the last render. The
      // ids are compared so that cancelling an older order leaves the banner of a newer one in
      // place.
      if (recentNotifier.store.getState()?.id === requestId) recentNotifier.clear();
    },
  });
  // Null stands for all statuses.
  const [filter, setFilter] = useState<InvoiceRequestStatus | null>(null);

  // Pull to refresh and the error view's retry read the list again.
  const refresh = () => reloadInvoiceRequests(services.queryClient);

  const cancelRequest = async (request: InvoiceRequest) => {
    const confirmed = await AppFeedback.confirm({
      title: 'إلغاء الطلب',
      message: 'هل أنت متأكد من إلغاء هذا الطلب؟',
      confirmLabel: 'إلغاء الطلب',
      destructive: true,
    });
    // Dismissing the question sends nothing to the backend.
    if (!confirmed) return;
    // A callback given to mutate is skipped once the page has unmounted, so this message appears
    // only while the customer is still here. The one in the useMutation options runs either way,
    // which is why the banner is cleared there.
    cancel.mutate(request.id, { onSuccess: () => AppFeedback.success('تم إلغاء الطلب بنجاح') });
  };

  // The sheet only reports what was chosen; the edit or cancel step opens after it has closed. Any
  // other result, such as a plain dismissal, does nothing.
  const openDetails = async (request: InvoiceRequest) => {
    const choice = await openOrderDetails(services, request);
    // The sheet may close because the screen went; nothing opens over a screen that is gone.
    if (!mounted.current) return;
    if (choice === 'edit') await showEditRequestDialog(services, request);
    else if (choice === 'cancel') await cancelRequest(request);
  };

  // Built once and placed in both the empty and the filled view, so a request just sent shows even
  // before the list contains it. The loading and error views leave it out.
  const banner =
    recent === null ? null : (
      <SubmittedInvoicePrintBanner request={recent} onClose={() => recentNotifier.clear()} />
    );

  let body: ReactNode;
  if (requestsQuery.isPending) {
    body = <CustomerStateView.loading message="جاري تحميل طلباتك..." />;
  } else if (requestsQuery.isError) {
    // A failed reload also counts as an error, so this view then takes the place of a list that
    // was loaded earlier.
    body = <RefreshableErrorBox percent={65} onRefresh={refresh} error={requestsQuery.error} />;
  } else if (requestsQuery.data.length === 0) {
    // This is for a customer with no requests at all. A filter that matches nothing is handled
    // further down, where the chips must stay in reach.
    body = (
      <PullToRefresh onRefresh={refresh}>
        {banner && <Box sx={{ padding: '12px 14px 0' }}>{banner}</Box>}
        <CustomerStateBox percent={62}>
          <CustomerStateView.empty
            icon={ReceiptLongRounded}
            title="لا توجد طلبات حتى الآن"
            message="عند إرسال طلب من سلة التسوق ستظهر جميع طلباتك هنا لمتابعة حالتها وتفاصيلها."
            actionLabel="العودة للتسوق"
            actionIcon={StorefrontRounded}
            onAction={() => navigation.go('/customer-home')}
          />
        </CustomerStateBox>
      </PullToRefresh>
    );
  } else {
    const requests = requestsQuery.data;
    // Filtering keeps the order of the loaded list; nothing is sorted here. It sees loaded
    // requests only, so a chip may promise more than the cards below it.
    const shown = filter === null ? requests : requests.filter((r) => r.status === filter);
    body = (
      <PullToRefresh onRefresh={refresh}>
        <Box
          sx={{ padding: '12px 14px 24px', display: 'flex', flexDirection: 'column', gap: '12px' }}
        >
          {banner}
          <OrderFilterChips counts={counts} filter={filter} onFilter={setFilter} />
          {shown.length === 0 ? (
            <CustomerStateView.empty
              icon={FilterAltOffRounded}
              title="لا توجد طلبات بهذه الحالة"
              message="جرّب اختيار حالة أخرى أو عرض جميع الطلبات."
              actionLabel="عرض الكل"
              onAction={() => setFilter(null)}
            />
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
              {shown.map((request) => (
                <OrderCard
                  key={request.id}
                  request={request}
                  onTap={() => void openDetails(request)}
                />
              ))}
            </Box>
          )}
        </Box>
      </PullToRefresh>
    );
  }

  // The shop's name comes first, then the profile's display name; with neither, including while
  // the context is loading, there is no subtitle.
  const subtitle =
    context?.shop?.name ?? (context?.profile ? Profile.displayName(context.profile) : null);

  // The balance badge needs the context; until that is loaded, actions is false and nothing is
  // drawn in its place.
  return (
    <CustomerScreenFrame
      title="طلباتي"
      subtitle={subtitle}
      actions={context !== null && <CustomerHeaderBalanceBadge context={context} />}
    >
      {body}
    </CustomerScreenFrame>
  );
}
