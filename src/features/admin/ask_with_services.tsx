import type { ReactNode } from 'react';
import type { AppServices } from '../../state/app_services';
import { ServicesProvider } from '../../state/services_context';
import { askInOverlay } from '../../widgets/feedback/feedback_store';

/**
 * Asks through a sheet or dialog that reads the container: overlays are drawn by the feedback
 * host, which may sit outside the screen's services.
 */
export function askWithServices<T>(
  services: AppServices,
  render: (overlay: {
    open: boolean;
    onExited: () => void;
    answer: (value: T) => void;
  }) => ReactNode,
  dismissed: T,
): Promise<T> {
  return askInOverlay<T>(
    (overlay) => <ServicesProvider services={services}>{render(overlay)}</ServicesProvider>,
    dismissed,
  );
}
