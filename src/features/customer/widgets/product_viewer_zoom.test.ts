/*
 * Pins the limits and thresholds of the viewer's zoom functions, mostly with values on either side
 * of each boundary.
 */
import { describe, expect, it } from 'vitest';
import {
  doubleTapScale,
  followedScale,
  scaledView,
  zoomLabel,
  zoomStep,
} from './product_viewer_zoom';

describe('the viewer zoom steps', () => {
  it('stops at 4.5 after eight zoom-ins and at 1 when zooming out from 1', () => {
    let scale = 1;
    // The steps run 1.6, 2.2, 2.8, 3.4, 4, and the sixth would give 4.6 but is clamped to 4.5; the
    // last two must stay there.
    for (let i = 0; i < 8; i += 1) scale = scaledView(scale + zoomStep).scale;
    expect(scale).toBe(4.5);
    expect(scaledView(1 - zoomStep)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  // 1.25 itself still zooms in, because the comparison is strict.
  it.each([
    [1, 2.2],
    [1.25, 2.2],
    [1.3, 1],
    [4.5, 1],
  ])('a double tap at %s goes to %s', (from, to) => {
    expect(doubleTapScale(from)).toBe(to);
  });

  it.each([
    [1, 1.03, 1],
    [1, 1.05, 1.05],
    [2.2, 2.17, 2.2],
    [2.2, 4.9, 4.9],
  ])('shown %s follows a pinch to %s as %s', (shown, pinched, expected) => {
    expect(followedScale(shown, { scale: pinched, x: 5, y: 5 })).toBe(expected);
  });

  it.each([
    [1, null],
    [1.08, null],
    [1.09, '1.1x'],
    [2.2, '2.2x'],
  ])('labels %s as %o', (scale, label) => {
    expect(zoomLabel(scale)).toBe(label);
  });
});
