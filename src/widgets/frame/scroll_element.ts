import { createContext, useContext } from 'react';

/**
 * The element that scrolls a screen's list (pull to refresh provides it), so that a long list
 * inside it draws only the rows in view. `undefined` outside any such element; `null` until it has
 * been attached.
 */
export const ScrollElementContext = createContext<HTMLElement | null | undefined>(undefined);

export function useScrollElement(): HTMLElement | null | undefined {
  return useContext(ScrollElementContext);
}
