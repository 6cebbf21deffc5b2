/*
 * Draws the More tab for a chosen user and shop and checks its menu, tiles and search, mostly
 * through accessibility labels. A test calls open() to fill the session and render, then search()
 * to type into the tree just drawn. The router is a set of fakes, so opening a row shows only as a
 * recorded push or navigate call. Those fakes and the language store are shared by all the tests
 * and are reset before each one. The last block calls hitSub directly, without drawing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { translate, useLang } from '../../core/i18n';
import type { Shop, User } from '../../core/records';
import { useSession } from '../../core/session';
import { OWNER, STAFF } from '../../core/testing/people';
import { renderUi } from '../../ui/testing/render';
import { hitSub, MENU_QUERY_MAX } from '../menu/MenuSearch';
import { More } from './More';

// Jest lifts this call above the imports, so the screen gets the fake router too. The fakes are
// made inside the factory because constants declared further down would not be set yet when it
// runs.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn() },
}));

const push = router.push as jest.Mock;
const navigate = router.navigate as jest.Mock;

/**
 * The title comes from the translations, so rewording it does not break the tests. English is
 * named outright because this runs at load, before beforeEach sets the language.
 */
const GUARD_HIT = `${translate('en', 'guardS.title')}. In Settings`;

/**
 * There is no guardMode here, so this shop has no guard card. Tests that need one spread guardMode
 * over it.
 */
const SHOP: Shop = { id: 's1', name: 'Rao Textiles', referralCode: 'RAO1' };

/**
 * The session is set before the render because More takes no props and the first draw must already
 * find the user and shop.
 */
function open(user: User, shop: Shop = SHOP) {
  useSession.setState({ token: 't', user, tenant: shop });
  renderUi(<More />);
}

function search(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search settings and work'), text);
}

// mockClear drops the recorded calls and keeps the fakes. The language is put back because one
// test below leaves it on Hindi.
beforeEach(() => {
  push.mockClear();
  navigate.mockClear();
  useLang.setState({ lang: 'en' });
});

