import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import { useTheme } from '@mui/material/styles';
import { AppColors } from '../../../core/theme/app_colors';
import { useServices } from '../../../state/services_context';
import { useHaptics } from '../../../widgets/haptics/haptics_context';
import type { MenuTileProps } from './menu_tiles';

/**
 * The menu's entry that switches between the light and the dark theme, named after the theme it
 * leads to; the menu stays open and redraws in it.
 */
export function useThemeToggleEntry(): MenuTileProps {
  const { stores } = useServices();
  const haptics = useHaptics();
  const dark = AppColors.isDark(useTheme());
  return {
    icon: dark ? LightModeOutlined : DarkModeOutlined,
    label: dark ? 'الوضع النهاري' : 'الوضع الليلي',
    selected: false,
    onTap: () => {
      void haptics.pulse('selectionClick');
      void stores.themeMode.getState().toggle();
    },
  };
}
