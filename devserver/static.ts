// The web build served from a folder: files as they are, client routes answered with index.html.
import { createReadStream, promises as fs } from 'node:fs';
import path from 'node:path';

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
  const isPage = path.basename(file) === 'index.html';
  reply.header('Cache-Control', isPage ? 'no-cache' : 'public, max-age=300');
  await reply.type(contentTypeOf(file)).send(createReadStream(file));
  return true;
}
