/*
 * Lets its children be zoomed and moved inside a clipped box by fingers, mouse or wheel. Each
 * gesture is measured against a snapshot taken when the set of pressed pointers last changed, not
 * against the previous move, so rounding does not build up. Every new view passes through `apply`,
 * which limits the offset before it is stored or reported. The view lives either here or with the
 * owner, while the pointers and the snapshot sit in refs because changing them needs no redraw.
 */
import Box from '@mui/material/Box';
import { type PointerEvent, type ReactNode, type WheelEvent, useRef, useState } from 'react';

export const minZoom = 0.8;
export const maxZoom = 4.5;

export interface ZoomView {
  scale: number;
  x: number;
  y: number;
}

interface Point {
  x: number;
  y: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** Keeps an enlarged picture covering the view: it may move only as far as it overhangs. */
function bounded(view: ZoomView, width: number, height: number, margin: number): ZoomView {
  // Scaling about the centre makes the overhang equal on both sides: 400px wide at scale 2
  // overhangs by 200 each way. Below scale 1 the result would be negative, so it is held at 0 and
  // just the margin remains.
  const overX = Math.max(0, ((view.scale - 1) * width) / 2) + margin;
  const overY = Math.max(0, ((view.scale - 1) * height) / 2) + margin;
  return { scale: view.scale, x: clamp(view.x, -overX, overX), y: clamp(view.y, -overY, overY) };
}

/**
 * Reads the first two pointers and ignores further ones. One pointer gives distance 0 and itself
 * as the middle, which lets a drag and a pinch share the same arithmetic.
 */
function spread(points: Point[]): { distance: number; middle: Point } {
  const [a, b] = points;
  if (!a || !b) return { distance: 0, middle: a ?? { x: 0, y: 0 } };
  return {
    distance: Math.hypot(a.x - b.x, a.y - b.y),
    middle: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
  };
}

/**
 * Pinch to zoom between 0.8 and 4.5 times the fitted size, drag to move. The transform is set
 * as an inline style, which the right-to-left mirroring of the style sheets leaves alone.
 */
export function ZoomablePicture({
  children,
  minScale = minZoom,
  maxScale = maxZoom,
  margin = 0,
  view: heldView,
  onViewChange,
  onDoubleClick,
}: {
  children: ReactNode;
  /** The zoom range; the picture viewer's own unless told. */
  minScale?: number;
  maxScale?: number;
  /** Pixels the picture may move past the view's edges. */
  margin?: number;
  /** Given, the owner holds the view (buttons may set it) and hears every change. */
  view?: ZoomView;
  onViewChange?: (view: ZoomView) => void;
  onDoubleClick?: () => void;
}) {
  const [ownView, setOwnView] = useState<ZoomView>({ scale: 1, x: 0, y: 0 });
  const view = heldView ?? ownView;
  // When the owner holds the view, nothing is stored here: the picture moves only if the owner
  // passes the new view back.
  const setView = (next: ZoomView) => {
    if (heldView === undefined) setOwnView(next);
    onViewChange?.(next);
  };
  const box = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());
  const start = useRef<{ view: ZoomView; distance: number; middle: Point } | null>(null);

  // Takes a new snapshot whenever a pointer joins or leaves. Without it, the middle would leap
  // from one finger to the midpoint of two, and the picture would jump with it.
  const restart = (current: ZoomView) => {
    const { distance, middle } = spread([...pointers.current.values()]);
    start.current = pointers.current.size > 0 ? { view: current, distance, middle } : null;
  };
  const apply = (next: ZoomView) => {
    const rect = box.current?.getBoundingClientRect();
    const result = bounded(next, rect?.width ?? 0, rect?.height ?? 0, margin);
    setView(result);
    return result;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming to this box even when the pointer leaves it;
    // the optional call tolerates environments that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    restart(view);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // A mouse hovering with no button pressed also sends moves; it was never registered, so it is
    // ignored.
    if (!pointers.current.has(event.pointerId) || !start.current) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const { distance, middle } = spread([...pointers.current.values()]);
    const origin = start.current;
    // Fingers 100px apart at scale 1 that spread to 250px give 2.5. A single pointer, or two that
    // began on the same spot, keeps the starting scale, which also avoids dividing by zero.
    const scale =
      pointers.current.size > 1 && origin.distance > 0
        ? clamp((origin.view.scale * distance) / origin.distance, minScale, maxScale)
        : origin.view.scale;
    apply({
      scale,
      x: origin.view.x + middle.x - origin.middle.x,
      y: origin.view.y + middle.y - origin.middle.y,
    });
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    restart(view);
  };
  // The exponential makes equal turns multiply the scale equally: a `deltaY` of -100 enlarges by
  // about 1.28, and +100 undoes it, unless a limit is reached.
  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    apply({
      ...view,
      scale: clamp(view.scale * Math.exp(-event.deltaY / 400), minScale, maxScale),
    });
  };

  return (
    <Box
      ref={box}
      data-testid="zoomable-picture"
      data-scale={view.scale.toFixed(2)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      onDoubleClick={onDoubleClick}
      sx={{ flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'none', display: 'flex' }}
    >
      <Box
        style={{ transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})` }}
        sx={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transformOrigin: 'center',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
