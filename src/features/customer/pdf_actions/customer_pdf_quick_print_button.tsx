/*
 * Draws a small tappable pill that prints an order request's invoice. A tap goes to the shared
 * export hook with the share flag off; the hook ignores taps during an export and reports
 * failures, so the pill itself just swaps its printer icon for a spinner while busy.
 */
import PrintRounded from '@mui/icons-material/PrintRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Tooltip from '@mui/material/Tooltip';
import { alpha } from '@mui/material/styles';
import type { InvoiceRequest } from '../../../data/models/invoice_request';
import { CustomerColors } from '../../../widgets/customer/customer_colors';
import { CustomerText } from '../../../widgets/customer/customer_text';
import { useRequestPdfExport } from './use_request_pdf_export';

/**
 * Shared by the icon, the spinner and the text, so the pill keeps its colour when it changes to
 * busy.
 */
const orange = '#EA580C';

/** The order card's small pill that prints the request's invoice; a tap while busy does nothing. */
export function CustomerPdfQuickPrintButton({ request }: { readonly request: InvoiceRequest }) {
  const { busy, run } = useRequestPdfExport(request);
  // The spinner's thickness is counted in Material UI's 44-unit drawing box, which is scaled down
  // to 14 pixels here: 1.8 × 44 / 14 is about 5.66 units, a stroke 1.8 pixels wide on screen. When
  // idle, aria-busy is undefined so that the attribute is left out altogether.
  return (
    <Tooltip title="طباعة الفاتورة PDF">
      <ButtonBase
        onClick={() => void run(false)}
        aria-busy={busy || undefined}
        sx={(theme) => ({
          display: 'inline-flex',
          width: 'max-content',
          alignItems: 'center',
          gap: '4px',
          padding: '6px 10px',
          borderRadius: '8px',
          backgroundColor: CustomerColors.primarySoft(theme),
          border: `1px solid ${alpha('#F97316', 0.35)}`,
        })}
      >
        {busy ? (
          <CircularProgress
            size={14}
            thickness={(1.8 * 44) / 14}
            aria-label="طباعة PDF"
            sx={{ color: orange }}
          />
        ) : (
          <PrintRounded sx={{ fontSize: 15, color: orange }} />
        )}
        <Box
          component="span"
          sx={(theme) => ({ ...CustomerText.caption(theme), fontWeight: 700, color: orange })}
        >
          طباعة PDF
        </Box>
      </ButtonBase>
    </Tooltip>
  );
}
