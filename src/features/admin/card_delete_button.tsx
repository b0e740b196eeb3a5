/*
 * Draws a delete icon button whose label serves as both tooltip and accessible name.
 */
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { AppColors } from '../../core/theme/app_colors';

/** The bin at a tappable card's end; its press never reaches the card. */
export function CardDeleteButton({ label, onDelete }: { label: string; onDelete: () => void }) {
  // Key presses are stopped too, or Enter on the focused bin would bubble to the card's handlers.
  return (
    <Tooltip title={label}>
      <IconButton
        aria-label={label}
        onKeyDown={(event) => event.stopPropagation()}
        onClick={(event) => {
          // Stopped first, so even a throwing onDelete cannot let the click through.
          event.stopPropagation();
          onDelete();
        }}
        sx={(t) => ({ color: AppColors.ofDanger(t) })}
      >
        <DeleteOutlineRounded />
      </IconButton>
    </Tooltip>
  );
}
