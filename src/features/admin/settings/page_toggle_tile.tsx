/*
 * Draws a settings row whose on/off state belongs to the parent: the current value comes in, and a
 * tap sends the opposite value out after starting a haptic pulse. The row changes its look only
 * when the parent passes the new value back.
 */
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { AppColors } from '../../../core/theme/app_colors';
import { useHaptics } from '../../../widgets/haptics/haptics_context';
import type { AppIcon } from '../../../widgets/kit/app_icon';

export interface PageToggleTileProps {
  icon: AppIcon;
  /**
   * Must be a six-digit hex colour, because the icon tile appends "1F" to it as the alpha pair,
   * about 12% opacity. A named or rgb() colour would make that background invalid.
   */
  color: string;
  title: string;
  subtitle: string;
  value: boolean;
  onChange: (value: boolean) => void;
}

/** One storefront section with its switch; the row and the switch both flip it. */
export function PageToggleTile({
  icon: Icon,
  color,
  title,
  subtitle,
  value,
  onChange,
}: PageToggleTileProps) {
  const haptics = useHaptics();
  // Shared by the row's click and the switch's change. The switch stops its own click from
  // bubbling; otherwise one tap on it would also reach the row and run this twice.
  const flip = () => {
    // Not awaited, so the change is reported without waiting for the pulse.
    void haptics.pulse('selectionClick');
    onChange(!value);
  };
  // The row is kept out of the tab order with -1. Keyboard users reach the switch instead, which
  // carries the title as its accessible name.
  return (
    <Box
      role="button"
      tabIndex={-1}
      onClick={flip}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        paddingY: '12px',
        cursor: 'pointer',
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          backgroundColor: `${color}1F`,
        }}
      >
        <Icon sx={{ color, fontSize: 22 }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={(t) => ({ fontWeight: 700, fontSize: '14px', color: AppColors.ofTextPrimary(t) })}>
          {title}
        </Box>
        <Box
          sx={(t) => ({
            marginTop: '3px',
            fontSize: '12px',
            lineHeight: 1.55,
            color: AppColors.ofTextSecondary(t),
          })}
        >
          {subtitle}
        </Box>
      </Box>
      <Switch
        checked={value}
        onClick={(event) => event.stopPropagation()}
        onChange={flip}
        slotProps={{ input: { 'aria-label': title } }}
      />
    </Box>
  );
}
