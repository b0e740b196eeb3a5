/*
 * Shows a date on a button and leaves the picking to an invisible native date input laid over it.
 * The button reaches the input through a ref; the input's change event brings back text, which is
 * parsed and passed to `onPicked` only when it lies within the bounds. No date is kept here, so a
 * rejected choice leaves the parent's `date` on display.
 */
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { Fmt } from '../../core/utils/formatters';
import { dateInputText, expenseDateBounds, readDateInput } from './add_expense_rules';

interface ExpenseDateButtonProps {
  date: Date;
  onPicked: (date: Date) => void;
}

/** Shows the day and opens the system's own date picker, bounded to what may be recorded. */
export function ExpenseDateButton({ date, onPicked }: ExpenseDateButtonProps) {
  const theme = useTheme();
  const input = useRef<HTMLInputElement>(null);
  // Both bounds are text in the input's own format, used as its attributes and again in the check
  // on change.
  const { min, max } = expenseDateBounds();
  const openPicker = () => {
    const element = input.current;
    if (element === null) return;
    try {
      element.showPicker();
    } catch {
      // Without showPicker (older web views) the focused input opens its own picker.
      element.focus();
      element.click();
    }
  };
  return (
    <Box sx={{ position: 'relative' }}>
      <ButtonBase
        aria-label={`تاريخ المصروف ${Fmt.date(date)}`}
        onClick={openPicker}
        sx={{
          gap: '6px',
          padding: '8px 12px',
          borderRadius: '10px',
          border: `1px solid ${AppColors.ofBorder(theme)}`,
          color: AppColors.ofTextPrimary(theme),
          fontSize: '13px',
          fontWeight: 600,
        }}
      >
        <CalendarMonthRounded sx={{ fontSize: 18, color: AppColors.ofMuted(theme) }} />
        <span dir="ltr">{Fmt.date(date)}</span>
      </ButtonBase>
      <input
        ref={input}
        type="date"
        aria-label="اختيار تاريخ المصروف"
        tabIndex={-1}
        min={min}
        max={max}
        value={dateInputText(date)}
        onChange={(event) => {
          const picked = readDateInput(event.target.value);
          // `min` and `max` limit the picker but do not stop a typed date, so the range is checked
          // again. Year-first, zero-padded text sorts like the dates themselves: '2026-02-28'
          // comes before '2026-03-01'. A cleared input gives an empty string and changes nothing.
          if (picked !== null && event.target.value >= min && event.target.value <= max)
            onPicked(picked);
        }}
        style={{ position: 'absolute', inset: 0, opacity: 0, pointerEvents: 'none', width: '100%' }}
      />
    </Box>
  );
}
