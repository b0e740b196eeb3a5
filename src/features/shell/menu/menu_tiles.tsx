import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { AppColors } from '../../../core/theme/app_colors';
import { useHaptics } from '../../../widgets/haptics/haptics_context';
import type { AppIcon } from '../../../widgets/kit/app_icon';
import { CustomerColors } from '../../../widgets/customer/customer_colors';
import { customerFontFamily } from '../../../widgets/customer/customer_text';

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
const orange = '#F97316';

export interface MenuTileProps {
  icon: AppIcon;
  label: string;
  selected: boolean;
  onTap: () => void;
  badge?: string;
  badgeColor?: string;
}

function useTap(onTap: () => void) {
  const haptics = useHaptics();
  return () => {
    void haptics.pulse('selectionClick');
    onTap();
  };
}

export interface CompactDrawerTileProps extends MenuTileProps {
  badgeBackground?: string;
}

/** An entry of the staff menu. */
export function CompactDrawerTile({
  icon: Icon,
  label,
  selected,
  onTap,
  badge,
  badgeColor = orange,
  badgeBackground = '#FFF7ED',
}: CompactDrawerTileProps) {
  const t = useTheme();
  const dark = AppColors.isDark(t);
  const accent = dark ? '#FB923C' : '#EA580C';
  const tap = useTap(onTap);
  return (
    <ButtonBase
      onClick={tap}
      aria-current={selected ? 'page' : undefined}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '10px',
        padding: '9px 12px',
        borderRadius: '12px',
        backgroundColor: selected ? (dark ? '#431407' : '#FFF7ED') : 'transparent',
        transition: 'background-color 150ms',
      }}
    >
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
      <Icon
        sx={{
          fontSize: 20,
          color: selected ? accent : AppColors.ofTextSecondary(t),
          transition: 'color 150ms',
        }}
      />
      <Box
        component="span"
        sx={{
          ...oneLine,
          flex: 1,
          minWidth: 0,
          textAlign: 'start',
          fontSize: '13.5px',
          fontWeight: selected ? 700 : 500,
          color: selected ? accent : AppColors.ofTextPrimary(t),
          transition: 'color 150ms',
        }}
      >
        {label}
      </Box>
      {badge !== undefined && badge !== '' ? (
        <Box
          component="span"
          dir="ltr"
          sx={{
            padding: '2px 8px',
            borderRadius: '999px',
            backgroundColor: badgeBackground,
            color: badgeColor,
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

/** An entry of the customer menu. */
export function CustomerMenuTile({
  icon: Icon,
  label,
  selected,
  onTap,
  badge,
  badgeColor = orange,
}: MenuTileProps) {
  const t = useTheme();
  const tap = useTap(onTap);
  return (
    <ButtonBase
      onClick={tap}
      aria-current={selected ? 'page' : undefined}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '10px',
        padding: '9px 12px',
        borderRadius: '10px',
        backgroundColor: selected ? CustomerColors.primarySoft(t) : 'transparent',
        fontFamily: customerFontFamily,
      }}
    >
      <Icon sx={{ fontSize: 20, color: selected ? orange : CustomerColors.textSecondary(t) }} />
      <Box
        component="span"
        sx={{
          ...oneLine,
          flex: 1,
          minWidth: 0,
          textAlign: 'start',
          fontSize: '13.5px',
          fontWeight: selected ? 700 : 500,
          color: selected ? CustomerColors.primaryText(t) : CustomerColors.textPrimary(t),
        }}
      >
        {label}
      </Box>
      {badge !== undefined && badge !== '' ? (
        <Box
          component="span"
          dir="ltr"
          sx={{
            minWidth: 20,
            padding: '1px 7px',
            boxSizing: 'border-box',
            borderRadius: '999px',
            backgroundColor: badgeColor,
            color: '#FFFFFF',
            fontSize: '11px',
            fontWeight: 700,
            textAlign: 'center',
            fontVariantNumeric: 'tabular-nums',
          }}
        >
          {badge}
        </Box>
      ) : null}
    </ButtonBase>
  );
}

/** A count in digits, uncapped, or no badge below 1. */
export function menuCountBadge(count: number): string | undefined {
  return count >= 1 ? String(count) : undefined;
}
