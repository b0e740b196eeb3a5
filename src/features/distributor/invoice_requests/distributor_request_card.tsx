import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import type { Theme } from '@mui/material/styles';
import { InvoiceRequestStatus } from '../../../core/constants/enums';
import { AppColors } from '../../../core/theme/app_colors';
import { Fmt } from '../../../core/utils/formatters';
import { InvoiceRequest } from '../../../data/models/invoice_request';
import { AppCard } from '../../../widgets/controls/app_card';
import { AppIconTile } from '../../../widgets/display/app_icon_tile';
import { StatusChip } from '../../../widgets/display/status_chip';
import { KitStyles } from '../../../widgets/kit/kit_styles';

export function requestStatusColor(status: InvoiceRequestStatus, t: Theme): string {
  switch (status) {
    case InvoiceRequestStatus.accepted:
      return AppColors.ofInfo(t);
    case InvoiceRequestStatus.rejected:
      return AppColors.ofDanger(t);
    case InvoiceRequestStatus.converted:
      return AppColors.ofSuccess(t);
    default:
      return AppColors.ofWarning(t);
  }
}

export interface DistributorRequestCardProps {
  request: InvoiceRequest;
  /** True while this card's conversion or rejection runs. */
  busy: boolean;
  onConvert: () => void;
  onReject: () => void;
  onOpenInvoice: (invoiceId: string) => void;
  theme: Theme;
}

export function DistributorRequestCard({
  request,
  busy,
  onConvert,
  onReject,
  onOpenInvoice,
  theme: t,
}: DistributorRequestCardProps) {
  const color = requestStatusColor(request.status, t);
  const dark = AppColors.isDark(t);
  const notes = request.notes ?? '';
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
        <Box sx={{ marginTop: '10px' }}>
          {request.items.map((item) => (
            <Box
              key={item.id}
              sx={{ display: 'flex', gap: '8px', marginBottom: '3px', fontSize: 12.5 }}
            >
              <Box sx={{ flex: 1, minWidth: 0, color: dark ? '#CBD5E1' : '#475569' }}>
                {`${item.productName} × ${item.quantity}`}
              </Box>
              <Box
                sx={{
                  fontWeight: 600,
                  color: dark ? '#F8FAFC' : '#0F172A',
                  ...KitStyles.tabularFigures,
                }}
              >
                {Fmt.money(item.quantity * item.unitPrice)}
              </Box>
            </Box>
          ))}
        </Box>
        {notes !== '' ? (
          <Box sx={{ marginTop: '6px', fontSize: 12, color: AppColors.ofTextSecondary(t) }}>
            {`ملاحظة: ${notes}`}
          </Box>
        ) : null}
        <Divider sx={{ marginBlock: '7px' }} />
        <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
          <Box sx={{ fontSize: 11, color: AppColors.ofMuted(t) }}>
            {Fmt.dateTime(request.createdAt)}
          </Box>
          <Box sx={{ fontSize: 13, fontWeight: 800, color: '#F97316' }}>
            {`الإجمالي: ${Fmt.money(InvoiceRequest.estimatedTotal(request))}`}
          </Box>
        </Box>
        {request.status === InvoiceRequestStatus.pending ? (
          <Box sx={{ display: 'flex', gap: '8px', marginTop: '10px' }}>
            <Button
              variant="contained"
              disableElevation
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
            </Button>
            <Button
              variant="outlined"
              disabled={busy}
              onClick={onReject}
              sx={{ color: AppColors.ofDanger(t) }}
            >
              رفض
            </Button>
          </Box>
        ) : request.invoiceId ? (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', marginTop: '8px' }}>
            <Button
              variant="text"
              onClick={() => onOpenInvoice(request.invoiceId ?? '')}
              startIcon={<OpenInNewRounded sx={{ fontSize: 16 }} />}
            >
              عرض الفاتورة
            </Button>
          </Box>
        ) : null}
      </AppCard>
    </Box>
  );
}
