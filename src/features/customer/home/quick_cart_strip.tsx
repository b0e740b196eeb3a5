/*
 * Draws a dark bar with the cart's unit count, its total and a button that opens the cart. It
 * neither reads the cart nor checks for an empty one: zero units are drawn like any other number,
 * so the caller decides when the strip appears.
 */
import ShoppingCartRounded from '@mui/icons-material/ShoppingCartRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { Fmt } from '../../../core/utils/formatters';
import { CustomerColors } from '../../../widgets/customer/customer_design_system';

interface Props {
  /**
   * Drawn in full, without the bell's 99+ cap. The badge starts at 28 px and widens for longer
   * numbers.
   */
  units: number;
  /**
   * The plain amount, formatted here with its currency. When space is short this text is cut with
   * an ellipsis.
   */
  total: number;
  onOpenCart: () => void;
}

/** The cart at a glance under the storefront's list, with the way to it. */
export function QuickCartStrip({ units, total, onOpenCart }: Props) {
  // Only the top border follows the theme, at a quarter of its opacity; the other colours are
  // fixed.
  const theme = useTheme();
  return (
    <Box
      data-testid="quick-cart-strip"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        padding: '8px 14px',
        backgroundColor: '#0F172A',
        borderTop: `1px solid ${alpha(CustomerColors.border(theme), 0.25)}`,
      }}
    >
      <Box
        sx={{
          minWidth: 28,
          height: 28,
          padding: '0 6px',
          boxSizing: 'border-box',
          display: 'grid',
          placeItems: 'center',
          borderRadius: '8px',
          backgroundColor: '#F97316',
          color: '#FFFFFF',
          fontWeight: 700,
        }}
      >
        {units}
      </Box>
      <Box
        sx={{
          flex: 1,
          color: '#FFFFFF',
          fontSize: 13.5,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {`الإجمالي: ${Fmt.moneyWithCurrency(total)}`}
      </Box>
      <ButtonBase
        onClick={onOpenCart}
        sx={{
          gap: '6px',
          padding: '7px 12px',
          borderRadius: '10px',
          color: '#FFFFFF',
          backgroundColor: 'rgba(255,255,255,0.14)',
          fontWeight: 700,
          fontSize: 12.5,
        }}
      >
        <ShoppingCartRounded sx={{ fontSize: 18 }} />
        عرض السلة
      </ButtonBase>
    </Box>
  );
}
