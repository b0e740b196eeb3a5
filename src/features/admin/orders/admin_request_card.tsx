/*
 * Shows one order request with its shop name, its chips and a summary, and lets an administrator
 * answer it while its status is pending. Approval goes straight to the convert mutation, while
 * rejection waits for a confirmation first. Both paths share one ref as a lock, taken just before
 * a mutation starts and released when it settles, so this card has at most one answer in flight.
 * Once the status is no longer pending, the two buttons are not drawn.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useMutation } from '@tanstack/react-query';
import { useRef } from 'react';
import { InvoiceRequestStatus } from '../../../core/constants/enums';
import { AppColors } from '../../../core/theme/app_colors';
import type { InvoiceRequest } from '../../../data/models/invoice_request';
import { ordersActions } from '../../../state/actions/orders_actions';
import { useServices } from '../../../state/services_context';
import { AppCard } from '../../../widgets/controls/app_card';
import { requestStatusColor } from '../../../widgets/display/request_status_color';
import { RequestSummary } from '../../../widgets/display/request_summary';
import { StatusChip } from '../../../widgets/display/status_chip';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { AppButton } from '../../../widgets/controls/app_button';

/**
 * Fixed colours that do not follow the theme: this one marks a request with a distributorId, the
 * next one a request where it is null.
 */
const viaDistributor = '#3B82F6';
const toTheOffice = '#F97316';

/** One customer's order request, converted from the central warehouse or rejected here. */
export function AdminRequestCard({ request }: { request: InvoiceRequest }) {
  const services = useServices();
  const t = useTheme();
  const convert = useMutation(ordersActions.convertFromCentral(services));
  const rejection = useMutation(ordersActions.reject(services));
  // The buttons stay off until the list shows the request as answered: the write is pending
  // until the lists it names have read again.
  const busy = convert.isPending || rejection.isPending;
  // A second tap can arrive before the disabled buttons are drawn; this already holds it.
  const running = useRef(false);
  // Runs after success and failure alike, so a failed write leaves the card ready for another try.
  // Changing the ref draws nothing; the buttons come back through busy.
  const settled = () => {
    running.current = false;
  };

  const approveFromCentral = () => {
    // Test and set happen in one synchronous step. With two quick taps, the first finds false and
    // sets true, the second finds true and returns, so the id is sent once.
    if (running.current) return;
    running.current = true;
    convert.mutate(request.id, {
      onSuccess: () => AppFeedback.success('تم اعتماد الطلب وإنشاء الفاتورة من المخزن العام'),
      onSettled: settled,
    });
  };

  const reject = async () => {
    if (running.current) return;
    // The lock is not taken while the dialog is open, so cancelling has nothing to release.
    const confirmed = await AppFeedback.confirm({
      title: 'رفض الطلب',
      message: `هل تريد رفض طلب الفاتورة من ${request.shopName ?? 'العميل'}؟`,
      confirmLabel: 'رفض',
      destructive: true,
    });
    // The lock is read again after the wait: an approval may have started while the dialog was
    // open, and rejecting then would send a second answer for the same request.
    if (!confirmed || running.current) return;
    running.current = true;
    rejection.mutate(request.id, {
      onSuccess: () => AppFeedback.info('تم رفض الطلب'),
      onSettled: settled,
    });
  };

  const statusColor = requestStatusColor(request.status, t);
  return (
    <AppCard insets={16}>
      <Box data-testid="admin-request-card">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
          <Box
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: 14.5,
              fontWeight: 800,
              color: AppColors.ofTextPrimary(t),
            }}
          >
            {request.shopName ?? 'عميل'}
          </Box>
          {request.distributorId !== null ? (
            <StatusChip label="للمندوب" color={viaDistributor} compact />
          ) : (
            <StatusChip label="مباشر للإدارة" color={toTheOffice} compact />
          )}
          <StatusChip label={request.status.label} color={statusColor} compact />
        </Box>
        <RequestSummary request={request} theme={t} />
        {request.status === InvoiceRequestStatus.pending ? (
          <Box sx={{ display: 'flex', gap: '8px', marginTop: '10px' }}>
            <AppButton
              variant="outlined"
              label="رفض"
              icon={CloseRounded}
              disabled={busy}
              tone={AppColors.ofDanger(t)}
              grow={1}
              onPressed={() => void reject()}
            />
            <AppButton
              variant="filled"
              label="اعتماد من المخزن العام"
              icon={CheckRounded}
              loading={busy}
              grow={2}
              onPressed={approveFromCentral}
            />
          </Box>
        ) : null}
      </Box>
    </AppCard>
  );
}
