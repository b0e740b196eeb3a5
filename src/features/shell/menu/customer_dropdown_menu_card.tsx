/*
 * Assembles the customer's drop-down menu inside a shared frame: a header with name and shop, a
 * list of tiles and a sign-out footer. Counts and the shop come from shell hooks; the profile,
 * location and callbacks come from the parent. Tiles for screens only report a route through
 * onNavigate, the update check and sign-out are handed the services, and the theme tile is
 * supplied whole by a hook.
 */
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import QrCodeScannerRounded from '@mui/icons-material/QrCodeScannerRounded';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import SystemUpdateRounded from '@mui/icons-material/SystemUpdateRounded';
import { useTheme } from '@mui/material/styles';
import type { Profile } from '../../../data/models/profile';
import { useServices } from '../../../state/services_context';
import { CustomerColors } from '../../../widgets/customer/customer_colors';
import { customerFontFamily } from '../../../widgets/customer/customer_text';
import {
  useCartUnitCount,
  useCustomerLineContext,
  usePendingRequestsCount,
  useUnreadCount,
} from '../shell_loaders';
import { openCustomerUpdateCheckDialog } from '../update/customer_update_check_dialog';
import type { AppDropdownMenuCardProps } from './menu_card_props';
import { MenuCardFrame } from './menu_card_frame';
import { MenuHeader } from './menu_header_parts';
import { menuDisplayName } from './menu_names';
import { SignOutMessages, signOutFromMenu } from './menu_sign_out';
import { CustomerMenuTile, menuCountBadge } from './menu_tiles';
import { useThemeToggleEntry } from './use_theme_toggle';
import { AppButton } from '../../../widgets/controls/app_button';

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
  const unread = useUnreadCount();
  const pending = usePendingRequestsCount();
  const cartUnits = useCartUnitCount();
  const lineContext = useCustomerLineContext();
  // Spread into the last tile, so everything that tile receives comes from the hook.
  const themeEntry = useThemeToggleEntry();
  // A missing profile still gets a heading: the word passed here.
  const name = menuDisplayName(profile, 'العميل');
  // A missing context, a missing shop and a name of spaces all end as an empty string: the
  // optional chain skips trim when nothing is there, and trim empties a blank name. The header
  // then reads the generic account line.
  const shopName = lineContext?.shop?.name.trim() ?? '';
  // Exact match, so a tile is not marked on a path below its route.
  const at = (route: string) => currentLocation === route;

  // Notifications are the one tile that asks for a push; the other routes use onNavigate's default
  // move. The update tile is never selected because it opens a dialog, not a route. Sign-out
  // receives onClose instead of calling it first, which leaves the moment of closing to that flow.
  return (
    <MenuCardFrame
      look={{
        width: 290,
        maxHeight: '68vh',
        radius: '18px',
        background: CustomerColors.card(t),
        footerBackground: CustomerColors.canvas(t),
        border: CustomerColors.border(t),
        fontFamily: customerFontFamily,
      }}
      header={
        <MenuHeader
          brand="النرتالي للاتصالات"
          name={name}
          subtitle={shopName === '' ? 'حساب عميل' : shopName}
          onClose={onClose}
          spacing={12}
        />
      }
      footer={
        <AppButton
          look="customer"
          label="تسجيل الخروج"
          icon={LogoutRounded}
          variant="danger"
          expand
          height={40}
          onPressed={() => void signOutFromMenu(services, SignOutMessages.customer, onClose)}
        />
      }
    >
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
          // The menu is asked to close before the dialog opens. The dialog is given the services
          // and nothing that belongs to this card.
          onClose();
          openCustomerUpdateCheckDialog(services);
        }}
      />
      <CustomerMenuTile {...themeEntry} />
    </MenuCardFrame>
  );
}
