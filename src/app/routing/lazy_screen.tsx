import { type ComponentType, Suspense, useEffect, useState } from 'react';
import { Outlet } from 'react-router';
import { LoadingView } from '../../widgets/display/loading_view';

/** The modules of screens that have arrived, by the import that brought them. */
const arrivedModules = new WeakMap<() => Promise<unknown>, unknown>();

/**
 * Fetches a screen's module through the same import its route uses, and notes its arrival: a
 * screen whose module came ahead (a sign-in warming its home) then draws at once.
 */
export function loadScreenModule<Module>(load: () => Promise<Module>): Promise<Module> {
  return load().then((module) => {
    arrivedModules.set(load, module);
    return module;
  });
}

/**
 * A screen fetched as its own chunk the first time it is drawn: `name` is its module's export.
 * Until the chunk is in, the screen is the kit's loading view; then it is drawn in one go. It
 * never suspends: React draws a suspended screen again in small time slices, and every range of
 * rows that arrived meanwhile started that draw over, so at a slow phone's pace a list screen came
 * up only after its last range. A module that came ahead (a sign-in warming its home) is drawn at
 * once. A chunk that fails to load fails the route, as a render error.
 */
export function lazyScreen<Props extends object, Name extends string>(
  load: () => Promise<Record<Name, ComponentType<Props>>>,
  name: Name,
): ComponentType<Props> {
  type Module = Record<Name, ComponentType<Props>>;
  function Screen(props: Props) {
    const [arrived, setArrived] = useState(() => arrivedModules.get(load) as Module | undefined);
    const [failure, setFailure] = useState<{ readonly error: unknown } | null>(null);
    useEffect(() => {
      if (arrived !== undefined) return;
      let shown = true;
      loadScreenModule(load).then(
        (module) => {
          if (shown) setArrived(module);
        },
        (error: unknown) => {
          if (shown) setFailure({ error });
        },
      );
      return () => {
        shown = false;
      };
    }, [arrived]);
    if (failure !== null) throw failure.error;
    if (arrived === undefined) return <LoadingView />;
    const Drawn: ComponentType<Props> = arrived[name];
    return <Drawn {...props} />;
  }
  Screen.displayName = name;
  return Screen;
}

/** The boundary under every screen: the kit's loading view while anything in it waits. */
export function ScreenSuspense() {
  return (
    <Suspense fallback={<LoadingView />}>
      <Outlet />
    </Suspense>
  );
}
