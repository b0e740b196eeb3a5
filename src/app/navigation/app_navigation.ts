/**
 * How the application moves between locations. `go` replaces the whole stack with the location
 * (top-level screens, redirects); `push` puts it on top, so `pop` returns to the screen below.
 * `extra` travels with the navigation as the passed object (a `Shop` for "/invoice/new").
 */
export interface AppNavigation {
  go(location: string, extra?: unknown): void;
  push(location: string, extra?: unknown): void;
  /** Back to the screen below; does nothing when the stack holds one screen. */
  pop(): void;
  canPop(): boolean;
}
