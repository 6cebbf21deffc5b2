/*
 * Runs the request layer over real HTTP against a local dev server, so headers, time-outs, dropped
 * connections and redirects behave as they do on a network. One server is shared by the whole
 * file. A test sets fault rules on it to shape the next replies, or uses its echo route to see
 * what arrived, while the transport helper records what was handed to fetch. The later tests go
 * through createApiClient, whose named operations also check the body of a successful reply. A
 * redirecting server of its own covers what happens to writes.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEMO_LOGINS } from '../devserver/seed';
import { startDevServer, type DevServer } from '../devserver/server';
import {
  ApiError,
  BAD_REPLY,
  createApiClient,
  createTransport,
  isApiError,
  isNetworkError,
  itemsOf,
  NetworkError,
  NO_CONNECTION,
  queryString,
  serverRoot,
  TOO_SLOW,
  type ApiClientOptions,
  type FetchImpl,
} from './http';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ testMode: true });
});
afterAll(() => server.close());
// Fault rules sit on the shared server. One left behind, such as the slow rule for the whole API
// path, would answer the next test's calls too.
afterEach(() => server.faults.clear());

/**
 * What the echo route answers about the request it got. Header names arrive in lower case, and raw
 * holds an uploaded body as base64.
 */
interface Echo {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  raw: string | null;
}

/** A transport on the stand-in server, recording each call it hands to fetch. */
function transport(overrides: Partial<ApiClientOptions> = {}) {
  // Filled before the real fetch runs, so a test can check names, order and options as the layer
  // wrote them, even when the call then fails.
  const sent: { url: string; init: RequestInit }[] = [];
  const fetchImpl: FetchImpl = (url, init) => {
    sent.push({ url, init });
    return fetch(url, init);
  };
  const onAuthError = jest.fn();
  // The overrides come last and win over the defaults. The returned onAuthError is the mock made
  // above, so a test that counts hook calls must not override it.
  const t = createTransport({
    baseUrl: () => server.apiUrl,
    getToken: () => null,
    onAuthError,
    fetchImpl,
    ...overrides,
  });
  return { ...t, sent, onAuthError };
}

/**
 * The echo route reports the address without its own prefix, so a call for /x is seen as
 * /api/v1/x.
 */
function echoTransport(overrides: Partial<ApiClientOptions> = {}) {
  return transport({ baseUrl: () => `${server.url}/__test/echo/api/v1`, ...overrides });
}

/**
 * Hands back the error as a value, so several checks can look at the same one. The final throw
 * stands outside the try; inside it, an unexpected success would be caught and returned as if it
 * were the failure.
 */
async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (e) {
    return e;
  }
  throw new Error('expected the call to fail');
}

