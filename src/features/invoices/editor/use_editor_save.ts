/*
 * Runs one save of the invoice editor from the contents of its store. The hook builds a set of
 * steps out of repositories, feedback, dialogs, navigation and cache invalidation, and `save`
 * hands them to `saveInvoiceFlow` with a snapshot of the edited state. The flow decides which
 * steps run; the functions here only bind them to this screen. The store's `saving` flag spans the
 * call: it blocks a second save and is returned to the caller for display.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { loaderKeys } from '../../../state/loader_keys';
import { myContextProvider } from '../../../state/loaders';
import { offlineDraftsProvider } from '../../../state/offline_drafts_controller';
import { useCurrentProfile } from '../../../state/hooks';
import { useScreenNavigation } from '../../../state/screen_navigation';
import { useServices } from '../../../state/services_context';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { printInvoiceWithFeedback } from '../../../widgets/printing/print_invoice_with_feedback';
import { showInvoicePreviewDialog } from '../../../widgets/printing/show_invoice_preview_dialog';
import { editorAmounts, isTooLargeAmount, isUnreadableAmount } from './editor_amounts';
import type { EditorStore } from './editor_store';
import { isEditingApproved } from './editor_stock';
import { askPrintChoice } from './print_choice_dialog';
import { type SaveSteps, saveInvoiceFlow } from './save_invoice_flow';

/** The editor's save: `save(approve, forceOffline)` with the busy flag kept in the store. */
export function useEditorSave(store: EditorStore, vehicleId: string | null) {
  const services = useServices();
  const queryClient = useQueryClient();
  const navigation = useScreenNavigation();
  const profile = useCurrentProfile();
  const mounted = useMounted();
  const saving = useStore(store, (state) => state.saving);
  // The promise is dropped on purpose: a step returns at once and does not wait for the refetches
  // it sets off.
  const invalidate = (queryKey: readonly unknown[]) =>
    void queryClient.invalidateQueries({ queryKey });
  // A list kept alive would otherwise show the van's quantities from before the sale.
  const invalidateVan = () => {
    if (vehicleId !== null) invalidate(loaderKeys.vehicleStock.of(vehicleId));
  };

  const steps: SaveSteps = {
    sales: services.salesRepository,
    loadCachedRouteId: (profileId) => services.offlineInvoiceService.loadCachedRouteId(profileId),
    addDraft: (draft) =>
      offlineDraftsProvider(services.stores.offlineDrafts, profile).getState().addDraft(draft),
    // The id goes back into the store, so a later `save` from the same editor passes it on as
    // `savedInvoiceId`.
    keepSavedId: (invoiceId) => store.getState().patch({ savedInvoiceId: invoiceId }),
    info: AppFeedback.info,
    success: AppFeedback.success,
    fromError: AppFeedback.fromError,
    invalidateAfterEdit: (invoiceId) => {
      invalidate(loaderKeys.myContext);
      invalidate(loaderKeys.invoiceDetail.of(invoiceId));
      invalidate(loaderKeys.pendingInvoices);
      invalidate(loaderKeys.allInvoices);
      invalidate(loaderKeys.centralStock);
      invalidateVan();
    },
    invalidateAfterApproval: () => {
      invalidate(loaderKeys.myContext);
      invalidateVan();
    },
    invalidateMyInvoices: () => {
      invalidate(loaderKeys.myInvoices.all);
      invalidate(loaderKeys.myInvoicesCount.all);
      invalidate(loaderKeys.myDaySummary.all);
    },
    askPrint: askPrintChoice,
    preview: (invoice) => showInvoicePreviewDialog(services, invoice),
    print: async (invoice) => {
      await printInvoiceWithFeedback({ services, invoice, isShown: () => mounted.current });
    },
    // A function instead of a value, because the flow outlives the render that built these steps
    // and needs the mounted state at the moment it asks.
    isShown: () => mounted.current,
    // With nothing to pop, going to `/home` still takes the user off the editor.
    close: () => (navigation.canPop() ? navigation.pop() : navigation.go('/home')),
    now: () => new Date(),
  };

  const save = async (approve: boolean, forceOffline = false) => {
    const state = store.getState();
    // The flag is read from the store, not from the rendered `saving`, so a second call made
    // before the next render also returns here.
    if (state.saving) return;
    const editedInvoice = state.editedInvoice;
    // This reads the cache without fetching. If the context was not loaded, a new invoice is saved
    // with a null route, while an edited one keeps its own `routeId`, even when that is null.
    const context = queryClient.getQueryData(myContextProvider(services).queryKey);
    const amounts = editorAmounts(
      state.lines,
      state.discountText,
      state.paymentStatus,
      state.paidText,
    );
    // Set after the amounts are computed and right before the `try`, so an exception up there
    // cannot leave the flag on. The paid text is checked only for a `partial` payment; unreadable
    // text left in that field does not count under another status.
    state.patch({ saving: true });
    try {
      await saveInvoiceFlow(
        {
          approve,
          forceOffline,
          routeInvoiceId: editedInvoice?.id ?? null,
          savedInvoiceId: state.savedInvoiceId,
          clientKey: state.clientKey,
          editingApproved: isEditingApproved(editedInvoice),
          shop: state.choice.shop,
          lines: state.lines,
          amounts,
          unreadableAmount:
            isUnreadableAmount(state.discountText) ||
            (state.paymentStatus.dbValue === 'partial' && isUnreadableAmount(state.paidText)) ||
            state.lines.some((line) => line.priceUnreadable === true),
          tooLargeAmount:
            isTooLargeAmount(state.discountText) ||
            (state.paymentStatus.dbValue === 'partial' && isTooLargeAmount(state.paidText)),
          paymentStatus: state.paymentStatus,
          notes: state.notes,
          adminNote: state.adminNote,
          routeId: editedInvoice !== null ? editedInvoice.routeId : (context?.route?.id ?? null),
          profileId: profile?.id ?? null,
        },
        steps,
      );
    } finally {
      // Runs after failures too, so the editor becomes usable again. An unmounted editor is left
      // alone.
      if (mounted.current) store.getState().patch({ saving: false });
    }
  };
  return { save, saving };
}
