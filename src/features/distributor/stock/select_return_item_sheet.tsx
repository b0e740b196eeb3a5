/*
 * Opens a bottom sheet with a searchable list of van rows and hands back the row that was tapped.
 * `selectReturnItem` puts the sheet in an overlay and turns its single callback into a promise.
 * Tapping a row and closing the sheet both answer through that callback, the first with the row
 * and the second with null. The search text lives inside the sheet, and the caller only sees the
 * final choice.
 */
import AssignmentReturnRounded from '@mui/icons-material/AssignmentReturnRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { AppColors } from '../../../core/theme/app_colors';
import type { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import { AppSearchField } from '../../../widgets/controls/app_search_field';
import { askInOverlay } from '../../../widgets/feedback/feedback_store';
import { KitStyles } from '../../../widgets/kit/kit_styles';
import { AppBottomSheet } from '../../../widgets/sheets/app_bottom_sheet';
import { matchesStockSearch } from './stock_rules';

/**
 * Exported because the stock list and its counters use the same colour for low rows and for the
 * return icon.
 */
export const returnAmber = '#F59E0B';

/** Asks which of the rows to return; null when the sheet is dismissed. */
export function selectReturnItem(
  rows: readonly VehicleStockRow[],
): Promise<VehicleStockRow | null> {
  // `answer` is passed straight on as `onChoose`, so one function settles the question for both a
  // tap and a dismissal.
  return askInOverlay<VehicleStockRow | null>(
    ({ open, onExited, answer }) => (
      <SelectReturnItemSheet rows={rows} open={open} onExited={onExited} onChoose={answer} />
    ),
    null,
  );
}

/**
 * The first two callbacks and flags come from the overlay; only the rows come from the caller.
 */
interface SelectReturnItemSheetProps {
  /**
   * Shown as given. The sheet does not check quantities, so leaving out rows with nothing to
   * return is up to the caller, as `returnFromVehicleGeneral` does.
   */
  rows: readonly VehicleStockRow[];
  open: boolean;
  onExited: () => void;
  /**
   * Gets the very row object from `rows`, whose product id, name and quantity the caller goes on
   * to use, or null when the sheet is closed without a choice.
   */
  onChoose: (row: VehicleStockRow | null) => void;
}

function SelectReturnItemSheet({ rows, open, onExited, onChoose }: SelectReturnItemSheetProps) {
  const theme = useTheme();
  // Starts empty whenever the sheet is mounted, so a search does not carry over to the next
  // return.
  const [search, setSearch] = useState('');
  // Worked out again on every render from the full list, so deleting letters brings rows back.
  // Blank text keeps them all; otherwise name, barcode and sku are searched, so typing 12 finds a
  // barcode such as 0123. The order of `rows` is kept.
  const found = rows.filter((row) => matchesStockSearch(row, search));
  return (
    <AppBottomSheet
      open={open}
      onClose={() => onChoose(null)}
      onExited={onExited}
      heights={{ initial: 0.7, max: 0.9 }}
    >
      <Box
        role="dialog"
        aria-label="اختر صنفاً لإرجاعه إلى المخزن العام"
        sx={{ padding: '0 16px 16px', borderTopLeftRadius: 20, borderTopRightRadius: 20 }}
      >
        <Box
          component="h2"
          sx={{
            margin: '0 0 12px',
            fontSize: '15px',
            fontWeight: 800,
            color: AppColors.ofTextPrimary(theme),
          }}
        >
          اختر صنفاً لإرجاعه إلى المخزن العام
        </Box>
        <AppSearchField
          value={search}
          hint="بحث بالاسم أو الباركود أو الرمز..."
          icon={SearchRounded}
          onChanged={setSearch}
          compact
        />
        <Box sx={{ marginTop: '8px' }}>
          {found.map((row, index) => (
            <ButtonBase
              key={row.id}
              onClick={() => onChoose(row)}
              sx={{
                width: '100%',
                display: 'flex',
                alignItems: 'center',
                gap: '10px',
                padding: '12px 4px',
                textAlign: 'start',
                borderTop: index > 0 ? `1px solid ${AppColors.ofBorder(theme)}` : 'none',
              }}
            >
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box
                  sx={{
                    ...KitStyles.oneLine,
                    fontWeight: 700,
                    fontSize: '13.5px',
                    color: AppColors.ofTextPrimary(theme),
                  }}
                >
                  {row.name}
                </Box>
                <Box sx={{ fontSize: '12px', color: AppColors.ofTextSecondary(theme) }}>
                  {`متوفر بالسيارة: ${row.quantity} قطعة`}
                </Box>
              </Box>
              <AssignmentReturnRounded sx={{ color: returnAmber }} />
            </ButtonBase>
          ))}
        </Box>
      </Box>
    </AppBottomSheet>
  );
}
