/*
 * Draws the fixed foot of the cart from a ready summary: who fills the order, the number of
 * pieces, any saving, the total and the send button. CartCheckoutPanel holds no state and
 * calculates no total; the owner passes the summary and the submitting flag and is called back
 * through onSubmit. The rows above the total share SummaryLine, so their labels and values line
 * up.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { Fmt } from '../../../core/utils/formatters';
import type { CustomerCartSummary } from '../../../state/customer_cart/customer_cart';
import {
  CustomerColors,
  CustomerShadows,
  CustomerText,
} from '../../../widgets/customer/customer_design_system';
import { cartSaving } from './cart_rules';
import { leftToRight } from '../../../core/utils/left_to_right';
import { AppButton } from '../../../widgets/controls/app_button';

/**
 * One row with the label at the start and the value pushed to the far end by an automatic margin.
 * The label keeps its width; a long value is cut with an ellipsis, which works only because
 * minWidth 0 lets it shrink.
 */
function SummaryLine({
  label,
  value,
  valueColor,
}: {
  readonly label: string;
  readonly value: string;
  /**
   * Left out, the value takes the theme's primary text colour.
   */
  readonly valueColor?: string;
}) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', padding: '3px 0' }}>
      <Box sx={{ ...CustomerText.body(theme), flexShrink: 0 }}>{label}</Box>
      <Box
        sx={{
          ...CustomerText.cardTitle(theme),
          color: valueColor ?? CustomerColors.textPrimary(theme),
          marginInlineStart: 'auto',
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

export interface CartCheckoutPanelProps {
  readonly summary: CustomerCartSummary;
  readonly executorLabel: string;
  /**
   * While true, the button shows its loading look and a "sending" label, and drops its icon.
   */
  readonly submitting: boolean;
  readonly onSubmit: () => void;
}

/** The cart's foot: who fills the order, the pieces, the saving, the total and the send button. */
export function CartCheckoutPanel({
  summary,
  executorLabel,
  submitting,
  onSubmit,
}: CartCheckoutPanelProps) {
  const theme = useTheme();
  // For display only: it is not subtracted from summary.total here. At 0 or below the row is left
  // out. The minus sign is wrapped left to right, so it stays in front of the amount within the
  // Arabic text.
  const saving = cartSaving(summary);
  return (
    <Box
      sx={{
        flexShrink: 0,
        padding: '12px 16px 14px',
        backgroundColor: CustomerColors.card(theme),
        borderTop: `1px solid ${CustomerColors.border(theme)}`,
        boxShadow: CustomerShadows.card(theme),
      }}
    >
      <SummaryLine label="جهة التنفيذ" value={executorLabel} />
      <SummaryLine label="عدد القطع" value={`${summary.totalUnits} قطعة`} />
      {saving > 0 && (
        <SummaryLine
          label="الخصم والتوفير"
          value={leftToRight(`-${Fmt.moneyWithCurrency(saving)}`)}
          valueColor={CustomerColors.successColor(theme)}
        />
      )}
      <Box sx={{ borderTop: `1px solid ${CustomerColors.border(theme)}`, margin: '8px 0' }} />
      <Box sx={{ display: 'flex', alignItems: 'center', marginBottom: '10px' }}>
        <Box sx={CustomerText.h2(theme)}>إجمالي السلة</Box>
        <Box
          data-testid="cart-total"
          sx={{ ...CustomerText.price(theme, 18), marginInlineStart: 'auto' }}
        >
          {Fmt.moneyWithCurrency(summary.total)}
        </Box>
      </Box>
      <AppButton
        look="customer"
        label={submitting ? 'جاري إرسال الطلب...' : 'إتمام الطلب'}
        icon={submitting ? undefined : CheckCircleRounded}
        loading={submitting}
        onPressed={onSubmit}
        expand
        height={46}
      />
    </Box>
  );
}
