/*
 * Checks the items card through what it draws: when the search appears, how it matches, how many
 * rows are drawn, and when the list is fetched. Most tests hand their items to show, which puts
 * them in the query cache under the card's own key, so the card draws without a request. The last
 * test leaves the cache empty and drives a fake scroll watch instead, to prove that the request
 * waits for the card to be seen. Session and language are global stores, so they are set before
 * the card is drawn.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { categoryKeys } from '../catalog/catalogQueries';
import { api } from '../core/api';
import { useLang } from '../core/i18n';
import type { Category, Shop } from '../core/records';
import { useSession } from '../core/session';
import { OWNER } from '../core/testing/people';
import { ScrollWatchContext, type ScrollWatch } from '../ui';
import { renderUi } from '../ui/testing/render';
import { CategoriesCard } from './ItemsCard';

jest.mock('expo-router', () => ({ router: { push: jest.fn() }, useFocusEffect: jest.fn() }));

const SHOP: Shop = { id: 's1', name: 'Rao Textiles', status: 'ACTIVE' };
/**
 * The price follows the number, so a row's label can be worked out: Item 1 costs ₹101 and Item
 * 9999 costs ₹10,099.
 */
const item = (i: number, extra: Partial<Category> = {}): Category => ({
  id: `c${i}`,
  name: `Item ${i}`,
  defaultPrice: 100 + i,
  active: true,
  ...extra,
});

async function show(items: Category[]) {
  useSession.setState({ token: 't', user: OWNER, tenant: SHOP });
  // An endless staleTime keeps the seeded list fresh, so placing the card does not fetch it again.
  // Without retries a failing request ends at once.
  const cache = new QueryClient({
    defaultOptions: { queries: { staleTime: Infinity, retry: false, gcTime: Infinity } },
  });
  // Must be the same key that the card's query reads, shop s1 with hidden items included; under
  // another key the card would stay at its loading text.
  cache.setQueryData(categoryKeys.shop('s1', true), items);
  renderUi(
    <QueryClientProvider client={cache}>
      <CategoriesCard />
    </QueryClientProvider>,
  );
  await act(async () => {});
}

const search = () => screen.queryByLabelText('Search item (shirt, saree…)');

// The tests find things by their English texts, so the language is fixed before each one.
beforeEach(() => useLang.setState({ lang: 'en', picked: true }));

// The edge lies between 8 and 9 items. Item 0 is hidden in both rows, so the second case has only
// 8 active items and still shows the search: the whole list is counted.
it.each([
  [8, false],
  [9, true],
])('with %d items, hidden ones counted, the search shows: %s', async (n, shown) => {
  await show(Array.from({ length: n }, (_, i) => item(i, { active: i !== 0 })));
  expect(search() !== null).toBe(shown);
});

it('finds an item whatever its spaces and hyphens, and marks a hidden one', async () => {
  // Eight plain items and the hidden T-Shirt make nine, just enough for the search box that this
  // test types into.
  const list = Array.from({ length: 8 }, (_, i) => item(i));
  await show([...list, item(20, { name: 'T-Shirt', defaultPrice: 349, active: false })]);
  expect(screen.getByRole('button', { name: 'T-Shirt, ₹349: change' })).toBeTruthy();
  expect(screen.getByText('T-Shirt (hidden)')).toBeTruthy();
  fireEvent.changeText(search()!, 't shirt');
  expect(screen.queryByRole('button', { name: /^Item \d+, ₹[\d,]+: change$/ })).toBeNull();
  expect(screen.getByRole('button', { name: 'T-Shirt, ₹349: change' })).toBeTruthy();
});

it('offers a new item for a search without a match, its name cut on the button but handed whole', async () => {
  await show(Array.from({ length: 9 }, (_, i) => item(i)));
  // This name has 38 characters. The button shows the first 30, ending in “zar”, while the sheet's
  // name field must receive all 38.
  const long = 'Banarasi silk dupatta with zari border';
  fireEvent.changeText(search()!, long);
  expect(screen.getByText(`No item named “${long}”`)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: `New item: “${long.slice(0, 30)}”` }));
  expect(screen.getByLabelText('Name').props.value).toBe(long);
});

it('draws the first 20 items and leads to the full list for the rest; a search still finds any of them', async () => {
  const { router } = jest.requireMock<{ router: { push: jest.Mock } }>('expo-router');
  await show(Array.from({ length: 10_000 }, (_, i) => item(i)));
  expect(screen.getAllByRole('button', { name: /^Item \d+, ₹[\d,]+: change$/ })).toHaveLength(20);
  // Items 0 to 19 fill the 20 rows, so Item 20 is the first one left out, and 10,000 less 20 gives
  // the 9980 on the button.
  expect(screen.queryByRole('button', { name: 'Item 20, ₹120: change' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '9980 more items in the full list' }));
  expect(router.push).toHaveBeenCalledWith('/items');

  // Item 9999 lies far beyond the drawn rows, which shows that the filter runs over the whole list
  // before the cut. One match leaves no rest, so the button to the full list goes.
  fireEvent.changeText(search()!, 'item 9999');
  expect(screen.getByRole('button', { name: 'Item 9999, ₹10,099: change' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: /more items? in the full list/ })).toBeNull();
});

it('an item hidden from the card has the item lists fetched again', async () => {
  const list = Array.from({ length: 3 }, (_, i) => item(i));
  jest.spyOn(api, 'updateCategory').mockResolvedValue({ ...list[1], active: false });
  const fetched = jest.spyOn(api, 'listCategories').mockResolvedValue(list);
  await show(list);
  fireEvent.press(screen.getByRole('button', { name: 'Item 1, ₹101: change' }));
  fireEvent.press(screen.getByRole('button', { name: 'Hide from bill screen' }));
  await act(async () => {});
  // The list was seeded as fresh, so this request shows that hiding an item makes the card's list
  // be read again, with the hidden ones included.
  expect(fetched).toHaveBeenCalledWith(true);
  jest.restoreAllMocks();
});

it('far down the page, asks for the full list only once scrolled into view, then draws it', async () => {
  useSession.setState({ token: 't', user: OWNER, tenant: SHOP });
  const fetched = jest.spyOn(api, 'listCategories').mockResolvedValue([item(1, { active: false })]);
  let shows = false;
  const moved = new Set<() => void>();
  // Stands in for the scrolling page: the test calls the kept listeners to play a scroll, and
  // inView answers with the value shows has at that moment.
  const watch: ScrollWatch = {
    subscribe: (listener) => {
      moved.add(listener);
      return () => void moved.delete(listener);
    },
    inView: (_node, answer) => answer(shows),
  };
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  renderUi(
    <QueryClientProvider client={cache}>
      <ScrollWatchContext.Provider value={watch}>
        <CategoriesCard />
      </ScrollWatchContext.Provider>
    </QueryClientProvider>,
  );
  await act(async () => {});
  // A scroll that leaves the card out of view must not start the request, so the loading text is
  // still there afterwards.
  moved.forEach((listener) => listener());
  await act(async () => {});
  expect(fetched).not.toHaveBeenCalled();
  expect(screen.getByText('Loading…')).toBeTruthy();

  shows = true;
  await act(async () => moved.forEach((listener) => listener()));
  expect(fetched).toHaveBeenCalledWith(true);
  expect(await screen.findByText('Item 1 (hidden)')).toBeTruthy();
  // Once seen, the card has to drop its listener; a set that is not empty here would mean it still
  // listens to every scroll.
  expect(moved.size).toBe(0);
  jest.restoreAllMocks();
});
