// The shop's logo: PUT /settings/logo takes a picture as a data URL and DELETE /settings/logo takes it away,
// both answering the whole shop; the picture itself is served at a public address under a random name, so a
// new logo never reaches a phone that kept the old one by its address.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { LOGO_DATA_URL, logoBody } from '../../contract/accountBodies';
import { fileParams } from '../../contract/wire';
import { getShop, type ShopRecord } from '../accounts';
import { bodyOf, readWith, type Refusals } from '../bodies';
import { writeTx } from '../db';
import { shopDataToStore } from '../onboardingStore';
import { pictureSize } from '../pictureSize';
import { API_PREFIX, callerOf, fail, type ServerContext } from '../shared';
import { ownerOnly } from '../gate';
import { SETTINGS_OWNER } from './settings';
import { rowsOf } from '../rows';

export const LOGO_MAX_BYTES = 5_242_880;
/** The most pixels a logo may have: a 16-megapixel phone photo, read from its header and never decoded. */
export const LOGO_MAX_PIXELS = 16_000_000;
// Base64 of the largest logo, with room for the JSON around it; past this the body is refused unread.
const LOGO_BODY_LIMIT = 8 * 1024 * 1024;

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
};
const LOGO_WORDS: Refusals = {
  fields: {
    image: (code) =>
      code === 'invalid_type' ? 'image must be a data URL' : 'The logo must be a JPEG, PNG or WebP picture',
  },
};
const FILE_NAME = /^[A-Za-z0-9_-]{20,64}\.(jpg|png|webp)$/;

/**
 * Whether a PNG is chunks from its signature to its end chunk and nothing after it: a picture header with a
 * page of HTML behind it is no picture. One step per chunk.
 */
function pngWhole(bytes: Buffer): boolean {
  let at = 8;
  while (at + 12 <= bytes.length) {
    const next = at + 12 + bytes.readUInt32BE(at);
    if (next > bytes.length) return false;
    if (bytes.toString('latin1', at + 4, at + 8) === 'IEND') return next === bytes.length;
    at = next;
  }
  return false;
}

/** Whether the bytes are of that picture type: its marks first, and a PNG whole. */
export function logoBytesFit(bytes: Buffer, mime: string): boolean {
  if (mime === 'image/jpeg')
    return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  if (mime === 'image/png')
    return (
      bytes.length > 8 &&
      bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47])) &&
      pngWhole(bytes)
    );
  return (
    bytes.length > 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  );
}

/** The picture a logo's data URL holds, or the refusal: 413 past the size or the pixels, 400 for anything else. */
export function logoOf(image: string): { mime: string; bytes: Buffer } {
  const match = LOGO_DATA_URL.exec(image);
  if (!match) fail(400, 'VALIDATION', 'The logo must be a JPEG, PNG or WebP picture', { field: 'image' });
  const mime = match[1];
  const bytes = Buffer.from(match[2], 'base64');
  if (bytes.length > LOGO_MAX_BYTES) fail(413, 'PAYLOAD_TOO_LARGE', 'The logo is too large (over 5 MB)');
  const size = logoBytesFit(bytes, mime) ? pictureSize(bytes, mime) : null;
  if (!size) fail(400, 'VALIDATION', 'This file is not a JPEG, PNG or WebP picture', { field: 'image' });
  if (size.width * size.height > LOGO_MAX_PIXELS)
    fail(413, 'PAYLOAD_TOO_LARGE', 'The logo is too large (over 16 megapixels)');
  return { mime, bytes };
}

export function shopLogoRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  const storeShop = (shop: ShopRecord) => {
    db.prepare('UPDATE tenants SET data = ? WHERE id = ?').run(shopDataToStore(db, shop), shop.id);
  };

  api.put('/settings/logo', { bodyLimit: LOGO_BODY_LIMIT }, async (req) => {
    const caller = callerOf(req);
    ownerOnly(caller, SETTINGS_OWNER);
    const { mime, bytes } = logoOf(bodyOf(req, logoBody, LOGO_WORDS).image);
    const file = `${randomBytes(18).toString('base64url')}.${EXTENSIONS[mime]}`;
    const logoUrl = `${req.server.publicOrigin}${API_PREFIX}/public/logos/${file}`;
    return writeTx(db, () => {
      const shop = getShop(db, caller.tenant.id);
      if (!shop) fail(404, 'NOT_FOUND', 'Shop not found');
      db.prepare(
        `INSERT INTO shop_logos (tenant_id, file, mime, bytes) VALUES (?, ?, ?, ?)
         ON CONFLICT(tenant_id) DO UPDATE SET file = excluded.file, mime = excluded.mime, bytes = excluded.bytes`,
      ).run(shop.id, file, mime, bytes);
      const next: ShopRecord = { ...shop, logoUrl };
      storeShop(next);
      return next;
    });
  });

  api.delete('/settings/logo', async (req) => {
    const caller = callerOf(req);
    ownerOnly(caller, SETTINGS_OWNER);
    return writeTx(db, () => {
      const shop = getShop(db, caller.tenant.id);
      if (!shop) fail(404, 'NOT_FOUND', 'Shop not found');
      db.prepare('DELETE FROM shop_logos WHERE tenant_id = ?').run(shop.id);
      const { logoUrl: _gone, ...next } = shop;
      storeShop(next);
      return next;
    });
  });

  // Public like a bill's PDF link: receipts and printed pages load it without a token.
  api.get('/public/logos/:file', { config: { auth: 'public' } }, async (req, reply) => {
    const { file } = readWith(req.params, fileParams);
    if (!FILE_NAME.test(file)) fail(404, 'NOT_FOUND', 'Not found');
    const row = rowsOf(
      db,
      { mime: 'text', bytes: 'bytes' },
      'SELECT mime, bytes FROM shop_logos WHERE file = ?',
    ).get(file);
    if (!row) fail(404, 'NOT_FOUND', 'Not found');
    // Served as the uploaded files are: never read as another type, never run as a page.
    return reply
      .type(row.mime)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Security-Policy', "default-src 'none'; sandbox")
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .send(row.bytes);
  });
}
