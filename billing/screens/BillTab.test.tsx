import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Vibration } from 'react-native';

import { api } from '../../core/api';
import { kvGet } from '../../core/db';
import { translate } from '../../core/i18n';
import type { Category, Section, User } from '../../core/records';
import { useSession } from '../../core/session';
import { savedBill } from '../../core/testing/replies';
import { useCart, type CartLine } from '../cart';
import {
  drawFrames,
  useFreshBillTab,
  frameTimers,
  OWNER,
  showBillTab,
  signIn,
  tile,
} from '../testing/billTab';

jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useFocusEffect: jest.fn(),
  useIsFocused: () => true,
}));
// Counts the drawings of a part of the tab body that no tile tap concerns.
const chipDrawings = { n: 0 };
jest.mock('../../catalog/SectionChips', () => {
  const actual = jest.requireActual<typeof import('../../catalog/SectionChips')>(
    '../../catalog/SectionChips',
  );
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    SectionChips: (props: Parameters<typeof actual.SectionChips>[0]) => {
      chipDrawings.n += 1;
      return createElement(actual.SectionChips, props);
    },
  };
});

const SECTIONS: Section[] = [
  { id: 'sec1', name: 'Shirts', kind: 'clothes' },
  { id: 'sec2', name: 'Kids', kind: 'kids' },
];
const cat = (id: string, name: string, defaultPrice: number, sectionId: string | null): Category =>
  tile(id, name, defaultPrice, { sectionId });
const ITEMS = [
  cat('shirt', 'Formal Shirt', 799, 'sec1'),
  cat('tee', 'T-Shirt', 349, 'sec1'),
  cat('frock', 'Kids Frock', 499, 'sec2'),
];

function otherLines(n: number): CartLine[] {
  return Array.from({ length: n }, (_, i) => ({
    categoryId: `custom:${i}`,
    name: `Item ${i}`,
    icon: 'tag',
    defaultPrice: 10,
    rate: 10,
    qty: 1,
  }));
}

let cache: QueryClient;

async function show(items: Category[] = ITEMS) {
  // The stored density and section, and the day's bills, arrive after the first drawing.
  cache = await showBillTab(items, SECTIONS);
}

const tileOf = (name: RegExp) => screen.getByRole('button', { name });
const bar = () => screen.getByTestId('bill-bar');

beforeEach(async () => {
  // The tab reads only each bill's total and cancelled mark.
  await useFreshBillTab([
    savedBill({ id: 'b1', total: 500 }),
    savedBill({
      id: 'b2',
      total: 250,
      cancelled: { at: '2025-01-05T10:00:00.000Z', by: null, reason: 'Wrong item' },
    }),
  ]);
  signIn();
});

