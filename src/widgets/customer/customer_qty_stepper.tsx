/*
 * Lays out a decrease button, the current quantity and an increase button in one bordered row. The
 * row holds no quantity of its own: a tap goes out through a callback, and the number changes only
 * when the parent renders again with a new `value`. Both outer buttons share one helper, which
 * pulses the haptics and then calls back.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useHaptics } from '../haptics/haptics_context';
import type { AppIcon } from '../kit/app_icon';
import { CustomerColors, CustomerFixedColors } from './customer_colors';
import { customerFontFamily } from './customer_text';

export interface CustomerQtyStepperProps {
  value: number;
  onIncrease: () => void;
  /** At 1 the button shows a bin: the action removes the line. */
  onDecrease: () => void;
  /**
   * Null or left out means no ceiling, so the plus keeps its brand colour at any value.
   */
  max?: number | null;
  /**
   * When left out, the value is a plain span instead of a button.
   */
  onTapValue?: () => void;
  /**
   * Also the width and height of both outer buttons, so a taller stepper is a wider one too.
   */
  height?: number;
  /**
   * Fills the parent's width and spreads the three parts apart; otherwise the row is as wide as
   * its content.
   */
  expand?: boolean;
}

interface StepperIconBtnProps {
  icon: AppIcon;
  color: string;
  /**
   * Used as the accessible name as well as the hover title, because the button holds only an icon.
   */
  tooltip: string;
  side: number;
  onTap: () => void;
}

function StepperIconBtn({ icon: Icon, color, tooltip, side, onTap }: StepperIconBtnProps) {
  const haptics = useHaptics();
  return (
    <ButtonBase
      aria-label={tooltip}
      title={tooltip}
      onClick={() => {
        void haptics.pulse('selectionClick');
        onTap();
      }}
      sx={{ width: side, height: side, flexShrink: 0, borderRadius: '8px' }}
    >
      <Icon sx={{ fontSize: 17, color }} />
    </ButtonBase>
  );
}

/**
 * Minus (or bin), the quantity, plus. The plus is muted at the maximum but still calls
 * `onIncrease`: the cart decides and the screen says why it refused.
 */
export function CustomerQtyStepper({
  value,
  onIncrease,
  onDecrease,
  max = null,
  onTapValue,
  height = 34,
  expand = false,
}: CustomerQtyStepperProps) {
  const t = useTheme();
  // `>=` keeps the plus muted when the value is already past the limit: 7 with a max of 5 gives
  // true, 4 gives false. The null test must come first, since JavaScript would compare null as 0.
  const atMax = max !== null && value >= max;
  // Any value of 1 or less shows the bin, 0 included. Both forms call the same `onDecrease`, so
  // the parent must tell lowering from removing by the quantity it holds.
  return (
    <Box
      sx={{
        display: expand ? 'flex' : 'inline-flex',
        width: expand ? '100%' : 'auto',
        justifyContent: expand ? 'space-between' : 'flex-start',
        alignItems: 'center',
        height: `${height}px`,
        boxSizing: 'border-box',
        backgroundColor: CustomerColors.surfaceSubtle(t),
        border: `1px solid ${alpha(CustomerFixedColors.brandOrange, 0.45)}`,
        borderRadius: '8px',
      }}
    >
      {value > 1 ? (
        <StepperIconBtn
          icon={RemoveRounded}
          color={CustomerColors.textPrimary(t)}
          tooltip="إنقاص الكمية"
          side={height}
          onTap={onDecrease}
        />
      ) : (
        <StepperIconBtn
          icon={DeleteOutlineRounded}
          color={CustomerColors.dangerColor(t)}
          tooltip="حذف"
          side={height}
          onTap={onDecrease}
        />
      )}
      <Box
        component={onTapValue ? 'button' : 'span'}
        {...(onTapValue ? { type: 'button', onClick: onTapValue } : {})}
        sx={{
          minWidth: 28,
          padding: '0 4px',
          border: 'none',
          background: 'none',
          textAlign: 'center',
          cursor: onTapValue ? 'pointer' : undefined,
          color: CustomerColors.textPrimary(t),
          fontFamily: customerFontFamily,
          fontSize: '13.5px',
          fontWeight: 700,
          fontVariantNumeric: 'tabular-nums',
        }}
      >
        {value}
      </Box>
      <StepperIconBtn
        icon={AddRounded}
        color={atMax ? CustomerColors.textMuted(t) : CustomerFixedColors.brandOrange}
        tooltip="زيادة الكمية"
        side={height}
        onTap={onIncrease}
      />
    </Box>
  );
}
