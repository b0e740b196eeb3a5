/*
 * Shows a balance as a coloured pill and, on a tap, opens a dialog that spells out what the amount
 * means. `stateOf` sorts the balance into one of three states, and both texts and the colours are
 * chosen from that state, so pill and dialog agree on the sign. The pill is rendered in place,
 * while the dialog goes through `openOverlay`, which supplies its open flag and its close and exit
 * callbacks.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { alpha, type Theme } from '@mui/material/styles';
import type { CustomerLineContext } from '../../data/models/customer_line_context';
import { openOverlay } from '../feedback/feedback_store';
import { CustomerColors } from './customer_colors';
import { CustomerText, customerFontFamily } from './customer_text';
import { signedMoney } from '../../core/utils/left_to_right';

/**
 * Seen from the customer's side: a debt is owed by the customer, a credit is owed to them.
 */
type BalanceState = 'debt' | 'credit' | 'settled';

/**
 * Compares with exact zero and does no rounding, so 0.004 already counts as a credit.
 */
function stateOf(balance: number): BalanceState {
  if (balance < 0) return 'debt';
  if (balance > 0) return 'credit';
  return 'settled';
}

/** The badge's short text: the signed amount, or "مسدد". */
export function balanceBadgeText(balance: number): string {
  // The cases cover the whole union and there is no default, so under strict checks a state added
  // to `BalanceState` makes the compiler point at this function.
  switch (stateOf(balance)) {
    case 'debt':
    case 'credit':
      // -250.5 becomes -250.50 and 300 becomes +300.00, each wrapped in left-to-right isolates so
      // that the sign stays in front of the digits within Arabic text.
      return signedMoney(balance, '');
    case 'settled':
      return 'مسدد';
  }
}

/** The dialog's amount: the signed amount and whom it favours, or "مسدد". */
export function balanceDialogText(balance: number): string {
  switch (stateOf(balance)) {
    case 'debt':
      // The note stands outside the isolates, so it follows the direction of the surrounding text
      // while the amount keeps its own.
      return `${signedMoney(balance, '')} (عليه دين)`;
    case 'credit':
      return `${signedMoney(balance, '')} (لك في ذمتنا)`;
    case 'settled':
      return 'مسدد';
  }
}

/**
 * Debt and credit pair a state tone with its own faint tint; a settled balance takes neutral tones
 * instead. The pill uses both values, the dialog only `color`.
 */
function colorsOf(balance: number, t: Theme): { color: string; fill: string } {
  switch (stateOf(balance)) {
    case 'debt':
      return { color: CustomerColors.dangerColor(t), fill: CustomerColors.dangerBg(t) };
    case 'credit':
      return { color: CustomerColors.successColor(t), fill: CustomerColors.successBg(t) };
    case 'settled':
      return { color: CustomerColors.textSecondary(t), fill: CustomerColors.surfaceSubtle(t) };
  }
}

/**
 * Digits of equal width, so that an amount does not shift as its figures change.
 */
const tabular = { fontVariantNumeric: 'tabular-nums', fontFeatureSettings: '"tnum"' } as const;

function BalanceDialog({
  balance,
  open,
  close,
  onExited,
}: {
  balance: number;
  open: boolean;
  close: () => void;
  /**
   * Handed to the transition, so it fires once the closing animation is over and not at the moment
   * of closing.
   */
  onExited: () => void;
}) {
  return (
    <Dialog
      open={open}
      onClose={close}
      fullWidth
      maxWidth="xs"
      slotProps={{ transition: { onExited } }}
    >
      <DialogTitle sx={(t) => ({ ...CustomerText.h2(t) })}>تفاصيل الرصيد</DialogTitle>
      <DialogContent>
        <Box
          sx={(t) => ({
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: '12px',
            padding: '12px 14px',
            borderRadius: '12px',
            backgroundColor: CustomerColors.surfaceSubtle(t),
          })}
        >
          <Box component="span" sx={(t) => ({ ...CustomerText.body(t), fontWeight: 600 })}>
            الرصيد الحالي
          </Box>
          <Box
            component="span"
            sx={(t) => ({
              ...tabular,
              color: colorsOf(balance, t).color,
              fontFamily: customerFontFamily,
              fontSize: '13.5px',
              fontWeight: 700,
            })}
          >
            {balanceDialogText(balance)}
          </Box>
        </Box>
        <Box
          component="p"
          sx={(t) => ({ ...CustomerText.caption(t), lineHeight: 1.55, margin: '10px 0 0' })}
        >
          يُضاف المتبقي من أي فاتورة غير مسددة تلقائياً إلى الرصيد، ويمكن للإدارة تعديله أو تصفيره.
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>إغلاق</Button>
      </DialogActions>
    </Dialog>
  );
}

export interface CustomerHeaderBalanceBadgeProps {
  /**
   * Only `netBalance` is read from it.
   */
  context: CustomerLineContext;
}

/** The customer's net balance in the storefront header; a tap explains it. */
export function CustomerHeaderBalanceBadge({ context }: CustomerHeaderBalanceBadgeProps) {
  // The dialog captures this value when it is opened, so one already on screen keeps its amount
  // even if the pill is rendered again with a new balance.
  const balance = context.netBalance;
  const openDialog = () => {
    // The open flag arrives through the render function's arguments, so the pill holds no dialog
    // state of its own.
    openOverlay(
      ({ open, close, onExited }) => (
        <BalanceDialog balance={balance} open={open} close={close} onExited={onExited} />
      ),
      () => undefined,
    );
  };
  return (
    <ButtonBase
      onClick={openDialog}
      sx={(t) => {
        // Taken together because `color` serves three places: the text, the icon that inherits it,
        // and the border at 22 % opacity.
        const { color, fill } = colorsOf(balance, t);
        return {
          maxWidth: 136,
          display: 'inline-flex',
          alignItems: 'center',
          gap: '5px',
          padding: '5px 10px',
          borderRadius: '999px',
          backgroundColor: fill,
          border: `0.9px solid ${alpha(color, 0.22)}`,
          color,
        };
      }}
    >
      <AccountBalanceWalletOutlined sx={{ fontSize: 14, color: 'inherit' }} />
      <Box
        component="span"
        sx={{
          ...tabular,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontFamily: customerFontFamily,
          fontSize: '11.5px',
          fontWeight: 700,
        }}
      >
        {balanceBadgeText(balance)}
      </Box>
    </ButtonBase>
  );
}
