import type { ReactNode } from 'react';
import { askInOverlay } from '../feedback/feedback_store';
import { AppBottomSheet, type SheetHeights } from './app_bottom_sheet';

/**
 * Opens a bottom sheet above the current screen and resolves with what its content chooses, or
 * null when it is closed otherwise (back, a tap outside, a swipe down).
 */
export function chooseInSheet<T>(
  render: (choose: (value: T) => void) => ReactNode,
  { heights }: { heights?: SheetHeights } = {},
): Promise<T | null> {
  return askInOverlay<T | null>(
    ({ open, onExited, answer }) => (
      <AppBottomSheet
        open={open}
        onClose={() => answer(null)}
        onExited={onExited}
        heights={heights}
      >
        {render(answer)}
      </AppBottomSheet>
    ),
    null,
  );
}
