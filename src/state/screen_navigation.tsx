import { createContext, useContext } from 'react';

/**
 * How a screen moves between locations. `go` replaces the whole stack with the location
 * (top-level screens, redirects); `push` puts it on top, so `pop` returns to the screen below.
 * `extra` travels with the navigation as the passed object (a `Shop` for "/invoice/new").
 * The router provides it for every routed screen; screens never reach the router themselves.
 */
export interface ScreenNavigation {
  go(location: string, extra?: unknown): void;
  push(location: string, extra?: unknown): void;
  /** Back to the screen below; does nothing when the stack holds one screen. */
  pop(): void;
  canPop(): boolean;
}

export const ScreenNavigationContext = createContext<ScreenNavigation | null>(null);

/** The navigation of the screen being drawn. */
export function useScreenNavigation(): ScreenNavigation {
  const navigation = useContext(ScreenNavigationContext);
  if (navigation === null) throw new Error('useScreenNavigation is used outside the router');
  return navigation;
}
