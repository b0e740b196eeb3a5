/*
 * Draws the body of the invoice detail screen: a status header, a banner when cancelled, then
 * sections for data, items, totals and notes. Everything comes from the props, and the components
 * here hold no state and load nothing. The main component works out the cancelled flag, the
 * remaining debt and the visible notes once, then hands the invoice or single items to the smaller
 * parts. The only event that leaves it is the request to open the shop.
 */
import CalculateRounded from '@mui/icons-material/CalculateRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import StickyNote2Rounded from '@mui/icons-material/StickyNote2Rounded';
import AssignmentReturnRounded from '@mui/icons-material/AssignmentReturnRounded';
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { PaymentStatus } from '../../../core/constants/enums';
import { AppColors } from '../../../core/theme/app_colors';
import { Fmt } from '../../../core/utils/formatters';
import { Invoice, type InvoiceItem } from '../../../data/models/invoice';
import { EmptyState } from '../../../widgets/display/empty_state';
import { InfoRow } from '../../../widgets/display/info_row';
import { SectionTitle } from '../../../widgets/display/section_title';
import { StatusChip } from '../../../widgets/display/status_chip';
import { UnifiedList } from '../../../widgets/display/unified_list';
import { KitStyles } from '../../../widgets/kit/kit_styles';
import { remainingOf } from './invoice_actions';

/**
 * Built on the app's base path, so the logo still loads when the app is served from a subfolder.
 */
const logoUrl = `${import.meta.env.BASE_URL}assets/images/logo.png`;
/**
 * Fixed hex values, so unlike the colours read through AppColors with the theme, these stay the
 * same in each theme.
 */
const green = '#16A34A';
const amber = '#F59E0B';
const red = '#E11D48';
const grey = '#64748B';

/**
 * Red is the fallback: a status that is neither paid nor partial gets it, so a newly added payment
 * status would show as red until it is given a branch here.
 */
const paymentColor = (status: PaymentStatus) =>
  status === PaymentStatus.paid ? green : status === PaymentStatus.partial ? amber : red;

/**
 * Shows the number, the date, both status chips and the total. The date is the approval time once
 * there is one and the creation time before that, so it can differ from the date row further down,
 * which stays on the creation time. The first chip takes its colour from the status's stored
 * database value, the second from the payment status through paymentColor. The logo has an empty
 * alt text, which makes screen readers skip it as decoration.
 */
