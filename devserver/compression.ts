// Replies of more than a kilobyte of JSON or text go compressed to a client that asks for it: brotli at a
// quick setting, or gzip, on zlib's own threads, so a long list costs a phone less of its data.
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { pickEncoding } from './static';

/** Below this a compressed reply saves less than its headers cost. */
export const MIN_REPLY_COMPRESS = 1024;
const COMPRESSED_TYPES = /^(application\/json|text\/)/i;
/** Quick settings: a reply is compressed once, as it is sent, unlike the web build's files. */
const BROTLI_QUALITY = 4;
const GZIP_LEVEL = 6;

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The payload to send: compressed, with its headers, when the reply and the client both suit it. */
export async function compressedPayload(
  req: FastifyRequest,
  reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  if (reply.hasHeader('content-encoding')) return payload;
  if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
  if (!COMPRESSED_TYPES.test(String(reply.getHeader('content-type') ?? ''))) return payload;
  const raw = typeof payload === 'string' ? Buffer.from(payload) : payload;
  if (raw.length < MIN_REPLY_COMPRESS) return payload;
  const vary = reply.getHeader('vary');
  reply.header('Vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  const encoding = pickEncoding(req.headers['accept-encoding']);
  if (!encoding) return payload;
  const body =
    encoding === 'br'
      ? await brotli(raw, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        })
      : await gzipAsync(raw, { level: GZIP_LEVEL });
  reply.removeHeader('content-length');
  reply.header('Content-Encoding', encoding);
  return body;
}
