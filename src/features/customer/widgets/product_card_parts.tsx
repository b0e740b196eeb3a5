import AddShoppingCartRounded from '@mui/icons-material/AddShoppingCartRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { Fmt } from '../../../core/utils/formatters';
import { hasDiscount } from '../../../data/models/product';
import { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import { CustomerQtyStepper, CustomerText } from '../../../widgets/customer/customer_design_system';
import { leftToRight } from '../../../core/utils/left_to_right';
import { AppButton } from '../../../widgets/controls/app_button';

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
      }}
    >
      {leftToRight(`-${VehicleStockRow.discountPercent(row)}%`)}
    </Box>
  );
}

/** A card's text column beside its picture; its last child is pushed down to the card's foot. */
export function CardDetails({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
      {children}
    </Box>
  );
}

/** The foot of a card's text column: the price at one side, the quantity control at the other. */
export function CardFootRow({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        marginTop: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: '8px',
      }}
    >
      {children}
    </Box>
  );
}

/** An amount in the price style, with the default price struck through beside or under it. */
export function PriceWithOld({
  amount,
  oldAmount,
  size,
  stacked = false,
  testId,
}: {
  amount: number;
  oldAmount: number | null;
  size: number;
  stacked?: boolean;
  testId?: string;
}) {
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
      <Box component="span" data-testid={testId} sx={CustomerText.price(theme, size)}>
        {Fmt.moneyWithCurrency(amount)}
      </Box>
      {oldAmount !== null && (
        <Box component="span" sx={CustomerText.oldPrice(theme)}>
          {Fmt.moneyWithCurrency(oldAmount)}
        </Box>
      )}
    </Box>
  );
}

/** The default price a discounted product is struck through at, or null. */
export const struckPrice = (row: VehicleStockRow): number | null =>
  hasDiscount(row) ? row.defaultPrice : null;

/** The effective price, with the default price struck through when discounted. */
export function CardPrice({ row, stacked }: { row: VehicleStockRow; stacked: boolean }) {
  return (
    <PriceWithOld
      amount={VehicleStockRow.effectivePrice(row)}
      oldAmount={struckPrice(row)}
      size={14}
      stacked={stacked}
    />
  );
}

/** An add button while the product is not in the cart, then the quantity stepper. */
export function AddOrStepper({
  quantity,
  max,
  label,
  height,
  fontSize,
  expand = false,
  onAdd,
  onDecrease,
  onTapValue,
}: {
  quantity: number;
  /** Null when the stock does not bound the quantity. */
  max: number | null;
  label: string;
  height: number;
  fontSize: number;
  expand?: boolean;
  onAdd: () => void;
  onDecrease: () => void;
  onTapValue: () => void;
}) {
  return quantity === 0 ? (
    <AppButton
      look="customer"
      label={label}
      icon={AddShoppingCartRounded}
      variant="primary"
      height={height}
      fontSize={fontSize}
      expand={expand}
      onPressed={onAdd}
    />
  ) : (
    <CustomerQtyStepper
      value={quantity}
      height={height}
      max={max}
      expand={expand}
      onIncrease={onAdd}
      onDecrease={onDecrease}
      onTapValue={onTapValue}
    />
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
      <AddOrStepper
        quantity={cartQty}
        max={unlimited ? null : row.quantity}
        label="أضف للسلة"
        height={36}
        fontSize={fontSize}
        expand={expand}
        onAdd={onIncrement}
        onDecrease={onDecrement}
        onTapValue={onEditQuantity}
      />
    </Box>
  );
}
