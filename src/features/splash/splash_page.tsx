import { useCallback } from 'react';
import { useServices } from '../../state/services_context';
import { driveCycleMs } from './drive_animation';
import { SplashView } from './splash_view';

export { driveCycleMs };

/** The splash of the route "/": it tells the router once its first drive has run. */
export function SplashPage() {
  const splash = useServices().stores.splashAnimationDone;
  const markDone = useCallback(() => splash.getState().markDone(), [splash]);
  return <SplashView onFirstDrive={markDone} />;
}
