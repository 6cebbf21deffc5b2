/*
 * Starts the signed-in app with its server calls mocked and checks what the tab layout makes of
 * the session: which tabs the bar names and draws, when the suspended screen takes their place,
 * and whether a fresh start moves on to Home. The tests steer it through the user and shop they
 * start with, the preferences and cart stored beforehand, and the moment at which the mocked
 * profile call answers. One test leaves the app out and calls refreshProfile directly.
 */
import { within } from '@testing-library/react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import * as cartKeeper from '../billing/cartKeeper';
import { emptyCart } from '../billing/cartOps';
import { storedCart, storedCartKey } from '../billing/cartStored';
import { UI_PREF_KEYS } from '../ui/prefs';
import { api, NetworkError } from '../core/api';
import { getDb, kvGet, kvSet } from '../core/db';
import { setLang, useLang } from '../core/i18n';
import type { ProfileReply } from '../core/records';
import { PROFILE_KEY, useSession } from '../core/session';
import { useNodeDb } from '../core/testing/nodeDb';
import { OWNER, SHOP, STAFF } from '../core/testing/people';
import { secureItems } from '../core/testing/secureItems';
import { refreshProfile } from './account';
import { startSignedIn } from './testing/app';

jest.mock('./intro', () => ({ ...jest.requireActual('./intro'), introGate: jest.fn(async () => false) }));
// Jest lifts these calls above the imports, so each factory loads its stub itself instead of using
// an imported name.
jest.mock('../core/splash', () => jest.requireActual('./testing/stubs').splashStub());
jest.mock('../billing/sync', () => jest.requireActual('./testing/stubs').autoSyncStub());
jest.mock('../messaging/push', () => jest.requireActual('./testing/stubs').pushStub());

/**
 * A pattern, because the bar's testID goes on with the routes of the rule. The ids of single
 * buttons, such as tab-index, do not match it.
 */
const TAB_BAR = /^tab-bar\b/;

/**
 * Gives the whole testID, prefix included, which is why the expected texts below begin with
 * tab-bar.
 */
function barRoutes(): string {
  return String(screen.getByTestId(TAB_BAR).props.testID);
}

let me: jest.SpyInstance;

beforeEach(async () => {
  useNodeDb();
  await getDb();
  secureItems.clear();
  useLang.setState({ lang: 'en', picked: false });
  // The stores are module-level and outlive a test, so the language and the session are put back
  // by hand.
  useSession.setState({ ready: false, token: null, user: null, tenant: null, suspended: false });
  // A promise that never settles: the profile refresh stays pending and cannot change the session,
  // unless a test sets another answer before the start.
  me = jest.spyOn(api, 'me').mockReturnValue(new Promise(() => undefined));
  // The Bill tab behind the bar asks for its tiles, sections and the turnover alert: none of each.
  jest.spyOn(api, 'listCategories').mockResolvedValue([]);
  jest.spyOn(api, 'listSections').mockResolvedValue([]);
  jest.spyOn(api, 'turnoverAlert').mockResolvedValue(null);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the tab bar', () => {
  // With no user the role is undefined, and the rule then answers as for staff: no reports tab.
  it.each([
    ['an owner', OWNER, 'tab-bar index history reports customers settings'],
    ['staff', STAFF, 'tab-bar index history customers settings'],
    ['a user not known yet', null, 'tab-bar index history customers settings'],
  ])('follows the tab rule for %s and draws the tabs the app has', async (_who, user, rule) => {
    await startSignedIn(user, SHOP);
    expect(await screen.findByRole('tab', { name: 'Bill', selected: true })).toBeTruthy();
    expect(barRoutes()).toBe(rule);
    // The Bill tab's own menu-or-quick switch is drawn of tabs too; only the bar's count here.
    expect(within(screen.getByTestId(TAB_BAR)).getAllByRole('tab')).toHaveLength(1);
  });

  it('changes its labels with the language, without fetching the profile again', async () => {
    await startSignedIn(OWNER, SHOP);
    await screen.findByRole('tab', { name: 'Bill' });
    await act(() => setLang('hi'));
    expect(screen.getByRole('tab', { name: 'बिल' })).toBeTruthy();
    // The one call belongs to the first showing. A new language draws the labels again but does
    // not mount the layout anew, so the refresh does not run twice.
    expect(me).toHaveBeenCalledTimes(1);
  });
});

