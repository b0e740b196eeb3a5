import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useScreenNavigation } from '../../state/screen_navigation';

/** The leading back button of a screen with its own app bar. */
export function BackArrowButton({ onBack }: { onBack: () => void }) {
  return (
    <Tooltip title="رجوع">
      <IconButton edge="start" aria-label="رجوع" onClick={onBack}>
        <ArrowBackRounded
          // The arrow points to where the reading came from: right, in Arabic.
          sx={(t) => ({ transform: t.direction === 'rtl' ? 'scaleX(-1)' : undefined })}
        />
      </IconButton>
    </Tooltip>
  );
}

/**
 * The back arrow of a routed screen opened above another: back to it, or to `home` when the
 * screen was reached directly (a link, a reload).
 */
export function BackButton({ home }: { home: string }) {
  const navigation = useScreenNavigation();
  return (
    <BackArrowButton
      onBack={() => (navigation.canPop() ? navigation.pop() : navigation.go(home))}
    />
  );
}
