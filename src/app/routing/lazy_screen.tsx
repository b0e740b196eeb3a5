import { type ComponentType, Suspense, lazy } from 'react';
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
 * Once the module has arrived the screen is drawn directly: even an arrived module would make the
 * lazy form suspend for a turn, and React draws a suspended screen again in small time slices,
 * which at a slow phone's pace cost the home's first frame most of a second.
 */
export function lazyScreen<Props extends object, Name extends string>(
  load: () => Promise<Record<Name, ComponentType<Props>>>,
  name: Name,
): ComponentType<Props> {
  const Lazy = lazy(async (): Promise<{ default: ComponentType<Props> }> => ({
    default: (await loadScreenModule(load))[name],
  }));
  function Screen(props: Props) {
    // A lazy form's module is noted before the lazy form resolves, so a screen that was drawn
    // through it is drawn directly from its next draw on: the form never changes once shown.
    const arrived = arrivedModules.get(load) as Record<Name, ComponentType<Props>> | undefined;
    const Drawn: ComponentType<Props> = arrived?.[name] ?? Lazy;
    return <Drawn {...props} />;
  }
  Screen.displayName = name;
  return Screen;
}

/** The one fallback of every lazy screen: the kit's loading view while its chunk arrives. */
export function ScreenSuspense() {
  return (
    <Suspense fallback={<LoadingView />}>
      <Outlet />
    </Suspense>
  );
}
