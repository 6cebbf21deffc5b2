/*
 * Drives the date sheet and the date field by the labels a screen reader would hear, with the
 * clock fixed at one moment in India and the language set to English before each test. One small
 * wrapper draws the open sheet with default callbacks; another keeps the picked day in state, as a
 * form would. The last group looks at the aria state that the browser build reads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { setLang } from '../core/i18n';
import { DateField, DatePickerSheet, type DatePickerSheetProps } from './DatePicker';
import { renderUi } from './testing/render';

// 11:30 in India on Tuesday 27 October 2026.
const NOON_IST = Date.parse('2026-10-27T06:00:00.000Z');

/**
 * The test's own props are spread last, so they replace the defaults, including 'visible' when a
 * test closes the sheet.
 */
function Picker(props: Partial<DatePickerSheetProps>) {
  return <DatePickerSheet visible onPick={() => undefined} onClose={() => undefined} {...props} />;
}

/**
 * The lookup needs exactly one header on the screen, so it also fails if the sheet is not drawn.
 */
const month = () => screen.getByRole('header').props.children;
/**
 * A string has to match the whole label, so today's cell is found only with its ", Today" ending.
 */
const cell = (label: string) => screen.getByLabelText(label);
// Quick choices speak as "<name>, <friendly date>"; day cells start with the date itself.
const QUICK_LABEL = /^(.+), \d{1,2} \S+ \d{4}, \S+$/;
/**
 * Labels that do not fit the pattern give undefined and are filtered out. "27 Oct 2026, Tuesday,
 * Today" is one of these, since no date follows its commas. With no match the result is an empty
 * list, not an error.
 */
const quickNames = () =>
  screen
    .queryAllByRole('button')
    .map((b) => QUICK_LABEL.exec(b.props.accessibilityLabel ?? '')?.[1])
    .filter(Boolean);

// The language outlives a test, so the one that switches to Hindi would otherwise change the
// labels the next tests search for.
beforeEach(() => {
  jest.useFakeTimers({ now: NOON_IST });
  act(() => {
    void setLang('en');
  });
});

afterEach(() => jest.useRealTimers());

describe('DatePickerSheet limits', () => {
  it('with max today offers only past choices and dims every later day', () => {
    renderUi(<Picker max="2026-10-27" />);
    expect(screen.getByText('Days after today can’t be picked')).toBeTruthy();
    expect(quickNames()).toEqual(['Today', 'Yesterday', 'Day before yesterday', 'Last week']);
    expect(cell('28 Oct 2026, Wednesday')).toBeDisabled();
    expect(cell('26 Oct 2026, Monday')).not.toBeDisabled();
    // November has no allowed day, so this press must leave the month where it is.
    fireEvent.press(screen.getByLabelText('Next month'));
    expect(month()).toBe('October 2026');
  });

  // The note names the first allowed day itself, 28 Oct, not the last blocked one.
  it('with min tomorrow names the first allowed day and leaves today out', () => {
    renderUi(<Picker min="2026-10-28" />);
    expect(screen.getByText('Days before 28 Oct 2026 can’t be picked')).toBeTruthy();
    expect(quickNames()).toEqual(['Tomorrow', 'Day after tomorrow', 'Next week']);
    expect(cell('27 Oct 2026, Tuesday, Today')).toBeDisabled();
  });

  // The limit still works without its note: "Yesterday", offered when there are no limits, is
  // missing from the choices.
  it('with min today shows no note', () => {
    renderUi(<Picker min="2026-10-27" />);
    expect(screen.queryByText(/can’t be picked/)).toBeNull();
    expect(quickNames()).toEqual(['Today', 'Tomorrow', 'Day after tomorrow', 'Next week']);
  });

  it('without limits steps freely and adds the 1st of the month last when monthly', () => {
    renderUi(<Picker monthly />);
    expect(screen.queryByText(/can’t be picked/)).toBeNull();
    expect(quickNames()).toEqual(['Today', 'Yesterday', 'Tomorrow', 'Next week', '1st of month']);
    fireEvent.press(screen.getByLabelText('Next month'));
    fireEvent.press(screen.getByLabelText('Next month'));
    expect(month()).toBe('December 2026');
    fireEvent.press(screen.getByLabelText('Previous month'));
    expect(month()).toBe('November 2026');
  });

  // No day can be both from the 20th on and up to the 10th. The three samples cover the cases: the
  // 10th fails the minimum, the 20th fails the maximum and the 15th fails both.
  it('with crossed limits dims every day and offers no quick choice', () => {
    renderUi(<Picker min="2026-10-20" max="2026-10-10" />);
    expect(quickNames()).toEqual([]);
    for (const label of ['10 Oct 2026, Saturday', '15 Oct 2026, Thursday', '20 Oct 2026, Tuesday']) {
      expect(cell(label)).toBeDisabled();
    }
  });

  // The stored value is not moved into the limits: the sheet opens on August although picking
  // starts in October.
  it('opens on a value outside the limits, marked but not pickable', () => {
    renderUi(<Picker value="2026-08-15" min="2026-10-01" />);
    expect(month()).toBe('August 2026');
    expect(screen.getByText('15 Aug 2026, Saturday')).toBeTruthy();
    expect(cell('15 Aug 2026, Saturday')).toBeSelected();
    expect(cell('15 Aug 2026, Saturday')).toBeDisabled();
  });

  // Today, 27 Oct, lies past the maximum, so the opening day falls back to 30 June.
  it('opens on today clamped into the limits when there is no value', () => {
    renderUi(<Picker max="2026-06-30" />);
    expect(month()).toBe('June 2026');
  });
});

