/**
 * The moves a framed screen makes, handed in by the route table: `go` replaces the stack with the
 * location, `push` opens it on top, `canPop` tells whether a screen lies below.
 */
export interface ShellNavigation {
  go(location: string): void;
  push(location: string): void;
  pop(): void;
  canPop(): boolean;
}
