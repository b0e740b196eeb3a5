/*
 * Draws a tile as one button holding an icon, a title and an optional subtitle, with a count badge
 * laid over it. `enabled` chooses the colours, while a press needs both `enabled` and `onTap`. The
 * badge is a sibling of the button inside a relatively positioned box and ignores pointer events,
 * so a tap on it reaches the button beneath.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { AppColors } from '../../core/theme/app_colors';
import { BrandColors } from '../../core/theme/palette';
import { useHaptics } from '../haptics/haptics_context';
import type { AppIcon } from '../kit/app_icon';
import { KitStyles, badgeText } from '../kit/kit_styles';

export interface SectionGridCardProps {
  icon: AppIcon;
  title: string;
  /**
   * Without it the tile cannot be pressed, yet it keeps its full colours as long as `enabled` is
   * true.
   */
  onTap?: () => void;
  /**
   * Undefined, zero and negative counts draw no badge.
   */
  badgeCount?: number;
  /**
   * Only undefined leaves the line out; an empty string still renders its element.
   */
  subtitle?: string;
  /**
   * False mutes the icon and title and blocks the press, even when `onTap` is given.
   */
  enabled?: boolean;
  /**
   * Colours the icon alone, and only while enabled; a disabled tile's icon takes the muted colour
   * at half opacity.
   */
  color: string;
}

/** A shortcut tile of a section grid, with an optional count badge over its end corner. */
export function SectionGridCard({
  icon: Icon,
  title,
  onTap,
  badgeCount,
  subtitle,
  enabled = true,
  color,
}: SectionGridCardProps) {
  const haptics = useHaptics();
  const pressable = enabled && onTap !== undefined;
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <ButtonBase
        disabled={!pressable}
        aria-disabled={!enabled || undefined}
        onClick={() => {
          // Through this aliased condition TypeScript also knows that `onTap` is defined for the
          // call below.
          if (!pressable) return;
          // Not awaited: the action starts without waiting for the pulse to finish.
          void haptics.pulse('selectionClick');
          onTap();
        }}
        sx={(t) => ({
          width: '100%',
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '10px 6px',
          borderRadius: '16px',
          overflow: 'hidden',
          backgroundColor: AppColors.ofSurface(t),
          border: `1px solid ${AppColors.ofBorder(t)}`,
          boxShadow: KitStyles.softShadow,
          textAlign: 'center',
        })}
      >
        <Icon
          sx={(t) => ({ fontSize: 34, color: enabled ? color : alpha(AppColors.ofMuted(t), 0.5) })}
        />
        <Box
          component="span"
          sx={(t) => ({
            ...KitStyles.oneLine,
            maxWidth: '100%',
            marginTop: '8px',
            fontSize: '13.5px',
            fontWeight: 700,
            lineHeight: 1.2,
            color: enabled ? AppColors.ofTextPrimary(t) : AppColors.ofMuted(t),
          })}
        >
          {title}
        </Box>
        {subtitle !== undefined ? (
          <Box
            component="span"
            sx={(t) => ({
              ...KitStyles.oneLine,
              maxWidth: '100%',
              marginTop: '2px',
              fontSize: '11px',
              fontWeight: 400,
              color: AppColors.ofMuted(t),
            })}
          >
            {subtitle}
          </Box>
        ) : null}
      </ButtonBase>
      {badgeCount !== undefined && badgeCount > 0 ? (
        <Box
          component="span"
          sx={{
            ...KitStyles.tabularFigures,
            ...KitStyles.leftToRight,
            position: 'absolute',
            top: 8,
            // The end edge: "right" is mirrored to the left in right-to-left.
            right: 8,
            minWidth: 20,
            minHeight: 20,
            boxSizing: 'border-box',
            padding: '2px 5px',
            borderRadius: '999px',
            backgroundColor: BrandColors.rose,
            color: BrandColors.white,
            fontSize: '10px',
            fontWeight: 700,
            lineHeight: 1.1,
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'none',
          }}
        >
          {badgeText(badgeCount)}
        </Box>
      ) : null}
    </Box>
  );
}
