/*
 * Derives what the update dialog shows from its own check and the shared download, without side
 * effects. The shared download may belong to another version, so its path and error count only
 * when its target equals the published version.
 */
import { AppUpdateConfig } from '../../../data/models/app_update_config';
import type { AppUpdateDownloadState } from '../../../data/services/app_update_download_state';

/** What the update check holds of its own. */
export interface UpdateCheckState {
  readonly checking: boolean;
  readonly installedVersion: string;
  readonly config: AppUpdateConfig | null;
  readonly readyFile: string | null;
  readonly errorText: string | null;
}

export interface UpdateCheckView {
  readonly targetVersion: string;
  readonly newer: boolean;
  readonly downloadingThis: boolean;
  readonly readyFile: string | null;
  readonly downloadError: string | null;
}

/**
 * The check's own file wins. Otherwise a shared path for 1.4.0 is ignored when 1.5.0 is published.
 */
function readyFileOf(state: UpdateCheckState, download: AppUpdateDownloadState): string | null {
  const target = state.config?.version.trim() ?? '';
  if (state.readyFile !== null) return state.readyFile;
  return download.targetVersion === target ? download.downloadedPath : null;
}

/** What the dialog shows, from its own state and the shared download state. */
export function viewOf(state: UpdateCheckState, download: AppUpdateDownloadState): UpdateCheckView {
  const targetVersion = state.config?.version.trim() ?? '';
  const newer =
    state.config !== null && AppUpdateConfig.isNewerThan(state.config, state.installedVersion);
  // A running download that has not named its target yet is taken for this one, so no second
  // download is offered meanwhile.
  const downloadingThis =
    download.isDownloading &&
    (download.targetVersion === null || download.targetVersion === targetVersion);
  return {
    targetVersion,
    newer,
    downloadingThis,
    readyFile: readyFileOf(state, download),
    downloadError:
      !downloadingThis && download.targetVersion === targetVersion ? download.error : null,
  };
}
