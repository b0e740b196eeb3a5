/**
 * The moves these screens make, handed in by the route table: `go` replaces the stack with the
 * location, `push` opens it on top, `pop` returns to the screen below when `canPop` says so.
 */
export interface ScreenNavigation {
  go(location: string): void;
  push(location: string): void;
  pop(): void;
  canPop(): boolean;
}
