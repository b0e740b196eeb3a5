/*
 * Draws a small icon button that opens a menu built from the caller's entries. The state lives in
 * `useOnDemandMenu`: a click records the button as the anchor and sets `shown`, which decides
 * whether the menu is rendered at all. `menuProps` then hands the menu its anchor, its close
 * handler and the callback that unmounts it after the closing animation.
 */
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { AppIcon } from '../kit/app_icon';
import { useOnDemandMenu } from './on_demand_menu';

export interface RowMenuEntry {
  /**
   * Also the React key of the entry, so two entries of one menu must not share a label.
   */
  readonly label: string;
  readonly icon?: AppIcon;
  readonly iconColor?: string;
  /** A destructive entry reads in the danger colour. */
  readonly labelColor?: string;
  readonly onSelect: () => void;
}

/** The three-dots button at a row's end; choosing an entry closes the menu, then runs it. */
export function RowMenuButton({
  entries,
  label,
}: {
  entries: readonly RowMenuEntry[];
  label: string;
}) {
  const menu = useOnDemandMenu();
  return (
    <>
      <IconButton aria-label={label} size="small" onClick={menu.open}>
        <MoreVertRounded fontSize="small" />
      </IconButton>
      {menu.shown ? (
        <Menu {...menu.menuProps}>
          {entries.map(({ label: text, icon: Icon, iconColor, labelColor, onSelect }) => (
            <MenuItem
              key={text}
              sx={labelColor ? { color: labelColor } : undefined}
              onClick={() => {
                // Only queues the state change, so `onSelect` runs in the same click, before the
                // menu has left the page.
                menu.close();
                onSelect();
              }}
            >
              {Icon ? (
                <ListItemIcon>
                  <Icon fontSize="small" sx={iconColor ? { color: iconColor } : undefined} />
                </ListItemIcon>
              ) : null}
              {text}
            </MenuItem>
          ))}
        </Menu>
      ) : null}
    </>
  );
}
