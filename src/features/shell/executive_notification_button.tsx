/*
 * Renders a round bell button that reports taps through onTap and shows a dot while the unread
 * count is above zero. It holds no state and fetches nothing: the caller supplies both the count
 * and what a tap does.
 */
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../core/theme/app_colors';
import { useHaptics } from '../../widgets/haptics/haptics_context';

export interface ExecutiveNotificationButtonProps {
  /**
   * Only being above zero matters: 1 and 150 look the same, and zero shows nothing.
   */
  unreadCount: number;
  onTap: () => void;
}

/** The bell of the staff app bars: a dot, never the count, says something is unread. */
export function ExecutiveNotificationButton({
  unreadCount,
  onTap,
}: ExecutiveNotificationButtonProps) {
  const haptics = useHaptics();
  // The dot is placed against the button, which is why the button is position: relative. Its 2 px
  // border is counted inside its 10 px, leaving 6 px of colour.
  return (
    <ButtonBase
      aria-label="التنبيهات"
      onClick={() => {
        void haptics.pulse('selectionClick');
        onTap();
      }}
      sx={(t) => ({
        position: 'relative',
        width: 40,
        height: 40,
        flexShrink: 0,
        boxSizing: 'border-box',
        borderRadius: '50%',
        backgroundColor: AppColors.ofSurfaceSubtle(t),
        border: `1px solid ${AppColors.ofBorder(t)}`,
      })}
    >
      <NotificationsNoneRounded sx={{ fontSize: 21, color: '#F97316' }} />
      {unreadCount > 0 ? (
        <Box
          data-testid="unread-dot"
          sx={(t) => ({
            position: 'absolute',
            top: 1,
            // The end side once mirrored for right-to-left.
            right: 1,
            width: 10,
            height: 10,
            boxSizing: 'border-box',
            borderRadius: '50%',
            backgroundColor: '#F43F5E',
            border: `2px solid ${AppColors.ofSurface(t)}`,
          })}
        />
      ) : null}
    </ButtonBase>
  );
}
