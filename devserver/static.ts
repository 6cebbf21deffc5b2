// The web build served from a folder: client routes answered with index.html, text files compressed
// (brotli or gzip, made once per file and kept), hashed build files cached for good.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Types worth compressing; images, fonts in woff and wasm-free binaries are already dense or small. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.webmanifest',
  '.txt',
  '.svg',
  '.wasm',
  '.ttf',
  '.otf',
  '.ico',
]);
/** Below this a compressed copy saves less than its headers cost. */
const MIN_COMPRESS_BYTES = 1024;

/**
 * The web app's files, its page and the workers it starts: everything from its own origin (the SQLite
 * worker, started from a blob of its script, compiles its WebAssembly; styles are written by the page's own scripts; pictures and
 * files may be data the app made or picked, which it reads back), and no other page may frame it.
 */
export const APP_POLICY = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self' blob:",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' blob: data:",
  "frame-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');
/** The export names these by their content's hash: a changed file is a new address. */
const IMMUTABLE_PREFIXES = ['/_expo/static/', '/assets/'];
const CACHE_FOR_GOOD = 'public, max-age=31536000, immutable';
const CACHE_BRIEFLY = 'public, max-age=300';

type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

interface Variants {
  stamp: string;
  raw: Buffer;
  encoded: Map<Encoding, Promise<Buffer>>;
}

// Per file, its bytes and their compressed forms, kept until the file changes on disk.
const files = new Map<string, Variants>();

function compress(raw: Buffer, encoding: Encoding): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(raw, { level: 9 });
  return brotli(raw, {
    params: {
      [zlibConstants.BROTLI_PARAM_QUALITY]: 9,
      [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length,
    },
  });
}

async function variantsOf(file: string): Promise<Variants> {
  const stat = await fs.stat(file);
  const stamp = `${stat.size}:${stat.mtimeMs}`;
  const known = files.get(file);
  if (known && known.stamp === stamp) return known;
  const fresh: Variants = { stamp, raw: await fs.readFile(file), encoded: new Map() };
  files.set(file, fresh);
  return fresh;
}

/** The encoding to answer with: brotli before gzip, and neither when the client refuses both. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    offered.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const accepts = (name: Encoding) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

/** The service worker is how a new build reaches a browser that keeps the old one; it is asked for afresh. */
const WORKER_PATH = '/sw.js';

export function cacheControlOf(urlPath: string, file: string): string {
  if (path.basename(file) === 'index.html' || urlPath === WORKER_PATH) return 'no-cache';
  return IMMUTABLE_PREFIXES.some((prefix) => urlPath.startsWith(prefix)) ? CACHE_FOR_GOOD : CACHE_BRIEFLY;
}

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

function inside(root: string, file: string): boolean {
  return file === root || file.startsWith(root + path.sep);
}

/**
 * The file a URL path names inside the root, or null. The path is decoded once and resolved against the
 * root; anything that lands outside it, also through a symbolic link, is refused.
 */
export async function resolveStaticFile(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (!inside(root, file)) return null;
  try {
    const real = await fs.realpath(file);
    if (!inside(await fs.realpath(root), real)) return null;
    return (await fs.stat(real)).isFile() ? real : null;
  } catch {
    return null;
  }
}

/** Client routes (/bill/42) get the app's page; a missing asset with an extension is a plain 404. */
function wantsAppPage(req: FastifyRequest, urlPath: string): boolean {
  const last = urlPath.split('/').pop() ?? '';
  return !last.includes('.') || (req.headers.accept ?? '').includes('text/html');
}

/** Serves the request from the folder; false when it has nothing to give. */
export async function serveStatic(
  root: string,
  req: FastifyRequest,
  reply: FastifyReply,
  urlPath: string,
): Promise<boolean> {
  let file = await resolveStaticFile(root, urlPath);
  if (!file && wantsAppPage(req, urlPath)) file = await resolveStaticFile(root, '/index.html');
  if (!file) return false;
  const { raw, encoded } = await variantsOf(file);
  reply.header('Cache-Control', cacheControlOf(urlPath, file));
  reply.header('Content-Security-Policy', APP_POLICY);
  reply.type(contentTypeOf(file));
  const compressible = COMPRESSIBLE.has(path.extname(file).toLowerCase()) && raw.length >= MIN_COMPRESS_BYTES;
  if (!compressible) {
    await reply.send(raw);
    return true;
  }
  reply.header('Vary', 'Accept-Encoding');
  const encoding = pickEncoding(req.headers['accept-encoding']);
  if (!encoding) {
    await reply.send(raw);
    return true;
  }
  let body = encoded.get(encoding);
  if (!body) {
    body = compress(raw, encoding);
    encoded.set(encoding, body);
    // A failed compression is tried again next time rather than kept.
    body.catch(() => encoded.delete(encoding));
  }
  await reply.header('Content-Encoding', encoding).send(await body);
  return true;
}
