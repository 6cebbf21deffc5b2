/*
 * Starts the whole app and follows the root layout from the splash to the sign-in screen or the
 * tabs. A token and profile stored before the start decide which of the two opens, so a test
 * writes them first and calls startApp after. Later changes of the session swap the screens and
 * start, stop or restart the automatic sync and the push messages. Most module mocks wrap the real
 * function, so start-up does its real work while the tests count calls or make a single loader
 * fail.
 */
import { loadAsync } from 'expo-font';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { useCart } from '../billing/cart';
import { cartKey } from '../billing/cartKeeper';
import { blankBill } from '../billing/modes';
import type { SyncResult } from '../billing/outbox';
import { loadPrinterConfig } from '../receipts/printer';
import { toast } from '../ui';
import { loadUiPrefs } from '../ui/prefs';
import { api, loadApiUrl } from '../core/api';
import { queryClient } from '../core/queryClient';
import { getDb, kvSet } from '../core/db';
import { introGate } from './intro';
import { loadLang, useLang } from '../core/i18n';
import { getSecret, setSecret } from '../core/secureStore';
import { PROFILE_KEY, TOKEN_KEY, useSession } from '../core/session';
import { hideSplash } from '../core/splash';
import { useNodeDb } from '../core/testing/nodeDb';
import { OWNER, SHOP } from '../core/testing/people';
import { secureItems } from '../core/testing/secureItems';
import { INTRO_SPLASH_MS, runStartupLoaders } from './RootLayout';
import { preloadSignedIn } from './signedInLoad';
import { startApp } from './testing/app';
import { startAutoSync } from '../billing/sync';
import { startPush, syncPushToken } from '../messaging/push';
import { forgetLoadedFaces } from '../ui/fonts';
import { FACES } from '../ui/theme';

// The wrapper calls the real loader by default, so a test can read which faces were asked for, or
// hold a load back. The other wrappers below follow the same pattern.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, loadAsync: jest.fn(actual.loadAsync) };
});
// The gate answers false unless a test queues another answer, so the app normally starts without
// the intro.
jest.mock('./intro', () => {
  const actual = jest.requireActual('./intro');
  const { Pressable } = jest.requireActual('react-native');
  // Stands in for the animation: a tap ends it.
  const SplashIntro = ({ onDone }: { onDone: () => void }) => <Pressable testID="intro" onPress={onDone} />;
  return { ...actual, introGate: jest.fn(async () => false), SplashIntro };
});
// Jest lifts these calls above the imports, so the factories fetch the stubs themselves instead of
// using an imported name.
jest.mock('../core/splash', () => jest.requireActual('./testing/stubs').splashStub());
jest.mock('../billing/sync', () => jest.requireActual('./testing/stubs').autoSyncStub());
jest.mock('../messaging/push', () => jest.requireActual('./testing/stubs').pushStub());
jest.mock('../core/api', () => {
  const actual = jest.requireActual('../core/api');
  return { ...actual, loadApiUrl: jest.fn(actual.loadApiUrl) };
});
jest.mock('../core/i18n', () => {
  const actual = jest.requireActual('../core/i18n');
  return { ...actual, loadLang: jest.fn(actual.loadLang) };
});
jest.mock('../ui/prefs', () => {
  const actual = jest.requireActual('../ui/prefs');
  return { ...actual, loadUiPrefs: jest.fn(actual.loadUiPrefs) };
});
jest.mock('../receipts/printer', () => {
  const actual = jest.requireActual('../receipts/printer');
  return { ...actual, loadPrinterConfig: jest.fn(actual.loadPrinterConfig) };
});

jest.mock('./signedInLoad', () => {
  const actual = jest.requireActual('./signedInLoad');
  return { ...actual, preloadSignedIn: jest.fn(actual.preloadSignedIn) };
});

/**
 * The bills are empty objects because these tests depend on how many were synced, not on what is
 * in them.
 */
function syncResult(count: number): SyncResult {
  return {
    synced: Array.from({ length: count }, () => ({}) as SyncResult['synced'][number]),
    failed: [],
    remaining: 0,
    stopped: false,
  };
}

