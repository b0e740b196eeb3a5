/*
 * Answers the permissions port through the Cordova permissions plugin and opens the app's settings
 * page through a second plugin.
 */
import { AndroidSettings, NativeSettings } from 'capacitor-native-settings';
import type { AppPermissionsPort, PermissionStatus } from './app_permissions_port';
import {
  AndroidPermission,
  checkAndroidPermission,
  hasNearbyDevicesPermissions,
  requestAndroidPermissions,
} from './android_runtime_permissions';

async function connectStatus(): Promise<PermissionStatus> {
  // Returns before the plugin is called, since the system has no such permission to check below
  // Android 12.
  if (!hasNearbyDevicesPermissions()) return 'granted';
  return (await checkAndroidPermission(AndroidPermission.bluetoothConnect)) ? 'granted' : 'denied';
}

export function createCapacitorAppPermissions(): AppPermissionsPort {
  return {
    bluetoothConnectStatus: connectStatus,
    async requestBluetoothPermissions() {
      await requestAndroidPermissions([
        AndroidPermission.bluetoothConnect,
        AndroidPermission.bluetoothScan,
        AndroidPermission.bluetooth,
        AndroidPermission.fineLocation,
      ]);
      // The combined answer of the request is dropped and the status read afresh, so refusing
      // location alone does not make the result denied.
      return connectStatus();
    },
    async openAppSettings() {
      await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
    },
  };
}
