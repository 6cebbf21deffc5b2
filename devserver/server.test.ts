import { mkdtempSync, mkdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { RESET_CODE_TTL_MS, RESET_MAX_TRIES } from './routes/auth';
import { DEMO_LOGINS, DEMO_SHOP_ID, SUSPENDED_SHOP_ID } from './seed';
import { startDevServer, type DevServer, type DevServerOptions } from './server';

const START = Date.parse('2026-03-02T10:00:00Z');
const { owner, staff, suspendedOwner } = DEMO_LOGINS;

interface Reply {
  status: number;
  body: any;
  headers: Headers;
}

let clock = START;
const servers: DevServer[] = [];

async function start(options: DevServerOptions = {}): Promise<DevServer> {
  const server = await startDevServer({ now: () => clock, ...options });
  servers.push(server);
  return server;
}

afterEach(async () => {
  clock = START;
  await Promise.all(servers.splice(0).map((s) => s.close()));
});

function call(server: DevServer, method: string, urlPath: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (token) headers.Authorization = `Bearer ${token}`;
  return fetch(`${server.apiUrl}${urlPath}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then(async (res): Promise<Reply> => {
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : undefined, headers: res.headers };
  });
}

async function login(server: DevServer, who: { phone: string; password: string }): Promise<string> {
  const res = await call(server, 'POST', '/auth/login', { phone: who.phone, password: who.password });
  expect(res.status).toBe(200);
  return res.body.accessToken;
}

/** A request sent byte for byte, without the client library's path clean-up. */
function rawGet(origin: string, rawPath: string): Promise<{ status: number; body: string; type: string }> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: hostname, port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body, type: String(res.headers['content-type']) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('sign-in', () => {
  it.each([
    ['owner', owner],
    ['staff', staff],
  ])('the %s login answers a token, the user without secrets and the shop', async (_who, who) => {
    const server = await start();
    const res = await call(server, 'POST', '/auth/login', { phone: who.phone, password: who.password });
    expect(res.status).toBe(200);
    expect(res.body.accessToken).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(res.body.user).toEqual({
      id: expect.any(String),
      name: who.name,
      phone: who.phone,
      role: who.role,
      active: true,
    });
    expect(res.body.tenant).toMatchObject({ id: DEMO_SHOP_ID, name: 'Sharma Textiles', billPrefix: 'INV' });
    expect(JSON.stringify(res.body)).not.toMatch(/scrypt|password/i);
  });

  it.each([
    ['a wrong password', owner.phone, 'demo12345'],
    ['an unknown number', '9000000000', owner.password],
    ['another login’s password', staff.phone, owner.password],
  ])('%s is refused with 401 and the same words', async (_case, phone, password) => {
    const server = await start();
    const res = await call(server, 'POST', '/auth/login', { phone, password });
    expect(res.status).toBe(401);
    expect(res.body).toEqual({
      error: { code: 'INVALID_CREDENTIALS', message: 'Wrong mobile number or password' },
    });
  });

  it('refuses a login without its fields as a validation error, not as a crash', async () => {
    const server = await start();
    const res = await call(server, 'POST', '/auth/login', { phone: owner.phone });
    expect(res.status).toBe(400);
    expect(res.body.error).toMatchObject({ code: 'VALIDATION', details: { field: 'password' } });
  });

  it('starts with no accounts when seeding is off', async () => {
    const server = await start({ seedDemo: false });
    const res = await call(server, 'POST', '/auth/login', { phone: owner.phone, password: owner.password });
    expect(res.status).toBe(401);
  });
});

describe('the bearer token', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', 'x'.repeat(43)],
    ['a malformed header', 'not a token'],
  ])('%s gets 401 UNAUTHORIZED on every guarded call', async (_case, token) => {
    const server = await start();
    for (const [method, urlPath, body] of [
      ['GET', '/auth/me', undefined],
      ['POST', '/auth/change-password', { currentPassword: 'demo1234', newPassword: 'abcdef' }],
    ] as const) {
      const res = await call(server, method, urlPath, body, token);
      expect(res.status).toBe(401);
      expect(res.body.error.code).toBe('UNAUTHORIZED');
    }
  });

  it('answers unknown routes with the 404 envelope, signed in or not', async () => {
    const server = await start();
    const token = await login(server, owner);
    for (const t of [undefined, token]) {
      const res = await call(server, 'GET', '/no/such/route', undefined, t);
      expect(res.status).toBe(404);
      expect(res.body).toEqual({ error: { code: 'NOT_FOUND', message: 'Not found' } });
    }
  });

  it('answers a body that is not JSON with the error envelope', async () => {
    const server = await start();
    const res = await fetch(`${server.apiUrl}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"phone": ',
    });
    expect(res.status).toBe(400);
    expect((await res.json()).error.code).toBe('BAD_REQUEST');
  });

  it('answers a malformed address with the error envelope too', async () => {
    const server = await start();
    const res = await rawGet(server.url, '/api/v1/%E0%A4%A');
    expect(res.status).toBe(400);
    expect(JSON.parse(res.body).error.code).toBe('BAD_REQUEST');
  });

  it('answers /health at the root, outside the API path', async () => {
    const server = await start();
    const res = await fetch(`${server.url}/health`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ ok: true });
  });
});

