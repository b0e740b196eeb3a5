/*
 * Draws one warehouse product as a line of the list, with a menu of stock actions. It holds no
 * state: the row decides one colour, shared by the icon, its tile and the quantity, and a chosen
 * menu entry hands the same row back through `CentralStockRowActions`.
 */
import AddBoxRounded from '@mui/icons-material/AddBoxRounded';
import InventoryRounded from '@mui/icons-material/InventoryRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import UndoRounded from '@mui/icons-material/UndoRounded';
import { styled, useTheme } from '@mui/material/styles';
import { AppColors } from '../../../core/theme/app_colors';
import { Fmt } from '../../../core/utils/formatters';
import type { CentralStockRow } from '../../../data/models/central_stock_row';
import { KitStyles } from '../../../widgets/kit/kit_styles';
import { RowMenuButton } from '../../../widgets/controls/row_menu_button';
import { isLowCentralRow } from './stock_rules';
import { RowLine, RowTexts, RowName, RowDetails } from '../../../widgets/display/row_texts';

/**
 * Callbacks take the whole row, so one object can serve every line of the list. They return
 * nothing: whoever supplies them deals with promises and failures.
 */
export interface CentralStockRowActions {
  receive(row: CentralStockRow): void;
  loadToVehicle(row: CentralStockRow): void;
  returnFromVehicle(row: CentralStockRow): void;
  adjust(row: CentralStockRow): void;
}

// Written once, in the theme's colour variables: a row joining the list as it scrolls resolves
// no styles of its own; its state colour goes on the elements.
const Tile = styled('div')({
  width: 34,
  height: 34,
  borderRadius: '10px',
  display: 'grid',
  placeItems: 'center',
  flexShrink: 0,
});
const Quantity = styled('div')({ ...KitStyles.tabularFigures, fontWeight: 800, fontSize: 15 });

/** One product's warehouse quantity, green above its minimum and amber at or below it. */
export function CentralStockRowItem({
  row,
  actions,
}: {
  row: CentralStockRow;
  actions: CentralStockRowActions;
}) {
  const theme = useTheme();
  // Equal to the minimum counts as low: 5 with minimum 5 takes the warning colour, 6 the success
  // colour. The tile appends `1F` to this string as a hex alpha of about 12 %, so the colour has
  // to be in six-digit hex form.
  const color = isLowCentralRow(row) ? AppColors.ofWarning(theme) : AppColors.ofSuccess(theme);
  const { product } = row;
  // A missing SKU or category becomes an empty string and is filtered out, so no stray separator
  // is left. SKU "CHG-1", no category and minimum 5 give "CHG-1 · حد أدنى: 5". The minimum is
  // there even when it is 0, so the line is never blank.
  const details = [product.sku ?? '', product.category ?? '', `حد أدنى: ${product.minStock}`]
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <RowLine data-testid="central-stock-row">
      <Tile style={{ backgroundColor: `${color}1F` }}>
        <InventoryRounded style={{ fontSize: 18, color }} />
      </Tile>
      <RowTexts>
        <RowName>{product.name}</RowName>
        <RowDetails>{details}</RowDetails>
      </RowTexts>
      <Quantity data-testid="stock-quantity" style={{ color }}>
        {Fmt.qty(row.quantity)}
      </Quantity>
      <RowMenuButton
        label={`إجراءات ${product.name}`}
        entries={[
          {
            label: 'استلام كمية للمخزن',
            icon: AddBoxRounded,
            onSelect: () => actions.receive(row),
          },
          {
            label: 'تحميل إلى سيارة',
            icon: LocalShippingRounded,
            onSelect: () => actions.loadToVehicle(row),
          },
          {
            label: 'إرجاع كمية من سيارة',
            icon: UndoRounded,
            iconColor: AppColors.ofWarning(theme),
            onSelect: () => actions.returnFromVehicle(row),
          },
          { label: 'تسوية إلى قيمة', icon: TuneRounded, onSelect: () => actions.adjust(row) },
        ]}
      />
    </RowLine>
  );
}
