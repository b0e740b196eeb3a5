import type { PairedBluetoothDevice, PrinterTransportPort } from './printer_transport_port';

/**
 * A printer link a test drives: its state is plain fields, and every write is kept. The browser
 * build uses one as it comes: Bluetooth off, nothing paired, nothing connects or prints.
 */
export class FakePrinterTransport implements PrinterTransportPort {
  bluetoothOn = false;
  permissionGranted = true;
  devices: PairedBluetoothDevice[] = [];
  /** The addresses a connect succeeds for. */
  reachable = new Set<string>();
  writeSucceeds = true;
  connectedAddress: string | null = null;
  readonly writes: Uint8Array[] = [];
  readonly connectAttempts: string[] = [];
  /** Held until released, to keep a write under way. */
  writeGate: Promise<void> | null = null;

  async pairedDevices(): Promise<PairedBluetoothDevice[]> {
    return this.devices;
  }
  async connect(address: string): Promise<boolean> {
    this.connectAttempts.push(address);
    if (!this.bluetoothOn || !this.reachable.has(address)) return false;
    this.connectedAddress = address;
    return true;
  }
  async isConnected(): Promise<boolean> {
    return this.connectedAddress !== null;
  }
  async isBluetoothEnabled(): Promise<boolean> {
    return this.bluetoothOn;
  }
  async isPermissionGranted(): Promise<boolean> {
    return this.permissionGranted;
  }
  async write(bytes: Uint8Array): Promise<boolean> {
    if (this.writeGate) await this.writeGate;
    if (this.connectedAddress === null || !this.writeSucceeds) return false;
    this.writes.push(bytes);
    return true;
  }
  async disconnect(): Promise<void> {
    this.connectedAddress = null;
  }
}