describe('shops kept apart', () => {
  it('the shop of a call is the token’s, whatever the request names', async () => {
    const server = await start();
    const ownerToken = await login(server, owner);
    const otherToken = await login(server, suspendedOwner);
    const mine = await fetch(`${server.apiUrl}/auth/me?tenantId=${SUSPENDED_SHOP_ID}`, {
      headers: { Authorization: `Bearer ${ownerToken}`, 'X-Tenant-Id': SUSPENDED_SHOP_ID },
    }).then((r) => r.json());
    expect(mine.tenant.id).toBe(DEMO_SHOP_ID);
    expect(mine.user.phone).toBe(owner.phone);
    const theirs = await call(server, 'GET', '/auth/me', undefined, otherToken);
    expect(theirs.body.tenant.id).toBe(SUSPENDED_SHOP_ID);
  });
});

describe('a suspended shop', () => {
  it('can sign in and read its profile, but ordinary calls answer TENANT_SUSPENDED', async () => {
    const server = await start();
    const res = await call(server, 'POST', '/auth/login', suspendedOwner);
    expect(res.status).toBe(200);
    expect(res.body.tenant.status).toBe('SUSPENDED');
    const token = res.body.accessToken;
    expect((await call(server, 'GET', '/auth/me', undefined, token)).body.tenant.status).toBe('SUSPENDED');
    const change = await call(
      server,
      'POST',
      '/auth/change-password',
      { currentPassword: suspendedOwner.password, newPassword: 'newpass1' },
      token,
    );
    expect(change.status).toBe(403);
    expect(change.body.error.code).toBe('TENANT_SUSPENDED');
  });
});

