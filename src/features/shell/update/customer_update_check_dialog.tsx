/*
 * Runs an update check when the dialog mounts and turns the result into a message and the fitting
 * buttons. The check's own findings live in local state, while a download's progress and error
 * come from the service's store; viewOf merges the two on each render. A check that finds a newer
 * version with no file ready goes on to download it, and installing closes the dialog once the
 * installer has started.
 */
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import InstallMobileRounded from '@mui/icons-material/InstallMobileRounded';
import SystemUpdateRounded from '@mui/icons-material/SystemUpdateRounded';
import Box from '@mui/material/Box';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useStore } from 'zustand';
import { describeError } from '../../../core/errors/app_error';
import { AppUpdateConfig } from '../../../data/models/app_update_config';
import type { AppServices } from '../../../state/app_services';
import { ServicesProvider, useServices } from '../../../state/services_context';
import { openOverlay } from '../../../widgets/feedback/feedback_store';
import { useAppUpdateService } from './use_app_update_service';
import { UpdateCheckContent } from './update_check_content';
import { type UpdateCheckState, viewOf } from './update_check_view';
import { AppButton } from '../../../widgets/controls/app_button';
import { AppDialog } from '../../../widgets/sheets/app_dialog';

export const UpdateCheckMessages = {
  installFailed: 'ملف التحديث غير صالح أو تعذر فتح المثبت، يرجى إعادة التحميل.',
} as const;

const orange = '#F97316';

/**
 * Starts as checking, so the first paint shows the spinner before the effect has run. The version
 * here is replaced when a check succeeds.
 */
const initial: UpdateCheckState = {
  checking: true,
  installedVersion: '1.0.0',
  config: null,
  readyFile: null,
  errorText: null,
};

interface CustomerUpdateCheckDialogProps {
  open: boolean;
  /**
   * Called by the close button, by the dialog's own closing and after the installer has started.
   */
  close: () => void;
  onExited: () => void;
}

/**
 * Checks what is published now, fetches a newer version and offers to install it, following the
 * download shared with the silent fetch: closing it leaves a running download to go on.
 */
export function CustomerUpdateCheckDialog({
  open,
  close,
  onExited,
}: CustomerUpdateCheckDialogProps) {
  const { authRepository } = useServices();
  const service = useAppUpdateService();
  const download = useStore(service.downloadState);
  const [state, setState] = useState<UpdateCheckState>(initial);
  // True while mounted. The awaits below can end after the dialog has gone, and patch drops their
  // results then.
  const shown = useRef(true);
  const patch = (change: Partial<UpdateCheckState>) => {
    if (shown.current) setState((current) => ({ ...current, ...change }));
  };

  // Keeps the path when one comes back. On null nothing is patched: progress and failure reach the
  // screen through the shared download state.
  async function startDownload(config: AppUpdateConfig | null): Promise<void> {
    if (config === null) return;
    const path = await service.downloadUpdateIfAvailable(config);
    if (path !== null) patch({ readyFile: path });
  }

  // Also serves the retry button. Version, config and ready file are patched together, so viewOf
  // does not compare a new config with an old version. With 1.0.0 installed and 1.5.0 published,
  // newer is true and a file fetched earlier is looked for before any download starts.
  async function check(): Promise<void> {
    patch({ checking: true, errorText: null });
    try {
      const installedVersion = await service.getCurrentVersion();
      const config = await authRepository.getAppUpdateConfig();
      const newer = AppUpdateConfig.isNewerThan(config, installedVersion);
      const readyFile = newer ? await service.getReadyApkPath(config) : null;
      // A dialog closed during the check must not start a download afterwards.
      if (!shown.current) return;
      patch({ installedVersion, config, readyFile, checking: false });
      // Reads the store directly, because the download value captured at render may be stale after
      // the awaits. A running download, of whatever version, is left alone.
      if (newer && readyFile === null && !service.downloadState.getState().isDownloading) {
        await startDownload(config);
      }
    } catch (error) {
      patch({ errorText: describeError(error), checking: false });
    }
  }

  // When the installer does not start, the file is dropped and the error text brings up the retry
  // button, which runs the check again.
  async function install(path: string): Promise<void> {
    const started = await service.installApk(path);
    if (!shown.current) return;
    if (started) close();
    else patch({ readyFile: null, errorText: UpdateCheckMessages.installFailed });
  }

  // Lets the effect with no dependencies call the current check without running again on later
  // renders.
  const checkOnOpen = useEffectEvent(() => void check());
  useEffect(() => {
    // StrictMode runs the cleanup and then the effect again on the same ref; without this line the
    // ref would stay false and patch would ignore the results.
    shown.current = true;
    checkOnOpen();
    return () => {
      shown.current = false;
    };
  }, []);

  const view = viewOf(state, download);
  const { readyFile } = view;
  return (
    <AppDialog bare open={open} onClose={close} onExited={onExited}>
      <DialogTitle
        component="div"
        sx={{ display: 'flex', alignItems: 'center', gap: '10px', fontWeight: 800 }}
      >
        <SystemUpdateRounded sx={{ color: orange }} />
        <Box component="h2" sx={{ margin: 0, font: 'inherit' }}>
          تحديثات التطبيق
        </Box>
      </DialogTitle>
      <DialogContent>
        <UpdateCheckContent state={state} view={view} download={download} />
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: '8px', padding: '8px 20px 18px' }}>
        <AppButton
          variant="text"

          label={view.downloadingThis ? 'إغلاق (يكمل بالخلفية)' : 'إغلاق'}
          onPressed={close}
        />
        {!state.checking && state.errorText !== null ? (
          <AppButton label="إعادة المحاولة" variant="filled" onPressed={() => void check()} />
        ) : null}
        {!state.checking && view.newer && !view.downloadingThis ? (
          readyFile !== null ? (
            <AppButton
              label="تثبيت التحديث الآن"
              variant="filled"
              icon={InstallMobileRounded}
              onPressed={() => void install(readyFile)}
            />
          ) : (
            <AppButton
              label={view.downloadError !== null ? 'إعادة تحميل التحديث' : 'تحميل التحديث'}
              variant="filled"
              icon={DownloadRounded}
              onPressed={() => void startDownload(state.config)}
            />
          )
        ) : null}
      </DialogActions>
    </AppDialog>
  );
}

/** Opens the update check over the whole application. */
export function openCustomerUpdateCheckDialog(services: AppServices): void {
  // The services are provided again around the dialog, so useServices inside it yields the
  // instance the caller passed.
  openOverlay(
    ({ open, close, onExited }) => (
      <ServicesProvider services={services}>
        <CustomerUpdateCheckDialog open={open} close={close} onExited={onExited} />
      </ServicesProvider>
    ),
    () => undefined,
  );
}
