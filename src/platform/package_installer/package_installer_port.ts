export interface PackageInstallerPort {
  /**
   * Hands the Android package at `path` (absolute) to the system installer. True when the
   * installer was started for it; false when it could not be.
   */
  installApk(path: string): Promise<boolean>;
}
