/*
 * Renders the return, pickup and extension sheets one at a time and checks the words on screen,
 * the request body and which callback runs. Each test builds a row with `rental`, replaces the
 * matching `api` method with a spy, renders through `show`, then presses or types as a user would.
 * The openers for return and extension give back a `save` that presses the button, waits for
 * `onSaved` and returns what the spy received. The spy must be in place before the save press, as
 * the real `api` method would run otherwise. The language store is shared by the tests, so it is
 * set before each one, and spies are undone after each.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Alert } from 'react-native';

import { api } from '../core/api';
import { ApiError } from '../core/errors';
import { useLang } from '../core/i18n';
import type { RentalRow } from '../sale/rentRules';
import { renderUi } from '../ui/testing/render';
import { ExtendSheet } from './ExtendSheet';
import { PickupSheet } from './PickupSheet';
import { ReturnSheet } from './ReturnSheet';

/**
 * The sheets receive the current day as a prop, so expected dates and day counts stay fixed
 * whatever the clock says. 10 March 2026 is a Tuesday, which the weekday texts below depend on.
 */
const TODAY = '2026-03-10';

/**
 * Builds a rental due back today with a deposit of 500, no per-day rent and no advance booking.
 * `change` is spread last and only one level deep, so a nested value such as `perDay` or `advance`
 * replaces the whole field and has to be complete.
 */
function rental(change: Partial<RentalRow> = {}): RentalRow {
  return {
    id: 'r1',
    billId: 'r1',
    billNo: 'R-4',
    customer: { name: 'Meera Shah', mobile: '9876500001' },
    lines: [
      { id: 'a', name: 'Sherwani', variant: 'L', qty: 1 },
      { id: 'b', name: 'Safa', variant: null, qty: 2 },
    ],
    pickupOn: '2026-03-05',
    returnOn: TODAY,
    deposit: 500,
    idNote: null,
    collected: 1700,
    perDay: null,
    advance: null,
    returned: null,
    ...change,
  };
}

function show(element: ReactElement) {
  // A new client for each render keeps cached results from leaking between tests. With retries
  // off, a rejected call counts as failed at once instead of being tried again while the test
  // waits.
  const cache = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
  return renderUi(<QueryClientProvider client={cache}>{element}</QueryClientProvider>);
}

const handlers = () => ({ onClose: jest.fn(), onSaved: jest.fn(), onError: jest.fn() });

// The tests find elements by their English words, so the language has to be fixed before anything
// renders.
beforeEach(() => useLang.setState({ lang: 'en', picked: true }));
// Puts the real `api` and `Alert` methods back, so call counts and canned answers don't carry over
// to the next test.
afterEach(() => jest.restoreAllMocks());

