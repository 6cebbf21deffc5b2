/*
 * Renders the small shared pieces and checks what a user sees, hears and presses: sizes under big
 * text, presses while busy or disabled, selection, contrast, wording by language and the two app
 * bar forms. Each test starts from the same preferences, language and database, set before it, and
 * changes the stores or rerenders to reach its own case. Expectations read the flattened style or
 * the accessible role and name of what was drawn. Growth and contrast go through shared helpers,
 * so the tests hold no scaled sizes of their own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { setLang } from '../core/i18n';
import { setDbOpener } from '../core/db';
import { useNodeDb } from '../core/testing/nodeDb';
import { AppBar } from './bars';
import { BackButton, IconButton, Label, LoadingState } from './basics';
import { Button } from './Button';
import { chipLook, FilterChip, Pill, Segmented, type ChipTone } from './chips';
import { HERO_GLASS } from './hero';
import { Icon } from './Icon';
import { Pick } from './Pick';
import { useUiPrefs } from './prefs';
import { T } from './T';
import { renderUi } from './testing/render';
import { contrastRatio, grownForBigText, SHAPE_CONTRAST } from './testing/looks';
import { dark, light } from './theme';

/**
 * Flattening merges a style list into one object in which later entries win, so the size read is
 * the one that takes effect. The text must be on screen exactly once, or the lookup throws.
 */
const fontSizeOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).fontSize;
const styleOf = (el: ReactTestInstance): ViewStyle => StyleSheet.flatten(el.props.style);

// The preference store and the language outlive a single test, so they are set again here;
// otherwise a test that turned big text on or chose Hindi would change the ones after it.
beforeEach(() => {
  useNodeDb();
  useUiPrefs.setState({ big: false, simple: null });
  act(() => {
    void setLang('en');
  });
});

// Leaves no database opener set once the tests here are done.
afterAll(() => setDbOpener(null));

describe('T under big text', () => {
  it.each([14, 11, 12, 20, 24])('draws size %d larger by the big-text scale, on half points', (size) => {
    useUiPrefs.setState({ big: true });
    renderUi(<T size={size}>Amount</T>);
    expect(grownForBigText(size, fontSizeOf('Amount'))).toBe(true);
  });

  // The size prop says 12 but the style says 16, so checking growth from 16 shows which one wins.
  // The style is a list of two objects, so both entries have to be found. Letter spacing stays at
  // 1, as it is not scaled.
  it('grows a font size and line height given in the style, which win over size', () => {
    useUiPrefs.setState({ big: true });
    renderUi(
      <T size={12} style={[{ fontSize: 16 }, { lineHeight: 20, letterSpacing: 1 }]}>
        Total
      </T>,
    );
    const { fontSize, lineHeight, letterSpacing } = StyleSheet.flatten(screen.getByText('Total').props.style);
    expect([grownForBigText(16, fontSize!), grownForBigText(20, lineHeight!)]).toEqual([true, true]);
    expect(letterSpacing).toBe(1);
  });

  // One size comes from the prop and the other from the style, so both ways of setting a size are
  // held to their plain values with big text on.
  it('keeps its sizes when fixed', () => {
    useUiPrefs.setState({ big: true });
    renderUi(
      <T fixed size={12} style={{ lineHeight: 15 }}>
        Receipt line
      </T>,
    );
    expect(StyleSheet.flatten(screen.getByText('Receipt line').props.style)).toMatchObject({
      fontSize: 12,
      lineHeight: 15,
    });
  });

  it('passes other text properties on', () => {
    renderUi(
      <T numberOfLines={1} accessibilityLabel="Shop name">
        Sharma Textiles
      </T>,
    );
    const text = screen.getByLabelText('Shop name');
    expect(text.props.numberOfLines).toBe(1);
    // Exactly one native text shows that T adds no second text element around its content.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
  });
});

