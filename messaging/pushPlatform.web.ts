// The browser build has no push notifications.
import type { PushPlatform } from './pushTypes';

export const PUSH_NATIVE_MODULE = 'ExpoPushTokenManager';

export const pushPlatform: PushPlatform = {
  optionalNative: () => null,
  load: () => null,
};
