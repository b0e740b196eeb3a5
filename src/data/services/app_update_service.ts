import { isHttpsAddress } from '../../core/utils/web_address';
import type { AppLifecyclePort } from '../../platform/app_lifecycle/app_lifecycle_port';
import type {
  DownloadResponseInfo,
  FilesDownloadPort,
} from '../../platform/files_download/files_download_port';
import type { PackageInstallerPort } from '../../platform/package_installer/package_installer_port';
import { AppUpdateConfig } from '../models/app_update_config';
import {
  AppUpdateDownloadState,
  type AppUpdateDownloadPatch,
  type AppUpdateDownloadStore,
  createAppUpdateDownloadStore,
} from './app_update_download_state';
import { AppUpdateMessages } from './app_update_messages';
import {
  UPDATE_PACKAGE_MIN_BYTES,
  deleteQuietly,
  isValidPackageFile,
  packageFileName,
  partialFileName,
  safeVersionOf,
  targetVersionOf,
} from './app_update_package';

export interface AppUpdateServiceDependencies {
  readonly appLifecycle: Pick<AppLifecyclePort, 'getVersionName'>;
  readonly filesDownload: FilesDownloadPort;
  readonly packageInstaller: PackageInstallerPort;
}

export interface DownloadUpdateOptions {
  /** Download even when the configuration is neither newer nor forced. */
  readonly force?: boolean;
  /** Called with each share received, or null while the size is unknown. */
  readonly onProgress?: (progress: number | null) => void;
}

export type ProgressListener = (progress: number | null) => void;

const FALLBACK_VERSION = '1.0.0';
const CONNECT_TIMEOUT_MS = 20_000;
/** Only the finished file reports 1.0. */
const LAST_PARTIAL_PROGRESS = 0.99;

interface Target {
  readonly url: string;
  readonly version: string;
  readonly packagePath: string;
  readonly partialPath: string;
}

function isHtml(contentType: string | null): boolean {
  if (contentType === null) return false;
  const [mediaType = ''] = contentType.split(';');
  return mediaType.trim().toLowerCase().includes('text/html');
}

/** Why a response head is refused before anything is written, or null to take the body. */
function refusalOf(response: DownloadResponseInfo): string | null {
  if (response.status !== 200) return AppUpdateMessages.badStatus(response.status);
  if (isHtml(response.contentType)) return AppUpdateMessages.notAPackage;
  const length = response.contentLength;
  if (length !== null && length > 0 && length < UPDATE_PACKAGE_MIN_BYTES) {
    return AppUpdateMessages.belowMinimumSize;
  }
  return null;
}

/**
 * Brings the published version onto the phone: tells the installed version, downloads the
 * package into the temporary folder, checks it is a whole package and hands it to the system
 * installer. The app keeps one instance, so the download state and the running downloads are
 * shared by every screen.
 */
export class AppUpdateService {
  readonly downloadState: AppUpdateDownloadStore = createAppUpdateDownloadStore();
  /** Each running download, with the progress listeners of every caller that joined it. */
  private readonly inFlightDownloads = new Map<
    string,
    { readonly download: Promise<string | null>; readonly listeners: Set<ProgressListener> }
  >();

  constructor(private readonly ports: AppUpdateServiceDependencies) {}

  async getCurrentVersion(): Promise<string> {
    try {
      const version = (await this.ports.appLifecycle.getVersionName())?.trim() ?? '';
      return version === '' ? FALLBACK_VERSION : version;
    } catch {
      return FALLBACK_VERSION;
    }
  }

  /** The path of the valid package for the configuration, or null when nothing was fetched. */
  async downloadUpdateIfAvailable(
    config: AppUpdateConfig,
    { force = false, onProgress }: DownloadUpdateOptions = {},
  ): Promise<string | null> {
    const url = config.downloadUrl.trim();
    if (url === '') return null;

    const installed = await this.getCurrentVersion();
    const wanted =
      AppUpdateConfig.isForceUpdateRequired(config, installed) ||
      AppUpdateConfig.isNewerThan(config, installed);
    if (!force && !wanted) return null;

    const version = targetVersionOf(config);
    // The package is installed as fetched, so it never comes over an address it could be
    // swapped on: nothing is requested from one that is not https.
    if (!isHttpsAddress(url)) {
      this.downloadState.setState(
        {
          isDownloading: false,
          progress: null,
          targetVersion: version,
          downloadedPath: null,
          error: AppUpdateMessages.insecureAddress,
        },
        true,
      );
      return null;
    }
    const safeVersion = safeVersionOf(version);
    const files = this.ports.filesDownload;
    const target: Target = {
      url,
      version,
      packagePath: await files.temporaryPath(packageFileName(safeVersion)),
      partialPath: await files.temporaryPath(partialFileName(safeVersion)),
    };

    if (await isValidPackageFile(files, target.packagePath)) {
      this.publishReady(target);
      onProgress?.(1);
      return target.packagePath;
    }
    // A running download of this version replaces the file itself when it ends: join it before
    // clearing anything, so that its finished package is never taken for a broken one.
    const running = this.inFlightDownloads.get(safeVersion);
    if (running !== undefined) {
      // A caller that joins sees where the download stands, then every step after.
      if (onProgress !== undefined) {
        running.listeners.add(onProgress);
        const { isDownloading, progress } = this.downloadState.getState();
        if (isDownloading) onProgress(progress);
      }
      return running.download;
    }

    const listeners = new Set<ProgressListener>(onProgress === undefined ? [] : [onProgress]);
    const report = (progress: number | null) => {
      for (const listener of listeners) listener(progress);
    };
    // Entered before the first await, so that a caller arriving meanwhile joins this download.
    const download = deleteQuietly(files, target.packagePath).then(() =>
      this.performDownload(target, report),
    );
    this.inFlightDownloads.set(safeVersion, { download, listeners });
    try {
      return await download;
    } finally {
      this.inFlightDownloads.delete(safeVersion);
    }
  }

