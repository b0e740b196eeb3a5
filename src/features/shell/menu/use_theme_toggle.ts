import { useHaptics } from '../../../widgets/haptics/haptics_context';
import { useServices } from '../../../state/services_context';

/** Switches between the light and the dark theme; the menu stays open and redraws in it. */
export function useThemeToggle(): () => void {
  const { stores } = useServices();
  const haptics = useHaptics();
  return () => {
    void haptics.pulse('selectionClick');
    void stores.themeMode.getState().toggle();
  };
}
