// What the Bluetooth LE central offers the print transport; the phone's layer wraps the native library.

export interface ScannedDevice {
  id: string;
  name: string | null;
  localName: string | null;
}

export interface BleCharacteristic {
  serviceUUID: string;
  isWritableWithResponse: boolean;
  isWritableWithoutResponse: boolean;
  /** One chunk as base64 text; with response waits for the device's acknowledgement. */
  write(base64: string, withResponse: boolean): Promise<void>;
}

export interface BleLink {
  mtu: number | null | undefined;
  discoverAll(): Promise<void>;
  /** Every service's characteristics, service by service, each in the device's order. */
  characteristics(): Promise<BleCharacteristic[]>;
  cancel(): Promise<void>;
}

export interface BleCentral {
  startScan(listener: (error: Error | null, device: ScannedDevice | null) => void): void;
  stopScan(): void;
  connect(deviceId: string, timeoutMs: number): Promise<BleLink>;
}

export interface BlePlatform {
  /** Throws when this build has no Bluetooth LE. */
  makeCentral(): BleCentral;
  askPermissions(): Promise<boolean>;
}
