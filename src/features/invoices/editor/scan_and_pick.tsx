/*
 * Loops between the barcode scanner and the quantity sheet, writing each confirmed quantity and
 * price into the editor's lines. Closing either one, an unknown code, or leaving the editor ends
 * the loop.
 */
import type { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import { showBarcodeScanner } from '../../../widgets/barcode_scanner/show_barcode_scanner';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { pulse } from '../../../widgets/feedback/feedback_store';
import { chooseInSheet } from '../../../widgets/sheets/choose_in_sheet';
import { setLineQuantity, sheetStart } from './editor_lines';
import type { EditorStore } from './editor_store';
import { type QuantityResult, QuantitySelectorSheet } from './quantity_sheet';
import { findScannedRow, offeredRows } from './stock_search';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Scans codes one after another, each into the quantity sheet, until a scan or sheet ends it. */
export async function scanAndPickQuantity(
  stock: readonly VehicleStockRow[],
  store: EditorStore,
  isShown: () => boolean,
): Promise<void> {
  for (;;) {
    // `stock` is the list given at the start, so rows are not reloaded between scans.
    const offered = offeredRows(stock);
    if (offered.length === 0) {
      AppFeedback.warning('لا يوجد مخزون متاح في السيارة لإضافته');
      return;
    }
    const code = await showBarcodeScanner('مسح باركود الصنف', {
      hint: 'وجّه الكاميرا نحو باركود الصنف لتحديد الكمية وإضافته',
    });
    // The scanner can outlive the editor, so visibility is checked before anything else opens.
    if (code === null || code.trim() === '' || !isShown()) return;
    const row = findScannedRow(offered, code);
    if (row === undefined) {
      AppFeedback.warning(`لم يتم العثور على صنف بالرمز: ${code}`);
      return;
    }
    const start = sheetStart(store.getState().lines, row);
    // The start values come from the current lines, so a product scanned twice opens with what its
    // line holds now.
    const result = await chooseInSheet<QuantityResult>((done) => (
      <QuantitySelectorSheet row={row} {...start} onDone={done} />
    ));
    if (result === null || !isShown()) return;
    // The updater form works on the lines present at the time of writing, not those read before
    // the sheet opened.
    store
      .getState()
      .setLines((lines) => setLineQuantity(lines, row, result.quantity, result.price));
    pulse('lightImpact');
    AppFeedback.success(`تم تعيين كمية ${row.name}: ${result.quantity}`);
    if (!result.scanNext) return;
    // Leaves 250 ms between the closing sheet and the next scanner; the editor may disappear
    // meanwhile, hence the check after it.
    await pause(250);
    if (!isShown()) return;
  }
}
