/*
 * Shows a full-page notice that downloads a required update by itself and then opens the
 * installer. One function serves both the automatic start and the main button: it downloads while
 * no file is known, and goes straight to the installer once there is one. Refs guard that flow
 * between renders, and matching state values drive what is drawn. A second button hands the
 * download address to the browser and does not touch the flow.
 */
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import InstallMobileRounded from '@mui/icons-material/InstallMobileRounded';
import OpenInBrowserRounded from '@mui/icons-material/OpenInBrowserRounded';
import SystemUpdateRounded from '@mui/icons-material/SystemUpdateRounded';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { AppColors } from '../../../core/theme/app_colors';
import type { AppUpdateConfig } from '../../../data/models/app_update_config';
import { useServices } from '../../../state/services_context';
import { useAppUpdateService } from './use_app_update_service';
import { downloadingPercentText, forcedTargetVersion } from './update_texts';
import { DownloadProgressBar } from './download_progress_bar';
import { AppButton } from '../../../widgets/controls/app_button';

/**
 * Amber tints the frame and the icon; orange serves the main button while it is disabled.
 */
const amber = '#F59E0B';
const orange = '#F97316';

/**
 * noPath is for a download that ended without a file, failed for one that threw. A refused
 * installer gives installLater straight after the download and installerRefused on a later press.
 */
export const ForceUpdateMessages = {
  noPath: 'تعذر تحميل التحديث تلقائياً. يمكنك إعادة المحاولة أو التحميل عبر المتصفح.',
  installLater: 'تم تحميل التحديث. اضغط على «تثبيت التحديث الآن» للمتابعة.',
  failed: 'حدث خطأ أثناء تحميل التحديث. حاول مجدداً أو حمّل عبر المتصفح.',
  installerRefused: 'تعذر فتح مثبت التطبيق. يرجى السماح بتثبيت التطبيقات ثم المحاولة مجدداً.',
} as const;

export interface ForceUpdateBlockedViewProps {
  config: AppUpdateConfig;
  /**
   * Appears in the notice as the stopped version; nothing is compared here.
   */
  installedVersion: string;
}

