/*
 * Puts one question to the user in an overlay dialog and hands the answer back as a promise of a
 * PrintChoice. The dialog itself prints nothing and opens no preview; acting on the answer is left
 * to the caller. The invoice is read only for the number label shown in the message.
 */
import PreviewRounded from '@mui/icons-material/PreviewRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import Box from '@mui/material/Box';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { Invoice } from '../../../data/models/invoice';
import { DialogButton } from '../../../widgets/controls/dialog_button';
import { AppIconTile } from '../../../widgets/display/app_icon_tile';
import { askInOverlay } from '../../../widgets/feedback/feedback_store';
import { AppDialog } from '../../../widgets/sheets/app_dialog';
import type { PrintChoice } from './save_invoice_flow';

/** Asks, after an approval, whether to print now, preview first or leave it; back means later. */
export function askPrintChoice(invoice: Invoice): Promise<PrintChoice> {
  // The overlay supplies open, onExited and answer, so the dialog holds no state of its own. Each
  // way out goes through answer with one of three values: closing the dialog and the first button
  // both give 'later', the other two give 'preview' and 'print'. The line break in the message
  // needs the 'pre-line' style on the content to be visible.
  return askInOverlay<PrintChoice>(
    ({ open, onExited, answer }) => (
      <AppDialog
        bare
        open={open}
        onClose={() => answer('later')}
        keepOnBackdrop
        onExited={onExited}
      >
        <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <AppIconTile icon={ReceiptLongRounded} color="#EA580C" size={36} />
          طباعة الفاتورة
        </DialogTitle>
        <DialogContent sx={{ whiteSpace: 'pre-line' }}>
          {`تم اعتماد الفاتورة ${Invoice.numberLabel(invoice)} بنجاح.\nهل تريد معاينة الفاتورة قبل الطباعة أو الطباعة مباشرة؟`}
        </DialogContent>
        <DialogActions sx={{ justifyContent: 'space-between', flexWrap: 'wrap', gap: 1 }}>
          <DialogButton onClick={() => answer('later')}>لاحقاً</DialogButton>
          <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
            <DialogButton
              variant="outlined"
              startIcon={<PreviewRounded />}
              onClick={() => answer('preview')}
            >
              معاينة قبل الطباعة
            </DialogButton>
            <DialogButton
              variant="contained"
              startIcon={<PrintRounded />}
              onClick={() => answer('print')}
            >
              طباعة
            </DialogButton>
          </Box>
        </DialogActions>
      </AppDialog>
    ),
    'later',
  );
}
