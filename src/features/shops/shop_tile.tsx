/*
 * Draws one row of the shop list: an area that opens the shop, and next to it a menu with the
 * other actions. The row holds no state and changes nothing itself; every action is a callback
 * from the parent. The menu button is a sibling of the opening area and not its child, so a click
 * on it doesn't also open the shop.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditLocationAltRounded from '@mui/icons-material/EditLocationAltRounded';
import LocationOnRounded from '@mui/icons-material/LocationOnRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import StorefrontRounded from '@mui/icons-material/StorefrontRounded';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import { styled, useTheme } from '@mui/material/styles';
import { AppColors } from '../../core/theme/app_colors';
import { BrandColors } from '../../core/theme/palette';
import { Fmt } from '../../core/utils/formatters';
import type { Shop } from '../../data/models/shop';
import { RowMenuButton, type RowMenuEntry } from '../../widgets/controls/row_menu_button';
import { AppIconTile } from '../../widgets/display/app_icon_tile';
import { StatusChip } from '../../widgets/display/status_chip';
import { useHaptics } from '../../widgets/haptics/haptics_context';
import { KitStyles } from '../../widgets/kit/kit_styles';
import { hasLocation, shopTileSubtitle } from './shop_rules';
import { RowLine, RowTexts, RowName } from '../../widgets/display/row_texts';

/**
 * Exported because the detail page colours its own account action with it.
 */
export const accountGreen = '#16A34A';

/**
 * The callbacks take no arguments, so the parent has to bind each one to this row's shop.
 */
export interface ShopTileProps {
  shop: Shop;
  onOpen: () => void;
  /** Set only for the administrator. */
  onCreateAccount: (() => void) | null;
  onEditLocation: () => void;
  onDelete: () => void;
}

// Written once, in the theme's colour variables: a tile joining the list as it scrolls resolves
// no styles of its own.
const Opener = styled('div')({
  display: 'flex',
  alignItems: 'center',
  gap: '10px',
  flex: 1,
  minWidth: 0,
});
const Subtitle = styled('div')({
  ...KitStyles.oneLine,
  fontSize: 12,
  color: AppColors.vars.ofTextSecondary,
});
/**
 * One object shared by every tile, passed as an inline style, so no new one is made per render.
 */
const locationIcon = { color: BrandColors.orange, fontSize: 18 };

/** One shop of the list: a tap opens it, the menu holds the rest. */
export function ShopTile({
  shop,
  onOpen,
  onCreateAccount,
  onEditLocation,
  onDelete,
}: ShopTileProps) {
  const theme = useTheme();
  const haptics = useHaptics();
  // Strictly above zero: a debt of 0 or a credit such as -20 keeps the normal icon colour and
  // shows no chip.
  const inDebt = shop.previousDebt > 0;
  const danger = AppColors.ofDanger(theme);
  // The order here is the order handed to the menu. The first entry repeats the tap, and the
  // account entry is spread in only when its callback is set, so a null leaves no gap. Deletion
  // comes last, with its label as well as its icon in the danger colour.
  const entries: RowMenuEntry[] = [
    {
      label: 'عرض التفاصيل',
      icon: VisibilityOutlined,
      iconColor: AppColors.ofTextPrimary(theme),
      onSelect: onOpen,
    },
    ...(onCreateAccount
      ? [
          {
            label: 'إنشاء حساب تلقائي',
            icon: PersonAddAlt1Rounded,
            iconColor: accountGreen,
            onSelect: onCreateAccount,
          },
        ]
      : []),
    {
      label: 'تعديل الموقع على الخريطة',
      icon: EditLocationAltRounded,
      iconColor: BrandColors.orange,
      onSelect: onEditLocation,
    },
    {
      label: 'حذف المحل',
      icon: DeleteOutlineRounded,
      iconColor: danger,
      labelColor: danger,
      onSelect: onDelete,
    },
  ];
  // The opening area is a div, so it needs the button role, a tab stop and a key handler of its
  // own to be reachable from the keyboard.
  return (
    <RowLine data-testid="shop-tile">
      <Opener
        role="button"
        tabIndex={0}
        aria-label={shop.name}
        onClick={() => {
          // Not awaited, so opening the shop doesn't wait for the vibration.
          void haptics.pulse('selectionClick');
          onOpen();
        }}
        onKeyDown={(event) => {
          // Opens directly, without the pulse that goes with a tap.
          if (event.key === 'Enter') onOpen();
        }}
      >
        <AppIconTile icon={StorefrontRounded} color={inDebt ? danger : BrandColors.orange} />
        <RowTexts>
          <RowName>{shop.name}</RowName>
          <Subtitle data-testid="shop-subtitle">{shopTileSubtitle(shop)}</Subtitle>
        </RowTexts>
        {inDebt ? (
          <StatusChip compact color={danger} label={`دين ${Fmt.money(shop.previousDebt)}`} />
        ) : null}
        {/* The browser's own hover text: a tooltip component on every tile of a long list
            weighs on its scrolling. */}
        {hasLocation(shop) ? (
          <LocationOnRounded
            aria-label="موقع جغرافي محدد"
            titleAccess="موقع جغرافي محدد"
            style={locationIcon}
          />
        ) : null}
      </Opener>
      <RowMenuButton label={`خيارات ${shop.name}`} entries={entries} />
    </RowLine>
  );
}
