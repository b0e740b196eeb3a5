/*
 * Builds the staff menu: a header, a list of entries and a sign-out footer, placed in
 * MenuCardFrame. Hooks first gather the unread count, the user's context, the printer link and the
 * theme, and the markup is worked out from them on each render. A route entry compares its route
 * with currentLocation to mark itself and hands the route to onNavigate, leaving the closing and
 * the move to the opener. Sign-out takes its own path through signOutFromMenu.
 */
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import { useQuery } from '@tanstack/react-query';
import { AppColors } from '../../../core/theme/app_colors';
import type { Profile } from '../../../data/models/profile';
import { myContextProvider } from '../../../state/loaders';
import { useServices } from '../../../state/services_context';
import { loadedValue, useUnreadCount } from '../shell_loaders';
import { isAdministrator } from '../shell_roles';
import type { AppDropdownMenuCardProps } from './menu_card_props';
import { MenuCardFrame } from './menu_card_frame';
import { MenuHeader } from './menu_header_parts';
import { menuDisplayName, staffSubtitle } from './menu_names';
import { SignOutMessages, signOutFromMenu } from './menu_sign_out';
import { CompactDrawerTile, menuCountBadge } from './menu_tiles';
import { usePrinterConnected } from './printer_status';
import { useThemeToggleEntry } from './use_theme_toggle';

interface StaffDropdownMenuCardProps extends AppDropdownMenuCardProps {
  /**
   * With null the header shows the fallback word passed to menuDisplayName. The same value goes to
   * isAdministrator, so it also bears on the home route and the subtitle.
   */
  profile: Profile | null;
}

/**
 * Each of these marks the home entry as selected, while a tap on it leads only to /dashboard or
 * /home. The whole string must match, so "/home?tab=1" would not count.
 */
const homeLocations = new Set(['/home', '/dashboard', '/customer-home']);

/** The administrator's and the distributor's menu. */
export function StaffDropdownMenuCard({
  profile,
  currentLocation,
  onNavigate,
  onClose,
}: StaffDropdownMenuCardProps) {
  const services = useServices();
  const t = useTheme();
  // Needed only for the fill of the sign-out button, 0.16 alpha in the dark theme and 0.1 in the
  // light; the other colours come from the AppColors helpers, which take the theme itself.
  const dark = AppColors.isDark(t);
  // Stays a number until menuCountBadge turns it into text, so 0 leaves the notifications entry
  // without a badge.
  const unread = useUnreadCount();
  // When this is null, staffSubtitle falls back to the role: an administrator sees "مدير النظام",
  // others the line saying that no vehicle is assigned.
  const context = loadedValue(useQuery(myContextProvider(services)));
  // False on the first draw and true only once the printer service has answered so, which means
  // the "متصل" badge can appear a moment after the menu does.
  const printerConnected = usePrinterConnected();
  // A complete set of tile props, spread as it stands into the last entry; it brings its own onTap
  // and does not go through onNavigate.
  const themeEntry = useThemeToggleEntry();
  // Picks the home route and the subtitle shown without a vehicle. It hides nothing: both roles
  // get the same entries.
  const admin = isAdministrator(profile);
  // An exact match: at('/printer') is false for "/printer/setup", so a nested location marks no
  // entry.
  const at = (route: string) => currentLocation === route;

  // Home is opened without push, so it replaces the current location; the other routes pass push:
  // true and open on top, which keeps the opening screen underneath for back. The sign-out button
  // hands onClose over instead of calling it, so the menu stays open behind the question and
  // closes only on yes.
  return (
    <MenuCardFrame
      look={{
        width: 320,
        maxHeight: '80vh',
        radius: '22px',
        background: AppColors.ofSurface(t),
        footerBackground: AppColors.ofSurface(t),
        border: AppColors.ofBorder(t),
      }}
      header={
        <MenuHeader
          brand="النرتالي للأكسسوارات"
          name={menuDisplayName(profile, 'المستخدم')}
          subtitle={staffSubtitle(context, admin)}
          onClose={onClose}
          verified
          spacing={14}
        />
      }
      footer={
        <>
          <ButtonBase
            onClick={() => void signOutFromMenu(services, SignOutMessages.staff, onClose)}
            sx={{
              width: '100%',
              height: 42,
              gap: '8px',
              borderRadius: '12px',
              backgroundColor: alpha(AppColors.ofDanger(t), dark ? 0.16 : 0.1),
              border: `1px solid ${alpha(AppColors.ofDanger(t), 0.25)}`,
              color: AppColors.ofDanger(t),
              fontSize: '13.5px',
              fontWeight: 700,
            }}
          >
            <LogoutRounded sx={{ fontSize: 18 }} />
            تسجيل الخروج
          </ButtonBase>
          <Box
            sx={{
              marginTop: '8px',
              textAlign: 'center',
              fontSize: '11px',
              color: AppColors.ofMuted(t),
            }}
          >
            النرتالي للأكسسوارات • v1.0
          </Box>
        </>
      }
    >
      <CompactDrawerTile
        icon={DashboardOutlined}
        label="الرئيسية"
        selected={homeLocations.has(currentLocation)}
        onTap={() => onNavigate(admin ? '/dashboard' : '/home')}
      />
      <CompactDrawerTile
        icon={NotificationsNoneOutlined}
        label="التنبيهات"
        selected={at('/notifications')}
        badge={menuCountBadge(unread)}
        badgeColor="#E11D48"
        badgeBackground="#E11D4826"
        onTap={() => onNavigate('/notifications', { push: true })}
      />
      <CompactDrawerTile
        icon={PrintOutlined}
        label="إعدادات الطابعة"
        selected={at('/printer')}
        badge={printerConnected ? 'متصل' : undefined}
        badgeColor="#16A34A"
        badgeBackground="#16A34A1F"
        onTap={() => onNavigate('/printer', { push: true })}
      />
      <CompactDrawerTile
        icon={QrCodeScannerRounded}
        label="فحص حالة الضمان"
        selected={at('/warranty-check')}
        onTap={() => onNavigate('/warranty-check', { push: true })}
      />
      <CompactDrawerTile
        icon={PersonOutlineRounded}
        label="الملف الشخصي"
        selected={at('/profile')}
        onTap={() => onNavigate('/profile', { push: true })}
      />
      <CompactDrawerTile {...themeEntry} />
    </MenuCardFrame>
  );
}
