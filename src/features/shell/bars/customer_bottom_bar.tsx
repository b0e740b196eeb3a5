/*
 * Draws the customer's bottom navigation: two flat items with a round cart button raised over the
 * gap between them. The location decides which entry is lit, the pending requests and cart pieces
 * come from shared hooks as badge numbers, and taps funnel through one function that calls onGo.
 * The badge component serves the flat items and the cart button alike, so both hide it at zero and
 * format the number the same way.
 */
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ShoppingCart from '@mui/icons-material/ShoppingCart';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import Storefront from '@mui/icons-material/Storefront';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useFloatingMessageClearance } from '../../../widgets/feedback/feedback_store';
import { useHaptics } from '../../../widgets/haptics/haptics_context';
import { badgeText } from '../../../widgets/kit/kit_styles';
import type { AppIcon } from '../../../widgets/kit/app_icon';
import { CustomerColors } from '../../../widgets/customer/customer_colors';
import { customerFontFamily } from '../../../widgets/customer/customer_text';
import { useCartUnitCount, usePendingRequestsCount } from '../shell_loaders';

const orange = '#F97316';
/**
 * Shared by the row of items, the clearance given to floating messages and the cart overlay, so
 * changing it here moves the three together.
 */
const barHeight = 64;

export interface CustomerBottomBarProps {
  location: string;
  onGo: (path: string) => void;
}

/** The storefront's bar: the store and the requests, and the raised cart with its pieces. */
export function CustomerBottomBar({ location, onGo }: CustomerBottomBarProps) {
  const haptics = useHaptics();
  const pending = usePendingRequestsCount();
  const cartUnits = useCartUnitCount();
  useFloatingMessageClearance(barHeight);
  // The comparison is exact: a tap on the lit entry gives only haptic feedback, while a deeper
  // path such as '/customer-cart/x' counts as elsewhere and would still call onGo.
  const goUnlessActive = (path: string) => {
    void haptics.pulse('selectionClick');
    if (location !== path) onGo(path);
  };
  const cartActive = location === '/customer-cart';
  // The cart overlay starts 24 px above the bar and is 64 + 24 = 88 px high, so it ends level with
  // the row and stays above the safe-area padding. It covers the full width and would swallow taps
  // meant for the items beneath; pointer events are therefore off for it and on again for its
  // direct button child. The 96 px spacer in the row keeps the items clear of the 58 px button.
  return (
    <Box
      component="nav"
      sx={(t) => ({
        position: 'relative',
        backgroundColor: CustomerColors.card(t),
        borderTop: `1px solid ${CustomerColors.border(t)}`,
        paddingBottom: 'env(safe-area-inset-bottom)',
        fontFamily: customerFontFamily,
      })}
    >
      <Box sx={{ display: 'flex', height: barHeight }}>
        <CustomerNavItem
          icon={StorefrontOutlined}
          activeIcon={Storefront}
          label="المتجر"
          active={location === '/customer-home'}
          count={0}
          badgeColor={orange}
          onTap={() => goUnlessActive('/customer-home')}
        />
        <Box sx={{ width: 96, flexShrink: 0 }} />
        <CustomerNavItem
          icon={ReceiptLongOutlined}
          activeIcon={ReceiptLong}
          label="طلباتي"
          active={location === '/customer-requests'}
          count={pending}
          badgeColor="#1E293B"
          onTap={() => goUnlessActive('/customer-requests')}
        />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: -24,
          height: barHeight + 24,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-between',
          paddingBottom: '8px',
          boxSizing: 'border-box',
          pointerEvents: 'none',
          '& > button': { pointerEvents: 'auto' },
        }}
      >
        <ElevatedCustomerCartButton
          active={cartActive}
          units={cartUnits}
          onTap={() => goUnlessActive('/customer-cart')}
        />
        <Box
          component="span"
          sx={(t) => ({
            fontSize: '11.5px',
            fontWeight: cartActive ? 700 : 500,
            color: cartActive ? '#EA580C' : CustomerColors.textSecondary(t),
          })}
        >
          السلة
        </Box>
      </Box>
    </Box>
  );
}

