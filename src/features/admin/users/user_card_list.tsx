import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** The cards, 6 pixels apart, with room at the end for the floating button. */
export function UserCardList({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ padding: '4px 16px 96px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
      {children}
    </Box>
  );
}
