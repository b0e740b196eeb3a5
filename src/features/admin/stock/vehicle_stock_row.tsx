import AddShoppingCartRounded from '@mui/icons-material/AddShoppingCartRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import UndoRounded from '@mui/icons-material/UndoRounded';
import IconButton from '@mui/material/IconButton';
import { styled } from '@mui/material/styles';
import { AppColors } from '../../../core/theme/app_colors';
import { BrandColors } from '../../../core/theme/palette';
import { Fmt } from '../../../core/utils/formatters';
import type { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import { AppIconTile } from '../../../widgets/display/app_icon_tile';
import { KitStyles } from '../../../widgets/kit/kit_styles';
import { isSpecialVehicleRow } from './stock_rules';
import { RowTexts, RowName, RowDetails } from '../../../widgets/display/row_texts';

export const VehicleRowColors = { ordinary: '#16A34A', special: '#F59E0B' } as const;

/** The row's second line: barcode, SKU, category and the default price. */
export function vehicleRowDetails(row: VehicleStockRow): string {
  return [
    row.barcode ? `بار: ${row.barcode}` : '',
    row.sku ? `رمز: ${row.sku}` : '',
    row.category ?? '',
    Fmt.moneyWithCurrency(row.defaultPrice),
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

// Written once, in the theme's colour variables: a row joining the list as it scrolls resolves
// no styles of its own.
const Row = styled('div')({
  display: 'flex',
  alignItems: 'center',
  gap: '8px',
  padding: '8px 10px',
});
const Figures = styled('div')({ textAlign: 'center', flexShrink: 0 });
// The text tones: the tile's amber and green are too light for the figure.
const Quantity = styled('div')({
  ...KitStyles.tabularFigures,
  fontWeight: 800,
  fontSize: 15,
  color: AppColors.vars.ofSuccess,
  '&[data-special]': { color: AppColors.vars.ofWarning },
});
const Unit = styled('div')({ fontSize: 11, color: AppColors.vars.ofMuted });
const returnIcon = { color: VehicleRowColors.special };
const loadIcon = { color: BrandColors.orange };

export function VehicleStockRowItem({
  row,
  onReturn,
  onLoad,
}: {
  row: VehicleStockRow;
  onReturn: () => void;
  onLoad: () => void;
}) {
  const special = isSpecialVehicleRow(row);
  const color = special ? VehicleRowColors.special : VehicleRowColors.ordinary;
  return (
    <Row>
      <AppIconTile icon={Inventory2Rounded} color={color} size={36} />
      <RowTexts>
        <RowName>{row.name}</RowName>
        <RowDetails>{vehicleRowDetails(row)}</RowDetails>
      </RowTexts>
      <Figures>
        <Quantity data-special={special ? '' : undefined}>{Fmt.qty(row.quantity)}</Quantity>
        <Unit>قطعة</Unit>
      </Figures>
      {/* The browser's own hover text: a tooltip component on every row of a long van costs
          more memory than the rows themselves. */}
      <IconButton
        aria-label={`إرجاع ${row.name} للمخزن العام`}
        title="إرجاع للمخزن العام"
        size="small"
        onClick={onReturn}
      >
        <UndoRounded style={returnIcon} />
      </IconButton>
      <IconButton
        aria-label={`إضافة المزيد من ${row.name}`}
        title="إضافة المزيد من المخزن العام"
        size="small"
        onClick={onLoad}
      >
        <AddShoppingCartRounded style={loadIcon} />
      </IconButton>
    </Row>
  );
}
