import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { describeError } from '../../core/errors/app_error';
import { CustomerStateView } from '../../widgets/customer/customer_design_system';
import { PullToRefresh } from '../../widgets/frame/pull_to_refresh';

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

interface RefreshableProps {
  readonly percent: number;
  readonly onRefresh: () => Promise<unknown>;
}

/** A centred state view that a pull down refreshes, so an empty screen is never a dead end. */
export function RefreshableStateBox({
  percent,
  onRefresh,
  children,
}: RefreshableProps & { readonly children: ReactNode }) {
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <CustomerStateBox percent={percent}>{children}</CustomerStateBox>
    </PullToRefresh>
  );
}

/** A failed load's message, retried by its button or by a pull down. */
export function RefreshableErrorBox({
  percent,
  onRefresh,
  error,
}: RefreshableProps & { readonly error: unknown }) {
  return (
    <RefreshableStateBox percent={percent} onRefresh={onRefresh}>
      <CustomerStateView.error message={describeError(error)} onRetry={() => void onRefresh()} />
    </RefreshableStateBox>
  );
}
