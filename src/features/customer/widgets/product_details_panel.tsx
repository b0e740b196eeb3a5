/*
 * Shows a product's texts, its price and its cart control in the card at the bottom of the viewer.
 * The only state of its own is whether the details are expanded; quantity and limit come from the
 * viewer, and changes go out through `actions`. After an action changes the cart, the new quantity
 * comes back as a prop and switches both the amount line and the control between their empty and
 * filled forms.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { alpha, useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { VehicleStockRow } from '../../../data/models/vehicle_stock_row';
import { CustomerColors, CustomerText } from '../../../widgets/customer/customer_design_system';
import { AddOrStepper, PriceWithOld, struckPrice } from './product_card_parts';
import type { StorefrontCartActions } from './use_storefront_cart_actions';

function MicroTag({ label, background }: { label: string; background: string }) {
  return (
    <Box
      component="span"
      sx={{
        padding: '2px 8px',
        borderRadius: '999px',
        backgroundColor: background,
        color: '#1E293B',
        fontSize: 10,
        fontWeight: 700,
      }}
    >
      {label}
    </Box>
  );
}

/** A long description or a barcode is worth a "more" link; the SKU alone is not. */
export function hasMoreLink(description: string, barcode: string): boolean {
  // A description of 65 characters gets no link by itself, one of 66 does. A barcode is reason
  // enough, since it is shown only when expanded. Both arguments are expected trimmed: a barcode
  // of spaces would count as present.
  return description.length > 65 || barcode !== '';
}

interface Props {
  row: VehicleStockRow;
  /**
   * Pieces of this product in the cart; 0 means it is not there, which selects the price of one
   * piece and the add button.
   */
  quantity: number;
  /**
   * True removes the bound of `row.quantity` from the stepper. It is also passed on to `add` and
   * `promptQuantity`, so the cart is asked under the same rule the control displays.
   */
  unlimited: boolean;
  actions: StorefrontCartActions;
}

/** The viewer's bottom card: what the product is, what it costs and the cart control. */
export function ProductDetailsPanel({ row, quantity, unlimited, actions }: Props) {
  const theme = useTheme();
  // Raises the description from 4 visible lines to 12 and reveals the barcode. Even expanded, the
  // text is cut after 12 lines, which keeps the panel from growing without bound.
  const [expanded, setExpanded] = useState(false);
  // Each optional text is trimmed to a plain string, so the checks below need only compare with
  // the empty string to treat missing and blank alike.
  const category = (row.category ?? '').trim();
  const description = (row.description ?? '').trim();
  const sku = (row.sku ?? '').trim();
  const barcode = (row.barcode ?? '').trim();
  // The price of one piece after any discount. The main amount multiplies it by the quantity: at
  // 250 each, a quantity of 3 shows 750, while 0 shows 250 and not zero.
  const unit = VehicleStockRow.effectivePrice(row);
  const codeLine = { fontSize: 10, direction: 'ltr', ...CustomerText.caption(theme) } as const;
  return (
    <Box
      onClick={(event) => event.stopPropagation()}
      sx={{
        width: '100%',
        maxWidth: 520,
        margin: '0 auto',
        boxSizing: 'border-box',
        padding: '14px',
        borderRadius: '20px',
        backgroundColor: alpha(CustomerColors.card(theme), 0.93),
        display: 'grid',
        gap: '6px',
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Box sx={(t) => ({ color: CustomerColors.primaryText(t), fontWeight: 700, fontSize: 10 })}>
          تفاصيل المنتج
        </Box>
        {category !== '' && <MicroTag label={category} background="#FED7AA" />}
      </Box>
      <Box sx={{ ...CustomerText.h2(theme), fontWeight: 700 }}>{row.name}</Box>
      {(description !== '' || sku !== '' || barcode !== '') && (
        <Box sx={{ display: 'grid', gap: '4px' }}>
          {description !== '' && (
            <Box
              sx={{
                ...CustomerText.body(theme),
                display: '-webkit-box',
                WebkitLineClamp: expanded ? 12 : 4,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {description}
            </Box>
          )}
          {(sku !== '' || barcode !== '') && (
            <Box sx={{ display: 'flex', gap: '10px', alignItems: 'center', flexWrap: 'wrap' }}>
              {sku !== '' && <Box sx={codeLine}>{`SKU: ${sku}`}</Box>}
              {expanded && barcode !== '' && <Box sx={codeLine}>{`باركود: ${barcode}`}</Box>}
              {hasMoreLink(description, barcode) && (
                <ButtonBase
                  onClick={() => setExpanded(!expanded)}
                  sx={(t) => ({
                    color: CustomerColors.primaryText(t),
                    fontWeight: 700,
                    fontSize: 12,
                  })}
                >
                  {expanded ? 'أقل' : 'المزيد'}
                </ButtonBase>
              )}
            </Box>
          )}
        </Box>
      )}
      <Divider />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Box>
          <Box sx={CustomerText.caption(theme)}>
            {quantity === 0 ? 'سعر القطعة' : `الإجمالي (${quantity})`}
          </Box>
          <PriceWithOld
            amount={quantity === 0 ? unit : quantity * unit}
            oldAmount={struckPrice(row)}
            size={18}
            testId="viewer-amount"
          />
        </Box>
        <AddOrStepper
          quantity={quantity}
          max={unlimited ? null : row.quantity}
          label="أضف إلى السلة"
          height={38}
          fontSize={13.5}
          onAdd={() => actions.add(row, unlimited)}
          onDecrease={() => actions.remove(row)}
          onTapValue={() => void actions.promptQuantity(row, unlimited)}
        />
      </Box>
    </Box>
  );
}
