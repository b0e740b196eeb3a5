import { type RefObject, useEffect, useState } from 'react';

/** One drive of the van across the road; the first one ending releases the splash. */
export const driveCycleMs = 2800;

/** The van body's bob at drive value `t`, in pixels (positive is down): eight times per drive. */
export function vanBounce(t: number): number {
  return 1.1 * Math.sin(16 * Math.PI * t);
}

/** Keyframes per drive: one every 12.5 ms, finer than a frame, so the curves stay the designed ones. */
const samplesPerDrive = 224;

/**
 * The drive as the browser's own animation: `frame` gives the style at drive value `t` (0 to 1)
 * and is sampled once, so nothing of the page runs per frame.
 */
export function driveKeyframes(frame: (t: number) => Keyframe): Keyframe[] {
  return Array.from({ length: samplesPerDrive + 1 }, (_, i) => ({
    ...frame(i / samplesPerDrive),
    offset: i / samplesPerDrive,
  }));
}

/** The document's animation clock, which the browser's animations run on. */
export function animationClock(): number {
  const now = document.timeline?.currentTime;
  return typeof now === 'number' ? now : performance.now();
}

/** The drive of a splash that was replaced by another one while it ran, if any. */
let carriedDrive: number | null = null;

/**
 * The next splash to open during the first drive that began at `start` carries on with that
 * drive instead of starting over: the start screen hands its splash to the full application so.
 */
export function carryOnDrive(start: number | null): void {
  carriedDrive = start;
}

/** When this screen's drives began, on the document's animation clock. */
export function useDriveStart(): number {
  const [start] = useState(() => {
    const now = animationClock();
    const carried = carriedDrive;
    return carried !== null && now - carried < driveCycleMs ? carried : now;
  });
  return start;
}

/**
 * Plays `keyframes` on the element, one pass per drive without end, in step with every other
 * part of the scene that started at `start`; a new set of keyframes carries on at the same point.
 * A browser without the animation interface shows the scene standing still.
 */
export function useDriveAnimation(
  ref: RefObject<Element | null>,
  keyframes: Keyframe[],
  start: number,
): void {
  useEffect(() => {
    const element = ref.current;
    if (element === null || typeof element.animate !== 'function') return undefined;
    const animation = element.animate(keyframes, {
      duration: driveCycleMs,
      iterations: Infinity,
      easing: 'linear',
    });
    animation.startTime = start;
    return () => animation.cancel();
  }, [ref, keyframes, start]);
}