describe('what a request sends', () => {
  it.each([
    ['a GET', 'GET', undefined, undefined, {}],
    ['a POST with a body', 'POST', { a: 1 }, undefined, { 'content-type': 'application/json' }],
    ['a raw upload', 'PUT', 'binary-ish', 'image/jpeg', { 'content-type': 'image/jpeg' }],
  ] as const)(
    '%s: Accept always, Content-Type only with a body',
    async (_case, method, body, type, expected) => {
      const t = echoTransport();
      const echo = (await t.request(method, '/x', { body, contentType: type })) as Echo;
      expect(echo.headers.accept).toBe('application/json');
      // For the GET the expected record is empty, so this compares with undefined and proves that
      // the header was not sent.
      expect(echo.headers['content-type']).toBe(expected['content-type' as keyof typeof expected]);
      expect(echo.headers).not.toHaveProperty('authorization');
      // The upload comes back as base64 and is decoded before comparing, which shows that it was
      // not turned into JSON. A call without a body is echoed as null.
      if (type) expect(Buffer.from(echo.raw ?? '', 'base64').toString()).toBe(body);
      else expect(echo.body).toEqual(body ?? null);
    },
  );

  it('sends the token and the client identity only when they are not empty, in the layer’s order', async () => {
    const full = echoTransport({ getToken: () => 'tok123', client: () => 'app/1.0.0+abcd1234' });
    const echo = (await full.request('POST', '/x', { body: { a: 1 } })) as Echo;
    expect(echo.headers.authorization).toBe('Bearer tok123');
    expect(echo.headers['x-px-client']).toBe('app/1.0.0+abcd1234');
    // Read from the recorded call and not from the echo, since the server sees the names in lower
    // case. Object.keys follows the order of insertion, so this pins the order in which the layer
    // adds them.
    expect(Object.keys(full.sent[0].init.headers as object)).toEqual([
      'Accept',
      'Content-Type',
      'Authorization',
      'X-PX-Client',
    ]);

    // An empty token counts as none; otherwise the header would go out as "Bearer" with nothing
    // behind it.
    const empty = echoTransport({ getToken: () => '', client: () => '' });
    const bare = (await empty.request('GET', '/x')) as Echo;
    expect(bare.headers).not.toHaveProperty('authorization');
    expect(bare.headers).not.toHaveProperty('x-px-client');
  });

  it('reads the address, token and client afresh for every request', async () => {
    let token = 'first';
    const t = echoTransport({ getToken: () => token });
    await t.request('GET', '/x');
    // The variable changes after the transport was made and used. A token kept from creation or
    // from the first call would still be "first".
    token = 'second';
    const echo = (await t.request('GET', '/x')) as Echo;
    expect(echo.headers.authorization).toBe('Bearer second');
  });

  it.each([
    ['a base ending in "/"', `/__test/echo/api/v1/`],
    ['a base ending in "//"', `/__test/echo/api/v1//`],
  ])('%s and a path starting with "/" join with one "/"', async (_case, base) => {
    const t = transport({ baseUrl: () => server.url + base });
    const echo = (await t.request('GET', '/auth/me')) as Echo;
    expect(echo.url).toBe('/api/v1/auth/me');
  });

  // Null, undefined and empty text are dropped, but 0 and false are real values and stay, so a
  // plain truthiness test would be wrong here. A list is joined with commas before it is encoded:
  // a, b and 3 become a%2Cb%2C3. A space becomes %20, not a plus sign.
  it.each([
    ['null, empty, 0 and false', { a: null, b: '', c: 0, d: false }, '?c=0&d=false'],
    ['every value dropped', { a: null, b: '', c: undefined }, ''],
    ['no record', undefined, ''],
    ['an array', { ids: ['a', 'b', 3] }, '?ids=a%2Cb%2C3'],
    [
      'names and values to encode',
      { 'a b': 'x&y=z', q: 'नमस्ते' },
      '?a%20b=x%26y%3Dz&q=%E0%A4%A8%E0%A4%AE%E0%A4%B8%E0%A5%8D%E0%A4%A4%E0%A5%87',
    ],
    ['true and a decimal', { on: true, n: 2.5 }, '?on=true&n=2.5'],
  ])('query of %s', async (_case, query, expected) => {
    // The same text is checked twice: as the function builds it, and as it reaches the server
    // after fetch has parsed the address.
    expect(queryString(query)).toBe(expected);
    const echo = (await echoTransport().request('GET', '/list', { query })) as Echo;
    expect(echo.url).toBe(`/api/v1/list${expected}`);
  });
});

describe('what a request returns', () => {
  // At this level a 200 that is not JSON resolves with its text, and an empty one with undefined.
  // Whether that is a usable answer is decided by the named operations, which reject the same "OK"
  // as BAD_REPLY further down.
  it.each([
    ['204', { kind: 'status', status: 204 }, undefined],
    ['200 with an empty body', { kind: 'status', status: 200 }, undefined],
    ['200 with the text "OK"', { kind: 'nonJson200' }, 'OK'],
    ['200 with JSON', { kind: 'status', status: 200, body: { items: [1] } }, { items: [1] }],
  ] as const)('%s', async (_case, fault, expected) => {
    server.faults.set([{ match: '/api/v1/thing', ...fault }]);
    await expect(transport().request('GET', '/thing')).resolves.toEqual(expected);
  });
});

