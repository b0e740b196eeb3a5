import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { AppIcon } from '../kit/app_icon';

export interface AppBarActionProps {
  /** The tooltip, which is also what a screen reader says. */
  title: string;
  icon: AppIcon;
  onClick: () => void;
  disabled?: boolean;
}

/** An icon action of an app bar, named by its tooltip. */
export function AppBarAction({ title, icon: Icon, onClick, disabled = false }: AppBarActionProps) {
  return (
    <Tooltip title={title}>
      <span>
        <IconButton aria-label={title} onClick={onClick} disabled={disabled}>
          <Icon />
        </IconButton>
      </span>
    </Tooltip>
  );
}
