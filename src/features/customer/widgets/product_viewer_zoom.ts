import type { ZoomView } from '../../../widgets/product_images/zoomable_picture';

/** The buttons' range; pinching may go on to 5. */
export const buttonMinScale = 1;
export const buttonMaxScale = 4.5;
export const pinchMaxScale = 5;
export const zoomStep = 0.6;

export const identityView: ZoomView = Object.freeze({ scale: 1, x: 0, y: 0 });

/** A button's zoom: clamped to the buttons' range, centred again. */
export function scaledView(factor: number): ZoomView {
  const scale = Math.min(buttonMaxScale, Math.max(buttonMinScale, factor));
  return { scale, x: 0, y: 0 };
}

export function doubleTapScale(current: number): number {
  return current > 1.25 ? 1 : 2.2;
}

/** The control's figure follows the gesture only past a small change, so it does not flicker. */
export function followedScale(shown: number, view: ZoomView): number {
  return Math.abs(view.scale - shown) > 0.04 ? view.scale : shown;
}

/** "2.2x" once zoomed in visibly; null shows the double-tap hint instead. */
export function zoomLabel(scale: number): string | null {
  return scale > 1.08 ? `${scale.toFixed(1)}x` : null;
}
