import { type StoreApi, createStore } from 'zustand/vanilla';

/**
 * What invoice screens must remember across their own unmounting, for the run: the invoice saved
 * for each customer request (so a retry after a failed answer reuses it instead of saving a second
 * draft), and the invoices whose editor a detail screen opened (so the detail reloads on return).
 */
export interface InvoiceFlowMemoryState {
  readonly savedForRequest: ReadonlyMap<string, string>;
  readonly editsOpened: ReadonlySet<string>;
  rememberSavedForRequest(requestId: string, invoiceId: string): void;
  forgetSavedForRequest(requestId: string): void;
  markEditOpened(invoiceId: string): void;
  /** True once after `markEditOpened` for the invoice; the mark is cleared. */
  takeEditOpened(invoiceId: string): boolean;
}

export type InvoiceFlowMemoryStore = StoreApi<InvoiceFlowMemoryState>;

export function createInvoiceFlowMemory(): InvoiceFlowMemoryStore {
  return createStore<InvoiceFlowMemoryState>()((set, get) => ({
    savedForRequest: new Map(),
    editsOpened: new Set(),
    rememberSavedForRequest(requestId, invoiceId) {
      set({ savedForRequest: new Map(get().savedForRequest).set(requestId, invoiceId) });
    },
    forgetSavedForRequest(requestId) {
      const next = new Map(get().savedForRequest);
      next.delete(requestId);
      set({ savedForRequest: next });
    },
    markEditOpened(invoiceId) {
      set({ editsOpened: new Set(get().editsOpened).add(invoiceId) });
    },
    takeEditOpened(invoiceId) {
      if (!get().editsOpened.has(invoiceId)) return false;
      const next = new Set(get().editsOpened);
      next.delete(invoiceId);
      set({ editsOpened: next });
      return true;
    },
  }));
}