  /** A valid package already downloaded for the configuration's version; compares no versions. */
  async getReadyApkPath(config: AppUpdateConfig): Promise<string | null> {
    const safeVersion = safeVersionOf(targetVersionOf(config));
    if (safeVersion === '') return null;
    const files = this.ports.filesDownload;
    const path = await files.temporaryPath(packageFileName(safeVersion));
    if (await isValidPackageFile(files, path)) return path;
    await deleteQuietly(files, path);
    return null;
  }

  /** True when the system installer was started; a broken file is removed and reported. */
  async installApk(path: string): Promise<boolean> {
    const files = this.ports.filesDownload;
    if (await isValidPackageFile(files, path)) {
      try {
        return await this.ports.packageInstaller.installApk(path);
      } catch {
        return false;
      }
    }
    await deleteQuietly(files, path);
    this.patch({ downloadedPath: null, error: AppUpdateMessages.invalidPackage });
    return false;
  }

  private async performDownload(
    target: Target,
    onProgress: ProgressListener | undefined,
  ): Promise<string | null> {
    const files = this.ports.filesDownload;
    await deleteQuietly(files, target.partialPath);
    this.downloadState.setState(
      {
        isDownloading: true,
        progress: 0,
        targetVersion: target.version,
        downloadedPath: null,
        error: null,
      },
      true,
    );
    onProgress?.(0);

    try {
      // Filled by the response head's check, before any byte is written.
      const head: { refusal: string | null } = { refusal: null };
      const outcome = await files.download({
        url: target.url,
        path: target.partialPath,
        connectTimeoutMs: CONNECT_TIMEOUT_MS,
        accept: (response) => {
          head.refusal = refusalOf(response);
          return head.refusal === null;
        },
        onProgress: (received, length) => {
          const progress =
            length !== null && length > 0
              ? Math.min(Math.max(received / length, 0), LAST_PARTIAL_PROGRESS)
              : null;
          this.patch({ isDownloading: true, progress });
          onProgress?.(progress);
        },
      });
      if (head.refusal !== null || !outcome.saved) {
        return this.fail(target, head.refusal ?? AppUpdateMessages.downloadFailed);
      }

      const declared = outcome.response.contentLength;
      if (declared !== null && declared > 0 && outcome.receivedBytes < declared) {
        await deleteQuietly(files, target.partialPath);
        return this.fail(target, AppUpdateMessages.interrupted);
      }

      if (await isValidPackageFile(files, target.partialPath)) {
        await deleteQuietly(files, target.packagePath);
        await files.rename(target.partialPath, target.packagePath);
        this.publishReady(target);
        onProgress?.(1);
        return target.packagePath;
      }

      await deleteQuietly(files, target.partialPath);
      return this.fail(target, AppUpdateMessages.incompleteFile);
    } catch {
      await deleteQuietly(files, target.partialPath);
      return this.fail(target, AppUpdateMessages.downloadFailed);
    }
  }

  private publishReady(target: Target): void {
    this.downloadState.setState(
      {
        isDownloading: false,
        progress: 1,
        targetVersion: target.version,
        downloadedPath: target.packagePath,
        error: null,
      },
      true,
    );
  }

  private fail(target: Target, message: string): null {
    this.downloadState.setState(
      {
        isDownloading: false,
        progress: null,
        targetVersion: target.version,
        downloadedPath: null,
        error: message,
      },
      true,
    );
    return null;
  }

  private patch(patch: AppUpdateDownloadPatch): void {
    this.downloadState.setState(
      AppUpdateDownloadState.copyWith(this.downloadState.getState(), patch),
      true,
    );
  }
}
