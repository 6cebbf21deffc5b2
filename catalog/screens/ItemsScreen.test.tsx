/*
 * Runs the whole items screen against a seeded query cache and spied API calls, with the real
 * sheets and rows inside it. Each test sets the session and the cached list, acts through labels
 * and buttons, then lets the fake clock run a little so that answers and deferred searches are
 * drawn. The results are read from the screen, from the API spies and from the two callbacks that
 * stand for the bill. Where a save makes the screen read its lists again, the test must first
 * change what the list call answers, or the old items would come back.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { api } from '../../core/api';
import { useLang } from '../../core/i18n';
import type { Category, Shop, User } from '../../core/records';
import { useSession } from '../../core/session';
import { OWNER, STAFF } from '../../core/testing/people';
import { ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import { categoryKeys } from '../catalogQueries';
import { ItemsScreen } from './ItemsScreen';

// How often the screen draws its sheets, which stay as they were while the search changes.
const mockDraws = { itemSheet: 0, unitSheet: 0 };
// The real sheet still runs, with a count added for each draw. The screen wraps this component in
// memo, so a draw skipped for equal props is not counted. Jest hoists these calls above the
// imports and lets a factory use outside variables only if their names begin with "mock".
jest.mock('../CategorySheet', () => {
  const actual = jest.requireActual<typeof import('../CategorySheet')>('../CategorySheet');
  return {
    ...actual,
    CategorySheet: (props: Parameters<typeof actual.CategorySheet>[0]) => {
      mockDraws.itemSheet += 1;
      return actual.CategorySheet(props);
    },
  };
});
jest.mock('./UnitSheet', () => {
  const actual = jest.requireActual<typeof import('./UnitSheet')>('./UnitSheet');
  return {
    ...actual,
    UnitSheet: (props: Parameters<typeof actual.UnitSheet>[0]) => {
      mockDraws.unitSheet += 1;
      return actual.UnitSheet(props);
    },
  };
});

/**
 * Neither units nor staff price changes are switched on here, so the rows have no unit chip and
 * staff see prices as text unless a test adds the right.
 */
const SHOP: Shop = { id: 's1', name: 'Rao Textiles', status: 'ACTIVE', gstEnabled: false };
const KURTA: Category = { id: 'c1', name: 'Kurta', defaultPrice: 499, icon: 'shirt', active: true };
const SAREE: Category = { id: 'c2', name: 'Silk Saree', defaultPrice: 2500, icon: 'dress', active: true };
/**
 * Inactive, so the owner's list has three items and the staff's has two.
 */
const STOLE: Category = { id: 'c3', name: 'Stole', defaultPrice: 300, icon: 'tag', active: false };
const ITEMS = [KURTA, SAREE, STOLE];

/**
 * Ten milliseconds are enough for mocked answers and the deferred search to be drawn, yet far
 * short of the time the saved mark stays up, so tests can still find it afterwards.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

/**
 * The session and the cache are filled before the first draw, so the screen opens with its rows
 * and no loading state. The cache key carries the owner flag, and the staff copy leaves hidden
 * items out. Retries are off so that a failed call fails at once, and the infinite gcTime keeps
 * the cache from setting clean-up timers.
 */
function show(user: User = OWNER, shop: Shop = SHOP, items: Category[] = ITEMS) {
  useSession.setState({ token: 't', user, tenant: shop });
  const cache = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  const owner = user.role === 'OWNER';
  cache.setQueryData(
    categoryKeys.shop(shop.id, owner),
    owner ? items : items.filter((c) => c.active !== false),
  );
  const reprice = jest.fn();
  const rename = jest.fn();
  const view = renderUi(
    <QueryClientProvider client={cache}>
      <ItemsScreen reprice={reprice} rename={rename} />
      <ToastHost />
    </QueryClientProvider>,
  );
  return { cache, reprice, rename, view };
}

/**
 * Only changes the text; the rows follow a deferred copy of it, so call settle before looking at
 * them.
 */
