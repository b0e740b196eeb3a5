export type PermissionStatus = 'granted' | 'denied';

/** The system's runtime permissions the printer needs, and the app's own settings page. */
export interface AppPermissionsPort {
  /** The Bluetooth-connect (nearby devices) permission; granted below Android 12. */
  bluetoothConnectStatus(): Promise<PermissionStatus>;
  /**
   * Asks for Bluetooth connect, Bluetooth scan, legacy Bluetooth and location at once; answers
   * the Bluetooth-connect status afterwards.
   */
  requestBluetoothPermissions(): Promise<PermissionStatus>;
  /** Opens the system's settings page of this app. */
  openAppSettings(): Promise<void>;
}
