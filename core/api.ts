// The app's one server client, the server address it talks to, and the client identity it sends.
import Constants from 'expo-constants';
import * as z from 'zod/mini';
import { create } from 'zustand';

import { createApiClient, DEFAULT_TIMEOUT_MS, trimSlashes, type ApiError } from './http';
import { trNow } from './i18n';
import { defineKey, readForStart } from './kvTable';
import { log } from './log';
import { otaInfo } from './ota';
import { useSession } from './session';

export * from './http';

export const API_URL_KEY = 'apiUrlOverride';

/** The server address typed on the sign-in screen; "" when there is none. */
export const apiUrlOverride = defineKey(API_URL_KEY, API_URL_KEY, z.string(), { mirror: true });

/** Used only when the build names no address at all. */
const FALLBACK_API_URL = 'https://api.parvonix.in/api/v1';

/**
 * The build-time address: EXPO_PUBLIC_API_URL wins over the app config's `extra.apiUrl`. A bare path such
 * as "/api/v1" names the web page's own origin (the web build served beside the API); where there is no
 * page origin (the phone) such a value is skipped.
 */
export function buildTimeApiUrl(fromEnv: unknown, fromConfig: unknown, pageOrigin: string | null): string {
  const usable = (value: unknown): string | null => {
    if (typeof value !== 'string') return null;
    const text = trimSlashes(value.trim());
    if (!text) return null;
    if (text.startsWith('/')) return pageOrigin ? trimSlashes(pageOrigin) + text : null;
    return text;
  };
  return usable(fromEnv) ?? usable(fromConfig) ?? FALLBACK_API_URL;
}

function pageOrigin(): string | null {
  const place = (globalThis as { location?: { origin?: unknown } }).location;
  return typeof place?.origin === 'string' && /^https?:\/\//.test(place.origin) ? place.origin : null;
}

// Written out in full so that the bundler puts the build's value in its place.
export const envApiUrl = buildTimeApiUrl(
  process.env.EXPO_PUBLIC_API_URL,
  (Constants.expoConfig?.extra as { apiUrl?: unknown } | undefined)?.apiUrl,
  pageOrigin(),
);

const IS_DEV_BUILD = typeof __DEV__ !== 'undefined' && __DEV__ === true;

/** The path every server address must end in: the API this app speaks. */
export const API_PATH = '/api/v1';

/** Why an address is refused: the catalogue key of its text. */
export type ApiUrlProblem =
  | 'server.errAddress'
  | 'server.errHttps'
  | 'server.errCredentials'
  | 'server.errQuery'
  | 'server.errHost'
  | 'server.errPort'
  | 'server.errPath';

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;
const HOST_LABEL = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/i;
const IPV4 = /^\d{1,3}(\.\d{1,3}){3}$/;
const IPV6 = /^\[[0-9a-f:.]+\]$/i;

function hostOk(host: string): boolean {
  if (IPV6.test(host)) return host.includes(':');
  if (IPV4.test(host)) return host.split('.').every((part) => Number(part) <= 255);
  // A name of letters, digits and inner hyphens, whose last label is no number.
  const labels = host.split('.');
  return (
    host.length <= 253 &&
    labels.every((label) => HOST_LABEL.test(label)) &&
    !/^\d+$/.test(labels[labels.length - 1])
  );
}

function portOk(port: string | undefined): boolean {
  if (port === undefined) return true;
  return /^\d{1,5}$/.test(port) && Number(port) >= 1 && Number(port) <= 65535;
}

/**
 * Null when the address may be used, else why not. It must be the scheme, a valid host and port and the
 * API's path, with no credentials, query or fragment (any of them points the app elsewhere or breaks every
 * call). Plain http is taken only for this machine's own loopback address, or anywhere in a development
 * build; the build's own address is always taken.
 */
export function checkApiUrl(text: string, devBuild: boolean = IS_DEV_BUILD): ApiUrlProblem | null {
  const address = trimSlashes(text.trim());
  if (address === envApiUrl) return null;
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/]*)(.*)$/i.exec(address);
  if (!m || /\s/.test(address)) return 'server.errAddress';
  const [, scheme, authority, rest] = m;
  const lower = scheme.toLowerCase();
  if (lower !== 'https' && lower !== 'http') return 'server.errHttps';
  if (authority.includes('@')) return 'server.errCredentials';
  if (/[?#]/.test(address)) return 'server.errQuery';
  const hp = /^(\[[^\]]*\]|[^:]*)(?::(.*))?$/.exec(authority);
  if (!hp || !hostOk(hp[1])) return 'server.errHost';
  if (!portOk(hp[2])) return 'server.errPort';
  if (rest !== API_PATH) return 'server.errPath';
  if (lower === 'https') return null;
  if (devBuild || LOOPBACK_HOST.test(hp[1])) return null;
  return 'server.errHttps';
}

