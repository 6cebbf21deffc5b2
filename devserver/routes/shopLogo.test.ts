/*
 * Checks the logo routes over HTTP against a server started for each test, with pictures built in
 * memory instead of read from disk. headerOf writes just enough of a JPEG, PNG or WebP for its
 * size to be read, picture pads that to a wanted byte length, and dataUrl wraps the result for
 * put. Most tests send an image and then compare the answer, the shop that me reads back, or the
 * bytes fetched from the public address. The server and the owner's token are shared variables
 * that beforeEach sets again, so a helper that uses them works only inside a running test.
 */
import { shopReply } from '../../contract/account';
import { DEMO_LOGINS } from '../seed';
import type { DevServer } from '../server';
import { call, login, testServers } from '../testServer';
import { LOGO_MAX_BYTES } from './shopLogo';

const { owner, staff, kiranaOwner } = DEMO_LOGINS;
const servers = testServers();

let server: DevServer;
let ownerToken: string;

beforeEach(async () => {
  server = await servers.start({ testMode: true });
  ownerToken = await login(server, owner);
});

/** The header of a picture of that type and size in pixels, as far as it tells the size. */
function headerOf(mime: string, width: number, height: number): Buffer {
  // JPEG keeps the height before the width, two bytes each with the high byte first: 4001 becomes
  // 15 and 161, since 15 × 256 + 161 = 4001. Swapping them would go unnoticed by the pixel limit,
  // which only multiplies the two.
  if (mime === 'image/jpeg')
    return Buffer.from([
      0xff,
      0xd8,
      0xff,
      0xc0,
      0,
      11,
      8,
      height >> 8,
      height & 255,
      width >> 8,
      width & 255,
    ]);
  if (mime === 'image/png') {
    const head = Buffer.from([
      0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52,
    ]);
    // PNG has the width first, four bytes each, high byte first. These eight bytes and the five
    // after them make up the 13 that the chunk's length field announces, so pngWhole steps from
    // byte 8 to byte 33.
    const size = Buffer.alloc(8);
    size.writeUInt32BE(width, 0);
    size.writeUInt32BE(height, 4);
    return Buffer.concat([head, size, Buffer.from([8, 0, 0, 0, 0])]);
  }
  // This WebP header stores each side less one, in three bytes with the low byte first: a width of
  // 200 is written as 199, 0, 0.
  const size = Buffer.alloc(6);
  size.writeUIntLE(width - 1, 0, 3);
  size.writeUIntLE(height - 1, 3, 3);
  return Buffer.concat([Buffer.from('RIFF\0\0\0\0WEBPVP8X\0\0\0\0\0\0\0\0', 'latin1'), size]);
}

/** A PNG chunk of that type holding `length` zero bytes, its check bytes zero too. */
function pngChunk(type: string, length: number): Buffer {
  // The 12 extra bytes are four for the length, four for the type and four check bytes. The length
  // field counts the data alone, which is why pngWhole adds 12 to it for each step.
  const chunk = Buffer.alloc(12 + length);
  chunk.writeUInt32BE(length, 0);
  chunk.write(type, 4, 'latin1');
  return chunk;
}

/**
 * A file of that type and size: a header of a 200 × 100 picture (or the size given), then zeros; a PNG's
 * zeros are its header's check bytes, one data chunk and the end chunk, as a whole PNG is laid out.
 */
function picture(mime: string, size = 64, width = 200, height = 100): Buffer {
  // A PNG needs a size of at least 57 here: 33 bytes up to the data chunk, 12 around its data and
  // 12 for the end chunk. Anything smaller asks pngChunk for a negative length.
  const bytes = Buffer.alloc(size);
  const header = headerOf(mime, width, height);
  header.copy(bytes);
  if (mime === 'image/png') {
    const data = header.length + 4;
    // With the default 64 bytes, the data chunk starts at 33 and holds 64 - 33 - 24 = 7 bytes. It
    // ends at 52, exactly where the end chunk begins. A gap or overlap would make pngWhole refuse
    // the picture.
    pngChunk('IDAT', size - data - 24).copy(bytes, data);
    pngChunk('IEND', 0).copy(bytes, size - 12);
  }
  return bytes;
}

const dataUrl = (mime: string, bytes: Buffer) => `data:${mime};base64,${bytes.toString('base64')}`;
/**
 * The default token is read at each call, not when put is defined, so it is the one beforeEach has
 * just fetched. An undefined image drops out of the JSON, which sends a body without the field.
 */
