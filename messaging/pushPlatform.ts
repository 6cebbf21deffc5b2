// The phone's notifications facility. This build ships no notifications library, so the facility reports
// itself absent and push stays off; the adapter goes here, behind `PushFacility`, when one is added.
import { requireOptionalNativeModule } from 'expo';

import type { PushPlatform } from './pushTypes';

/** The native module whose presence means a push token can be had. */
export const PUSH_NATIVE_MODULE = 'ExpoPushTokenManager';

export const pushPlatform: PushPlatform = {
  optionalNative: (name) => requireOptionalNativeModule(name),
  load: () => null,
};
