// The browser has no over-the-air update service (a reload fetches the current scripts), so the web build
// carries none: only the little that ota.ts reads, saying the service is off.
import type * as Service from 'expo-updates';

export const isEnabled: typeof Service.isEnabled = false;
export const channel: typeof Service.channel = null;
export const updateId: typeof Service.updateId = null;
export const isEmbeddedLaunch: typeof Service.isEmbeddedLaunch = false;

function absent(): never {
  throw new Error('No update service in the browser');
}

export const checkForUpdateAsync: typeof Service.checkForUpdateAsync = async () => absent();
export const fetchUpdateAsync: typeof Service.fetchUpdateAsync = async () => absent();
export const reloadAsync: typeof Service.reloadAsync = async () => absent();
