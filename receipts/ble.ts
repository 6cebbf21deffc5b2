// Bluetooth LE on the phone, through the native library, loaded only when first needed.
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { BleCentral, BleCharacteristic, BleLink, BlePlatform } from './bleTypes';

/**
 * A type query is erased when compiled, so naming the library here does not load it.
 */
type Plx = typeof import('react-native-ble-plx');

/**
 * Each call creates another manager, and the scan, stop and connect functions returned with it
 * share that one.
 */
function makeCentral(): BleCentral {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { BleManager } = require('react-native-ble-plx') as Plx;
  const manager = new BleManager();
  return {
    startScan(listener) {
      // Null means no filter by service, so every advertising device is reported. The outcome
      // arrives through the listener, with a null device when there is an error.
      void manager.startDeviceScan(null, { allowDuplicates: false }, (error, device) =>
        listener(error, device ? { id: device.id, name: device.name, localName: device.localName } : null),
      );
    },
    stopScan() {
      void manager.stopDeviceScan();
    },
    async connect(deviceId, timeoutMs) {
      const device = await manager.connectToDevice(deviceId, { timeout: timeoutMs });
      // The mtu is the value at connection time and is not refreshed later.
      const link: BleLink = {
        mtu: device.mtu,
        async discoverAll() {
          await device.discoverAllServicesAndCharacteristics();
        },
        async characteristics() {
          // Run discoverAll first, as the library lists only what has been discovered. Awaiting
          // one service at a time keeps the device's order.
          const all: BleCharacteristic[] = [];
          for (const service of await device.services()) {
            for (const c of await service.characteristics()) {
              all.push({
                serviceUUID: c.serviceUUID,
                isWritableWithResponse: c.isWritableWithResponse,
                isWritableWithoutResponse: c.isWritableWithoutResponse,
                async write(base64, withResponse) {
                  if (withResponse) await c.writeWithResponse(base64);
                  else await c.writeWithoutResponse(base64);
                },
              });
            }
          }
          return all;
        },
        async cancel() {
          await device.cancelConnection();
        },
      };
      return link;
    },
  };
}

/**
 * Platforms other than Android get true without being asked here. Android from API level 31 has
 * separate scan and connect permissions; older levels tie scanning to location.
 */
async function askPermissions(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const P = PermissionsAndroid.PERMISSIONS;
  const wanted: Permission[] =
    Number(Platform.Version) >= 31 ? [P.BLUETOOTH_SCAN, P.BLUETOOTH_CONNECT] : [P.ACCESS_FINE_LOCATION];
  const result = await PermissionsAndroid.requestMultiple(wanted);
  // One refusal out of the two is enough for false.
  return wanted.every((p) => result[p] === PermissionsAndroid.RESULTS.GRANTED);
}

export const blePlatform: BlePlatform = { makeCentral, askPermissions };