describe('the return sheet', () => {
  // The spy answers with the same row, which is enough for the sheet to reach `onSaved`. `save`
  // reads the second argument of the first call, the request body, so it suits one save per test.
  function openReturn(row: RentalRow, perDay = 50) {
    const on = handlers();
    const send = jest.spyOn(api, 'returnRental').mockResolvedValue(row);
    show(<ReturnSheet row={row} today={TODAY} perDay={perDay} {...on} />);
    const save = async () => {
      fireEvent.press(screen.getByText('Save return'));
      // The request settles after the press returns. Waiting for `onSaved` makes sure the spy has
      // recorded its call before the body is read.
      await waitFor(() => expect(on.onSaved).toHaveBeenCalled());
      return send.mock.calls[0][1];
    };
    return { on, send, save };
  }
  const lateFeeBox = () => screen.getByLabelText('Late fee');
  const damageBox = () => screen.getByLabelText('Damage charge');

  it('on time: no hint, an empty late fee, the whole deposit back with only its mode', async () => {
    const { save } = openReturn(rental());
    // No suggested fee is shown as an empty box, not as "0", yet the body below still carries
    // `lateFee: 0`.
    expect(lateFeeBox().props.value).toBe('');
    expect(screen.queryByText(/days? late ×/)).toBeNull();
    expect(screen.getByText('Deposit given back by')).toBeTruthy();
    expect(screen.queryByText('Collect now')).toBeNull();
    fireEvent.press(screen.getByText('UPI'));
    // `toEqual` fails on an unexpected key that holds a value, so this also shows that no
    // `extraMode` and no note go out when the deposit of 500 comes back whole.
    expect(await save()).toEqual({
      items: [
        { itemId: 'a', ok: true },
        { itemId: 'b', ok: true },
      ],
      lateFee: 0,
      damage: 0,
      refundMode: 'UPI',
    });
  });

  // Due on 7 March and returned on the 10th is 3 days late: 3 × 50 = 150 is filled in and
  // explained. With a fee of 0 a day the box stays empty and the hint is absent, even though the
  // rental is just as late.
  it.each([
    ['₹50 a day', 50, '150', true],
    ['no fee set', 0, '', false],
  ])('three days late with %s suggests the fee and says how', (_name, fee, start, hint) => {
    openReturn(rental({ returnOn: '2026-03-07' }), fee);
    expect(lateFeeBox().props.value).toBe(start);
    expect(!!screen.queryByText('3 days late × ₹50 a day')).toBe(hint);
  });

  // The boundary between refund and extra payment: 500 deposit − 500 damage = 0, so no money moves
  // either way and the body must name no mode for it.
  it('with charges exactly the deposit asks no mode and sends none', async () => {
    const { save } = openReturn(rental());
    fireEvent.changeText(damageBox(), '500');
    expect(screen.queryByText('Deposit given back by')).toBeNull();
    expect(screen.queryByText(/Customer pays/)).toBeNull();
    const body = await save();
    expect(body).not.toHaveProperty('refundMode');
    expect(body).not.toHaveProperty('extraMode');
  });

  // Late fee 3 × 50 = 150 plus damage 1,200 makes 1,350; less the 500 deposit, the customer owes
  // 850. The comma in the typed amount must not cut it short, so 1200 is what gets sent.
  it('with charges above the deposit puts the rest on udhaar when asked, and sends the damaged line', async () => {
    const { save } = openReturn(rental({ returnOn: '2026-03-07' }));
    fireEvent.changeText(damageBox(), '1,200');
    // Each rental line has its own "Damaged" choice. Index 1 is the second line, so item `b` goes
    // out with `ok: false` while `a` stays true.
    fireEvent.press(screen.getAllByText('Damaged')[1]);
    expect(screen.getByText('Customer pays ₹850 more')).toBeTruthy();
    expect(screen.getByText('Collected by')).toBeTruthy();
    // Choosing udhaar means nobody collects money now, so the collector question goes away and the
    // mode sent is `CREDIT`.
    fireEvent.press(screen.getByText('Add to udhaar'));
    expect(screen.queryByText('Collected by')).toBeNull();
    // A note of spaces alone counts as no note: the exact match below has no note key.
    fireEvent.changeText(screen.getByLabelText('Note (optional)'), '   ');
    expect(await save()).toEqual({
      items: [
        { itemId: 'a', ok: true },
        { itemId: 'b', ok: false },
      ],
      lateFee: 150,
      damage: 1200,
      extraMode: 'CREDIT',
    });
  });

  it('charges the extra days still unpaid and counts letters as nothing', async () => {
    // One extra day at 100 is unpaid, so it comes out of the deposit: 500 − 100 = 400 to give
    // back. The letters typed as damage add 0. No mode is pressed, so `CASH` in the body is the
    // preselected one.
    const perDay = { days: 2, dayRent: 100, extraDays: 1, extraRent: 100, extraPaid: [], extraDue: 100 };
    const { save } = openReturn(rental({ perDay }));
    fireEvent.changeText(damageBox(), 'abc');
    expect(screen.getByText('Extra days rent (to pay at return)')).toBeTruthy();
    expect(screen.getByText('− ₹100')).toBeTruthy();
    expect(screen.getByText('₹400')).toBeTruthy();
    expect(await save()).toMatchObject({ damage: 0, refundMode: 'CASH' });
  });

  // The first two rows pass the ₹5,00,000 cap, the second by just 0.01. In the third, damage of
  // 200,500 less the 500 deposit leaves exactly 200,000 to take in cash, which shows that the cash
  // limit refuses the round figure itself and counts the amount after the deposit.
  it.each([
    [
      'a late fee past the largest bill',
      '99999999',
      '',
      'Late fee can be at most ₹5,00,000. Check the amount.',
    ],
    [
      'a damage charge past the largest bill',
      '',
      '500000.01',
      'Damage charge can be at most ₹5,00,000. Check the amount.',
    ],
    ['₹2,00,000 more in cash', '', '200500', /section 269ST.*This is ₹2,00,000 in cash/],
  ])('refuses %s where the user saves, and sends nothing', (_what, fee, damage, words) => {
    const { send } = openReturn(rental());
    fireEvent.changeText(lateFeeBox(), fee);
    fireEvent.changeText(damageBox(), damage);
    fireEvent.press(screen.getByText('Save return'));
    // The refusal appears straight after the press with no waiting, because it is decided before
    // any request is made.
    expect(screen.getByText(words)).toBeTruthy();
    expect(send).not.toHaveBeenCalled();
  });

  // The counterpart of the cash refusal above: the amount is unchanged and only the mode differs,
  // so the limit must depend on how the money is taken.
  it('takes the same ₹2,00,000 more on udhaar', async () => {
    const { save } = openReturn(rental());
    fireEvent.changeText(damageBox(), '200500');
    fireEvent.press(screen.getByText('Add to udhaar'));
    expect(await save()).toMatchObject({ damage: 200500, extraMode: 'CREDIT' });
  });

  it('hands a failure on and stays open with what was typed', async () => {
    // `openReturn` always answers with success, so this test sets up its own rejecting spy and
    // renders the sheet itself.
    const on = handlers();
    jest.spyOn(api, 'returnRental').mockRejectedValue(new Error('offline'));
    show(<ReturnSheet row={rental()} today={TODAY} perDay={0} {...on} />);
    fireEvent.changeText(damageBox(), '20');
    fireEvent.press(screen.getByText('Save return'));
    await waitFor(() => expect(on.onError).toHaveBeenCalled());
    expect(on.onSaved).not.toHaveBeenCalled();
    // The typed charge must survive a failed request so that the user can press save again without
    // entering it anew.
    expect(damageBox().props.value).toBe('20');
  });
});

