import LinearProgress from '@mui/material/LinearProgress';
import { alpha } from '@mui/material/styles';
import { BrandColors } from '../../../core/theme/palette';

export interface DownloadProgressBarProps {
  /** From 0 to 1; null while the size of the download is not known yet. */
  progress: number | null;
  label?: string;
}

/** The orange bar of an update's download, running without an end until the size is known. */
export function DownloadProgressBar({ progress, label }: DownloadProgressBarProps) {
  return (
    <LinearProgress
      aria-label={label}
      variant={progress === null ? 'indeterminate' : 'determinate'}
      value={progress === null ? undefined : progress * 100}
      sx={{
        height: 6,
        borderRadius: 3,
        backgroundColor: alpha(BrandColors.orange, 0.18),
        '& .MuiLinearProgress-bar': { backgroundColor: BrandColors.orange },
      }}
    />
  );
}
