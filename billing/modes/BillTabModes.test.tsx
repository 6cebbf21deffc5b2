/*
 * Draws the whole Bill tab and drives it by role, label and test id, checking the Change sheet,
 * price mode, arrange mode and the stored choice between Menu and Quick bill. The tests mostly
 * start with `show`, which signs a user in and keeps the tab's query cache in `cache`; they then
 * look at that cache, the cart store and the stored key as well as the screen. The listCategories
 * fake answers from the same cache, so a refetch cannot undo an order or price that was just
 * saved. The test of a covered tab builds its own cache and runs focus and blur by hand.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useFocusEffect } from 'expo-router';
import { Platform } from 'react-native';

import { categoryKeys } from '../../catalog/catalogQueries';
import { api } from '../../core/api';
import { kvGet } from '../../core/db';
import type { Category, Shop, User } from '../../core/records';
import { fakeReply, heldReply } from '../../core/testing/fakeApi';
import { flushTimers, settleWrites } from '../../core/testing/idle';
import { renderUi } from '../../ui/testing/render';
import { useCart } from '../cart';
import { BillTab } from '../screens/BillTab';
import { OWNER, SHOP, STAFF, showBillTab, signIn, tabCache, tile, useFreshBillTab } from '../testing/billTab';

// babel-jest lifts this above the imports, so BillTab already gets the fakes when it loads.
// useFocusEffect is a mock function so that one test can swap in its own behaviour.
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useFocusEffect: jest.fn(),
  useIsFocused: () => true,
}));

const cat = (id: string, name: string, defaultPrice: number): Category => tile(id, name, defaultPrice);
/**
 * The order matters: it is the starting order in arrange mode, and index 1 is the T-Shirt whose
 * price is edited.
 */
const ITEMS = [
  cat('shirt', 'Formal Shirt', 799),
  cat('tee', 'T-Shirt', 349),
  cat('frock', 'Kids Frock', 499),
];

/**
 * The listCategories fake reads this when it is called, not when it is registered, so beforeEach
 * can set the fake up before a test has assigned its cache.
 */
let cache: QueryClient;

/**
 * Signs in before drawing, so the first render already sees the user and the shop's settings, such
 * as staffCanEditPrices.
 */
async function show(user: User, shop: Shop) {
  signIn(user, shop);
  cache = await showBillTab(ITEMS, []);
}

/**
 * Gives undefined, not an empty list, while nothing is cached under the key.
 */
const cachedIds = () => cache.getQueryData<Category[]>(categoryKeys.shop('s1', false))?.map((c) => c.id);

beforeEach(async () => {
  await useFreshBillTab();
  // The server lists the tiles as the tab last left them.
  fakeReply('listCategories', () => cache.getQueryData<Category[]>(categoryKeys.shop('s1', false)) ?? []);
});
// Also undoes jest.replaceProperty, so the browser case does not leave Platform.OS at 'web' for
// the tests after it.
afterEach(() => jest.restoreAllMocks());

describe('who sees which mode', () => {
  it.each([
    ['an owner gets the sheet with both rows', OWNER, false, 'sheet'],
    ['staff allowed to change prices go straight to price mode', STAFF, true, 'prices'],
    ['other staff see no Change button', STAFF, false, 'none'],
  ] as const)('%s', async (_case, user, allowed, outcome) => {
    await show(user, { ...SHOP, staffCanEditPrices: allowed });
    // queryByRole gives null where getByRole would throw, which the case without a button needs.
    const change = screen.queryByRole('button', { name: 'Change' });
    if (outcome === 'none') {
      expect(change).toBeNull();
      return;
    }
    fireEvent.press(change!);
    if (outcome === 'sheet') {
      // A row's label is its title, a full stop and its subtitle, so the pattern pins the title
      // and leaves the subtitle's wording free.
      expect(screen.getByRole('button', { name: /^Edit prices\. / })).toBeTruthy();
      expect(screen.getByRole('button', { name: /^Arrange\. / })).toBeTruthy();
    } else {
      expect(screen.getByLabelText('Default price for T-Shirt')).toBeTruthy();
      // With no Arrange row on screen, the press went past the sheet and opened price mode
      // directly.
      expect(screen.queryByRole('button', { name: /^Arrange\. / })).toBeNull();
    }
  });
});