describe('the pickup sheet', () => {
  // A booking to be picked up today with 300 rent and 500 deposit open, 800 together. `change`
  // alters fields inside `advance`, while `row` alters the rental around it and wins over the
  // dates set here.
  const booking = (change: Partial<NonNullable<RentalRow['advance']>>, row: Partial<RentalRow> = {}) =>
    rental({
      pickupOn: TODAY,
      returnOn: '2026-03-12',
      advance: {
        paid: 700,
        payments: [],
        rentDue: 300,
        depositDue: 500,
        balanceDue: 800,
        pickedUpAt: null,
        pickup: null,
        ...change,
      },
      ...row,
    });

  // `advance` is null in the base rental, and that alone keeps the sheet from drawing.
  it('stays hidden for a rental that was not booked ahead', () => {
    show(<PickupSheet row={rental()} today={TODAY} {...handlers()} />);
    expect(screen.queryByText('Picked up')).toBeNull();
  });

  // With 800 due the chosen mode is sent. With a balance of 0 the sheet says so, and the body is
  // an empty object without any payment mode.
  it.each([
    ['a balance to collect', booking({}), 'UPI', { paymentMode: 'UPI' }],
    ['nothing left to collect', booking({ rentDue: 0, depositDue: 0, balanceDue: 0 }), null, {}],
  ])('with %s sends what is paid', async (_name, row, mode, body) => {
    const on = handlers();
    const send = jest.spyOn(api, 'pickupRental').mockResolvedValue(row);
    show(<PickupSheet row={row} today={TODAY} {...on} />);
    if (mode) fireEvent.press(screen.getByText(mode));
    else expect(screen.getByText('Nothing more to collect.')).toBeTruthy();
    fireEvent.press(screen.getByText('Picked up'));
    await waitFor(() => expect(on.onSaved).toHaveBeenCalled());
    expect(send).toHaveBeenCalledWith('r1', body);
  });

  // Two days are paid for 12 to 14 March. Starting today, the 10th, makes it 4 days, so 4 − 2 = 2
  // more days × 100 = 200 falls due at return.
  it('early for per-day rent: says the dates move and what more is paid, and shows a clash itself', async () => {
    const perDay = { days: 2, dayRent: 100, extraDays: 0, extraRent: 0, extraPaid: [], extraDue: 0 };
    const row = booking({}, { pickupOn: '2026-03-12', returnOn: '2026-03-14', perDay });
    const on = handlers();
    // The details carry the clashing pieces and their bookings, from which the alert text below is
    // put together: name, piece count, dates, bill and customer.
    const clash = new ApiError(409, 'RENT_CLASH', 'Already on rent for these dates', {
      clashes: [
        {
          name: 'Sherwani',
          pieces: 1,
          bookings: [{ pickupOn: '2026-03-08', returnOn: '2026-03-11', billNo: 'R-2', customer: 'Ravi' }],
        },
      ],
    });
    jest.spyOn(api, 'pickupRental').mockRejectedValue(clash);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    show(<PickupSheet row={row} today={TODAY} {...on} />);
    expect(
      screen.getByText(
        'Before the pickup date (Thu 12 Mar): the dates move to today if the pieces are free.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Per-day rent: 2 more days (₹200) to pay at return.')).toBeTruthy();
    fireEvent.press(screen.getByText('Picked up'));
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert.mock.calls[0][0]).toBe('Already on rent for these dates');
    expect(alert.mock.calls[0][1]).toBe(
      'Sherwani: 1 pc · Sun 8 Mar – Wed 11 Mar (R-2, Ravi)\n\nPick other dates or another piece.',
    );
    // A clash is explained by the sheet's own alert. Passing it to `onError` as well would report
    // the same failure twice, and the sheet has to stay open for another try.
    expect(on.onError).not.toHaveBeenCalled();
    expect(screen.getByText('Picked up')).toBeTruthy();
  });

  // The booked pickup day, 8 March, has already passed by the 10th. Only an early pickup moves the
  // dates, so neither the move nor added per-day rent is mentioned.
  it('after the booked day looks as on the day itself', () => {
    const perDay = { days: 2, dayRent: 100, extraDays: 0, extraRent: 0, extraPaid: [], extraDue: 0 };
    show(<PickupSheet row={booking({}, { pickupOn: '2026-03-08', perDay })} today={TODAY} {...handlers()} />);
    expect(screen.queryByText(/Before the pickup date/)).toBeNull();
    expect(screen.queryByText(/Per-day rent:/)).toBeNull();
  });
});

