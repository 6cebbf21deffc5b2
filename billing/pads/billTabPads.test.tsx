/*
 * Draws the whole Bill tab with a signed-in owner, five items and three sections, then taps it as
 * a shopkeeper would and reads the result from both the screen and the cart store. Each test
 * begins with show, whose shop fields decide which pad a tile may open: the unit pad, the size
 * strip or none. The cart store is shared by the tests and the screen, so a test can also fill it
 * directly and watch the tab follow. The setup before each test gives the tab a fresh start, and
 * the query cache kept by show is cleared after it.
 */
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { settleWrites } from '../../core/testing/idle';
import { translate } from '../../core/i18n';
import type { Section, Shop } from '../../core/records';
import { useCart } from '../cart';
import { storedBillView } from '../modes/modeRules';
import { OWNER, showBillTab, signIn, tile as item, useFreshBillTab } from '../testing/billTab';

// The tab is drawn without a router: focus effects do nothing here, and the screen always counts
// as focused.
jest.mock('expo-router', () => ({
  router: { push: jest.fn() },
  useFocusEffect: jest.fn(),
  useIsFocused: () => true,
}));

/**
 * Expected labels come from the translations themselves, so rewording a text does not break these
 * tests.
 */
const en = (key: string, values?: Record<string, string | number>) => translate('en', key, values);
const SECTIONS: Section[] = [
  { id: 'sec1', name: 'Shirts', kind: 'clothes' },
  { id: 'sec2', name: 'Accessories', kind: 'other' },
  // Made from the saree preset, which stores the kind "clothes".
  { id: 'sec3', name: 'Sarees', kind: 'clothes', icon: 'saree' },
];
/**
 * One item for each case: two whose sections differ in kind, one with no section, one saree and
 * one measured in kg.
 */
const ITEMS = [
  item('shirt', 'Formal Shirt', 799, { sectionId: 'sec1' }),
  item('belt', 'Belt', 399, { sectionId: 'sec2' }),
  item('cloth', 'Shirting Cloth', 180),
  item('saree', 'Silk Saree', 4999, { sectionId: 'sec3' }),
  item('sugar', 'Sugar', 45, { unit: 'kg' }),
];

let cache: QueryClient;

/**
 * The view and the session are both set before the tab is drawn, so its first draw already finds
 * them.
 */
async function show(shop: Partial<Shop> = {}) {
  // The tiles are what these tests are about: the stored choice keeps shops of every type on them.
  await storedBillView.at().write('menu');
  // The given fields are spread last, so a test can override any of the defaults.
  signIn(OWNER, { id: 's1', name: 'Rao Stores', status: 'ACTIVE', ...shop });
  cache = await showBillTab(ITEMS, SECTIONS);
}

/**
 * Patterns are anchored at the start only, because a tile's spoken name goes on after the item's
 * name with details such as its amount.
 */
const tile = (name: RegExp) => screen.getByRole('button', { name });
/**
 * A query rather than a get, so a closed strip gives null instead of throwing.
 */
const strip = () => screen.queryByTestId('size-strip');
const chip = (name: string, size: string) =>
  screen.getByRole('button', { name: `${en('pick.sizeFor', { name })}: ${size}` });
/**
 * A line without a size shows as an empty string, which tells an unsized piece from a sized one.
 */
const sized = () => useCart.getState().lines.map((l) => [l.name, l.variant ?? '', l.qty]);

beforeEach(async () => {
  await useFreshBillTab();
});

afterEach(() => {
  cache.clear();
  jest.restoreAllMocks();
});