describe('password reset by code', () => {
  async function askCode(server: DevServer, phone = owner.phone): Promise<string> {
    const res = await call(server, 'POST', '/auth/forgot', { phone });
    expect(res.status).toBe(200);
    return res.body.devCode;
  }
  const reset = (server: DevServer, code: string, password = 'fresh123') =>
    call(server, 'POST', '/auth/reset', { phone: owner.phone, code, password });
  const wrongCodeFor = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

  it('a right code sets the new password once, and ends the sessions opened with the old one', async () => {
    const server = await start({ testMode: true });
    const oldToken = await login(server, owner);
    const code = await askCode(server);
    expect(code).toMatch(/^\d{6}$/);

    expect((await reset(server, code)).body).toEqual({ ok: true });
    expect((await call(server, 'GET', '/auth/me', undefined, oldToken)).status).toBe(401);
    await login(server, { phone: owner.phone, password: 'fresh123' });
    expect((await call(server, 'POST', '/auth/login', owner)).status).toBe(401);

    const again = await reset(server, code, 'another1');
    expect(again.body.error.code).toBe('INVALID_CODE');
  });

  it.each([
    ['just inside 10 minutes', RESET_CODE_TTL_MS - 1, null],
    ['at 10 minutes', RESET_CODE_TTL_MS, 'CODE_EXPIRED'],
  ])('a code used %s', async (_case, age, refusal) => {
    const server = await start({ testMode: true });
    const code = await askCode(server);
    clock += age;
    const res = await reset(server, code);
    expect(res.body.error?.code ?? null).toBe(refusal);
  });

  it(`locks the code after ${RESET_MAX_TRIES} wrong tries, even against the right one; a new code starts over`, async () => {
    const server = await start({ testMode: true });
    const code = await askCode(server);
    const left: number[] = [];
    for (let i = 0; i < RESET_MAX_TRIES; i++) {
      const res = await reset(server, wrongCodeFor(code));
      expect(res.body.error.code).toBe('INVALID_CODE');
      left.push(res.body.error.details.triesLeft);
    }
    expect(left).toEqual([4, 3, 2, 1, 0]);
    expect((await reset(server, code)).body.error.code).toBe('CODE_LOCKED');

    const fresh = await askCode(server);
    expect((await reset(server, wrongCodeFor(fresh))).body.error.details.triesLeft).toBe(4);
    expect((await reset(server, fresh)).status).toBe(200);
  });

  it('hands the code back only in test mode, and answers unknown numbers the same way', async () => {
    const server = await start();
    for (const phone of [owner.phone, '9000000000']) {
      const res = await call(server, 'POST', '/auth/forgot', { phone });
      expect(res).toMatchObject({ status: 200, body: { ok: true } });
      expect(res.body).not.toHaveProperty('devCode');
    }
    const testServer = await start({ testMode: true });
    expect((await call(testServer, 'POST', '/auth/forgot', { phone: '9000000000' })).body).toEqual({
      ok: true,
    });
  });

  it.each([
    ['a short number', { phone: '98765', code: '123456', password: 'fresh123' }, '/auth/forgot'],
    ['a 5-digit code', { phone: owner.phone, code: '12345', password: 'fresh123' }, '/auth/reset'],
    ['a 5-character password', { phone: owner.phone, code: '123456', password: 'abcde' }, '/auth/reset'],
  ])('refuses %s as a validation error without spending a try', async (_case, body, route) => {
    const server = await start({ testMode: true });
    const code = await askCode(server);
    expect((await call(server, 'POST', route, body)).body.error.code).toBe('VALIDATION');
    expect((await reset(server, wrongCodeFor(code))).body.error.details.triesLeft).toBe(RESET_MAX_TRIES - 1);
  });
});

describe('password change', () => {
  it('answers a new token and ends every other session of that login only', async () => {
    const server = await start();
    const first = await login(server, owner);
    const second = await login(server, owner);
    const staffToken = await login(server, staff);

    const res = await call(
      server,
      'POST',
      '/auth/change-password',
      { currentPassword: owner.password, newPassword: 'newpass1' },
      first,
    );
    expect(res.status).toBe(200);
    const fresh = res.body.accessToken;
    expect(fresh).not.toBe(first);

    for (const old of [first, second])
      expect((await call(server, 'GET', '/auth/me', undefined, old)).status).toBe(401);
    expect((await call(server, 'GET', '/auth/me', undefined, fresh)).body.user.phone).toBe(owner.phone);
    expect((await call(server, 'GET', '/auth/me', undefined, staffToken)).status).toBe(200);
    await login(server, { phone: owner.phone, password: 'newpass1' });
  });

  it('a wrong current password is a 400, so the app is not signed out', async () => {
    const server = await start();
    const token = await login(server, owner);
    const res = await call(
      server,
      'POST',
      '/auth/change-password',
      { currentPassword: 'nope1234', newPassword: 'newpass1' },
      token,
    );
    expect(res.status).toBe(400);
    expect(res.body.error.code).toBe('WRONG_PASSWORD');
    expect((await call(server, 'GET', '/auth/me', undefined, token)).status).toBe(200);
  });
});

