/*
 * Draws the rows of the settings list: one kind that leads somewhere when tapped and one that
 * carries the dark-mode switch. Both share the same icon tile and text column, so they line up in
 * one list. Neither keeps state; the parent supplies the values and the callbacks.
 */
import ChevronLeftRounded from '@mui/icons-material/ChevronLeftRounded';
import DarkModeRounded from '@mui/icons-material/DarkModeRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import { AppColors } from '../../core/theme/app_colors';
import { BrandColors } from '../../core/theme/palette';
import { AppIconTile } from '../../widgets/display/app_icon_tile';
import { useHaptics } from '../../widgets/haptics/haptics_context';
import type { AppIcon } from '../../widgets/kit/app_icon';

function RowTexts({ title, subtitle }: { title: string; subtitle?: string }) {
  // The zero minimum width lets the column shrink below its text's natural width, so a long title
  // wraps instead of pushing the chevron or switch out of the row.
  return (
    <Box
      sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', textAlign: 'start' }}
    >
      <Box
        component="span"
        sx={(t) => ({ color: AppColors.ofTextPrimary(t), fontSize: '14px', fontWeight: 600 })}
      >
        {title}
      </Box>
      {subtitle !== undefined ? (
        <Box
          component="span"
          sx={(t) => ({ color: AppColors.ofTextSecondary(t), fontSize: '12px', marginTop: '2px' })}
        >
          {subtitle}
        </Box>
      ) : null}
    </Box>
  );
}

export interface ProfileRowProps {
  icon: AppIcon;
  title: string;
  /**
   * When left out, the row draws the title alone, with no empty second line.
   */
  subtitle?: string;
  /**
   * Called after the haptic pulse has been started.
   */
  onTap: () => void;
}

/** A navigation row: orange icon, title, optional subtitle and a chevron pointing onwards. */
export function ProfileRow({ icon, title, subtitle, onTap }: ProfileRowProps) {
  const haptics = useHaptics();
  // The subtitle is spread in only when defined, so RowTexts receives no such property at all
  // rather than one set to undefined.
  return (
    <ButtonBase
      onClick={() => {
        // Not awaited, so the tap's action never waits for the vibration to finish.
        void haptics.pulse('selectionClick');
        onTap();
      }}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        padding: '6px 14px',
      }}
    >
      <AppIconTile icon={icon} color={BrandColors.orange} />
      <RowTexts title={title} {...(subtitle !== undefined ? { subtitle } : {})} />
      <ChevronLeftRounded sx={{ color: '#64748B', fontSize: 22 }} />
    </ButtonBase>
  );
}

/** The dark-mode switch: on while the theme is dark; any change toggles the theme. */
export function DarkModeRow({ dark, onToggle }: { dark: boolean; onToggle: () => void }) {
  // The row is a label element, so a tap on the icon or texts reaches the switch as well. The
  // switch is controlled: it moves only when the parent passes a new `dark`, and onToggle is told
  // to flip, not which value to set.
  return (
    <Box
      component="label"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        padding: '6px 8px 6px 14px',
        cursor: 'pointer',
      }}
    >
      <AppIconTile icon={DarkModeRounded} color={BrandColors.orange} />
      <RowTexts title="الوضع الليلي" subtitle="تبديل المظهر بين الفاتح والداكن" />
      <Switch checked={dark} onChange={onToggle} />
    </Box>
  );
}