function search(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search item (name)'), text);
}

beforeEach(() => {
  jest.useFakeTimers();
  useLang.setState({ lang: 'en', picked: true });
  // The answer for any later reading of the list; a test that saves through the item sheet may
  // need to replace it.
  jest.spyOn(api, 'listCategories').mockResolvedValue(ITEMS);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the owner’s ways into the item sheet', () => {
  it('opens an item from its name; the saved answer shows in its row and the bill follows it', async () => {
    const answer = { ...KURTA, name: 'Long Kurta', defaultPrice: 550 };
    const update = jest.spyOn(api, 'updateCategory').mockResolvedValue(answer);
    const { reprice, rename } = show();
    // Set before the save, because a saved sheet has every list read again. With the first answer
    // still in place, that reading would bring back "Kurta" at 499.
    jest.mocked(api.listCategories).mockResolvedValue([answer, SAREE, STOLE]);
    fireEvent.press(screen.getByRole('button', { name: 'Kurta, ₹499: change' }));
    expect(screen.getByText('Edit Kurta')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Long Kurta');
    fireEvent.changeText(screen.getByLabelText('Default price'), '550');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(update).toHaveBeenCalledWith(
      'c1',
      expect.objectContaining({ name: 'Long Kurta', defaultPrice: 550 }),
    );
    expect(screen.getByRole('button', { name: 'Long Kurta, ₹550: change' })).toBeTruthy();
    // No unit: every line of the item takes the new price.
    expect(reprice).toHaveBeenCalledWith('c1', 550);
    // The bill needs the old name as well, to find the lines that still bear it.
    expect(rename).toHaveBeenCalledWith('c1', 'Kurta', 'Long Kurta');
    expect(screen.queryByText('Edit Kurta')).toBeNull();
  });

  it('leaves the bill alone when the sheet changed neither price nor name', async () => {
    // Only the icon differs in the answer, so neither the price nor the name gives the bill
    // anything to follow.
    jest.spyOn(api, 'updateCategory').mockResolvedValue({ ...KURTA, icon: 'tag' });
    const { reprice, rename } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Kurta, ₹499: change' }));
    fireEvent.press(screen.getByRole('button', { name: 'tag' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    expect(reprice).not.toHaveBeenCalled();
    expect(rename).not.toHaveBeenCalled();
  });

  it('opens an empty sheet from the "New item" bar, and the bar goes while the keyboard is up', async () => {
    show();
    fireEvent.press(screen.getByRole('button', { name: 'New item' }));
    expect(screen.getByRole('button', { name: 'Add item' })).toBeTruthy();
    expect(screen.getByLabelText('Name').props.value).toBe('');
    // The keyboard's listeners hear events sent through the device emitter, which lets a test
    // raise and lower it. act is needed because the listener sets state.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    expect(screen.queryByRole('button', { name: 'New item' })).toBeNull();
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.getByRole('button', { name: 'New item' })).toBeTruthy();
  });

  // The offer's title holds the first 30 characters of the search, which ends the long name at
  // "zar", while the sheet opens with the full name. The search is typed with blanks around it,
  // and they must reach neither.
  it.each([
    ['Dupatta', 'New item: “Dupatta”', 'Dupatta'],
    [
      'Banarasi silk dupatta with zari border',
      'New item: “Banarasi silk dupatta with zar”',
      'Banarasi silk dupatta with zari border',
    ],
  ])('a search for "%s" with no match offers "%s", which makes the item', async (typed, offer, name) => {
    const made: Category = { id: 'c9', name, defaultPrice: 350, icon: 'tag', active: true };
    const create = jest.spyOn(api, 'createCategory').mockResolvedValue(made);
    show();
    search(`  ${typed} `);
    await settle();
    expect(screen.getByText('0 items')).toBeTruthy();
    expect(screen.getByText(`No item named “${typed}”`)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: offer }));
    expect(screen.getByLabelText('Name').props.value).toBe(name);
    fireEvent.changeText(screen.getByLabelText('Default price'), '350');
    // A new item is not put into the list from the save's answer; it comes in when the list is
    // read again, so that reading must already hold it.
    jest.mocked(api.listCategories).mockResolvedValue([...ITEMS, made]);
    fireEvent.press(screen.getByRole('button', { name: 'Add item' }));
    await settle();
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ name, defaultPrice: 350 }));
    expect(screen.getByRole('button', { name: `${name}, ₹350: change` })).toBeTruthy();
    // The search is still in force after the save, so the count is of its matches: the new item
    // alone.
    expect(screen.getByText('1 item')).toBeTruthy();
  });
});

