/*
 * Draws one request as a tappable card for a list, and exports the status badge that the details
 * sheet uses too. The card shows two product lines at most and sums up the rest, so a long request
 * does not stretch it. The short number, the unit count and whether a PDF is offered come from
 * request_rules, and the total from the model.
 */
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Fmt } from '../../../core/utils/formatters';
import { InvoiceRequest } from '../../../data/models/invoice_request';
import {
  CustomerCard,
  CustomerColors,
  CustomerStatusBadge,
  CustomerText,
} from '../../../widgets/customer/customer_design_system';
import { CustomerPdfQuickPrintButton } from '../pdf_actions';
import { offersPdf, shortOrderNumber, statusStyle, totalUnits } from './request_rules';

/**
 * Cuts a long product name with an ellipsis, so a line of the card stays one line high beside its
 * amount. The const assertion keeps values such as 'nowrap' as literal types, which the sx prop
 * needs once the object is spread into it.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Colours and icon follow from the status and the current theme; the label is the status's own.
 */
export function RequestStatusBadge({ request }: { readonly request: InvoiceRequest }) {
  const style = statusStyle(useTheme(), request.status);
  return (
    <CustomerStatusBadge
      label={request.status.label}
      color={style.color}
      background={style.background}
      icon={style.icon}
    />
  );
}

function Divider() {
  return (
    <Box sx={(t) => ({ borderTop: `1px solid ${CustomerColors.border(t)}`, margin: '10px 0' })} />
  );
}

/** One request of the list: its number and age, its first lines, its size and total. */
export function OrderCard({
  request,
  onTap,
}: {
  readonly request: InvoiceRequest;
  /**
   * Called for a tap on the card, but not for one on the print button.
   */
  readonly onTap: () => void;
}) {
  const theme = useTheme();
  const shownItems = request.items.slice(0, 2);
  // With five lines, two are shown and this is 3; with two or fewer it is 0 and the line about
  // further products is left out.
  const further = request.items.length - shownItems.length;
  // The wrapper around the print button stops the click from bubbling, or printing would also call
  // onTap. The first count in the footer is of lines, so a product on two lines counts twice,
  // while the pieces come from totalUnits. Each line's amount is quantity times unit price: 3 at
  // 20 shows 60.
  return (
    <CustomerCard onTap={onTap} padding="12px">
      <Box data-testid="order-card">
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
              <Box sx={{ ...CustomerText.cardTitle(theme), fontWeight: 700 }}>
                {`طلب ${shortOrderNumber(request.id)}`}
              </Box>
              <Box sx={CustomerText.caption(theme)}>{Fmt.since(request.createdAt)}</Box>
            </Box>
            <Box sx={{ ...CustomerText.caption(theme), fontSize: '11px' }}>
              {Fmt.dateTime(request.createdAt)}
            </Box>
          </Box>
          <RequestStatusBadge request={request} />
        </Box>
        <Divider />
        {shownItems.map((item) => (
          <Box key={item.id} sx={{ display: 'flex', gap: '8px', padding: '2px 0' }}>
            <Box sx={{ ...CustomerText.body(theme), ...oneLine, flex: 1, minWidth: 0 }}>
              {`${item.productName} × ${item.quantity}`}
            </Box>
            <Box sx={{ ...CustomerText.body(theme), fontWeight: 600, flexShrink: 0 }}>
              {Fmt.moneyWithCurrency(item.quantity * item.unitPrice)}
            </Box>
          </Box>
        ))}
        {further > 0 && (
          <Box
            sx={{ ...CustomerText.caption(theme), color: CustomerColors.primaryText(theme) }}
          >{`+ ${further} منتجات أخرى`}</Box>
        )}
        <Divider />
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={CustomerText.caption(theme)}>
              {`${request.items.length} أصناف · ${totalUnits(request)} قطعة`}
            </Box>
            <Box sx={CustomerText.price(theme, 15.5)}>
              {Fmt.moneyWithCurrency(InvoiceRequest.estimatedTotal(request))}
            </Box>
          </Box>
          {offersPdf(request.status) && (
            <Box onClick={(event) => event.stopPropagation()}>
              <CustomerPdfQuickPrintButton request={request} />
            </Box>
          )}
          <Box
            component="span"
            sx={{
              ...CustomerText.caption(theme),
              fontWeight: 700,
              color: CustomerColors.textPrimary(theme),
              display: 'inline-flex',
              alignItems: 'center',
              padding: '5px 6px 5px 10px',
              borderRadius: '999px',
              backgroundColor: CustomerColors.surfaceSubtle(theme),
            }}
          >
            التفاصيل
            <ChevronLeftRounded sx={{ fontSize: 16 }} />
          </Box>
        </Box>
      </Box>
    </CustomerCard>
  );
}
