/*
 * Checks the rent card by letting a wrapper hold the draft as a bill screen would. Each change
 * arrives as a whole draft, is stored in the shared `last`, and goes back in as the new `rent`, so
 * tests read both the reported draft and the redrawn text. The pickup and return pickers use the
 * same labels for their steps and "Other date" chips, so those are told apart by position, pickup
 * first. Before each test `last` is cleared, the clock pinned and the language set to English.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { setLang } from '../core/i18n';
import type { RentDraft } from '../sale/rent';
import { renderUi } from '../ui/testing/render';
import { RentBox, type RentBoxProps } from './RentBox';

// 11:30 in India on Tuesday 27 October 2026.
const NOW = Date.parse('2026-10-27T06:00:00.000Z');
const TODAY = '2026-10-27';
/**
 * Leaves out the per-day and advance fields, so both switches start off unless a test turns them
 * on through `start`.
 */
const BASE: RentDraft = { pickupOn: TODAY, returnOn: '', deposit: 0, idNote: '' };

/**
 * Null until the first change, so a test that reads a draft from it also proves that one was
 * reported.
 */
let last: RentDraft | null = null;

function Holder({ start, ...rest }: Partial<RentBoxProps> & { start?: Partial<RentDraft> }) {
  // `start` is laid over the base draft once, at mount; from then on only `onChange` moves the
  // draft.
  const [rent, setRent] = useState<RentDraft>({ ...BASE, ...start });
  return (
    <RentBox
      rent={rent}
      today={TODAY}
      error={null}
      onChange={(d) => {
        last = d;
        setRent(d);
      }}
      {...rest}
    />
  );
}

const on = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.selected === true;
/**
 * Holds one entry per picker that has a day chosen, because a picker without a day draws no step
 * row.
 */
const steps = (label: '-1' | '+1') => screen.getAllByLabelText(label);
const pickupBack = () => steps('-1')[0];
/**
 * Needs a return day to be set; without one the list has only the pickup step and this is
 * undefined.
 */
const returnBack = () => steps('-1')[1];
/**
 * Found twice on the card: index 0 belongs to pickup, index 1 to return.
 */
const OTHER = '📅 Other date';

beforeEach(() => {
  last = null;
  jest.useFakeTimers({ now: NOW });
  act(() => {
    void setLang('en');
  });
});

afterEach(() => jest.useRealTimers());

describe('RentBox days', () => {
  it('clears the return day when a later pickup day passes it', () => {
    renderUi(<Holder start={{ returnOn: '2026-10-29' }} />);
    expect(screen.getByText('Return date · 2 days')).toBeTruthy();
    // Only the pickup chip has the bare date as its name; the return chip for the same day reads
    // "3 days · Fri 30 Oct".
    fireEvent.press(screen.getByRole('button', { name: 'Fri 30 Oct' }));
    // The return on the 29th would now come before the pickup on the 30th, so it is emptied rather
    // than moved.
    expect(last).toMatchObject({ pickupOn: '2026-10-30', returnOn: '' });
    expect(screen.getByText('Return date')).toBeTruthy();
    expect(screen.getByText('Advance booking: pickup on Fri 30 Oct')).toBeTruthy();
    // The pickup chip alone is lit: with no return day, neither a return chip nor the second
    // "Other date" is. The switches are not counted, as their role is not button.
    expect(screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected)).toHaveLength(1);
  });

  it('keeps a return day that still comes after the new pickup', () => {
    renderUi(<Holder start={{ returnOn: '2026-11-03' }} />);
    fireEvent.press(screen.getByRole('button', { name: 'Tomorrow' }));
    expect(last).toMatchObject({ pickupOn: '2026-10-28', returnOn: '2026-11-03' });
    // From 28 October to 3 November is 6 days, so the length follows the new pickup day.
    expect(screen.getByText('Return date · 6 days')).toBeTruthy();
  });

  // Going out on the 27th and back on the 27th counts as 1 day, the same as back on the 28th. The
  // return chips start one day on, so the same-day return shows under "Other date".
  it('stops "‹" on today for pickup and on the pickup day for return, and reaches one day that way', () => {
    renderUi(<Holder start={{ returnOn: '2026-10-28' }} />);
    expect(pickupBack()).toBeDisabled();
    expect(on('1 day · Wed 28 Oct')).toBe(true);
    fireEvent.press(returnBack());
    expect(last).toMatchObject({ returnOn: TODAY });
    expect(screen.getByText('Return date · 1 day')).toBeTruthy();
    expect(returnBack()).toBeDisabled();
    expect(screen.getAllByRole('button', { name: OTHER })[1].props.accessibilityState?.selected).toBe(true);
  });

  // The 25th lies before the `min` of the 27th, and no pickup chip shows it, so the draft's day is
  // kept and displayed but cannot go further back.
  it('lights "Other date" for a pickup kept from before today, with "‹" inactive', () => {
    renderUi(<Holder start={{ pickupOn: '2026-10-25', returnOn: '2026-10-28' }} />);
    expect(steps('-1')[0]).toBeDisabled();
    const others = screen.getAllByRole('button', { name: OTHER });
    expect(others[0].props.accessibilityState?.selected).toBe(true);
    expect(on('Today')).toBe(false);
  });

  // The 31st is four days after the 27th, a gap in the return offsets 1, 2, 3, 5 and 7. The chips
  // on either side must stay unlit.
  it('names a return four days on, picked in the calendar, by "Other date" and its length', () => {
    renderUi(<Holder />);
    fireEvent.press(screen.getAllByRole('button', { name: OTHER })[1]);
    fireEvent.press(screen.getByLabelText('31 Oct 2026, Saturday'));
    expect(last).toMatchObject({ returnOn: '2026-10-31' });
    expect(screen.getByText('Return date · 4 days')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: OTHER })[1].props.accessibilityState?.selected).toBe(true);
    expect(on('5 days · Sun 1 Nov')).toBe(false);
    expect(on('3 days · Fri 30 Oct')).toBe(false);
  });
});

