/*
 * Lets the user fill the invoice's lines from the vehicle's stock, in a sheet that works directly
 * on the editor store. The stock is first narrowed to the offered rows, which can then be searched
 * by typed text or by a scanned barcode. Taps and scans change the lines in the store at once, and
 * the subscription to those lines redraws the quantities, the unit count and the subtotal. Closing
 * therefore carries no result, and leaving the sheet does not roll anything back.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import InboxRounded from '@mui/icons-material/InboxRounded';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useMemo, useState } from 'react';
import { useStore } from 'zustand';
import { AppColors } from '../../../core/theme/app_colors';
import { Fmt } from '../../../core/utils/formatters';
import type { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import { showBarcodeScanner } from '../../../widgets/barcode_scanner/show_barcode_scanner';
import { AppSearchField } from '../../../widgets/controls/app_search_field';
import { EmptyState } from '../../../widgets/display/empty_state';
import { VirtualList } from '../../../widgets/display/virtual_list';
import { AppFeedback } from '../../../widgets/feedback/app_feedback';
import { pulse } from '../../../widgets/feedback/feedback_store';
import { AppProductThumbnail } from '../../../widgets/product_images/app_product_thumbnail';
import { chooseInSheet } from '../../../widgets/sheets/choose_in_sheet';
import { subtotalOf } from './editor_amounts';
import { addUnit, quantityFor, removeUnit, unitsOf } from './editor_lines';
import type { EditorStore } from './editor_store';
import { findExactRow, offeredRows, stockSearchIndex } from './stock_search';

/**
 * The list is told this height and each item's wrapper must have exactly it, or the rows would not
 * line up with their computed positions. The visible tile is 8 less, 68, which leaves the gap
 * between rows.
 */
const ROW_HEIGHT = 76;

