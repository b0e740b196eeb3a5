import { createStore, type StoreApi } from 'zustand/vanilla';

/** Where the download of the published package stands; one value shared by every screen. */
export interface AppUpdateDownloadState {
  readonly isDownloading: boolean;
  /** Share received, 0..1; null when the size is not declared and after a failure. */
  readonly progress: number | null;
  /** The version being fetched. */
  readonly targetVersion: string | null;
  /** The absolute path of the ready package. */
  readonly downloadedPath: string | null;
  /** The Arabic message of the last failure. */
  readonly error: string | null;
}

/** A change of the state: a missing key keeps its value, null clears it. */
export type AppUpdateDownloadPatch = Partial<Omit<AppUpdateDownloadState, 'targetVersion'>>;

export const AppUpdateDownloadState = {
  idle: Object.freeze({
    isDownloading: false,
    progress: null,
    targetVersion: null,
    downloadedPath: null,
    error: null,
  }) as AppUpdateDownloadState,

  /** The target version is always kept: it changes only with a new download. */
  copyWith(state: AppUpdateDownloadState, patch: AppUpdateDownloadPatch): AppUpdateDownloadState {
    return Object.freeze({
      isDownloading: patch.isDownloading ?? state.isDownloading,
      progress: patch.progress === undefined ? state.progress : patch.progress,
      targetVersion: state.targetVersion,
      downloadedPath:
        patch.downloadedPath === undefined ? state.downloadedPath : patch.downloadedPath,
      error: patch.error === undefined ? state.error : patch.error,
    });
  },
};

export type AppUpdateDownloadStore = StoreApi<AppUpdateDownloadState>;

/**
 * Every assignment replaces the value with a new object, so observers hear even a state that
 * looks like the one before.
 */
export function createAppUpdateDownloadStore(): AppUpdateDownloadStore {
  return createStore<AppUpdateDownloadState>()(() => AppUpdateDownloadState.idle);
}