describe('the unit pad on the Bill tab', () => {
  // 1.25 kg at ₹45 comes to ₹56.25, kept as 1250 thousandths of a kg so that the quantity stays a
  // whole number.
  it('opens for a measured item where the shop sells by weight, and adds its line when done', async () => {
    await show({ unitsEnabled: true, shopType: 'kirana' });
    fireEvent.press(tile(/^Sugar/));
    // The tap alone bills nothing: a measured item waits for its quantity.
    expect(useCart.getState().lines).toEqual([]);
    fireEvent.changeText(screen.getByLabelText(en('units.qtyLabel', { unit: 'kg' })), '1.25');
    fireEvent.press(screen.getByRole('button', { name: `${en('units.padAdd')} · ₹56.25` }));
    expect(useCart.getState().lines).toEqual([
      expect.objectContaining({ categoryId: 'sugar', unit: 'kg', qtyMilli: 1250, rate: 45 }),
    ]);
    expect(within(screen.getByTestId('bill-bar')).getByText('₹56.25')).toBeTruthy();
    // The pad's heading is gone, which shows that the pad closed.
    expect(screen.queryByText('Sugar · ₹45 / kg')).toBeNull();
  });

  it('bills the same item by the piece where the shop does not', async () => {
    await show({ unitsEnabled: false, shopType: 'kirana' });
    fireEvent.press(tile(/^Sugar/));
    expect(useCart.getState().lines).toEqual([expect.objectContaining({ categoryId: 'sugar', qty: 1 })]);
  });

  it('refuses a 51st line when done, and closes', async () => {
    await show({ unitsEnabled: true, shopType: 'kirana' });
    // Fifty lines fill the cart to its cap, and none of them is sugar, so the pad's line would
    // have to be a new one.
    const others = Array.from({ length: 50 }, (_, i) => ({
      categoryId: `custom:${i}`,
      name: `Line ${i}`,
      icon: 'tag',
      defaultPrice: 10,
      rate: 10,
      qty: 1,
    }));
    act(() => useCart.setState({ lines: others }));
    fireEvent.press(tile(/^Sugar/));
    fireEvent.changeText(screen.getByLabelText(en('units.qtyLabel', { unit: 'kg' })), '1');
    fireEvent.press(screen.getByRole('button', { name: `${en('units.padAdd')} · ₹45` }));
    expect(screen.getByText(en('home.tooMany'))).toBeTruthy();
    expect(useCart.getState().lines).toHaveLength(50);
  });
});

describe('the size strip', () => {
  // Each tap adds a piece and the chip then sizes it. The third piece joins the existing M line,
  // so two lines remain for three pieces, M still first.
  it('sizes each piece after its tap: M, L, M gives M ×2 and L ×1', async () => {
    await show();
    for (const size of ['M', 'L', 'M']) {
      fireEvent.press(tile(/^Formal Shirt/));
      fireEvent.press(chip('Formal Shirt', size));
      expect(strip()).toBeNull();
    }
    expect(sized()).toEqual([
      ['Formal Shirt', 'M', 2],
      ['Formal Shirt', 'L', 1],
    ]);
  });

  it('marks the line’s size, and Skip closes it', async () => {
    await show();
    fireEvent.press(tile(/^Formal Shirt/));
    fireEvent.press(chip('Formal Shirt', 'XL'));
    fireEvent.press(tile(/^Formal Shirt/));
    expect(chip('Formal Shirt', 'XL')).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: en('pick.skip') }));
    expect(strip()).toBeNull();
  });

  // The belt is tapped while the cloth's strip is open, so this also shows that an item without
  // sizes closes another's strip.
  it('offers the general sizes for an item without a section and none in an "other" section', async () => {
    await show();
    fireEvent.press(tile(/^Shirting Cloth/));
    expect(chip('Shirting Cloth', '28')).toBeTruthy();
    fireEvent.press(tile(/^Belt/));
    expect(strip()).toBeNull();
  });

  it('offers no sizes for a saree, which comes whole, and closes the strip that was open', async () => {
    await show();
    fireEvent.press(tile(/^Formal Shirt/));
    expect(strip()).not.toBeNull();
    fireEvent.press(tile(/^Silk Saree/));
    expect(strip()).toBeNull();
    // Both pieces are billed although no size was chosen: the strip never holds a piece back.
    expect(sized()).toEqual([
      ['Formal Shirt', '', 1],
      ['Silk Saree', '', 1],
    ]);
  });

  // Each row changes one field of a shop where this same shirt opens the strip, so that field
  // alone must keep it shut.
  it.each([
    ['a kirana shop', { shopType: 'kirana' }],
    ['a mobile shop', { shopKind: 'mobile' }],
    ['a shop without the sizes tool', { features: { on: [] } }],
  ])('never opens in %s', async (_name, shop) => {
    await show(shop);
    fireEvent.press(tile(/^Formal Shirt/));
    expect(strip()).toBeNull();
  });

  it('closes when its line leaves the cart, and on minus', async () => {
    await show();
    fireEvent.press(tile(/^Formal Shirt/));
    // An empty cart brings back the cards above the tiles, which read their stored marks.
    await act(async () => {
      // The wait stays inside act so that updates set off by the emptied cart land before the
      // strip is looked for.
      useCart.getState().clear();
      await settleWrites();
    });
    expect(strip()).toBeNull();
    fireEvent.press(tile(/^Formal Shirt/));
    // The line holds one piece, so minus empties the cart again and needs the same wait.
    await act(async () => {
      fireEvent.press(screen.getByLabelText(en('pick.less', { name: 'Formal Shirt' })));
      await settleWrites();
    });
    expect(strip()).toBeNull();
  });
});