interface CustomerNavItemProps {
  icon: AppIcon;
  activeIcon: AppIcon;
  label: string;
  active: boolean;
  onTap: () => void;
  /**
   * Zero or less shows no badge; the store item passes 0 for that reason.
   */
  count: number;
  badgeColor: string;
}

/**
 * Positioned absolutely, so the parent must be position: relative, as both icon boxes here are.
 * The caller picks the ring colour, which sets the badge off from what lies behind it.
 */
function CountBadge({ count, color, ring }: { count: number; color: string; ring: string }) {
  if (count <= 0) return null;
  return (
    <Box
      component="span"
      dir="ltr"
      data-testid="count-badge"
      sx={{
        position: 'absolute',
        top: -6,
        right: -10,
        minWidth: 18,
        height: 18,
        boxSizing: 'border-box',
        padding: '0 5px',
        display: 'grid',
        placeItems: 'center',
        borderRadius: '999px',
        backgroundColor: color,
        border: `1.5px solid ${ring}`,
        color: '#FFFFFF',
        fontSize: '10px',
        fontWeight: 700,
        lineHeight: 1,
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {badgeText(count)}
    </Box>
  );
}

function CustomerNavItem({
  icon: Icon,
  activeIcon: ActiveIcon,
  label,
  active,
  onTap,
  count,
  badgeColor,
}: CustomerNavItemProps) {
  const t = useTheme();
  // The capital letter matters: JSX treats a lowercase tag as an HTML element, not as a component
  // held in a variable.
  const Shown = active ? ActiveIcon : Icon;
  // Set on the button and inherited by icon and label. The strip at the top animates its width
  // between 0 and 28 px instead, which is why it stays in the tree when inactive.
  const color = active ? orange : CustomerColors.textMuted(t);
  return (
    <ButtonBase
      onClick={onTap}
      aria-current={active ? 'page' : undefined}
      aria-label={label}
      sx={{
        flex: 1,
        minWidth: 0,
        position: 'relative',
        flexDirection: 'column',
        gap: '3px',
        color,
      }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          top: 0,
          height: 3,
          width: active ? 28 : 0,
          borderRadius: '0 0 3px 3px',
          backgroundColor: orange,
          transition: 'width 160ms',
        }}
      />
      <Box sx={{ position: 'relative', lineHeight: 0 }}>
        <Shown sx={{ fontSize: 23, color: 'inherit' }} />
        <CountBadge count={count} color={badgeColor} ring={CustomerColors.card(t)} />
      </Box>
      <Box
        component="span"
        sx={{
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: '11.5px',
          fontWeight: active ? 700 : 500,
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
}

/**
 * Must render a button as its root element, because the overlay restores pointer events through
 * the selector '& > button'; a wrapper around it would leave the cart untappable.
 */
function ElevatedCustomerCartButton({
  active,
  units,
  onTap,
}: {
  active: boolean;
  units: number;
  onTap: () => void;
}) {
  const t = useTheme();
  const Icon = active ? ShoppingCart : ShoppingCartOutlined;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label="السلة"
      aria-current={active ? 'page' : undefined}
      sx={{
        width: 58,
        height: 58,
        boxSizing: 'border-box',
        borderRadius: '50%',
        background: 'linear-gradient(180deg, #F97316, #EA580C)',
        border: `4px solid ${CustomerColors.card(t)}`,
        boxShadow: active ? '0 8px 22px #F9731680' : '0 5px 14px #F973164D',
        transition: 'box-shadow 180ms, border-color 180ms',
      }}
    >
      <Box sx={{ position: 'relative', lineHeight: 0 }}>
        <Icon sx={{ fontSize: 25, color: '#FFFFFF' }} />
        <CountBadge count={units} color="#0F172A" ring="#FFFFFF" />
      </Box>
    </ButtonBase>
  );
}
