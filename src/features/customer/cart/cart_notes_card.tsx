/*
 * Shows the cart's optional notes in a labelled input that keeps no text of its own: the caller
 * holds it, passes it in as `notes` and stores what `onChange` hands back.
 */
import EditNoteRounded from '@mui/icons-material/EditNoteRounded';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import {
  CustomerCard,
  CustomerColors,
  CustomerFixedColors,
  CustomerText,
} from '../../../widgets/customer/customer_design_system';

export interface CartNotesCardProps {
  /**
   * The raw text, spaces included; trimming waits until the order is sent, so typing is never
   * altered under the cursor.
   */
  readonly notes: string;
  readonly executorLabel: string;
  /**
   * Receives the whole new text on each edit. A caller that does not store it leaves the field
   * showing the old value.
   */
  readonly onChange: (notes: string) => void;
}

/** The order's optional notes for whoever fills it. */
export function CartNotesCard({ notes, executorLabel, onChange }: CartNotesCardProps) {
  const theme = useTheme();
  // The label and the input are tied by the fixed id `cart-notes`, so a page can hold only one of
  // these cards.
  return (
    <CustomerCard padding="12px">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', marginBottom: '8px' }}>
        <EditNoteRounded sx={{ fontSize: 20, color: CustomerColors.primaryText(theme) }} />
        <Box component="label" htmlFor="cart-notes" sx={CustomerText.cardTitle(theme)}>
          ملاحظات الطلب (اختياري)
        </Box>
      </Box>
      <TextField
        id="cart-notes"
        value={notes}
        onChange={(event) => onChange(event.target.value)}
        placeholder={`أضف أي تعليمات أو ملاحظات لـ${executorLabel}...`}
        multiline
        minRows={1}
        maxRows={2}
        fullWidth
        size="small"
        slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
        sx={{
          '& .MuiOutlinedInput-root': { backgroundColor: CustomerColors.surfaceSubtle(theme) },
          '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: CustomerFixedColors.brandOrange,
          },
        }}
      />
    </CustomerCard>
  );
}