it('saves a typed default price, renews the cart line and the cached lists', async () => {
  // The reply says 399 although 1,399 is typed below. The two differ on purpose: the toast, the
  // cart line and the cached list must all take the server's price, not the typed one.
  const update = jest.spyOn(api, 'updateCategory').mockResolvedValue({ ...ITEMS[1], defaultPrice: 399 });
  // The line exists before the price changes, so the rate checked at the end shows that a line
  // already in the cart is repriced.
  useCart.getState().bump(ITEMS[1]);
  await show(OWNER, SHOP);
  fireEvent.press(screen.getByRole('button', { name: 'Change' }));
  fireEvent.press(screen.getByRole('button', { name: /^Edit prices\. / }));
  const box = screen.getByLabelText('Default price for T-Shirt');
  fireEvent(box, 'focus');
  fireEvent.changeText(box, '1,399');
  fireEvent(box, 'blur');
  await waitFor(() => expect(screen.getByText('T-Shirt now ₹399')).toBeTruthy());
  // The comma is dropped in parsing: "1,399" goes out as the number 1399.
  expect(update).toHaveBeenCalledWith('tee', { defaultPrice: 1399 });
  expect(useCart.getState().lines[0].rate).toBe(399);
  expect(cache.getQueryData<Category[]>(categoryKeys.shop('s1', false))?.[1].defaultPrice).toBe(399);
});

it('refuses an empty price without sending it', async () => {
  const update = jest.spyOn(api, 'updateCategory');
  await show(OWNER, SHOP);
  fireEvent.press(screen.getByRole('button', { name: 'Change' }));
  fireEvent.press(screen.getByRole('button', { name: /^Edit prices\. / }));
  const box = screen.getByLabelText('Default price for T-Shirt');
  fireEvent.changeText(box, '');
  fireEvent(box, 'blur');
  expect(await screen.findByText('Enter a price above ₹0')).toBeTruthy();
  expect(update).not.toHaveBeenCalled();
  // The refused box does not stay empty; it shows the item's current default price again.
  expect(screen.getByLabelText('Default price for T-Shirt').props.value).toBe('349');
});

describe('arrange mode', () => {
  async function arrange() {
    await show(OWNER, SHOP);
    fireEvent.press(screen.getByRole('button', { name: 'Change' }));
    fireEvent.press(screen.getByRole('button', { name: /^Arrange\. / }));
    // The test renderer does no real layout, so the grid learns its width only from this event.
    fireEvent(screen.getByTestId('arrange-grid'), 'layout', {
      nativeEvent: { layout: { width: 330, height: 0 } },
    });
  }

  it('moves a tile later, saves the whole order and labels the positions', async () => {
    // Echoes the order it was sent as full records, so the answer agrees with what the grid
    // already shows.
    const reorder = jest
      .spyOn(api, 'reorderCategories')
      .mockImplementation(async (ids) => ids.map((id) => ITEMS.find((c) => c.id === id)!));
    await arrange();
    const first = screen.getByLabelText('Formal Shirt, position 1 of 3');
    fireEvent(first, 'accessibilityAction', { nativeEvent: { actionName: 'later' } });
    // Moving the tile at index 0 one place later swaps it with the T-Shirt. All three ids are
    // sent, not just the moved one.
    expect(reorder).toHaveBeenCalledWith(['tee', 'shirt', 'frock']);
    await waitFor(() => expect(screen.getByLabelText('Formal Shirt, position 2 of 3')).toBeTruthy());
    expect(cachedIds()).toEqual(['tee', 'shirt', 'frock']);
  });

  it('puts the tiles back and says so when the save fails', async () => {
    jest.spyOn(api, 'reorderCategories').mockRejectedValue(new Error('No connection'));
    await arrange();
    fireEvent(screen.getByLabelText('T-Shirt, position 2 of 3'), 'accessibilityAction', {
      nativeEvent: { actionName: 'earlier' },
    });
    expect(await screen.findByText(/^Order not saved: /)).toBeTruthy();
    // The move had put the T-Shirt first; after the rejected save the cache must hold the starting
    // order again, and the position labels follow it.
    expect(cachedIds()).toEqual(['shirt', 'tee', 'frock']);
    await waitFor(() => expect(screen.getByLabelText('T-Shirt, position 2 of 3')).toBeTruthy());
  });

  it('sends nothing when the first tile is moved earlier or the last later', async () => {
    const reorder = jest.spyOn(api, 'reorderCategories');
    await arrange();
    fireEvent(screen.getByLabelText('Formal Shirt, position 1 of 3'), 'accessibilityAction', {
      nativeEvent: { actionName: 'earlier' },
    });
    fireEvent(screen.getByLabelText('Kids Frock, position 3 of 3'), 'accessibilityAction', {
      nativeEvent: { actionName: 'later' },
    });
    expect(reorder).not.toHaveBeenCalled();
  });

  it('offers the moves as buttons in the browser, which drops accessibility actions', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const reorder = jest
      .spyOn(api, 'reorderCategories')
      .mockImplementation(async (ids) => ids.map((id) => ITEMS.find((c) => c.id === id)!));
    await arrange();
    expect(screen.getAllByRole('button', { name: 'Move earlier' })).toHaveLength(3);
    // Index 2 is the button of the third tile, so the Kids Frock goes from place 3 to place 2 and
    // the T-Shirt drops to the end.
    fireEvent.press(screen.getAllByRole('button', { name: 'Move earlier' })[2]);
    expect(reorder).toHaveBeenCalledWith(['shirt', 'frock', 'tee']);
  });
});