describe('the More tab', () => {
  it('shows the menu groups with their rows', () => {
    open(OWNER);
    for (const head of ['Daily work', 'Money and accounts', 'People', 'Shop and app']) {
      expect(screen.getByText(head)).toBeTruthy();
    }
    expect(screen.getByLabelText('Customers. Udhaar, reminders, customer list')).toBeTruthy();
    expect(screen.getByLabelText('Reminders. Kist, renewal and service dates')).toBeTruthy();
    expect(screen.getByText('Reports')).toBeTruthy();
    expect(screen.getByText('Galla (day close)')).toBeTruthy();
  });

  it('opens a row with its route', () => {
    open(OWNER);
    fireEvent.press(screen.getByLabelText('Reminders. Kist, renewal and service dates'));
    expect(navigate).toHaveBeenCalledWith('/reminders');
  });

  it('gives an owner six tiles and staff three', () => {
    // The query form returns null for a missing label instead of throwing, which lets one list
    // serve both roles. The result follows the order of this list, so it proves which tiles exist,
    // not how they are arranged on screen.
    const tiles = () =>
      ['Items & prices', 'Printer', 'Shop details', 'App language', 'WhatsApp', 'Staff'].filter(
        (label) => screen.queryByLabelText(label) !== null,
      );
    open(OWNER);
    expect(screen.getByText('Most used')).toBeTruthy();
    expect(tiles()).toEqual([
      'Items & prices',
      'Printer',
      'Shop details',
      'App language',
      'WhatsApp',
      'Staff',
    ]);
    fireEvent.press(screen.getByLabelText('Staff'));
    // The staff tile opens with push, while the tiles that lead into Settings use navigate, so the
    // two fakes are checked separately.
    expect(push).toHaveBeenCalledWith('/staff');
    // Takes the owner's tree down first, so it does not stay mounted while the session changes to
    // staff.
    screen.unmount();

    open(STAFF);
    expect(tiles()).toEqual(['Printer', 'Shop details', 'App language']);
  });

  it('opens Settings at a tile’s block', () => {
    open(OWNER);
    fireEvent.press(screen.getByLabelText('App language'));
    expect(navigate).toHaveBeenCalledWith({ pathname: '/settings', params: { focus: 'appLang' } });
  });

  it('keeps the usual page for a search of spaces, with the clear button to empty it', () => {
    open(OWNER);
    // The field holds text, so the clear button appears, but the trimmed query is empty, so no
    // search starts.
    search('   ');
    expect(screen.getByText('Most used')).toBeTruthy();
    // The pattern covers both the count line and the "Nothing found" card.
    expect(screen.queryByText(/found/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(screen.getByLabelText('Search settings and work').props.value).toBe('');
    expect(screen.queryByLabelText('Clear search')).toBeNull();
  });

  it('holds the query to 40 characters', () => {
    open(OWNER);
    expect(screen.getByLabelText('Search settings and work').props.maxLength).toBe(MENU_QUERY_MAX);
    // The line above would still pass if the constant changed; this one pins the number itself.
    expect(MENU_QUERY_MAX).toBe(40);
  });

  it('shows only the hits while searching, a setting marked as being in Settings', () => {
    open(OWNER);
    search('language');
    // The three are the two language settings and the Settings row, whose second line names the
    // language. All three labels are checked below.
    expect(screen.getByText('3 found')).toBeTruthy();
    expect(screen.queryByText('Most used')).toBeNull();
    expect(screen.queryByText('Daily work')).toBeNull();
    expect(screen.getByLabelText('App language. In Settings')).toBeTruthy();
    expect(screen.getByLabelText('Bill language. In Settings')).toBeTruthy();
    expect(screen.getByLabelText('Settings. Shop, bill, printer, language, WhatsApp')).toBeTruthy();
  });

  it('clears the search and opens Settings at the block of a setting', () => {
    open(OWNER);
    search('language');
    fireEvent.press(screen.getByLabelText('App language. In Settings'));
    expect(navigate).toHaveBeenCalledWith({ pathname: '/settings', params: { focus: 'appLang' } });
    expect(screen.getByLabelText('Search settings and work').props.value).toBe('');
    expect(screen.getByText('Most used')).toBeTruthy();
  });

  it('keeps the search after opening a screen found by it', () => {
    open(OWNER);
    search('udhaar');
    fireEvent.press(screen.getByLabelText('Customers. Udhaar, reminders, customer list'));
    expect(navigate).toHaveBeenCalledWith('/customers');
    expect(screen.getByLabelText('Search settings and work').props.value).toBe('udhaar');
  });

  // Each row runs with guardMode set, without which the guard card could not be found. "guard" and
  // "pin" lead to the same card, for owner and staff alike.
  it.each([
    ['printer', OWNER, 'Printer. In Settings'],
    ['guard', OWNER, GUARD_HIT],
    ['pin', OWNER, GUARD_HIT],
    ['gst', OWNER, 'GST. In Settings'],
    ['whatsapp', OWNER, 'WhatsApp. In Settings'],
    ['printer', STAFF, 'Printer. In Settings'],
    ['pin', STAFF, GUARD_HIT],
  ])('finds the card of every block the Settings tab draws: "%s"', (query, user, hit) => {
    open(user, { ...SHOP, guardMode: 'PIN' });
    search(query);
    expect(screen.getByLabelText(hit)).toBeTruthy();
  });

  it('finds no card the Settings tab leaves out for this user and shop', () => {
    // The table above finds the WhatsApp card for an owner with this same shop, so the role alone
    // makes the difference.
    open(STAFF, { ...SHOP, guardMode: 'PIN' });
    search('whatsapp');
    expect(screen.queryByLabelText('WhatsApp. In Settings')).toBeNull();
    screen.unmount();
    // A shop whose record has no guard setting has no guard card to open.
    open(OWNER);
    search('guard');
    expect(screen.queryByLabelText(GUARD_HIT)).toBeNull();
  });

  it('says "1 found" above a single hit', () => {
    open(OWNER);
    search('logout');
    expect(screen.getByText('1 found')).toBeTruthy();
    expect(screen.getByLabelText('Log out. In Settings')).toBeTruthy();
  });

  it('shows the no-hit card with the trimmed query', () => {
    open(OWNER);
    // Something is left after trimming, so this counts as a search, unlike the query of spaces
    // alone.
    search(' !! ');
    expect(screen.getByText('Nothing found for “!!”')).toBeTruthy();
    expect(screen.getByText('Try: printer, language, udhaar, staff')).toBeTruthy();
  });

  it('draws again in the new language', () => {
    open(OWNER);
    // The store changes outside any press or typing, so act makes sure the redraw is done before
    // the text is looked up.
    act(() => useLang.setState({ lang: 'hi' }));
    expect(screen.getByText('और काम')).toBeTruthy();
  });
});

describe('hitSub', () => {
  // An unknown key comes back as itself, so a wrong key would show up in the compared text.
  const tr = (key: string) =>
    ({ 'ms.inSettings': 'In Settings', 'easy.bigTextSub': 'Bigger words' })[key] ?? key;

  // The spot field marks an entry as a setting. Outside Settings it gets "In Settings", joined to
  // its own second line by a dot when it has one. Inside Settings the mark is dropped, which
  // leaves null when there is no second line. The screen entry has no spot and keeps just its own
  // line.
  it.each([
    ['a setting without a second line outside Settings', { spot: 'printer' }, false, 'In Settings'],
    [
      'a setting with one outside Settings',
      { spot: 'view', sub: 'easy.bigTextSub' },
      false,
      'In Settings · Bigger words',
    ],
    ['a setting inside Settings', { spot: 'view', sub: 'easy.bigTextSub' }, true, 'Bigger words'],
    ['a setting without a second line inside Settings', { spot: 'printer' }, true, null],
    ['a screen', { sub: 'easy.bigTextSub' }, false, 'Bigger words'],
  ] as const)('gives %s', (_case, entry, inSettings, sub) => {
    expect(hitSub(entry, inSettings, tr)).toBe(sub);
  });
});