describe('the extension sheet', () => {
  const perDay = { days: 3, dayRent: 100, extraDays: 0, extraRent: 0, extraPaid: [], extraDue: 0 };

  // "Extend date" can occur more than once on the sheet, so the last match is taken as the button.
  // `slice(1)` drops the rental id and leaves the new day and the body.
  function openExtend(row: RentalRow) {
    const on = handlers();
    const send = jest.spyOn(api, 'extendRental').mockResolvedValue(row);
    show(<ExtendSheet row={row} today={TODAY} {...on} />);
    const save = async () => {
      fireEvent.press(screen.getAllByText('Extend date').at(-1)!);
      await waitFor(() => expect(on.onSaved).toHaveBeenCalled());
      return send.mock.calls[0].slice(1);
    };
    return { on, send, save };
  }

  // The sheet opens on the day after the current return day, so saving without a choice turns 12
  // March into the 13th.
  it('for rent not by the day shows no figures and sends only the day', async () => {
    const { save } = openExtend(rental({ returnOn: '2026-03-12' }));
    expect(screen.queryByText(/extra day/)).toBeNull();
    expect(await save()).toEqual(['2026-03-13', {}]);
  });

  // From 9 to 14 March is 5 days; 3 are paid, so 2 × 100 = 200 is extra. Paying now names the
  // mode, while leaving it for the return sends an empty body.
  it.each([
    ['paid now by UPI', 'UPI', { paymentMode: 'UPI' }],
    ['left for the return', 'At return (from deposit)', {}],
  ])('two days beyond the paid ones, %s', async (_name, press, paid) => {
    const { save } = openExtend(rental({ pickupOn: '2026-03-09', returnOn: '2026-03-12', perDay }));
    fireEvent.press(screen.getByText('+2 · Sat 14 Mar'));
    expect(screen.getByText('2 extra days × ₹100 = ₹200')).toBeTruthy();
    fireEvent.press(screen.getByText(press));
    expect(await save()).toEqual(['2026-03-14', paid]);
  });

  // Starting on the 13th, one step back lands on the 12th, the present return day. Saving that
  // would change nothing, so the button is disabled and a press sends no request.
  it('is disabled only on the current return day, reached one step back from the start', () => {
    const { send } = openExtend(rental({ returnOn: '2026-03-12' }));
    const button = () => screen.getAllByRole('button', { name: 'Extend date' }).at(-1)!;
    expect(button().props.accessibilityState?.disabled).toBeFalsy();
    fireEvent.press(screen.getByLabelText('-1'));
    expect(button().props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(button());
    expect(send).not.toHaveBeenCalled();
  });

  // Two starting points are at work for a rental due on 7 March: the +1 chip counts from today and
  // gives the 11th, while the preselected day is the old return day plus one, the 8th.
  it('for a late rental counts the chips from today, starting a day after the old return', () => {
    openExtend(rental({ returnOn: '2026-03-07' }));
    expect(screen.getByText('+1 · Wed 11 Mar')).toBeTruthy();
    expect(screen.getByText('Sun 8 Mar')).toBeTruthy();
  });

  // Here 3 days are paid and 2 extra days are owed, up to 10 March. The sheet opens on the 11th,
  // so two steps back reach the 9th, one day shorter than now.
  it('shortened past unpaid extra days says they come off', () => {
    const owed = { ...perDay, extraDays: 2, extraRent: 200, extraDue: 200 };
    openExtend(rental({ pickupOn: '2026-03-05', returnOn: '2026-03-10', perDay: owed }));
    fireEvent.press(screen.getByLabelText('-1'));
    fireEvent.press(screen.getByLabelText('-1'));
    expect(screen.getByText('Fewer days: extra days not paid yet come off.')).toBeTruthy();
  });

  it('shows a clash itself and keeps the sheet; other failures go to the screen', async () => {
    const on = handlers();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The two rejections are used up in order: the first press meets the clash, the second the
    // plain error. The second press also proves that the sheet is still open and usable after the
    // alert.
    jest
      .spyOn(api, 'extendRental')
      .mockRejectedValueOnce(new ApiError(409, 'RENT_CLASH', 'Already on rent for these dates', {}))
      .mockRejectedValueOnce(new Error('offline'));
    show(<ExtendSheet row={rental()} today={TODAY} {...on} />);
    const extend = () => fireEvent.press(screen.getAllByText('Extend date').at(-1)!);
    extend();
    await waitFor(() => expect(alert).toHaveBeenCalled());
    // Without clash lines the server's own words stand in for them.
    expect(alert.mock.calls[0][1]).toBe(
      'Already on rent for these dates\n\nPick other dates or another piece.',
    );
    expect(on.onError).not.toHaveBeenCalled();
    extend();
    await waitFor(() => expect(on.onError).toHaveBeenCalled());
  });
});
