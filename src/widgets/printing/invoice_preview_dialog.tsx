/*
 * Shows an invoice's receipt picture in a dialog and, when allowed, sends it to the printer. The
 * chosen paper width is local state that feeds the preview hook, whose loading, error or picture
 * state fills the body. Printing runs through the shared feedback helper, which reads the saved
 * printer settings itself and is not handed the width chosen here. A mounted flag guards what
 * happens after the print's waits, since the dialog may be gone by then.
 */
import CloseRounded from '@mui/icons-material/CloseRounded';
import PrintRounded from '@mui/icons-material/PrintRounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { appLogoUrl } from '../../core/config/app_assets';
import { AppColors } from '../../core/theme/app_colors';
import { Invoice } from '../../data/models/invoice';
import { currentPrinterSettings } from '../../state/printer_controller';
import { ErrorView } from '../display/error_view';
import { LoadingView } from '../display/loading_view';
import { useMounted } from '../hooks/use_mounted';
import { ZoomablePicture } from '../product_images/zoomable_picture';
import { PaperSelector } from './paper_selector';
import { type PrintServices, printInvoiceWithFeedback } from './print_invoice_with_feedback';
import { type PreviewServices, useReceiptPreview } from './use_receipt_preview';

export interface InvoicePreviewDialogProps {
  /**
   * One object serves both the preview hook and the print helper, so it has to satisfy the two
   * service types together.
   */
  readonly services: PreviewServices & PrintServices;
  readonly invoice: Invoice;
  /** False for work that is not saved: the dialog then only shows it. */
  readonly canPrint: boolean;
  /**
   * The parent owns this flag: the dialog asks to close through `onClose` and stays up until
   * `open` turns false.
   */
  readonly open: boolean;
  /**
   * Called by the dialog's own dismissal, by both close buttons, and after a print that went
   * through.
   */
  readonly onClose: () => void;
  /**
   * Runs when the closing transition has ended. A parent that unmounts the dialog earlier, on
   * `onClose`, cuts the animation short.
   */
  readonly onExited: () => void;
}

/**
 * The frame is as wide as the picture up to the space available, so a narrow receipt is not
 * stretched, and it stays white in a dark theme. The outer box does the scrolling, which leaves
 * the dialog's header and buttons in place.
 */
function ReceiptPicture({ url }: { url: string }) {
  return (
    <Box sx={{ height: '100%', overflow: 'auto', padding: '16px 20px', boxSizing: 'border-box' }}>
      <ZoomablePicture maxScale={2.5}>
        <Box
          sx={{
            margin: '0 auto',
            maxWidth: '100%',
            width: 'fit-content',
            padding: '8px',
            backgroundColor: '#FFFFFF',
            border: '1px solid rgba(0,0,0,0.12)',
            borderRadius: '8px',
            boxShadow: '0 4px 14px rgba(0,0,0,0.08)',
          }}
        >
          <Box
            component="img"
            src={url}
            alt="صورة الفاتورة"
            sx={{ display: 'block', width: '100%', height: 'auto' }}
          />
        </Box>
      </ZoomablePicture>
    </Box>
  );
}

