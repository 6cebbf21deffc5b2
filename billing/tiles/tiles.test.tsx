/*
 * Renders each of the three tiles with one item and reads the style its press area would take at
 * rest and pressed, first with an empty cart and then with the item on the bill. The cart and
 * language stores are shared between cases, so they are reset before each one. The last table
 * checks the colour mixing behind the pressed shade of a selected tile.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useLang } from '../../core/i18n';
import type { Category } from '../../core/records';
import { light } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import { useCart } from '../cart';
import { mixColour } from './looks';
import { ListTile } from './ListTile';
import { SmallTile } from './SmallTile';
import { Tile } from './Tile';

const CAT: Category = { id: 'shirt', name: 'Formal Shirt', defaultPrice: 799, active: true };
const noop = () => undefined;

// The tile's press area as it was given its style: the style for the press state asked.
const look = (pressed: boolean) => {
  // Only the node whose `style` is still a function is wanted, because that function can be called
  // with either press state without a real touch. When none matches, `area` is undefined and the
  // case fails here.
  const [area] = screen.UNSAFE_root.findAll(
    (node) => node.props.testID === 'tile-shirt' && typeof node.props.style === 'function',
  );
  return StyleSheet.flatten(area.props.style({ pressed, hovered: false }));
};

beforeEach(() => {
  useLang.setState({ lang: 'en', picked: true });
  useCart.getState().clear();
});

describe('a pressed tile', () => {
  it.each([
    ['big', () => <Tile cat={CAT} onPick={noop} onLess={noop} />],
    ['small', () => <SmallTile cat={CAT} width={110} onPick={noop} onLess={noop} />],
    ['list', () => <ListTile cat={CAT} width={320} onPick={noop} onLess={noop} />],
  ])('(%s) shows the press by its colour alone, on the bill or not', (_, tile) => {
    renderUi(tile());
    for (const onBill of [false, true]) {
      // The second round adds the item to the cart inside `act`, so the tile has redrawn with its
      // selected fill before the styles are read.
      if (onBill) act(() => void useCart.getState().bump(CAT));
      const rest = look(false);
      const pressed = look(true);
      expect(pressed.backgroundColor).not.toBe(rest.backgroundColor);
      expect(pressed.transform).toBeUndefined();
      // With the resting background put back, the pressed style must equal the resting one, so a
      // change in border, size or opacity fails too.
      expect({ ...pressed, backgroundColor: rest.backgroundColor }).toEqual(rest);
    }
  });
});

describe('mixColour', () => {
  // Channels are mixed separately and rounded: halfway from #3442B0 to white, 52 becomes 153.5,
  // then 154, which is 9A. The last row takes its inputs from the light palette, so changing its
  // accent colours changes the expected result.
  it.each([
    ['#000000', '#FFFFFF', 0, '#000000'],
    ['#000000', '#FFFFFF', 1, '#FFFFFF'],
    ['#3442B0', '#FFFFFF', 0.5, '#9AA1D8'],
    [light.accent, light.accentInk, 0.22, '#616CC1'],
  ])('moves %s toward %s by %d: %s', (from, to, share, out) => {
    expect(mixColour(from, to, share)).toBe(out);
  });
});