describe('refusals and failures', () => {
  // The 408 and 429 rows keep their status in an ApiError and do not become network errors.
  // classifySyncError reads that number to answer "retry" for them, where the 409 gives "fail".
  it.each([
    ['500 with an HTML page', { kind: 'html500' }, 500, 'INTERNAL', 'Request failed (500)'],
    [
      '502 with an HTML page',
      { kind: 'status', status: 502, body: '<html>Bad gateway</html>' },
      502,
      'INTERNAL',
      'Request failed (502)',
    ],
    ['404 with an empty body', { kind: 'status', status: 404 }, 404, 'HTTP_404', 'Request failed (404)'],
    ['429 with an empty body', { kind: 'status', status: 429 }, 429, 'HTTP_429', 'Request failed (429)'],
    ['408 with an empty body', { kind: 'status', status: 408 }, 408, 'HTTP_408', 'Request failed (408)'],
    [
      '409 with the envelope',
      {
        kind: 'status',
        status: 409,
        body: { error: { code: 'CONFLICT', message: 'This bill is cancelled' } },
      },
      409,
      'CONFLICT',
      'This bill is cancelled',
    ],
    [
      '400 whose envelope is not an object',
      { kind: 'status', status: 400, body: { error: 'nope' } },
      400,
      'HTTP_400',
      'Request failed (400)',
    ],
  ] as const)('%s', async (_case, fault, status, code, message) => {
    server.faults.set([{ match: '/api/v1/bills', ...fault }]);
    const t = transport();
    const e = await failure(t.request('POST', '/bills', { body: { total: 100 } }));
    expect(e).toBeInstanceOf(ApiError);
    expect(e).toMatchObject({ name: 'ApiError', status, code, message });
    expect((e as ApiError).details).toBeUndefined();
    expect(isApiError(e)).toBe(true);
    expect(isApiError(e, code)).toBe(true);
    expect(isNetworkError(e)).toBe(false);
    // None of these is a 401 or a suspended shop, so the session must be left alone.
    expect(t.onAuthError).not.toHaveBeenCalled();
  });

  // Details pass through untouched, whatever their shape, because the wording of a refusal can
  // depend on values inside them.
  it('keeps the envelope’s details as sent', async () => {
    const details = { reason: 'RETURN_LEFT', name: 'Kurta', left: 2 };
    server.faults.set([
      {
        match: '/api/v1/returns',
        kind: 'status',
        status: 422,
        body: { error: { code: 'X', message: 'm', details } },
      },
    ]);
    const e = await failure(transport().request('POST', '/returns', { body: {} }));
    expect((e as ApiError).details).toEqual(details);
    // The refused request is named without its query, for refusals whose words depend on what was asked.
    const asked = await failure(transport().request('POST', '/returns', { body: {}, query: { a: '1' } }));
    expect((asked as ApiError).request).toEqual({ method: 'POST', path: '/returns' });
  });

  // The time-out is 150 ms and the held replies last 5000, so the client gives up first. The
  // stalled body shows that the limit covers reading the body as well as waiting for the headers.
  // In the second row the work was done and the error is still NO_CONNECTION, so a NetworkError
  // does not prove that the server did nothing.
  it.each([
    ['a dropped connection', { kind: 'drop' }, NO_CONNECTION],
    ['a reply lost after the work was done', { kind: 'dropAfter' }, NO_CONNECTION],
    ['a reply held past the time-out', { kind: 'delay', delayMs: 5000 }, TOO_SLOW],
    ['a reply that stops half-way through its body', { kind: 'stall', delayMs: 5000 }, TOO_SLOW],
  ] as const)('%s', async (_case, fault, message) => {
    server.faults.set([{ match: '/api/v1/auth/forgot', ...fault }]);
    const e = await failure(
      transport({ timeoutMs: 150 }).request('POST', '/auth/forgot', { body: { phone: '9876543210' } }),
    );
    expect(e).toBeInstanceOf(NetworkError);
    expect(e).toMatchObject({ name: 'NetworkError', message });
    expect(isNetworkError(e)).toBe(true);
  });

  it('a server that is not there gives "No connection to server"', async () => {
    // Started and closed to get an address on which nothing listens any more; the address is read
    // before closing.
    const gone = await startDevServer({ seedDemo: false });
    const base = gone.apiUrl;
    await gone.close();
    const e = await failure(transport({ baseUrl: () => base }).request('GET', '/auth/me'));
    expect(e).toMatchObject({ name: 'NetworkError', message: NO_CONNECTION });
  });

  // The reply takes 400 ms. A client limit of 100 gives up, a limit of 3000 on the call replaces
  // it, and a raw body is given at least 90 seconds even though the client says 100 ms.
  it.each([
    ['the client’s time-out gives up', 100, undefined, undefined, TOO_SLOW],
    ['a call’s own longer time-out waits', 100, 3000, undefined, 'reply'],
    ['a raw body waits at least 90 s', 100, undefined, 'application/octet-stream', 'reply'],
  ] as const)('a reply after 400 ms: %s', async (_case, clientMs, callMs, type, outcome) => {
    server.faults.set([{ match: '/api/v1/', kind: 'slow', delayMs: 400 }]);
    const t = transport({ timeoutMs: clientMs });
    const body = type ? 'raw bytes' : { phone: '9000000000' };
    // A refusal counts as "reply" too, since the server did answer. The test is about the wait,
    // not about what the route thinks of the body.
    const got = await t.request('POST', '/auth/forgot', { body, contentType: type, timeoutMs: callMs }).then(
      () => 'reply',
      (e: unknown) => (isNetworkError(e) ? (e as Error).message : 'reply'),
    );
    expect(got).toBe(outcome);
  });
});