describe('the stored view', () => {
  it('opens a shop of another type in the quick view, and keeps Menu once chosen', async () => {
    await show(OWNER, { ...SHOP, shopType: 'grocery' });
    expect(screen.getByRole('tab', { name: 'Quick bill', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Menu' }));
    // The choice is written in the background, so reading it before the writes settle could miss
    // it.
    await settleWrites();
    expect(await kvGet('billView')).toBe('menu');
  });

  it.each([
    ['tiles that come while a screen is pushed over the tab open on Menu', ITEMS, 'Menu'],
    ['a shop whose tiles load empty opens on Quick bill', [], 'Quick bill'],
  ] as const)('%s', async (_case, tiles, opened) => {
    // The tab is drawn, then covered (the setup wizard after sign-up) before the tiles come.
    const focusEffects = new Set<() => (() => void) | void>();
    // Effects are collected instead of run, so the test decides when the tab gains focus. The Set
    // holds a function once even if several renders register it again.
    jest.mocked(useFocusEffect).mockImplementation((effect) => void focusEffects.add(effect));
    // Runs the collected effects as a focus would and returns their clean-ups, which the test
    // later calls as the blur.
    const focus = () => [...focusEffects].map((effect) => effect());
    // Replaces the fake from beforeEach with one that stays pending until `held.answer`, so the
    // tab can be covered before its tiles arrive.
    const held = heldReply('listCategories');
    signIn();
    cache = tabCache(null, []);
    renderUi(
      <QueryClientProvider client={cache}>
        <BillTab />
      </QueryClientProvider>,
    );
    let blurs: ((() => void) | void)[] = [];
    act(() => {
      blurs = focus();
    });
    act(() => blurs.forEach((blur) => blur?.()));
    // The answer and what it starts land in one act, as the tiles come while the tab is covered.
    await act(async () => {
      await held.answer([...tiles]);
      // Timers are flushed again after the writes, since a finished write can start further work.
      await flushTimers();
      await settleWrites();
      await flushTimers();
    });
    act(() => {
      focus();
    });
    await waitFor(() => expect(screen.getByRole('tab', { name: opened, selected: true })).toBeTruthy());
    // Takes the collecting behaviour off the shared mock, so later tests do not add to this test's
    // Set.
    jest.mocked(useFocusEffect).mockReset();
  });

  it('turns picked tiles into lines when switching to the quick view', async () => {
    await show(OWNER, SHOP);
    act(() => useCart.setState({ selected: ['shirt', 'tee'] }));
    fireEvent.press(screen.getByRole('tab', { name: 'Quick bill' }));
    // The lines follow the order of picking and are there right after the press, without waiting
    // for the view to be stored.
    expect(useCart.getState().lines.map((l) => l.categoryId)).toEqual(['shirt', 'tee']);
    await settleWrites();
    expect(await kvGet('billView')).toBe('quick');
  });
});
