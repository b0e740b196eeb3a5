/*
 * Turns the callback-style serial plugin found on window into the promises of the printer
 * transport port. A successful connect stores the address in a variable shared by the returned
 * methods; the state check, write and disconnect use it and skip the plugin while it is null.
 * Yes-or-no calls treat a plugin failure or a throw as false, whereas listing paired devices
 * rejects.
 */
import {
  AndroidPermission,
  checkAndroidPermission,
  hasNearbyDevicesPermissions,
} from '../app_permissions/android_runtime_permissions';
import type { PairedBluetoothDevice, PrinterTransportPort } from './printer_transport_port';

type Done = (value?: unknown) => void;

/** The calls of the classic-Bluetooth serial plugin that the printer uses. */
interface BluetoothClassicSerial {
  list(success: (devices: unknown) => void, failure: Done): void;
  connect(address: string, interfaces: string[], success: Done, failure: Done): void;
  isConnected(address: string, interfaceId: string, success: Done, failure: Done): void;
  isEnabled(success: Done, failure: Done): void;
  write(
    address: string,
    interfaceId: string,
    data: ArrayBuffer,
    success: Done,
    failure: Done,
  ): void;
  disconnect(address: string, interfaceId: string, success: Done, failure: Done): void;
}

declare global {
  interface Window {
    bluetoothClassicSerial?: BluetoothClassicSerial;
  }
}

/** The serial port profile every ESC/POS Bluetooth printer offers. */
const serialPortProfile = '00001101-0000-1000-8000-00805F9B34FB';
const connectTimeLimitMs = 15_000;
/** The form Android accepts; any other address makes the system throw instead of answering. */
const bluetoothAddress = /^[0-9A-F]{2}(:[0-9A-F]{2}){5}$/;

/**
 * Looks the plugin up at each call, so it may appear or vanish after the transport is created.
 */
function plugin(): BluetoothClassicSerial {
  const serial = window.bluetoothClassicSerial;
  if (!serial) throw new Error('The Bluetooth serial plugin is not available');
  return serial;
}

/** A plugin call as a yes or no: its success callback is yes, its failure no. */
function succeeds(call: (success: Done, failure: Done) => void): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      call(
        () => resolve(true),
        () => resolve(false),
      );
    } catch {
      // Reached also when plugin() throws, since callers look it up inside the call; a throw after
      // an answer changes nothing.
      resolve(false);
    }
  });
}

/**
 * Keeps the plugin's order and drops entries without a text address or id: { id: 'AA' } becomes
 * name null with address 'AA', while 'junk' disappears. An answer that is no array gives an empty
 * list.
 */
function readDevices(answer: unknown): PairedBluetoothDevice[] {
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { name, address, id } = entry as Record<string, unknown>;
    const mac = typeof address === 'string' ? address : typeof id === 'string' ? id : null;
    if (mac === null) return [];
    return [{ name: typeof name === 'string' ? name : null, address: mac }];
  });
}

export function createCordovaPrinterTransport(): PrinterTransportPort {
  let connectedAddress: string | null = null;

  return {
    pairedDevices() {
      return new Promise((resolve, reject) => {
        // A throw from plugin() inside the promise executor becomes a rejection, just like the
        // failure callback.
        plugin().list((devices) => resolve(readDevices(devices)), reject);
      });
    },

    // The plugin keeps its connect callback for later drops and may call it again: the first
    // answer, or the time limit, settles the attempt and later calls change nothing.
    connect(address) {
      if (!bluetoothAddress.test(address)) return Promise.resolve(false);
      return new Promise((resolve) => {
        let settled = false;
        const settle = (connected: boolean) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          if (connected) connectedAddress = address;
          resolve(connected);
        };
        // Must be set before the plugin call: a synchronous answer runs settle, which reads timer
        // and would throw if it were not yet initialised.
        const timer = setTimeout(() => settle(false), connectTimeLimitMs);
        try {
          plugin().connect(
            address,
            [serialPortProfile],
            () => settle(true),
            () => settle(false),
          );
        } catch {
          settle(false);
        }
      });
    },

    async isConnected() {
      const address = connectedAddress;
      if (address === null) return false;
      return succeeds((success, failure) =>
        plugin().isConnected(address, serialPortProfile, success, failure),
      );
    },

    isBluetoothEnabled() {
      return succeeds((success, failure) => plugin().isEnabled(success, failure));
    },

    async isPermissionGranted() {
      // Without the nearby-devices permissions, fine location alone decides; otherwise scan and
      // connect must both be granted.
      if (!hasNearbyDevicesPermissions()) {
        return checkAndroidPermission(AndroidPermission.fineLocation);
      }
      const granted = await Promise.all([
        checkAndroidPermission(AndroidPermission.bluetoothScan),
        checkAndroidPermission(AndroidPermission.bluetoothConnect),
      ]);
      return granted.every(Boolean);
    },

    async write(bytes) {
      const address = connectedAddress;
      if (address === null) return false;
      // Copies just the viewed range, as a view may cover part of a larger buffer: offset 1 and
      // length 2 give slice(1, 3).
      const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
      return succeeds((success, failure) =>
        plugin().write(address, serialPortProfile, buffer as ArrayBuffer, success, failure),
      );
    },

    async disconnect() {
      const address = connectedAddress;
      // Cleared before the plugin answers, so a write or state check made meanwhile returns false,
      // and a failed disconnect still forgets the address.
      connectedAddress = null;
      if (address === null) return;
      await succeeds((success, failure) =>
        plugin().disconnect(address, serialPortProfile, success, failure),
      );
    },
  };
}
