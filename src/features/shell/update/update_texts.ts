import { roundHalfAwayFromZero } from '../../../core/utils/formatters';
import type { AppUpdateConfig } from '../../../data/models/app_update_config';

/** "جاري التحميل: 46%" for 0.456: the share as a whole percentage, halves away from zero. */
export function downloadingPercentText(progress: number): string {
  return `جاري التحميل: ${roundHalfAwayFromZero(progress * 100)}%`;
}

/** The version the forced update brings: the published one, else the minimum. */
export function forcedTargetVersion(config: AppUpdateConfig): string {
  const version = config.version.trim();
  return version === '' ? config.minVersion.trim() : version;
}
