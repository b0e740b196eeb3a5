/*
 * Draws an icon button that opens a menu of four entries and hands the chosen one to the caller as
 * a plain string. The element the menu hangs from is the only state, and whether the menu is open
 * is derived from it. Carrying out a choice is left to `onChoose`; nothing here reads or changes
 * the phones.
 */
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import FileUploadOutlined from '@mui/icons-material/FileUploadOutlined';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';

export type PhonesMenuChoice = 'enable_all' | 'disable_all' | 'import' | 'export';

/** The price list's menu: show or hide every phone, and the JSON import and export. */
export function PhonesMenu({ onChoose }: { onChoose: (choice: PhonesMenuChoice) => void }) {
  // Null means closed. The clicked button is stored, so one value both opens the menu and tells it
  // where to appear; a separate open flag could drift from it.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (choice: PhonesMenuChoice) => {
    // The menu is told to close before the choice is passed on, so that a sheet or dialog opened
    // by `onChoose` does not share the screen with a menu still held open.
    setAnchor(null);
    onChoose(choice);
  };
  return (
    <>
      <Tooltip title="خيارات النشرة">
        <IconButton aria-label="خيارات النشرة" onClick={(event) => setAnchor(event.currentTarget)}>
          <MoreVertRounded />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={() => choose('enable_all')}>
          <ListItemIcon>
            <VisibilityOutlined fontSize="small" />
          </ListItemIcon>
          تفعيل ظهور كل الجوالات للعملاء
        </MenuItem>
        <MenuItem onClick={() => choose('disable_all')}>
          <ListItemIcon>
            <VisibilityOffOutlined fontSize="small" />
          </ListItemIcon>
          تعطيل ظهور كل الجوالات للعملاء
        </MenuItem>
        <Divider />
        <MenuItem onClick={() => choose('import')}>
          <ListItemIcon>
            <FileUploadOutlined fontSize="small" />
          </ListItemIcon>
          استيراد نشرة JSON
        </MenuItem>
        <MenuItem onClick={() => choose('export')}>
          <ListItemIcon>
            <FileDownloadOutlined fontSize="small" />
          </ListItemIcon>
          تصدير نشرة JSON
        </MenuItem>
      </Menu>
    </>
  );
}
