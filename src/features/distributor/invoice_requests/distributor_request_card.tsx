/*
 * Draws one invoice request as a card whose buttons follow from its status. A pending request can
 * be converted or rejected, one with another status can open its invoice if it has one, and
 * otherwise there are no buttons. The card keeps no state: presses go to the parent's callbacks,
 * and the parent passes back the request and the busy flag.
 */
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { Theme } from '@mui/material/styles';
import { InvoiceRequestStatus } from '../../../core/constants/enums';
import { AppColors } from '../../../core/theme/app_colors';
import { InvoiceRequest } from '../../../data/models/invoice_request';
import { AppCard } from '../../../widgets/controls/app_card';
import { DialogButton } from '../../../widgets/controls/dialog_button';
import { AppIconTile } from '../../../widgets/display/app_icon_tile';
import { requestStatusColor } from '../../../widgets/display/request_status_color';
import { RequestSummary } from '../../../widgets/display/request_summary';
import { StatusChip } from '../../../widgets/display/status_chip';

export interface DistributorRequestCardProps {
  request: InvoiceRequest;
  /** True while this card's conversion or rejection runs. */
  busy: boolean;
  /**
   * Called without the request, so the parent has to bind the callback to this card's request; the
   * same holds for onReject.
   */
  onConvert: () => void;
  onReject: () => void;
  /**
   * Offered only when the request has an invoice id. The fallback in the click handler is there
   * for the type checker, because the narrowing done outside does not carry into the closure.
   */
  onOpenInvoice: (invoiceId: string) => void;
  theme: Theme;
}

/**
 * The pending check comes first, so a pending request shows convert and reject even if it already
 * has an invoice id. While busy, both buttons are disabled and the convert button shows the
 * spinner, also when it is the rejection that runs. A missing shop name gets a general word,
 * whereas a missing or empty line name drops its row.
 */
export function DistributorRequestCard({
  request,
  busy,
  onConvert,
  onReject,
  onOpenInvoice,
  theme: t,
}: DistributorRequestCardProps) {
  // One colour serves both the shop icon and the status chip, so the two cannot disagree.
  const color = requestStatusColor(request.status, t);
  return (
    <Box data-testid="request-card">
      <AppCard insets={16}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <AppIconTile icon={StorefrontRounded} color={color} size={38} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontSize: 14.5, fontWeight: 800, color: AppColors.ofTextPrimary(t) }}>
              {request.shopName ?? 'محل'}
            </Box>
            {request.lineName ? (
              <Box sx={{ fontSize: 11.5, color: AppColors.ofTextSecondary(t) }}>
                {request.lineName}
              </Box>
            ) : null}
          </Box>
          <StatusChip label={request.status.label} color={color} compact />
        </Box>
        <RequestSummary request={request} theme={t} />
        {request.status === InvoiceRequestStatus.pending ? (
          <Box sx={{ display: 'flex', gap: '8px', marginTop: '10px' }}>
            <DialogButton
              variant="contained"
              disabled={busy}
              onClick={onConvert}
              startIcon={
                busy ? (
                  <CircularProgress size={16} color="inherit" />
                ) : (
                  <ReceiptLongRounded sx={{ fontSize: 18 }} />
                )
              }
              sx={{ flex: 1 }}
            >
              إنشاء فاتورة
            </DialogButton>
            <DialogButton
              variant="outlined"
              disabled={busy}
              onClick={onReject}
              sx={{ color: AppColors.ofDanger(t) }}
            >
              رفض
            </DialogButton>
          </Box>
        ) : request.invoiceId ? (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', marginTop: '8px' }}>
            <DialogButton
              variant="text"
              onClick={() => onOpenInvoice(request.invoiceId ?? '')}
              startIcon={<OpenInNewRounded sx={{ fontSize: 16 }} />}
            >
              عرض الفاتورة
            </DialogButton>
          </Box>
        ) : null}
      </AppCard>
    </Box>
  );
}
