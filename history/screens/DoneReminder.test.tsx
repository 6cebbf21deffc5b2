/*
 * Tests the reminder part of the screen after saving by rendering the whole Done screen with a
 * server bill in the store and the api methods replaced by spies. The session gives the user and
 * shop, the last-bill store gives the bill, and a new query client per render keeps cached answers
 * from passing between tests. The clock stands still at 31 January 2025, so due dates can be
 * compared exactly, month ends included. After each render or press that starts a request, settle
 * has to run before the result is checked.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import { NetworkError } from '../../core/errors';
import { reminderPageReply } from '../../contract/reminders';
import type { Shop } from '../../core/records';
import { useSession } from '../../core/session';
import { OWNER } from '../../core/testing/people';
import { ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import { useLastBill } from '../../billing/lastBill';
import type { Bill } from '../../sale/records';
import { billFixture, itemFixture } from '../../rules/receipts/testing/fixtures';
import { Done } from './Done';

// Replaces the router so that Done can render without a navigator around it.
jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  useFocusEffect: jest.fn(),
  useNavigationContainerRef: jest.fn(),
}));

/**
 * The gym kind makes a bill eligible for a renewal reminder, and the time zone decides which day
 * counts as today.
 */
const GYM: Shop = { id: 's1', name: 'Fit Gym', shopKind: 'gym', timezone: 'Asia/Kolkata', waMode: 'PHONE' };
/**
 * The counts don't matter here, but an answer must arrive: DoneReminder proposes nothing until the
 * summary has loaded.
 */
const SUMMARY = { late: { n: 0 }, today: { n: 0 }, ever: true };

/**
 * The id and the mobile are both needed, since the automatic renewal is skipped when either is
 * missing. The item name carries the membership length, such as 3 months.
 */
function gymBill(item: string): Bill {
  return {
    ...billFixture({ items: [itemFixture({ name: item })] }),
    id: 'b1',
    customer: { id: 'c1', name: 'Ravi Kumar', mobile: '9812345678' },
  } as Bill;
}

/**
 * Fills the session and the last bill before rendering, because Done reads both on its first
 * render. Retries are off so that a failed query ends at once instead of waiting on timers.
 */
async function show(item = 'Gym 3 months', shop: Shop = GYM) {
  useSession.setState({ token: 't', user: OWNER, tenant: shop });
  useLastBill.getState().set({ kind: 'server', bill: gymBill(item) }, 'send');
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  renderUi(
    <QueryClientProvider client={cache}>
      <Done />
      <ToastHost />
    </QueryClientProvider>,
  );
  await settle();
}

/**
 * Moves the fake clock 10 ms inside act, which lets pending promises and short timers finish and
 * their state changes reach the screen.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
}

/**
 * Builds the reply through the contract's own schema, so a fixture that no longer fits the
 * contract fails here.
 */
const made = (dueDate: string) =>
  reminderPageReply.parse({ items: [{ id: 'r1', kind: 'renewal', title: 'Gym 3 months', dueDate }] });