afterEach(() => {
  cache.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the Bill tab', () => {
  it('shows the tiles, no count and ₹0 with an empty cart, and a disabled Billing button', async () => {
    await show();
    expect(await screen.findByText('Formal Shirt')).toBeTruthy();
    expect(within(bar()).getByText('₹0')).toBeTruthy();
    expect(screen.getByRole('button', { name: translate('en', 'home.billing') })).toBeDisabled();
    expect(tileOf(/^Formal Shirt, ₹799$/)).not.toBeSelected();
  });

  it('reads the day’s bills into the title line, leaving cancelled ones out', async () => {
    await show();
    expect(
      await screen.findByText(translate('en', 'home.todayLine', { amount: '₹500', count: 1 })),
    ).toBeTruthy();
    expect(api.listBills).toHaveBeenCalledWith(expect.objectContaining({ pageSize: 100 }));
  });

  it('adds one piece per tap and takes one off with minus, with the count and total in the bar', async () => {
    await show();
    fireEvent.press(tileOf(/^Formal Shirt/));
    fireEvent.press(tileOf(/^Formal Shirt/));
    fireEvent.press(tileOf(/^T-Shirt/));
    expect(tileOf(/^Formal Shirt, ₹799, 2 pcs$/)).toBeSelected();
    expect(within(bar()).getByText('3 pcs')).toBeTruthy();
    expect(within(bar()).getByText('₹1,947')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('One less Formal Shirt'));
    expect(within(bar()).getByText('2 pcs')).toBeTruthy();
    expect(within(bar()).getByText('₹1,148')).toBeTruthy();
    // A piece off a longer line is no removal: nothing to undo.
    expect(screen.queryByText('Formal Shirt removed')).toBeNull();
  });

  it('removes a one-piece line with minus and brings it back with Undo', async () => {
    await show();
    fireEvent.press(tileOf(/^Kids Frock/));
    fireEvent.press(screen.getByLabelText('One less Kids Frock'));
    expect(useCart.getState().lines).toEqual([]);
    expect(screen.getByText('Kids Frock removed')).toBeTruthy();

    fireEvent.press(screen.getByText('Undo'));
    expect(useCart.getState().lines.map((l) => [l.categoryId, l.qty])).toEqual([['frock', 1]]);
    expect(within(bar()).getByText('1 pc')).toBeTruthy();
  });

  it('keeps a line at 999 pieces without a message', async () => {
    await show();
    fireEvent.press(tileOf(/^T-Shirt/));
    act(() => useCart.setState({ lines: [{ ...useCart.getState().lines[0], qty: 999 }] }));
    fireEvent.press(tileOf(/^T-Shirt/));
    expect(useCart.getState().lines[0].qty).toBe(999);
    expect(screen.queryByText(translate('en', 'home.tooMany'))).toBeNull();
  });

  it('refuses a 51st line with its message, but still adds a piece to a line that exists', async () => {
    await show();
    fireEvent.press(tileOf(/^T-Shirt/));
    act(() => useCart.setState((s) => ({ lines: [...s.lines, ...otherLines(49)] })));
    fireEvent.press(tileOf(/^Formal Shirt/));
    expect(screen.getByText(translate('en', 'home.tooMany'))).toBeTruthy();
    expect(useCart.getState().lines).toHaveLength(50);
    expect(useCart.getState().lines.some((l) => l.categoryId === 'shirt')).toBe(false);

    fireEvent.press(tileOf(/^T-Shirt/));
    expect(useCart.getState().lines[0].qty).toBe(2);
  });

  it('filters by section, remembers the choice and points at picks in other sections', async () => {
    await show();
    fireEvent.press(tileOf(/^Formal Shirt/));
    fireEvent.press(screen.getByRole('button', { name: 'Kids (1)' }));
    expect(screen.queryByText('Formal Shirt')).toBeNull();
    expect(screen.getByText('Kids Frock')).toBeTruthy();
    expect(screen.getByText('1 item in other sections')).toBeTruthy();
    await waitFor(async () => expect(await kvGet('billSection:s1')).toBe('sec2'));

    fireEvent.press(screen.getByRole('button', { name: 'Show all' }));
    expect(screen.getByText('Formal Shirt')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'All (3)' })).toBeSelected();
  });

  it('turns picks into lines and opens the billing screen', async () => {
    await show();
    act(() => useCart.setState({ selected: ['tee'] }));
    fireEvent.press(screen.getByRole('button', { name: translate('en', 'home.billing') }));
    expect(useCart.getState().lines.map((l) => [l.categoryId, l.qty, l.rate])).toEqual([['tee', 1, 349]]);
    expect(router.push).toHaveBeenCalledWith('/billing');
  });

  it('keeps each tile’s handlers, so a tap redraws only the tile it changed', async () => {
    await show();
    const before = tileOf(/^T-Shirt/).props.onClick ?? tileOf(/^T-Shirt/).props.onPress;
    fireEvent.press(tileOf(/^Formal Shirt/));
    const after = tileOf(/^T-Shirt/).props.onClick ?? tileOf(/^T-Shirt/).props.onPress;
    expect(after).toBe(before);
  });

  it('redraws the tapped tile and the bar on a tap, not the tab around them', async () => {
    await show();
    // The first line of a bill may change the tab (its tip and notices); the taps after it do not.
    fireEvent.press(tileOf(/^Formal Shirt/));
    const drawings = chipDrawings.n;
    fireEvent.press(tileOf(/^Formal Shirt/));
    fireEvent.press(tileOf(/^Formal Shirt/));
    expect(tileOf(/^Formal Shirt, ₹799, 3 pcs$/)).toBeSelected();
    expect(within(bar()).getByText('₹2,397')).toBeTruthy();
    expect(chipDrawings.n).toBe(drawings);
  });

  it('draws a new result set a screenful first, then the rest up to the paging limit', async () => {
    frameTimers();
    const many = Array.from({ length: 130 }, (_, i) => cat(`k${i}`, `Kurta ${i + 1}`, 100 + i, null));
    // The saree heads the list, so the search's first screenful is not the one drawn before it.
    await show([cat('sari', 'Silk Saree', 2500, null), ...many]);
    fireEvent.changeText(screen.getByTestId('item-search'), 'kurta');
    const grid = () => within(screen.getByTestId('tile-grid'));
    const drawnNow = grid().getAllByRole('button').length;
    expect(drawnNow).toBeLessThan(120);
    expect(grid().getByText('Kurta 1')).toBeTruthy();
    // The rest comes a frame at a time once typing pauses.
    await drawFrames(() => grid().getAllByRole('button').length >= 120);
    expect(grid().getAllByRole('button')).toHaveLength(120);
    expect(grid().queryByText('Silk Saree')).toBeNull();
    expect(screen.getByText('Showing 120 of 130 · scroll for more')).toBeTruthy();

    // Scrolling near the end draws the rest of the set, and the "Other item" tile after it.
    fireEvent.scroll(screen.getByTestId('bill-tab-scroll'), { nativeEvent: { contentOffset: { y: 400 } } });
    await drawFrames(() => grid().getAllByRole('button').length >= 131);
    expect(grid().getByText('Kurta 130')).toBeTruthy();
    expect(grid().getByText(translate('en', 'home.otherItem'))).toBeTruthy();
    expect(screen.queryByText(/^Showing/)).toBeNull();

    // A set within one screenful is whole at once, with the "Other item" tile after it.
    fireEvent.changeText(screen.getByTestId('item-search'), 'kurta 12');
    expect(grid().getByText('Kurta 12')).toBeTruthy();
    expect(grid().getByText('Kurta 120')).toBeTruthy();
    expect(screen.queryByText(/^Showing/)).toBeNull();
  });

  it('follows each typed key with its first screenful only, and draws the rest once typing pauses or on a scroll', async () => {
    const many = Array.from({ length: 130 }, (_, i) => cat(`k${i}`, `Kurta ${i + 1}`, 100 + i, null));
    // A saree heads the list, so neither the search's first screenful nor the cleared one's is the one before.
    await show([cat('sari', 'Silk Saree', 2500, null), ...many]);
    const grid = () => within(screen.getByTestId('tile-grid'));
    // The page's own clock, so a slow machine cannot make a quick typist look paused.
    jest.useFakeTimers();
    try {
      const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
      for (const typed of ['k', 'ku', 'kur']) {
        fireEvent.changeText(screen.getByTestId('item-search'), typed);
        await wait(100);
        expect(grid().getAllByRole('button')).toHaveLength(24);
        expect(grid().getByText('Kurta 1')).toBeTruthy();
      }
      // Scrolling to the end of the screenful draws on before the pause.
      fireEvent.scroll(screen.getByTestId('bill-tab-scroll'), { nativeEvent: { contentOffset: { y: 400 } } });
      await wait(40);
      expect(grid().getAllByRole('button').length).toBeGreaterThan(24);
      // Cleared, the whole list waits for the pause as well.
      fireEvent.changeText(screen.getByTestId('item-search'), '');
      await wait(100);
      expect(grid().getAllByRole('button')).toHaveLength(24);
      for (let frame = 0; frame < 40 && grid().getAllByRole('button').length < 120; frame += 1)
        await wait(20);
      expect(grid().getAllByRole('button')).toHaveLength(120);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the item sheet from the Bill tab', () => {
  const STAFF: User = { ...OWNER, id: 'u2', role: 'STAFF' };
  // The test setup's vibration is one mock for the whole file: each test counts its own calls.
  let buzz: jest.SpyInstance;
  beforeEach(() => {
    buzz = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    buzz.mockClear();
  });

  it('opens for the owner on a long press with a short buzz, and offers the new-item tile', async () => {
    await show();
    fireEvent(tileOf(/^T-Shirt/), 'longPress');
    expect(buzz).toHaveBeenCalledWith(20);
    expect(await screen.findByText('Edit T-Shirt')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'New item, Save to your list' })).toBeTruthy();
  });

  it('gives staff neither the long press nor the new-item tile', async () => {
    useSession.setState({ user: STAFF });
    await show();
    fireEvent(tileOf(/^T-Shirt/), 'longPress');
    expect(buzz).not.toHaveBeenCalled();
    expect(screen.queryByText('Edit T-Shirt')).toBeNull();
    expect(screen.queryByRole('button', { name: 'New item, Save to your list' })).toBeNull();
  });

  it.each([
    ['a new price moves the line that kept the old one', { defaultPrice: 399 }, 'T-Shirt', 399, false],
    ['a new name renames the line', { name: 'Round-neck tee' }, 'Round-neck tee', 349, false],
    ['a saved bill being edited keeps its line', { defaultPrice: 399, name: 'Tee' }, 'T-Shirt', 349, true],
  ])('%s', async (_case, change, name, rate, editing) => {
    jest.spyOn(api, 'updateCategory').mockImplementation(async (id, body) => ({
      ...ITEMS[1],
      ...(body as object),
      id,
    }));
    await show();
    fireEvent.press(tileOf(/^T-Shirt/));
    if (editing) act(() => useCart.setState({ editing: { billId: 'b1' } as never }));
    fireEvent(tileOf(/^T-Shirt/), 'longPress');
    await screen.findByText('Edit T-Shirt');
    if ('name' in change) fireEvent.changeText(screen.getByLabelText('Name'), change.name);
    if ('defaultPrice' in change) fireEvent.changeText(screen.getByLabelText('Default price'), '399');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(screen.getByText('Item saved')).toBeTruthy());
    const [line] = useCart.getState().lines;
    expect([line.name, line.rate]).toEqual([name, rate]);
  });
});
