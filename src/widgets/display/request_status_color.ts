import type { Theme } from '@mui/material/styles';
import { InvoiceRequestStatus } from '../../core/constants/enums';
import { AppColors } from '../../core/theme/app_colors';

/** The colour of an order request's status on the staff screens that answer requests. */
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
