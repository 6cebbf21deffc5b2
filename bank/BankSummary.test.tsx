/*
 * Checks the summary card of stored bank details, above all how long a full number stays on
 * screen. A press on the show button calls the faked reveal, `settle` lets its promise resolve,
 * and the number then stays until the minute is over, "Hide" is pressed or the details change. The
 * timers are faked before each test, so the minute is stepped through by hand. The reveal's reply
 * is set anew each time, and single tests replace it with a pending or failing one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeCalls } from '../core/testing/fakeApi';
import { ApiError } from '../core/errors';
import { toast, ToastHost } from '../ui';
import { renderUi } from '../ui/testing/render';
import type { BankDetails } from './bankForms';
import { BankSummary } from './BankSummary';

const { revealSupplierAccount: reveal } = fakeCalls('revealSupplierAccount');

/**
 * `bankName` is empty on purpose, so the card has to take the bank from the IFSC. The instant lies
 * late in the UTC day, so its calendar day depends on the phone's zone.
 */
const STORED: BankDetails = {
  holderName: 'Shree Ganesh Traders',
  ifsc: 'SBIN0001234',
  bankName: '',
  upi: 'ganesh@okhdfc',
  last4: '7890',
  accountMasked: 'XXXXXXXX7890',
  updatedAt: '2026-03-04T19:00:00Z',
};

/**
 * Queries instead of getting, so one helper serves both cases: null when the button is absent, the
 * element when a test goes on to press it.
 */
const showButton = () => screen.queryByRole('button', { name: 'Show full number' });

/** Lets the reveal's reply arrive. */
const settle = () => act(async () => {});

// The order matters: the timers are faked before a render can start the minute, and `mockReset`
// also removes replies, so the default reply has to be set after it.
beforeEach(() => {
  jest.useFakeTimers();
  reveal.mockReset();
  reveal.mockResolvedValue({ accountNo: '001234567890' });
  toast('');
});

afterEach(() => jest.useRealTimers());

describe('BankSummary', () => {
  it('writes the bank line with the bank of the IFSC, the UPI line and the day it changed', () => {
    renderUi(<BankSummary bank={STORED} supplierId="s1" />);
    expect(
      screen.getByText('State Bank of India · SBIN0001234 · XXXXXXXX7890 · Shree Ganesh Traders'),
    ).toBeTruthy();
    expect(screen.getByText('UPI: ganesh@okhdfc')).toBeTruthy();
    // The phone's own calendar day of the instant: on a phone set to India time 19:00 UTC is the next day.
    const phoneDay = new Date(STORED.updatedAt!).getDate();
    expect(screen.getByText(`Changed on ${String(phoneDay).padStart(2, '0')}/03/2026`)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Change' })).toBeNull();
  });

  // Either the mask and last four or the supplier id is missing, and each alone takes the reveal
  // away. "Change" depends on its handler only, so it stays.
  it.each([
    ['no stored number', { ...STORED, last4: null, accountMasked: null }, 's1'],
    ['no supplier id', STORED, undefined],
  ])('with %s offers no reveal', (_case, bank, supplierId) => {
    renderUi(<BankSummary bank={bank} supplierId={supplierId} onChange={jest.fn()} />);
    expect(showButton()).toBeNull();
    expect(screen.getByRole('button', { name: 'Change' })).toBeTruthy();
  });

  // Brackets the limit: after 59,999 ms the number still stands, and one millisecond more, at
  // exactly 60,000, it is gone and the show button is back.
  it('shows the full number for 60 s, then hides it without a touch', async () => {
    renderUi(<BankSummary bank={STORED} supplierId="s1" />);
    fireEvent.press(showButton()!);
    await settle();
    expect(reveal).toHaveBeenCalledWith('s1');
    expect(screen.getByText('001234567890')).toBeTruthy();
    expect(screen.getByText('Press and hold the number to copy it')).toBeTruthy();
    act(() => jest.advanceTimersByTime(59_999));
    expect(screen.getByText('001234567890')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('001234567890')).toBeNull();
    expect(showButton()).toBeTruthy();
  });

  // Two calls prove that a hidden number is not kept for reuse; the second showing comes from a
  // new request.
  it('hides at once on "Hide", and a new reveal asks again', async () => {
    renderUi(<BankSummary bank={STORED} supplierId="s1" />);
    fireEvent.press(showButton()!);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Hide' }));
    expect(screen.queryByText('001234567890')).toBeNull();
    fireEvent.press(showButton()!);
    await settle();
    expect(reveal).toHaveBeenCalledTimes(2);
    expect(screen.getByText('001234567890')).toBeTruthy();
  });

  // The new last four turn the reveal's key from `s1:7890` into `s1:1111`. The supplier is the
  // same, so the supplier id alone would not have hidden the old number.
  it('hides at once when the details come back with another last four', async () => {
    const view = renderUi(<BankSummary bank={STORED} supplierId="s1" />);
    fireEvent.press(showButton()!);
    await settle();
    view.rerender(
      <BankSummary bank={{ ...STORED, last4: '1111', accountMasked: 'XXXXXXXX1111' }} supplierId="s1" />,
    );
    expect(screen.queryByText('001234567890')).toBeNull();
    expect(showButton()).toBeTruthy();
  });

  it('drops a reply that arrives after the number changed', async () => {
    // The promise's executor runs at once, so `answer` already holds the real `resolve` before the
    // button is pressed. That lets the test decide when the reply arrives.
    let answer: (v: { accountNo: string }) => void = () => undefined;
    reveal.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = renderUi(<BankSummary bank={STORED} supplierId="s1" />);
    fireEvent.press(showButton()!);
    // The details change while the request is still open. The old number arrives afterwards and
    // must not appear under the new last four.
    view.rerender(<BankSummary bank={{ ...STORED, last4: '1111' }} supplierId="s1" />);
    await act(async () => answer({ accountNo: '001234567890' }));
    expect(screen.queryByText('001234567890')).toBeNull();
  });

  // ToastHost is rendered beside the card because the message appears there and not in the card.
  // The show button must return, so that the user can try again.
  it('tells a failed reveal in a toast and stays ready', async () => {
    reveal.mockRejectedValue(new ApiError(403, 'OWNER_ONLY', 'Only the owner can see account numbers.'));
    renderUi(
      <>
        <BankSummary bank={STORED} supplierId="s1" />
        <ToastHost />
      </>,
    );
    fireEvent.press(showButton()!);
    await settle();
    expect(screen.getByText('Only the owner can see account numbers.')).toBeTruthy();
    expect(showButton()).toBeTruthy();
  });
});
