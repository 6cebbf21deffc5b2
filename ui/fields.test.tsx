/*
 * Renders the form pieces and reads back what they drew or reported, after first pinning the two
 * cleaners that the price box runs on text going in and out. Boxes are found by their spoken name,
 * driven with fired events, then judged by props, flattened styles or mock calls. The pieces leave
 * their values to the caller, so the typing test needs a parent with state, while others can pass
 * fixed props. Text size comes from a store outside the rendered tree, so it has to be put back
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { cleanAmountText, commaAmountText } from './amount';
import { Field, Input, PriceInput, SwitchRow } from './fields';
import { useUiPrefs } from './prefs';
import { contrastRatio, grownForBigText, SHAPE_CONTRAST } from './testing/looks';
import { renderUi } from './testing/render';
import { light } from './theme';

// The store outlives a render: without this, the big text set by one test would leak into the
// next.
beforeEach(() => useUiPrefs.setState({ big: false }));

describe('cleanAmountText', () => {
  // Extra decimals are cut, not rounded (12.345 gives 12.34), and a second dot ends the amount
  // (1.2.3 gives 1.2). Other characters are dropped and the digits around them join, so 1e5 gives
  // 15. A trailing dot stays, or nobody could type on to 12.5.
  it.each([
    ['250', '250'],
    ['12.5', '12.5'],
    ['12.50', '12.50'],
    ['12.', '12.'],
    ['.5', '.5'],
    ['', ''],
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['12..5', '12.'],
    ['₹1,234.50', '1234.50'],
    [' 99 ', '99'],
    ['-50', '50'],
    ['12a3', '123'],
    ['abc', ''],
    ['NaN', ''],
    ['1e5', '15'],
  ])('%j becomes %j', (typed, kept) => {
    expect(cleanAmountText(typed)).toBe(kept);
  });

  // The plain cleaner would turn 12,5 into 125; here the comma survives for a reader that gives it
  // a meaning.
  it.each([
    ['12,5', '12,5'],
    ['₹ 1,250.50', '1,250.50'],
    ['4O', '4'],
  ])('a box that keeps commas holds %j as %j', (typed, kept) => {
    expect(commaAmountText(typed)).toBe(kept);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
    [Infinity, ''],
    [1500, '1500'],
    [12.5, '12.5'],
  ])('%p shown as %j', (value, shown) => {
    expect(cleanAmountText(value)).toBe(shown);
  });
});

/**
 * Feeds each reported text back as the value, as a screen does; with a fixed value the box would
 * never show what was typed.
 */
function PriceBox({ start = '', onEnd }: { start?: string; onEnd?: () => void }) {
  const [text, setText] = useState(start);
  return <PriceInput label="Price" value={text} onChangeText={setText} onEndEditing={onEnd} />;
}

