/*
 * These tests fill in the reminder form as an owner would and check what is sent, what is shown
 * and when the form closes. `show` draws it for a given shop with a spied query cache, each case
 * sets the replies of the `api` methods it needs, and `settle` moves the fake clock so that
 * replies and delayed searches land. The clock stands at one fixed moment, which makes the
 * expected dates exact. The cases run from creating and retrying through choosing a customer to
 * planning a kist and editing one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../core/api';
import { ApiError, NetworkError } from '../core/errors';
import { customerPageReply } from '../contract/customers';
import { reminderPageReply, type ReminderPageReply } from '../contract/reminders';
import type { Shop } from '../core/records';
import { useSession } from '../core/session';
import { OWNER } from '../core/testing/people';
import { ToastHost } from '../ui';
import { renderUi } from '../ui/testing/render';
import { ReminderFormSheet, type ReminderFormProps } from './ReminderForm';
import type { Reminder } from './types';

/**
 * Jest lets a lifted mock factory use an outer variable only if its name starts with `mock`. The
 * count is not reset between cases, so the one expecting `uuid-1` has to be the first that draws
 * the form.
 */
let mockUuids = 0;
jest.mock('expo-crypto', () => ({ randomUUID: () => `uuid-${++mockUuids}` }));

const GYM: Shop = { id: 's1', name: 'Fit Gym', shopKind: 'gym', timezone: 'Asia/Kolkata' };
/**
 * Differs from the gym only in `shopKind`.
 */
const MOBILE: Shop = { ...GYM, shopKind: 'mobile' };

/**
 * Builds a reply with `n` reminders through the contract's own schema, so data that breaks the
 * contract fails here. The number matters where the form tells how many dates were made.
 */
function made(n: number) {
  return reminderPageReply.parse({
    items: Array.from({ length: n }, (_, i) => ({
      id: `r${i}`,
      kind: 'kist',
      title: 'Vivo',
      dueDate: '2025-03-01',
    })),
  });
}

/**
 * The async timer call lets promise callbacks run between timers, and `act` applies the state
 * changes they cause. The default 10 ms is enough for a mocked reply; the searches pass 350.
 */
async function settle(ms = 10) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Returns the spies and a way to draw again. `props` are spread last, so a case that passes its
 * own `onClose` or `onSaved` would leave the returned spy unused.
 */
