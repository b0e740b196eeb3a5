import type { Shop } from '../../data/models/shop';
import { PlaceholderPage } from '../shell/placeholder_page';

export interface InvoiceEditorPageProps {
  /** The invoice to edit; without it a new invoice is made. */
  invoiceId?: string;
  /** Preselected for a new invoice. */
  shop?: Shop;
}

export function InvoiceEditorPage({ invoiceId, shop }: InvoiceEditorPageProps) {
  const details = [invoiceId, shop?.name].filter((detail) => detail !== undefined);
  return (
    <PlaceholderPage
      title={invoiceId === undefined ? 'فاتورة جديدة' : 'تعديل فاتورة'}
      details={details}
    />
  );
}
