// Over-the-air updates of the app's scripts: which update is running, and applying a downloaded one only
// at a moment when a reload can lose nothing.
import Constants from 'expo-constants';
import * as Updates from './updateService';
import { AppState, Platform } from 'react-native';

export interface OtaInfo {
  /** The update channel's name, or "none". */
  channel: string;
  /** The first 8 characters of the running update's id, or "embedded" for the scripts built into the app. */
  updateId: string;
}

/** Null when this build has no update service (disabled, or the web build). */
export function otaInfo(): OtaInfo | null {
  if (Platform.OS === 'web' || !Updates.isEnabled) return null;
  const runningId = Updates.updateId;
  return {
    channel: Updates.channel || 'none',
    updateId: Updates.isEmbeddedLaunch || !runningId ? 'embedded' : runningId.slice(0, 8),
  };
}

/** How long after start a signed-out app may still reload onto a fresh download. */
export const FRESH_START_MS = 20000;
/** Between the notice and the reload; the decision is asked again after it. */
export const APPLY_DELAY_MS = 1200;

const QUIET_PATHS: readonly string[] = ['/', '/history', '/reports', '/settings'];
const SIGN_IN_PATHS: readonly string[] = ['/login', '/signup', '/forgot'];

const STARTED_AT = Date.now();
let otaPath: string | null = null;

export function setOtaPath(path: string | null): void {
  otaPath = path;
}

function trimPath(path: string | null | undefined): string {
  return (path ?? '').split('?', 1)[0].replace(/\/+$/, '');
}

/** The Bill tab, history, reports and settings: screens a reload takes nothing from. */
export function isSafePath(path: string | null | undefined): boolean {
  return QUIET_PATHS.includes(trimPath(path) || '/');
}

export type OtaMoment = 'downloaded' | 'background';

export function otaApplyDecision(state: {
  pending: boolean;
  moment: OtaMoment;
  cartEmpty: boolean;
  path: string | null | undefined;
  signedOut: boolean;
  sinceStart?: number | null;
}): 'reload' | 'wait' {
  if (!state.pending || !state.cartEmpty) return 'wait';
  if (isSafePath(state.path)) return 'reload';
  const sinceStart = typeof state.sinceStart === 'number' ? state.sinceStart : Infinity;
  if (
    state.moment === 'downloaded' &&
    state.signedOut &&
    SIGN_IN_PATHS.includes(trimPath(state.path)) &&
    sinceStart <= FRESH_START_MS
  ) {
    return 'reload';
  }
  return 'wait';
}

type UpdatesConfig = NonNullable<NonNullable<typeof Constants.expoConfig>['updates']>;

/**
 * True only when the build pins the key that updates must be signed with. Without it the update service
 * would take whatever the update server sends, so such a build takes no update at all.
 */
export function codeSigningConfigured(config: UpdatesConfig | null | undefined): boolean {
  const cert = config?.codeSigningCertificate;
  const meta = config?.codeSigningMetadata;
  const unsignedAllowed = (config as { codeSigningAllowUnsignedManifests?: unknown } | null | undefined)
    ?.codeSigningAllowUnsignedManifests;
  return (
    typeof cert === 'string' &&
    cert.trim() !== '' &&
    typeof meta?.keyid === 'string' &&
    meta.keyid !== '' &&
    meta.alg === 'rsa-v1_5-sha256' &&
    unsignedAllowed !== true
  );
}

function updatesUsable(): boolean {
  return Platform.OS !== 'web' && Updates.isEnabled && codeSigningConfigured(Constants.expoConfig?.updates);
}

/** True when an update was found and downloaded; false when updates are off, there is none, or it failed. */
export async function checkForOtaUpdate(): Promise<boolean> {
  if (!updatesUsable()) return false;
  try {
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable && !check.isRollBackToEmbedded) return false;
    const fetched = await Updates.fetchUpdateAsync();
    return fetched.isNew || fetched.isRollBackToEmbedded;
  } catch {
    return false;
  }
}

/** Reloads onto the downloaded update; a failed reload leaves it for the next start. */
export async function applyOtaUpdate(): Promise<void> {
  if (!updatesUsable()) return;
  try {
    await Updates.reloadAsync();
  } catch {
    // The update service keeps the download; the next cold start takes it.
  }
}

/** What the watcher needs of the platform; tests give their own. */
export interface OtaService {
  /** False where there is no usable update service: the watcher then does nothing. */
  usable(): boolean;
  check(): Promise<boolean>;
  reload(): Promise<void>;
  /** Calls the listener with each new app state; returns the remover. */
  onAppState(listener: (state: string) => void): () => void;
  sinceStart(): number;
}

const platformOta: OtaService = {
  usable: updatesUsable,
  check: checkForOtaUpdate,
  reload: applyOtaUpdate,
  onAppState(listener) {
    const sub = AppState.addEventListener('change', listener);
    return () => sub.remove();
  },
  sinceStart: () => Date.now() - STARTED_AT,
};

export interface OtaCallbacks {
  cartEmpty: () => boolean;
  signedOut?: () => boolean;
  /** Shows the notice that the app is about to reload. */
  onApplying: () => void;
}

function answer(ask: (() => boolean) | undefined, fallback: boolean): boolean {
  try {
    return ask ? ask() : fallback;
  } catch {
    return fallback;
  }
}

/** Checks once, downloads, and reloads only when the cart is empty on a quiet screen; returns the stop. */
export function startSafeOtaApply(callbacks: OtaCallbacks, service: OtaService = platformOta): () => void {
  if (!service.usable()) return () => undefined;
  let pending = false;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const decide = (moment: OtaMoment) =>
    otaApplyDecision({
      pending,
      moment,
      // A cart that cannot be read is treated as holding a bill.
      cartEmpty: answer(callbacks.cartEmpty, false),
      path: otaPath,
      signedOut: answer(callbacks.signedOut, false),
      sinceStart: service.sinceStart(),
    });

  const reload = () => {
    pending = false;
    service.reload().catch(() => undefined);
  };

  service.check().then(
    (found) => {
      if (!found || stopped) return;
      pending = true;
      if (decide('downloaded') !== 'reload') return;
      try {
        callbacks.onApplying();
      } catch {
        // The notice is a courtesy; the second decision still guards the reload.
      }
      timer = setTimeout(() => {
        timer = null;
        if (!stopped && decide('downloaded') === 'reload') reload();
      }, APPLY_DELAY_MS);
    },
    () => undefined,
  );

  const removeListener = service.onAppState((state) => {
    if (state === 'background' && !stopped && decide('background') === 'reload') reload();
  });

  return () => {
    stopped = true;
    removeListener();
    if (timer) clearTimeout(timer);
    timer = null;
  };
}
