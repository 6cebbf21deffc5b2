// Push notifications: registering this phone for the signed-in user and shop, removing that at sign-out,
// how notifications show while the app is open, and opening the screen a tapped notification names.
import Constants from 'expo-constants';
import { Linking } from 'react-native';
import * as z from 'zod/mini';

import { useApiUrl, type FetchImpl } from '../core/api';
import { isLangCode, trNow, useLang } from '../core/i18n';
import { defineKey, readKnownKey, writeKnownKey } from '../core/kvTable';
import { log } from '../core/log';
import { isOwner } from '../core/records';
import { isRoutePathname, type RoutePathname } from '../core/routeTable';
import { useSession } from '../core/session';
import { PUSH_NATIVE_MODULE, pushPlatform } from './pushPlatform';
import { pushCalls, removePushRegistration } from './pushQueries';
import type { PushFacility, PushPlatform } from './pushTypes';

export type { PushFacility, PushPlatform } from './pushTypes';

const SCOPE = 'push';

export const PUSH_TOKEN_KEY = 'push.token';
/** The device's push token last registered with the server. */
export const pushToken = defineKey(PUSH_TOKEN_KEY, PUSH_TOKEN_KEY, z.string());
export const PUSH_CHANNEL_ID = 'reminders';
export const PUSH_LIGHT_COLOUR = '#3442B0';
/** The routes a notification may open; "/" leads nowhere. */
export const PUSH_SCREENS: readonly RoutePathname[] = [
  '/',
  '/billing',
  '/history',
  '/reports',
  '/suppliers',
  '/reminders',
];
export const NAV_TRIES = 4;
export const NAV_RETRY_MS = 700;
export const COLD_TAP_DELAY_MS = 400;

export type PermissionState = 'granted' | 'undetermined' | 'denied' | 'unavailable';

export interface PushGuard {
  available(): boolean;
  module(): PushFacility | null;
}

/** Whether push works here: asked afresh each time; the loaded facility is kept for the run. */
export function makePushGuard(platform: PushPlatform): PushGuard {
  let loaded = false;
  let facility: PushFacility | null = null;
  const available = () => {
    try {
      return platform.optionalNative(PUSH_NATIVE_MODULE) != null;
    } catch (e) {
      log.warn(SCOPE, e, 'native lookup');
      return false;
    }
  };
  return {
    available,
    module() {
      if (!loaded) {
        loaded = true;
        try {
          facility = available() ? platform.load() : null;
        } catch (e) {
          log.warn(SCOPE, e, 'load');
          facility = null;
        }
      }
      return facility;
    },
  };
}

/** One registration per distinct user, shop, token and language. */
export function sentKey(
  userId: string | null | undefined,
  shopId: string | null | undefined,
  token: string,
  lang: string,
): string {
  return [userId ?? '', shopId ?? '', token, lang].join('|');
}

function field(data: unknown, name: string): unknown {
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[name] : undefined;
}

/** The listed screen a notification names; "/" when it names none or belongs to another shop. */
export function screenOf(data: unknown, openShopId: string | null | undefined): RoutePathname {
  const screen = field(data, 'screen');
  if (screen === undefined || screen === '') return '/';
  const route = isRoutePathname(screen) && PUSH_SCREENS.includes(screen) ? screen : null;
  if (route === null) {
    // A screen the app does not have (or a notification may not open) is not followed.
    log.warn(SCOPE, new Error('not a screen a notification opens'), `screen ${String(screen).slice(0, 40)}`);
    return '/';
  }
  const tenantId = field(data, 'tenantId');
  if (typeof tenantId === 'string' && openShopId && openShopId !== tenantId) return '/';
  return route;
}

const LOG_ID = /^[0-9a-fA-F-]{36}$/;

export function logIdOf(data: unknown): string | null {
  const logId = field(data, 'logId');
  return typeof logId === 'string' && LOG_ID.test(logId) ? logId : null;
}

type Timer = (step: () => void, ms: number) => unknown;

/** The router may not be ready yet when a tap comes in; tries again a few times. */
export function navigateWithRetry(
  navigate: (route: RoutePathname) => void,
  route: RoutePathname,
  timer: Timer = (step, ms) => setTimeout(step, ms),
  tries: number = NAV_TRIES,
): void {
  try {
    navigate(route);
  } catch (e) {
    if (tries > 1) timer(() => navigateWithRetry(navigate, route, timer, tries - 1), NAV_RETRY_MS);
    else log.warn(SCOPE, e, `open ${route}`);
  }
}

/** Everything the push service reaches outside itself; tests give their own. */
export interface PushDeps {
  platform: PushPlatform;
  api: typeof pushCalls;
  session: () => { token: string | null; userId: string | null; shopId: string | null };
  onSignOut: (listener: (oldToken: string) => unknown) => unknown;
  lang: () => string;
  apiUrl: () => string;
  appVersion: string;
  channelName: () => string;
  read: (key: string) => Promise<unknown>;
  write: (key: string, value: unknown) => Promise<void>;
  navigate: (route: RoutePathname) => void;
  timer: Timer;
  /** The transport of the one-off removal client; the global fetch when absent. */
  fetchImpl?: FetchImpl;
}

