import Box from '@mui/material/Box';
import { lazy, Suspense } from 'react';
import type { BarcodeCameraPort } from '../../platform/barcode_camera/barcode_camera_port';
import { askInOverlay } from '../feedback/feedback_store';
import { DEFAULT_SCANNER_HINT } from './scanner_rules';

// The page and its camera code load only when a scan is first asked for.
const AppBarcodeScannerPage = lazy(() => import('./barcode_scanner_page'));

export interface BarcodeScannerOptions {
  /** The text above the manual-entry button. */
  hint?: string;
  /** The camera to read with; the one of `BarcodeCameraProvider` unless given. */
  camera?: BarcodeCameraPort;
}

/**
 * Opens the full-screen scanner for linear barcodes. Resolves the scanned or typed code (trimmed,
 * never empty), or null when the user closes the page without one. Needs the feedback host
 * mounted at the root; without it, resolves null at once.
 */
export function showBarcodeScanner(
  title: string,
  { hint = DEFAULT_SCANNER_HINT, camera }: BarcodeScannerOptions = {},
): Promise<string | null> {
  return askInOverlay<string | null>(
    ({ open, onExited, answer }) => (
      <Suspense
        fallback={
          <Box
            sx={{
              position: 'fixed',
              inset: 0,
              zIndex: (theme) => theme.zIndex.modal,
              backgroundColor: '#000000',
            }}
          />
        }
      >
        <AppBarcodeScannerPage
          title={title}
          hint={hint}
          camera={camera}
          open={open}
          onExited={onExited}
          onResult={answer}
        />
      </Suspense>
    ),
    null,
  );
}
