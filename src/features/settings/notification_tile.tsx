/*
 * Draws one notification as a row with an icon, a title, an optional body and its age. The read
 * flag decides both the look and the behaviour: an unread row is highlighted and acts as a button,
 * a read one is plain content. The row changes nothing itself; it hands the notification to its
 * callback and looks read once it is drawn again with new data.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import RouteOutlined from '@mui/icons-material/RouteOutlined';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import type { KeyboardEvent } from 'react';
import { AppColors } from '../../core/theme/app_colors';
import { BrandColors } from '../../core/theme/palette';
import { Fmt } from '../../core/utils/formatters';
import type { AppNotification } from '../../data/models/app_notification';
import { AppIconTile } from '../../widgets/display/app_icon_tile';
import type { AppIcon } from '../../widgets/kit/app_icon';

/**
 * Keys are matched whole and with their exact case against the notification's type.
 */
const typeIcons: Readonly<Record<string, AppIcon>> = {
  invoice: ReceiptLongOutlined,
  route: RouteOutlined,
  stock: Inventory2Outlined,
  debt: AccountBalanceWalletOutlined,
  assignment: LocalShippingOutlined,
};

/** The icon of a notification's type; push types and anything unknown show the bell. */
export function notificationIcon(type: string): AppIcon {
  // The own-key test keeps out names that plain objects inherit. A type of 'toString' would
  // otherwise find a built-in function and return it as the icon. Each entry holds an icon, so the
  // inner fallback does not come into play at run time.
  return Object.hasOwn(typeIcons, type)
    ? (typeIcons[type] ?? NotificationsOutlined)
    : NotificationsOutlined;
}

export interface NotificationTileProps {
  notification: AppNotification;
  /** Marks an unread notification read; a read one does nothing when tapped. */
  onMarkRead: (notification: AppNotification) => void;
}

export function NotificationTile({ notification, onMarkRead }: NotificationTileProps) {
  const theme = useTheme();
  const { isRead, title, body, createdAt, type } = notification;
  // A null body or one of spaces draws no line at all, which avoids an empty gap between title and
  // age. The trimming serves this test only; the body is shown as it came.
  const hasBody = body !== null && body.trim() !== '';
  const tap = () => {
    // Keeps the callback to unread notifications even if the handler were attached to a read row.
    if (!isRead) onMarkRead(notification);
  };
  // A Box is a plain div, and browsers do not turn key presses on a div into clicks even when it
  // has the button role. Enter and the space bar are therefore handled here.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Stops the space bar from also scrolling the page. Other keys have returned by now and keep
    // their usual effect, so Tab still moves the focus.
    event.preventDefault();
    tap();
  };
  // A read row gets no role, tab stop or handlers, so keyboard users skip it and screen readers do
  // not announce it as a button. An unread row also differs by its orange icon, bolder title and
  // dot.
  return (
    <Box
      {...(isRead ? {} : { role: 'button', tabIndex: 0, onClick: tap, onKeyDown })}
      data-read={isRead}
      sx={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: '10px',
        padding: '10px 14px',
        cursor: isRead ? 'default' : 'pointer',
      }}
    >
      <AppIconTile
        icon={notificationIcon(type)}
        color={isRead ? AppColors.ofMuted(theme) : BrandColors.orange}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Box
          component="span"
          sx={(t) => ({
            color: AppColors.ofTextPrimary(t),
            fontSize: '14px',
            fontWeight: isRead ? 500 : 700,
            lineHeight: 1.45,
          })}
        >
          {title}
        </Box>
        {hasBody ? (
          <Box
            component="span"
            sx={(t) => ({
              marginTop: '3px',
              color: AppColors.ofTextSecondary(t),
              fontSize: '12.5px',
              lineHeight: 1.5,
            })}
          >
            {body}
          </Box>
        ) : null}
        <Box
          component="span"
          sx={(t) => ({ marginTop: '4px', color: AppColors.ofMuted(t), fontSize: '11px' })}
        >
          {Fmt.since(createdAt)}
        </Box>
      </Box>
      {isRead ? null : (
        <Box
          data-testid="unread-dot"
          sx={{
            alignSelf: 'center',
            width: 8,
            height: 8,
            borderRadius: '50%',
            backgroundColor: BrandColors.orange,
            flexShrink: 0,
          }}
        />
      )}
    </Box>
  );
}