/** An address the check refused, worded in the language of the moment. */
export class ApiUrlError extends Error {
  readonly problem: ApiUrlProblem;

  constructor(problem: ApiUrlProblem) {
    super(trNow(problem));
    this.name = 'ApiUrlError';
    this.problem = problem;
  }
}

export interface ApiUrlState {
  /** The base address of every request, ending in "/api/v1". */
  url: string;
  /** True while an address typed on the sign-in screen is in force. */
  isOverride: boolean;
}

export const useApiUrl = create<ApiUrlState>()(() => ({ url: envApiUrl, isOverride: false }));

/** Applies the stored override; a failed read, an empty value or one no longer accepted keeps the default. */
export async function loadApiUrl(): Promise<void> {
  let stored: unknown;
  try {
    // A mirror found out of date by the table takes the table's address.
    stored = await readForStart(apiUrlOverride.at(), (value) => {
      if (typeof value === 'string' && value && !checkApiUrl(value)) {
        useApiUrl.setState({ url: value, isOverride: true });
      }
    });
  } catch (e) {
    log.warn('api', e, 'reading the server address');
    return;
  }
  if (typeof stored !== 'string' || !stored) return;
  const problem = checkApiUrl(stored);
  if (problem) {
    log.warn('api', `stored server address refused: ${problem}`);
    return;
  }
  useApiUrl.setState({ url: stored, isOverride: true });
}

/**
 * Sets (or with null or blank text removes) the override. Refuses an address `checkApiUrl` does not take,
 * and fails on a failed write, changing nothing in either case.
 */
export async function setApiUrl(address: string | null): Promise<void> {
  const text = trimSlashes((address ?? '').trim());
  const next = text === '' ? null : text;
  if (next !== null) {
    const problem = checkApiUrl(next);
    if (problem) throw new ApiUrlError(problem);
  }
  await apiUrlOverride.at().write(next ?? '');
  useApiUrl.setState({ url: next ?? envApiUrl, isOverride: next !== null });
}

const CLIENT_CHARS = /[^A-Za-z0-9_.-]/g;

/** "app/<version>+<update id>", cleaned to safe characters and at most 40 after "app/". */
export function appClientHeader(version?: string | null, updateId?: string | null): string {
  const text = [version, updateId]
    .map((part) => (part ?? '').replace(CLIENT_CHARS, ''))
    .filter(Boolean)
    .join('+')
    .slice(0, 40);
  return text ? `app/${text}` : 'app';
}

const CLIENT_IDENTITY = appClientHeader(Constants.expoConfig?.version, otaInfo()?.updateId);

const LOCAL_LINK = /^https?:\/\/(localhost|127\.0\.0\.1)(:\d+)?(\/.*)?$/i;

/** A file link the server wrote with a local host name, moved onto the server's own scheme, host and port. */
export function resolvePublicUrl<T>(link: T): T {
  if (typeof link !== 'string') return link;
  try {
    const local = LOCAL_LINK.exec(link);
    const server = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/]+/.exec(useApiUrl.getState().url);
    if (!local || !server) return link;
    return (server[0] + (local[3] ?? '')) as T;
  } catch (e) {
    log.warn('api', e, 'resolving a file link');
    return link;
  }
}

/**
 * Suspension marks the session; a 401 signs out. Either only when the refused request carried the token
 * held now: a late refusal of a token already replaced (password change, shop switch) must not end the new
 * session.
 */
export function handleAuthError(error: ApiError, sentToken?: string | null): void {
  const session = useSession.getState();
  if (sentToken !== undefined && sentToken !== session.token) return;
  if (error.code === 'TENANT_SUSPENDED') {
    session.setSuspended(true);
  } else if (error.status === 401 && session.token) {
    // The refusal goes with the sign-out, so the sign-in screen can say why (a blocked login, say).
    void session.signOut(error);
  }
}

export const api = createApiClient({
  baseUrl: () => useApiUrl.getState().url,
  getToken: () => useSession.getState().token,
  client: () => CLIENT_IDENTITY,
  onAuthError: handleAuthError,
  timeoutMs: DEFAULT_TIMEOUT_MS,
});
export { errorMessage } from './errorMessage';
