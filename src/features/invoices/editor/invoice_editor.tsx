/*
 * Draws the screen on which an invoice is written or changed, with its shop, lines, payment,
 * totals and save buttons. The fields live in the store passed in: handlers write to it, and the
 * component renders again from the new state. Loaded stock first passes through effectiveStock,
 * and the resulting rows feed the product picker, the scanner and the line limits, so all three
 * work from the same quantities. Amounts are worked out from the typed text on each render and not
 * stored. A snapshot of the opening values decides whether leaving would lose edits.
 */
import AddShoppingCartRounded from '@mui/icons-material/AddShoppingCartRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CloudOffRounded from '@mui/icons-material/CloudOffRounded';
import InventoryRounded from '@mui/icons-material/Inventory2Rounded';
import PlaylistAddRounded from '@mui/icons-material/PlaylistAddRounded';
import PreviewRounded from '@mui/icons-material/PreviewRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import SaveRounded from '@mui/icons-material/SaveRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';
import { useStore } from 'zustand';
import { describeError } from '../../../core/errors/app_error';
import { AppColors } from '../../../core/theme/app_colors';
import { useCurrentProfile } from '../../../state/hooks';
import { myContextProvider, shopsProvider } from '../../../state/loaders';
import { useScreenNavigation } from '../../../state/screen_navigation';
import { useServices } from '../../../state/services_context';
import { ErrorView } from '../../../widgets/display/error_view';
import { LoadingView } from '../../../widgets/display/loading_view';
import { SectionTitle } from '../../../widgets/display/section_title';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { pulse } from '../../../widgets/feedback/feedback_store';
import { BackArrowButton } from '../../../widgets/frame/back_arrow_button';
import { useDiscardGuard } from '../../../widgets/feedback/use_discard_guard';
import { PlainFrame } from '../../../widgets/frame/plain_frame';
import { useMounted } from '../../../widgets/hooks/use_mounted';
import { showInvoicePreviewDialog } from '../../../widgets/printing/show_invoice_preview_dialog';
import { editorAmounts } from './editor_amounts';
import { type EditorStore, typedEdits } from './editor_store';
import { effectiveStock, isEditingApproved, refreshMaxStock } from './editor_stock';
import { LineEditor } from './line_editor';
import { draftPreviewInvoice } from './preview_draft';
import { openProductPicker } from './product_picker';
import { scanAndPickQuantity } from './scan_and_pick';
import { ShopDropdownPanel, ShopSelector } from './shop_selector';
import { CompactTotalsRow, PaymentSection } from './totals_payment';
import { useEditorSave } from './use_editor_save';
import { useEditorStock } from './use_editor_stock';
import { useNearestShop } from './use_nearest_shop';

/**
 * The hooks run before the body is chosen, so saving, the nearest shop and the leave guard are set
 * up even while stock is still loading or has failed.
 */
