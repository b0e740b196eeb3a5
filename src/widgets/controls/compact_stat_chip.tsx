/*
 * Shows an icon beside a value stacked over its label, as a plain box or as a button depending on
 * whether `onTap` is given. Both forms share the same content, frame and colours, so they differ
 * only in how they respond. `selected` comes from the owner and is not changed here.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { AppColors } from '../../core/theme/app_colors';
import { useHaptics } from '../haptics/haptics_context';
import type { AppIcon } from '../kit/app_icon';
import { KitStyles } from '../kit/kit_styles';

export interface CompactStatChipProps {
  label: string;
  value: string;
  icon: AppIcon;
  /**
   * When selected, this goes through MUI's `alpha`, which has to parse it, so pass a form such as
   * `#16A34A` and not a colour name.
   */
  color: string;
  selected?: boolean;
  onTap?: () => void;
}

/** A small statistic: icon, value over label; selected, it takes its colour. */
export function CompactStatChip({
  label,
  value,
  icon: Icon,
  color,
  selected = false,
  onTap,
}: CompactStatChipProps) {
  const haptics = useHaptics();
  // Built once, ahead of the branch on `onTap`, so the two forms cannot drift apart.
  const content = (
    <>
      <Icon sx={{ fontSize: 15, color, flexShrink: 0 }} />
      <Box
        sx={{
          minWidth: 0,
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
        }}
      >
        <Box
          component="span"
          sx={(t) => ({
            ...KitStyles.oneLine,
            ...KitStyles.tabularFigures,
            maxWidth: '100%',
            fontSize: '12.5px',
            fontWeight: 800,
            lineHeight: 1.1,
            color: selected ? color : AppColors.ofTextPrimary(t),
          })}
        >
          {value}
        </Box>
        <Box
          component="span"
          sx={(t) => ({
            ...KitStyles.oneLine,
            maxWidth: '100%',
            fontSize: '9.5px',
            fontWeight: 600,
            lineHeight: 1.1,
            color: selected ? color : AppColors.ofTextSecondary(t),
          })}
        >
          {label}
        </Box>
      </Box>
    </>
  );
  const box = {
    display: 'flex',
    alignItems: 'center',
    gap: '5px',
    width: '100%',
    boxSizing: 'border-box',
    padding: '5.5px 7px',
    borderRadius: '10px',
    textAlign: 'start',
  } as const;
  // Selected, the tile is filled with `color` at 12% opacity and framed with it at full strength;
  // otherwise it uses the theme's surface and border. The parameter type is borrowed from
  // `AppColors.ofSurface`.
  const look = (t: Parameters<typeof AppColors.ofSurface>[0]) =>
    selected
      ? {
          backgroundColor: alpha(color, 0.12),
          border: `1.4px solid ${color}`,
          boxShadow: `0 1px 4px ${alpha(color, 0.15)}`,
        }
      : {
          backgroundColor: AppColors.ofSurface(t),
          border: `1px solid ${AppColors.ofBorder(t)}`,
          boxShadow: 'none',
        };
  // Without an action there is no button role, focus stop or pulse, and `selected` shows only
  // through colour.
  if (!onTap) {
    return <Box sx={(t) => ({ ...box, ...look(t) })}>{content}</Box>;
  }
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={() => {
        // The pulse is started and not awaited, so `onTap` runs in the same click.
        void haptics.pulse('selectionClick');
        onTap();
      }}
      sx={(t) => ({ ...box, ...look(t), justifyContent: 'flex-start', overflow: 'hidden' })}
    >
      {content}
    </ButtonBase>
  );
}