describe('refused sessions', () => {
  it('a 401 calls onAuthError once, with the token it carried, before the caller sees the error', async () => {
    const order: string[] = [];
    const t = transport({ getToken: () => 'revoked-token-0123456789' });
    t.onAuthError.mockImplementation(() => order.push('hook'));
    // The finally step runs once the request has settled. Finding "hook" ahead of "caller" shows
    // that the session was dealt with before the screen could react to the error.
    const e = await failure(t.request('GET', '/auth/me').finally(() => order.push('caller')));
    expect(e).toMatchObject({ status: 401, code: 'UNAUTHORIZED' });
    expect(t.onAuthError).toHaveBeenCalledTimes(1);
    expect(t.onAuthError).toHaveBeenCalledWith(e, 'revoked-token-0123456789');
    expect(order).toEqual(['hook', 'caller']);
  });

  it('a wrong password at sign-in is a 401 with no token: the hook hears it with none', async () => {
    const t = transport();
    await failure(
      t.request('POST', '/auth/login', {
        body: { phone: DEMO_LOGINS.owner.phone, password: 'wrong-one' },
      }),
    );
    // The null tells a hook that no session was refused, so a mistyped password need not be
    // handled like a login that has ended.
    expect(t.onAuthError).toHaveBeenCalledWith(
      expect.objectContaining({ code: 'INVALID_CREDENTIALS' }),
      null,
    );
  });

  // The suspended shop is known by its code and not by its status, so 423 counts as much as 403. A
  // 403 with another code only forbids one action and leaves the session as it is.
  it.each([
    ['the suspended shop’s 403 calls the hook', 403, 'TENANT_SUSPENDED', 1],
    ['the same code under another status calls it too', 423, 'TENANT_SUSPENDED', 1],
    ['another 403 does not', 403, 'FORBIDDEN', 0],
  ])('%s', async (_case, status, code, calls) => {
    server.faults.set([
      { match: '/api/v1/x', kind: 'status', status, body: { error: { code, message: 'm' } } },
    ]);
    const t = transport({ getToken: () => 'some-token' });
    await failure(t.request('GET', '/x'));
    expect(t.onAuthError).toHaveBeenCalledTimes(calls);
  });

  it('a real suspended shop answers its ordinary calls with TENANT_SUSPENDED', async () => {
    const signIn = (await transport().request('POST', '/auth/login', {
      body: { phone: DEMO_LOGINS.suspendedOwner.phone, password: DEMO_LOGINS.suspendedOwner.password },
    })) as { accessToken: string };
    const t = transport({ getToken: () => signIn.accessToken });
    // Sign-in and the profile still answer for a suspended shop, and the profile carries the
    // status. The refusal comes with the password change below.
    await expect(t.request('GET', '/auth/me')).resolves.toMatchObject({ tenant: { status: 'SUSPENDED' } });
    await failure(
      t.request('POST', '/auth/change-password', {
        body: { currentPassword: 'demo1234', newPassword: 'abcdef1' },
      }),
    );
    expect(t.onAuthError).toHaveBeenCalledWith(
      expect.objectContaining({ status: 403, code: 'TENANT_SUSPENDED' }),
      signIn.accessToken,
    );
  });

  // If the hook's own error came through, classifySyncError would see an unknown error and answer
  // "retry", where the 401 it hides must give "stop".
  it('a hook that throws does not hide the refusal from the caller', async () => {
    const t = transport({ getToken: () => 'revoked-token-0123456789' });
    t.onAuthError.mockImplementation(() => {
      throw new Error('hook broke');
    });
    await expect(t.request('GET', '/auth/me')).rejects.toMatchObject({ code: 'UNAUTHORIZED' });
  });
});