describe('staff', () => {
  // The last value is how many price boxes Kurta has: one with the price right, none without.
  // Neither case gives a button on the name.
  it.each([
    ['allowed to change prices', { ...SHOP, staffCanEditPrices: true }, 1],
    ['kept from prices', SHOP, 0],
  ])('%s see no way into the item sheet', async (_case, shop, boxes) => {
    show(STAFF, shop);
    expect(screen.getByText('Kurta')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /: change$/ })).toBeNull();
    expect(screen.queryByRole('button', { name: 'New item' })).toBeNull();
    expect(screen.queryAllByLabelText('Default price for Kurta')).toHaveLength(boxes);
    search('Dupatta');
    await settle();
    expect(screen.getByText('No item named “Dupatta”')).toBeTruthy();
    // The pattern covers both ways to add an item, the bar at the bottom and the offer under an
    // empty search.
    expect(screen.queryByRole('button', { name: /^New item/ })).toBeNull();
  });
});

describe('the listed rows', () => {
  it('say so when the shop has no items at all', async () => {
    // An empty list is a finished reading with no items, so the screen explains how to add some
    // rather than showing a loading state or a failed search.
    show(OWNER, SHOP, []);
    expect(
      screen.getByText('No items yet. Take a ready list, type them one by one, or paste your list.'),
    ).toBeTruthy();
  });

  it('show a price saved during a search from the row, and keep the lists until the screen is left', async () => {
    jest.spyOn(api, 'updateCategory').mockResolvedValue({ ...SAREE, defaultPrice: 2750 });
    const { cache, view } = show();
    search('saree');
    await settle();
    const box = screen.getByLabelText('Default price for Silk Saree');
    fireEvent(box, 'focus');
    fireEvent.changeText(box, '2750');
    fireEvent(box, 'blur');
    await settle();
    expect(screen.getByText('✓ Saved')).toBeTruthy();
    // The row holds the item as saved, not the copy the search was made from.
    expect(screen.getByRole('button', { name: 'Silk Saree, ₹2,750: change' })).toBeTruthy();
    // The trailing blank is trimmed, so this is the same search typed again after the save; it
    // must not cause a reading of the list.
    search('saree ');
    await settle();
    expect(api.listCategories).not.toHaveBeenCalled();
    // Leaving is what marks the lists for reading again, and only because a price was changed;
    // until then the saved item was put straight into the cached list.
    view.unmount();
    expect(cache.getQueryState(categoryKeys.shop('s1', true))?.isInvalidated).toBe(true);
  });

  it('leave the closed sheets undrawn while the search is typed and cleared', async () => {
    show();
    // The first draw of the screen draws both sheets, so the counts start again here and cover the
    // search alone.
    mockDraws.itemSheet = 0;
    mockDraws.unitSheet = 0;
    search('s');
    await settle();
    // "si" leaves Silk Saree alone, so the count of 1 proves that the rows did change while the
    // sheets were not drawn.
    search('si');
    await settle();
    expect(screen.getByText('1 item')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    await settle();
    expect(screen.getByText('3 items')).toBeTruthy();
    expect(mockDraws).toEqual({ itemSheet: 0, unitSheet: 0 });
  });
});
