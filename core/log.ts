// One place for failures the app handles but must not lose sight of: the console while developing,
// a small ring of recent entries kept on the device otherwise. Nothing secret ever reaches either.
import { MOBILE_LEAD } from '../contract/wire';

export type LogLevel = 'warn' | 'error';

/** An Indian mobile inside other text, with a country code and spaces or dashes as people write it. */
const MOBILE_IN_TEXT = new RegExp(
  String.raw`(?<!\d)(?:\+?91[\s-]?)?${MOBILE_LEAD}(?:[\s-]?\d){9}(?!\d)`,
  'g',
);

export interface LogEntry {
  at: string;
  level: LogLevel;
  scope: string;
  message: string;
}

/** How many entries the device keeps; older ones drop off the front. */
export const LOG_RING_SIZE = 200;
export const LOG_KEY = 'log.ring';
const MAX_MESSAGE = 500;
const PERSIST_DELAY_MS = 2000;

const ring: LogEntry[] = [];
let persistTimer: ReturnType<typeof setTimeout> | null = null;
let persister: ((entries: LogEntry[]) => Promise<void>) | null = null;

const SECRET_FIELD = /token|pin|password|passwd|secret|authori[sz]ation|cookie|otp|accountno/i;

function hide(_m: string, q: string, key: string, sep: string, vq: string): string {
  return `${q}${key}${q}${sep}${vq}[hidden]${vq}`;
}

/**
 * Masks what must never be written down: tokens, PINs, passwords, reset codes, full mobile numbers and bank
 * account numbers.
 */
export function redact(text: string): string {
  return (
    text
      .replace(/(bearer\s+)[^\s"',;]+/gi, '$1[hidden]')
      // key=value, key: value and "key":"value" pairs whose key names a secret.
      .replace(
        /("?)([A-Za-z_]*(?:token|pin|password|passwd|secret|authori[sz]ation|cookie|otp)[A-Za-z_]*)\1(\s*[:=]\s*)("?)[^\s"',;&}]+\4/gi,
        hide,
      )
      // Error codes are worth keeping; a code of digits is a reset or sign-in code and is not.
      .replace(/("?)([A-Za-z_]*code)\1(\s*[:=]\s*)("?)\d{4,8}\4/gi, hide)
      // Long opaque strings are tokens or keys far more often than anything a shop would need to read.
      .replace(/[A-Za-z0-9+/_-]{32,}={0,2}/g, '[hidden]')
      // A bank account number, typed or confirmed, is hidden whole, spaces and all.
      .replace(/("?)((?:confirm)?accountNo)\1(\s*[:=]\s*)(?:"[^"]*"|[^\s"',;&}]+)/gi, '$1$2$1$3"[hidden]"')
      // A mobile number keeps only its last two digits.
      .replace(MOBILE_IN_TEXT, (m) => `********${m.slice(-2)}`)
      // Any other long run of digits may be an account number: only its last four stay.
      .replace(/(?<!\d)\d{9,18}(?!\d)/g, (m) => `${'*'.repeat(m.length - 4)}${m.slice(-4)}`)
  );
}

function describe(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    const status = (error as { status?: unknown }).status;
    const head = [
      error.name,
      typeof code === 'string' ? code : '',
      typeof status === 'number' ? String(status) : '',
    ]
      .filter(Boolean)
      .join(' ');
    return `${head}: ${error.message}`;
  }
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error, (key, value: unknown) =>
      key && SECRET_FIELD.test(key) ? '[hidden]' : value,
    );
  } catch {
    return String(error);
  }
}

function isDevConsole(): boolean {
  const dev = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
  // Tests read the ring; they do not want every expected failure on the console.
  return dev && typeof process !== 'undefined' && !process.env.JEST_WORKER_ID;
}

function record(level: LogLevel, scope: string, error: unknown, context?: string): void {
  let message = redact(describe(error) + (context ? ` (${context})` : ''));
  if (message.length > MAX_MESSAGE) message = message.slice(0, MAX_MESSAGE) + '…';
  const entry: LogEntry = { at: new Date().toISOString(), level, scope, message };
  ring.push(entry);
  if (ring.length > LOG_RING_SIZE) ring.splice(0, ring.length - LOG_RING_SIZE);
  if (isDevConsole()) {
    const out = level === 'error' ? console.error : console.warn;
    out(`[${scope}] ${message}`);
  }
  schedulePersist();
}

function schedulePersist(): void {
  if (!persister || persistTimer) return;
  persistTimer = setTimeout(() => {
    persistTimer = null;
    const write = persister;
    // The log's own write failing has nowhere further to go; it is not logged again, to avoid a loop.
    if (write) write(ring.slice()).catch(() => undefined);
  }, PERSIST_DELAY_MS);
}

/** Where the ring is kept between runs; the app sets this once its database is known. */
export function setLogPersister(write: ((entries: LogEntry[]) => Promise<void>) | null): void {
  persister = write;
}

/** Puts back the entries of earlier runs (before this run's own). */
export function restoreLog(entries: unknown): void {
  if (!Array.isArray(entries)) return;
  const earlier = entries.filter(
    (e): e is LogEntry =>
      !!e &&
      typeof e === 'object' &&
      typeof (e as LogEntry).at === 'string' &&
      ((e as LogEntry).level === 'warn' || (e as LogEntry).level === 'error') &&
      typeof (e as LogEntry).scope === 'string' &&
      typeof (e as LogEntry).message === 'string',
  );
  ring.unshift(...earlier.map((e) => ({ ...e, message: redact(e.message) })));
  if (ring.length > LOG_RING_SIZE) ring.splice(0, ring.length - LOG_RING_SIZE);
}

/** The kept entries, oldest first. */
export function logEntries(): LogEntry[] {
  return ring.slice();
}

/** Tests start from an empty log. */
export function clearLog(): void {
  ring.length = 0;
  if (persistTimer) clearTimeout(persistTimer);
  persistTimer = null;
}

export function warn(scope: string, error: unknown, context?: string): void {
  record('warn', scope, error, context);
}

export function error(scope: string, err: unknown, context?: string): void {
  record('error', scope, err, context);
}

export const log = { warn, error };
