/*
 * Draws one van product as a single line: picture or icon, name with details, quantity and a
 * return button. The state of the stock is worked out once at the top as empty, low or enough, and
 * then drives the icon, the figure and the low label together. Tapping the button only calls
 * `onReturn`; the row itself changes nothing.
 */
import AssignmentReturnRounded from '@mui/icons-material/AssignmentReturnRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { alpha, useTheme } from '@mui/material/styles';
import { AppColors } from '../../../core/theme/app_colors';
import { BrandColors } from '../../../core/theme/palette';
import { Fmt } from '../../../core/utils/formatters';
import type { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import { KitStyles } from '../../../widgets/kit/kit_styles';
import { AppProductThumbnail } from '../../../widgets/product_images/app_product_thumbnail';
import { returnAmber } from './select_return_item_sheet';
import { isLowStock } from './stock_rules';

const stockGreen = '#16A34A';

/** One product of the van in the list view, coloured by what is left of it. */
export function StockRow({ row, onReturn }: { row: VehicleStockRow; onReturn: () => void }) {
  const theme = useTheme();
  // False at 0 as well as above the minimum, so an empty row has to be told apart by its quantity.
  const low = isLowStock(row);
  // Empty is asked first, then low. With a minimum of 5, a quantity of 0 gives rose, 3 gives amber
  // and 6 gives green. This tone is used for the fallback icon and, at 12% strength, for the
  // square behind it.
  const color = row.quantity <= 0 ? BrandColors.rose : low ? returnAmber : stockGreen;
  // The figures take the text tones: the tile's amber and green are too light for small text.
  const figureColor =
    row.quantity <= 0
      ? AppColors.ofDanger(theme)
      : low
        ? AppColors.ofWarning(theme)
        : AppColors.ofSuccess(theme);
  // A missing barcode, sku or category is dropped whether it is null or an empty string, so no
  // separator is left hanging. The price has no such check, so the line holds at least that. A row
  // with only a sku reads as sku · price.
  const details = [
    row.barcode ? `بار: ${row.barcode}` : null,
    row.sku ? `رمز: ${row.sku}` : null,
    row.category || null,
    Fmt.moneyWithCurrency(row.defaultPrice),
  ].filter((part): part is string => part !== null);
  // The icon square has the same 28 px size as the thumbnail, so names line up with or without a
  // picture. Name and details are cut to one line inside a box with `minWidth: 0`; without it a
  // long name would push the quantity and button out of the row. The button stays enabled at 0,
  // where `returnSpecificProduct` answers with a message and opens no prompt.
  return (
    <Box
      data-testid={`stock-row-${row.productId}`}
      sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '10px 12px' }}
    >
      {row.imageUrl ? (
        <AppProductThumbnail imageUrl={row.imageUrl} size={28} />
      ) : (
        <Box
          sx={{
            width: 28,
            height: 28,
            flexShrink: 0,
            borderRadius: '8px',
            display: 'grid',
            placeItems: 'center',
            backgroundColor: alpha(color, 0.12),
          }}
        >
          <Inventory2Rounded sx={{ fontSize: 16, color }} />
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          sx={{
            ...KitStyles.oneLine,
            fontSize: '13.5px',
            fontWeight: 700,
            color: AppColors.ofTextPrimary(theme),
          }}
        >
          {row.name}
        </Box>
        <Box
          sx={{ ...KitStyles.oneLine, fontSize: '11.5px', color: AppColors.ofTextSecondary(theme) }}
        >
          {details.join(' · ')}
        </Box>
      </Box>
      <Box sx={{ textAlign: 'center', flexShrink: 0 }}>
        <Box
          sx={{
            ...KitStyles.tabularFigures,
            color: figureColor,
            fontWeight: 800,
            fontSize: '13.5px',
          }}
        >
          {`${Fmt.qty(row.quantity)} قطعة`}
        </Box>
        {low ? (
          <Box sx={{ color: AppColors.ofWarning(theme), fontSize: '10.5px', fontWeight: 700 }}>
            منخفض
          </Box>
        ) : null}
      </Box>
      {/* The browser's own hover text: a tooltip component per row weighs on a long van. */}
      <IconButton
        aria-label={`إرجاع ${row.name} للمخزن العام`}
        title="إرجاع للمخزن العام"
        onClick={onReturn}
        size="small"
      >
        <AssignmentReturnRounded sx={{ color: returnAmber }} />
      </IconButton>
    </Box>
  );
}
