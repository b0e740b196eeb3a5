import { openOverlay } from '../feedback/feedback_store';
import { type FullScreenImageOptions, FullScreenImageViewer } from './full_screen_image_viewer';

/** Opens the full-screen, zoomable view of a product's picture and returns at once. */
export function showProductFullScreenImage(options: FullScreenImageOptions): void {
  openOverlay(
    ({ open, close, onExited }) => (
      <FullScreenImageViewer {...options} open={open} onClose={close} onExited={onExited} />
    ),
    () => {},
  );
}
