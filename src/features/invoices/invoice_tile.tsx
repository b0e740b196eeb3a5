/*
 * Draws one invoice as a card for a list, with a wide body and a narrow status strip, each a
 * button of its own. The invoice's status picks the strip's icon, texts and colours, while its
 * payment state separately picks the chip in the body. The subtitle joins the number, the age and,
 * on request, the distributor. Both taps go through one wrapper that gives a haptic pulse before
 * it runs the handler from the list.
 */
import AssignmentReturnRounded from '@mui/icons-material/AssignmentReturnRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import HighlightOffRounded from '@mui/icons-material/HighlightOffRounded';
import HourglassBottomRounded from '@mui/icons-material/HourglassBottomRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import SendRounded from '@mui/icons-material/SendRounded';
import TaskAltRounded from '@mui/icons-material/TaskAltRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { InvoiceStatus, PaymentStatus } from '../../core/constants/enums';
import { AppColors } from '../../core/theme/app_colors';
import { Fmt } from '../../core/utils/formatters';
import { Invoice } from '../../data/models/invoice';
import { StatusChip } from '../../widgets/display/status_chip';
import { useHaptics } from '../../widgets/haptics/haptics_context';
import type { AppIcon } from '../../widgets/kit/app_icon';
import { KitStyles } from '../../widgets/kit/kit_styles';

/** The strip's icon and two lines for each state. */
export const orderStatusLook = (
  status: InvoiceStatus,
): { icon: AppIcon; label: string; subLabel: string } => {
  // Approved, printed and draft share the second line 'لم تُرسل', so the icon and the first line
  // tell them apart.
  switch (status) {
    case InvoiceStatus.approved:
      return { icon: TaskAltRounded, label: 'معتمدة', subLabel: 'لم تُرسل' };
    case InvoiceStatus.printed:
      return { icon: PrintRounded, label: 'مطبوعة', subLabel: 'لم تُرسل' };
    case InvoiceStatus.sentToAdmin:
      return { icon: SendRounded, label: 'مرسلة للإدارة', subLabel: 'قيد المراجعة' };
    case InvoiceStatus.reviewed:
      return { icon: VerifiedRounded, label: 'تمت المراجعة', subLabel: 'من الأدمن' };
    case InvoiceStatus.cancelled:
      return { icon: HighlightOffRounded, label: 'ملغاة', subLabel: 'غير معتمدة' };
    case InvoiceStatus.partiallyReturned:
      return { icon: AssignmentReturnRounded, label: 'مرتجع جزئي', subLabel: 'تم التعديل' };
    // Takes in the draft and whatever status has no case above, so the function returns a look for
    // any input. A newly added status would show as a draft until it gets its own case.
    default:
      return { icon: EditNoteRounded, label: 'مسودة', subLabel: 'لم تُرسل' };
  }
};

/**
 * Holds just the colour and icon, as the chip's text comes from the payment status itself.
 */
const paymentLooks = new Map<PaymentStatus, { color: string; icon: AppIcon }>([
  [PaymentStatus.paid, { color: '#16A34A', icon: CheckCircleRounded }],
  [PaymentStatus.partial, { color: '#F59E0B', icon: HourglassBottomRounded }],
  [PaymentStatus.unpaid, { color: '#E11D48', icon: HighlightOffRounded }],
]);

/** The payment state of the invoice as a chip in its colour. */
export function paymentStatusChip(invoice: Invoice) {
  // A status without an entry gets the same colour and icon as unpaid, but keeps its own label.
  const look = paymentLooks.get(invoice.paymentStatus) ?? {
    color: '#E11D48',
    icon: HighlightOffRounded,
  };
  return <StatusChip label={invoice.paymentStatus.label} color={look.color} icon={look.icon} />;
}

/** The invoice's number, age and (when asked and known) distributor, as the tile's second line. */
export function invoiceTileSubtitle(invoice: Invoice, showDistributor: boolean): string {
  // Number and age are present in each subtitle. Invoice 7 made five minutes ago by سامر gives '#7
  // · منذ 5 د · سامر' when the distributor is asked for, and '#7 · منذ 5 د' when not.
  const parts = [Invoice.numberLabel(invoice), Fmt.since(invoice.createdAt)];
  // The truth test leaves out an empty name as well as an absent one, so no separator is left
  // hanging at the end.
  if (showDistributor && invoice.distributorName) parts.push(invoice.distributorName);
  return parts.join(' · ');
}

