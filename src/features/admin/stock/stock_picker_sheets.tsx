/*
 * Lets the user pick one stock row from a searchable bottom sheet. The two exported functions turn
 * their own row type into `PickerEntry` values and supply a match rule; the generic `Picker`
 * filters and draws them. A tap passes the original row to the sheet's `choose`, and the caller
 * gets what `chooseInSheet` returns. Nothing is written to stock here.
 */
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import UndoRounded from '@mui/icons-material/UndoRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import { AppColors } from '../../../core/theme/app_colors';
import type { CentralStockRow } from '../../../data/models/central_stock_row';
import type { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import { KitStyles } from '../../../widgets/kit/kit_styles';
import { chooseInSheet } from '../../../widgets/sheets/choose_in_sheet';
import { centralPickerMatches, vehiclePickerMatches } from './stock_rules';

/** The pickers open at 70 % of the screen and drag up to 90 %. */
const pickerHeights = { initial: 0.7, max: 0.9 };

/**
 * Keeps the original row beside its display texts, so `Picker` can search and return a row without
 * knowing its type.
 */
interface PickerEntry<Row> {
  /**
   * Used as the React key, so it has to be unique within one list.
   */
  readonly key: string;
  readonly row: Row;
  readonly name: string;
  readonly detail: string;
}

interface PickerProps<Row> {
  heading: string;
  hint: string;
  entries: readonly PickerEntry<Row>[];
  /**
   * Gets the text exactly as typed, so trimming and case are the rule's business. It also has to
   * accept an empty text, or the sheet would open with no rows.
   */
  matches: (row: Row, search: string) => boolean;
  trailing: ReactNode;
  onChoose: (row: Row) => void;
}

function Picker<Row>({ heading, hint, entries, matches, trailing, onChoose }: PickerProps<Row>) {
  const [search, setSearch] = useState('');
  // Filtered again on each render, in the order given. When nothing matches, the area under the
  // field is left blank.
  const shown = entries.filter((entry) => matches(entry.row, search));
  // The dividing line depends on the position in the filtered list, so the first visible row has
  // none above it whatever the search leaves.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <Box sx={{ padding: '0 16px 10px', display: 'grid', gap: '10px' }}>
        <Typography sx={{ fontWeight: 800, fontSize: 15 }}>{heading}</Typography>
        <TextField
          size="small"
          fullWidth
          value={search}
          placeholder={hint}
          onChange={(event) => setSearch(event.target.value)}
          slotProps={{ htmlInput: { 'aria-label': hint, enterKeyHint: 'search' } }}
        />
      </Box>
      <Box sx={{ paddingInline: '8px' }}>
        {shown.map((entry, index) => (
          <ButtonBase
            key={entry.key}
            onClick={() => onChoose(entry.row)}
            sx={(t) => ({
              width: '100%',
              display: 'flex',
              gap: '10px',
              padding: '11px 10px',
              textAlign: 'start',
              borderTop: index === 0 ? undefined : `1px solid ${AppColors.ofBorder(t)}`,
            })}
          >
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box sx={{ ...KitStyles.oneLine, fontWeight: 700, fontSize: 14 }}>{entry.name}</Box>
              <Box sx={(t) => ({ fontSize: 12, color: AppColors.ofMuted(t) })}>{entry.detail}</Box>
            </Box>
            {trailing}
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/** A warehouse row to load onto the vehicle; found by name and SKU. */
export function chooseCentralProduct(rows: readonly CentralStockRow[]) {
  // Lists whatever it is given: a row with quantity 0 is not dropped here, so the caller decides
  // which rows can be loaded. The barcode is not searched, unlike in the main warehouse list.
  return chooseInSheet<CentralStockRow>(
    (choose) => (
      <Picker
        heading="اختر منتجاً من المخزن العام"
        hint="بحث..."
        entries={rows.map((row) => ({
          key: row.product.id,
          row,
          name: row.product.name,
          detail: `متوفر بالمخزن: ${row.quantity} قطعة`,
        }))}
        matches={centralPickerMatches}
        trailing={<ChevronLeftRounded sx={(t) => ({ color: AppColors.ofMuted(t) })} />}
        onChoose={choose}
      />
    ),
    { heights: pickerHeights },
  );
}

/** A row of the vehicle to return to the warehouse; found by name, SKU or barcode. */
export function chooseVehicleProduct(rows: readonly VehicleStockRow[]) {
  // Keyed by product id and not by the row's own id, so the list should hold one row per product.
  // The quantity in the detail line is display text; no limit is checked here.
  return chooseInSheet<VehicleStockRow>(
    (choose) => (
      <Picker
        heading="اختر صنفاً من السيارة لإرجاعه للمخزن"
        hint="بحث بالاسم أو الباركود..."
        entries={rows.map((row) => ({
          key: row.productId,
          row,
          name: row.name,
          detail: `متوفر بالسيارة: ${row.quantity} قطعة`,
        }))}
        matches={vehiclePickerMatches}
        trailing={<UndoRounded sx={(t) => ({ color: AppColors.ofWarning(t) })} />}
        onChoose={choose}
      />
    ),
    { heights: pickerHeights },
  );
}
