/*
 * Draws the storefront header's notifications bell and its filter pill with a menu. The bell keeps
 * no state, and the pill remembers only the element its menu hangs from. The choice itself belongs
 * to the parent: it arrives as chosen and leaves through onChoose. Since a menu entry needs a
 * string, a null choice becomes allEntry inside the menu and turns back into null on the way out.
 */
import CheckRounded from '@mui/icons-material/CheckRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import TuneRounded from '@mui/icons-material/TuneRounded';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import { CustomerColors, CustomerShadows } from '../../../widgets/customer/customer_design_system';
import { bellCountText } from './customer_home_rules';

/** The menu's own value for "الكل", never taken for a category. */
const allEntry = '__ALL__';

/**
 * The badge appears only above zero. bellCountText caps the text, so 120 is drawn as 99+, and the
 * badge has a minimum width, not a fixed one, so it can widen for the longer text.
 */
export function HeaderBell({ count, onTap }: { count: number; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label="الإشعارات"
      onClick={onTap}
      sx={{
        position: 'relative',
        width: 36,
        height: 36,
        flexShrink: 0,
        borderRadius: '50%',
        backgroundColor: 'rgba(255,255,255,0.22)',
        color: '#FFFFFF',
      }}
    >
      <NotificationsNoneRounded sx={{ fontSize: 21 }} />
      {count > 0 && (
        <Box
          sx={{
            position: 'absolute',
            top: -4,
            insetInlineEnd: -4,
            minWidth: 18,
            height: 18,
            padding: '0 4px',
            boxSizing: 'border-box',
            borderRadius: '999px',
            border: '1.4px solid #FFFFFF',
            backgroundColor: '#0F172A',
            color: '#FFFFFF',
            fontSize: 10,
            fontWeight: 700,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          {bellCountText(count)}
        </Box>
      )}
    </ButtonBase>
  );
}

interface FilterDropdownProps {
  /**
   * Each entry serves as both React key and label, so entries must be distinct and none may equal
   * allEntry. extractCategories returns a list without duplicates.
   */
  entries: readonly string[];
  chosen: string | null;
  /**
   * Receives null when the reader picks "الكل", meaning no filter.
   */
  onChoose: (entry: string | null) => void;
}

/** The pill beside the search field that narrows the list to one category (or brand). */
export function CategoryFilterDropdown({ entries, chosen, onChoose }: FilterDropdownProps) {
  const theme = useTheme();
  // The anchor doubles as the open flag, so the menu can never be open without an element to hang
  // from.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;
  const close = () => setAnchor(null);
  const inForce = chosen ?? allEntry;
  // Closes the menu, then reports the choice. Picking the entry already in force reports it again,
  // as nothing compares the two.
  const pick = (value: string) => {
    close();
    onChoose(value === allEntry ? null : value);
  };
  return (
    <>
      <ButtonBase
        title="تصفية حسب النوع"
        aria-label="تصفية حسب النوع"
        onClick={(event) => setAnchor(event.currentTarget)}
        sx={{
          height: 44,
          maxWidth: 122,
          flexShrink: 0,
          gap: '4px',
          padding: '0 10px',
          borderRadius: '999px',
          backgroundColor: CustomerColors.card(theme),
          border: `0.9px solid ${CustomerColors.border(theme)}`,
          boxShadow: CustomerShadows.card(theme),
          color: CustomerColors.textPrimary(theme),
          fontSize: 12.5,
          fontWeight: 600,
        }}
      >
        <TuneRounded sx={{ fontSize: 18, color: '#F97316' }} />
        <Box
          component="span"
          sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {chosen ?? 'الكل'}
        </Box>
        <KeyboardArrowDownRounded sx={{ fontSize: 18 }} />
      </ButtonBase>
      <Menu
        anchorEl={anchor}
        open={open}
        onClose={() => close()}
        slotProps={{ paper: { sx: { marginTop: '6px', maxHeight: 360 } } }}
      >
        {[allEntry, ...entries].map((entry) => {
          // With chosen null, inForce is allEntry and the first entry gets the tick. A chosen
          // value absent from entries still shows on the pill, but no entry is ticked.
          const active = entry === inForce;
          return (
            <MenuItem
              key={entry}
              onClick={() => pick(entry)}
              sx={{
                gap: '8px',
                fontWeight: active ? 700 : 400,
                color: active ? '#F97316' : undefined,
              }}
            >
              {entry === allEntry ? 'الكل' : entry}
              {active && <CheckRounded sx={{ fontSize: 18 }} />}
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
}
