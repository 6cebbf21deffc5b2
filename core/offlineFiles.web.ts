// The browser build keeps its own files through a service worker, so that a reload while the server is
// down still draws the app. Only a production build served from an http(s) origin registers it: the
// development server's files change under the same names.
import { inIdleMoment } from './idleMoment';
import { log } from './log';

export const WORKER_PATH = '/sw.js';
/** Only the build's own hashed files are worth handing to the worker. */
const HASHED = /^\/(_expo\/static|assets)\//;

/** The build's name: its entry script's file, which carries the hash of everything bundled. */
export function buildNameOf(doc: Pick<Document, 'querySelectorAll'>): string | null {
  for (const script of Array.from(doc.querySelectorAll<HTMLScriptElement>('script[src]'))) {
    const file = new URL(script.src, 'http://x').pathname.split('/').pop() ?? '';
    if (/^entry-[\w-]+\.js$/.test(file)) return file.replace(/\.js$/, '');
  }
  return null;
}

/** The page's own hashed files fetched so far, which came before the worker could see them. */
export function loadedFiles(origin: string, urls: readonly string[]): string[] {
  return urls.filter((raw) => {
    const url = new URL(raw, origin);
    return url.origin === origin && HASHED.test(url.pathname);
  });
}

function canRegister(): boolean {
  if (typeof __DEV__ !== 'undefined' && __DEV__) return false;
  if (typeof window === 'undefined' || typeof navigator === 'undefined') return false;
  // Outside a secure context (a plain-http LAN address) the browser offers no worker at all.
  if (!('serviceWorker' in navigator)) return false;
  return window.location.protocol === 'http:' || window.location.protocol === 'https:';
}

let started = false;

/** The longest the worker waits for an idle moment after the first screen before it is registered anyway. */
const IDLE_WAIT_MS = 5000;

/** Called once the first screen is drawn: the worker is registered in the next idle moment, not in the start. */
export function keepAppFilesOffline(): void {
  if (started || !canRegister()) return;
  started = true;
  inIdleMoment(register, IDLE_WAIT_MS);
}

function register(): void {
  const build = buildNameOf(document);
  const url = build ? `${WORKER_PATH}?v=${encodeURIComponent(build)}` : WORKER_PATH;
  const workers = navigator.serviceWorker;
  // Once the worker controls the page it sees every later fetch; what came before is handed to it.
  const controlled = new Promise<void>((resolve) => {
    if (workers.controller) resolve();
    else workers.addEventListener('controllerchange', () => resolve(), { once: true });
  });
  void workers
    .register(url, { scope: '/' })
    .then(() => controlled)
    .then(handOver)
    .catch((error: unknown) => log.warn('offline', error, 'service worker registration'));
}

/**
 * Hands the worker every build file the page loads: those of before it took over, and those that were
 * still on their way then. The worker fetches only what it does not hold yet.
 */
function handOver(): void {
  const sent = new Set<string>();
  const observer = new PerformanceObserver((list) => {
    const fresh = loadedFiles(
      window.location.origin,
      list.getEntries().map((entry) => entry.name),
    ).filter((file) => !sent.has(file));
    if (fresh.length === 0) return;
    for (const file of fresh) sent.add(file);
    // A newer build's worker may have taken over since; it is the one that keeps files now.
    navigator.serviceWorker.controller?.postMessage({ type: 'keep', urls: fresh });
  });
  observer.observe({ type: 'resource', buffered: true });
}