beforeEach(() => {
  // 06:00 UTC is 11:30 in Asia/Kolkata, so it is 31 January in both zones.
  jest.useFakeTimers({ now: Date.parse('2025-01-31T06:00:00Z') });
  // Clearing the recorded calls lets a test count its own requests and read calls[0] as its own
  // first one.
  jest.clearAllMocks();
  jest.spyOn(api, 'reminderSummary').mockResolvedValue(SUMMARY);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the renewal reminder of a saved bill', () => {
  // Covers the whole automatic path: one request on arrival, the box with its date, then removal.
  it('makes it once, tied to the bill, that many months on in the shop day, and removes it', async () => {
    const create = jest.spyOn(api, 'createReminder').mockResolvedValue(made('2025-04-30'));
    const remove = jest.spyOn(api, 'deleteReminder').mockResolvedValue({ ok: true });
    await show();
    // One call although the screen renders several times while queries answer; the asked ref in
    // DoneReminder holds it to one.
    expect(create).toHaveBeenCalledTimes(1);
    // Three months after 31 January would be 31 April, which doesn't exist, so the due date is cut
    // to 30 April. The clientUuid is the fixed prefix plus the bill id b1.
    expect(create.mock.calls[0][0]).toMatchObject({
      clientUuid: 'bill-renew-b1',
      kind: 'renewal',
      title: 'Gym 3 months',
      customerId: 'c1',
      amount: 1000,
      dueDate: '2025-04-30',
      repeat: { unit: 'month', every: 3 },
      billId: 'b1',
      source: 'bill',
    });
    expect(screen.getByText('Renewal reminder set: 30 Apr')).toBeTruthy();
    fireEvent.press(screen.getByText('Remove'));
    await settle();
    expect(remove).toHaveBeenCalledWith('r1', 'following');
    expect(screen.getByText('Renewal reminder removed')).toBeTruthy();
    // After removal both the box and the offer to set a reminder must be gone; falling back to the
    // offer would ask again for what the user just removed.
    expect(screen.queryByTestId('renewal-box')).toBeNull();
    expect(screen.queryByText('Remember the renewal date')).toBeNull();
  });

  it('cuts 31 January plus a month to the last day of February', async () => {
    const create = jest.spyOn(api, 'createReminder').mockResolvedValue(made('2025-02-28'));
    await show('Gym 1 month');
    expect(create.mock.calls[0][0]).toMatchObject({ dueDate: '2025-02-28' });
  });

  // Both cases must end the same way, as a reply without a reminder is thrown as an error inside
  // makeRenewal and lands in the same catch as a failed request.
  it.each([
    ['the request fails', () => Promise.reject(new NetworkError())],
    ['the reply holds no reminder', () => Promise.resolve(reminderPageReply.parse({ items: [] }))],
  ])('offers to set it by hand when %s', async (_name, answer) => {
    const create = jest.spyOn(api, 'createReminder').mockImplementation(answer);
    await show();
    expect(screen.getByText('Remember the renewal date')).toBeTruthy();
    expect(screen.getByText('On the renewal day it shows on Home')).toBeTruthy();
    create.mockResolvedValue(made('2025-04-30'));
    fireEvent.press(screen.getByText('Remember the renewal date'));
    await settle();
    // The second request carries the same clientUuid as the first, so both name the same reminder.
    expect(create.mock.calls[1][0]).toMatchObject({ clientUuid: 'bill-renew-b1' });
    expect(screen.getByText('Renewal reminder set: 30 Apr')).toBeTruthy();
  });

  // The box goes away in the success callback alone, so a refused delete must leave it with its
  // remove button.
  it('keeps the box when removing fails', async () => {
    jest.spyOn(api, 'createReminder').mockResolvedValue(made('2025-04-30'));
    jest.spyOn(api, 'deleteReminder').mockRejectedValue(new NetworkError());
    await show();
    fireEvent.press(screen.getByText('Remove'));
    await settle();
    expect(screen.getByTestId('renewal-box')).toBeTruthy();
  });

  // A phone shop's bill with money still due leads to a schedule of dates, which the user has to
  // confirm in the form.
  it('sets the kist of a bill on credit in the form, tied to the bill and its customer', async () => {
    jest.spyOn(api, 'reminderSummary').mockResolvedValue(SUMMARY);
    const create = jest.spyOn(api, 'createReminder').mockResolvedValue(
      reminderPageReply.parse({
        items: [1, 2, 3, 4, 5, 6].map((n) => ({
          id: `k${n}`,
          kind: 'kist',
          title: 'Vivo',
          dueDate: '2025-03-01',
        })),
      }),
    );
    const shop: Shop = { ...GYM, shopKind: 'mobile' };
    useSession.setState({ token: 't', user: OWNER, tenant: shop });
    useLastBill
      .getState()
      .set({ kind: 'server', bill: { ...gymBill('Vivo Y28'), total: 12000, due: 9000 } }, 'send');
    const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    renderUi(
      <QueryClientProvider client={cache}>
        <Done />
        <ToastHost />
      </QueryClientProvider>,
    );
    await settle();
    // Nothing is created on arrival here, unlike the gym renewal.
    expect(create).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Set kist dates'));
    expect(screen.getByText('New date')).toBeTruthy();
    expect(screen.getByText('Total ₹12,000 · Received now ₹3,000 · Balance ₹9,000')).toBeTruthy();
    fireEvent.press(screen.getByText('Save kist'));
    await settle();
    // The form is saved without typing anything, so these are its starting values: six dates over
    // the balance of 9000, not the total of 12000, the first one a month on and cut from 31 to 28
    // February.
    expect(create.mock.calls[0][0]).toMatchObject({
      kind: 'kist',
      title: 'Vivo Y28',
      customerId: 'c1',
      billId: 'b1',
      source: 'bill',
      schedule: { count: 6, total: 9000, firstDate: '2025-02-28' },
    });
    expect(screen.getByText('6 dates made')).toBeTruthy();
    // Saving a new reminder from the form sets created to 'removed', which hides the offer so the
    // same bill isn't given a second schedule.
    expect(screen.queryByText('Set kist dates')).toBeNull();
  });

  // The test types an amount and no date, so the 2 May shown at the end can come only from the
  // update's reply.
  it('changes the renewal it made in the form and shows the new date', async () => {
    jest.spyOn(api, 'createReminder').mockResolvedValue(made('2025-04-30'));
    const update = jest.spyOn(api, 'updateReminder').mockResolvedValue(made('2025-05-02'));
    await show();
    fireEvent.press(screen.getByText('Change date'));
    expect(screen.getByText('Change the date')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Amount (optional)'), '1200');
    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(update.mock.calls[0][0]).toBe('r1');
    expect(update.mock.calls[0][1]).toMatchObject({ amount: 1200, scope: 'one' });
    expect(screen.getByText('Renewal reminder set: 2 May')).toBeTruthy();
  });

  // An explicit feature list without reminders turns the tool off; in the other case the tool
  // stays as it is and the kind of shop rules the renewal out.
  it.each([
    ['the reminders tool is off', { ...GYM, features: { on: ['udhaar'] } }],
    ['the shop is not gym-like', { ...GYM, shopKind: 'clothing' }],
  ])('makes nothing when %s', async (_name, shop) => {
    const create = jest.spyOn(api, 'createReminder');
    await show('Gym 3 months', shop);
    expect(create).not.toHaveBeenCalled();
    expect(screen.queryByText('Remember the renewal date')).toBeNull();
  });
});