/** The callback the root layout gave the automatic sync when it last started it. */
function syncCallback(): (result: SyncResult) => void {
  // The last call is taken, since the sync is started again for a new token and an earlier
  // callback may belong to a stopped run.
  const calls = jest.mocked(startAutoSync).mock.calls;
  const callback = calls[calls.length - 1]?.[0];
  if (!callback) throw new Error('the automatic sync was not started');
  return callback;
}

/**
 * Taken while the module loads, before a test replaces it; beforeEach puts it back with the rest
 * of the session.
 */
const { hydrate } = useSession.getState();

beforeEach(async () => {
  useNodeDb();
  await getDb();
  secureItems.clear();
  toast('');
  useSession.setState({ ready: false, token: null, user: null, tenant: null, suspended: false, hydrate });
  // This request never settles, so a session restored without a profile stays without one for the
  // whole test.
  jest.spyOn(api, 'me').mockReturnValue(new Promise(() => undefined));
  // The Bill tab behind the bar asks for its tiles, sections and the turnover alert: none of each.
  jest.spyOn(api, 'listCategories').mockResolvedValue([]);
  jest.spyOn(api, 'listSections').mockResolvedValue([]);
  jest.spyOn(api, 'turnoverAlert').mockResolvedValue(null);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('start-up', () => {
  it('shows the sign-in screen to a new user, with no sync and no push', async () => {
    const view = startApp();
    expect(await screen.findByText('Log in to your shop')).toBeTruthy();
    expect(view.getPathname()).toBe('/login');
    // With nobody signed in the loader still runs, and null stands for no shop.
    await waitFor(() => expect(loadPrinterConfig).toHaveBeenCalledWith(null));
    expect(hideSplash).toHaveBeenCalled();
    expect(startAutoSync).not.toHaveBeenCalled();
    expect(startPush).not.toHaveBeenCalled();
  });

  it('still reaches the sign-in screen when every loader fails', async () => {
    const boom = () => Promise.reject(new Error('disk gone'));
    useSession.setState({ hydrate: boom });
    // Each failure is queued for one call only, so the next test gets the wrapped function back.
    jest.mocked(introGate).mockImplementationOnce(boom);
    jest.mocked(loadApiUrl).mockImplementationOnce(boom);
    // This one throws before it returns a promise. A start that only caught rejections would stop
    // here and never reach the sign-in screen.
    jest.mocked(loadLang).mockImplementationOnce(() => {
      throw new Error('thrown before any promise');
    });
    jest.mocked(loadUiPrefs).mockImplementationOnce(boom);
    startApp();
    expect(await screen.findByText('Log in to your shop')).toBeTruthy();
    // The replaced hydrate does nothing but reject, so the start has to mark the session ready
    // without its help.
    expect(useSession.getState().ready).toBe(true);
  });

  it('opens the tabs on a stored token without a profile, and fetches the profile', async () => {
    await setSecret(TOKEN_KEY, 'tok-1');
    startApp();
    expect(await screen.findByRole('tab', { name: 'Bill' })).toBeTruthy();
    expect(screen.queryByText('Log in to your shop')).toBeNull();
    // User and shop are still null because the request for the profile is left open; the token
    // alone opens the tabs.
    expect(useSession.getState()).toMatchObject({ token: 'tok-1', user: null, tenant: null });
    expect(api.me).toHaveBeenCalledTimes(1);
    expect(startAutoSync).toHaveBeenCalledTimes(1);
  });

  it('restores the stored shop and loads its printer settings', async () => {
    await setSecret(TOKEN_KEY, 'tok-1');
    await kvSet(PROFILE_KEY, { user: OWNER, tenant: SHOP });
    startApp();
    expect(await screen.findByRole('tab', { name: 'Bill' })).toBeTruthy();
    // The id comes from the stored profile, in contrast to the null passed when nobody is signed
    // in.
    expect(loadPrinterConfig).toHaveBeenCalledWith('s1');
  });
});

describe('the signed-in part at the start', () => {
  it.each([
    ['starts loading it on a stored token, before the session is restored', 'tok-1', 1],
    ['leaves it unloaded with no stored token', null, 0],
  ])('%s', async (_, token, loads) => {
    if (token) await setSecret(TOKEN_KEY, token);
    // The stored profile is still being read when the part is asked for.
    useSession.setState({ hydrate: () => new Promise<void>(() => undefined) });
    // Not awaited: the hydrate set above never settles, so waiting for the whole start could hang
    // the test.
    void runStartupLoaders(() => undefined, null);
    // A read of the same secret asked for after the start's own answers after it.
    await getSecret(TOKEN_KEY);
    // One more turn of the promise queue, for the step that follows the start's own read of the
    // token.
    await Promise.resolve();
    expect(preloadSignedIn).toHaveBeenCalledTimes(loads);
    // The session still has no token, so the preload can only have been triggered by the stored
    // secret.
    expect(useSession.getState().token).toBeNull();
  });
});

describe('the faces of the start', () => {
  const SIGN_IN = 'Log in to your shop';
  // Flattens the maps of all calls since the last clearing into one list of face names.
  const asked = () => jest.mocked(loadAsync).mock.calls.flatMap(([map]) => Object.keys(map as object));

  beforeEach(forgetLoadedFaces);
  afterEach(() => {
    // The Hindi test replaces the loader for good, not for one call, and clearing mocks keeps an
    // implementation, so the real one is put back here.
    jest.mocked(loadAsync).mockImplementation(jest.requireActual('expo-font').loadAsync);
    act(() => useLang.setState({ lang: 'en', picked: false }));
  });

  it('draws an English sign-in in the Latin faces alone, and loads the others once a shop is signed in', async () => {
    startApp();
    expect(await screen.findByText(SIGN_IN)).toBeTruthy();
    // Comparing the leftovers with an empty list makes a failure name the faces that should not
    // have been loaded.
    expect(asked().filter((face) => !face.startsWith('PlusJakartaSans'))).toEqual([]);

    await act(() => useSession.getState().signIn('tok-1', OWNER, SHOP));
    await waitFor(() => expect(asked()).toContain(FACES.gujarati.bold));
    expect(asked()).toEqual(expect.arrayContaining([FACES.devanagari.regular, 'JetBrainsMono_400Regular']));
  });

  it('keeps the splash up on a Hindi start until the Devanagari faces are loaded', async () => {
    // The language is stored before the start, because the start reads it to know which faces the
    // first screen needs.
    await kvSet('app.lang', 'hi');
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // Only a load that includes a Devanagari face waits for `release`; the others finish at once,
    // so whatever keeps the app from being ready is that one load.
    jest
      .mocked(loadAsync)
      .mockImplementation((map) =>
        Object.keys(map as object).some((f) => f.startsWith('NotoSansDevanagari')) ? held : Promise.resolve(),
      );
    startApp();
    await waitFor(() => expect(asked()).toContain(FACES.devanagari.bold));
    // Checked once the faces have been asked for but not delivered: the app is not ready and the
    // Hindi title is not drawn.
    expect(useSession.getState().ready).toBe(false);
    expect(screen.queryByText('अपनी दुकान में लॉग इन करें')).toBeNull();
    await act(async () => release());
    expect(await screen.findByText('अपनी दुकान में लॉग इन करें')).toBeTruthy();
    expect(useSession.getState().ready).toBe(true);
  });
});

// The router's test harness runs every test on jest's fake timers.
describe('the system splash with the intro', () => {
  beforeEach(() => {
    // Queued for a single call, so the one start in each test plays the intro and the default
    // answer applies again afterwards.
    jest.mocked(introGate).mockResolvedValueOnce(true);
  });

  it('goes 1500 ms after the app is ready while the intro keeps playing', async () => {
    startApp();
    await screen.findByTestId('intro');
    // Stops one millisecond short, at 1499 of 1500, and then adds the last one, so a splash hidden
    // too early fails as surely as one hidden too late.
    act(() => jest.advanceTimersByTime(INTRO_SPLASH_MS - 1));
    expect(hideSplash).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  it('goes at the moment the intro ends, when that is sooner', async () => {
    startApp();
    fireEvent.press(await screen.findByTestId('intro'));
    expect(screen.queryByTestId('intro')).toBeNull();
    expect(hideSplash).toHaveBeenCalledTimes(1);
    // Lets the full delay pass after the intro has ended: the timed hiding must not come as a
    // second call.
    act(() => jest.advanceTimersByTime(INTRO_SPLASH_MS));
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });
});

describe('the guarded groups', () => {
  it('keeps a signed-in screen out of reach while signed out', async () => {
    // The route is really registered, so landing on sign-in is the work of the guard and not of an
    // unknown address.
    const view = startApp('/billing', { billing: () => null });
    expect(await screen.findByText('Log in to your shop')).toBeTruthy();
    expect(view.getPathname()).toBe('/login');
  });

  it('swaps the screens on sign-in and sign-out without any navigation call', async () => {
    startApp();
    await screen.findByText('Log in to your shop');

    await act(() => useSession.getState().signIn('tok-1', OWNER, SHOP));
    expect(await screen.findByRole('tab', { name: 'Bill' })).toBeTruthy();
    expect(startAutoSync).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(syncPushToken).toHaveBeenCalledTimes(1));
    expect(startPush).toHaveBeenCalledTimes(1);
    // The value returned by the first start is the function that stops that sync; it is kept to
    // see that signing out calls it.
    const stop = jest.mocked(startAutoSync).mock.results[0].value as jest.Mock;

    await act(() => useSession.getState().signOut());
    expect(await screen.findByText('Log in to your shop')).toBeTruthy();
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('restarts the sync for a new token and syncs the push token again', async () => {
    await setSecret(TOKEN_KEY, 'tok-1');
    await kvSet(PROFILE_KEY, { user: OWNER, tenant: SHOP });
    startApp();
    await screen.findByRole('tab', { name: 'Bill' });
    await waitFor(() => expect(syncPushToken).toHaveBeenCalledTimes(1));
    const firstStop = jest.mocked(startAutoSync).mock.results[0].value as jest.Mock;

    // User and shop stay the same and only the token changes, so the token by itself must stop the
    // old sync and start a new one.
    await act(() => useSession.getState().signIn('tok-2', OWNER, SHOP));
    expect(firstStop).toHaveBeenCalledTimes(1);
    expect(startAutoSync).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(syncPushToken).toHaveBeenCalledTimes(2));
  });
});

describe('the sync notice', () => {
  it.each([
    [1, '1 offline bill synced'],
    [3, '3 offline bills synced'],
  ])(
    'tells of %i synced bills and leaves the refresh to the sync, which made it once',
    async (count, text) => {
      await setSecret(TOKEN_KEY, 'tok-1');
      startApp();
      await screen.findByRole('tab', { name: 'Bill' });
      // The spy is set only after the tabs are up, so refreshes made during the start are not
      // counted.
      const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
      // The automatic sync is a stub, so the test hands a result straight to the root layout's
      // callback.
      act(() => syncCallback()(syncResult(count)));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(invalidate).not.toHaveBeenCalled();
    },
  );

  // A run that synced nothing still reports back, and the user should not be told about it.
  it('says nothing and refreshes nothing when no bill was synced', async () => {
    await setSecret(TOKEN_KEY, 'tok-1');
    startApp();
    await screen.findByRole('tab', { name: 'Bill' });
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    act(() => syncCallback()(syncResult(0)));
    expect(screen.queryByTestId('toast-layer')).toBeNull();
    expect(invalidate).not.toHaveBeenCalled();
  });
});

describe('the cart brought back', () => {
  it('tells the user that its past bill day was dropped', async () => {
    await setSecret(TOKEN_KEY, 'tok-1');
    await kvSet(PROFILE_KEY, { user: OWNER, tenant: SHOP });
    const line = { categoryId: 'c1', name: 'Shirt', icon: 'tag', defaultPrice: 100, rate: 100, qty: 1 };
    // The saved cart is filed under the shop's id, which is why the profile with that shop is
    // stored first.
    await kvSet(cartKey('s1'), {
      ...blankBill(),
      shape: 1,
      practice: false,
      editing: null,
      lines: [line],
      selected: ['c1'],
      billDay: '2020-01-06',
    });
    startApp();
    expect(await screen.findByText(/can no longer be used, so this bill will be dated today/)).toBeTruthy();
    // Only the day is dropped, and the line stays in the cart. The notice is null again because it
    // has been shown by now, so it will not be repeated.
    expect(useCart.getState()).toMatchObject({ billDay: null, notice: null, lines: [line] });
  });
});
