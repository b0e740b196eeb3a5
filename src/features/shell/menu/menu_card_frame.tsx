import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** What sets the customer's menu apart from the team's: its size and its palette. */
export interface MenuCardLook {
  width: number;
  maxHeight: string;
  radius: string;
  background: string;
  footerBackground: string;
  border: string;
  fontFamily?: string;
}

export interface MenuCardFrameProps {
  look: MenuCardLook;
  header: ReactNode;
  /** Under the entries, apart from them: the sign-out. */
  footer: ReactNode;
  /** The entries; they scroll when the card is full. */
  children: ReactNode;
}

/** The dropdown menu's card: a fixed head and foot around entries that scroll. */
export function MenuCardFrame({ look, header, footer, children }: MenuCardFrameProps) {
  return (
    <Box
      role="menu"
      aria-label="القائمة"
      sx={{
        width: `min(${look.width}px, calc(100vw - 24px))`,
        maxHeight: look.maxHeight,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        backgroundColor: look.background,
        border: `1px solid ${look.border}`,
        borderRadius: look.radius,
        boxShadow: '0 18px 40px #0F172A33',
        fontFamily: look.fontFamily,
      }}
    >
      {header}
      <Box sx={{ flex: 1, overflowY: 'auto', padding: '8px' }}>{children}</Box>
      <Box
        sx={{
          padding: '10px 12px 12px',
          backgroundColor: look.footerBackground,
          borderTop: `1px solid ${look.border}`,
        }}
      >
        {footer}
      </Box>
    </Box>
  );
}
