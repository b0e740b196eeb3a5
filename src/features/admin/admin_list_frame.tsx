/*
 * Lays a list inside a pull-to-refresh scroller and places the action over it, outside the
 * scroller, so the button stays put while the list moves. `minHeight: 0` lets the frame shrink
 * inside a flex column instead of growing with its content.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';

/** An administration list under pull-to-refresh, with its raised action at the bottom end. */
export function AdminListFrame({
  onRefresh,
  floatingActionButton,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  floatingActionButton: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex' }}>
      <PullToRefresh onRefresh={onRefresh}>
        <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>{children}</Box>
      </PullToRefresh>
      <Box sx={{ position: 'absolute', insetInlineEnd: 16, bottom: 16 }}>
        {floatingActionButton}
      </Box>
    </Box>
  );
}
