import PreviewRounded from '@mui/icons-material/PreviewRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { Invoice } from '../../../data/models/invoice';
import { AppIconTile } from '../../../widgets/display/app_icon_tile';
import { askInOverlay } from '../../../widgets/feedback/feedback_store';
import type { PrintChoice } from './save_invoice_flow';

/** Asks, after an approval, whether to print now, preview first or leave it; back means later. */
export function askPrintChoice(invoice: Invoice): Promise<PrintChoice> {
  return askInOverlay<PrintChoice>(
    ({ open, onExited, answer }) => (
      <Dialog
        open={open}
        onClose={(_event, reason) => reason !== 'backdropClick' && answer('later')}
        slotProps={{ transition: { onExited } }}
      >
        <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <AppIconTile icon={ReceiptLongRounded} color="#EA580C" size={36} />
          طباعة الفاتورة
        </DialogTitle>
        <DialogContent sx={{ whiteSpace: 'pre-line' }}>
          {`تم اعتماد الفاتورة ${Invoice.numberLabel(invoice)} بنجاح.\nهل تريد معاينة الفاتورة قبل الطباعة أو الطباعة مباشرة؟`}
        </DialogContent>
        <DialogActions sx={{ justifyContent: 'space-between', flexWrap: 'wrap', gap: 1 }}>
          <Button onClick={() => answer('later')}>لاحقاً</Button>
          <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
            <Button
              variant="outlined"
              startIcon={<PreviewRounded />}
              onClick={() => answer('preview')}
            >
              معاينة قبل الطباعة
            </Button>
            <Button
              variant="contained"
              startIcon={<PrintRounded />}
              onClick={() => answer('print')}
            >
              طباعة
            </Button>
          </Box>
        </DialogActions>
      </Dialog>
    ),
    'later',
  );
}
