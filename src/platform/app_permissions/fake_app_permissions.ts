import type { AppPermissionsPort, PermissionStatus } from './app_permissions_port';

/**
 * Permissions a test sets; the browser uses one that grants everything, having no runtime
 * permissions to ask for.
 */
export class FakeAppPermissions implements AppPermissionsPort {
  connect: PermissionStatus = 'granted';
  /** What a request turns the status into; unchanged unless set. */
  afterRequest: PermissionStatus | null = null;
  requests = 0;
  settingsOpened = 0;

  async bluetoothConnectStatus(): Promise<PermissionStatus> {
    return this.connect;
  }
  async requestBluetoothPermissions(): Promise<PermissionStatus> {
    this.requests += 1;
    if (this.afterRequest !== null) this.connect = this.afterRequest;
    return this.connect;
  }
  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
