/*
 * Draws the rent calendar against stubbed api calls and checks what a user reads: the empty shop,
 * a picked day, paging and the date check. The clock is frozen at TODAY, which fixes the first
 * window and the day labels. Tests go through show, which sets the stubs and the session before
 * drawing and then lets the queries answer. Presses that load or redraw data are followed by
 * settle, because under fake timers nothing pending moves on by itself.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import { setDbOpener } from '../../core/db';
import { NetworkError } from '../../core/errors';
import { useSession } from '../../core/session';
import { useNodeDb } from '../../core/testing/nodeDb';
import { OWNER, SHOP } from '../../core/testing/people';
import { renderUi } from '../../ui/testing/render';
import { RentCalendar } from './RentCalendar';

const TODAY = '2026-03-02';
const DAYS = [
  '2026-03-02',
  '2026-03-03',
  '2026-03-04',
  '2026-03-05',
  '2026-03-06',
  '2026-03-07',
  '2026-03-08',
];

/**
 * The from and to span equals the rental's own dates, so no cleaning day is added here even though
 * WEEK has a buffer of 1. INV-1 therefore covers 2 and 3 March only.
 */
const booking = (billNo: string, customer: string, qty: number, from: string, to: string) => ({
  rentalId: `r_${billNo}`,
  billId: `b_${billNo}`,
  billNo,
  customer,
  qty,
  pickupOn: from,
  returnOn: to,
  from,
  to,
});

/**
 * The numbers in out are matched to days by position: Lehenga has 1, 2, 1 for 2, 3 and 4 March.
 * The 2 agrees with its bookings, as INV-1 and INV-2 both cover 3 March.
 */
const WEEK = {
  today: TODAY,
  days: DAYS,
  bufferDays: 1,
  items: [
    {
      key: 'c:t1',
      categoryId: 't1',
      variantId: null,
      name: 'Lehenga',
      variant: null,
      pieces: 2,
      out: [1, 2, 1],
      bookings: [
        booking('INV-1', 'Asha', 1, '2026-03-02', '2026-03-03'),
        booking('INV-2', 'Meera', 1, '2026-03-03', '2026-03-04'),
      ],
    },
    {
      key: 'c:t2',
      categoryId: 't2',
      variantId: null,
      name: 'Sherwani',
      variant: null,
      pieces: 3,
      out: [0, 2],
      bookings: [booking('INV-3', 'Ravi', 2, '2026-03-03', '2026-03-03')],
    },
  ],
};

/**
 * The async advance also lets promise callbacks run between timers, and act flushes the state
 * updates they cause. Asserting without it would read the screen before the reply is drawn.
 */
async function settle(ms = 10) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The stubs must be in place before the render, since the queries start on mount. The calendar spy
 * is returned so a test can read which start days were asked for.
 */
async function show(week: unknown, tiles: unknown[] = []) {
  const calendar = jest.spyOn(api, 'rentalCalendar').mockResolvedValue(week as never);
  jest.spyOn(api, 'listCategories').mockResolvedValue(tiles as never);
  useSession.setState({ token: 'tok-1', user: OWNER, tenant: SHOP });
  // A new client for each draw keeps a cached week from leaking into the next test, and without
  // retries a failed query shows its error at once.
  renderUi(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <RentCalendar />
    </QueryClientProvider>,
  );
  await settle();
  return calendar;
}

