import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { AppIcon } from '../kit/app_icon';

export interface AppBarActionProps {
  /** The tooltip, which is also what a screen reader says. */
  title: string;
  icon: AppIcon;
  onClick: () => void;
  disabled?: boolean;
  /** The icon's colour, where the action is told apart (a green add, a red bin). */
  color?: string;
}

/** An icon action of an app bar, named by its tooltip. */
export function AppBarAction({
  title,
  icon: Icon,
  onClick,
  disabled = false,
  color,
}: AppBarActionProps) {
  return (
    <Tooltip title={title}>
      <span>
        <IconButton aria-label={title} onClick={onClick} disabled={disabled}>
          <Icon sx={color && !disabled ? { color } : undefined} />
        </IconButton>
      </span>
    </Tooltip>
  );
}
