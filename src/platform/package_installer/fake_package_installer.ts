import type { PackageInstallerPort } from './package_installer_port';

/**
 * Records the paths handed over and answers `answer`. The browser build uses it with the default
 * answer false: a browser has no package installer.
 */
export class FakePackageInstaller implements PackageInstallerPort {
  answer = false;
  readonly installedPaths: string[] = [];

  async installApk(path: string): Promise<boolean> {
    this.installedPaths.push(path);
    return this.answer;
  }
}
