import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import IconButton from '@mui/material/IconButton';
import { useScreenNavigation } from '../../state/screen_navigation';

/**
 * The app bar's back arrow of a screen opened above another: back to it, or to `home` when the
 * screen was reached directly (a link, a reload).
 */
export function BackButton({ home }: { home: string }) {
  const navigation = useScreenNavigation();
  return (
    <IconButton
      edge="start"
      aria-label="رجوع"
      onClick={() => (navigation.canPop() ? navigation.pop() : navigation.go(home))}
    >
      <ArrowForwardRounded />
    </IconButton>
  );
}
