// The browser has no Bluetooth LE printing.
import type { BlePlatform } from './bleTypes';

export const blePlatform: BlePlatform = {
  makeCentral() {
    throw new Error('Bluetooth LE is not available in the browser');
  },
  askPermissions: async () => false,
};