describe('Button', () => {
  // The button is still found by the name Save while loading, so the spinner must not take the
  // title away from the reader.
  it('while loading shows a spinner, hides the trailing icon and ignores presses', () => {
    const onPress = jest.fn();
    renderUi(<Button title="Save" onPress={onPress} loading iconRight="next" />);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    // The query form returns null for an absent icon, where the get form would throw.
    expect(screen.queryByTestId('icon-next')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });

  it('when disabled is announced as disabled and ignores presses', () => {
    const onPress = jest.fn();
    renderUi(<Button title="Billing" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Billing' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Billing' })).toBeDisabled();
  });

  it('presses when idle', () => {
    const onPress = jest.fn();
    renderUi(<Button title="Billing" onPress={onPress} icon="calendar" />);
    fireEvent.press(screen.getByRole('button', { name: 'Billing' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('grows with big text, the small one too', () => {
    // Reads the heights afresh at each call, in the fixed order Big then Small that the
    // destructuring below relies on.
    const heights = () =>
      ['Big', 'Small'].map((name) => Number(styleOf(screen.getByRole('button', { name })).minHeight));
    const buttons = (
      <>
        <Button title="Big" />
        <Button title="Small" small />
      </>
    );
    const { rerender } = renderUi(buttons);
    const [big, small] = heights();
    expect(small).toBeLessThan(big);

    act(() => useUiPrefs.setState({ big: true }));
    rerender(buttons);
    const [bigGrown, smallGrown] = heights();
    // Each button is compared with its own earlier height, so the test survives a change of the
    // base sizes.
    expect([grownForBigText(big, bigGrown), grownForBigText(small, smallGrown)]).toEqual([true, true]);
  });
});

describe('IconButton', () => {
  // The press does nothing, yet the button must not report a disabled state; this is the opposite
  // of Button above, which announces it.
  it('ignores presses while disabled but is not announced as disabled', () => {
    const onPress = jest.fn();
    renderUi(<IconButton icon="back" label="Back" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Back' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).not.toBeDisabled();
  });

  // Both buttons are drawn in one render with the same props but for the label, so the difference
  // in look can come just from being inside the hero bar.
  it('takes the glass look inside a hero bar only, its icon clear to see on either', () => {
    renderUi(
      <>
        <AppBar hero title="Home" right={<IconButton icon="calendar" label="Inside" />} />
        <IconButton icon="calendar" label="Outside" />
      </>,
    );
    const button = (name: string) => screen.getByRole('button', { name });
    const fill = (name: string) => String(styleOf(button(name)).backgroundColor);
    // The icon's colour is read from its prop, as it is not part of the button's own style.
    const ink = (name: string) => String(within(button(name)).UNSAFE_getByType(Icon).props.color);

    expect(fill('Inside')).toBe(HERO_GLASS);
    expect(fill('Outside')).toBe(light.surface);
    // The glass lies on the hero gradient: readable at both of its ends.
    for (const ground of [light.hero1, light.hero2]) {
      expect(contrastRatio(ink('Inside'), fill('Inside'), ground)).toBeGreaterThanOrEqual(SHAPE_CONTRAST);
    }
    // The plain surface is measured by itself, with no ground passed for what lies beneath.
    expect(contrastRatio(ink('Outside'), fill('Outside'))).toBeGreaterThanOrEqual(SHAPE_CONTRAST);
  });
});

describe('Pill and Segmented', () => {
  // The pill is already on, and both presses must still reach the handler: it does not hold back a
  // press on a chosen pill.
  it('reports selection and presses a pill every time', () => {
    const onPress = jest.fn();
    renderUi(<Pill title="Big text" on onPress={onPress} />);
    const pill = screen.getByRole('button', { name: 'Big text' });
    expect(pill).toBeSelected();
    fireEvent.press(pill);
    fireEvent.press(pill);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // The browser build reads aria alone: a chosen chip is a pressed toggle button there.
  it.each([
    ['Pill', (on: boolean) => <Pill title="Cotton" on={on} />],
    ['FilterChip', (on: boolean) => <FilterChip title="Cotton" on={on} />],
    ['Pick', (on: boolean) => <Pick label="Cotton" on={on} onPress={() => {}} />],
  ])('a %s says whether it is chosen to the phone and to the browser', (_, draw) => {
    const { rerender } = renderUi(draw(true));
    // Looks the chip up again at each use, so the checks after the rerender read the new props and
    // not those of the first drawing.
    const chip = () => screen.getByRole('button', { name: 'Cotton' });
    expect(chip()).toBeSelected();
    // The selected state and aria-pressed are separate props, so each is checked in both
    // positions; one could go missing while the other still passes.
    expect(chip().props['aria-pressed']).toBe(true);
    rerender(draw(false));
    expect(chip()).not.toBeSelected();
    expect(chip().props['aria-pressed']).toBe(false);
  });

  // The value stays 'sale' throughout, as the parent here does not store the change. Pressing Sale
  // must still report it, so a screen may act on a repeated choice.
  it('calls onChange again for the option already selected', () => {
    const onChange = jest.fn();
    renderUi(
      <Segmented
        label={'Kind of bill'}
        options={[
          { key: 'sale', label: 'Sale' },
          { key: 'rent', label: 'Rent' },
        ]}
        value="sale"
        onChange={onChange}
      />,
    );
    expect(screen.getByRole('tab', { name: 'Sale' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Sale' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Rent' }));
    // Compares the whole call list, which also fixes the order and rules out extra calls.
    expect(onChange.mock.calls).toEqual([['sale'], ['rent']]);
  });
});

describe('Chip', () => {
  // Written out by hand, so a tone added to ChipTone needs adding here to be measured. Five tones
  // in two looks make ten cases.
  const tones: ChipTone[] = ['gold', 'accent', 'wa', 'danger', 'muted'];
  // The first two entries of a case fill the test's name; the third is the palette the colours are
  // taken from.
  it.each(tones.flatMap((tone) => [[tone, 'light', light] as const, [tone, 'dark', dark] as const]))(
    'a %s chip in the %s look reads at 4.5:1 on its fill',
    (tone, _, palette) => {
      const { ink, fill } = chipLook(palette, tone);
      expect(contrastRatio(ink, fill)).toBeGreaterThanOrEqual(4.5);
    },
  );
});

describe('texts by language', () => {
  // The label is not rendered again by the test: the language changes under a mounted label, which
  // has to follow. The capitals are a style, so the text is still found as Payment.
  it('sets labels in capitals in English only', () => {
    renderUi(<Label>Payment</Label>);
    expect(StyleSheet.flatten(screen.getByText('Payment').props.style).textTransform).toBe('uppercase');
    act(() => {
      void setLang('hi');
    });
    expect(StyleSheet.flatten(screen.getByText('Payment').props.style).textTransform).toBeUndefined();
  });

  it('announces the loading placeholder in the current language', () => {
    // No label is given, so this covers the translated fallback.
    renderUi(<LoadingState />);
    expect(screen.getByRole('progressbar', { name: 'Loading…' })).toBeTruthy();
  });

  it.each([
    ['en', 'Back'],
    ['hi', 'वापस'],
  ])('words the back button in %s', (lang, word) => {
    // The language is set before the button is drawn, so its first drawing is already in that
    // language.
    act(() => {
      void setLang(lang);
    });
    renderUi(<BackButton onPress={() => undefined} />);
    expect(screen.getByRole('button', { name: word })).toBeTruthy();
    // The spoken name and the drawn word are checked apart, since the button takes them from
    // different translation keys.
    expect(screen.getByText(word)).toBeTruthy();
  });
});

describe('AppBar', () => {
  it('shows the worded back button in simple view on a plain bar, the icon alone on a hero bar', () => {
    useUiPrefs.setState({ simple: 'on' });
    const onBack = jest.fn();
    // Counts the texts inside the back button: one for the worded form, none for the icon alone.
    // The button itself must exist, so a count of zero cannot come from a missing button.
    const backWords = () => within(screen.getByRole('button', { name: 'Back' })).UNSAFE_queryAllByType(Text);
    const { rerender } = renderUi(<AppBar title="Items" onBack={onBack} />);
    expect(backWords()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);

    // Simple view is still on here, so it is the hero form alone that removes the word.
    rerender(<AppBar hero title="Items" onBack={onBack} />);
    expect(backWords()).toHaveLength(0);

    // Back on a plain bar, now with the preference off: the word needs both simple view and the
    // plain form.
    useUiPrefs.setState({ simple: 'off' });
    rerender(<AppBar title="Items" onBack={onBack} />);
    expect(backWords()).toHaveLength(0);
  });

  it('orders title and subtitle by the hero form, and draws a title node only there', () => {
    const { rerender } = renderUi(<AppBar hero compact title="Bill" subtitle="Sharma Textiles" />);
    // Lists the contents of the texts in the order they are drawn, which shows which line is on
    // top.
    const order = () => screen.UNSAFE_getAllByType(Text).map((t) => t.props.children);
    expect(order()).toEqual(['Bill', 'Sharma Textiles']);
    rerender(<AppBar hero title="Bill" subtitle="Sharma Textiles" />);
    expect(order()).toEqual(['Sharma Textiles', 'Bill']);
    // The title is passed as well, so its absence shows that the node replaces it and does not
    // stand beside it.
    rerender(<AppBar hero title="Bill" titleNode={<Text>Node</Text>} />);
    expect(screen.queryByText('Bill')).toBeNull();
    // The same props without hero give the opposite result: the title is drawn and the node
    // ignored.
    rerender(<AppBar title="Bill" titleNode={<Text>Node</Text>} />);
    expect(screen.getByText('Bill')).toBeTruthy();
    expect(screen.queryByText('Node')).toBeNull();
  });

  it('shows no back control without onBack', () => {
    renderUi(<AppBar title="Reports" />);
    // Looks for a button of any name, so neither form of the back control can slip through.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
