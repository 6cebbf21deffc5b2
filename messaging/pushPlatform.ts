// The phone's notifications facility, on expo-notifications. The library is loaded only once its native
// module is known to be there, so a build or a runner without it simply has no push.
import { requireOptionalNativeModule } from 'expo';

import type { PushFacility, PushPermission, PushPlatform } from './pushTypes';

/** The native module whose presence means a push token can be had. */
export const PUSH_NATIVE_MODULE = 'ExpoPushTokenManager';

type Notifications = typeof import('expo-notifications');

function permissionOf(status: { granted: boolean; canAskAgain: boolean }): PushPermission {
  return { granted: status.granted === true, canAskAgain: status.canAskAgain === true };
}

/** The tapped notification's own data record, or null. */
function dataOf(response: { notification?: { request?: { content?: { data?: unknown } } } } | null): unknown {
  return response?.notification?.request?.content?.data ?? null;
}

/** The app's view of the library: the permission, the token, the channel, the foreground look, taps. */
export function notificationsFacility(n: Notifications): PushFacility {
  return {
    getPermission: async () => permissionOf(await n.getPermissionsAsync()),
    requestPermission: async () => permissionOf(await n.requestPermissionsAsync()),
    getDeviceToken: async () => {
      const token = await n.getDevicePushTokenAsync();
      return { data: token?.data };
    },
    setChannel: (id, channel) =>
      n.setNotificationChannelAsync(id, {
        name: channel.name,
        importance: n.AndroidImportance.DEFAULT,
        lightColor: channel.lightColor,
      }),
    setForegroundPresentation: (look) =>
      n.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: look.banner,
          shouldShowList: look.list,
          shouldPlaySound: look.sound,
          shouldSetBadge: look.badge,
        }),
      }),
    onTap: (listener) => {
      const subscription = n.addNotificationResponseReceivedListener((response) =>
        listener(dataOf(response)),
      );
      return () => subscription.remove();
    },
    lastTap: async () => dataOf(await n.getLastNotificationResponseAsync()),
    clearLastTap: () => n.clearLastNotificationResponse(),
    onTokenChange: (listener) => {
      const subscription = n.addPushTokenListener((token) => listener(token?.data));
      return () => subscription.remove();
    },
  };
}

export const pushPlatform: PushPlatform = {
  optionalNative: (name) => requireOptionalNativeModule(name),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  load: () => notificationsFacility(require('expo-notifications') as Notifications),
};
