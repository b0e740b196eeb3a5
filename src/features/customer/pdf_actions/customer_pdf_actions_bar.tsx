import PictureAsPdfRounded from '@mui/icons-material/PictureAsPdfRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import Box from '@mui/material/Box';
import type { InvoiceRequest } from '../../../data/models/invoice_request';
import { CustomerButton } from '../../../widgets/customer/customer_button';
import { useRequestPdfExport } from './use_request_pdf_export';

export interface CustomerPdfActionsBarProps {
  readonly request: InvoiceRequest;
  /** Lower buttons, for the banner of a request just sent. */
  readonly compact: boolean;
}

/** Share and print of the request's invoice, side by side; share stands first, at the right. */
export function CustomerPdfActionsBar({ request, compact }: CustomerPdfActionsBarProps) {
  const { busy, run } = useRequestPdfExport(request);
  const height = compact ? 38 : 44;
  return (
    <Box sx={{ display: 'flex', gap: '10px', width: '100%' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CustomerButton
          label="مشاركة PDF"
          icon={PictureAsPdfRounded}
          variant="outline"
          onPressed={() => void run(true)}
          loading={busy}
          expand
          height={height}
          fontSize={13.5}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <CustomerButton
          label="طباعة الفاتورة"
          icon={PrintRounded}
          variant="primary"
          onPressed={() => void run(false)}
          loading={busy}
          expand
          height={height}
          fontSize={13.5}
        />
      </Box>
    </Box>
  );
}
