/*
 * Checks the list row in two ways: its size arithmetic as a plain function, and the drawn row
 * through its button role and spoken label. The big-text preference lives in a store shared by the
 * tests, so it is put back after each one.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BigRow, bigRowSizes } from './BigRow';
import { BIG_SCALE, useUiPrefs } from './prefs';
import { renderUi } from './testing/render';

afterEach(() => useUiPrefs.setState({ big: false }));

// At a scale of 1.2 the tile comes to 42 × 1.2 = 50.4, which rounds to 50.5, and the icon to 26.4,
// which rounds to 26.5.
it.each([
  ['normal text', 1, { minHeight: 60, tile: 42, icon: 22, chevron: 20 }],
  ['big text', BIG_SCALE, { minHeight: 72, tile: 50.5, icon: 26.5, chevron: 24 }],
])('sizes with %s, rounded to the nearest half point', (_case, scale, sizes) => {
  expect(bigRowSizes(scale)).toEqual(sizes);
});

/**
 * The row's style is a list in which later entries win, so it is flattened first: a flat row's
 * inset of 0 then replaces the base 14.
 */
function rowStyle(name: string) {
  return StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
}

describe('a drawn row', () => {
  it('grows with the big-text preference', () => {
    useUiPrefs.setState({ big: true });
    renderUi(<BigRow icon="help" title="Need help?" onPress={() => undefined} />);
    expect(rowStyle('Need help?').minHeight).toBe(72);
  });

  it.each([
    ['a plain row', {}, { divider: 1, inset: 14 }],
    ['the last row', { last: true }, { divider: 0, inset: 14 }],
    ['a flat row', { flat: true }, { divider: 0, inset: 0 }],
  ])('%s: divider and side inset', (_case, props, { divider, inset }) => {
    renderUi(<BigRow icon="help" title="Old bills" onPress={() => undefined} {...props} />);
    const style = rowStyle('Old bills');
    expect(style.borderBottomWidth).toBe(divider);
    expect(style.paddingHorizontal).toBe(inset);
  });

  it('reads out the title, then the line under it; the title alone without one', () => {
    const press = jest.fn();
    renderUi(
      <>
        <BigRow icon="help" title="Need help?" sub="Call or WhatsApp us" onPress={press} />
        <BigRow icon="bill" title="Old bills" onPress={() => undefined} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Need help?. Call or WhatsApp us' }));
    expect(press).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Old bills' })).toBeTruthy();
  });
});
