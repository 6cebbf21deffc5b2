/*
 * Checks that focusing a block rings it and scrolls the page to it. A small page with two blocks
 * runs the real hook against a fake scroll view and hands the hook's latest result out through
 * `seen`, so the tests can call `focus` from outside the component.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useRef } from 'react';
import { Text, type ScrollView } from 'react-native';

import { renderUi } from '../ui/testing/render';
import { Spot, useSpots, type Spots } from './Spots';

const scrollTo = jest.fn();
const seen: { spots: Spots | null } = { spots: null };

function Page() {
  const scroll = useRef({ scrollTo } as unknown as ScrollView);
  const spots = useSpots(scroll);
  // With no dependency list the effect runs after every render, so `lit` read through `seen` is
  // current once `act` returns.
  useEffect(() => {
    seen.spots = spots;
  });
  return (
    <>
      <Spot id="shop" spots={spots}>
        <Text>Shop card</Text>
      </Spot>
      <Spot id="appLang" spots={spots}>
        <Text>Language card</Text>
      </Spot>
    </>
  );
}

const layout = (y: number) => ({ nativeEvent: { layout: { x: 0, y, width: 360, height: 200 } } });

beforeEach(() => scrollTo.mockClear());

describe('Spot and useSpots', () => {
  it('rings the focused block at once and scrolls once its layout arrives', () => {
    renderUi(<Page />);
    act(() => seen.spots!.focus('appLang'));
    expect(screen.getByTestId('spot-ring-appLang')).toBeTruthy();
    expect(screen.queryByTestId('spot-ring-shop')).toBeNull();
    expect(scrollTo).not.toHaveBeenCalled();
    // A top edge at 640 scrolls to 632, which leaves 8 points above the block.
    fireEvent(screen.getByTestId('spot-appLang'), 'layout', layout(640));
    expect(scrollTo).toHaveBeenCalledWith({ y: 632, animated: true });
  });

  it('moves the ring to the block focused next', () => {
    renderUi(<Page />);
    act(() => seen.spots!.focus('appLang'));
    act(() => seen.spots!.focus('shop'));
    expect(screen.getByTestId('spot-ring-shop')).toBeTruthy();
    expect(screen.queryByTestId('spot-ring-appLang')).toBeNull();
  });

  it('lights the same block again with a new time when focused twice', () => {
    renderUi(<Page />);
    act(() => seen.spots!.focus('shop'));
    const first = seen.spots!.lit;
    // The clock is set 50 ms on, since two real focuses can fall in the same millisecond and give
    // equal times.
    jest.spyOn(Date, 'now').mockReturnValue((first?.at ?? 0) + 50);
    act(() => seen.spots!.focus('shop'));
    jest.restoreAllMocks();
    expect(seen.spots!.lit).toEqual({ id: 'shop', at: (first?.at ?? 0) + 50 });
  });
});