const put = (image: unknown, token = ownerToken) => call(server, 'PUT', '/settings/logo', { image }, token);
const me = async () => (await call(server, 'GET', '/auth/me', undefined, ownerToken)).body.tenant;

describe('PUT /settings/logo', () => {
  it.each(['image/jpeg', 'image/png', 'image/webp'])(
    'keeps a %s logo and serves it at its own address, without a token',
    async (mime) => {
      const bytes = picture(mime);
      const res = await put(dataUrl(mime, bytes));
      expect(res.status).toBe(200);
      expect(res.body.id).toBe(owner.shopId);
      const logoUrl: string = res.body.logoUrl;
      expect(logoUrl.startsWith(`${server.apiUrl}/public/logos/`)).toBe(true);
      expect((await me()).logoUrl).toBe(logoUrl);

      // A plain fetch carries no token, so this also proves that the route is public.
      const served = await fetch(logoUrl);
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toContain(mime);
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
      expect(served.headers.get('content-security-policy')).toBe("default-src 'none'; sandbox");
      expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
    },
  );

  // The shop has one logo row, which the second upload overwrites together with its file name. The
  // first name then matches no row.
  it('gives a new address to a new logo, and the old one is gone', async () => {
    const first = (await put(dataUrl('image/png', picture('image/png')))).body.logoUrl;
    const second = (await put(dataUrl('image/jpeg', picture('image/jpeg')))).body.logoUrl;
    expect(second).not.toBe(first);
    expect((await fetch(first)).status).toBe(404);
    expect((await fetch(second)).status).toBe(200);
  });

  it('answers 404 for a name no logo has, and refuses a name too long to be a file name', async () => {
    const logoUrl: string = (await put(dataUrl('image/png', picture('image/png')))).body.logoUrl;
    const at = logoUrl.slice(0, logoUrl.lastIndexOf('/') + 1);
    // 24 characters are what 18 random bytes give in base64url, so this name passes the pattern
    // and fails only at the table. The next one already fails the pattern, with the same 404.
    expect((await fetch(`${at}${'a'.repeat(24)}.png`)).status).toBe(404);
    expect((await fetch(`${at}not-a-logo`)).status).toBe(404);
    const long = await fetch(`${at}${'a'.repeat(64)}.png`);
    expect(long.status).toBe(400);
    expect(((await long.json()) as { error: { details: unknown } }).error.details).toEqual({ field: 'file' });
  });

  it('takes a logo of exactly the largest size and refuses one byte more with 413', async () => {
    // The limit itself must pass, because logoOf refuses only sizes above it. One byte more is
    // 6,990,508 characters in base64, still under the route's body limit of 8,388,608, so the 413
    // comes from the check on the decoded bytes.
    expect((await put(dataUrl('image/png', picture('image/png', LOGO_MAX_BYTES)))).status).toBe(200);
    const big = await put(dataUrl('image/png', picture('image/png', LOGO_MAX_BYTES + 1)));
    expect(big.status).toBe(413);
    expect(big.body.error.message).toMatch(/too large/i);
  });

  // The JPEG and the WebP are barely over the limit of 16,000,000 pixels: 4001 × 4000 = 16,004,000
  // and 16,000 × 1001 = 16,016,000. The files are only 600 bytes long, so the byte limit cannot be
  // what refuses them.
  it.each([
    ['a PNG', 'image/png', 20_000, 20_000],
    ['a JPEG', 'image/jpeg', 4001, 4000],
    ['a WebP', 'image/webp', 16_000, 1001],
  ])('refuses %s of more pixels than a phone photo with 413, from its header', async (_case, mime, w, h) => {
    const before = await me();
    const res = await put(dataUrl(mime, picture(mime, 600, w, h)));
    expect(res.status).toBe(413);
    expect(res.body.error.message).toMatch(/too large/i);
    expect(await me()).toEqual(before);
    // 4000 × 4000 is exactly 16,000,000 and must pass, which pins the limit as inclusive.
    expect((await put(dataUrl(mime, picture(mime, 600, 4000, 4000)))).status).toBe(200);
  });

  // These rows are built while the tests are being collected, before a server runs, so they may
  // use dataUrl and picture but not put or me. The JPEG without a frame header has the right first
  // bytes and fails only when its size is read. In the last row the page's "<htm" falls where the
  // check bytes belong, and "l><s" is read as a chunk length far past the end.
  it.each([
    ['no image', undefined],
    ['an image that is no text', 42],
    ['a GIF', dataUrl('image/gif', Buffer.from('GIF89a0123456789'))],
    ['a plain address', 'https://example.invalid/logo.png'],
    ['no bytes', 'data:image/png;base64,'],
    ['PNG bytes sent as a JPEG', dataUrl('image/jpeg', picture('image/png'))],
    ['a RIFF file that is no WebP', dataUrl('image/webp', Buffer.from('RIFF\0\0\0\0WAVEfmt '))],
    ['broken base64', 'data:image/png;base64,iVBOR*w0KGgo='],
    [
      'a PNG whose header is cut short',
      dataUrl('image/png', headerOf('image/png', 200, 100).subarray(0, 20)),
    ],
    ['a JPEG with no frame header', dataUrl('image/jpeg', Buffer.from([0xff, 0xd8, 0xff, 0xd9, 0, 0, 0, 0]))],
    [
      'a PNG header with a page behind it',
      dataUrl(
        'image/png',
        Buffer.concat([picture('image/png'), Buffer.from('<html><script>alert(1)</script>')]),
      ),
    ],
    [
      'a PNG header followed by a page in place of its chunks',
      dataUrl(
        'image/png',
        Buffer.concat([
          headerOf('image/png', 200, 100),
          Buffer.from('<html><script>alert(1)</script></html>'),
        ]),
      ),
    ],
  ])('refuses %s with 400 and keeps the shop as it was', async (_case, image) => {
    const before = await me();
    const res = await put(image);
    expect(res.status).toBe(400);
    // A broken picture must not be reported as a large one, since both refusals come out of
    // logoOf.
    expect(res.body.error.message).not.toMatch(/too large|pixels/i);
    expect(await me()).toEqual(before);
  });

  it("is the owner's alone, and reaches only the caller's shop", async () => {
    const image = dataUrl('image/png', picture('image/png'));
    expect((await put(image, await login(server, staff))).status).toBe(403);
    expect(await me()).not.toHaveProperty('logoUrl');
    // Another shop's owner may upload, but the route takes the shop from the caller, so the first
    // shop still has no logo.
    expect((await put(image, await login(server, kiranaOwner))).status).toBe(200);
    expect(await me()).not.toHaveProperty('logoUrl');
  });
});