export function InvoiceEditor({
  store,
  vehicleId,
  isNew,
}: {
  /**
   * Shared with the picker, the scanner and the save hook, which is why they get the store itself
   * and not a copy of its state.
   */
  store: EditorStore;
  vehicleId: string | null;
  /**
   * Sets the title and shows the local draft button. Whether an approved invoice is being edited
   * is a separate question, answered from the store.
   */
  isNew: boolean;
}) {
  const services = useServices();
  const queryClient = useQueryClient();
  const navigation = useScreenNavigation();
  const profile = useCurrentProfile();
  const mounted = useMounted();
  const shops = useQuery(shopsProvider(services));
  const stock = useEditorStock(vehicleId, isNew);
  // Subscribes to the whole state, so a change to any field renders the screen again. Handlers
  // that must see the latest values between renders call store.getState() instead.
  const state = useStore(store);
  const { save, saving } = useEditorSave(store, vehicleId);
  useNearestShop(store, isNew);

  // False for a new invoice, for a draft, and until an invoice to edit has been filled in.
  const editingApproved = isEditingApproved(state.editedInvoice);
  // Null means the stock has not arrived, which the effect below must tell apart from a stock that
  // is loaded but empty.
  const stockRows = stock.kind === 'rows' ? stock.rows : null;
  // For an approved invoice effectiveStock can build a new array on each call. Keeping the result
  // until an input changes stops the effect below, which depends on rows, from running after each
  // render.
  const rows = useMemo(
    () => (stockRows === null ? [] : effectiveStock(stockRows, state.editedInvoice)),
    [stockRows, state.editedInvoice],
  );
  // Invoice and stock may arrive in either order, so the effect depends on both. A filled line
  // starts with its own quantity as its limit: with 5 on the invoice and 2 in the van, it goes
  // from 5 to 7 here. The effect settles because refreshMaxStock returns the same list once the
  // limits match, and the store then keeps its state.
  useEffect(() => {
    if (editingApproved && stockRows !== null) {
      // Passing a function applies the new limits to the lines the store holds now, so an edit
      // made since this render is not overwritten.
      store.getState().setLines((lines) => refreshMaxStock(lines, rows));
    }
  }, [editingApproved, rows, stockRows, store]);

  // Both the payment section and the totals row get this one result, so they can't show different
  // sums.
  const amounts = editorAmounts(
    state.lines,
    state.discountText,
    state.paymentStatus,
    state.paidText,
  );
  // What the editor opened with, taken again when an invoice's own values fill it.
  const [opened, setOpened] = useState(() => ({
    invoice: state.editedInvoice,
    edits: typedEdits(state),
  }));
  // Setting state during render makes React render again at once, and the check ends it because
  // the invoices are then equal. The store's fill sets the invoice and its fields in one step, so
  // the snapshot holds the filled values. Without this, opening a stored invoice would already
  // count as an edit.
  if (opened.invoice !== state.editedInvoice) {
    setOpened({ invoice: state.editedInvoice, edits: typedEdits(state) });
  }
  // The comparison is by value, so changing a quantity from 2 to 3 and back to 2 leaves nothing to
  // lose. While the store's saving flag is set, nothing counts as edited.
  const edited = !state.saving && typedEdits(state) !== opened.edits;
  // When there is no earlier screen to return to, leaving goes to the home screen instead of
  // popping.
  const back = useDiscardGuard(edited, () =>
    navigation.canPop() ? navigation.pop() : navigation.go('/home'),
  );
  // Builds the preview from the fields as they stand, without saving. It needs at least one line
  // and shows an error otherwise.
  const preview = () => {
    if (state.lines.length === 0) {
      AppFeedback.error('أضف صنفاً واحداً على الأقل للمعاينة');
      return;
    }
    // Reads the cache only and starts no request, so the preview opens at once. Data not loaded
    // yet becomes null.
    const context = queryClient.getQueryData(myContextProvider(services).queryKey) ?? null;
    const invoice = draftPreviewInvoice(
      state,
      state.editedInvoice?.id ?? null,
      vehicleId,
      profile,
      context,
    );
    // Printing is switched off because these values may not have been saved.
    void showInvoicePreviewDialog(services, invoice, { canPrint: false });
  };
  // Handed to the frame apart from the body, so these buttons are there even while stock loads or
  // fails. The local draft is offered for new invoices only and is disabled during a save; the
  // preview stays available.
  const actions = (
    <>
      {isNew && (
        <IconButton
          color="inherit"
          title="حفظ كمسودة محلية (بدون نت)"
          aria-label="حفظ كمسودة محلية (بدون نت)"
          disabled={saving}
          onClick={() => void save(false, true)}
        >
          <CloudOffRounded />
        </IconButton>
      )}
      <IconButton
        color="inherit"
        title="معاينة شكل الفاتورة قبل الاعتماد"
        aria-label="معاينة شكل الفاتورة قبل الاعتماد"
        onClick={preview}
      >
        <PreviewRounded />
      </IconButton>
    </>
  );

  // Exactly one of three bodies is drawn. Handling loading and failure first leaves the form with
  // loaded rows only.
  let body;
  if (stock.kind === 'loading') body = <LoadingView message="جاري تحميل مخزون السيارة..." />;
  else if (stock.kind === 'failed') body = <ErrorView message={describeError(stock.error)} />;
  else {
    // Rows with less than one unit stay in the list but are not counted, so the empty-lines hint
    // can report 0 products ready although rows exist.
    const ready = rows.filter((row) => row.quantity >= 1).length;
    body = (
      <>
        <Box sx={{ p: 1.5, pb: 1 }}>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <ShopSelector
              choice={state.choice}
              isOpen={state.panelOpen}
              onTap={() => state.patch({ panelOpen: !state.panelOpen })}
            />
            <Button
              variant="outlined"
              startIcon={<PlaylistAddRounded />}
              sx={{ height: 48, flexShrink: 0 }}
              onClick={() => {
                // Closes the shop panel first, so it is not still open over the form when the
                // picker is done.
                state.patch({ panelOpen: false });
                // The picker gets the effective rows, so on an approved invoice the units it
                // already holds can be chosen again.
                void openProductPicker(rows, store);
              }}
            >
              إضافة يدوية
            </Button>
          </Box>
          <Collapse in={state.panelOpen} timeout={220} unmountOnExit>
            <ShopDropdownPanel
              shops={shops.data ?? []}
              position={state.position}
              selectedShopId={state.choice.shop?.id ?? null}
              onSelected={(shop, distance) => state.chooseShop(shop, distance)}
              onClose={() => state.patch({ panelOpen: false })}
            />
          </Collapse>
        </Box>
        <Box
          sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 1.5 }}
          onScroll={() => {
            // Scroll events come in bursts, faster than renders. Reading the store directly means
            // the first event closes the panel and the following ones find it closed and write
            // nothing.
            if (store.getState().panelOpen) state.patch({ panelOpen: false });
          }}
          onTouchMove={() => (document.activeElement as HTMLElement | null)?.blur()}
        >
          <SectionTitle title={`الأصناف (${state.lines.length})`} icon={InventoryRounded} />
          {state.lines.map((line) => (
            <LineEditor
              key={line.productId}
              line={line}
              onChanged={(changed) =>
                state.setLines((lines) =>
                  lines.map((current) =>
                    current.productId === line.productId ? changed : current,
                  ),
                )
              }
              onRemove={() => {
                pulse('lightImpact');
                // Matches by object and not by product id as onChanged does. This relies on list
                // updates keeping the same object for lines they don't change.
                state.setLines((lines) => lines.filter((current) => current !== line));
              }}
            />
          ))}
          {state.lines.length === 0 && (
            <Box
              sx={(t) => ({
                textAlign: 'center',
                p: 3,
                mb: 1.5,
                borderRadius: '14px',
                border: `1px dashed ${AppColors.ofBorder(t)}`,
                backgroundColor: AppColors.ofSurface(t),
              })}
            >
              <AddShoppingCartRounded
                sx={(t) => ({ color: AppColors.ofPrimaryText(t), fontSize: 36 })}
              />
              <Typography sx={{ fontWeight: 700 }}>لا توجد أصناف في الفاتورة بعد</Typography>
              <Typography sx={(t) => ({ fontSize: 12.5, color: AppColors.ofMuted(t) })}>
                {rows.length === 0
                  ? 'لا يوجد مخزون متاح في سيارتك حالياً'
                  : `المخزون المتاح في سيارتك: ${ready} صنف جاهز للبيع`}
              </Typography>
            </Box>
          )}
          <Box sx={{ mt: 1, mb: 2 }}>
            <PaymentSection
              status={state.paymentStatus}
              amounts={amounts}
              paidText={state.paidText}
              notes={state.notes}
              adminNote={state.adminNote}
              onStatusChanged={(paymentStatus) => state.patch({ paymentStatus })}
              onPaidChanged={(paidText) => state.patch({ paidText })}
              onNotesChanged={(notes) => state.patch({ notes })}
              onAdminNoteChanged={(adminNote) => state.patch({ adminNote })}
            />
          </Box>
        </Box>
        <Box
          sx={(t) => ({
            p: 1.5,
            pb: 'calc(12px + env(safe-area-inset-bottom))',
            borderTop: `1px solid ${AppColors.ofBorder(t)}`,
            backgroundColor: AppColors.ofSurface(t),
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
          })}
        >
          <CompactTotalsRow
            amounts={amounts}
            discountText={state.discountText}
            onDiscountChanged={(discountText) => state.patch({ discountText })}
          />
          <Box sx={{ display: 'flex', gap: 1 }}>
            {!editingApproved && (
              <Button
                variant="outlined"
                disabled={saving}
                sx={{ flex: 1 }}
                onClick={() => void save(false)}
              >
                حفظ مسودة
              </Button>
            )}
            <Button
              variant="contained"
              color="primary"
              startIcon={<QrCodeScannerRounded />}
              sx={{ flex: 1 }}
              onClick={() => void scanAndPickQuantity(rows, store, () => mounted.current)}
            >
              مسح باركود
            </Button>
            <Button
              variant="contained"
              disabled={saving}
              sx={(t) => ({
                flex: 1.2,
                backgroundColor: AppColors.ofSuccessFill(t),
                backgroundImage: 'none',
                color: '#FFFFFF',
                '&:hover': { backgroundColor: AppColors.ofSuccessFill(t) },
              })}
              startIcon={
                saving ? (
                  <CircularProgress size={16} sx={{ color: '#FFFFFF' }} />
                ) : editingApproved ? (
                  <SaveRounded />
                ) : (
                  <CheckCircleRounded />
                )
              }
              onClick={() => void save(true)}
            >
              {editingApproved ? 'حفظ التعديلات' : 'اعتماد'}
            </Button>
          </Box>
        </Box>
      </>
    );
  }

  // The arrow and the frame share one back handler, so both ways out pass the same check for
  // unsaved edits.
  return (
    <PlainFrame
      title={isNew ? 'فاتورة جديدة' : 'تعديل فاتورة'}
      leading={<BackArrowButton onBack={back} />}
      onBack={back}
      actions={actions}
    >
      {body}
    </PlainFrame>
  );
}