describe('a suspended shop', () => {
  it('sees only the suspended screen, and "Log out" leads back to sign-in', async () => {
    // The status comes with the starting profile; the server's reply is still pending and plays no
    // part here.
    await startSignedIn(OWNER, { ...SHOP, status: 'SUSPENDED' });
    expect(await screen.findByText('Rao Textiles is suspended')).toBeTruthy();
    expect(screen.queryByTestId(TAB_BAR)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(await screen.findByText('Log in to your shop')).toBeTruthy();
    expect(useSession.getState().token).toBeNull();
  });

  // The blank name covers the trim in Suspended: two spaces trim to nothing, so the title without
  // a name is used.
  it.each([
    ['with its name', { ...SHOP, status: 'SUSPENDED' }, 'Rao Textiles is suspended'],
    ['without a name', { id: 's1', status: 'SUSPENDED' }, 'This shop is suspended'],
    ['with a blank name', { id: 's1', name: '  ', status: 'SUSPENDED' }, 'This shop is suspended'],
  ])('replaces the tabs at once when the profile refresh says so, %s', async (_case, tenant, title) => {
    let answer: (reply: ProfileReply) => void = () => undefined;
    // The promise hands out its resolver at once, so `answer` is ready before the app starts and
    // the test decides when the reply arrives.
    me.mockReturnValue(new Promise<ProfileReply>((resolve) => (answer = resolve)));
    await startSignedIn(OWNER, SHOP);
    await screen.findByRole('tab', { name: 'Bill' });
    await act(async () => answer({ user: OWNER, tenant }));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.queryByTestId(TAB_BAR)).toBeNull();
  });
});

describe('the profile refresh', () => {
  it('keeps the stored profile when the server cannot be reached', async () => {
    me.mockRejectedValue(new NetworkError());
    await startSignedIn(STAFF, SHOP);
    await screen.findByRole('tab', { name: 'Bill' });
    // Waits until the refresh has really asked; otherwise the unchanged session below would prove
    // nothing.
    await waitFor(() => expect(me).toHaveBeenCalledTimes(1));
    expect(useSession.getState()).toMatchObject({ token: 'tok-1', user: STAFF, tenant: SHOP });
  });

  it('drops a reply that comes after the session has ended', async () => {
    let answer: (reply: ProfileReply) => void = () => undefined;
    me.mockReturnValue(new Promise<ProfileReply>((resolve) => (answer = resolve)));
    useSession.setState({ token: 'tok-1', user: OWNER, tenant: SHOP });
    // refreshProfile reads the token before its first await, so it holds tok-1 by the time signOut
    // clears the session. The late reply then finds a different token and is dropped.
    const refreshing = refreshProfile();
    await useSession.getState().signOut();
    answer({ user: OWNER, tenant: SHOP });
    await refreshing;
    expect(useSession.getState()).toMatchObject({ token: null, user: null, tenant: null });
    // The stored copy counts as well: a profile written back after the sign-out would show up
    // here.
    expect(await kvGet(PROFILE_KEY)).toBeNull();
  });
});

describe('the jump to Home', () => {
  // An extra route for the tests that need a Home tab. The (tabs) group is not part of the path,
  // so the screen answers to /home.
  const HOME = { '(tabs)/home': () => null };

  // The first row meets all the conditions for the jump; each later row takes one away and stays
  // at /. In the last, the check of the sitemap's tabs holds the jump back.
  it.each([
    ['simple view', { simple: 'on' }, HOME, '/home'],
    ['simple view with the Bill tab chosen to open first', { simple: 'on', billFirst: true }, HOME, '/'],
    ['normal view', { simple: 'off' }, HOME, '/'],
    ['simple view while the app has no Home tab', { simple: 'on' }, {}, '/'],
  ])('on a fresh start in %s', async (_case, prefs, extra, path) => {
    // Preferences are stored before the start, so that the app finds them as left by an earlier
    // run.
    await kvSet(UI_PREF_KEYS.simple, prefs.simple);
    if ('billFirst' in prefs) await kvSet(UI_PREF_KEYS.billFirst, prefs.billFirst);
    const view = await startSignedIn(OWNER, SHOP, extra);
    await screen.findByTestId(TAB_BAR);
    await waitFor(() => expect(view.getPathname()).toBe(path));
  });

  it('stays on the Bill tab in simple view while a practice bill is kept from the last run', async () => {
    await kvSet(UI_PREF_KEYS.simple, 'on');
    // Stored under the shop's id, the same id the layout passes to practiceGoingOn.
    await storedCartKey.at(SHOP.id).write(storedCart({ ...emptyCart(), practice: true }));
    // Spied on without a replacement: the real function reads the cart, and the spy only keeps its
    // promise.
    const asked = jest.spyOn(cartKeeper, 'practiceGoingOn');
    const view = await startSignedIn(OWNER, SHOP, HOME);
    await screen.findByTestId(TAB_BAR);
    // Once the stored cart has answered, the tabs stay where its practice bill is.
    await waitFor(() => expect(asked).toHaveBeenCalled());
    await act(async () => {
      // The layout attached its own step to this promise first, so that step has run when the
      // await returns. Without the wait, the path would be / simply because nothing had been
      // decided yet.
      expect(await asked.mock.results[0].value).toBe(true);
    });
    expect(view.getPathname()).toBe('/');
  });
});
