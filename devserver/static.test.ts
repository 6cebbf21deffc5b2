/*
 * Writes small web builds into temporary folders, starts a dev server over them and checks what
 * comes back over HTTP. The first group covers which file or page answers a path, the headers on
 * files and API answers, and paths that lead out of the folder. The second covers compression,
 * cache lifetimes and a file that changes on disk. Each group makes its folder once and shares it
 * among its tests, while each test starts its own server. Requests go through fetch, except where
 * the exact path or the undecoded body matters.
 */
import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import type { DevServer } from './server';
import { APP_POLICY } from './static';
import { rawGet, testServers } from './testServer';

const { start } = testServers();
/**
 * Expected on answers that are not build files. It is spelled out here while APP_POLICY is
 * imported, so a change to the data policy has to be made here too, but a change to the app's
 * policy passes through by itself.
 */
const DATA_POLICY = "default-src 'none'; frame-ancestors 'none'";

describe('serving the web build', () => {
  let root: string;
  // Sits beside the root, one level up, which is where '/../secret.txt' would land if it were
  // followed.
  let outside: string;

  beforeAll(() => {
    const base = mkdtempSync(path.join(tmpdir(), 'px-static-'));
    root = path.join(base, 'dist');
    outside = path.join(base, 'secret.txt');
    mkdirSync(path.join(root, 'assets'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app page</title>');
    writeFileSync(path.join(root, 'assets', 'app.js'), 'console.log(1)');
    // These four bytes read as text are the '\0asm' that the first test looks for.
    writeFileSync(path.join(root, 'assets', 'sqlite.wasm'), Buffer.from([0, 97, 115, 109]));
    writeFileSync(outside, 'TOP SECRET');
    // The link's own path is inside the root, so the check on the resolved path lets it through;
    // only the second check, on the real path, turns it down.
    symlinkSync(outside, path.join(root, 'leak.txt'));
  });
  // Removes the parent, because the temporary folder holds the outside file as well as dist.
  afterAll(() => rmSync(path.dirname(root), { recursive: true, force: true }));

  // '/bill/42' names no file and its last segment has no dot, so it counts as a client route and
  // gets index.html.
  it.each([
    ['/', 'text/html', 'app page'],
    ['/bill/42', 'text/html', 'app page'],
    ['/assets/app.js', 'text/javascript', 'console.log(1)'],
    ['/assets/sqlite.wasm', 'application/wasm', '\0asm'],
  ])('GET %s answers %s with the isolation headers', async (urlPath, type, content) => {
    const server = await start({ staticDir: root });
    const res = await fetch(`${server.url}${urlPath}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain(type);
    expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(res.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect(res.headers.get('cross-origin-resource-policy')).toBe('same-origin');
    expect(await res.text()).toContain(content);
  });

  it.each([
    ['the app page', '/', APP_POLICY],
    ['a script of the build', '/assets/app.js', APP_POLICY],
    ['/health', '/health', DATA_POLICY],
    ['an API refusal', '/api/v1/bills', DATA_POLICY],
    ['an unknown API path', '/api/v1/nothing', DATA_POLICY],
  ])('gives %s the secure headers', async (_name, urlPath, policy) => {
    const server = await start({ staticDir: root });
    const res = await fetch(`${server.url}${urlPath}`);
    expect([
      res.headers.get('content-security-policy'),
      res.headers.get('x-content-type-options'),
      res.headers.get('referrer-policy'),
    ]).toEqual([policy, 'nosniff', 'no-referrer']);
  });

  it('keeps API answers as JSON and gives missing assets a 404, not the app page', async () => {
    const server = await start({ staticDir: root });
    const api = await fetch(`${server.apiUrl}/nothing`);
    expect(api.status).toBe(404);
    expect(api.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect((await api.json()).error.code).toBe('NOT_FOUND');
    // The name has a dot and fetch does not ask for text/html by default, so the app page is not
    // used as a fallback.
    expect((await fetch(`${server.url}/assets/missing.js`)).status).toBe(404);
  });

  // Sent with rawGet because URL parsing, which fetch does first, folds '..' and '%2e%2e' away
  // before the request leaves.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/leak.txt',
  ])('never serves a file outside the folder: %s', async (rawPath) => {
    const server = await start({ staticDir: root });
    const res = await rawGet(server.url, rawPath);
    expect(res.body).not.toContain('TOP SECRET');
    expect([200, 404]).toContain(res.status);
    // A 200 is allowed only as the fallback to the app page.
    if (res.status === 200) expect(res.body).toContain('app page');
  });
});

describe('the web build, compressed and cached', () => {
  let root: string;
  // 81 characters a line, 400 times: 32,400 bytes, far above the 1,024 from which files are
  // compressed, and repetitive enough to shrink well.
  const script = `console.log(${JSON.stringify('x'.repeat(64))});\n`.repeat(400);
  const SCRIPT_PATH = '/_expo/static/js/web/entry-0123abcd.js';

  beforeAll(() => {
    root = path.join(mkdtempSync(path.join(tmpdir(), 'px-web-')), 'dist');
    mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
    mkdirSync(path.join(root, 'assets'), { recursive: true });
    writeFileSync(path.join(root, SCRIPT_PATH), script);
    writeFileSync(path.join(root, 'assets', 'font.0a1b2c.ttf'), script);
    // The 4,000 spaces lift the page over the compression minimum too.
    writeFileSync(path.join(root, 'index.html'), `<!doctype html><title>app page</title>${' '.repeat(4000)}`);
    writeFileSync(path.join(root, 'metadata.json'), '{}');
    writeFileSync(path.join(root, 'sw.js'), script);
  });
  afterAll(() => rmSync(path.dirname(root), { recursive: true, force: true }));

  // Uses node:http because fetch would decompress the body and send an Accept-Encoding of its own.
  // Leaving out acceptEncoding sends no such header at all.
  function get(server: DevServer, urlPath: string, acceptEncoding?: string) {
    const { hostname, port } = new URL(server.url);
    return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
      (resolve, reject) => {
        const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
        const req = httpRequest({ host: hostname, port, path: urlPath, headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        });
        req.on('error', reject);
        req.end();
      },
    );
  }

  // Brotli wins in the first row although it is listed last. In the third, q=0 refuses it and
  // gzip's 0.5 is enough.
  it.each([
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['br;q=0, gzip;q=0.5', 'gzip', gunzipSync],
  ])('with Accept-Encoding %s the script goes out as %s', async (accept, encoding, decode) => {
    const server = await start({ staticDir: root });
    // The second round is answered from the compressed copy kept for the file, and must match the
    // first.
    for (let i = 0; i < 2; i++) {
      const res = await get(server, SCRIPT_PATH, accept);
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      // Under 3,240 bytes, which the plain script could not meet.
      expect(res.body.length).toBeLessThan(script.length / 10);
      expect(decode(res.body).toString()).toBe(script);
    }
  });

  // With no header nothing counts as accepted, 'identity' names neither encoding, and q=0 refuses
  // both.
  it.each([undefined, 'identity', 'br;q=0, gzip;q=0'])(
    'with Accept-Encoding %s it goes out as it is',
    async (accept) => {
      const server = await start({ staticDir: root });
      const res = await get(server, SCRIPT_PATH, accept);
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.body.toString()).toBe(script);
    },
  );

  // '/bill/42' gets no-cache because the rule looks at the file served, index.html, whereas
  // '/sw.js' is matched by its URL. '/metadata.json' fits neither rule nor a hashed prefix, so it
  // gets five minutes.
  it.each([
    [SCRIPT_PATH, 'public, max-age=31536000, immutable'],
    ['/assets/font.0a1b2c.ttf', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/bill/42', 'no-cache'],
    ['/metadata.json', 'public, max-age=300'],
    ['/sw.js', 'no-cache'],
  ])('%s is cached as %s, with the isolation headers', async (urlPath, cacheControl) => {
    const server = await start({ staticDir: root });
    const res = await get(server, urlPath, 'br');
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
    expect(res.headers['cross-origin-opener-policy']).toBe('same-origin');
    expect(res.headers['cross-origin-embedder-policy']).toBe('require-corp');
    expect(res.headers['cross-origin-resource-policy']).toBe('same-origin');
  });

  // The first request has to come before the second write, so that a copy of the old text is
  // already kept. The added line makes the file 8 bytes longer, which changes the size in its
  // stamp even if both writes share a modification time.
  it('sends the new file after it changed on disk', async () => {
    const server = await start({ staticDir: root });
    const file = path.join(root, 'assets', 'changing.js');
    writeFileSync(file, script);
    expect(brotliDecompressSync((await get(server, '/assets/changing.js', 'br')).body).toString()).toBe(
      script,
    );
    writeFileSync(file, `${script}// more\n`);
    expect(brotliDecompressSync((await get(server, '/assets/changing.js', 'br')).body).toString()).toBe(
      `${script}// more\n`,
    );
  });
});
