import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface CentredAreaProps {
  children: ReactNode;
  /** Room around a message and centred lines, for the views that show text under an icon. */
  padded?: boolean;
  role?: string;
}

/** Fills the area it is given and stacks its content in the middle of it. */
export function CentredArea({ children, padded = false, role }: CentredAreaProps) {
  return (
    <Box
      role={role}
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        ...(padded ? { padding: '36px 28px', textAlign: 'center' } : {}),
      }}
    >
      {children}
    </Box>
  );
}