describe('DatePickerSheet year steps', () => {
  // A year back from October 2026 would be October 2025, before the minimum, so the step stops at
  // May 2026. Going forward again starts from May, not from the October it came from.
  it('jump to the first allowed month, then stop with the month step', () => {
    renderUi(<Picker years min="2026-05-10" />);
    expect(month()).toBe('October 2026');
    fireEvent.press(screen.getByLabelText('Previous year'));
    expect(month()).toBe('May 2026');
    expect(screen.getByLabelText('Previous year')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('Previous month'));
    expect(month()).toBe('May 2026');
    fireEvent.press(screen.getByLabelText('Next year'));
    expect(month()).toBe('May 2027');
  });

  // A full year would reach October 2027, so the step is cut to the maximum's month.
  it('jump to the last allowed month going forward', () => {
    renderUi(<Picker years max="2027-02-14" />);
    fireEvent.press(screen.getByLabelText('Next year'));
    expect(month()).toBe('February 2027');
    expect(screen.getByLabelText('Next year')).toBeDisabled();
  });
});

describe('DatePickerSheet picking', () => {
  // Both callbacks write to one list, which proves their order as well as their values. The close
  // callback does not hide the sheet here, so a second choice can be pressed in the same drawing.
  // "Next week" is 27 Oct plus 7 days, 3 Nov.
  it('hands over the day and then closes, for cells and quick choices', () => {
    const calls: string[] = [];
    renderUi(<Picker onPick={(d) => calls.push(`pick ${d}`)} onClose={() => calls.push('close')} />);
    fireEvent.press(cell('20 Oct 2026, Tuesday'));
    fireEvent.press(screen.getByLabelText('Next week, 3 Nov 2026, Tuesday'));
    expect(calls).toEqual(['pick 2026-10-20', 'close', 'pick 2026-11-03', 'close']);
  });

  // The component stays mounted while hidden, so the month it was left at has to be dropped on
  // reopening.
  it('reopens on the value’s month, not the one it was left at', () => {
    const { rerender } = renderUi(<Picker value="2026-10-05" />);
    fireEvent.press(screen.getByLabelText('Next month'));
    expect(month()).toBe('November 2026');
    rerender(<Picker value="2026-10-05" visible={false} />);
    rerender(<Picker value="2026-10-05" visible />);
    expect(month()).toBe('October 2026');
  });

  // India is 5 hours 30 minutes ahead of UTC, so 18:30 UTC is its midnight. The two moments are
  // one millisecond apart, and the redraw between them is what lets the sheet take up the new day.
  it('moves today across midnight in India at the next drawing', () => {
    jest.setSystemTime(Date.parse('2026-10-26T18:29:59.999Z'));
    const { rerender } = renderUi(<Picker />);
    expect(cell('26 Oct 2026, Monday, Today')).toBeTruthy();
    jest.setSystemTime(Date.parse('2026-10-26T18:30:00.000Z'));
    rerender(<Picker />);
    expect(cell('27 Oct 2026, Tuesday, Today')).toBeTruthy();
    expect(cell('26 Oct 2026, Monday')).toBeTruthy();
  });

  it('names months and days in the current language', () => {
    act(() => {
      void setLang('hi');
    });
    renderUi(<Picker value="2026-10-27" />);
    expect(month()).toBe('अक्टूबर 2026');
    expect(screen.getByText('27 अक्टू॰ 2026, मंगलवार')).toBeTruthy();
  });
});

