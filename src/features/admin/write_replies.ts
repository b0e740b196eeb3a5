import { AppFeedback } from '../../widgets/feedback/app_feedback';

/**
 * `mutate`'s callbacks that say `message` once the write has succeeded. TanStack calls them only
 * while the screen that asked is mounted, so a screen that was left says nothing.
 */
export function sayingOnSuccess(message: string): { onSuccess: () => void } {
  return { onSuccess: () => AppFeedback.success(message) };
}
