/*
 * Draws a formatted price as a single line inside a dark rounded pill of fixed height.
 */
import Box from '@mui/material/Box';
import { Fmt } from '../../core/utils/formatters';
import { KitStyles } from '../kit/kit_styles';

/** The slate pill with a product's price and currency, as wide as its parent gives it. */
export function CompactPricePill({ price }: { price: number }) {
  // Border-box sizing keeps the padding inside the 28 px height, leaving 22 px for the text. The
  // oversized radius is capped by the browser, which gives fully round ends.
  return (
    <Box
      sx={{
        height: 28,
        boxSizing: 'border-box',
        padding: '3px 10px',
        borderRadius: '999px',
        backgroundColor: '#334155',
        boxShadow: '0 2px 6px #3341551F',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        component="span"
        sx={{
          ...KitStyles.oneLine,
          ...KitStyles.tabularFigures,
          color: '#FFFFFF',
          fontSize: '11px',
          fontWeight: 700,
        }}
      >
        {Fmt.moneyWithCurrency(price)}
      </Box>
    </Box>
  );
}
