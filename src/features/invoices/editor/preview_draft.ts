/*
 * Builds an in-memory draft Invoice from the editor's current state, so that a receipt can be
 * drawn before anything is saved. The amounts come from editorAmounts, the names and ids from the
 * chosen shop, the profile and the context, with fallbacks where one of them is absent.
 */
import { InvoiceStatus } from '../../../core/constants/enums';
import { Invoice, InvoiceItem } from '../../../data/models/invoice';
import type { MyContext } from '../../../data/models/my_context';
import type { Profile } from '../../../data/models/profile';
import { editorAmounts } from './editor_amounts';
import type { EditorState } from './editor_store';

/** The unsaved invoice as its receipt would show it; never sent anywhere. */
export function draftPreviewInvoice(
  state: Pick<
    EditorState,
    'lines' | 'choice' | 'discountText' | 'paidText' | 'paymentStatus' | 'notes' | 'savedInvoiceId'
  >,
  invoiceId: string | null,
  vehicleId: string | null,
  profile: Profile | null,
  context: MyContext | null,
): Invoice {
  const amounts = editorAmounts(
    state.lines,
    state.discountText,
    state.paymentStatus,
    state.paidText,
  );
  const shop = state.choice.shop;
  // Notes made only of spaces become an empty string here and then null in the invoice.
  const notes = state.notes.trim();
  const route = context?.route ?? null;
  // Missing ids fall back to an empty string or null, and a missing distributor or shop name to a
  // fixed label, so a preview works even before a shop is chosen. A vehicleId passed in wins over
  // the one from the context. Item ids are made from the line's position, item_0, item_1 and so
  // on, so they are unique only within this invoice. A line of 3 units at 2.5 gets a total of 7.5.
  return Invoice.create({
    id: invoiceId ?? 'draft',
    invoiceNumber: null,
    status: InvoiceStatus.draft,
    distributorId: profile?.id ?? '',
    distributorName: profile?.fullName ?? 'المندوب',
    shopId: shop?.id ?? '',
    shopName: shop?.name ?? 'معاينة تجريبية',
    routeId: route?.id ?? null,
    routeName: route?.name ?? null,
    vehicleId: vehicleId ?? context?.vehicle?.id ?? null,
    subtotal: amounts.subtotal,
    discount: amounts.discount,
    total: amounts.total,
    paymentStatus: state.paymentStatus,
    paidAmount: amounts.paid,
    remainingAmount: amounts.remaining,
    notes: notes === '' ? null : notes,
    printCount: 0,
    createdAt: new Date(),
    items: state.lines.map((line, index) =>
      InvoiceItem.create({
        id: `item_${index}`,
        productId: line.productId,
        productName: line.productName,
        sku: line.sku,
        quantity: line.quantity,
        unitPrice: line.unitPrice,
        lineTotal: line.unitPrice * line.quantity,
      }),
    ),
  });
}