describe('file downloads', () => {
  it('returns the reply itself, with the session headers and no Accept', async () => {
    const t = echoTransport({ getToken: () => 'tok', client: () => 'app/1' });
    // Gives the Response with its body still unread, so the test reads it here itself.
    const res = await t.fetchFile('/files/b1.pdf');
    expect(res.status).toBe(200);
    const echo = (await res.json()) as Echo;
    expect(echo.url).toBe('/api/v1/files/b1.pdf');
    expect(echo.headers).toMatchObject({ authorization: 'Bearer tok', 'x-px-client': 'app/1' });
    expect(Object.keys(t.sent[0].init.headers as object)).toEqual(['Authorization', 'X-PX-Client']);
  });

  it.each([
    ['500 with no body', { kind: 'status', status: 500 }],
    ['an HTML 500', { kind: 'html500' }],
    ['a 404 with an empty body', { kind: 'status', status: 404 }],
    [
      'a 404 with the envelope and details',
      {
        kind: 'status',
        status: 404,
        body: { error: { code: 'FILE_GONE', message: 'Gone', details: { a: 1 } } },
      },
    ],
    [
      'the suspended shop',
      { kind: 'status', status: 403, body: { error: { code: 'TENANT_SUSPENDED', message: 'm' } } },
    ],
    ['401', { kind: 'status', status: 401 }],
  ] as const)('a download refused with %s fails as a request does', async (_case, fault) => {
    server.faults.set([{ match: '/api/v1/files', ...fault }]);
    // Two transports, so that each has its own hook mock and the number of calls can be compared
    // at the end.
    const viaFile = transport({ getToken: () => 'tok' });
    const viaRequest = transport({ getToken: () => 'tok' });
    const fromFile = await failure(viaFile.fetchFile('/files/b1.pdf'));
    const fromRequest = await failure(viaRequest.request('GET', '/files/b1.pdf'));
    expect(fromFile).toBeInstanceOf(ApiError);
    // Spreading copies the enumerable fields, such as status, code, details and request. An
    // Error's message is not enumerable, so it is added by hand; without that, two different texts
    // would pass as equal.
    expect({ ...(fromFile as ApiError), message: (fromFile as ApiError).message }).toEqual({
      ...(fromRequest as ApiError),
      message: (fromRequest as ApiError).message,
    });
    expect(viaFile.onAuthError.mock.calls.length).toBe(viaRequest.onAuthError.mock.calls.length);
  });

  // Fixed values beside the comparison above, which would also pass if both ways were wrong alike.
  // The empty 401 shows that the status is enough for the hook, as its code is just HTTP_401.
  it.each([
    ['500 with no body', { kind: 'status', status: 500 }, 500, 'INTERNAL', 'Request failed (500)', 0],
    [
      '404 with the envelope',
      {
        kind: 'status',
        status: 404,
        body: { error: { code: 'FILE_GONE', message: 'Gone', details: { a: 1 } } },
      },
      404,
      'FILE_GONE',
      'Gone',
      0,
    ],
    [
      'TENANT_SUSPENDED, which marks the shop as a request does',
      { kind: 'status', status: 403, body: { error: { code: 'TENANT_SUSPENDED', message: 'm' } } },
      403,
      'TENANT_SUSPENDED',
      'm',
      1,
    ],
    ['401', { kind: 'status', status: 401 }, 401, 'HTTP_401', 'Request failed (401)', 1],
  ] as const)('a download refused with %s', async (_case, fault, status, code, message, hookCalls) => {
    server.faults.set([{ match: '/api/v1/files', ...fault }]);
    const t = transport({ getToken: () => 'tok' });
    const e = await failure(t.fetchFile('/files/b1.pdf'));
    expect(e).toMatchObject({ name: 'ApiError', status, code, message });
    expect(t.onAuthError).toHaveBeenCalledTimes(hookCalls);
  });

  it('a dropped download gives NetworkError', async () => {
    server.faults.set([{ match: '/api/v1/files', kind: 'drop' }]);
    await expect(transport().fetchFile('/files/b1.pdf')).rejects.toMatchObject({ message: NO_CONNECTION });
  });
});