export interface PushService {
  pushAvailable(): boolean;
  permissionState(): Promise<PermissionState>;
  syncPushToken(): Promise<boolean>;
  startPush(): void;
  /** The channel first, then the system's question, then the registration; true when granted. */
  requestPermission(): Promise<boolean>;
}

export function createPushService(deps: PushDeps): PushService {
  const guard = makePushGuard(deps.platform);
  let lastSentKey: string | null = null;
  let lastSeenToken: string | null = null;
  let running: Promise<boolean> | null = null;
  let started = false;

  const language = () => {
    const lang = deps.lang();
    return isLangCode(lang) ? lang : 'en';
  };

  async function permissionState(): Promise<PermissionState> {
    const facility = guard.module();
    if (!facility) return 'unavailable';
    try {
      const permission = await facility.getPermission();
      if (permission.granted) return 'granted';
      return permission.canAskAgain ? 'undetermined' : 'denied';
    } catch (e) {
      log.warn(SCOPE, e, 'permission');
      return 'unavailable';
    }
  }

  async function doSync(): Promise<boolean> {
    const facility = guard.module();
    const session = deps.session();
    if (!facility || !session.token || !session.shopId) return false;
    try {
      const permission = await facility.getPermission();
      if (!permission.granted) return false;
      const token = (await facility.getDeviceToken())?.data;
      if (typeof token !== 'string' || token === '') return false;
      lastSeenToken = token;
      const lang = language();
      const key = sentKey(session.userId, session.shopId, token, lang);
      if (key === lastSentKey) return true;
      await deps.api.pushRegister({
        token,
        platform: 'android',
        appVersion: deps.appVersion,
        language: lang,
      });
      lastSentKey = key;
      await deps.write(PUSH_TOKEN_KEY, token);
      return true;
    } catch (e) {
      log.warn(SCOPE, e, 'register');
      return false;
    }
  }

  function syncPushToken(): Promise<boolean> {
    if (!running) {
      const run = doSync();
      running = run;
      void run.finally(() => {
        if (running === run) running = null;
      });
    }
    return running;
  }

  function openFrom(data: unknown): void {
    try {
      const logId = logIdOf(data);
      if (logId) deps.api.pushOpened(logId).catch((e: unknown) => log.warn(SCOPE, e, 'opened'));
      const route = screenOf(data, deps.session().shopId);
      if (route !== '/') navigateWithRetry(deps.navigate, route, deps.timer);
    } catch (e) {
      // A tap that cannot be followed is dropped.
      log.warn(SCOPE, e, 'tap');
    }
  }

  async function removeRegistration(oldToken: string): Promise<void> {
    // The next sign-in registers again, even as the same user and shop.
    lastSentKey = null;
    try {
      const token = await deps.read(PUSH_TOKEN_KEY);
      if (typeof token !== 'string' || token === '') return;
      await removePushRegistration({ apiUrl: deps.apiUrl, oldToken, fetchImpl: deps.fetchImpl }, token);
    } catch (e) {
      // The server drops dead tokens by itself in time.
      log.warn(SCOPE, e, 'remove');
    }
  }

  function ensureChannel(facility: PushFacility): void {
    try {
      facility
        .setChannel(PUSH_CHANNEL_ID, {
          name: deps.channelName(),
          importance: 'default',
          lightColor: PUSH_LIGHT_COLOUR,
        })
        .catch((e: unknown) => log.warn(SCOPE, e, 'channel'));
    } catch (e) {
      // Notifications still arrive on the default channel.
      log.warn(SCOPE, e, 'channel');
    }
  }

  function startPush(): void {
    const facility = guard.module();
    if (!facility || started) return;
    started = true;
    try {
      facility.setForegroundPresentation({ banner: true, list: true, sound: false, badge: false });
      ensureChannel(facility);
      facility.onTap(openFrom);
      facility
        .lastTap()
        .then((data) => {
          if (data == null) return;
          facility.clearLastTap?.();
          deps.timer(() => openFrom(data), COLD_TAP_DELAY_MS);
        })
        .catch((e: unknown) => log.warn(SCOPE, e, 'last tap'));
      facility.onTokenChange((token) => {
        if (typeof token === 'string' && token !== '' && token !== lastSeenToken && !running) {
          void syncPushToken();
        }
      });
      deps.onSignOut(removeRegistration);
    } catch (e) {
      // A facility that fails half-way leaves push as far as it got.
      log.warn(SCOPE, e, 'start');
    }
  }

  async function requestPermission(): Promise<boolean> {
    const facility = guard.module();
    if (!facility) return false;
    try {
      // The system asks only once a channel exists, so it is made before the question.
      await facility
        .setChannel(PUSH_CHANNEL_ID, {
          name: deps.channelName(),
          importance: 'default',
          lightColor: PUSH_LIGHT_COLOUR,
        })
        .catch((e: unknown) => log.warn(SCOPE, e, 'channel'));
      const permission = await facility.requestPermission();
      if (!permission.granted) return false;
      await syncPushToken();
      return true;
    } catch (e) {
      log.warn(SCOPE, e, 'permission request');
      return false;
    }
  }

  return { pushAvailable: guard.available, permissionState, syncPushToken, startPush, requestPermission };
}

