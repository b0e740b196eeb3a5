/*
 * Draws a round bell button with an unread count at its corner. The parent owns the count; the
 * component keeps no state and reports a tap through `onPressed`. The test `unreadCount > 0` picks
 * the icon, sets `data-ringing` and decides whether the badge is drawn, so the three change
 * together.
 */
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useHaptics } from '../haptics/haptics_context';
import { badgeText } from '../kit/kit_styles';
import { CustomerColors, CustomerFixedColors } from './customer_colors';
import { customerFontFamily } from './customer_text';

export interface CustomerNotificationButtonProps {
  unreadCount: number;
  onPressed: () => void;
}

/** The storefront's bell: it rings and carries the count while anything is unread. */
export function CustomerNotificationButton({
  unreadCount,
  onPressed,
}: CustomerNotificationButtonProps) {
  const haptics = useHaptics();
  // Zero and negative counts take the quiet bell. The variable needs its capital letter, since JSX
  // reads a lowercase tag as a plain HTML element.
  const Bell = unreadCount > 0 ? NotificationsActiveOutlined : NotificationsNoneOutlined;
  // The badge is a sibling of the button, positioned against the relative outer box. It ignores
  // pointer events, so it does not take taps meant for the button beneath it.
  return (
    <Box sx={{ position: 'relative', width: 38, height: 38, flexShrink: 0 }}>
      <ButtonBase
        aria-label="التنبيهات"
        onClick={() => {
          // `void` leaves the pulse unawaited, so `onPressed` runs in the same click without
          // waiting for it.
          void haptics.pulse('selectionClick');
          onPressed();
        }}
        sx={(t) => ({
          width: 38,
          height: 38,
          boxSizing: 'border-box',
          borderRadius: '50%',
          backgroundColor: CustomerColors.surfaceSubtle(t),
          border: `0.9px solid ${CustomerColors.border(t)}`,
        })}
      >
        <Bell
          data-ringing={unreadCount > 0 || undefined}
          sx={(t) => ({ fontSize: 20, color: CustomerColors.textPrimary(t) })}
        />
      </ButtonBase>
      {unreadCount > 0 ? (
        <Box
          component="span"
          data-testid="notification-badge"
          sx={(t) => ({
            position: 'absolute',
            top: -3,
            right: -3,
            minWidth: 17,
            height: 17,
            boxSizing: 'border-box',
            padding: '0 4px',
            display: 'grid',
            placeItems: 'center',
            borderRadius: '999px',
            backgroundColor: CustomerFixedColors.brandOrange,
            border: `1.5px solid ${CustomerColors.card(t)}`,
            color: '#FFFFFF',
            fontFamily: customerFontFamily,
            fontSize: '9.5px',
            fontWeight: 700,
            lineHeight: 1,
            pointerEvents: 'none',
          })}
        >
          {badgeText(unreadCount)}
        </Box>
      ) : null}
    </Box>
  );
}
