/*
 * Picks one of four bodies for the update check: a spinner, an error, the newer version, or the
 * word that nothing is newer. It holds no state and starts nothing; the caller passes in the
 * check's state, the view derived from it and the shared download. The order of the tests matters,
 * since several conditions can hold at once. For a newer version, DownloadLine adds a line on how
 * its download stands.
 */
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { AppUpdateDownloadState } from '../../../data/services/app_update_download_state';
import { CustomerColors } from '../../../widgets/customer/customer_colors';
import { CustomerText } from '../../../widgets/customer/customer_text';
import type { UpdateCheckState, UpdateCheckView } from './update_check_view';
import { downloadingPercentText } from './update_texts';
import { DownloadProgressBar } from './download_progress_bar';

const orange = '#F97316';

interface UpdateCheckContentProps {
  state: UpdateCheckState;
  view: UpdateCheckView;
  /**
   * Read here for its progress alone; whether that download concerns the offered version has
   * already been settled in view.
   */
  download: AppUpdateDownloadState;
}

/**
 * Shared by the three short bodies; the newer version's body is laid out from the start edge
 * instead.
 */
const centred = { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' };

/** The dialog's body: the check, its failure, the newer version with its download, or none. */
export function UpdateCheckContent({ state, view, download }: UpdateCheckContentProps) {
  // Comes first because a retry keeps the earlier config in the state, which would otherwise show
  // through while the new check runs.
  if (state.checking) {
    return (
      <Box sx={{ ...centred, padding: '12px 0' }}>
        <CircularProgress size={28} sx={{ color: orange }} />
        <Box component="p" sx={(t) => ({ ...CustomerText.body(t), margin: 0 })}>
          جاري البحث عن تحديثات...
        </Box>
      </Box>
    );
  }
  // Placed before the newer version because a failed installation sets the error while the config
  // is still newer; in the other order its message would not be seen.
  if (state.errorText !== null) {
    return (
      <Box sx={{ ...centred, textAlign: 'center' }}>
        <ErrorOutlineRounded sx={(t) => ({ fontSize: 36, color: CustomerColors.dangerColor(t) })} />
        <Box component="p" sx={(t) => ({ ...CustomerText.body(t), margin: 0 })}>
          {state.errorText}
        </Box>
      </Box>
    );
  }
  // A newer version implies a config, but the compiler cannot tell that from view, so the null
  // test narrows the type for the lines below.
  if (view.newer && state.config !== null) {
    const notes = state.config.notes.trim();
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box component="p" sx={(t) => ({ ...CustomerText.body(t), fontWeight: 800, margin: 0 })}>
          {`يتوفر إصدار جديد: ${state.config.version}`}
        </Box>
        <Box component="p" sx={(t) => ({ ...CustomerText.caption(t), margin: 0 })}>
          {`الإصدار الحالي: ${state.installedVersion}`}
        </Box>
        {notes !== '' ? (
          <Box
            component="p"
            sx={(t) => ({ ...CustomerText.body(t), margin: 0, whiteSpace: 'pre-line' })}
          >
            {notes}
          </Box>
        ) : null}
        <DownloadLine view={view} progress={download.progress} />
      </Box>
    );
  }
  // Reached when the check ended without an error and found nothing newer, which includes a
  // published setting that is switched off.
  return (
    <Box sx={{ ...centred, textAlign: 'center' }}>
      <CheckCircleRounded sx={(t) => ({ fontSize: 36, color: CustomerColors.successColor(t) })} />
      <Box component="p" sx={(t) => ({ ...CustomerText.body(t), fontWeight: 700, margin: 0 })}>
        {`أنت تستخدم أحدث إصدار (${state.installedVersion})`}
      </Box>
      <Box component="p" sx={(t) => ({ ...CustomerText.caption(t), margin: 0 })}>
        لا توجد تحديثات جديدة حالياً.
      </Box>
    </Box>
  );
}

/**
 * At most one line is shown: a running download first, then a finished file, then a failure.
 */
function DownloadLine({ view, progress }: { view: UpdateCheckView; progress: number | null }) {
  // A null progress keeps the bar running and the text general; a number gives both a percentage.
  if (view.downloadingThis) {
    return (
      <Box sx={{ marginTop: '4px' }}>
        <DownloadProgressBar progress={progress} label="تحميل التحديث" />
        <Box component="p" sx={(t) => ({ ...CustomerText.caption(t), margin: '6px 0 0' })}>
          {progress === null
            ? 'جاري تحميل التحديث في الخلفية...'
            : downloadingPercentText(progress)}
        </Box>
      </Box>
    );
  }
  // A file already found wins over an earlier download error.
  if (view.readyFile !== null) {
    return (
      <Box
        sx={(t) => ({
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
          color: CustomerColors.successColor(t),
        })}
      >
        <CheckCircleRounded sx={{ fontSize: 18, color: 'inherit' }} />
        <Box
          component="span"
          sx={(t) => ({
            ...CustomerText.caption(t),
            color: CustomerColors.successColor(t),
            fontWeight: 700,
          })}
        >
          تم تحميل التحديث بالكامل وجاهز للتثبيت.
        </Box>
      </Box>
    );
  }
  // This text comes from the shared download, not from the check, so the version and notes above
  // it stay visible.
  if (view.downloadError !== null) {
    return (
      <Box
        component="p"
        sx={(t) => ({
          ...CustomerText.caption(t),
          color: CustomerColors.dangerColor(t),
          fontWeight: 600,
          margin: 0,
        })}
      >
        {view.downloadError}
      </Box>
    );
  }
  // Nothing to say, for instance while 1.4.0 is downloading and 1.5.0 is the version on offer.
  return null;
}