beforeEach(() => {
  useNodeDb();
  jest.useFakeTimers();
  // The system time can only be set once fake timers are on. 06:30 UTC is still 2 March in zones
  // from UTC-6 to UTC+14.
  jest.setSystemTime(new Date(`${TODAY}T06:30:00Z`));
});
afterAll(() => setDbOpener(null));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the rent calendar', () => {
  it('shows a shop with nothing to rent the check box without chips, the paging and the empty text', async () => {
    await show({ today: TODAY, days: DAYS, items: [], bufferDays: 0 });
    expect(screen.getByText('Check dates')).toBeTruthy();
    expect(screen.getByText('‹ Earlier')).toBeTruthy();
    expect(screen.getByText(/^No items for rent yet\. Set "Pieces for rent" on an item tile/)).toBeTruthy();
    // The empty text takes the place of the whole legend, so the cleaning line is gone whatever
    // the buffer is.
    expect(screen.queryByText('Cleaning days: 0')).toBeNull();
  });

  it('picks a day on every card at once, with the bookings of that day', async () => {
    await show(WEEK);
    expect(screen.getByText('Cleaning days: 1')).toBeTruthy();
    expect(screen.getByText('On Mon 2 Mar')).toBeTruthy();
    expect(screen.getByText('1 of 2 out')).toBeTruthy();
    expect(screen.getByText('0 of 3 out')).toBeTruthy();
    expect(screen.getByText('Asha · INV-1')).toBeTruthy();
    expect(screen.queryByText(/Ravi/)).toBeNull();

    // The label names day and counts together, so it finds the Sherwani cell alone; Lehenga reads
    // 2 of 2 on that day. Its own card must follow too, because the picked day belongs to the
    // screen.
    fireEvent.press(screen.getByLabelText('Tue 3 Mar: 2 of 3 out'));
    await settle();
    expect(screen.getByText('On Tue 3 Mar')).toBeTruthy();
    expect(screen.getByText('2 of 2 out')).toBeTruthy();
    expect(screen.getByText('2 of 3 out')).toBeTruthy();
    expect(screen.getByText('Asha · INV-1')).toBeTruthy();
    expect(screen.getByText('Meera · INV-2')).toBeTruthy();
    expect(screen.getByText('Ravi · INV-3 · ×2')).toBeTruthy();
    // Only INV-3 starts and ends on 3 March; INV-1 began the day before and INV-2 ends the day
    // after.
    expect(screen.getAllByText('Tue 3 Mar – Tue 3 Mar')).toHaveLength(1);
    // A position the reply left out counts as nothing out.
    fireEvent.press(screen.getByLabelText('Sun 8 Mar: 0 of 2 out'));
    await settle();
    expect(screen.getByText('0 of 2 out')).toBeTruthy();
  });

  it('pages by weeks and comes back to today', async () => {
    const calendar = await show(WEEK);
    fireEvent.press(screen.getByText('Later ›'));
    await settle();
    fireEvent.press(screen.getByText('Later ›'));
    await settle();
    // The last "Today" is the paging button; the others are the date check's day chips.
    fireEvent.press(screen.getAllByText('Today').at(-1)!);
    await settle();
    expect(screen.getByText('On Mon 2 Mar')).toBeTruthy();
    fireEvent.press(screen.getByText('‹ Earlier'));
    await settle();
    // Four calls for five windows shown: going back to 2 March is answered from the cache and asks
    // for nothing.
    expect(calendar.mock.calls.map((c) => c[0])).toEqual([
      '2026-03-02',
      '2026-03-09',
      '2026-03-16',
      '2026-02-23',
    ]);
  });

  // Each row holds the test name, the faked reply and the lines to expect. The first line is also
  // the one that must vanish at the end.
  it.each([
    [
      'a clash',
      async () => ({
        ok: false,
        clashes: [
          {
            name: 'Lehenga',
            pieces: 2,
            bookings: [{ pickupOn: '2026-03-02', returnOn: '2026-03-03', billNo: 'INV-1', customer: 'Asha' }],
          },
        ],
      }),
      ['Not free on these dates:', 'Lehenga: 2 pc · Mon 2 Mar – Tue 3 Mar (INV-1, Asha)'],
    ],
    ['free days', async () => ({ ok: true, clashes: [] }), ['Free on these dates. You can book it.']],
    [
      'no connection',
      async () => Promise.reject(new NetworkError('offline')),
      ['Needs internet. Connect and try again.'],
    ],
  ])('checks a picked item and shows %s', async (_, reply, lines) => {
    await show(WEEK, [{ id: 't1', name: 'Lehenga', active: true, defaultPrice: 0 }]);
    const check = jest.spyOn(api, 'checkRental').mockImplementation(reply as never);
    fireEvent.press(screen.getByText('+'));
    // The name stands on the calendar card as well. The check box sits in the list header, above
    // the cards, so its chip comes first.
    fireEvent.press(screen.getAllByText('Lehenga')[0]);
    fireEvent.press(screen.getByText('Check'));
    await settle();
    // No day was pressed, so these are the dates the check starts with: today and the day after.
    expect(check).toHaveBeenCalledWith({
      pickupOn: TODAY,
      returnOn: '2026-03-03',
      items: [{ categoryId: 't1', variantId: null, name: 'Lehenga', qty: 2 }],
    });
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
    // Any change clears the result.
    fireEvent.press(screen.getByText('−'));
    expect(screen.queryByText(lines[0])).toBeNull();
  });
});
