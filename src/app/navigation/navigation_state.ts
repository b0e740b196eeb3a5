/**
 * What every location carries in its history state: how many screens lie under it on the
 * application's own stack, and the object passed along with the navigation, if any. A `go`
 * starts a new stack (depth 0), so the browser entries that remain below it are not a way back.
 */
export interface NavigationState {
  readonly depth: number;
  readonly extra?: unknown;
}

function isNavigationState(value: unknown): value is NavigationState {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { depth?: unknown }).depth === 'number'
  );
}

/** The stack depth of a location's state; an entry made outside the layer counts as a root. */
export function depthOf(state: unknown): number {
  return isNavigationState(state) ? Math.max(0, Math.trunc(state.depth)) : 0;
}

/** The object passed with the navigation that made this location, or undefined. */
export function passedObjectOf(state: unknown): unknown {
  return isNavigationState(state) ? state.extra : undefined;
}

export function navigationState(depth: number, extra?: unknown): NavigationState {
  return extra === undefined ? { depth } : { depth, extra };
}
