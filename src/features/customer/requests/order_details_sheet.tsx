/*
 * Shows a whole request in a bottom sheet and resolves with what the customer chose to do next.
 * The edit and cancel buttons change nothing themselves: they only give an answer, and acting on
 * it is left to the caller. Which buttons appear follows from the request's status through
 * request_rules. The PDF bar is different: it gets the request directly and gives no answer, so
 * using it does not settle the promise.
 */
import CancelRounded from '@mui/icons-material/CancelRounded';
import EditRounded from '@mui/icons-material/EditRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Fmt } from '../../../core/utils/formatters';
import { InvoiceRequest } from '../../../data/models/invoice_request';
import type { AppServices } from '../../../state/app_services';
import { CustomerColors, CustomerText } from '../../../widgets/customer/customer_design_system';
import { AppBottomSheet } from '../../../widgets/sheets/app_bottom_sheet';
import { askWithServices } from '../../../widgets/sheets/ask_with_services';
import { CustomerPdfActionsBar } from '../pdf_actions';
import { RequestStatusBadge } from './order_card';
import { editable, offersPdf, shortOrderNumber, totalUnits } from './request_rules';
import { AppButton } from '../../../widgets/controls/app_button';

/**
 * Null stands for a sheet closed without a choice, so a caller must tell it apart before acting.
 */
export type OrderDetailsChoice = 'edit' | 'cancel' | null;

function OrderDetails({
  request,
  onEdit,
  onCancel,
}: {
  /**
   * The object handed to openOrderDetails, drawn as it is: nothing here fetches a newer copy.
   */
  readonly request: InvoiceRequest;
  readonly onEdit: () => void;
  /**
   * Reports the choice; the request is not cancelled here.
   */
  readonly onCancel: () => void;
}) {
  const theme = useTheme();
  // Shared frame of the lines box and the notes box. The notes box adds padding to it, whereas
  // each line brings its own, so that the border between lines runs the full width.
  const box = {
    border: `1px solid ${CustomerColors.border(theme)}`,
    borderRadius: '12px',
    marginTop: '12px',
  };
  // Trimmed only to decide whether the box appears: notes of spaces or line breaks alone show
  // nothing. The box prints the untrimmed text, with pre-wrap keeping the customer's line breaks.
  const notes = (request.notes ?? '').trim();
  // The edit and cancel row and the PDF bar each appear by their own status test. The first line
  // has no top border, since the box already draws one there. A line of 4 at 25 shows 100 beside
  // it, and the total below comes from the model rather than from adding up these amounts.
  return (
    <Box data-testid="order-details" sx={{ padding: '4px 16px 20px', maxHeight: '85dvh' }}>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h2" sx={{ ...CustomerText.h1(theme), fontSize: '17px', margin: 0 }}>
            {`تفاصيل الطلب ${shortOrderNumber(request.id)}`}
          </Box>
          <Box sx={CustomerText.caption(theme)}>{Fmt.dateTime(request.createdAt)}</Box>
        </Box>
        <RequestStatusBadge request={request} />
      </Box>
      <Box sx={box}>
        {request.items.map((item, index) => (
          <Box
            key={item.id}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '8px',
              padding: '10px 12px',
              borderTop: index === 0 ? 'none' : `1px solid ${CustomerColors.borderSubtle(theme)}`,
            }}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={CustomerText.cardTitle(theme)}>{item.productName}</Box>
              <Box sx={CustomerText.caption(theme)}>
                {`${item.quantity} × ${Fmt.moneyWithCurrency(item.unitPrice)}`}
              </Box>
            </Box>
            <Box sx={{ ...CustomerText.cardTitle(theme), flexShrink: 0 }}>
              {Fmt.moneyWithCurrency(item.quantity * item.unitPrice)}
            </Box>
          </Box>
        ))}
      </Box>
      {notes !== '' && (
        <Box sx={{ ...box, padding: '10px 12px' }}>
          <Box sx={{ ...CustomerText.caption(theme), fontWeight: 700 }}>ملاحظات الطلب</Box>
          <Box sx={{ ...CustomerText.body(theme), whiteSpace: 'pre-wrap' }}>{request.notes}</Box>
        </Box>
      )}
      <Box
        sx={{
          marginTop: '12px',
          padding: '12px',
          borderRadius: '12px',
          backgroundColor: CustomerColors.primarySoft(theme),
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
        }}
      >
        <Box sx={{ ...CustomerText.cardTitle(theme), flex: 1 }}>
          {`الإجمالي (${totalUnits(request)} قطعة)`}
        </Box>
        <Box sx={CustomerText.price(theme, 17)}>
          {Fmt.moneyWithCurrency(InvoiceRequest.estimatedTotal(request))}
        </Box>
      </Box>
      {editable(request.status) && (
        <Box sx={{ display: 'flex', gap: '10px', marginTop: '14px' }}>
          <Box sx={{ flex: 1 }}>
            <AppButton
              look="customer"
              label="إلغاء الطلب"
              icon={CancelRounded}
              variant="danger"
              height={42}
              expand
              onPressed={onCancel}
            />
          </Box>
          <Box sx={{ flex: 1 }}>
            <AppButton
              look="customer"
              label="تعديل الطلب"
              icon={EditRounded}
              height={42}
              expand
              onPressed={onEdit}
            />
          </Box>
        </Box>
      )}
      {offersPdf(request.status) && (
        <Box sx={{ marginTop: '14px' }}>
          <CustomerPdfActionsBar request={request} compact={false} />
        </Box>
      )}
    </Box>
  );
}

/** The request's details; resolves with the action chosen, once the sheet has closed for it. */
export function openOrderDetails(
  services: AppServices,
  request: InvoiceRequest,
): Promise<OrderDetailsChoice> {
  // The second argument is the same null that onClose answers, so a dismissed sheet has one value.
  // The sheet must be given both open and onExited: the first starts its closing, the second
  // reports the end of it.
  return askWithServices<OrderDetailsChoice>(services, null, ({ open, onExited, answer }) => (
    <AppBottomSheet open={open} onClose={() => answer(null)} onExited={onExited}>
      <OrderDetails
        request={request}
        onEdit={() => answer('edit')}
        onCancel={() => answer('cancel')}
      />
    </AppBottomSheet>
  ));
}
