import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { kvSet } from '../../core/db';
import { translate } from '../../core/i18n';
import type { Category } from '../../core/records';
import { useSession } from '../../core/session';
import { useCart } from '../cart';
import { emptyOften, oftenKey } from '../often';
import { useOften } from '../oftenStore';
import { drawFrames, frameTimers, OWNER, showBillTab, signIn, useFreshBillTab } from '../testing/billTab';

jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useFocusEffect: jest.fn(),
  useIsFocused: () => true,
}));
// Counts the drawings of a part of the tab body that no key concerns.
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

const NAMES = ['Blue Shirt', 'Shirt', 'T-Shirt', 'Track Pant', 'साड़ी', 'Kurti', 'Cotton Saree', 'Jeans 32'];
const ITEMS: Category[] = NAMES.map((name, i) => ({
  id: `i${i}`,
  name,
  defaultPrice: 100 + i,
  active: true,
}));

let cache: QueryClient;

async function show(items: Category[] = ITEMS) {
  cache = await showBillTab(items, [], { toasts: false });
}

const tileNames = () => screen.queryAllByTestId(/^tile-[ik]/).map((t) => t.props.testID as string);
const openSearch = () => fireEvent.press(screen.getByLabelText(translate('en', 'home.searchOpen')));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('item-search'), text);

beforeEach(async () => {
  await useFreshBillTab();
  signIn();
  useOften.setState({ tenantId: null, state: emptyOften() });
});

afterEach(() => {
  cache.clear();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the Bill tab’s search', () => {
  it('opens from the app bar and shows the ranked matches, then all tiles once closed', async () => {
    await show();
    expect(screen.queryByTestId('item-search')).toBeNull();
    openSearch();
    type('sari');
    expect(tileNames()).toEqual(['tile-i4', 'tile-i6']);
    type('shrt');
    expect(tileNames()).toEqual(['tile-i0', 'tile-i1', 'tile-i2']);
    fireEvent.press(screen.getByLabelText(translate('en', 'home.searchClose')));
    expect(screen.queryByTestId('item-search')).toBeNull();
    expect(tileNames()).toHaveLength(NAMES.length);
  });

  it('says so when nothing matches, and the clear button brings every tile back', async () => {
    await show();
    openSearch();
    type('  zzz ');
    expect(tileNames()).toEqual([]);
    expect(screen.getByText(translate('en', 'home.noMatch', { q: 'zzz' }))).toBeTruthy();
    fireEvent.press(screen.getByLabelText(translate('en', 'home.clearSearch')));
    expect(tileNames()).toHaveLength(NAMES.length);
  });

  it.each([
    ['the owner is offered the new item, its name cut on the button but handed whole', OWNER, true],
    ['staff are not', { ...OWNER, id: 'u2', role: 'STAFF' as const }, false],
  ])('without a match %s', async (_case, user, offered) => {
    useSession.setState({ user });
    await show();
    openSearch();
    const long = 'Banarasi silk dupatta with zari border';
    type(`  ${long} `);
    const button = screen.queryByRole('button', { name: `New item: “${long.slice(0, 30)}”` });
    expect(button !== null).toBe(offered);
    if (!button) return;
    fireEvent.press(button);
    expect(screen.getByLabelText('Name').props.value).toBe(long);
  });

  it('redraws the tiles on each key, not the tab around them, and keeps the text as typed', async () => {
    await show();
    openSearch();
    type('s');
    const drawings = chipDrawings.n;
    for (const text of ['sh', 'shi', 'shir', 'shirt', 'shrt']) type(text);
    expect(tileNames()).toEqual(['tile-i0', 'tile-i1', 'tile-i2']);
    expect(screen.getByTestId('item-search').props.value).toBe('shrt');
    expect(chipDrawings.n).toBe(drawings);
  });

  it('orders equal matches by the often-sold counts', async () => {
    await kvSet(oftenKey('s1'), { bills: 2, items: { i2: 2 }, recent: [] });
    await show();
    openSearch();
    type('shirt');
    expect(tileNames()).toEqual(['tile-i1', 'tile-i2', 'tile-i0']);
  });
});

describe('the often-sold row', () => {
  it('shows the most sold items once 10 bills are counted, hides while searching, and a tap bills the item', async () => {
    await kvSet(oftenKey('s1'), { bills: 10, items: { i5: 1, i3: 4, gone: 9 }, recent: [] });
    await show();
    const row = screen.getByTestId('often-row');
    expect(row).toBeTruthy();
    expect(screen.queryAllByTestId(/^often-i/).map((c) => c.props.testID)).toEqual(['often-i3', 'often-i5']);

    fireEvent.press(screen.getByTestId('often-i3'));
    fireEvent.press(screen.getByTestId('often-i3'));
    expect(useCart.getState().lines).toMatchObject([{ categoryId: 'i3', qty: 2 }]);
    expect(screen.getByTestId('often-i3')).toBeSelected();

    openSearch();
    type(' - / ');
    expect(screen.getByTestId('often-row')).toBeTruthy();
    type('kur');
    expect(screen.queryByTestId('often-row')).toBeNull();
  });

  it('stays hidden until 10 bills are counted', async () => {
    await kvSet(oftenKey('s1'), { bills: 9, items: { i3: 9 }, recent: [] });
    await show();
    expect(screen.queryByTestId('often-row')).toBeNull();
  });
});

describe('the search over a long list', () => {
  // Kurta 1 to Kurta 130: the grid draws 120 of them, a screenful first and the rest a frame at a time.
  const KURTAS = Array.from({ length: 130 }, (_, i) => ({
    id: `k${i}`,
    name: `Kurta ${i + 1}`,
    defaultPrice: 100 + i,
    active: true,
  }));
  const drawn = () => within(screen.getByTestId('tile-grid')).queryAllByRole('button').length;
  const tile = (id: string) => screen.getByTestId(`tile-${id}`);

  async function showDrawn() {
    frameTimers();
    await show(KURTAS);
    await drawFrames(() => drawn() >= 120);
    expect(drawn()).toBe(120);
  }

  it('keeps every tile drawn when a key leaves the first screenful as it was', async () => {
    await showDrawn();
    const far = tile('k100');
    for (const text of ['k', 'kurta', 'kurta ', '']) {
      type(text);
      expect(drawn()).toBe(120);
      expect(tile('k100')).toBe(far);
    }
  });

  it('hides the tiles past a new first screenful until typing pauses, then draws on from those kept', async () => {
    await showDrawn();
    const kept = tile('k115');
    jest.useFakeTimers();
    try {
      const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
      // Kurta 1, 10 to 19 and 100 to 130: a first screenful the grid has not drawn.
      for (const text of ['kurta 1', 'kurta 1']) {
        type(text);
        await wait(100);
        expect(drawn()).toBe(24);
        expect(screen.queryByTestId('tile-k115')).toBeNull();
        expect(screen.getByTestId('tile-k115', { includeHiddenElements: true })).toBe(kept);
      }
      for (let frame = 0; frame < 40 && drawn() < 42; frame += 1) await wait(20);
      expect(tileNames()).toEqual(
        [
          0,
          ...Array.from({ length: 10 }, (_, i) => 9 + i),
          ...Array.from({ length: 31 }, (_, i) => 99 + i),
        ].map((i) => `tile-k${i}`),
      );
      expect(tile('k115')).toBe(kept);
      expect(screen.queryByTestId('tile-k50', { includeHiddenElements: true })).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
