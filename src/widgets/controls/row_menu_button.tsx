import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useState } from 'react';
import type { AppIcon } from '../kit/app_icon';

export interface RowMenuEntry {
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
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // A long list holds hundreds of these buttons: the menu joins the page when first opened and
  // leaves once its closing animation ends.
  const [menuShown, setMenuShown] = useState(false);
  return (
    <>
      <IconButton
        aria-label={label}
        size="small"
        onClick={(event) => {
          setAnchor(event.currentTarget);
          setMenuShown(true);
        }}
      >
        <MoreVertRounded fontSize="small" />
      </IconButton>
      {menuShown ? (
        <Menu
          anchorEl={anchor}
          open={anchor !== null}
          onClose={() => setAnchor(null)}
          slotProps={{ transition: { onExited: () => setMenuShown(false) } }}
        >
          {entries.map(({ label: text, icon: Icon, iconColor, labelColor, onSelect }) => (
            <MenuItem
              key={text}
              sx={labelColor ? { color: labelColor } : undefined}
              onClick={() => {
                setAnchor(null);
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
