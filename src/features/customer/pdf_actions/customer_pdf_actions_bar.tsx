import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import Box from '@mui/material/Box';
import type { InvoiceRequest } from '../../../data/models/invoice_request';
import { useRequestPdfExport } from './use_request_pdf_export';
import { AppButton } from '../../../widgets/controls/app_button';

export interface CustomerPdfActionsBarProps {
  readonly request: InvoiceRequest;
  /** Lower buttons, for the banner of a request just sent. */
  readonly compact: boolean;
}

/** In order: the first stands at the right. */
const buttons = [
  { label: 'مشاركة PDF', icon: PictureAsPdfRounded, variant: 'outline', share: true },
  { label: 'طباعة الفاتورة', icon: PrintRounded, variant: 'primary', share: false },
] as const;

/** Share and print of the request's invoice, side by side, each half of the row. */
export function CustomerPdfActionsBar({ request, compact }: CustomerPdfActionsBarProps) {
  const { busy, run } = useRequestPdfExport(request);
  return (
    <Box sx={{ display: 'flex', gap: '10px', width: '100%' }}>
      {buttons.map(({ label, icon, variant, share }) => (
        <Box key={label} sx={{ flex: 1, minWidth: 0 }}>
          <AppButton
            look="customer"
            label={label}
            icon={icon}
            variant={variant}
            onPressed={() => void run(share)}
            loading={busy}
            expand
            height={compact ? 38 : 44}
            fontSize={13.5}
          />
        </Box>
      ))}
    </Box>
  );
}
