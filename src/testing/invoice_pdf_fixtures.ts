/*
 * Builds a repeatable invoice whose items and amounts follow from the line count, with fixed texts
 * and date. The patch is spread last and nothing is recomputed after it: patching the discount
 * alone leaves the total and the remaining amount unchanged.
 */
import { InvoiceStatus } from '../core/constants/enums';
import { Invoice, InvoiceItem } from '../data/models/invoice';

const products = ['شاحن سريع 20 واط', 'كبل USB-C متر', 'سماعة بلوتوث', 'غطاء حماية سيليكون'];

/** An approved invoice of the demo shop with `lines` items, a discount and a part paid. */
export function sampleInvoice(lines = 3, patch: Partial<Invoice> = {}): Invoice {
  const items = Array.from({ length: lines }, (_, index) => {
    const quantity = (index % 5) + 1;
    const unitPrice = 2.5 + (index % 4) * 2;
    return InvoiceItem.create({
      id: `item-${index + 1}`,
      productName: `${products[index % products.length] ?? '-'} ${index + 1}`,
      quantity,
      unitPrice,
      lineTotal: quantity * unitPrice,
    });
  });
  // The default three lines give 1 × 2.5 + 2 × 4.5 + 3 × 6.5 = 31, so the total is 26 and, with 20
  // paid, 6 remains.
  const subtotal = items.reduce((sum, item) => sum + item.lineTotal, 0);
  return Invoice.create({
    id: '3f2a9c71-5b8e-4d10-9a6f-0c1d2e3f4a5b',
    invoiceNumber: 1042,
    status: InvoiceStatus.approved,
    shopName: 'محل النور للاتصالات',
    distributorName: 'سامر المندوب',
    createdAt: new Date(2026, 11, 24, 9, 5),
    subtotal,
    discount: 5,
    total: subtotal - 5,
    paidAmount: 20,
    remainingAmount: subtotal - 25,
    notes: 'التسليم صباحاً (قبل الساعة 10)',
    items: Object.freeze(items),
    ...patch,
  });
}