/** Stands in for every screen of an installation below the minimum version; it cannot be left. */
export function ForceUpdateBlockedView({ config, installedVersion }: ForceUpdateBlockedViewProps) {
  const service = useAppUpdateService();
  const { urlLauncher } = useServices().ports;
  const [busy, setBusy] = useState(false);
  // Null until a first value is reported, which makes the bar run without an end.
  const [progress, setProgress] = useState<number | null>(null);
  const [downloadedPath, setDownloadedPath] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  // Cleared on unmount, so that late results of the awaits set no state.
  const shown = useRef(true);
  // The ref twin of busy. State changes show up at the next render, so two calls in the same tick
  // would both see busy as false; the ref turns the second one away at once.
  const busyNow = useRef(false);
  // The ref twin of downloadedPath: downloadAndInstall reads this one, and the button's label and
  // icon read the state.
  const pathNow = useRef<string | null>(null);

  // Downloads and then installs on the first run. Once a path is kept, each later call goes to the
  // installer alone, so a user who cancelled it does not download again.
  async function downloadAndInstall(): Promise<void> {
    if (busyNow.current) return;
    const path = pathNow.current;
    // This branch sets no busy flag, as nothing is downloaded and no progress bar is wanted.
    if (path !== null) {
      setMessage(null);
      const started = await service.installApk(path);
      if (!started && shown.current) setMessage(ForceUpdateMessages.installerRefused);
      return;
    }
    busyNow.current = true;
    setBusy(true);
    setProgress(null);
    setMessage(null);
    try {
      const fetched = await service.downloadUpdateIfAvailable(config, {
        force: true,
        // Values run from 0 to 1, so 0.4 is drawn as 40 percent.
        onProgress: (value) => {
          if (shown.current) setProgress(value);
        },
      });
      // Freed before the shown check, so the flag does not stay set when the view has gone in the
      // meantime.
      busyNow.current = false;
      if (!shown.current) return;
      setBusy(false);
      // Null means that no file was obtained although nothing was thrown. No path is kept, so the
      // next press tries the download again.
      if (fetched === null) {
        setMessage(ForceUpdateMessages.noPath);
        return;
      }
      // Kept before the installer opens, so that a refusal still leaves the file ready for the
      // next press.
      pathNow.current = fetched;
      setDownloadedPath(fetched);
      const started = await service.installApk(fetched);
      if (!started && shown.current) setMessage(ForceUpdateMessages.installLater);
    } catch {
      // An exception from installApk lands here too; by then the path is kept, and the next press
      // goes to the installer rather than the download.
      busyNow.current = false;
      if (!shown.current) return;
      setBusy(false);
      setMessage(ForceUpdateMessages.failed);
    }
  }

  const startOnce = useEffectEvent(() => void downloadAndInstall());
  useEffect(() => {
    // Set again because StrictMode's trial cleanup has cleared it. The download begun by the first
    // run then finds it true and can still report its result.
    shown.current = true;
    // Starts by itself once drawn; the busy flag keeps a second start (and StrictMode's) out.
    startOnce();
    return () => {
      shown.current = false;
    };
  }, []);

  // The address must be absolute: the URL constructor throws on an empty text or on one such as
  // "files/app.apk", and the press then does nothing.
  const openInBrowser = () => {
    const url = config.downloadUrl.trim();
    try {
      new URL(url);
    } catch {
      return;
    }
    void urlLauncher.openExternal(url);
  };

  // Notes made of nothing but spaces count as none, and their box is left out.
  const notes = config.notes.trim();
  return (
    <Box
      sx={(t) => ({
        minHeight: '100dvh',
        backgroundColor: AppColors.ofBg(t),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflowY: 'auto',
        padding: 'max(20px, env(safe-area-inset-top)) 20px max(20px, env(safe-area-inset-bottom))',
        boxSizing: 'border-box',
      })}
    >
      <Box
        role="alert"
        sx={(t) => ({
          width: '100%',
          maxWidth: 420,
          boxSizing: 'border-box',
          padding: '24px 20px',
          borderRadius: '20px',
          backgroundColor: AppColors.ofSurface(t),
          border: `1px solid ${alpha(amber, 0.35)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '14px',
          textAlign: 'center',
        })}
      >
        <Box
          sx={{
            width: 72,
            height: 72,
            borderRadius: '50%',
            backgroundColor: alpha(amber, 0.14),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <SystemUpdateRounded sx={{ fontSize: 36, color: amber }} />
        </Box>
        <Box
          component="h1"
          sx={(t) => ({
            margin: 0,
            fontSize: '18px',
            fontWeight: 800,
            color: AppColors.ofTextPrimary(t),
          })}
        >
          يلزم تحديث التطبيق
        </Box>
        <Box
          component="p"
          sx={(t) => ({ margin: 0, lineHeight: 1.5, color: AppColors.ofTextSecondary(t) })}
        >
          {`تم إيقاف الإصدار القديم (${installedVersion}). يرجى التحديث إلى الإصدار ${forcedTargetVersion(config)} (الحد الأدنى المسموح: ${config.minVersion.trim()}) للمتابعة.`}
        </Box>
        {notes !== '' ? (
          <Box
            sx={(t) => ({
              width: '100%',
              boxSizing: 'border-box',
              padding: '10px 12px',
              borderRadius: '12px',
              backgroundColor: AppColors.ofBg(t),
              color: AppColors.ofTextSecondary(t),
              whiteSpace: 'pre-line',
            })}
          >
            {notes}
          </Box>
        ) : null}
        {busy ? (
          <Box sx={{ width: '100%' }}>
            <DownloadProgressBar progress={progress} />
            <Box
              component="p"
              sx={(t) => ({ margin: '8px 0 0', color: AppColors.ofTextSecondary(t) })}
            >
              {progress === null ? 'جاري تحميل التحديث...' : downloadingPercentText(progress)}
            </Box>
          </Box>
        ) : null}
        {message !== null ? (
          <Box component="p" sx={{ margin: 0, color: '#E11D48', fontWeight: 600 }}>
            {message}
          </Box>
        ) : null}
        <AppButton
          label={
            busy
              ? 'جاري تحميل التحديث...'
              : downloadedPath === null
                ? 'تحميل وتثبيت التحديث'
                : 'تثبيت التحديث الآن'
          }
          variant="filled"
          expand
          loading={busy}
          icon={downloadedPath === null ? DownloadRounded : InstallMobileRounded}
          onPressed={() => void downloadAndInstall()}
          sx={{ '&.Mui-disabled': { color: '#FFFFFF', background: alpha(orange, 0.6) } }}
        />
        <AppButton
          label="تحميل التحديث عبر المتصفح"
          variant="outlined"
          expand
          icon={OpenInBrowserRounded}
          onPressed={openInBrowser}
        />
      </Box>
    </Box>
  );
}
