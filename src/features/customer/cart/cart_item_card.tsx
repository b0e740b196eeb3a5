/*
 * Shows one cart line as a card and reports what the user does with it. CartItemCard keeps no
 * state: each press goes to a callback, and a new quantity or amount appears only when the owner
 * passes a changed line. Amounts are worked out while drawing from the line's quantity and prices.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { Fmt } from '../../../core/utils/formatters';
import type { CustomerCartLine } from '../../../state/customer_cart/customer_cart';
import {
  CustomerCard,
  CustomerColors,
  CustomerProductImageBox,
  CustomerQtyStepper,
  CustomerText,
} from '../../../widgets/customer/customer_design_system';
import { CardDetails, CardFootRow, twoLines } from '../widgets/product_card_parts';

export interface CartItemCardProps {
  /**
   * Carries the product row together with the quantity in the cart and the unit price that applies
   * to it.
   */
  readonly line: CustomerCartLine;
  /**
   * Called from both the picture and the name.
   */
  readonly onOpen: () => void;
  readonly onIncrement: () => void;
  readonly onDecrement: () => void;
  /**
   * Called when the number between the stepper's buttons is tapped, for setting a quantity
   * directly instead of by steps.
   */
  readonly onEditQuantity: () => void;
  readonly onRemove: () => void;
}

/** One line of the cart: picture, name, unit price, quantity and the line's amount. */
export function CartItemCard({
  line,
  onOpen,
  onIncrement,
  onDecrement,
  onEditQuantity,
  onRemove,
}: CartItemCardProps) {
  const theme = useTheme();
  // Two quantities meet here: this one is the amount in the cart, while row.quantity is the
  // stepper's upper limit, replaced by null when the line is unlimited. With 3 pieces at a
  // unitPrice of 800 and a defaultPrice of 1000, the card shows 2400 and, if hasDiscount is set,
  // 3000 as the old price.
  const { row, quantity, unitPrice } = line;
  // A missing code and one made of spaces both become an empty string, and then no code is drawn.
  // A real one is isolated left to right, so the Arabic around it cannot reorder its characters.
  const sku = (row.sku ?? '').trim();
  return (
    <CustomerCard padding="10px">
      <Box data-testid="cart-line" sx={{ display: 'flex', gap: '10px', alignItems: 'stretch' }}>
        <Box sx={{ width: 82, height: 82, display: 'grid', placeItems: 'center', flexShrink: 0 }}>
          <CustomerProductImageBox imageUrl={row.imageUrl} size={70} padding={5} onTap={onOpen} />
        </Box>
        <CardDetails>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '4px' }}>
            <ButtonBase
              onClick={onOpen}
              sx={{
                ...CustomerText.cardTitle(theme),
                fontSize: '13.5px',
                flex: 1,
                minWidth: 0,
                justifyContent: 'flex-start',
                textAlign: 'start',
                ...twoLines,
              }}
            >
              {row.name}
            </ButtonBase>
            <Tooltip title="حذف من السلة">
              <IconButton
                aria-label={`حذف ${row.name} من السلة`}
                size="small"
                onClick={onRemove}
                sx={{ color: CustomerColors.dangerColor(theme), marginTop: '-4px' }}
              >
                <DeleteOutlineRounded sx={{ fontSize: 20 }} />
              </IconButton>
            </Tooltip>
          </Box>
          <Box sx={{ ...CustomerText.caption(theme), display: 'flex', gap: '8px' }}>
            <span>{`سعر الوحدة: ${Fmt.moneyWithCurrency(unitPrice)}`}</span>
            {sku !== '' && <bdi dir="ltr">{sku}</bdi>}
          </Box>
          <CardFootRow>
            <CustomerQtyStepper
              value={quantity}
              height={34}
              max={line.unlimited ? null : row.quantity}
              onIncrease={onIncrement}
              onDecrease={onDecrement}
              onTapValue={onEditQuantity}
            />
            <Box sx={{ textAlign: 'end' }}>
              <Box data-testid="line-amount" sx={CustomerText.price(theme, 15)}>
                {Fmt.moneyWithCurrency(quantity * unitPrice)}
              </Box>
              {line.hasDiscount && (
                <Box sx={CustomerText.oldPrice(theme)}>
                  {Fmt.moneyWithCurrency(quantity * row.defaultPrice)}
                </Box>
              )}
            </Box>
          </CardFootRow>
        </CardDetails>
      </Box>
    </CustomerCard>
  );
}
