import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import SystemUpdateRounded from '@mui/icons-material/SystemUpdateRounded';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppColors } from '../../../core/theme/app_colors';
import type { Profile } from '../../../data/models/profile';
import { useServices } from '../../../state/services_context';
import { CustomerButton } from '../../../widgets/customer/customer_button';
import { CustomerColors } from '../../../widgets/customer/customer_colors';
import { customerFontFamily } from '../../../widgets/customer/customer_text';
import {
  useCartUnitCount,
  useCustomerLineContext,
  usePendingRequestsCount,
  useUnreadCount,
} from '../shell_loaders';
import { openCustomerUpdateCheckDialog } from '../update/customer_update_check_dialog';
import type { AppDropdownMenuCardProps } from './app_dropdown_menu_card';
import {
  MenuAvatar,
  MenuCloseButton,
  MenuLogoTile,
  menuHeaderGradient,
  menuOneLine,
} from './menu_header_parts';
import { initialOf, menuDisplayName } from './menu_names';
import { SignOutMessages, signOutFromMenu } from './menu_sign_out';
import { CustomerMenuTile, menuCountBadge } from './menu_tiles';
import { useThemeToggle } from './use_theme_toggle';

interface CustomerDropdownMenuCardProps extends AppDropdownMenuCardProps {
  profile: Profile | null;
}

/** The customer's menu: the storefront's screens, the update check, the theme and sign-out. */
export function CustomerDropdownMenuCard({
  profile,
  currentLocation,
  onNavigate,
  onClose,
}: CustomerDropdownMenuCardProps) {
  const services = useServices();
  const t = useTheme();
  const dark = AppColors.isDark(t);
  const unread = useUnreadCount();
  const pending = usePendingRequestsCount();
  const cartUnits = useCartUnitCount();
  const lineContext = useCustomerLineContext();
  const toggleTheme = useThemeToggle();
  const name = menuDisplayName(profile, 'العميل');
  const shopName = lineContext?.shop?.name.trim() ?? '';
  const at = (route: string) => currentLocation === route;

  return (
    <Box
      role="menu"
      aria-label="القائمة"
      sx={{
        width: 'min(290px, calc(100vw - 24px))',
        maxHeight: '68vh',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        backgroundColor: CustomerColors.card(t),
        border: `1px solid ${CustomerColors.border(t)}`,
        borderRadius: '18px',
        boxShadow: '0 18px 40px #0F172A33',
        fontFamily: customerFontFamily,
      }}
    >
      <Box sx={{ background: menuHeaderGradient(t), color: '#FFFFFF', padding: '12px 12px 14px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
          <MenuLogoTile />
          <Box
            component="span"
            sx={{ ...menuOneLine, flex: 1, minWidth: 0, fontSize: '12.5px', fontWeight: 700 }}
          >
            النرتالي للاتصالات
          </Box>
          <MenuCloseButton onClose={onClose} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', marginTop: '12px' }}>
          <MenuAvatar initial={initialOf(name)} />
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Box
              component="span"
              sx={{ ...menuOneLine, display: 'block', fontSize: '15px', fontWeight: 800 }}
            >
              {name}
            </Box>
            <Box
              component="span"
              sx={{ ...menuOneLine, display: 'block', fontSize: '12px', opacity: 0.85 }}
            >
              {shopName === '' ? 'حساب عميل' : shopName}
            </Box>
          </Box>
        </Box>
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto', padding: '8px' }}>
        <CustomerMenuTile
          icon={StorefrontOutlined}
          label="المتجر"
          selected={at('/customer-home')}
          onTap={() => onNavigate('/customer-home')}
        />
        <CustomerMenuTile
          icon={ReceiptLongOutlined}
          label="طلباتي"
          selected={at('/customer-requests')}
          badge={menuCountBadge(pending)}
          badgeColor="#1E293B"
          onTap={() => onNavigate('/customer-requests')}
        />
        <CustomerMenuTile
          icon={ShoppingCartOutlined}
          label="سلة التسوق"
          selected={at('/customer-cart')}
          badge={menuCountBadge(cartUnits)}
          badgeColor="#F97316"
          onTap={() => onNavigate('/customer-cart')}
        />
        <CustomerMenuTile
          icon={NotificationsNoneOutlined}
          label="التنبيهات"
          selected={at('/notifications')}
          badge={menuCountBadge(unread)}
          badgeColor="#DC2626"
          onTap={() => onNavigate('/notifications', { push: true })}
        />
        <CustomerMenuTile
          icon={QrCodeScannerRounded}
          label="فحص حالة الضمان"
          selected={at('/warranty-check')}
          onTap={() => onNavigate('/warranty-check')}
        />
        <CustomerMenuTile
          icon={SystemUpdateRounded}
          label="البحث عن تحديثات"
          selected={false}
          onTap={() => {
            onClose();
            openCustomerUpdateCheckDialog(services);
          }}
        />
        <CustomerMenuTile
          icon={dark ? LightModeOutlined : DarkModeOutlined}
          label={dark ? 'الوضع النهاري' : 'الوضع الليلي'}
          selected={false}
          onTap={toggleTheme}
        />
      </Box>
      <Box
        sx={{
          padding: '10px 12px 12px',
          backgroundColor: CustomerColors.canvas(t),
          borderTop: `1px solid ${CustomerColors.border(t)}`,
        }}
      >
        <CustomerButton
          label="تسجيل الخروج"
          icon={LogoutRounded}
          variant="danger"
          expand
          height={40}
          onPressed={() => void signOutFromMenu(services, SignOutMessages.customer, onClose)}
        />
      </Box>
    </Box>
  );
}
