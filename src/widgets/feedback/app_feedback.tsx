import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorRounded from '@mui/icons-material/ErrorRounded';
import InfoRounded from '@mui/icons-material/InfoRounded';
import WarningRounded from '@mui/icons-material/WarningRounded';
import { describeError } from '../../core/errors/app_error';
import type { HapticPulse } from '../../platform/haptics/haptics_port';
import type { AppIcon } from '../kit/app_icon';
import { ConfirmDialog, type ConfirmOptions } from './confirm_dialog';
import { askInOverlay, pulse, showMessage } from './feedback_store';
import { PromptTextDialog, type PromptTextOptions } from './prompt_text_dialog';

export const FeedbackColors = {
  success: '#16A34A',
  error: '#E11D48',
  info: '#1E293B',
  warning: '#F59E0B',
} as const;

/** The pulse follows the colour alone: rose is heavy, green light, anything else a click. */
function pulseForColor(color: string): HapticPulse {
  if (color === FeedbackColors.error) return 'heavyImpact';
  if (color === FeedbackColors.success) return 'lightImpact';
  return 'selectionClick';
}

function show(text: string, color: string, icon: AppIcon): void {
  pulse(pulseForColor(color));
  showMessage(text, color, icon);
}

/**
 * Outcomes and questions, the same on every screen. Messages need the feedback host mounted at
 * the root; without it they only pulse, a confirmation answers false and nothing fails.
 */
export const AppFeedback = {
  success: (message: string) => show(message, FeedbackColors.success, CheckCircleRounded),
  error: (message: string) => show(message, FeedbackColors.error, ErrorRounded),
  info: (message: string) => show(message, FeedbackColors.info, InfoRounded),
  warning: (message: string) => show(message, FeedbackColors.warning, WarningRounded),
  /** The standard report of a failed action: the error's text for the user. */
  fromError: (error: unknown) => AppFeedback.error(describeError(error)),
  /** True when the user confirms; false on cancel, back or a tap outside. */
  confirm(options: ConfirmOptions): Promise<boolean> {
    return askInOverlay<boolean>(
      ({ open, onExited, answer }) => (
        <ConfirmDialog
          {...options}
          open={open}
          onExited={onExited}
          onAnswer={(confirmed) => {
            if (confirmed) pulse('mediumImpact');
            answer(confirmed);
          }}
        />
      ),
      false,
    );
  },
};

/** Asks for one line of text: the trimmed text when confirmed (possibly ""), null otherwise. */
export function promptText(options: PromptTextOptions): Promise<string | null> {
  return askInOverlay<string | null>(
    ({ open, onExited, answer }) => (
      <PromptTextDialog
        {...options}
        open={open}
        onExited={onExited}
        onAnswer={(text) => {
          if (text !== null) pulse('lightImpact');
          answer(text);
        }}
      />
    ),
    null,
  );
}
