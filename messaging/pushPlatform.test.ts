import * as Notifications from 'expo-notifications';

import { createPushService, PUSH_TOKEN_KEY, type PushDeps } from './push';
import { pushPlatform } from './pushPlatform';

// The jest setup's stand-in for the library, with its helpers.
const n = Notifications as unknown as typeof Notifications & {
  __newToken(data: string): void;
  __tap(data: unknown): void;
  __listeners(): number;
};
const mocked = jest.mocked(Notifications);

/**
 * A new service per call starts with nothing sent, seen or started, so one test's registration
 * cannot make the next skip its own.
 */
function phoneService() {
  const stored: Record<string, unknown> = {};
  const register = jest.fn(async () => ({}));
  const deps: PushDeps = {
    // The native module is there; the library itself is the stand-in.
    platform: { optionalNative: () => ({}), load: pushPlatform.load },
    api: {
      pushRegister: register as unknown as PushDeps['api']['pushRegister'],
      pushOpened: jest.fn(async () => ({})) as unknown as PushDeps['api']['pushOpened'],
    },
    session: () => ({ token: 'tok-A', userId: 'u1', shopId: 's1' }),
    // The sign-out listener is dropped, so removing a registration never runs here.
    onSignOut: () => undefined,
    lang: () => 'mr',
    apiUrl: () => 'https://api.example.test/api/v1',
    appVersion: '1.0.0',
    channelName: () => 'दुकानाची आठवण',
    read: async (key) => stored[key] ?? null,
    write: async (key, value) => {
      stored[key] = value;
    },
    navigate: jest.fn(),
    // Runs the step at once, so the 400 ms wait after a cold-start tap needs no fake clock.
    timer: (step) => step(),
  };
  return { service: createPushService(deps), register, stored, deps };
}

/**
 * The adapter reads just `granted` and `canAskAgain`; with both false the state is "denied", and
 * `canAskAgain: true` alone turns it into "undetermined".
 */
const denied = { granted: false, canAskAgain: false, status: 'denied', expires: 'never' } as const;

// Clears recorded calls but keeps mocked answers, so a test that depends on the permission sets it
// itself.
beforeEach(() => jest.clearAllMocks());

describe('the phone’s notifications facility', () => {
  it('reports a refused permission as denied and registers nothing', async () => {
    mocked.getPermissionsAsync.mockResolvedValue(denied as never);
    const { service, register } = phoneService();
    await expect(service.permissionState()).resolves.toBe('denied');
    await expect(service.syncPushToken()).resolves.toBe(false);
    expect(mocked.getDevicePushTokenAsync).not.toHaveBeenCalled();
    expect(register).not.toHaveBeenCalled();
  });

  it('asks again while the system still lets it', async () => {
    mocked.getPermissionsAsync.mockResolvedValue({
      ...denied,
      canAskAgain: true,
      status: 'undetermined',
    } as never);
    await expect(phoneService().service.permissionState()).resolves.toBe('undetermined');
  });

  it('registers the device token, and again when the system hands out a new one', async () => {
    mocked.getPermissionsAsync.mockResolvedValue({
      granted: true,
      canAskAgain: true,
      status: 'granted',
    } as never);
    const { service, register, stored } = phoneService();
    service.startPush();
    // Must finish before the token changes: the token listener ignores news while a sync is
    // running.
    await expect(service.syncPushToken()).resolves.toBe(true);
    expect(register).toHaveBeenLastCalledWith(
      expect.objectContaining({ token: 'device-token-1', language: 'mr' }),
    );

    // Set before the event, because the sync asks the library for the token again instead of using
    // the one the listener received.
    mocked.getDevicePushTokenAsync.mockResolvedValue({ type: 'android', data: 'device-token-2' });
    n.__newToken('device-token-2');
    // Joins the sync the listener has just started, which is why the count below is 2 and not 3.
    await service.syncPushToken();
    expect(register).toHaveBeenCalledTimes(2);
    expect(register).toHaveBeenLastCalledWith(expect.objectContaining({ token: 'device-token-2' }));
    expect(stored[PUSH_TOKEN_KEY]).toBe('device-token-2');
  });

  it('creates the reminders channel and shows notifications quietly while the app is open', async () => {
    phoneService().service.startPush();
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('reminders', {
      name: 'दुकानाची आठवण',
      importance: Notifications.AndroidImportance.DEFAULT,
      lightColor: '#3442B0',
    });
    const handler = mocked.setNotificationHandler.mock.calls[0][0];
    await expect(handler?.handleNotification({} as never)).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    });
  });

  it('opens the screen of a tapped notification, also of the tap that started the app', async () => {
    mocked.getLastNotificationResponseAsync.mockResolvedValue({
      notification: { request: { content: { data: { screen: '/history' } } } },
    } as never);
    const { service, deps } = phoneService();
    service.startPush();
    // One turn lets the adapter unwrap the response, the second runs the service's handler on its
    // data.
    await Promise.resolve();
    await Promise.resolve();
    expect(deps.navigate).toHaveBeenCalledWith('/history');
    expect(mocked.clearLastNotificationResponse).toHaveBeenCalledTimes(1);

    n.__tap({ screen: '/reminders', tenantId: 's1' });
    expect(deps.navigate).toHaveBeenLastCalledWith('/reminders');
  });

  it('takes a token listener away again', () => {
    const facility = pushPlatform.load()!;
    // Compared with a starting count, since `startPush` in earlier tests never removes its
    // listeners.
    const before = n.__listeners();
    const stop = facility.onTokenChange(() => undefined);
    expect(n.__listeners()).toBe(before + 1);
    stop();
    expect(n.__listeners()).toBe(before);
  });
});
