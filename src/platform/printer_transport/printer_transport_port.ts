/** A paired Bluetooth device as the system lists it. */
export interface PairedBluetoothDevice {
  readonly name: string | null;
  readonly address: string;
}

/**
 * The classic-Bluetooth serial link to a paired printer. Holds at most one connection and
 * remembers its address for the state, the write and the disconnect.
 */
export interface PrinterTransportPort {
  /** The paired devices in the system's order; fails when the system refuses the list. */
  pairedDevices(): Promise<PairedBluetoothDevice[]>;
  /** False for an address the system cannot use, a refusal, a failure or no answer in time. */
  connect(address: string): Promise<boolean>;
  isConnected(): Promise<boolean>;
  isBluetoothEnabled(): Promise<boolean>;
  /** Whether the serial link has the runtime permissions it needs to list and connect. */
  isPermissionGranted(): Promise<boolean>;
  /** Sends the bytes in one write; false when the link refused or dropped them. */
  write(bytes: Uint8Array): Promise<boolean>;
  disconnect(): Promise<void>;
}