/**
 * Keeps the day in state so that a change comes back to the field as its new value. The chips
 * carry fixed days that agree with the fixed clock.
 */
function Form({ clearable, start }: { clearable?: boolean; start: string }) {
  const [day, setDay] = useState(start);
  return (
    <DateField
      label="Bill date"
      value={day}
      onChange={setDay}
      clearable={clearable}
      chips={[
        { day: '2026-10-27', label: 'Today' },
        { day: '2026-10-26', label: 'Yesterday' },
      ]}
    />
  );
}

describe('DateField', () => {
  // "Quick pick" is text inside the sheet, so its absence shows that the sheet is closed.
  it('marks the chip of its value, and a chip tap changes the day without opening the sheet', () => {
    renderUi(<Form start="2026-10-26" />);
    expect(screen.getByRole('button', { name: 'Yesterday' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Today' }));
    expect(screen.getByRole('button', { name: 'Today' })).toBeSelected();
    expect(screen.getByLabelText('Bill date: 27 Oct 2026, Tuesday. Change date')).toBeTruthy();
    expect(screen.queryByText('Quick pick')).toBeNull();
  });

  it('opens the sheet titled by its label and takes the picked day', () => {
    renderUi(<Form start="" />);
    fireEvent.press(screen.getByLabelText('Bill date: Tap to pick a date. Change date'));
    // The label stands on the field already; a second match shows that the sheet uses it as its
    // title.
    expect(screen.getAllByText('Bill date').length).toBeGreaterThan(1);
    fireEvent.press(cell('20 Oct 2026, Tuesday'));
    expect(screen.queryByText('Quick pick')).toBeNull();
    expect(screen.getByText('20 Oct 2026, Tuesday')).toBeTruthy();
  });

  it('clears to no date when clearable', () => {
    renderUi(<Form start="2026-10-20" clearable />);
    fireEvent.press(screen.getByLabelText('Bill date: 20 Oct 2026, Tuesday. Change date'));
    fireEvent.press(screen.getByRole('button', { name: 'No date' }));
    expect(screen.getByText('Tap to pick a date')).toBeTruthy();
    expect(screen.queryByText('Quick pick')).toBeNull();
  });

  // 30 February must not roll over into March: the field shows its empty prompt and no chip is
  // marked.
  it('treats a value that is not a day as no date', () => {
    renderUi(<Form start="2026-02-30" />);
    expect(screen.getByText('Tap to pick a date')).toBeTruthy();
    expect(screen.queryByRole('button', { selected: true })).toBeNull();
  });
});

describe("the picker's choices in the browser build", () => {
  // The browser reads aria alone: a chosen day, quick choice or chip is a pressed toggle button there.
  it.each([
    ['a day cell', () => <Picker value="2026-10-15" />, '15 Oct 2026, Thursday', '16 Oct 2026, Friday'],
    [
      'a quick choice',
      () => <Picker value="2026-10-27" />,
      'Today, 27 Oct 2026, Tuesday',
      'Yesterday, 26 Oct 2026, Monday',
    ],
    ['a chip', () => <Form start="2026-10-26" />, 'Yesterday', 'Today'],
  ])('%s says it is chosen', (_, draw, chosen, other) => {
    renderUi(draw());
    expect(screen.getAllByLabelText(chosen)[0].props['aria-pressed']).toBe(true);
    // An unchosen button must say false outright; a missing attribute would fail here, as
    // undefined is not false.
    expect(screen.getAllByLabelText(other)[0].props['aria-pressed']).toBe(false);
  });
});