export const ASK_LATER_KEY = 'push.askLaterAt';
/** When the owner last answered "Not now" to the notifications card, in ms since 1970. */
export const pushAskLaterAt = defineKey(ASK_LATER_KEY, ASK_LATER_KEY, z.number());
export const ASK_AGAIN_MS = 604_800_000;

/** What the notifications card needs around the push service; tests give their own. */
export interface PushAskDeps {
  service: Pick<PushService, 'permissionState' | 'requestPermission'>;
  owner: () => boolean;
  now: () => number;
  askedLaterAt: () => Promise<number | null>;
  saveAskedLater: (at: number) => Promise<void>;
}

export interface PushAsk {
  shouldAskPush(): Promise<boolean>;
  askPushPermission(): Promise<boolean>;
  pushAskLater(): Promise<void>;
}

export function createPushAsk(deps: PushAskDeps): PushAsk {
  return {
    async shouldAskPush() {
      try {
        if (!deps.owner()) return false;
        if ((await deps.service.permissionState()) !== 'undetermined') return false;
        const later = await deps.askedLaterAt();
        return later === null || deps.now() - later >= ASK_AGAIN_MS;
      } catch (e) {
        // Not knowing, the card stays away rather than ask again too soon.
        log.warn(SCOPE, e, 'should ask');
        return false;
      }
    },
    async askPushPermission() {
      try {
        return await deps.service.requestPermission();
      } catch (e) {
        log.warn(SCOPE, e, 'ask');
        return false;
      }
    },
    async pushAskLater() {
      try {
        await deps.saveAskedLater(deps.now());
      } catch (e) {
        log.warn(SCOPE, e, 'ask later');
      }
    },
  };
}

const appDeps: PushDeps = {
  platform: pushPlatform,
  api: pushCalls,
  session: () => {
    const s = useSession.getState();
    return { token: s.token, userId: s.user?.id ?? null, shopId: s.tenant?.id ?? null };
  },
  onSignOut: (listener) => useSession.getState().onSignOut(listener),
  lang: () => useLang.getState().lang,
  apiUrl: () => useApiUrl.getState().url,
  appVersion: Constants.expoConfig?.version ?? '',
  channelName: () => trNow('push.channel'),
  read: readKnownKey,
  write: writeKnownKey,
  navigate: (route) => {
    // Loaded on first use: the router is only needed once a notification is tapped.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { router } = require('expo-router') as typeof import('expo-router');
    router.push(route);
  },
  timer: (step, ms) => setTimeout(step, ms),
};

let service: PushService | null = null;

function pushService(): PushService {
  service ??= createPushService(appDeps);
  return service;
}

export function pushAvailable(): boolean {
  return pushService().pushAvailable();
}

export function permissionState(): Promise<PermissionState> {
  return pushService().permissionState();
}

/** True when the server holds this phone's registration for the current user, shop and language. */
export function syncPushToken(): Promise<boolean> {
  return pushService().syncPushToken();
}

/** Once per run, and only where notifications exist. */
export function startPush(): void {
  pushService().startPush();
}

let ask: PushAsk | null = null;

function pushAsk(): PushAsk {
  ask ??= createPushAsk({
    service: pushService(),
    owner: () => isOwner(useSession.getState().user),
    now: () => Date.now(),
    askedLaterAt: () => pushAskLaterAt.at().read(),
    saveAskedLater: (at) => pushAskLaterAt.at().write(at),
  });
  return ask;
}

/** True for the owner on a phone whose system may still ask, unless "Not now" came within 7 days. */
export function shouldAskPush(): Promise<boolean> {
  return pushAsk().shouldAskPush();
}

/** Asks the system and registers this phone when allowed; never fails. */
export function askPushPermission(): Promise<boolean> {
  return pushAsk().askPushPermission();
}

/** Remembers "Not now" for the next 7 days; a failed write is only logged. */
export function pushAskLater(): Promise<void> {
  return pushAsk().pushAskLater();
}

/** The app's page in the phone's settings, where blocked notifications are allowed again. */
export function openPhoneSettings(): void {
  try {
    Linking.openSettings().catch((e: unknown) => log.warn(SCOPE, e, 'phone settings'));
  } catch (e) {
    log.warn(SCOPE, e, 'phone settings');
  }
}
