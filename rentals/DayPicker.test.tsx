/*
 * Drives the day picker through a small stateful wrapper, since the picker keeps no day of its
 * own. A press reaches the wrapper's `onChange`, which records the day in the shared `changes`
 * list and hands it back as the new value, so a test can check both what was reported and what is
 * then drawn. The list is emptied and the clock pinned before each test. The language is set to
 * English there too, because chips and calendar days are looked up by their English labels.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { setLang } from '../core/i18n';
import { renderUi } from '../ui/testing/render';
import { DayPicker, type DayPickerProps } from './DayPicker';

// 11:30 in India on Tuesday 27 October 2026.
const NOON_IST = Date.parse('2026-10-27T06:00:00.000Z');
/**
 * Serves as both `from` and `min`, so chips count from this day and "-1" stops on it unless a test
 * overrides them.
 */
const TODAY = '2026-10-27';

/**
 * Shared by the tests of this file, so it is emptied in place rather than replaced.
 */
const changes: string[] = [];

/** Keeps the value as a caller would, so steps and chips act on what was chosen last. */
function Holder(props: Partial<DayPickerProps> & { start?: string }) {
  // `start` only seeds the state. The rest is spread after the defaults, so a test can swap
  // `offsets`, `from` or `min`; passing `value` or `onChange` that way would cut the wrapper's
  // state off.
  const { start = '', ...rest } = props;
  const [value, setValue] = useState(start);
  return (
    <DayPicker
      value={value}
      from={TODAY}
      offsets={[0, 1, 2, 3, 7]}
      min={TODAY}
      label={(offset, day) => `+${offset} ${day}`}
      onChange={(day) => {
        changes.push(day);
        setValue(day);
      }}
      {...rest}
    />
  );
}

/**
 * Throws when no button or more than one has this exact name, so each use also checks that the
 * label is unique.
 */
const chip = (label: string) => screen.getByRole('button', { name: label });
const isOn = (label: string) => chip(label).props.accessibilityState?.selected === true;
/**
 * Looks at the step buttons as well, but those set only `disabled` in their state and so do not
 * turn up here.
 */
const onChips = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.props.accessibilityState?.selected === true)
    .map((b) => b.props.accessibilityLabel);
/**
 * The icon is part of the accessible name, so an exact match needs it.
 */
const OTHER = '📅 Other date';

beforeEach(() => {
  changes.length = 0;
  jest.useFakeTimers({ now: NOON_IST });
  act(() => {
    void setLang('en');
  });
});

afterEach(() => jest.useRealTimers());

describe('DayPicker chips', () => {
  // The offsets are deliberately unsorted: 3, 0 and 7 from 27 October must come out as 30 October,
  // 27 October and 3 November, in that order.
  it('draws one chip per offset in order, labelled by the caller, then the other-date chip', () => {
    renderUi(<Holder offsets={[3, 0, 7]} />);
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['+3 2026-10-30', '+0 2026-10-27', '+7 2026-11-03', OTHER]);
  });

  it('counts offsets from `from`, across a month end', () => {
    renderUi(<Holder from="2026-10-30" offsets={[1, 2]} />);
    fireEvent.press(chip('+2 2026-11-01'));
    expect(changes).toEqual(['2026-11-01']);
    expect(onChips()).toEqual(['+2 2026-11-01']);
  });

  it.each([
    { chosen: 'nothing', start: '', on: [] },
    { chosen: 'a chip day', start: '2026-10-28', on: ['+1 2026-10-28'] },
    { chosen: 'a day no chip shows', start: '2026-10-31', on: [OTHER] },
    // a day kept from before today still has to show as chosen somewhere
    { chosen: 'a day before `from`', start: '2026-10-25', on: [OTHER] },
  ])('with $chosen chosen lights $on', ({ start, on }) => {
    renderUi(<Holder start={start} />);
    expect(onChips()).toEqual(on);
  });
});

describe('DayPicker steps', () => {
  it('shows no step row until a day is chosen', () => {
    renderUi(<Holder />);
    // A string label is matched whole, so the chip "+1 2026-10-28" does not count as the "+1"
    // step.
    expect(screen.queryByLabelText('-1')).toBeNull();
    expect(screen.queryByLabelText('+1')).toBeNull();
    fireEvent.press(chip('+0 2026-10-27'));
    expect(screen.getByText('Tue 27 Oct')).toBeTruthy();
  });

  it('cannot step back from min, and steps forward with no latest day', () => {
    renderUi(<Holder start={TODAY} />);
    expect(screen.getByLabelText('-1')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('-1'));
    expect(changes).toEqual([]);

    fireEvent.press(screen.getByLabelText('+1'));
    fireEvent.press(screen.getByLabelText('+1'));
    expect(changes).toEqual(['2026-10-28', '2026-10-29']);
    expect(screen.getByText('Thu 29 Oct')).toBeTruthy();
    expect(screen.getByLabelText('-1')).not.toBeDisabled();

    fireEvent.press(screen.getByLabelText('-1'));
    fireEvent.press(screen.getByLabelText('-1'));
    // Skips the two forward steps already recorded. The second step back lands on `min`, which
    // switches "-1" off again.
    expect(changes.slice(2)).toEqual(['2026-10-28', '2026-10-27']);
    expect(screen.getByLabelText('-1')).toBeDisabled();
  });

  // The 25th sorts before the `min` of the 27th, so "-1" is off. "+1" has no such check and
  // reports the 26th, although that is still before `min`.
  it('leaves a value already before min unable to step further back', () => {
    renderUi(<Holder start="2026-10-25" />);
    expect(screen.getByLabelText('-1')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('+1'));
    expect(changes).toEqual(['2026-10-26']);
  });

  it('steps across a year end', () => {
    renderUi(<Holder from="2026-12-31" min="2026-12-31" start="2026-12-31" />);
    fireEvent.press(screen.getByLabelText('+1'));
    expect(changes).toEqual(['2027-01-01']);
    expect(screen.getByText('Fri 1 Jan')).toBeTruthy();
  });
});

describe('DayPicker date sheet', () => {
  it('picks a day no chip offers, closes, and lights the other-date chip alone', () => {
    renderUi(<Holder start="2026-10-28" />);
    expect(screen.queryByLabelText('31 Oct 2026, Saturday')).toBeNull();
    fireEvent.press(chip(OTHER));
    fireEvent.press(screen.getByLabelText('31 Oct 2026, Saturday'));
    expect(changes).toEqual(['2026-10-31']);
    // The same lookup gave null before the sheet was opened, so null here means the sheet has
    // closed again.
    expect(screen.queryByLabelText('31 Oct 2026, Saturday')).toBeNull();
    expect(isOn(OTHER)).toBe(true);
    expect(onChips()).toEqual([OTHER]);
  });

  it('offers no day before min', () => {
    renderUi(<Holder min="2026-10-29" from="2026-10-29" />);
    fireEvent.press(chip(OTHER));
    // One day before `min` but in the same month, so the calendar draws it, only disabled.
    expect(screen.getByLabelText('28 Oct 2026, Wednesday')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('28 Oct 2026, Wednesday'));
    expect(changes).toEqual([]);
  });
});
