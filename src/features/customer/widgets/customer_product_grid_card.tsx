/*
 * Draws one product as an upright card for a grid, with the whole card opening the product and the
 * control at its foot changing the cart. It holds no state: the quantity and the handlers come in
 * through the props, and the price, discount tag and cart control come from the shared card parts,
 * which the list card uses too.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import {
  CustomerCard,
  CustomerProductImageBox,
  CustomerText,
} from '../../../widgets/customer/customer_design_system';
import {
  CardCartControl,
  CardPrice,
  type CustomerProductCardProps,
  DiscountTag,
  twoLines,
} from './product_card_parts';

/** A product of the storefront's grid: picture, name, price and the cart control. */
export function CustomerProductGridCard(props: CustomerProductCardProps) {
  const theme = useTheme();
  // A `cartQty` of 1 or more both highlights the card and puts the quantity badge over the
  // picture; at 0 neither appears.
  const { row, cartQty, onOpen } = props;
  // A missing or blank SKU becomes an empty string, which leaves its line out instead of keeping
  // an empty gap.
  const sku = (row.sku ?? '').trim();
  return (
    <CustomerCard radius={12} padding="8px" highlighted={cartQty >= 1} onTap={onOpen}>
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', gap: '6px' }}>
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <CustomerProductImageBox imageUrl={row.imageUrl} size={150} radius={10} />
          <DiscountTag row={row} />
          {cartQty >= 1 && (
            <Box
              sx={{
                position: 'absolute',
                bottom: 6,
                insetInlineEnd: 6,
                padding: '2px 8px',
                borderRadius: '999px',
                backgroundColor: '#F97316',
                color: '#FFFFFF',
                fontSize: 10.5,
                fontWeight: 700,
              }}
            >
              {`${cartQty} في السلة`}
            </Box>
          )}
        </Box>
        <Box sx={{ ...CustomerText.cardTitle(theme), ...twoLines }}>{row.name}</Box>
        {sku !== '' && (
          <Box
            sx={{
              ...CustomerText.caption(theme),
              fontSize: 10,
              direction: 'ltr',
              textAlign: 'end',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {sku}
          </Box>
        )}
        <CardPrice row={row} stacked={false} />
        <CardCartControl props={props} expand fontSize={12.5} />
      </Box>
    </CustomerCard>
  );
}
