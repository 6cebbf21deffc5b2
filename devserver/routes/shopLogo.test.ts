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

const MARKS: Record<string, number[]> = {
  'image/jpeg': [0xff, 0xd8, 0xff, 0xe0],
  'image/png': [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  'image/webp': [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50],
};

/** A file of that type and size: the type's marks, then zeros. */
function picture(mime: string, size = 64): Buffer {
  const bytes = Buffer.alloc(size);
  Buffer.from(MARKS[mime]).copy(bytes);
  return bytes;
}

const dataUrl = (mime: string, bytes: Buffer) => `data:${mime};base64,${bytes.toString('base64')}`;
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

      const served = await fetch(logoUrl);
      expect(served.status).toBe(200);
      expect(served.headers.get('content-type')).toContain(mime);
      expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
    },
  );

  it('gives a new address to a new logo, and the old one is gone', async () => {
    const first = (await put(dataUrl('image/png', picture('image/png')))).body.logoUrl;
    const second = (await put(dataUrl('image/jpeg', picture('image/jpeg')))).body.logoUrl;
    expect(second).not.toBe(first);
    expect((await fetch(first)).status).toBe(404);
    expect((await fetch(second)).status).toBe(200);
  });

  it('takes a logo of exactly the largest size and refuses one byte more with 413', async () => {
    expect((await put(dataUrl('image/png', picture('image/png', LOGO_MAX_BYTES)))).status).toBe(200);
    const big = await put(dataUrl('image/png', picture('image/png', LOGO_MAX_BYTES + 1)));
    expect(big.status).toBe(413);
    expect(big.body.error.message).toMatch(/too large/i);
  });

  it.each([
    ['no image', undefined],
    ['an image that is no text', 42],
    ['a GIF', dataUrl('image/gif', Buffer.from('GIF89a0123456789'))],
    ['a plain address', 'https://example.invalid/logo.png'],
    ['no bytes', 'data:image/png;base64,'],
    ['PNG bytes sent as a JPEG', dataUrl('image/jpeg', picture('image/png'))],
    ['a RIFF file that is no WebP', dataUrl('image/webp', Buffer.from('RIFF\0\0\0\0WAVEfmt '))],
    ['broken base64', 'data:image/png;base64,iVBOR*w0KGgo='],
  ])('refuses %s with 400 and keeps the shop as it was', async (_case, image) => {
    const before = await me();
    const res = await put(image);
    expect(res.status).toBe(400);
    expect(res.body.error.message).not.toMatch(/too large|pixels/i);
    expect(await me()).toEqual(before);
  });

  it("is the owner's alone, and reaches only the caller's shop", async () => {
    const image = dataUrl('image/png', picture('image/png'));
    expect((await put(image, await login(server, staff))).status).toBe(403);
    expect(await me()).not.toHaveProperty('logoUrl');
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
