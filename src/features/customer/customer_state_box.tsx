import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

/** A storefront screen's empty, failed or unlinked view, centred in a share of the screen's height. */
export function CustomerStateBox({
  percent,
  children,
}: {
  readonly percent: number;
  readonly children: ReactNode;
}) {
  return (
    <Box sx={{ minHeight: `${percent}vh`, display: 'grid', placeItems: 'center' }}>{children}</Box>
  );
}