describe('health', () => {
  // The version may be followed by a slash or have more than one digit; in each case the whole
  // part is cut off before /health is added.
  it.each(['/api/v1', '/api/v1/', '/api/v12'])(
    'asks the server root of a base ending in %s, with no headers',
    async (tail) => {
      const t = transport({ baseUrl: () => server.url + tail, getToken: () => 'tok', client: () => 'app/1' });
      await expect(t.health()).resolves.toEqual({ ok: true });
      // A token and a client identity are configured, yet the call carries the method alone, so
      // asking for health says nothing about the session.
      expect(t.sent[0]).toEqual({ url: `${server.url}/health`, init: { method: 'GET' } });
    },
  );

  // Only the version part at the end is cut. A folder in front of it stays, and a base without a
  // version loses just its closing slash.
  it.each([
    ['https://api.example.in/api/v1', 'https://api.example.in'],
    ['https://api.example.in/base/api/v2/', 'https://api.example.in/base'],
    ['https://api.example.in/', 'https://api.example.in'],
  ])('serverRoot(%s) is %s', (base, root) => {
    expect(serverRoot(base)).toBe(root);
  });
});

describe('the client', () => {
  it('offers request, health and the named operations over the same layer', async () => {
    // Null at first, so the sign-in goes out without a token. The client reads the variable on
    // each call and picks up the new token without being made again.
    let token: string | null = null;
    const client = createApiClient({ baseUrl: () => server.apiUrl, getToken: () => token });
    const signedIn = await client.login(DEMO_LOGINS.owner.phone, DEMO_LOGINS.owner.password);
    token = signedIn.accessToken;
    await expect(client.me()).resolves.toMatchObject({ user: { phone: DEMO_LOGINS.owner.phone } });
    await expect(client.request('GET', '/auth/me')).resolves.toMatchObject({ tenant: signedIn.tenant });
    await expect(client.health()).resolves.toEqual({ ok: true });
  });
});

describe('small helpers', () => {
  // Takes a bare list or a record with items; anything else becomes an empty list, so a caller can
  // loop over the result without checking it.
  it.each([
    [
      [1, 2],
      [1, 2],
    ],
    [{ items: [3] }, [3]],
    [{ items: null }, []],
    [{}, []],
    [null, []],
    ['text', []],
  ])('itemsOf(%j) is %j', (reply, items) => {
    expect(itemsOf(reply)).toEqual(items);
  });

  it('isNetworkError also knows an error by its name alone', () => {
    const foreign = Object.assign(new Error('x'), { name: 'NetworkError' });
    expect(isNetworkError(foreign)).toBe(true);
    expect(isNetworkError(new Error('x'))).toBe(false);
    // A text that equals the name is still no error, because the name check asks for an object
    // first.
    expect(isNetworkError('NetworkError')).toBe(false);
    expect(new NetworkError().message).toBe(NO_CONNECTION);
  });
});

