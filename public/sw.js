// The web build's own files kept in the browser, so that a reload while the server is down still draws the
// app. The page is asked of the network first; the hashed build files never change, so a kept copy wins.
// The server's answers and anything but a plain GET always go to the network untouched.

const PREFIX = 'parvonix-app-';
// The page registers this worker under its build's name, so a new build is a new worker with a new cache.
const BUILD = new URL(self.location.href).searchParams.get('v') || 'dev';
const CACHE = PREFIX + BUILD;
// Every address of the single-page build draws the same page; one copy answers them all.
const PAGE = '/';
const HASHED = ['/_expo/static/', '/assets/'];
const NEVER = ['/api/', '/__test/', '/sw.js'];

function ownPath(url) {
  return url.origin === self.location.origin ? url.pathname : null;
}

function isHashed(pathname) {
  return HASHED.some((prefix) => pathname.startsWith(prefix));
}

function isPage(response) {
  return (
    response.ok &&
    !response.redirected &&
    (response.headers.get('Content-Type') || '').startsWith('text/html')
  );
}

async function keep(request, response) {
  const cache = await caches.open(CACHE);
  await cache.put(request, response);
}

async function fromNetworkThenPage(request) {
  try {
    const response = await fetch(request);
    if (isPage(response)) await keep(PAGE, response.clone());
    return response;
  } catch (error) {
    const kept = await caches.match(PAGE, { cacheName: CACHE });
    if (kept) return kept;
    throw error;
  }
}

async function keptFirst(request) {
  const kept = await caches.match(request, { cacheName: CACHE });
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok && response.status === 200) await keep(request, response.clone());
  return response;
}

/** Files the page fetched before this worker took it over: kept now, so the first visit is covered too. */
async function keepLoaded(urls) {
  const cache = await caches.open(CACHE);
  const keepOne = async (raw) => {
    const url = new URL(raw, self.location.origin);
    const pathname = ownPath(url);
    if (!pathname || !isHashed(pathname) || (await cache.match(url.href))) return;
    try {
      // The page fetched it a moment ago, and a hashed file never changes: the browser's copy will do.
      const response = await fetch(url.href, { cache: 'force-cache' });
      if (response.ok && response.status === 200) await cache.put(url.href, response);
    } catch {
      // Offline already: the file is fetched and kept the next time the page asks for it.
    }
  };
  await Promise.all(urls.filter((raw) => typeof raw === 'string').map(keepOne));
}

/** Whether a page is the one of this worker's build: it loads the entry script the build is named after. */
async function ofThisBuild(response) {
  return BUILD !== 'dev' && (await response.clone().text()).includes('/' + BUILD + '.js');
}

/**
 * The page that registered this worker was just fetched by the browser, which keeps it: that copy is kept
 * when it is of this build, and the page is asked of the server again only when it is not.
 */
async function keepPage() {
  try {
    const cached = await fetch(PAGE, { cache: 'force-cache' });
    if (isPage(cached) && (await ofThisBuild(cached))) return keep(PAGE, cached);
  } catch {
    // Nothing in the browser's cache to read: the server is asked below.
  }
  const response = await fetch(PAGE, { cache: 'no-cache' });
  if (isPage(response)) await keep(PAGE, response);
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      await keepPage();
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith(PREFIX) && name !== CACHE) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('message', (event) => {
  const data = event.data;
  if (data && data.type === 'keep' && Array.isArray(data.urls)) event.waitUntil(keepLoaded(data.urls));
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const pathname = ownPath(new URL(request.url));
  if (!pathname || NEVER.some((prefix) => pathname.startsWith(prefix))) return;
  if (request.mode === 'navigate') event.respondWith(fromNetworkThenPage(request));
  else if (isHashed(pathname)) event.respondWith(keptFirst(request));
});