/** The invoice's receipt as it prints, at 58 or 80 mm, with printing when it is allowed. */
export default function InvoicePreviewDialog({
  services,
  invoice,
  canPrint,
  open,
  onClose,
  onExited,
}: InvoicePreviewDialogProps) {
  const mounted = useMounted();
  // Read once, on the first render, so later changes to the saved settings do not move the
  // selector. Without a saved width it starts at 80 mm; a saved `false` survives because `??`
  // replaces only null and undefined.
  const [paper80, setPaper80] = useState(
    () => currentPrinterSettings(services.stores.printerController.getState())?.paper80 ?? true,
  );
  const [printing, setPrinting] = useState(false);
  // Toggling the paper re-renders with a new `paper80`, which is how the hook learns of the other
  // width.
  const preview = useReceiptPreview(services, invoice, paper80);

  // The invoice sent is the one the preview hook returns, not the prop. Failures the helper
  // handles come back as `false`, with their message already shown.
  const print = async () => {
    // Disables the print button while the job is under way, so a second tap does not send the
    // receipt twice.
    setPrinting(true);
    try {
      const printed = await printInvoiceWithFeedback({
        services,
        invoice: preview.invoice,
        // Passed as a function because the helper asks after its waits; a plain boolean would
        // still hold the answer from the moment of the tap.
        isShown: () => mounted.current,
      });
      // True also covers a receipt that printed but could not be recorded, so the dialog closes
      // then too and does not invite a reprint. On false it stays open for another try.
      if (printed && mounted.current) onClose();
    } finally {
      // In `finally` so that the button comes back even if the helper throws, as it does when
      // loading the settings fails.
      if (mounted.current) setPrinting(false);
    }
  };

  // The body tries loading, then error, then picture, and stays empty when none applies. Its
  // `minHeight: 0` lets it shrink below its content, so a long receipt scrolls inside the fixed
  // 85vh instead of pushing the buttons out.
  return (
    <Dialog
      open={open}
      onClose={onClose}
      slotProps={{ transition: { onExited } }}
      aria-labelledby="invoice-preview-title"
      sx={{
        '& .MuiDialog-paper': {
          margin: '24px 16px',
          width: 'calc(100% - 32px)',
          maxWidth: '480px',
          height: '85vh',
          maxHeight: '85vh',
          borderRadius: '16px',
          display: 'flex',
          flexDirection: 'column',
        },
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', padding: '12px 14px' }}>
        <Box
          component="img"
          src={appLogoUrl}
          alt=""
          sx={{ width: 36, height: 36, borderRadius: '8px', objectFit: 'cover' }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            id="invoice-preview-title"
            sx={(t) => ({ fontSize: 16, fontWeight: 800, color: AppColors.ofTextPrimary(t) })}
          >
            {`معاينة الفاتورة ${Invoice.numberLabel(invoice)}`}
          </Box>
          <Box
            sx={(t) => ({
              fontSize: 12,
              color: AppColors.ofTextSecondary(t),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            })}
          >
            {invoice.shopName ?? 'محل غير معروف'}
          </Box>
        </Box>
        <PaperSelector compact paper80={paper80} onChange={setPaper80} />
        <Tooltip title="إغلاق">
          <IconButton aria-label="إغلاق" onClick={onClose} size="small">
            <CloseRounded />
          </IconButton>
        </Tooltip>
      </Box>
      <Divider />
      <Box sx={(t) => ({ flex: 1, minHeight: 0, backgroundColor: AppColors.ofBg(t) })}>
        {preview.loading ? (
          <LoadingView message="جاري تجهيز شكل الفاتورة..." />
        ) : preview.errorText !== null ? (
          <ErrorView message={preview.errorText} onRetry={preview.redraw} />
        ) : preview.pngUrl !== null ? (
          <ReceiptPicture url={preview.pngUrl} />
        ) : null}
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', gap: '10px', padding: '12px 14px' }}>
        <Button
          variant="outlined"
          onClick={onClose}
          sx={(t) => ({
            flex: 1,
            color: AppColors.ofTextSecondary(t),
            borderColor: AppColors.ofBorder(t),
          })}
        >
          إغلاق
        </Button>
        {canPrint ? (
          <Button
            variant="contained"
            disabled={printing || preview.loading}
            onClick={() => void print()}
            startIcon={
              printing ? <CircularProgress size={16} sx={{ color: '#FFFFFF' }} /> : <PrintRounded />
            }
            sx={{ flex: 2 }}
          >
            {printing ? 'جاري الإرسال...' : 'طباعة الآن'}
          </Button>
        ) : null}
      </Box>
    </Dialog>
  );
}