describe('lines without a tile', () => {
  it('show as tiles of their own after the item tiles, and a tap takes them off', async () => {
    await show();
    // The lines are put in the store directly: a measured custom line, a second line of an item
    // that has a tile, and a stock line with a variant.
    act(() =>
      useCart.setState({
        lines: [
          {
            categoryId: 'custom:q1',
            name: 'Loose Rice',
            icon: 'tag',
            defaultPrice: 120,
            rate: 120,
            qty: 1,
            unit: 'kg',
            qtyMilli: 500,
          },
          {
            categoryId: 'custom:c2',
            catId: 'cloth',
            name: 'Shirting Cloth',
            icon: 'tag',
            defaultPrice: 180,
            rate: 180,
            qty: 2,
          },
          {
            categoryId: 'stock:v1',
            name: 'Jeans',
            icon: 'tag',
            defaultPrice: 999,
            rate: 999,
            qty: 1,
            variant: '32 · Blue',
          },
        ],
        selected: ['custom:q1', 'custom:c2', 'stock:v1'],
      }),
    );
    // Half a kg at ₹120 gives ₹60; the rate itself is not what the tile shows.
    expect(tile(/^Loose Rice, 0\.5 kg ₹60\. /)).toBeTruthy();
    expect(screen.getByText('0.5 kg · ₹60')).toBeTruthy();
    expect(screen.getByText('32 · Blue')).toBeTruthy();
    // A further line of an item among the tiles counts on that item's tile.
    expect(screen.queryByTestId('custom-tile-custom:c2')).toBeNull();
    fireEvent.press(screen.getByTestId('custom-tile-stock:v1'));
    expect(useCart.getState().lines.map((l) => l.categoryId)).toEqual(['custom:q1', 'custom:c2']);
  });

  it('are billed through the other-item tile', async () => {
    await show();
    fireEvent.press(screen.getByTestId('other-item-tile'));
    fireEvent.changeText(screen.getByLabelText(en('home.itemName')), 'Tea');
    fireEvent.changeText(screen.getByLabelText(en('home.price')), '10');
    fireEvent.press(screen.getByRole('button', { name: en('home.addToBill') }));
    // The new line's id is made when it is added, so the test reads it from the cart to find its
    // tile.
    expect(screen.getByTestId(`custom-tile-${useCart.getState().lines[0].categoryId}`)).toBeTruthy();
    expect(within(screen.getByTestId('bill-bar')).getByText('₹10')).toBeTruthy();
  });
});

describe('the quick bill', () => {
  it('turns picks into lines and shows the pad instead of the tiles', async () => {
    await show();
    // A pick is selected here without a line of its own; switching to the quick bill must make
    // that line, or the pick would be lost from the bill.
    act(() => useCart.setState({ selected: ['shirt'] }));
    fireEvent.press(screen.getByRole('tab', { name: en('home.quick') }));
    expect(screen.getByTestId('quick-pad')).toBeTruthy();
    expect(screen.queryByTestId('tile-grid')).toBeNull();
    expect(useCart.getState().lines.map((l) => l.categoryId)).toEqual(['shirt']);
    fireEvent.press(screen.getByRole('tab', { name: en('home.menu') }));
    expect(screen.getByTestId('tile-grid')).toBeTruthy();
  });
});
