/*
 * Draws the card in which an admin edits a balance: the amount with a plus and a minus button, a
 * note, and the reset and save buttons. The card keeps no state of its own. Keystrokes and presses
 * go out through the callback props, and what is on screen changes only when the parent passes new
 * props back. The saving flag locks the buttons but leaves both text fields open for typing.
 */
import AddRounded from '@mui/icons-material/AddRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import RestartAltRounded from '@mui/icons-material/RestartAltRounded';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import type { ReactNode } from 'react';
import TextField from '@mui/material/TextField';
import { AppColors } from '../../../core/theme/app_colors';
import { AppCard } from '../../../widgets/controls/app_card';
import { DialogButton } from '../../../widgets/controls/dialog_button';

/**
 * The contract with the parent, which owns the values: a callback that does not lead to a new prop
 * leaves the card looking as it did before.
 */
export interface BalanceEditorProps {
  /**
   * Kept as text, not as a number, so that half-typed entries such as a lone "-" survive between
   * keystrokes. Nothing here parses it, so turning it into a number is up to the parent.
   */
  amount: string;
  note: string;
  /**
   * True while a save is running. It disables the two step buttons, reset and save, and swaps the
   * save icon for a spinner.
   */
  saving: boolean;
  /**
   * Receives the raw field text. The HTML pattern on the input only affects validity and does not
   * block keys, so text outside the pattern can still arrive here.
   */
  onAmountChange: (text: string) => void;
  onNoteChange: (text: string) => void;
  /**
   * Receives a signed difference, not a new amount: 1000 from the plus button and -1000 from the
   * minus button. Adding it to the current text is the parent's job.
   */
  onStep: (step: number) => void;
  /**
   * Carries no value, so the field shows a zero only if the parent answers by passing a new
   * amount.
   */
  onReset: () => void;
  /**
   * Also carries no value: the parent saves the amount and note it already holds.
   */
  onSave: () => void;
}

/**
 * A square button that shows only an icon. The hover and disabled styles repeat the background
 * because MUI would otherwise put its own colours there; when disabled, the button keeps its
 * colour and fades to 0.45 opacity instead.
 */
function StepButton({
  label,
  color,
  disabled,
  onClick,
  children,
}: {
  /**
   * Becomes the aria-label. The button has no visible text, so this is what a screen reader reads
   * out.
   */
  label: string;
  color: string;
  disabled: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <IconButton
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      sx={{
        width: 52,
        height: 52,
        flexShrink: 0,
        borderRadius: '12px',
        backgroundColor: color,
        color: '#FFFFFF',
        '&:hover': { backgroundColor: color },
        '&.Mui-disabled': { backgroundColor: color, color: '#FFFFFF', opacity: 0.45 },
      }}
    >
      {children}
    </IconButton>
  );
}

/**
 * The amount with its ±1000 steps, the note, and the reset and save buttons. The amount takes a
 * text keyboard: the phone's decimal pad has no minus sign, and a debt is negative.
 */
export function BalanceEditor({
  amount,
  note,
  saving,
  onAmountChange,
  onNoteChange,
  onStep,
  onReset,
  onSave,
}: BalanceEditorProps) {
  return (
    <AppCard>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box
          component="h2"
          sx={(t) => ({
            margin: 0,
            fontSize: '15px',
            fontWeight: 700,
            color: AppColors.ofTextPrimary(t),
          })}
        >
          تعديل الرصيد
        </Box>
        <Box sx={(t) => ({ fontSize: '12px', color: AppColors.ofTextSecondary(t) })}>
          القيمة الموجبة (+) رصيد للعميل في ذمتنا، والقيمة السالبة (-) دين على العميل.
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
          <StepButton
            label="زيادة 1000"
            color="#16A34A"
            disabled={saving}
            onClick={() => onStep(1000)}
          >
            <AddRounded />
          </StepButton>
          <TextField
            label="الرصيد"
            value={amount}
            onChange={(event) => onAmountChange(event.target.value)}
            sx={{ flex: 1 }}
            slotProps={{
              htmlInput: {
                inputMode: 'text',
                // The browser compiles this with the `v` flag, where a bare "-" in a class is an error.
                pattern: '[\\-0-9٠-٩۰-۹.,٫٬ ]*',
                dir: 'ltr',
                autoComplete: 'off',
                style: { textAlign: 'center', fontWeight: 700 },
              },
            }}
          />
          <StepButton
            label="إنقاص 1000"
            color="#E11D48"
            disabled={saving}
            onClick={() => onStep(-1000)}
          >
            <RemoveRounded />
          </StepButton>
        </Box>
        <TextField
          label="ملاحظة (اختياري)"
          placeholder="مثال: دفعة نقدية أو تصفية حساب"
          value={note}
          onChange={(event) => onNoteChange(event.target.value)}
          slotProps={{
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <StickyNote2Outlined />
                </InputAdornment>
              ),
            },
          }}
        />
        <Box sx={{ display: 'flex', gap: '10px' }}>
          <DialogButton
            variant="outlined"
            disabled={saving}
            onClick={onReset}
            startIcon={<RestartAltRounded />}
            sx={{ flex: 1, height: 46 }}
          >
            تصفير (0)
          </DialogButton>
          <DialogButton
            variant="contained"
            disabled={saving}
            onClick={onSave}
            startIcon={
              saving ? (
                <CircularProgress size={16} sx={{ color: '#FFFFFF' }} aria-label="جاري الحفظ" />
              ) : (
                <SaveOutlined />
              )
            }
            sx={{ flex: 2, height: 46 }}
          >
            حفظ الرصيد
          </DialogButton>
        </Box>
      </Box>
    </AppCard>
  );
}