describe('writes and redirects', () => {
  let redirector: Server;
  let redirectUrl: string;
  // Filled by the redirecting server when a call arrives at the new address, which tells whether
  // fetch followed the redirect.
  const reached: string[] = [];

  beforeAll(async () => {
    // A proxy in front of the API that moves every call elsewhere.
    redirector = createServer((req, res) => {
      // Tested before the redirect is written; otherwise the new address would redirect to itself
      // again and again.
      if (req.url?.startsWith('/moved')) {
        reached.push(`${req.method} ${req.url}`);
        res.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}');
        return;
      }
      res.writeHead(301, { location: '/moved' }).end();
    });
    // Port 0 lets the system choose a free port, which is known only once the server listens. That
    // is why the address is built after this wait.
    await new Promise<void>((resolve) => redirector.listen(0, '127.0.0.1', resolve));
    redirectUrl = `http://127.0.0.1:${(redirector.address() as AddressInfo).port}/api/v1`;
  });
  afterAll(() => new Promise<void>((resolve) => redirector.close(() => resolve())));
  beforeEach(() => {
    // Emptied in place, since the server's handler keeps pushing into this same array.
    reached.length = 0;
  });

  // Fetch turns a POST into a GET without its body when it follows a 301. The 200 at the new
  // address would then look like a saved bill that nobody stored. Refusing the redirect gives a
  // NetworkError, which classifySyncError keeps for another try.
  it.each(['POST', 'PUT', 'PATCH', 'DELETE'] as const)(
    'a %s is never sent on after a redirect',
    async (method) => {
      const t = transport({ baseUrl: () => redirectUrl });
      const e = await failure(t.request(method, '/bills', { body: { clientUuid: 'u1' } }));
      expect(isNetworkError(e)).toBe(true);
      expect(reached).toEqual([]);
      expect(t.sent[0].init.redirect).toBe('error');
    },
  );

  it('a GET still follows one', async () => {
    const t = transport({ baseUrl: () => redirectUrl });
    // Reading again from another address changes nothing on the server, so a GET keeps fetch's
    // usual behaviour.
    await expect(t.request('GET', '/bills')).resolves.toEqual({ ok: true });
    expect(reached).toEqual(['GET /moved']);
  });
});

describe('a token given for one call', () => {
  it('is the one sent, instead of the current one', async () => {
    const t = echoTransport({ getToken: () => 'current-token' });
    // A token passed with the call wins over getToken, so work begun under one login can go out
    // under it even if the current login has changed.
    const echo = (await t.request('POST', '/x', { body: {}, token: 'captured-token' })) as Echo;
    expect(echo.headers.authorization).toBe('Bearer captured-token');
  });

  it('null sends none at all', async () => {
    const t = echoTransport({ getToken: () => 'current-token' });
    // Null differs from leaving the option out: left out means the current token, null means no
    // Authorization header.
    const echo = (await t.request('GET', '/x', { token: null })) as Echo;
    expect(echo.headers).not.toHaveProperty('authorization');
  });

  it('is the one the auth hook hears of when it is refused', async () => {
    const t = transport({ getToken: () => 'current-token' });
    await failure(t.request('GET', '/auth/me', { token: 'captured-token' }));
    // The hook gets the token that was sent, not the current one, so it can tell the refusal of an
    // older login from that of the present one.
    expect(t.onAuthError).toHaveBeenCalledWith(expect.objectContaining({ status: 401 }), 'captured-token');
  });

  it('also goes with a download', async () => {
    const t = echoTransport({ getToken: () => 'current-token' });
    const res = await t.fetchFile('/files/b1.pdf', { token: 'captured-token' });
    expect(((await res.json()) as Echo).headers.authorization).toBe('Bearer captured-token');
  });
});