describe('serving the web build', () => {
  let root: string;
  let outside: string;

  beforeAll(() => {
    const base = mkdtempSync(path.join(tmpdir(), 'px-static-'));
    root = path.join(base, 'dist');
    outside = path.join(base, 'secret.txt');
    mkdirSync(path.join(root, 'assets'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app page</title>');
    writeFileSync(path.join(root, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(path.join(root, 'assets', 'sqlite.wasm'), Buffer.from([0, 97, 115, 109]));
    writeFileSync(outside, 'TOP SECRET');
    symlinkSync(outside, path.join(root, 'leak.txt'));
  });
  afterAll(() => rmSync(path.dirname(root), { recursive: true, force: true }));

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

  it('keeps API answers as JSON and gives missing assets a 404, not the app page', async () => {
    const server = await start({ staticDir: root });
    const api = await fetch(`${server.apiUrl}/nothing`);
    expect(api.status).toBe(404);
    expect(api.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect((await api.json()).error.code).toBe('NOT_FOUND');
    expect((await fetch(`${server.url}/assets/missing.js`)).status).toBe(404);
  });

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
    if (res.status === 200) expect(res.body).toContain('app page');
  });
});

describe('test mode', () => {
  it('offers no /__test route and no faults outside test mode', async () => {
    const server = await start();
    const res = await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    expect(res.status).toBe(404);
    expect(() => server.faults.set([{ match: '/', kind: 'drop' }])).toThrow(/test mode/);
  });

  it('reset brings back the seeded data and clears the faults', async () => {
    const server = await start({ testMode: true });
    const token = await login(server, owner);
    await call(
      server,
      'POST',
      '/auth/change-password',
      { currentPassword: owner.password, newPassword: 'changed1' },
      token,
    );
    server.faults.set([{ match: '/api/v1/auth/me', kind: 'html500' }]);

    const res = await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    expect(await res.json()).toEqual({ ok: true });
    const fresh = await login(server, owner);
    expect((await call(server, 'GET', '/auth/me', undefined, fresh)).status).toBe(200);
  });

  it('the control route sets faults, refuses bad rules, and reports what was applied', async () => {
    const server = await start({ testMode: true });
    const bad = await fetch(`${server.url}/__test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rules: [{ match: '/api', kind: 'explode' }] }),
    });
    expect(bad.status).toBe(400);
    expect((await bad.json()).error.code).toBe('VALIDATION');

    await fetch(`${server.url}/__test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        rules: [{ match: 'GET /api/v1/auth/me', kind: 'status', status: 429, times: 1 }],
      }),
    });
    expect((await call(server, 'POST', '/auth/forgot', { phone: owner.phone })).status).toBe(200);
    expect((await call(server, 'GET', '/auth/me')).status).toBe(429);
    expect((await call(server, 'GET', '/auth/me')).status).toBe(401);
    const state = await fetch(`${server.url}/__test/faults`).then((r) => r.json());
    expect(state).toEqual({
      rules: [{ match: 'GET /api/v1/auth/me', kind: 'status', status: 429, times: 0 }],
      applied: [{ kind: 'status', method: 'GET', path: '/api/v1/auth/me' }],
    });
  });

  it('dropAfter does the work and loses the reply', async () => {
    const server = await start({ testMode: true });
    const token = await login(server, owner);
    server.faults.set([{ match: 'POST /api/v1/auth/change-password', kind: 'dropAfter', times: 1 }]);
    await expect(
      call(
        server,
        'POST',
        '/auth/change-password',
        { currentPassword: owner.password, newPassword: 'lost1234' },
        token,
      ),
    ).rejects.toThrow();
    await login(server, { phone: owner.phone, password: 'lost1234' });
  });
});
