/*
 * Checks on which side of the tiles useLatePlaces puts each card, using a small tab that draws the
 * hook's result around a "tiles" text. No real layout happens here, so each test reports the
 * heights itself through `lay`, and a card counts as drawn only after that. Focus is a variable
 * that the mocked router hook reads at each draw, so leaving the tab means changing it and drawing
 * again. The tests on leaving use fake timers, because the hook waits for a frame and then a
 * timeout before it moves the cards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { useLatePlaces, type LateCard } from './LatePlaces';

/**
 * Jest lifts the mock call above the imports and lets its factory use outer variables whose names
 * begin with "mock". It is read inside the inner function, so each draw gets the present value.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

/** Called on every draw of the tab. */
const drawn = jest.fn();

/**
 * Draws above, tiles, below and watch in the order a tab would, so the order of the texts shows
 * where a card stands.
 */
function Tab({ cards, tilesDrawn }: { cards: LateCard[]; tilesDrawn: boolean }) {
  drawn();
  const late = useLatePlaces(cards, tilesDrawn);
  return (
    <View testID="tab">
      {late.above}
      {tilesDrawn ? <Text>tiles</Text> : null}
      {late.below}
      {late.watch}
    </View>
  );
}

/**
 * A card not shown still has its key and its box, with a null node, as one whose answer has not
 * come.
 */
const card = (key: string, shown: boolean): LateCard => ({
  key,
  node: shown ? <Text>{key}</Text> : null,
});

/** The texts of the tab top to bottom. */
function order(): string[] {
  // Relies on the tree being walked in the order it is drawn; a card with a null node adds no
  // text.
  return screen.UNSAFE_getAllByType(Text).map((t) => String(t.props.children));
}

/** What the phone's layout reports for each card's box: its height, or 0 when it draws nothing. */
function lay(heights: Record<string, number>, width = 360) {
  // The width stays 360 unless given, so a height of 0 reads as a card that draws nothing, not as
  // a hidden tab.
  for (const [key, height] of Object.entries(heights)) {
    const box = screen.getByTestId(`late-card-${key}`, { includeHiddenElements: true });
    fireEvent(box, 'layout', { nativeEvent: { layout: { width, height } } });
  }
}

// Needed because a test may end with the tab left, and the next one would then start unfocused.
beforeEach(() => {
  mockFocused = true;
});

// The heights are reported before the tiles come: due at 44 is kept above, cheque at 0 is not, so
// the cheque goes below when it draws.
it('keeps above the tiles the cards drawn when they came, and draws later ones below them', () => {
  const view = render(<Tab cards={[card('due', true), card('cheque', false)]} tilesDrawn={false} />);
  expect(order()).toEqual(['due']);
  lay({ due: 44, cheque: 0 });
  view.rerender(<Tab cards={[card('due', true), card('cheque', false)]} tilesDrawn />);
  expect(order()).toEqual(['due', 'tiles']);

  // The cheques answer after the tiles are drawn.
  view.rerender(<Tab cards={[card('due', true), card('cheque', true)]} tilesDrawn />);
  expect(order()).toEqual(['due', 'tiles', 'cheque']);
});

// The start card has no height on record when the places are settled, so it counts as late.
it('draws below the tiles a card that was not among them when the tiles came', () => {
  const view = render(<Tab cards={[card('due', true)]} tilesDrawn={false} />);
  lay({ due: 44 });
  view.rerender(<Tab cards={[card('due', true)]} tilesDrawn />);
  view.rerender(<Tab cards={[card('due', true), card('start', true)]} tilesDrawn />);
  expect(order()).toEqual(['due', 'tiles', 'start']);
});

it('takes every card back above once the tab is left', () => {
  const view = render(<Tab cards={[card('cheque', false)]} tilesDrawn />);
  lay({ cheque: 0 });
  view.rerender(<Tab cards={[card('cheque', true)]} tilesDrawn />);
  expect(order()).toEqual(['tiles', 'cheque']);
  // Without this height the cheque would still count as drawing nothing, and leaving would not
  // bring it above.
  lay({ cheque: 44 });

  jest.useFakeTimers();
  try {
    mockFocused = false;
    act(() => view.rerender(<Tab cards={[card('cheque', true)]} tilesDrawn />));
    // Not in the draw that leaves: once the next screen's frame is painted.
    expect(order()).toEqual(['tiles', 'cheque']);
    // Time enough for the animation frame and for the zero timeout that it sets.
    act(() => jest.advanceTimersByTime(100));
    expect(order()).toEqual(['cheque', 'tiles']);
    mockFocused = true;
    act(() => view.rerender(<Tab cards={[card('cheque', true)]} tilesDrawn />));
    expect(order()).toEqual(['cheque', 'tiles']);
  } finally {
    jest.useRealTimers();
  }
});

// No timer is advanced here: the cards move because the return itself runs the waiting call.
it('takes every card back above on a return quicker than the next screen’s first frame', () => {
  const view = render(<Tab cards={[card('cheque', false)]} tilesDrawn />);
  lay({ cheque: 0 });
  view.rerender(<Tab cards={[card('cheque', true)]} tilesDrawn />);
  lay({ cheque: 44 });
  jest.useFakeTimers();
  try {
    mockFocused = false;
    act(() => view.rerender(<Tab cards={[card('cheque', true)]} tilesDrawn />));
    mockFocused = true;
    act(() => view.rerender(<Tab cards={[card('cheque', true)]} tilesDrawn />));
    expect(order()).toEqual(['cheque', 'tiles']);
  } finally {
    jest.useRealTimers();
  }
});

it('does not draw the tab again on leaving when every card already stands where it would', () => {
  const view = render(<Tab cards={[card('due', true)]} tilesDrawn={false} />);
  lay({ due: 44 });
  view.rerender(<Tab cards={[card('due', true)]} tilesDrawn />);
  expect(order()).toEqual(['due', 'tiles']);
  jest.useFakeTimers();
  try {
    // The counter is not cleared between tests, so calls are compared with the number before.
    const before = drawn.mock.calls.length;
    mockFocused = false;
    act(() => view.rerender(<Tab cards={[card('due', true)]} tilesDrawn />));
    act(() => jest.advanceTimersByTime(100));
    // The one draw asked for by the test itself.
    expect(drawn).toHaveBeenCalledTimes(before + 1);
  } finally {
    jest.useRealTimers();
  }
});

it('keeps the cards where they stand while the tab is hidden under another screen and measures them 0 by 0', () => {
  const view = render(<Tab cards={[card('due', true)]} tilesDrawn={false} />);
  lay({ due: 44 });
  view.rerender(<Tab cards={[card('due', true)]} tilesDrawn />);
  const before = drawn.mock.calls.length;
  // Height and width both 0, which the hook ignores; a 0 with a width would mark the card empty
  // and change its style.
  lay({ due: 0 }, 0);
  expect(drawn).toHaveBeenCalledTimes(before);
  expect(screen.getByTestId('late-card-due').props.style).toBeUndefined();
  expect(order()).toEqual(['due', 'tiles']);
});
