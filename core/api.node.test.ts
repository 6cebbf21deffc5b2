/*
 * Runs the app's server client against a development server it starts itself, covering how the
 * server address is built, checked, stored and reloaded, which identity header goes out, and what
 * a refused request does to the session. The address rules are tables run on plain functions,
 * while the session tests sign in over HTTP and then have the server refuse the token. One server
 * and the module-level stores serve every test, so the hook before each test must put both back to
 * a known start.
 */
import { DEMO_LOGINS } from '../devserver/seed';
import { startDevServer, type DevServer } from '../devserver/server';
import {
  API_URL_KEY,
  api,
  ApiError,
  appClientHeader,
  buildTimeApiUrl,
  checkApiUrl,
  envApiUrl,
  handleAuthError,
  ApiUrlError,
  loadApiUrl,
  resolvePublicUrl,
  setApiUrl,
  useApiUrl,
} from './api';
import { kvGet, kvSet, setDbOpener } from './db';
import { translate, useLang } from './i18n';
import { useSession } from './session';
import { settleWrites } from './testing/idle';
import { useNodeDb } from './testing/nodeDb';

// Where the build's EXPO_PUBLIC_ variables are read from outside the bundler.
jest.mock('expo/virtual/env', () => ({ env: process.env }));
jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));
// Both values are read once, while api.ts loads: `version` goes into the client identity and
// `extra.apiUrl` into envApiUrl, unless a usable EXPO_PUBLIC_API_URL wins. Changing them inside a
// test would have no effect.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '2.3.1', extra: { apiUrl: 'https://api.parvonix.in/api/v1' } } },
}));
// The header test below expects the first eight characters of this id, `0f3c9a12`, so the two must
// change together.
jest.mock('expo-updates', () => ({
  isEnabled: true,
  channel: 'production',
  updateId: '0f3c9a12-5b7e-4c1d-9a2b-1234567890ab',
  isEmbeddedLaunch: false,
}));

const { owner, suspendedOwner } = DEMO_LOGINS;
let server: DevServer;

// The stand-in server hashes passwords at the production cost: sign-ins are slow on a busy machine.

beforeAll(async () => {
  server = await startDevServer({ testMode: true });
});
afterAll(() => server.close());

beforeEach(async () => {
  useNodeDb();
  // Set directly on the store, because setApiUrl would also write to storage.
  useApiUrl.setState({ url: envApiUrl, isOverride: false });
  await useSession.getState().signOut();
  // A fault left by a test that failed midway would otherwise hit the next test's requests.
  server.faults.clear();
  // Some tests change the owner's password to `changed1`, and later ones sign in with the seeded
  // password again, so the server's data has to go back too.
  await fetch(`${server.url}/__test/reset`, { method: 'POST' });
});

describe('appClientHeader', () => {
  // Each part loses its unsafe characters, empty parts drop out with their "+", and the joined
  // text is cut at 40. Thirty-five v's, "+" and `abcd1234` make 44 characters, so the last four of
  // the id are lost; fifty v's leave no room for an id at all.
  it.each([
    ['2.3.1', '0f3c9a12', 'app/2.3.1+0f3c9a12'],
    ['2.3.1', 'embedded', 'app/2.3.1+embedded'],
    ['2.3.1', undefined, 'app/2.3.1'],
    ['1.2.3 beta', null, 'app/1.2.3beta'],
    ['', '', 'app'],
    [undefined, 'abc', 'app/abc'],
    ['1.0\r\nX-Evil: 1', 'ü_ß-1', 'app/1.0X-Evil1+_-1'],
    ['v'.repeat(50), 'abcd1234', `app/${'v'.repeat(40)}`],
    ['v'.repeat(35), 'abcd1234', `app/${'v'.repeat(35)}+abcd`],
  ])('version %j, update %j → %s', (version, updateId, expected) => {
    expect(appClientHeader(version, updateId)).toBe(expected);
  });

  it('is what the app-wide client sends, from the build’s version and the running update', async () => {
    // Set past setApiUrl on purpose: checkApiUrl demands the path `/api/v1` exactly and would
    // refuse this longer one. The echo route answers with the headers it received.
    useApiUrl.setState({ url: `${server.url}/__test/echo/api/v1`, isOverride: true });
    const echo = (await api.request('GET', '/x')) as { headers: Record<string, string> };
    expect(echo.headers['x-px-client']).toBe('app/2.3.1+0f3c9a12');
  });
});

