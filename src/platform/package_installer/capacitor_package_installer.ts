/*
 * Opens the package file under Android's package content type and reduces the outcome to a
 * boolean: a rejected open is logged and answered as false instead of thrown.
 */
import { FileOpener } from '@capacitor-community/file-opener';
import type { PackageInstallerPort } from './package_installer_port';

const APK_CONTENT_TYPE = 'application/vnd.android.package-archive';

export function createCapacitorPackageInstaller(): PackageInstallerPort {
  return {
    async installApk(path) {
      try {
        await FileOpener.open({ filePath: path, contentType: APK_CONTENT_TYPE });
        return true;
      } catch (error) {
        console.debug('Opening the update package failed: ', error);
        return false;
      }
    },
  };
}
