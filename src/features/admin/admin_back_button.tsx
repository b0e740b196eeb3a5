/*
 * A back button that returns to the previous screen when the navigation can pop, and otherwise
 * goes to `/dashboard`. The fallback keeps the button useful on a screen with nothing beneath it,
 * such as one opened directly by its route.
 */
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useScreenNavigation } from '../../state/screen_navigation';

/** The back arrow of an administration screen opened above another one. */
export function AdminBackButton() {
  const navigation = useScreenNavigation();
  return (
    <Tooltip title="رجوع">
      <IconButton
        edge="start"
        aria-label="رجوع"
        onClick={() => (navigation.canPop() ? navigation.pop() : navigation.go('/dashboard'))}
      >
        <ArrowForwardRounded />
      </IconButton>
    </Tooltip>
  );
}