describe('DELETE /settings/logo', () => {
  it('takes the logo away from the shop and from its address', async () => {
    const { logoUrl } = (await put(dataUrl('image/png', picture('image/png')))).body;
    const res = await call(server, 'DELETE', '/settings/logo', undefined, ownerToken);
    expect(res.status).toBe(200);
    expect(res.body).not.toHaveProperty('logoUrl');
    // Removal writes the whole shop record back without logoUrl, so the name shows that the other
    // fields survived.
    expect(res.body.name).toBe('Sharma Textiles');
    expect(await me()).not.toHaveProperty('logoUrl');
    expect((await fetch(logoUrl)).status).toBe(404);
  });

  it('answers the shop also when it had no logo, and refuses staff', async () => {
    expect((await call(server, 'DELETE', '/settings/logo', undefined, ownerToken)).status).toBe(200);
    const staffToken = await login(server, staff);
    expect((await call(server, 'DELETE', '/settings/logo', undefined, staffToken)).status).toBe(403);
  });
});

describe('the logo on the wire', () => {
  // A missing image and a number are both type errors and share one message. The GIF is text of
  // the wrong form and gets the other.
  it.each([
    [{}, 'image must be a data URL'],
    [{ image: 42 }, 'image must be a data URL'],
    [{ image: 'data:image/gif;base64,R0lGOD' }, 'The logo must be a JPEG, PNG or WebP picture'],
  ])('refuses %j in its words', async (body, message) => {
    const res = await call(server, 'PUT', '/settings/logo', body, ownerToken);
    expect(res.body).toEqual({ error: { code: 'VALIDATION', message, details: { field: 'image' } } });
  });

  it('answers the shop the contract reads, with the logo and without it', async () => {
    const set = await put(dataUrl('image/png', picture('image/png')));
    expect(set.status).toBe(200);
    // Comparing the parsed reply with the raw one also catches a field that the contract would
    // drop or change.
    expect(shopReply.parse(set.body)).toEqual(set.body);
    const removed = await call(server, 'DELETE', '/settings/logo', undefined, ownerToken);
    expect(shopReply.parse(removed.body)).toEqual(removed.body);
  });
});
