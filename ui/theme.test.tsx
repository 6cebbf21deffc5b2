/*
 * Checks that components using useTheme share one Appearance listener, and that the word colours
 * reach TEXT_CONTRAST on their grounds. The first test plays the phone: it keeps the callback
 * handed to addChangeListener and calls it by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Appearance, Text } from 'react-native';

import { contrastRatio, TEXT_CONTRAST } from './testing/looks';
import { dark, light, useTheme } from './theme';

function Ink({ id }: { id: string }) {
  return <Text testID={id}>{useTheme().ink}</Text>;
}

it('listens to the phone once for any number of drawn components, and tells each of a change', () => {
  let told: ((preferences: { colorScheme: 'light' | 'dark' }) => void) | null = null;
  const remove = jest.fn();
  const listen = jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    told = listener as typeof told;
    return { remove };
  });
  const scheme = jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light');
  try {
    render(
      <>
        {['a', 'b', 'c', 'd'].map((id) => (
          <Ink key={id} id={id} />
        ))}
      </>,
    );
    expect(listen).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('c').props.children).toBe(light.ink);
    // The scheme has to change before the callback runs: the listener ignores its argument and
    // reads getColorScheme again, so the argument alone would leave the components light.
    scheme.mockReturnValue('dark');
    act(() => told?.({ colorScheme: 'dark' }));
    expect(['a', 'b', 'c', 'd'].map((id) => screen.getByTestId(id).props.children)).toEqual(
      Array(4).fill(dark.ink),
    );
    // Unmounting takes all four components out of the watcher set, and only the last to leave
    // removes the listener, hence one call and not four.
    screen.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  } finally {
    listen.mockRestore();
    scheme.mockRestore();
  }
});

// The green and gold words sit on cards, on screens and on the soft green and gold notices.
it.each([
  ['light', light],
  ['dark', dark],
] as const)('the green and gold for words read at small sizes on every ground they meet (%s)', (_, theme) => {
  for (const ground of [theme.surface, theme.surface2, theme.waBubble, theme.goldSoft]) {
    expect(contrastRatio(theme.waText, ground)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    expect(contrastRatio(theme.goldText, ground)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  }
});