function StatusHeader({ invoice }: { invoice: Invoice }) {
  return (
    <Box
      data-testid="invoice-status-header"
      sx={(t) => ({
        padding: '14px',
        borderRadius: '16px',
        backgroundColor: AppColors.ofSurface(t),
        border: `1px solid ${AppColors.ofBorder(t)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box
          component="img"
          src={logoUrl}
          alt=""
          sx={{ width: 28, height: 28, borderRadius: '8px' }}
        />
        <Box sx={{ flex: 1, minWidth: 0, ...KitStyles.oneLine, fontSize: 13 }}>
          <b>{Invoice.numberLabel(invoice)}</b>
          {`  ·  ${Fmt.dateTime(invoice.approvedAt ?? invoice.createdAt)}`}
        </Box>
        <StatusChip
          label={invoice.status.label}
          color={AppColors.invoiceStatus(invoice.status.dbValue)}
        />
      </Box>
      <Box sx={{ ...KitStyles.tabularFigures, fontSize: 26, fontWeight: 800 }}>
        {Fmt.moneyWithCurrency(invoice.total)}
      </Box>
      <StatusChip
        label={invoice.paymentStatus.label}
        color={paymentColor(invoice.paymentStatus)}
        icon={PaymentsRounded}
      />
    </Box>
  );
}

/**
 * Explains a cancellation. It does not check the status itself, so the caller must render it only
 * for a cancelled invoice. The time, the name and the reason each get a line only when present, so
 * an invoice that lacks all three shows just the heading and, if it had been approved, the
 * sentence about returned stock and cancelled debt.
 */
export function CancelledReturnBanner({ invoice }: { invoice: Invoice }) {
  // An approval time is what separates a return from a dropped draft. A draft that was never
  // approved has it null, so the banner then leaves out the claim that quantities went back to the
  // van and debt was cancelled.
  const returned = invoice.approvedAt !== null;
  // Trimmed, so a reason made only of spaces counts as absent and leaves no bare label behind.
  const reason = invoice.cancelReason?.trim() ?? '';
  return (
    <Box
      data-testid="cancelled-banner"
      sx={(t) => ({
        display: 'flex',
        gap: '10px',
        padding: '12px 14px',
        borderRadius: '14px',
        backgroundColor: AppColors.dangerTint(t),
        border: '1px solid #E11D4840',
        color: AppColors.ofTextPrimary(t),
        fontSize: 12.5,
        lineHeight: 1.7,
      })}
    >
      <AssignmentReturnRounded sx={(t) => ({ color: AppColors.ofDanger(t) })} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={(t) => ({ fontWeight: 800, fontSize: 14, color: AppColors.ofDanger(t) })}>
          {returned ? 'فاتورة ملغاة (مرتجع)' : 'مسودة ملغاة'}
        </Box>
        {returned ? (
          <Box>تم إرجاع الكميات إلى مخزون السيارة وإلغاء الدين المترتب على المحل.</Box>
        ) : null}
        {invoice.cancelledAt ? (
          <Box>{`تاريخ الإلغاء: ${Fmt.dateTime(invoice.cancelledAt)}`}</Box>
        ) : null}
        {invoice.cancelledByName ? <Box>{`بواسطة: ${invoice.cancelledByName}`}</Box> : null}
        {reason !== '' ? <Box>{`السبب: ${reason}`}</Box> : null}
      </Box>
    </Box>
  );
}

/**
 * Lays out one item: name and optional SKU badge above quantity times unit price, with the line
 * total at the end. The total is read from the item and not multiplied here, so it shows what the
 * model holds. The name is kept to one line and its column may shrink to nothing, while the badge
 * may not shrink, so a long name gives way first.
 */
export function ItemRow({ item }: { item: InvoiceItem }) {
  // A null SKU and one of only spaces both end as empty text, which hides the badge.
  const sku = item.sku?.trim() ?? '';
  return (
    <Box
      data-testid="invoice-item-row"
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '10px 14px' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Box sx={{ ...KitStyles.oneLine, fontWeight: 700, fontSize: 13.5 }}>
            {item.productName}
          </Box>
          {sku !== '' ? (
            <Box
              data-testid="sku-badge"
              sx={(t) => ({
                flexShrink: 0,
                fontSize: 10.5,
                padding: '0 5px',
                borderRadius: '4px',
                border: `1px solid ${AppColors.ofBorder(t)}`,
                color: AppColors.ofMuted(t),
              })}
            >
              {sku}
            </Box>
          ) : null}
        </Box>
        <Box
          sx={(t) => ({ fontSize: 12, color: AppColors.ofMuted(t), ...KitStyles.tabularFigures })}
        >
          {`${Fmt.qty(item.quantity)} × ${Fmt.money(item.unitPrice)}`}
        </Box>
      </Box>
      <Box sx={{ fontWeight: 800, ...KitStyles.tabularFigures }}>{Fmt.money(item.lineTotal)}</Box>
    </Box>
  );
}

/** The notes rows the viewer may read, in order. */
export function noteRows(invoice: Invoice, isAdmin: boolean, isDistributor: boolean) {
  // Rows are pushed in display order. Each label must stay unique, because the screen uses the
  // label as the React key.
  const rows: { label: string; value: string; danger?: boolean }[] = [];
  // A type guard, so each value pushed below is known to be a string. It does not trim: a note
  // made only of spaces still gets a row.
  const present = (text: string | null): text is string => text !== null && text !== '';
  if (present(invoice.notes)) rows.push({ label: 'ملاحظة', value: invoice.notes });
  // The private note needs a role as well as text. A viewer who is neither admin nor distributor
  // gets no row for it, not even the label.
  if (present(invoice.adminNote) && (isAdmin || isDistributor)) {
    rows.push({ label: 'ملاحظة للإدارة (خاصة)', value: invoice.adminNote });
  }
  if (present(invoice.reviewNote))
    rows.push({ label: 'ملاحظة المراجعة', value: invoice.reviewNote });
  // The only row marked as danger, which the screen draws in red. This function applies no role
  // limit to it.
  if (present(invoice.lastPrintError)) {
    rows.push({ label: 'آخر خطأ طباعة', value: invoice.lastPrintError, danger: true });
  }
  // An empty list makes the screen drop the whole notes section, title included.
  return rows;
}

export interface InvoiceDetailContentProps {
  invoice: Invoice;
  isAdmin: boolean;
  isDistributor: boolean;
  /**
   * Zero or less hides the Syrian pound total, so a rate that is not known can be passed as 0.
   */
  usdSypRate: number;
  /**
   * Called with the invoice's shop id, and only when that id is not empty, since the button is not
   * drawn otherwise.
   */
  onOpenShop: (shopId: string) => void;
}

export function InvoiceDetailContent({
  invoice,
  isAdmin,
  isDistributor,
  usdSypRate,
  onOpenShop,
}: InvoiceDetailContentProps) {
  // Decides two things below: whether the banner appears, and whether the remaining row shows a
  // grey 0 instead of the computed debt.
  const cancelled = Invoice.isCancelled(invoice);
  // Still computed for a cancelled invoice but not shown there. With total 30 and paid 10 an
  // active invoice shows 20 in red, a cancelled one 0 in grey, and one paid in full 0 in green.
  const remaining = remainingOf(invoice);
  const notes = noteRows(invoice, isAdmin, isDistributor);
  // Missing data is handled row by row: an absent shop or route name shows a dash, while an absent
  // distributor, or a print count of 0, removes its row. An invoice without items gets an empty
  // state in place of the list. Item ids serve as React keys, so they must be unique within the
  // invoice.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', padding: '14px 16px 20px' }}>
      <StatusHeader invoice={invoice} />
      {cancelled ? <CancelledReturnBanner invoice={invoice} /> : null}
      <SectionTitle title="البيانات" icon={InfoRounded} />
      <UnifiedList>
        <InfoRow
          label="المحل"
          value={invoice.shopName ?? '—'}
          trailing={
            invoice.shopId !== '' ? (
              <IconButton
                size="small"
                aria-label="فتح المحل"
                onClick={() => onOpenShop(invoice.shopId)}
              >
                <ChevronLeftRounded fontSize="small" />
              </IconButton>
            ) : undefined
          }
        />
        {invoice.distributorName ? (
          <InfoRow label="المندوب" value={invoice.distributorName} />
        ) : null}
        <InfoRow label="الرحلة" value={invoice.routeName ?? '—'} />
        <InfoRow label="التاريخ" value={Fmt.dateTime(invoice.createdAt)} />
        {invoice.printCount > 0 ? (
          <InfoRow label="عدد الطبعات" value={String(invoice.printCount)} />
        ) : null}
      </UnifiedList>
      <SectionTitle title={`الأصناف (${invoice.items.length})`} icon={Inventory2Rounded} />
      {invoice.items.length === 0 ? (
        <EmptyState message="لا توجد أصناف" icon={ReceiptLongRounded} />
      ) : (
        <UnifiedList>
          {invoice.items.map((item) => (
            <ItemRow key={item.id} item={item} />
          ))}
        </UnifiedList>
      )}
      <SectionTitle title="المجاميع" icon={CalculateRounded} />
      <UnifiedList>
        <InfoRow label="المجموع الفرعي" value={Fmt.moneyWithCurrency(invoice.subtotal)} />
        <InfoRow label="الخصم" value={Fmt.moneyWithCurrency(invoice.discount)} />
        <InfoRow label="الإجمالي" value={Fmt.moneyWithCurrency(invoice.total)} />
        {usdSypRate > 0 ? (
          <InfoRow
            label="الإجمالي بالليرة السورية"
            value={Fmt.moneySyp(invoice.total, usdSypRate)}
            valueColor={green}
          />
        ) : null}
        <InfoRow
          label="المدفوع"
          value={Fmt.moneyWithCurrency(invoice.paidAmount)}
          valueColor={green}
        />
        {cancelled ? (
          <InfoRow label="المتبقي (ملغى)" value={Fmt.moneyWithCurrency(0)} valueColor={grey} />
        ) : (
          <InfoRow
            label="المتبقي"
            value={Fmt.moneyWithCurrency(remaining)}
            valueColor={remaining > 0 ? red : green}
          />
        )}
      </UnifiedList>
      {notes.length > 0 ? (
        <>
          <SectionTitle title="ملاحظات" icon={StickyNote2Rounded} />
          <UnifiedList>
            {notes.map((row) => (
              <InfoRow
                key={row.label}
                label={row.label}
                value={row.value}
                valueColor={row.danger ? red : undefined}
              />
            ))}
          </UnifiedList>
        </>
      ) : null}
    </Box>
  );
}