function ProductPicker({
  stock,
  store,
  onClose,
}: {
  stock: readonly VehicleStockRow[];
  store: EditorStore;
  onClose: () => void;
}) {
  // Selects only the lines, so changes to other parts of the editor state do not redraw the
  // picker.
  const lines = useStore(store, (state) => state.lines);
  const [query, setQuery] = useState('');
  // The index depends on the stock alone, so typing reruns the search without building the index
  // again.
  const search = useMemo(() => stockSearchIndex(stock), [stock]);
  const shown = useMemo(() => search(query), [search, query]);
  const [open, setOpen] = useState(true);
  const isShown = () => open;

  const addOne = (row: VehicleStockRow) => {
    pulse('lightImpact');
    // Passes a function instead of a finished list, so the unit is added to the lines the store
    // holds at that moment and not to those of the last render.
    store.getState().setLines((current) => addUnit(current, row));
  };
  const add = (row: VehicleStockRow) => {
    // Reads the store and not the rendered lines, so quick taps are counted even before a redraw.
    // With 5 in stock, the fifth tap sees 4 and adds; the sixth sees 5, warns and changes nothing.
    if (quantityFor(store.getState().lines, row.productId) >= row.quantity) {
      pulse('heavyImpact');
      AppFeedback.warning(`وصلت للحد الأقصى المتوفر (${row.quantity})`);
      return;
    }
    addOne(row);
  };
  const remove = (row: VehicleStockRow) => {
    pulse('lightImpact');
    store.getState().setLines((current) => removeUnit(current, row));
  };
  // Runs when the search form is submitted, for instance with Enter. The text must lead
  // findExactRow to a row; otherwise nothing happens and the text stays as a filter. After a hit
  // the field is emptied, ready for the next code.
  const submit = () => {
    const row = findExactRow(stock, query);
    if (row === undefined) return;
    addOne(row);
    setQuery('');
  };
  const scan = async () => {
    const code = await showBarcodeScanner('مسح باركود الصنف');
    // A scan that ends with no code, or with only spaces, leaves the search and the lines as they
    // were.
    if (code === null || code.trim() === '') return;
    const row = findExactRow(stock, code);
    if (row === undefined) {
      // An unknown code goes into the search field, so the user can see it, correct it and look
      // for partial matches.
      setQuery(code);
      if (isShown()) AppFeedback.warning(`لم يتم العثور على صنف بالباركود: ${code}`);
      return;
    }
    // The room is checked here so that the success message appears only when a unit was really
    // added. With no room left, the call goes to add, whose own check then gives the limit
    // warning.
    if (quantityFor(store.getState().lines, row.productId) < row.quantity) {
      addOne(row);
      if (isShown()) AppFeedback.success(`تمت إضافة: ${row.name}`);
    } else add(row);
  };

  // Decides the footer: below 1 there is only a close button, from 1 on the count, the subtotal
  // and the confirm button appear.
  const units = unitsOf(lines);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Typography sx={{ fontSize: 18, fontWeight: 800, textAlign: 'center', py: 1 }}>
        إضافة أصناف من مخزون السيارة
      </Typography>
      <Box
        component="form"
        sx={{ px: 1.5, pb: 1 }}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          submit();
        }}
      >
        <AppSearchField
          value={query}
          hint="ابحث باسم الصنف أو الباركود..."
          icon={SearchRounded}
          onChanged={setQuery}
          onClear={() => setQuery('')}
          trailing={
            <IconButton
              aria-label="مسح الباركود بالكاميرا"
              title="مسح الباركود بالكاميرا"
              onClick={() => void scan()}
            >
              <QrCodeScannerRounded />
            </IconButton>
          }
        />
      </Box>
      {shown.length === 0 ? (
        <Box sx={{ flex: 1 }}>
          <EmptyState message="لا توجد أصناف مطابقة للبحث" icon={InboxRounded} />
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: 1.5 }}>
          <VirtualList
            items={shown}
            rowHeight={ROW_HEIGHT}
            keyOf={(row) => row.id}
            render={(row) => (
              <Box sx={{ height: ROW_HEIGHT }}>
                <PickerRow
                  row={row}
                  quantity={quantityFor(lines, row.productId)}
                  onAdd={() => add(row)}
                  onRemove={() => remove(row)}
                />
              </Box>
            )}
          />
        </Box>
      )}
      <Box
        sx={(t) => ({
          p: 1.5,
          borderTop: `1px solid ${AppColors.ofBorder(t)}`,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
        })}
      >
        {units < 1 ? (
          <Button fullWidth variant="outlined" onClick={onClose}>
            إغلاق
          </Button>
        ) : (
          <>
            <Box sx={{ flex: 1 }}>
              <Typography sx={{ display: 'flex', alignItems: 'center', gap: 0.5, fontSize: 13 }}>
                <ShoppingBagRounded fontSize="small" />
                {`${units} ${units === 1 ? 'صنف' : 'أصناف'} في الفاتورة`}
              </Typography>
              <Typography sx={(t) => ({ fontWeight: 800, color: AppColors.ofSuccess(t) })}>
                {Fmt.moneyWithCurrency(subtotalOf(lines))}
              </Typography>
            </Box>
            <Button
              variant="contained"
              startIcon={<CheckRounded />}
              onClick={() => {
                // Confirming writes no lines, because they are already in the store; it only gives
                // feedback and closes the sheet.
                pulse('selectionClick');
                setOpen(false);
                onClose();
              }}
            >
              تأكيد وإضافة
            </Button>
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * Draws one stock row without any state: the quantity comes from the lines through the parent, and
 * both actions go back to it. At quantity 0 it offers an add button, from 1 on a stepper.
 */
function PickerRow({
  row,
  quantity,
  onAdd,
  onRemove,
}: {
  row: VehicleStockRow;
  quantity: number;
  onAdd: () => void;
  onRemove: () => void;
}) {
  const selected = quantity >= 1;
  // With a minimum of 5, a stock of 3 or 5 counts as low, while 0 does not. In the thumbnail color
  // low wins over selected.
  const low = row.quantity > 0 && row.quantity <= row.minStock;
  // A missing or empty barcode or code becomes null and is filtered out, so the joined text has no
  // stray separators.
  const subtitle = [
    `المتوفر: ${row.quantity}`,
    Fmt.moneyWithCurrency(row.defaultPrice),
    row.barcode ? `بار: ${row.barcode}` : null,
    row.sku ? `رمز: ${row.sku}` : null,
  ].filter((part) => part !== null);
  // The whole tile adds a unit when tapped. It is rendered as a div because it contains real
  // buttons, and HTML does not allow a button inside a button. The stepper's box stops its clicks
  // from reaching the tile; otherwise a tap on minus would remove a unit and add it straight back.
  return (
    <ButtonBase
      component="div"
      data-testid="picker-row"
      onClick={onAdd}
      sx={(t) => ({
        width: '100%',
        height: ROW_HEIGHT - 8,
        justifyContent: 'flex-start',
        gap: 1,
        px: 1,
        borderRadius: '12px',
        border: `1px solid ${selected ? AppColors.ofPrimaryText(t) : AppColors.ofBorder(t)}`,
        backgroundColor: selected ? AppColors.ofSelectedTile(t) : AppColors.ofSurface(t),
      })}
    >
      <AppProductThumbnail
        imageUrl={row.imageUrl}
        size={44}
        color={low ? '#F59E0B' : selected ? '#EA580C' : '#16A34A'}
      />
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'start' }}>
        <Typography
          noWrap
          sx={(t) => ({
            fontSize: 14,
            fontWeight: selected ? 800 : 600,
            color: selected ? AppColors.ofPrimaryText(t) : AppColors.ofTextPrimary(t),
          })}
        >
          {row.name}
        </Typography>
        <Typography noWrap sx={(t) => ({ fontSize: 11, color: AppColors.ofMuted(t) })}>
          {subtitle.join(' · ')}
        </Typography>
      </Box>
      {selected ? (
        <Box sx={{ display: 'flex', alignItems: 'center' }} onClick={(e) => e.stopPropagation()}>
          <IconButton size="small" aria-label="إنقاص" onClick={onRemove}>
            <RemoveRounded fontSize="small" />
          </IconButton>
          <Typography sx={(t) => ({ fontWeight: 800, color: AppColors.ofPrimaryText(t) })}>
            {quantity}
          </Typography>
          <IconButton
            size="small"
            aria-label="زيادة"
            onClick={onAdd}
            sx={(t) => ({
              color: quantity < row.quantity ? AppColors.ofPrimaryText(t) : AppColors.ofMuted(t),
            })}
          >
            <AddRounded fontSize="small" />
          </IconButton>
        </Box>
      ) : (
        <Button
          size="small"
          variant="outlined"
          startIcon={<AddRounded />}
          onClick={(event) => {
            // The click would otherwise bubble to the tile, which has the same handler, and one
            // tap would add two units.
            event.stopPropagation();
            onAdd();
          }}
        >
          إضافة
        </Button>
      )}
    </ButtonBase>
  );
}

/** Opens the picker over the rows in stock; resolves when it closes, every change already made. */
export async function openProductPicker(
  stock: readonly VehicleStockRow[],
  store: EditorStore,
): Promise<void> {
  // The rows are fixed when the sheet opens; the picker keeps working on this list until it
  // closes.
  const offered = offeredRows(stock);
  // With nothing to offer, the user gets a message and the promise resolves without a sheet having
  // opened.
  if (offered.length === 0) {
    AppFeedback.info('لا يوجد مخزون متاح في السيارة');
    return;
  }
  await chooseInSheet<null>(
    (close) => <ProductPicker stock={offered} store={store} onClose={() => close(null)} />,
    { heights: { initial: 0.82, max: 0.95 } },
  );
}
