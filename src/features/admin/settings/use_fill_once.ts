import { useState } from 'react';

/** What a settings screen's loader shows: its value, and when that value was read. */
export interface LoadedSetting<T> {
  readonly data: T | undefined;
  readonly dataUpdatedAt: number;
}

/**
 * Fills a settings screen's controls from the first value its loader shows, and never again:
 * a reload or a save leaves what the administrator typed alone. The answer clears that, so the
 * controls are filled from the next value read (not from the one already shown).
 */
export function useFillOnce<T>(loaded: LoadedSetting<T>, fill: (value: T) => void): () => void {
  const [filled, setFilled] = useState(false);
  const [readAfter, setReadAfter] = useState(-1);
  if (!filled && loaded.data !== undefined && loaded.dataUpdatedAt > readAfter) {
    setFilled(true);
    fill(loaded.data);
  }
  return () => {
    setFilled(false);
    setReadAfter(loaded.dataUpdatedAt);
  };
}
