/** The runtime-permission calls of the Cordova permissions plugin, as promises. */
interface CordovaPermissions {
  checkPermission(
    permission: string,
    success: (status: { hasPermission: boolean }) => void,
    failure: (error: unknown) => void,
  ): void;
  requestPermissions(
    permissions: string[],
    success: (status: { hasPermission: boolean }) => void,
    failure: (error: unknown) => void,
  ): void;
}

declare global {
  interface Window {
    cordova?: { plugins?: { permissions?: CordovaPermissions } };
  }
}

export const AndroidPermission = {
  bluetoothConnect: 'android.permission.BLUETOOTH_CONNECT',
  bluetoothScan: 'android.permission.BLUETOOTH_SCAN',
  bluetooth: 'android.permission.BLUETOOTH',
  fineLocation: 'android.permission.ACCESS_FINE_LOCATION',
} as const;

function plugin(): CordovaPermissions {
  const permissions = window.cordova?.plugins?.permissions;
  if (!permissions) throw new Error('The permissions plugin is not available');
  return permissions;
}

export function checkAndroidPermission(permission: string): Promise<boolean> {
  return new Promise((resolve, reject) => {
    plugin().checkPermission(permission, (status) => resolve(status.hasPermission), reject);
  });
}

export function requestAndroidPermissions(permissions: string[]): Promise<boolean> {
  return new Promise((resolve, reject) => {
    plugin().requestPermissions(permissions, (status) => resolve(status.hasPermission), reject);
  });
}

/**
 * Android 12 (API 31) brought the nearby-devices permissions; before it the system gives
 * Bluetooth with the install and asks for location instead. Read from the WebView's user agent.
 */
export function hasNearbyDevicesPermissions(userAgent = navigator.userAgent): boolean {
  const version = /Android (\d+)/.exec(userAgent)?.[1];
  return version === undefined || Number(version) >= 12;
}