export interface InvoiceTileProps {
  invoice: Invoice;
  /** A tap on the status strip. */
  onOpen: () => void;
  /**
   * Asks for the distributor's name in the subtitle; an invoice without one shows the shorter
   * line.
   */
  showDistributor: boolean;
  /** A tap on the body. */
  onTap: () => void;
}

/**
 * The handler arrives already wrapped with the haptic pulse, so the strip passes it on as it is.
 * Adding a pulse here would give two for one tap.
 */
function OrderStatusSide({ invoice, onOpen }: { invoice: Invoice; onOpen: () => void }) {
  const look = orderStatusLook(invoice.status);
  // The colours are looked up by the status's dbValue, apart from the icon and texts above. A new
  // status therefore needs attention in both places.
  const color = AppColors.invoiceStatus(invoice.status.dbValue);
  // JSX takes a lower-case tag for an HTML element, so the component needs a capitalised name.
  const Icon = look.icon;
  // The fixed width together with flexShrink 0 keeps the strips of a list equally wide, whatever
  // the length of the shop's name. The texts are held to one line within that width.
  return (
    <ButtonBase
      data-testid="invoice-status-side"
      aria-label={`فتح الفاتورة ${Invoice.numberLabel(invoice)}`}
      onClick={onOpen}
      sx={{
        // Wide enough for the longest label ("تمت المراجعة") on one line at the phone's width.
        width: 86,
        flexShrink: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: '2px',
        padding: '8px 4px',
        color,
        backgroundColor: AppColors.invoiceStatusBg(invoice.status.dbValue),
        // Written as the right edge: the right-to-left style pass turns it into the left one,
        // where the strip itself sits.
        borderRight: `4px solid ${color}`,
      }}
    >
      <Icon sx={{ fontSize: 22 }} />
      <Box sx={{ ...KitStyles.oneLine, maxWidth: '100%', fontSize: 11.5, fontWeight: 800 }}>
        {look.label}
      </Box>
      <Box sx={{ ...KitStyles.oneLine, maxWidth: '100%', fontSize: 10, fontWeight: 600 }}>
        {look.subLabel}
      </Box>
    </ButtonBase>
  );
}

/** One invoice in a list: the body opens what its list decides, the strip opens the detail. */
export function InvoiceTile({ invoice, onOpen, showDistributor, onTap }: InvoiceTileProps) {
  const haptics = useHaptics();
  // Builds a click handler around an action. The pulse is started but not awaited, so the action
  // runs in the same click and does not wait for the device.
  const click = (action: () => void) => () => {
    void haptics.pulse('selectionClick');
    action();
  };
  // The two buttons are siblings, not nested: HTML does not allow a button inside a button, and a
  // click on the inner one would bubble to the outer. Stretching makes the strip as tall as the
  // body, and the hidden overflow cuts its corners to the card's rounding. The body's minWidth of
  // 0 lets a long shop name shorten instead of pushing the strip out.
  return (
    <Box
      data-testid="invoice-tile"
      sx={(t) => ({
        display: 'flex',
        alignItems: 'stretch',
        borderRadius: '14px',
        overflow: 'hidden',
        backgroundColor: AppColors.ofSurface(t),
        border: `1px solid ${AppColors.ofBorder(t)}`,
      })}
    >
      <ButtonBase
        onClick={click(onTap)}
        sx={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap: '4px',
          padding: '10px 12px',
          textAlign: 'start',
        }}
      >
        <Box
          sx={(t) => ({
            ...KitStyles.oneLine,
            fontWeight: 800,
            fontSize: 14,
            color: AppColors.ofTextPrimary(t),
          })}
        >
          {invoice.shopName ?? 'محل غير معروف'}
        </Box>
        <Box sx={(t) => ({ ...KitStyles.oneLine, fontSize: 12, color: AppColors.ofMuted(t) })}>
          {invoiceTileSubtitle(invoice, showDistributor)}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <Box sx={(t) => ({ flex: 1, fontSize: 12.5, color: AppColors.ofTextSecondary(t) })}>
            {'الإجمالي: '}
            <Box component="b" sx={{ ...KitStyles.tabularFigures }}>
              {Fmt.moneyWithCurrency(invoice.total)}
            </Box>
          </Box>
          {paymentStatusChip(invoice)}
        </Box>
      </ButtonBase>
      {/* Last in the right-to-left row, so the strip stays at the card's left edge. */}
      <OrderStatusSide invoice={invoice} onOpen={click(onOpen)} />
    </Box>
  );
}