describe('PriceInput', () => {
  it('keeps only what an amount may hold as the user types', () => {
    renderUi(<PriceBox />);
    const box = screen.getByLabelText('Price');
    // Each event carries the whole text of the box, not one key. The last two steps must both come
    // back as 12.55: one has a third decimal, the other a second dot.
    for (const typed of ['1', '12', '12.', '12.5', '12.55', '12.555', '12.55.'])
      fireEvent.changeText(box, typed);
    expect(box.props.value).toBe('12.55');
    fireEvent.changeText(box, '₹ 1,250');
    expect(box.props.value).toBe('1250');
  });

  it('never shows NaN handed in by a screen', () => {
    // The value here is the text "NaN", not a number, so the box must clean what it is given to
    // show as well as what is typed.
    renderUi(<PriceInput label="Price" value={String(Number('x'))} onChangeText={() => undefined} />);
    expect(screen.getByLabelText('Price').props.value).toBe('');
  });

  it('selects the whole amount on focus and opens the numeric keyboard', () => {
    renderUi(<PriceBox start="250" />);
    const box = screen.getByLabelText('Price');
    expect(box.props.selectTextOnFocus).toBe(true);
    expect(box.props.keyboardType).toBe('decimal-pad');
  });

  it('reports each loss of focus once', () => {
    const first = jest.fn();
    const second = jest.fn();
    renderUi(
      <>
        <PriceInput label="Rate" value="10" onChangeText={() => undefined} onEndEditing={first} />
        <PriceInput label="Deposit" value="20" onChangeText={() => undefined} onEndEditing={second} />
      </>,
    );
    // A fired event only runs its handler, so focusing Deposit does not blur Rate by itself; the
    // blur is sent by hand.
    fireEvent(screen.getByLabelText('Rate'), 'focus');
    fireEvent(screen.getByLabelText('Rate'), 'blur');
    fireEvent(screen.getByLabelText('Deposit'), 'focus');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  it('draws the amount and its rupee sign at one size, grown with big text', () => {
    // Looks both nodes up afresh on each call, so the second reading sees the styles drawn after
    // the change.
    const sizes = () => [
      Number(StyleSheet.flatten(screen.getByLabelText('Price').props.style).fontSize),
      Number(StyleSheet.flatten(screen.getByText('₹').props.style).fontSize),
    ];
    const { rerender } = renderUi(<PriceBox start="5" />);
    const [amount, sign] = sizes();
    expect(sign).toBe(amount);

    act(() => useUiPrefs.setState({ big: true }));
    rerender(<PriceBox start="5" />);
    const [amountBig, signBig] = sizes();
    expect(signBig).toBe(amountBig);
    // Equal sizes alone would also pass if neither text had grown, so growth is checked apart.
    expect(grownForBigText(amount, amountBig)).toBe(true);
  });
});

describe('Field', () => {
  // Error wins over ok, and ok over hint. The last row has nothing to hide, so its loop runs no
  // checks.
  it.each([
    [{ error: 'Too long', ok: 'Looks good', hint: 'Max 40' }, 'Too long', ['Looks good', 'Max 40']],
    [{ ok: 'Looks good', hint: 'Max 40' }, 'Looks good', ['Max 40']],
    [{ hint: 'Max 40' }, 'Max 40', []],
  ])('shows one line under the control (%j)', (notes, shown, hidden) => {
    renderUi(<Field label="Name" {...notes} />);
    expect(screen.getByText(shown)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it('names a box it holds by its heading, unless the box has a name of its own', () => {
    renderUi(
      <>
        <Field label="Address">
          <Input value="" />
        </Field>
        <Field label="Mobile">
          <Input value="" accessibilityLabel="Party mobile" />
        </Field>
      </>,
    );
    expect(screen.getByLabelText('Address')).toBeTruthy();
    expect(screen.getByLabelText('Party mobile')).toBeTruthy();
    // The heading Mobile is still drawn, but the box's own name replaces it as the label.
    expect(screen.queryByLabelText('Mobile')).toBeNull();
  });
});

describe('Input', () => {
  it('keeps the danger border while focused when invalid, clear to see on the field', () => {
    renderUi(<Input accessibilityLabel="GSTIN" invalid />);
    const box = screen.getByLabelText('GSTIN');
    // Focus alone would pick the accent border; invalid is tested first in the style, so danger
    // must remain.
    fireEvent(box, 'focus');
    const { borderColor, backgroundColor } = StyleSheet.flatten(box.props.style);
    expect(borderColor).toBe(light.danger);
    expect(contrastRatio(String(borderColor), String(backgroundColor))).toBeGreaterThanOrEqual(
      SHAPE_CONTRAST,
    );
  });

  // Input puts its own handlers on the box to track focus, so the caller's run only because those
  // pass the event on.
  it('still calls the screen focus handlers', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderUi(<Input accessibilityLabel="Name" onFocus={onFocus} onBlur={onBlur} />);
    fireEvent(screen.getByLabelText('Name'), 'focus', { nativeEvent: {} });
    fireEvent(screen.getByLabelText('Name'), 'blur', { nativeEvent: {} });
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

describe('SwitchRow', () => {
  it('flips from a press on the row', () => {
    const onValueChange = jest.fn();
    renderUi(<SwitchRow title="Big text" value={false} onValueChange={onValueChange} />);
    // The row reports the opposite of its value and does not change itself: false in, true out.
    fireEvent.press(screen.getByRole('switch', { name: 'Big text' }));
    expect(onValueChange).toHaveBeenCalledWith(true);
  });

  it('does nothing while disabled, on the row or on its text', () => {
    const onValueChange = jest.fn();
    renderUi(
      <SwitchRow title="Big text" sub="Larger letters" value onValueChange={onValueChange} disabled />,
    );
    fireEvent.press(screen.getByRole('switch', { name: 'Big text' }));
    // A press fired on the text is looked for up the tree, so it would reach the row's handler if
    // disabled did not stop it.
    fireEvent.press(screen.getByText('Larger letters'));
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
