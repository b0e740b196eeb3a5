import Dialog from '@mui/material/Dialog';
import Slide from '@mui/material/Slide';
import type { TransitionProps } from '@mui/material/transitions';
import { forwardRef, type ReactElement, type ReactNode, type Ref } from 'react';
import { type ScreenNavigation, ScreenNavigationContext } from '../../state/screen_navigation';
import { askInOverlay } from '../feedback/feedback_store';

export interface FullPageControls {
  /** Closes the page; the promise of `openFullPage` then settles. */
  close: () => void;
}

export interface FullPageOptions {
  /**
   * The navigation of the screen that opens the page. Pages are drawn above the router, so a
   * page that moves elsewhere needs its opener's.
   */
  navigation?: ScreenNavigation;
}

const SlideUp = forwardRef(function SlideUp(
  props: TransitionProps & { children: ReactElement },
  ref: Ref<unknown>,
) {
  return <Slide direction="up" ref={ref} {...props} />;
});

/**
 * Opens a screen that has no route as a full-screen layer above the current one, so the screen
 * below keeps its state. The device's back button closes it as it closes a dialog. Resolves when
 * the page has been closed, however that happened.
 */
export function openFullPage(
  render: (page: FullPageControls) => ReactNode,
  { navigation }: FullPageOptions = {},
): Promise<void> {
  return askInOverlay<null>(({ open, onExited, answer }) => {
    const close = () => answer(null);
    const page = render({ close });
    return (
      <Dialog
        fullScreen
        open={open}
        onClose={close}
        slots={{ transition: SlideUp }}
        slotProps={{ transition: { onExited } }}
      >
        {navigation ? (
          <ScreenNavigationContext.Provider value={navigation}>
            {page}
          </ScreenNavigationContext.Provider>
        ) : (
          page
        )}
      </Dialog>
    );
  }, null).then(() => undefined);
}
