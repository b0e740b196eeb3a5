import { type RefObject, useEffect, useState } from 'react';

/**
 * A width read from the element behind the ref, read again whenever the element (or, where the
 * browser has no ResizeObserver, the window) changes size. `read` should be a module-level
 * function: a new one on every render would subscribe again on every render.
 */
export function useObservedWidth<E extends HTMLElement>(
  ref: RefObject<E | null>,
  read: (element: E) => number,
): number {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => setWidth(read(element));
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref, read]);
  return width;
}
