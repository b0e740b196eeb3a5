import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';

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