describe('the build-time address', () => {
  const CONFIG = 'https://api.parvonix.in/api/v1';
  // The variable is tried first, then the config value, then the built-in fallback. A bare path
  // counts only when there is a page origin to put before it, and blank text or a non-string
  // counts as not set.
  it.each([
    ['a path in the web build', '/api/v1', CONFIG, 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/api/v1'],
    ['a path where there is no page', '/api/v1', CONFIG, null, CONFIG],
    ['no variable', undefined, CONFIG, 'http://127.0.0.1:8080', CONFIG],
    [
      'a full address with a trailing "/"',
      'https://staging.parvonix.in/api/v1/',
      CONFIG,
      null,
      'https://staging.parvonix.in/api/v1',
    ],
    ['a blank variable', '  ', CONFIG, null, CONFIG],
    ['nothing at all', undefined, undefined, null, 'https://api.parvonix.in/api/v1'],
    ['a config value that is not text', undefined, 42, null, 'https://api.parvonix.in/api/v1'],
  ])('%s', (_case, fromEnv, fromConfig, origin, expected) => {
    expect(buildTimeApiUrl(fromEnv, fromConfig, origin)).toBe(expected);
  });
});

describe('setApiUrl and loadApiUrl', () => {
  it('trims spaces and trailing "/", stores the override and sends every later request there', async () => {
    // Outer spaces go first and slashes second; the other way round, the spaces at the end would
    // shield the two slashes.
    const typed = `  ${server.url}/api/v1//  `;
    await setApiUrl(typed);
    const clean = `${server.url}/api/v1`;
    expect(useApiUrl.getState()).toEqual({ url: clean, isOverride: true });
    expect(await kvGet(API_URL_KEY)).toBe(clean);
    // The spy still calls the real fetch, so the 401 comes from the server: no token is held here.
    // The client asks for its base address through a function, which is why the new address
    // applies without building a new client.
    const sent = jest.spyOn(globalThis, 'fetch');
    try {
      await expect(api.request('GET', '/auth/me')).rejects.toMatchObject({ status: 401 });
      expect(sent.mock.calls[0][0]).toBe(`${clean}/auth/me`);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run with a spied
      // fetch.
      sent.mockRestore();
    }
  });

  // All three end as empty text after trimming: ` // ` becomes `//` and then nothing.
  it.each([
    ['only spaces', '   '],
    ['null', null],
    ['only slashes', ' // '],
  ])('%s removes the override, and a restart keeps the default', async (_case, value) => {
    await setApiUrl('https://other.example.in/api/v1');
    await setApiUrl(value);
    expect(useApiUrl.getState()).toEqual({ url: envApiUrl, isOverride: false });
    // Removal writes an empty string instead of deleting the key, and loadApiUrl takes an empty
    // value as no override.
    expect(await kvGet(API_URL_KEY)).toBe('');
    // The module is not loaded again here, so a restart is imitated by the store's initial state
    // followed by loadApiUrl.
    useApiUrl.setState({ url: envApiUrl, isOverride: false });
    await loadApiUrl();
    expect(useApiUrl.getState().isOverride).toBe(false);
  });

  it('a restart applies the stored override', async () => {
    await kvSet(API_URL_KEY, 'https://other.example.in/api/v1');
    await loadApiUrl();
    expect(useApiUrl.getState()).toEqual({ url: 'https://other.example.in/api/v1', isOverride: true });
  });

  it('a failed read at start keeps the default, and a failed write fails the call and changes nothing', async () => {
    // Loading catches the error and logs it, since the app can start on its default address.
    // Saving lets it through, and because setApiUrl writes before it updates the store, the
    // address in use has not moved yet.
    setDbOpener(async () => {
      throw new Error('disk gone');
    });
    await expect(loadApiUrl()).resolves.toBeUndefined();
    expect(useApiUrl.getState()).toEqual({ url: envApiUrl, isOverride: false });
    await expect(setApiUrl('https://other.example.in/api/v1')).rejects.toThrow('disk gone');
    expect(useApiUrl.getState()).toEqual({ url: envApiUrl, isOverride: false });
  });

  it.each([
    ['http://192.168.1.5:8080/api/v1', 'server.errHttps'],
    ['http://api.example.in/api/v1', 'server.errHttps'],
    ['http://127.evil.example/api/v1', 'server.errHttps'],
    ['http://localhost.evil.example/api/v1', 'server.errHttps'],
    ['ftp://api.example.in/api/v1', 'server.errHttps'],
    ['api.example.in/api/v1', 'server.errAddress'],
    ['https://', 'server.errAddress'],
    ['https://host@evil.example/api/v1', 'server.errCredentials'],
  ] as const)('refuses %s, keeping the address and the stored value', async (address, problem) => {
    // A valid override goes in first, so that a refusal which wrongly fell back to the default or
    // cleared the storage would show.
    await setApiUrl('https://kept.example.in/api/v1');
    // Turns the rejection into a value to inspect; an address wrongly accepted gives null and
    // fails the next line.
    const e = await setApiUrl(address).then(
      () => null,
      (error: unknown) => error,
    );
    expect(e).toBeInstanceOf(ApiUrlError);
    expect(e).toMatchObject({ problem, message: translate('en', problem) });
    expect(useApiUrl.getState()).toEqual({ url: 'https://kept.example.in/api/v1', isOverride: true });
    expect(await kvGet(API_URL_KEY)).toBe('https://kept.example.in/api/v1');
  });

  it('words the refusal in the language of the moment', async () => {
    // The error takes its text when it is constructed, so the language must be set before the
    // call. It is put back afterwards because other tests compare English texts.
    useLang.setState({ lang: 'hi' });
    try {
      await expect(setApiUrl('https://a.example.in/api/v1?x=1')).rejects.toThrow(
        translate('hi', 'server.errQuery'),
      );
    } finally {
      useLang.setState({ lang: 'en' });
    }
  });

  it.each([
    // Taken
    ['https anywhere', 'https://api.example.in/api/v1', false, null],
    ['https with a port', 'https://api.example.in:8443/api/v1', false, null],
    ['https on a LAN address', 'https://192.168.1.10:4000/api/v1', false, null],
    ['a trailing "/"', 'https://api.example.in/api/v1/', false, null],
    ['a capital scheme and host', 'HTTPS://API.Example.IN/api/v1', false, null],
    ['http on 127.0.0.1', 'http://127.0.0.1:8080/api/v1', false, null],
    ['http on another loopback address', 'http://127.1.2.3/api/v1', false, null],
    ['http on localhost', 'HTTP://LocalHost:3000/api/v1', false, null],
    ['http on [::1]', 'http://[::1]:8080/api/v1', false, null],
    ['http on the LAN in a development build', 'http://192.168.1.5:8080/api/v1', true, null],
    ['the build’s own address', envApiUrl, false, null],
    // Refused
    ['http on the LAN in a release build', 'http://192.168.1.5:8080/api/v1', false, 'server.errHttps'],
    ['another scheme', 'ftp://api.example.in/api/v1', true, 'server.errHttps'],
    ['no scheme', 'api.example.in/api/v1', true, 'server.errAddress'],
    ['a blank inside', 'https://api.example.in/api /v1', true, 'server.errAddress'],
    ['credentials', 'https://host@evil.example/api/v1', true, 'server.errCredentials'],
    ['a user and password', 'https://u:p@api.example.in/api/v1', true, 'server.errCredentials'],
    ['a query', 'https://api.example.in/api/v1?shop=1', true, 'server.errQuery'],
    ['a fragment', 'https://api.example.in/api/v1#top', true, 'server.errQuery'],
    [
      'a fragment after the host',
      'https://api.example.in#@evil.example/api/v1',
      true,
      'server.errCredentials',
    ],
    ['a fragment after the path', 'https://api.example.in/api/v1#@', true, 'server.errQuery'],
    ['no host', 'https:///api/v1', true, 'server.errHost'],
    ['an underscore in the host', 'https://api_1.example.in/api/v1', true, 'server.errHost'],
    ['a label ending in "-"', 'https://api-.example.in/api/v1', true, 'server.errHost'],
    ['an empty label', 'https://api..example.in/api/v1', true, 'server.errHost'],
    ['an IPv4 part above 255', 'https://192.168.1.300/api/v1', true, 'server.errHost'],
    ['a number that is no IPv4 address', 'https://1.2.3/api/v1', true, 'server.errHost'],
    ['a backslash', 'https://api.example.in\\evil/api/v1', true, 'server.errHost'],
    ['a port of 0', 'https://api.example.in:0/api/v1', true, 'server.errPort'],
    ['a port above 65535', 'https://api.example.in:65536/api/v1', true, 'server.errPort'],
    ['a port of letters', 'https://api.example.in:abc/api/v1', true, 'server.errPort'],
    ['an empty port', 'https://api.example.in:/api/v1', true, 'server.errPort'],
    ['no path', 'https://api.example.in', true, 'server.errPath'],
    ['another API version', 'https://api.example.in/api/v2', true, 'server.errPath'],
    ['a path before the API', 'https://api.example.in/shop/api/v1', true, 'server.errPath'],
    ['a path after the API', 'https://api.example.in/api/v1/bills', true, 'server.errPath'],
    ['a dot segment', 'https://api.example.in/x/../api/v1', true, 'server.errPath'],
  ])('checkApiUrl: %s', (_case, address, devBuild, expected) => {
    expect(checkApiUrl(address, devBuild)).toBe(expected);
  });

  it('the sign-in screen’s example address is taken in every language of a release build', () => {
    for (const lang of ['en', 'hi', 'gu', 'mr']) {
      // The match runs to the next blank, so punctuation written directly against the address in a
      // translation would count as part of its path and fail the check. A text without an address
      // gives an empty string and fails the line below.
      const example = /https?:\/\/\S+/.exec(translate(lang, 'login.serverHint'))?.[0] ?? '';
      expect(example).not.toBe('');
      expect(checkApiUrl(example, false)).toBeNull();
    }
  });

  it('ignores a stored override that would no longer be accepted', async () => {
    // Written straight to storage, since setApiUrl would refuse it here. A development build
    // accepts such a LAN address, so loading has to check the stored value again.
    await kvSet(API_URL_KEY, 'http://192.168.1.5:8080/api/v1');
    await loadApiUrl();
    expect(useApiUrl.getState()).toEqual({ url: envApiUrl, isOverride: false });
  });
});

describe('resolvePublicUrl', () => {
  it.each([
    ['http://localhost:4000/files/b1.pdf', 'https://api.parvonix.in/files/b1.pdf'],
    ['https://127.0.0.1/files/b1.pdf?sig=abc', 'https://api.parvonix.in/files/b1.pdf?sig=abc'],
    ['http://localhost', 'https://api.parvonix.in'],
    ['https://cdn.example.in/files/b1.pdf', 'https://cdn.example.in/files/b1.pdf'],
    ['http://localhost.evil.example/files/b1.pdf', 'http://localhost.evil.example/files/b1.pdf'],
    ['http://localhost:4000files', 'http://localhost:4000files'],
    ['ftp://localhost/files/b1.pdf', 'ftp://localhost/files/b1.pdf'],
    [42, 42],
    [null, null],
  ])('%j → %j', (link, expected) => {
    useApiUrl.setState({ url: 'https://api.parvonix.in/api/v1', isOverride: false });
    expect(resolvePublicUrl(link)).toBe(expected);
  });

  it('keeps the server’s port and leaves links alone when the address has no host', () => {
    useApiUrl.setState({ url: 'http://10.0.2.2:8080/api/v1', isOverride: true });
    expect(resolvePublicUrl('http://localhost:4000/f.pdf')).toBe('http://10.0.2.2:8080/f.pdf');
    // A base address without scheme and host offers nothing to move the link onto.
    useApiUrl.setState({ url: '/api/v1', isOverride: true });
    expect(resolvePublicUrl('http://localhost:4000/f.pdf')).toBe('http://localhost:4000/f.pdf');
  });
});

describe('refused sessions', () => {
  /** Resolves once the session is as `ready` says. */
  function untilSession(ready: (s: ReturnType<typeof useSession.getState>) => boolean): Promise<void> {
    return new Promise((resolve) => {
      // A subscription reports only later changes, so a state reached already must be checked
      // first or the promise would never resolve.
      if (ready(useSession.getState())) return resolve();
      const stop = useSession.subscribe((s) => {
        if (!ready(s)) return;
        stop();
        resolve();
      });
    });
  }

  async function signInAs(who: { phone: string; password: string }) {
    const result = await api.login(who.phone, who.password);
    // Logging in only returns the token; later requests carry it once the session holds it.
    await useSession.getState().signIn(result.accessToken, result.user, result.tenant);
    return result;
  }

  /** Revokes the token the session holds, as a password change on another phone does. */
  async function revokeFromElsewhere(who: { phone: string; password: string }) {
    // Uses plain fetch, because going through `api` would send the session's own token and bring
    // its error handling into play.
    const other = await fetch(`${server.apiUrl}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(who),
    }).then((r) => r.json());
    await fetch(`${server.apiUrl}/auth/change-password`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${other.accessToken}` },
      body: JSON.stringify({ currentPassword: who.password, newPassword: 'changed1' }),
    });
  }

  beforeEach(async () => {
    // Runs after the outer hook, which has just put the default address back.
    await setApiUrl(server.apiUrl);
  });

  it('a 401 while signed in signs out, and the caller still gets the error', async () => {
    const heard: string[] = [];
    const stop = useSession.getState().onSignOut((old) => heard.push(old));
    const { accessToken } = await signInAs(owner);
    await revokeFromElsewhere(owner);

    await expect(api.me()).rejects.toMatchObject({ status: 401, code: 'UNAUTHORIZED' });
    // The sign-out runs on after the refusal reaches the caller.
    await untilSession((s) => s.token === null);
    expect(useSession.getState()).toMatchObject({ token: null, user: null, tenant: null });
    // The refusal is kept for the sign-in screen to say why.
    expect(useSession.getState().endedBy).toMatchObject({ status: 401, code: 'UNAUTHORIZED' });
    // One entry means the listener ran once, and it was given the token that ended, not the null
    // that replaced it.
    expect(heard).toEqual([accessToken]);
    stop();
  });

  it('a sign-out the user asked for keeps no refusal from an earlier one', async () => {
    // Plants an old refusal: signing in must clear it, and a sign-out without an error must not
    // bring it back.
    useSession.setState({ endedBy: new ApiError(401, 'USER_INACTIVE', 'switched off') });
    await signInAs(owner);
    expect(useSession.getState().endedBy).toBeNull();
    await useSession.getState().signOut();
    expect(useSession.getState().endedBy).toBeNull();
  });

  it('a 401 to a sign-in with a wrong password does not sign out', async () => {
    const signOut = jest.spyOn(useSession.getState(), 'signOut');
    await expect(api.login(owner.phone, 'wrong-one')).rejects.toBeInstanceOf(ApiError);
    expect(signOut).not.toHaveBeenCalled();
    signOut.mockRestore();
  });

  it('a late 401 for a token already replaced leaves the new session alone', async () => {
    await signInAs(owner);
    await revokeFromElsewhere(owner);
    // Held until the new session is in, however long a sign-in takes.
    server.faults.set([{ match: 'GET /api/v1/auth/me', kind: 'slow', delayMs: 60_000, times: 1 }]);
    // Deliberately not awaited: it leaves with the first token, already revoked, and stays open
    // while the session changes.
    const late = api.me();
    // The new session arrives while the server holds the refused request.
    await server.faults.whenApplied(1);
    await signInAs({ phone: owner.phone, password: 'changed1' });
    const current = useSession.getState().token;
    // Placed after the sign-in because a store update copies the spy into a new state object,
    // where mockRestore would not reach it.
    const signOut = jest.spyOn(useSession.getState(), 'signOut');
    // Releases the held request now instead of after its 60 seconds.
    server.faults.cutWaits();

    // A refusal signs out before it reaches the caller, so none started by now means none at all.
    await expect(late).rejects.toMatchObject({ status: 401 });
    await settleWrites();
    expect(signOut).not.toHaveBeenCalled();
    signOut.mockRestore();
    expect(useSession.getState().token).toBe(current);
    await expect(api.me()).resolves.toMatchObject({ user: { phone: owner.phone } });
  });

  it('TENANT_SUSPENDED marks the session suspended and keeps the token, user and shop', async () => {
    const result = await signInAs(suspendedOwner);
    // As if the stored profile still said active.
    useSession.getState().setProfile(result.user, { ...result.tenant, status: 'ACTIVE' });
    expect(useSession.getState().suspended).toBe(false);

    await expect(api.changePassword(suspendedOwner.password, 'newpass1')).rejects.toMatchObject({
      status: 403,
      code: 'TENANT_SUSPENDED',
    });
    expect(useSession.getState()).toMatchObject({
      suspended: true,
      token: result.accessToken,
      user: result.user,
      tenant: { id: result.tenant.id },
    });
  });

  it('the handler ignores a refusal of a token the session no longer holds', () => {
    useSession.setState({ token: 'current-token', suspended: false });
    // The sent token differs from the held one, so the handler returns before it looks at the
    // error code.
    handleAuthError(new ApiError(403, 'TENANT_SUSPENDED', 'm'), 'older-token');
    expect(useSession.getState()).toMatchObject({ token: 'current-token', suspended: false });
    useSession.setState({ token: null });
  });
});
