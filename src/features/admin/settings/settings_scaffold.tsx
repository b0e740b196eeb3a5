import Box from '@mui/material/Box';
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { describeError } from '../../../core/errors/app_error';
import { ErrorView } from '../../../widgets/display/error_view';
import { LoadingView } from '../../../widgets/display/loading_view';
import { BackButton } from '../../../widgets/frame/back_arrow_button';
import { PlainFrame } from '../../../widgets/frame/plain_frame';

export interface SettingsScaffoldProps<T> {
  title: string;
  actions?: ReactNode;
  setting: UseQueryResult<T>;
  loadingMessage: string;
  onRetry: () => void;
  /** The form, drawn only once the stored value has been read. */
  children: ReactNode;
}

/**
 * A settings screen of the administrator: its own app bar, then the stored value's loading view,
 * its failure (with no form, so nothing can be saved over a value that was never read) or the
 * form.
 */
export function SettingsScaffold<T>({
  title,
  actions,
  setting,
  loadingMessage,
  onRetry,
  children,
}: SettingsScaffoldProps<T>) {
  const body = setting.isPending ? (
    <LoadingView message={loadingMessage} />
  ) : setting.isError ? (
    <ErrorView message={describeError(setting.error)} onRetry={onRetry} />
  ) : (
    <Box
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 16px 32px' }}
      data-testid="settings-form"
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px' }}>{children}</Box>
    </Box>
  );
  return (
    <PlainFrame title={title} leading={<BackButton home="/dashboard" />} actions={actions}>
      {body}
    </PlainFrame>
  );
}
