/*
 * Asks a started dev server for replies over bare node:http and checks the bytes that came back.
 * rawGet keeps the body undecoded, and DECODE undoes the encoding a row expects, so that a
 * compressed list can be compared with the same list fetched plain. The last test covers the other
 * side of the size limit.
 */
import { request as httpRequest } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { DEMO_LOGINS } from './seed';
import type { DevServer } from './server';
import { login, testServers } from './testServer';

const { start } = testServers();

/** A GET as sent by a client that decodes nothing itself: the bytes and headers as they came. */
function rawGet(server: DevServer, urlPath: string, headers: Record<string, string>) {
  const { hostname, port } = new URL(server.url);
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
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

const DECODE: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  none: (body) => body,
};

describe('compressed replies', () => {
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['identity', 'none'],
    ['', 'none'],
  ])('answers a long list asked with Accept-Encoding "%s" as %s, the same JSON', async (accept, encoding) => {
    const server = await start();
    const token = await login(server, DEMO_LOGINS.owner);
    const auth = { Authorization: `Bearer ${token}` };
    const plain = await rawGet(server, '/api/v1/categories', auth);
    // The list must pass the 1024 bytes of MIN_REPLY_COMPRESS, or compressedPayload would return
    // early and even Vary would be missing.
    expect(plain.body.length).toBeGreaterThan(1024);
    // The row with an empty string sends no Accept-Encoding header at all.
    const res = await rawGet(server, '/api/v1/categories', {
      ...auth,
      ...(accept ? { 'Accept-Encoding': accept } : {}),
    });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding === 'none' ? undefined : encoding);
    // Expected of the uncompressed rows too: Vary is set before the encoding is picked, so a cache
    // keeps the variants apart.
    expect(res.headers.vary).toContain('Accept-Encoding');
    expect(JSON.parse(DECODE[encoding](res.body).toString())).toEqual(JSON.parse(plain.body.toString()));
    if (encoding !== 'none') expect(res.body.length).toBeLessThan(plain.body.length);
  });

  it('sends a short reply as it is', async () => {
    const server = await start();
    const res = await rawGet(server, '/health', { 'Accept-Encoding': 'br, gzip' });
    // These 11 bytes are far below the limit, so the accepted br is not used.
    expect([res.headers['content-encoding'], res.body.toString()]).toEqual([undefined, '{"ok":true}']);
  });
});
