import type { AppUpdateConfig } from '../models/app_update_config';
import type { FilesDownloadPort } from '../../platform/files_download/files_download_port';

const MEBIBYTE = 1_048_576;

/**
 * The smallest file taken for an installer package of this app. A release build with its web
 * assets, the Capacitor runtime and the plugins weighs several megabytes; nothing smaller can be
 * the app, while a truncated transfer or an error page served in its place usually is. Raise it
 * only below the size of the smallest release actually published.
 */
export const UPDATE_PACKAGE_MIN_MEGABYTES = 2;
export const UPDATE_PACKAGE_MIN_BYTES = UPDATE_PACKAGE_MIN_MEGABYTES * MEBIBYTE;

/** A ZIP local file header: "PK\x03\x04". */
const ZIP_SIGNATURE = [0x50, 0x4b, 0x03, 0x04] as const;

/** The published version, or the minimum version when none is published. */
export function targetVersionOf(config: AppUpdateConfig): string {
  const version = config.version.trim();
  return version === '' ? config.minVersion.trim() : version;
}

/** The version as it may stand in a file name. */
export function safeVersionOf(targetVersion: string): string {
  return targetVersion.replace(/[^0-9A-Za-z._-]/g, '_');
}

export function packageFileName(safeVersion: string): string {
  return `update_${safeVersion}.apk`;
}

export function partialFileName(safeVersion: string): string {
  return `${packageFileName(safeVersion)}.part`;
}

/**
 * True only for a file that exists, has at least the minimum size and starts like a ZIP archive.
 * Any failure while looking counts as not valid.
 */
export async function isValidPackageFile(files: FilesDownloadPort, path: string): Promise<boolean> {
  try {
    const size = await files.size(path);
    if (size === null || size < UPDATE_PACKAGE_MIN_BYTES) return false;
    const head = await files.readFirstBytes(path, ZIP_SIGNATURE.length);
    if (head.length < ZIP_SIGNATURE.length) return false;
    return ZIP_SIGNATURE.every((byte, index) => head[index] === byte);
  } catch {
    return false;
  }
}

/** Removes a file, ignoring any failure: a leftover is tested again before it is used. */
export async function deleteQuietly(files: FilesDownloadPort, path: string): Promise<void> {
  try {
    await files.delete(path);
  } catch {
    // Nothing to do: the next test of the file decides again.
  }
}

export const zipSignature: readonly number[] = ZIP_SIGNATURE;
