import { createStore, type StoreApi } from 'zustand/vanilla';
import { PaymentStatus } from '../../../core/constants/enums';
import type { LatLng } from '../../../core/utils/haversine';
import type { Invoice } from '../../../data/models/invoice';
import type { Shop } from '../../../data/models/shop';
import { OfflineInvoiceDraft } from '../../../data/services/offline_invoice_service';
import type { EditorLine } from './editor_amounts';
import type { ShopChoice } from './nearest_shop';
import type { Prefill } from './editor_stock';

/** The fields of one open editor; the picker and the sheets read the same store. */
export interface EditorState {
  readonly choice: ShopChoice;
  readonly panelOpen: boolean;
  readonly position: LatLng | null;
  readonly lines: readonly EditorLine[];
  readonly discountText: string;
  readonly paidText: string;
  readonly notes: string;
  readonly adminNote: string;
  readonly paymentStatus: PaymentStatus;
  readonly editedInvoice: Invoice | null;
  /** The invoice this editor saved, or the one it edits. */
  readonly savedInvoiceId: string | null;
  /**
   * Made once when the editor opens: every save of this new invoice sends it, and the draft kept
   * when a save fails carries it as its id, so no retry can make a second invoice.
   */
  readonly clientKey: string;
  readonly saving: boolean;
  setLines(change: (lines: readonly EditorLine[]) => readonly EditorLine[]): void;
  patch(
    fields: Partial<Omit<EditorState, 'setLines' | 'patch' | 'chooseShop' | 'fill' | 'clientKey'>>,
  ): void;
  chooseShop(shop: Shop, distance: number | null): void;
  fill(invoice: Invoice, filled: Prefill): void;
}

export type EditorStore = StoreApi<EditorState>;

export function createEditorStore(initialShop: Shop | null, invoiceId: string | null): EditorStore {
  return createStore<EditorState>((set) => ({
    choice: { shop: initialShop, distance: null, auto: false },
    panelOpen: false,
    position: null,
    lines: [],
    // Empty, with "0" as the hint: a field that held a real "0" turned a typed 5 into "05".
    discountText: '',
    paidText: '',
    notes: '',
    adminNote: '',
    paymentStatus: PaymentStatus.paid,
    editedInvoice: null,
    savedInvoiceId: invoiceId,
    clientKey: OfflineInvoiceDraft.newLocalId(),
    saving: false,
    setLines: (change) =>
      set((state) => {
        const lines = change(state.lines);
        // An unchanged list leaves the state alone, so watchers do not draw again.
        return lines === state.lines ? state : { lines };
      }),
    patch: (fields) => set(fields),
    chooseShop: (shop, distance) =>
      set({ choice: { shop, distance, auto: false }, panelOpen: false }),
    fill: (invoice, filled) =>
      set((state) => ({
        editedInvoice: invoice,
        choice:
          filled.shop === null ? state.choice : { shop: filled.shop, distance: null, auto: false },
        lines: filled.lines,
        discountText: filled.discountText,
        paidText: filled.paidText,
        notes: filled.notes,
        adminNote: filled.adminNote,
        paymentStatus: filled.paymentStatus,
      })),
  }));
}

/** What the user typed or chose in the editor, in a form that compares by value. */
export function typedEdits(state: EditorState): string {
  return JSON.stringify({
    // A shop the phone chose by its position is not the user's edit; one he picked is.
    shop: state.choice.auto ? null : (state.choice.shop?.id ?? null),
    lines: state.lines.map((line) => [line.productId, line.quantity, line.unitPrice]),
    discount: state.discountText,
    paid: state.paidText,
    notes: state.notes,
    adminNote: state.adminNote,
    payment: state.paymentStatus.dbValue,
  });
}
