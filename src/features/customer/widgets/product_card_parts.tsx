import AddShoppingCartRounded from '@mui/icons-material/AddShoppingCartRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Fmt } from '../../../core/utils/formatters';
import { hasDiscount } from '../../../data/models/product';
import { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import {
  CustomerButton,
  CustomerButtonVariant,
  CustomerQtyStepper,
  CustomerText,
} from '../../../widgets/customer/customer_design_system';

/** What both product cards take: the row, its quantity in the cart and the owner's actions. */
export interface CustomerProductCardProps {
  row: VehicleStockRow;
  cartQty: number;
  unlimited: boolean;
  onOpen: () => void;
  onIncrement: () => void;
  onDecrement: () => void;
  onEditQuantity: () => void;
}

/** A name or description cut after two lines. */
export const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

/** The red "-20%" tag on a discounted product's picture. */
export function DiscountTag({ row }: { row: VehicleStockRow }) {
  if (!hasDiscount(row)) return null;
  return (
    <Box
      sx={{
        position: 'absolute',
        top: 6,
        insetInlineEnd: 6,
        padding: '2px 6px',
        borderRadius: '6px',
        backgroundColor: '#DC2626',
        color: '#FFFFFF',
        fontSize: 10.5,
        fontWeight: 700,
        direction: 'ltr',
      }}
    >
      {`-${VehicleStockRow.discountPercent(row)}%`}
    </Box>
  );
}

/** The effective price, with the default price struck through when discounted. */
export function CardPrice({ row, stacked }: { row: VehicleStockRow; stacked: boolean }) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: stacked ? 'column' : 'row',
        alignItems: stacked ? 'flex-start' : 'baseline',
        gap: stacked ? 0 : '6px',
      }}
    >
      <Box component="span" sx={CustomerText.price(theme, 14)}>
        {Fmt.moneyWithCurrency(VehicleStockRow.effectivePrice(row))}
      </Box>
      {hasDiscount(row) && (
        <Box component="span" sx={CustomerText.oldPrice(theme)}>
          {Fmt.moneyWithCurrency(row.defaultPrice)}
        </Box>
      )}
    </Box>
  );
}

/** "أضف للسلة" while the product is not in the cart, then the stepper. */
export function CardCartControl({
  props,
  expand,
  fontSize,
}: {
  props: CustomerProductCardProps;
  expand: boolean;
  fontSize: number;
}) {
  const { row, cartQty, unlimited, onIncrement, onDecrement, onEditQuantity } = props;
  // The card's tap opens the viewer; its controls must not.
  const stop = (event: React.SyntheticEvent) => event.stopPropagation();
  return (
    <Box onClick={stop} sx={{ width: expand ? '100%' : 'auto' }}>
      {cartQty === 0 ? (
        <CustomerButton
          label="أضف للسلة"
          icon={AddShoppingCartRounded}
          variant={CustomerButtonVariant.primary}
          height={36}
          fontSize={fontSize}
          expand={expand}
          onPressed={onIncrement}
        />
      ) : (
        <CustomerQtyStepper
          value={cartQty}
          onIncrease={onIncrement}
          onDecrease={onDecrement}
          onTapValue={onEditQuantity}
          max={unlimited ? null : row.quantity}
          height={36}
          expand={expand}
        />
      )}
    </Box>
  );
}
