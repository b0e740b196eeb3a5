import { useEffect, useState } from 'react';

/**
 * The drive value of the van scene: 0 to 1 over each `cycleMs`, starting when the screen does
 * and repeating without end, advanced once per frame until the screen closes.
 */
export function useDriveClock(cycleMs: number): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const tick = (now: number) => {
      setProgress(((((now - start) % cycleMs) + cycleMs) % cycleMs) / cycleMs);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [cycleMs]);
  return progress;
}
