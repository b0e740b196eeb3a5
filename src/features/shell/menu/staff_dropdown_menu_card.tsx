import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import PersonOutlineRounded from '@mui/icons-material/PersonOutlineRounded';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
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
import type { AppDropdownMenuCardProps } from './app_dropdown_menu_card';
import {
  MenuAvatar,
  MenuCloseButton,
  MenuLogoTile,
  menuHeaderGradient,
  menuOneLine,
} from './menu_header_parts';
import { initialOf, menuDisplayName, staffSubtitle } from './menu_names';
import { SignOutMessages, signOutFromMenu } from './menu_sign_out';
import { CompactDrawerTile, menuCountBadge } from './menu_tiles';
import { usePrinterConnected } from './printer_status';
import { useThemeToggle } from './use_theme_toggle';

interface StaffDropdownMenuCardProps extends AppDropdownMenuCardProps {
  profile: Profile | null;
}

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
  const dark = AppColors.isDark(t);
  const unread = useUnreadCount();
  const context = loadedValue(useQuery(myContextProvider(services)));
  const printerConnected = usePrinterConnected();
  const toggleTheme = useThemeToggle();
  const admin = isAdministrator(profile);
  const at = (route: string) => currentLocation === route;

  return (
    <Box
      role="menu"
      aria-label="القائمة"
      sx={{
        width: 'min(320px, calc(100vw - 24px))',
        maxHeight: '80vh',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        backgroundColor: AppColors.ofSurface(t),
        border: `1px solid ${AppColors.ofBorder(t)}`,
        borderRadius: '22px',
        boxShadow: '0 18px 40px #0F172A33',
      }}
    >
      <StaffMenuHeader
        name={menuDisplayName(profile, 'المستخدم')}
        subtitle={staffSubtitle(context, admin)}
        onClose={onClose}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', padding: '8px' }}>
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
        <CompactDrawerTile
          icon={dark ? LightModeOutlined : DarkModeOutlined}
          label={dark ? 'الوضع النهاري' : 'الوضع الليلي'}
          selected={false}
          onTap={toggleTheme}
        />
      </Box>
      <Box
        sx={{
          padding: '10px 12px 12px',
          borderTop: `1px solid ${AppColors.ofBorder(t)}`,
          backgroundColor: AppColors.ofSurface(t),
        }}
      >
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
      </Box>
    </Box>
  );
}

function StaffMenuHeader({
  name,
  subtitle,
  onClose,
}: {
  name: string;
  subtitle: string;
  onClose: () => void;
}) {
  return (
    <Box
      sx={(t) => ({
        background: menuHeaderGradient(t),
        color: '#FFFFFF',
        padding: '14px 14px 16px',
      })}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <MenuLogoTile />
        <Box
          component="span"
          sx={{ ...menuOneLine, flex: 1, minWidth: 0, fontSize: '12.5px', fontWeight: 700 }}
        >
          النرتالي للأكسسوارات
        </Box>
        <MenuCloseButton onClose={onClose} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', marginTop: '14px' }}>
        <MenuAvatar initial={initialOf(name)} online />
        <Box sx={{ minWidth: 0, flex: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
            <Box component="span" sx={{ ...menuOneLine, fontSize: '15px', fontWeight: 800 }}>
              {name}
            </Box>
            <VerifiedRounded sx={{ fontSize: 16, color: '#FFFFFF' }} />
          </Box>
          <Box
            component="span"
            sx={{ ...menuOneLine, display: 'block', fontSize: '12px', opacity: 0.85 }}
          >
            {subtitle}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