describe('RentBox amounts', () => {
  it('keeps digits and dots of the deposit, at most nine characters', () => {
    renderUi(<Holder />);
    const box = screen.getByLabelText('Deposit (refundable)');
    fireEvent.changeText(box, '12a.5');
    // The letter is dropped first, leaving "12.5", which is then read as the number 12.5.
    expect(box.props.value).toBe('12.5');
    expect(last?.deposit).toBe(12.5);
    fireEvent.changeText(box, '1234567.891');
    // Eleven characters cut to the first nine; the dot counts as one of them.
    expect(screen.getByLabelText('Deposit (refundable)').props.value).toBe('1234567.8');
    fireEvent.changeText(box, '');
    // An emptied field reports 0, not a missing deposit.
    expect(last?.deposit).toBe(0);
  });

  it('cuts the ID note to 100 characters', () => {
    renderUi(<Holder />);
    fireEvent.changeText(screen.getByLabelText('ID proof note (optional)'), 'x'.repeat(130));
    expect(last?.idNote).toHaveLength(100);
  });

  // The formula needs the per-day switch, a return day and a rate above 0; each later row takes
  // one of these away. In the first row the 27th to the 30th is 3 days, and 250.5 × 3 = 751.5.
  it.each([
    {
      name: 'per-day with days and a rate',
      start: { perDay: true, returnOn: '2026-10-30' },
      day: 250.5,
      formula: true,
    },
    { name: 'per-day without a return day', start: { perDay: true }, day: 250.5, formula: false },
    {
      name: 'per-day with a rate of 0',
      start: { perDay: true, returnOn: '2026-10-30' },
      day: 0,
      formula: false,
    },
    { name: 'not per-day', start: { returnOn: '2026-10-30' }, day: 250.5, formula: false },
  ])('$name: formula shown $formula', ({ start, day, formula }) => {
    renderUi(<Holder start={start} dayRent={day} />);
    const line = screen.queryByText(/a day ×/);
    expect(line !== null).toBe(formula);
    // The optional last 0 accepts both "₹250.5" and "₹250.50", so the test does not fix how many
    // decimals are drawn.
    if (formula) expect(line?.props.children).toMatch(/^₹250\.50? a day × 3 days = ₹751\.50?$/);
    // This hint follows the per-day switch alone, so it stays hidden even in the rows where the
    // formula is missing.
    expect(screen.queryByText('Price on each item is its rent') !== null).toBe(!start.perDay);
  });

  it('shows the error at the foot of the box', () => {
    renderUi(<Holder error="Pick the return date" />);
    expect(screen.getByText('Pick the return date')).toBeTruthy();
  });
});

describe('AdvanceBox', () => {
  const advanceSwitch = () => screen.getByRole('switch', { name: /Take a token/ });

  // The limit is 1000 + 500 = 1500 and is itself allowed: 1500 leaves ₹0, while 1500.01 is refused
  // and shows no balance. An advance of 200 leaves 1500 - 200 = 1300.
  it.each([
    { typed: '1500.01', cap: true, balance: null },
    { typed: '1500', cap: false, balance: 'Balance at pickup: ₹0' },
    { typed: '200', cap: false, balance: 'Balance at pickup: ₹1,300' },
  ])('an advance of $typed against rent 1000 + deposit 500', ({ typed, cap, balance }) => {
    renderUi(<Holder start={{ deposit: 500, advanceOn: true }} rentTotal={1000} />);
    fireEvent.changeText(screen.getByLabelText('Advance now (₹)'), typed);
    expect(screen.queryByText('Advance can be up to ₹1,500') !== null).toBe(cap);
    // The hint gives way to the error, so exactly one of them is on screen.
    expect(screen.queryByText(/Goes to rent first/) !== null).toBe(!cap);
    if (balance) expect(screen.getByText(balance)).toBeTruthy();
    else expect(screen.queryByText(/Balance at pickup/)).toBeNull();
  });

  it('hides with the switch off and shows the kept advance when on again', () => {
    renderUi(<Holder start={{ advanceOn: true }} rentTotal={1000} />);
    fireEvent.changeText(screen.getByLabelText('Advance now (₹)'), '300');
    fireEvent.press(advanceSwitch());
    expect(screen.queryByLabelText('Advance now (₹)')).toBeNull();
    // Switching off changes only the flag. The 300 stays in the draft, and the field is filled
    // from it when the box is mounted again.
    expect(last).toMatchObject({ advanceOn: false, advance: 300 });
    fireEvent.press(advanceSwitch());
    expect(screen.getByLabelText('Advance now (₹)').props.value).toBe('300');
  });

  it('shows no balance line with a rent total of 0', () => {
    renderUi(<Holder start={{ advanceOn: true }} rentTotal={0} />);
    expect(screen.queryByText(/Balance at pickup/)).toBeNull();
  });
});
