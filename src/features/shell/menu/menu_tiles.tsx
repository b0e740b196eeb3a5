/*
 * Draws the entries of the staff and the customer menu from one shared row. CompactDrawerTile and
 * CustomerMenuTile turn the theme and the selected flag into a MenuTileLook, and MenuTile lays out
 * marker, icon, label and badge from it without knowing which menu it serves. A tap goes through
 * useTap, which pulses the haptics and then runs the entry's own handler. Numeric badges get their
 * text from menuCountBadge, where undefined means no badge.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../../core/theme/app_colors';
import { useHaptics } from '../../../widgets/haptics/haptics_context';
import type { AppIcon } from '../../../widgets/kit/app_icon';
import { CustomerColors } from '../../../widgets/customer/customer_colors';
import { customerFontFamily } from '../../../widgets/customer/customer_text';

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
/**
 * The same in both themes: the default badge colour of both tiles and the icon colour of a
 * selected customer entry.
 */
const orange = '#F97316';

export interface MenuTileProps {
  icon: AppIcon;
  label: string;
  selected: boolean;
  onTap: () => void;
  /**
   * Undefined and the empty string both draw nothing, but "0" would be drawn, so a count has to
   * pass through menuCountBadge first.
   */
  badge?: string;
  /**
   * The text colour of the badge in the staff tile, but its fill in the customer tile, where the
   * text is white.
   */
  badgeColor?: string;
}

function useTap(onTap: () => void) {
  const haptics = useHaptics();
  return () => {
    // Not awaited, so the handler runs within the same click and does not wait for the device.
    void haptics.pulse('selectionClick');
    onTap();
  };
}

/**
 * Colours arrive here already resolved for theme and selection, so MenuTile itself uses the
 * selected flag only for the font weight and aria-current.
 */
interface MenuTileLook {
  radius: string;
  background: string;
  iconColor: string;
  labelColor: string;
  /**
   * Only these properties may differ between the menus; the pill shape, the font size and the
   * tabular digits are set after this spread in MenuTile and stay common.
   */
  badge: Pick<
    CSSProperties,
    'minWidth' | 'padding' | 'boxSizing' | 'backgroundColor' | 'color' | 'textAlign'
  >;
  /** The team's menu eases its colour changes; the customer's switches at once. */
  eased?: boolean;
  fontFamily?: string;
  /** Drawn before the icon. */
  marker?: ReactNode;
}

/** One entry: icon, label and, where there is one, a badge at the end. */
function MenuTile({
  icon: Icon,
  label,
  selected,
  onTap,
  badge,
  look,
}: Omit<MenuTileProps, 'badgeColor'> & { look: MenuTileLook }) {
  const tap = useTap(onTap);
  // An eased look gives, for example, "background-color 150ms"; otherwise undefined leaves the
  // transition unset.
  const easing = (property: string) => (look.eased ? `${property} 150ms` : undefined);
  // The label takes the free width with flex: 1, which pushes the badge to the end of the row and
  // cuts a long label before it can push the badge out.
  return (
    <ButtonBase
      onClick={tap}
      aria-current={selected ? 'page' : undefined}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '10px',
        padding: '9px 12px',
        borderRadius: look.radius,
        backgroundColor: look.background,
        transition: easing('background-color'),
        fontFamily: look.fontFamily,
      }}
    >
      {look.marker}
      <Icon sx={{ fontSize: 20, color: look.iconColor, transition: easing('color') }} />
      <Box
        component="span"
        sx={{
          ...oneLine,
          flex: 1,
          minWidth: 0,
          textAlign: 'start',
          fontSize: '13.5px',
          fontWeight: selected ? 700 : 500,
          color: look.labelColor,
          transition: easing('color'),
        }}
      >
        {label}
      </Box>
      {badge !== undefined && badge !== '' ? (
        <Box
          component="span"
          dir="ltr"
          sx={{
            ...look.badge,
            borderRadius: '999px',
            fontSize: '11px',
            fontWeight: 700,
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {badge}
        </Box>
      ) : null}
    </ButtonBase>
  );
}

export interface CompactDrawerTileProps extends MenuTileProps {
  /**
   * The customer tile has no such prop, because there badgeColor is itself the fill.
   */
  badgeBackground?: string;
}

/** An entry of the staff menu. */
export function CompactDrawerTile({
  badgeColor = orange,
  badgeBackground = '#FFF7ED',
  ...entry
}: CompactDrawerTileProps) {
  const t = useTheme();
  const dark = AppColors.isDark(t);
  // One accent for the marker, the icon and the label, lighter in the dark theme, where a selected
  // row lies on dark brown.
  const accent = dark ? '#FB923C' : '#EA580C';
  // Read without taking it out of entry, since MenuTile receives entry by spread and needs the
  // flag too.
  const { selected } = entry;
  // The marker is drawn for unselected entries as well, with opacity 0, so it keeps its place, the
  // icons line up and the dot can fade.
  return (
    <MenuTile
      {...entry}
      look={{
        radius: '12px',
        background: selected ? (dark ? '#431407' : '#FFF7ED') : 'transparent',
        iconColor: selected ? accent : AppColors.ofTextSecondary(t),
        labelColor: selected ? accent : AppColors.ofTextPrimary(t),
        badge: { padding: '2px 8px', backgroundColor: badgeBackground, color: badgeColor },
        eased: true,
        marker: (
          <Box
            aria-hidden
            sx={{
              width: 6,
              height: 6,
              borderRadius: '50%',
              flexShrink: 0,
              backgroundColor: accent,
              opacity: selected ? 1 : 0,
              transition: 'opacity 150ms',
            }}
          />
        ),
      }}
    />
  );
}

/** An entry of the customer menu. */
export function CustomerMenuTile({ badgeColor = orange, ...entry }: MenuTileProps) {
  const t = useTheme();
  const { selected } = entry;
  // With border-box the 20-pixel minimum includes the 7 pixels of padding on each side, which
  // leaves 6 for a digit; longer text widens the badge.
  return (
    <MenuTile
      {...entry}
      look={{
        radius: '10px',
        background: selected ? CustomerColors.primarySoft(t) : 'transparent',
        iconColor: selected ? orange : CustomerColors.textSecondary(t),
        labelColor: selected ? CustomerColors.primaryText(t) : CustomerColors.textPrimary(t),
        badge: {
          minWidth: 20,
          padding: '1px 7px',
          boxSizing: 'border-box',
          backgroundColor: badgeColor,
          color: '#FFFFFF',
          textAlign: 'center',
        },
        fontFamily: customerFontFamily,
      }}
    />
  );
}

/** A count in digits, uncapped, or no badge below 1. */
export function menuCountBadge(count: number): string | undefined {
  // A count of 3 gives "3" and 1200 gives "1200"; a negative number or NaN fails the comparison
  // and gives undefined, just as 0 does.
  return count >= 1 ? String(count) : undefined;
}
