// The phone's camera facility, an optional part of the app build: builds made before it lack it. The bill
// tab's scanner and the photo camera both take it from here, so it is loaded once for the run.
import { requireOptionalNativeModule } from 'expo';

import { log } from './log';

export type CameraModule = typeof import('expo-camera');

/** Whether this build carries the camera module; asks no permission and opens nothing. */
export function cameraAvailable(): boolean {
  return requireOptionalNativeModule('ExpoCamera') != null;
}

let loaded: CameraModule | null | undefined;

/** The camera facility, or none; the first call decides for the rest of the run. */
export function camera(): CameraModule | null {
  if (loaded !== undefined) return loaded;
  if (!cameraAvailable()) return (loaded = null);
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('expo-camera') as CameraModule;
  } catch (e) {
    log.warn('camera', e, 'loading the camera');
    loaded = null;
  }
  return loaded;
}

/** For tests: the next call decides again. */
export function forgetCameraForTests(): void {
  loaded = undefined;
}
