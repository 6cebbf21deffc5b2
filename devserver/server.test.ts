/*
 * Exercises the dev server over real HTTP connections: who a bearer token speaks for, what a
 * suspended shop may still do, how bad requests are answered, and how faults are injected in test
 * mode. Tests obtain a server from start(), sign in with the demo logins from the seed, then
 * compare status and error code. Requests the HTTP parser would reject are written straight to a
 * TCP socket. Several tests change the owner's password or set faults, so they depend on the state
 * of the server they started.
 */
import { STATUS_CODES } from 'node:http';
import { connect } from 'node:net';

import { DEMO_LOGINS, DEMO_SHOP_ID, SUSPENDED_SHOP_ID } from './seed';
import { call, login, rawGet, testServers } from './testServer';

// Sign-ins hash at the production cost (about half a second each on a quiet machine).
const { owner, suspendedOwner } = DEMO_LOGINS;
const { start } = testServers();

describe('the bearer token', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', 'x'.repeat(43)],
    ['a malformed header', 'not a token'],
  ])('%s gets 401 UNAUTHORIZED on every guarded call', async (_case, token) => {
    const server = await start();
    // Both calls need a login. The second sends the owner's real current password, so the 401 can
    // come from nothing but the token.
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
    // The token check is a hook inside the API plugin, while the not-found handler belongs to the
    // root app. A call without a token therefore gets 404 here, not 401.
    for (const t of [undefined, token]) {
      const res = await call(server, 'GET', '/no/such/route', undefined, t);
      expect(res.status).toBe(404);
      expect(res.body).toEqual({ error: { code: 'NOT_FOUND', message: 'Not found' } });
    }
  });

  it('answers a body that is not JSON with the error envelope', async () => {
    const server = await start();
    // The JSON stops after the key, so parsing fails before any handler sees a phone number, and
    // the error handler turns the parser's 400 into BAD_REQUEST.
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
    // The last escape, %A, lacks its second hex digit, so the path cannot be decoded. Fastify
    // refuses it before routing, which takes the frameworkErrors path instead of the ordinary
    // error handler.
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
    // The other shop is named in both the query and a header. If the server heeded either, the
    // tenant id below would be the suspended shop's.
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
    // The current password is correct, so the 403 comes from the suspension check, which runs
    // before the handler.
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

describe('test mode', () => {
  it('offers no /__test route and no faults outside test mode', async () => {
    const server = await start();
    const res = await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    expect(res.status).toBe(404);
    // The table itself refuses rules outside test mode, and it throws synchronously, hence the
    // wrapping arrow function.
    expect(() => server.faults.set([{ match: '/', kind: 'drop' }])).toThrow(/test mode/);
  });

  it('reset brings back the seeded data and clears the faults', async () => {
    const server = await start({ testMode: true });
    const token = await login(server, owner);
    // Makes the seeded password stale, so the later sign-in with it can succeed only if reset
    // restored the data.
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
    // With the html500 rule still in place this call would answer 500.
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

    // The rule names a method and a path and has one use. The forgot call does not match and
    // leaves that use unspent; the first GET takes it and gets 429; the second reaches the token
    // check and gets 401.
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
    // A used-up rule stays listed with times 0, and the refused rule from the first request left
    // no trace.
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
    // The handler had finished before the socket was cut, so the new password is already in force
    // although the client saw a failure.
    await login(server, { phone: owner.phone, password: 'lost1234' });
  });
});

/** Bytes sent as they are, for requests the HTTP parser itself refuses. */
function rawExchange(origin: string, request: string): Promise<string> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    // Ending the socket sends the request and closes just the sending side, so the answer can
    // still arrive.
    const socket = connect(Number(port), hostname, () => socket.end(request));
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => (answer += chunk));
    // The answer is complete once the connection closes, which the server does after such a
    // refusal. After an error, close fires too, but the promise is already rejected by then.
    socket.on('close', () => resolve(answer));
    socket.on('error', reject);
  });
}

describe('requests the HTTP parser refuses', () => {
  // Node's default header limit is 16 KB, so 20,000 bytes in one header overflow it and give 431;
  // the line without a colon is a plain parse error and gives 400.
  it.each([
    [
      'a malformed header line',
      'GET /health HTTP/1.1\r\nHost: x\r\nNo colon here\r\n\r\n',
      400,
      'BAD_REQUEST',
    ],
    [
      'headers over the size limit',
      `GET /health HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`,
      431,
      'HEADER_TOO_LARGE',
    ],
  ])('answer %s in the error envelope', async (_case, request, status, code) => {
    const server = await start();
    const answer = await rawExchange(server.url, request);
    const [head, body] = answer.split('\r\n\r\n');
    expect(head.split('\r\n')[0]).toBe(`HTTP/1.1 ${status} ${STATUS_CODES[status]}`);
    expect(head).toMatch(/content-type: application\/json/i);
    // No Fastify hook runs for these requests, so the isolation headers must be written by hand in
    // the raw reply; this catches their loss.
    expect(head).toMatch(/cross-origin-embedder-policy: require-corp/i);
    expect(JSON.parse(body)).toEqual({ error: { code, message: expect.any(String) } });
  });
});
