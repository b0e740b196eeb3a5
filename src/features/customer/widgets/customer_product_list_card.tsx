/*
 * Draws one product as a wide row, with a picture of fixed size beside a column of texts. Like the
 * grid card it is stateless and builds on the shared card parts, but it also shows the
 * description, stacks the old price under the current one and keeps the cart control at its
 * natural width.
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
  CardDetails,
  CardFootRow,
  CardPrice,
  type CustomerProductCardProps,
  DiscountTag,
  twoLines,
} from './product_card_parts';

/** A product of the storefront's list: a square picture beside its details and cart control. */
export function CustomerProductListCard(props: CustomerProductCardProps) {
  const theme = useTheme();
  const { row, cartQty, onOpen } = props;
  // Trimmed first, so a description or SKU made only of spaces is left out like a missing one and
  // takes no line in the column.
  const description = (row.description ?? '').trim();
  const sku = (row.sku ?? '').trim();
  return (
    <CustomerCard radius={12} padding="10px" highlighted={cartQty >= 1} onTap={onOpen}>
      <Box sx={{ display: 'flex', gap: '10px', alignItems: 'stretch' }}>
        <Box sx={{ position: 'relative', flexShrink: 0 }}>
          <CustomerProductImageBox imageUrl={row.imageUrl} size={104} radius={10} />
          <DiscountTag row={row} />
        </Box>
        <CardDetails>
          <Box sx={{ ...CustomerText.cardTitle(theme), ...twoLines }}>{row.name}</Box>
          {description !== '' && (
            <Box sx={{ ...CustomerText.caption(theme), ...twoLines }}>{description}</Box>
          )}
          {sku !== '' && <Box sx={CustomerText.caption(theme)}>{`رمز: ${sku}`}</Box>}
          <CardFootRow>
            <CardPrice row={row} stacked />
            <CardCartControl props={props} expand={false} fontSize={12} />
          </CardFootRow>
        </CardDetails>
      </Box>
    </CustomerCard>
  );
}