function show(props: Partial<ReminderFormProps> = {}, shop: Shop = GYM) {
  useSession.setState({ token: 't', user: OWNER, tenant: shop });
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const invalidate = jest.spyOn(cache, 'invalidateQueries');
  const onClose = jest.fn();
  const onSaved = jest.fn();
  const all: ReminderFormProps = { visible: true, onClose, onSaved, ...props };
  const view = renderUi(
    <QueryClientProvider client={cache}>
      <ReminderFormSheet {...all} />
      <ToastHost />
    </QueryClientProvider>,
  );
  // Draws again under the same cache and in the same place, so the form keeps its state and only
  // the changed props, such as `visible`, act on it.
  const again = (next: Partial<ReminderFormProps>) =>
    view.rerender(
      <QueryClientProvider client={cache}>
        <ReminderFormSheet {...all} {...next} />
        <ToastHost />
      </QueryClientProvider>,
    );
  return { onClose, onSaved, invalidate, again };
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

// 20:00 UTC plus 5:30 is 01:30 the next day in Kolkata. Starting from the 31st also makes the
// month sums meet shorter months.
beforeEach(() => {
  // 31 January in the shop, though still the 30th in UTC.
  jest.useFakeTimers({ now: Date.parse('2025-01-30T20:00:00Z') });
  // Forgets the calls of earlier cases, which `mock.calls[0]` below relies on. Replies set earlier
  // are not removed by this, so a case sets the one it depends on.
  jest.clearAllMocks();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the reminder form', () => {
  it('sends a retry after a cut reply with the same client UUID, and stays open until it lands', async () => {
    const create = jest
      .spyOn(api, 'createReminder')
      .mockRejectedValueOnce(new NetworkError())
      .mockResolvedValueOnce(made(1));
    const { onClose, onSaved, invalidate, again } = show();
    fireEvent.press(screen.getByText('3 months membership'));
    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(screen.getByText('Do this when the internet is back')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(create).toHaveBeenCalledTimes(2);
    // The whole body must match, not just the UUID, so that the second send is the same request
    // again.
    expect(create.mock.calls[1][0]).toEqual(create.mock.calls[0][0]);
    // Three months from 31 January would be 31 April, so the date falls back to the 30th.
    expect(create.mock.calls[0][0]).toMatchObject({
      clientUuid: 'uuid-1',
      kind: 'renewal',
      title: '3 months membership',
      dueDate: '2025-04-30',
      repeat: { unit: 'month', every: 3 },
    });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['reminders'] });
    expect(onSaved).toHaveBeenCalledWith(made(1).items);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Saved')).toBeTruthy();

    // A new opening is a new reminder.
    again({ visible: false });
    again({ visible: true });
    fireEvent.press(screen.getByText('1 month membership'));
    fireEvent.press(screen.getByText('Save'));
    await settle();
    // The third send overall. One month from 31 January ends on 28 February, and reopening has
    // drawn a new UUID.
    expect(create.mock.calls[2][0]).toMatchObject({ clientUuid: 'uuid-2', dueDate: '2025-02-28' });
  });

  it('sends nothing on a second press while the first save runs', async () => {
    // Holds the promise's `resolve`, so the case decides when the first save ends and the second
    // press surely comes before that.
    let answer: (v: ReminderPageReply) => void = () => undefined;
    const create = jest.spyOn(api, 'createReminder').mockImplementation(
      () =>
        new Promise((resolve) => {
          answer = resolve;
        }),
    );
    show();
    fireEvent.press(screen.getByText('1 year membership'));
    fireEvent.press(screen.getByText('Save'));
    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    // Lets the waiting save finish inside `act`, so its state changes do not arrive after the case
    // is over.
    await act(async () => answer(made(1)));
  });

  it('shows a server refusal through its message and keeps everything typed', async () => {
    jest.spyOn(api, 'createReminder').mockRejectedValue(new ApiError(400, 'BAD', 'The date is too far'));
    const { onClose } = show();
    fireEvent.press(screen.getByText('6 months membership'));
    fireEvent.press(screen.getByText('Save'));
    await settle();
    expect(screen.getByText('The date is too far')).toBeTruthy();
    // The title is looked up as an input's value, which shows that the form kept it after the
    // refusal.
    expect(screen.getByDisplayValue('6 months membership')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('checks only after the first press, then on every change', async () => {
    const create = jest.spyOn(api, 'createReminder');
    show();
    expect(screen.queryByText('Write what it is for')).toBeNull();
    // Pressing with an empty form brings up both messages and must send nothing, as the last check
    // confirms.
    fireEvent.press(screen.getByText('Save'));
    expect(screen.getByText('Write what it is for')).toBeTruthy();
    expect(screen.getByText('Choose a date')).toBeTruthy();
    // Only the title is filled in, and its message has to go without another press of Save.
    type('For what', 'Locker');
    expect(screen.queryByText('Write what it is for')).toBeNull();
    expect(create).not.toHaveBeenCalled();
  });

  it('moves searched digits into a new mobile, which must have ten digits', async () => {
    const list = jest
      .spyOn(api, 'listCustomers')
      .mockResolvedValue(
        customerPageReply.parse({ items: [{ id: 'c9', name: 'Meena', mobile: '9876501234' }] }),
      );
    show();
    type('Search name or mobile', '98765');
    // Typing does not search at once: 350 ms carries the clock past the delay, and the next
    // `settle` lets the reply reach the screen.
    await settle(350);
    await settle();
    expect(list).toHaveBeenCalledWith({ q: '98765', filter: 'all', pageSize: 6 });
    expect(screen.getByText('Meena')).toBeTruthy();
    // Though a customer was found, a new one can still be chosen, and the five digits typed in the
    // search are carried over.
    fireEvent.press(screen.getByText('+ New customer'));
    expect(screen.getByDisplayValue('98765')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    // Five digits were enough to search with, but saving asks for all ten.
    expect(screen.getByText('Enter a 10-digit mobile number')).toBeTruthy();
  });

  it('chooses a searched customer and sends its id', async () => {
    jest
      .spyOn(api, 'listCustomers')
      .mockResolvedValue(
        customerPageReply.parse({ items: [{ id: 'c9', name: 'Meena', mobile: '9876501234' }] }),
      );
    const create = jest.spyOn(api, 'createReminder').mockResolvedValue(made(1));
    show();
    type('Search name or mobile', 'Me');
    await settle(350);
    await settle();
    fireEvent.press(screen.getByText('Meena'));
    expect(screen.getByText('+91 9876501234')).toBeTruthy();
    fireEvent.press(screen.getByText('1 month membership'));
    fireEvent.press(screen.getByText('Save'));
    await settle();
    // `toMatchObject` looks only at the id here and ignores the other fields of the body.
    expect(create.mock.calls[0][0]).toMatchObject({ customerId: 'c9' });
  });

  // 10000 less the 1000 received leaves 9000, which makes six instalments of 1500. The first falls
  // on 28 February, and the rest count from that date and not from 31 January, so the sixth is 28
  // July.
  it('plans a kist for the bill customer, counted from the first date, and counts the dates made', async () => {
    const create = jest.spyOn(api, 'createReminder').mockResolvedValue(made(6));
    show(
      {
        start: {
          kind: 'kist',
          title: 'Vivo Y28',
          total: 10000,
          got: 1000,
          customer: { id: 'c1', name: 'Ravi', mobile: '9812345678' },
          billId: 'b1',
          source: 'bill',
        },
      },
      MOBILE,
    );
    // The customer comes from the bill, so the form offers no way to change it.
    expect(screen.queryByText('Change customer')).toBeNull();
    expect(screen.getByText('Balance ₹9,000')).toBeTruthy();
    expect(screen.getByText('Total ₹10,000 · Received now ₹1,000 · Balance ₹9,000')).toBeTruthy();
    expect(screen.getByText('28 Feb 2025')).toBeTruthy();
    expect(screen.getByText('28 Jul 2025')).toBeTruthy();
    expect(screen.getAllByText('₹1,500')).toHaveLength(6);
    expect(screen.getByText('All kist ₹9,000')).toBeTruthy();
    fireEvent.press(screen.getByText('Save kist'));
    await settle();
    // `toEqual` checks the full body: the schedule's total is the balance of 9000, not the bill's
    // 10000, and an unexpected field with a value would fail the case.
    expect(create.mock.calls[0][0]).toEqual({
      clientUuid: expect.any(String),
      kind: 'kist',
      title: 'Vivo Y28',
      billId: 'b1',
      source: 'bill',
      customerId: 'c1',
      schedule: { count: 6, total: 9000, firstDate: '2025-02-28', unit: 'month', every: 1 },
    });
    expect(screen.getByText('6 dates made')).toBeTruthy();
  });

  it('opens an edit without the kist chip or a scope for the last instalment, and always says Saved', async () => {
    // Number 6 of 6 has no later dates, so asking which ones to change would make no sense.
    const edit: Reminder = {
      id: 'r6',
      kind: 'kist',
      title: 'Vivo',
      amount: 1500,
      dueDate: '2025-06-30',
      showOn: '2025-06-30',
      status: 'OPEN',
      seq: 6,
      total: 6,
      repeat: null,
      customer: { id: 'c1', name: 'Ravi' },
    };
    // Three items come back on purpose: a message counting dates would say so, while an edit must
    // simply say "Saved".
    const update = jest.spyOn(api, 'updateReminder').mockResolvedValue(made(3));
    show({ edit });
    expect(screen.getByText('Change the date')).toBeTruthy();
    expect(screen.getByText('Ravi')).toBeTruthy();
    expect(screen.queryByText('Kist')).toBeNull();
    expect(screen.queryByText('Change which')).toBeNull();
    fireEvent.press(screen.getByText('Save'));
    await settle();
    // The due date was not touched and is not among the fields sent; the scope goes as `one`
    // although the form did not ask.
    expect(update).toHaveBeenCalledWith('r6', { title: 'Vivo', amount: 1500, note: '', scope: 'one' });
    expect(screen.getByText('Saved')).toBeTruthy();
  });
});
