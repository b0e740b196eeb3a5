import type { MenuProps } from '@mui/material/Menu';
import { type MouseEvent, useState } from 'react';

/**
 * A menu behind a button that a long list repeats in every row: the menu joins the page when
 * first opened and leaves once its closing animation ends, so hundreds of rows hold only buttons.
 */
export function useOnDemandMenu() {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [shown, setShown] = useState(false);
  const close = () => setAnchor(null);
  const menuProps = {
    anchorEl: anchor,
    open: anchor !== null,
    onClose: close,
    slotProps: { transition: { onExited: () => setShown(false) } },
  } satisfies Partial<MenuProps>;
  return {
    /** Whether the menu is in the page: open, or still closing. */
    shown,
    open: (event: MouseEvent<HTMLElement>) => {
      setAnchor(event.currentTarget);
      setShown(true);
    },
    close,
    menuProps,
  };
}