describe('checked replies', () => {
  // A complete bill in which the caller picks the clientUuid, because the reply is matched against
  // it. Two shirts at 499 with no discount come to 998.
  const input = (clientUuid: string) => ({
    clientUuid,
    createdAt: new Date().toISOString(),
    customer: { name: 'Asha', mobile: '9876500001', marketingOptIn: false },
    items: [{ categoryId: null, name: 'Cotton shirt', rate: 499, qty: 2 }],
    discount: 0,
    paymentMode: 'CASH',
    sendWhatsapp: false,
  });

  async function ownerClient() {
    // This first client exists to sign in. The one returned holds the token from that reply for
    // all its calls.
    const anon = createApiClient({ baseUrl: () => server.apiUrl, getToken: () => null });
    const { accessToken } = await anon.login(DEMO_LOGINS.owner.phone, DEMO_LOGINS.owner.password);
    return createApiClient({ baseUrl: () => server.apiUrl, getToken: () => accessToken });
  }

  it('a bill the server stored arrives as a bill, and reads back the same', async () => {
    const client = await ownerClient();
    const saved = await client.createBill(input('checked-0001'));
    expect(saved).toMatchObject({ clientUuid: 'checked-0001', total: 998, items: [{ amount: 998 }] });
    await expect(client.getBill(saved.id)).resolves.toMatchObject({ id: saved.id, total: 998 });
    const listed = await client.listBills({ limit: 1000 });
    // Looks for the id anywhere in the list, since the shared server may hold other bills as well.
    expect(listed.items.some((b) => b.id === saved.id)).toBe(true);
  });

  // Each status says success, but no body is a full bill. The error keeps the real status, and
  // serverMessage is false because badReply passes no text. For the outbox BAD_REPLY means
  // "retry", so such a bill is kept and not counted as sent or refused.
  it.each([
    ['the text "OK"', { kind: 'nonJson200' }, 200],
    ['an empty 200', { kind: 'status', status: 200 }, 200],
    ['a 204', { kind: 'status', status: 204 }, 204],
    ['an error envelope under 200', { kind: 'status', status: 200, body: { error: { code: 'X' } } }, 200],
    ['a bill without its amounts', { kind: 'status', status: 201, body: { id: 'b1', billNo: 'INV-1' } }, 201],
  ] as const)('a save answered with %s is BAD_REPLY with that status', async (_case, fault, status) => {
    const client = await ownerClient();
    // The rule names the method as well as the path, so it is meant for the save and not for
    // reading bills.
    server.faults.set([{ match: 'POST /api/v1/bills', ...fault }]);
    const e = await failure(client.createBill(input('checked-0002')));
    expect(e).toBeInstanceOf(ApiError);
    expect(e).toMatchObject({ code: BAD_REPLY, status, serverMessage: false });
  });

  it('a bill of another client UUID is no answer to this save', async () => {
    const client = await ownerClient();
    const other = await client.createBill(input('checked-0003'));
    // The body is a real bill the server has just stored, so nothing but its clientUuid can be
    // wrong, and the problems list must name that field alone. Accepting it would confirm the new
    // bill with the record of another.
    server.faults.set([{ match: 'POST /api/v1/bills', kind: 'status', status: 200, body: other }]);
    const e = await failure(client.createBill(input('checked-0004')));
    expect(e).toMatchObject({ code: BAD_REPLY, status: 200, details: { problems: ['clientUuid'] } });
  });

  // All three arrive as good JSON under 200, so a check of the fields is what turns them away. An
  // unknown role is refused as firmly as an absent user.
  it.each([
    ['a profile without its user', { tenant: { id: 's1' } }],
    ['a shop without its id', { user: { id: 'u1', phone: '9876543210', role: 'OWNER' }, tenant: {} }],
    ['a user of an unknown role', { user: { id: 'u1', phone: '9876543210', role: 'BOSS' }, tenant: null }],
  ])('%s is BAD_REPLY', async (_case, body) => {
    const client = await ownerClient();
    server.faults.set([{ match: 'GET /api/v1/auth/me', kind: 'status', status: 200, body }]);
    await expect(client.me()).rejects.toMatchObject({ code: BAD_REPLY, status: 200 });
  });

  it('a profile keeps the fields the server adds', async () => {
    const client = await ownerClient();
    const body = {
      user: { id: 'u1', name: 'Ravi', phone: '9876543210', role: 'OWNER', extra: 1 },
      tenant: { id: 's1', upiId: 'shop@upi', newThing: { a: 1 } },
    };
    server.faults.set([{ match: 'GET /api/v1/auth/me', kind: 'status', status: 200, body }]);
    // Compared with the whole body, so the check must pass on fields it does not know, here extra
    // and newThing, instead of dropping them. A server can then add a field without breaking the
    // profile.
    await expect(client.me()).resolves.toEqual(body);
  });
});
