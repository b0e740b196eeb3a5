/*
 * Draws a card telling the customer that an invoice request was received, with its short code, its
 * estimated total and the PDF actions for that same request. It keeps no state: the request
 * arrives as a prop, and the dismiss button hands control back through onClose. Colours are read
 * from the current theme on each render.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { alpha, useTheme } from '@mui/material/styles';
import { Fmt } from '../../../core/utils/formatters';
import { InvoiceRequest } from '../../../data/models/invoice_request';
import {
  CustomerColors,
  CustomerFixedColors,
  CustomerShadows,
  CustomerText,
} from '../../../widgets/customer/customer_design_system';
import { CustomerInvoicePdfHelper, CustomerPdfActionsBar } from '../pdf_actions';

/** The request just sent from the cart, with its PDF, until the customer closes it. */
export function SubmittedInvoicePrintBanner({
  request,
  onClose,
}: {
  /**
   * The heading, the total and the PDF bar all read this one object, so passing a newer copy
   * changes the three together; the total is computed from it on each render.
   */
  readonly request: InvoiceRequest;
  /**
   * Runs on a click of the dismiss button. Nothing in here hides the card, so it stays on screen
   * until the parent stops rendering it.
   */
  readonly onClose: () => void;
}) {
  const theme = useTheme();
  // Colours only the tick; the circle behind it takes successBg from the same theme, so the pair
  // changes together.
  const success = CustomerColors.successColor(theme);
  return (
    <Box
      data-testid="submitted-banner"
      sx={{
        backgroundColor: CustomerColors.card(theme),
        border: `1px solid ${alpha(CustomerFixedColors.brandOrange, 0.45)}`,
        borderRadius: '12px',
        boxShadow: CustomerShadows.card(theme),
        padding: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
        <Box
          sx={{
            width: 34,
            height: 34,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            flexShrink: 0,
            backgroundColor: CustomerColors.successBg(theme),
          }}
        >
          <CheckRounded sx={{ fontSize: 20, color: success }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={CustomerText.cardTitle(theme)}>
            {`تم استلام طلب الفاتورة #${CustomerInvoicePdfHelper.shortCodeForId(request.id)}`}
          </Box>
          <Box sx={CustomerText.caption(theme)}>
            {`بإجمالي ${Fmt.moneyWithCurrency(InvoiceRequest.estimatedTotal(request))} · جاهزة للطباعة أو المشاركة بصيغة PDF`}
          </Box>
        </Box>
        <Tooltip title="إخفاء">
          <IconButton aria-label="إخفاء" size="small" onClick={onClose}>
            <CloseRounded sx={{ fontSize: 18 }} />
          </IconButton>
        </Tooltip>
      </Box>
      <CustomerPdfActionsBar request={request} compact />
    </Box>
  );
}
