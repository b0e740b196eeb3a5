import { type ReactNode, useEffect, useRef } from 'react';
import type { AppServices } from '../../state/app_services';
import { ServicesProvider } from '../../state/services_context';
import { askInOverlay } from '../feedback/feedback_store';
import { useMounted } from '../hooks/use_mounted';

/** What an overlay's content is handed: whether it is open, its exit, and its one answer. */
export interface OverlayControls<T> {
  readonly open: boolean;
  readonly onExited: () => void;
  readonly answer: (value: T) => void;
}

/**
 * Opens a dialog or sheet on the overlay stack (so the device's back button closes it) with the
 * screen's services around it; settles with its answer, or `dismissed` when it goes without one.
 */
export function askWithServices<T>(
  services: AppServices,
  dismissed: T,
  render: (controls: OverlayControls<T>) => ReactNode,
): Promise<T> {
  return askInOverlay<T>(
    (controls) => <ServicesProvider services={services}>{render(controls)}</ServicesProvider>,
    dismissed,
  );
}

/**
 * Whether an overlay is still shown: mounted and not closing. Its pending calls check it after
 * every await, since a closed overlay stays mounted while it animates away.
 */
export function useStillShown(open: boolean): () => boolean {
  const mounted = useMounted();
  const openNow = useRef(open);
  useEffect(() => {
    openNow.current = open;
  }, [open]);
  return () => mounted.current && openNow.current;
}
