/*
 * Drives the collection sheet as a user does: a test programs the mocked operations, draws the
 * sheet, changes the amount or mode, presses "Collect" and looks at the request, the toast, the
 * refreshed queries and the close callback. The database, query client and session are set anew
 * before each test, while the three mocks sit in `api` for the whole file and are reset. The toast
 * host is drawn beside the sheet, so its messages can be read from the same screen.
 */
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fakeCalls } from '../core/testing/fakeApi';
import { setDbOpener } from '../core/db';
import { NetworkError } from '../core/http';
import { reminderPageReply } from '../contract/reminders';
import type { Shop, User } from '../core/records';
import { useSession } from '../core/session';
import { flushPromises } from '../core/testing/idle';
import { useNodeDb } from '../core/testing/nodeDb';
import { ToastHost } from '../ui';
import { renderUi } from '../ui/testing/render';
import { CollectSheet } from './CollectSheet';
import { resetKnownMemory } from './creditStore';
import type { Customer } from './types';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use an outside variable when the
 * name starts with `mock`. The count runs on from test to test, so the tests match `uuid-` and not
 * a fixed number.
 */
let mockUuids = 0;
jest.mock('expo-crypto', () => ({ randomUUID: () => `uuid-${++mockUuids}` }));

const { collectDue, reminders, reminderDone } = fakeCalls('collectDue', 'reminders', 'reminderDone');

const staff: User = { id: 'u2', name: 'Sunil', phone: '9800000002', role: 'STAFF' };
const shop: Shop = { id: 's1', name: 'Meena Mobiles' };

const asha: Customer = {
  id: 'cu1',
  name: 'Asha Patel',
  mobile: '9812345678',
  gstin: null,
  language: null,
  marketingOptIn: false,
  creditLimit: 1000,
  due: 500,
  dueSince: null,
  lastRemindedAt: null,
  visits: 3,
  totalSpend: 4000,
  lastVisitAt: null,
};

/**
 * `seq` 2 of `total` 6 is what the prompt shows as "Kist 2/6". The due date is two days after the
 * reply's `day`, 2026-03-10, which counts as near.
 */
const KIST = {
  id: 'r7',
  kind: 'kist',
  status: 'OPEN',
  title: 'Redmi 13',
  dueDate: '2026-03-12',
  showOn: '2026-03-12',
  seq: 2,
  total: 6,
};

let client: QueryClient;

function draw(props: Partial<Parameters<typeof CollectSheet>[0]> = {}) {
  // A bare mock, so the sheet stays drawn after it asks to close.
  const onClose = jest.fn();
  renderUi(
    <QueryClientProvider client={client}>
      <CollectSheet customer={asha} onClose={onClose} {...props} />
      <ToastHost />
    </QueryClientProvider>,
  );
  return onClose;
}

const amountBox = () => screen.getByLabelText('Amount received');
const collectButton = () => screen.getByRole('button', { name: 'Collect' });
/**
 * The press starts work that nobody hands back to the test. Flushing inside `act` lets the mocked
 * replies and the state changes they cause land before the test looks at the screen.
 */
const collect = async () => {
  await act(async () => {
    fireEvent.press(collectButton());
    await flushPromises();
  });
};

beforeEach(() => {
  useNodeDb();
  resetKnownMemory();
  for (const m of [collectDue, reminders, reminderDone]) m.mockReset();
  // A reset mock answers undefined, so the lookup after a payment gets an empty page here: no
  // prompt unless a test gives a reminder.
  reminders.mockResolvedValue(reminderPageReply.parse({ items: [] }));
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  useSession.setState({ user: staff, tenant: shop, token: 't' });
});

afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

afterAll(() => setDbOpener(null));

describe('CollectSheet', () => {
  it('opens at the due for a preset above it, with the title and the due', () => {
    // 800 against a due of 500 opens at 500; an amount above the due would start with "Collect"
    // off.
    draw({ preset: 800 });
    expect(screen.getByText('Collect udhaar · Asha Patel')).toBeTruthy();
    expect(screen.getByText('Due now: ₹500')).toBeTruthy();
    expect(amountBox().props.value).toBe('500');
  });

  it('opens at 0 with "Collect" off for a customer without a due', () => {
    draw({ customer: { ...asha, due: undefined } });
    expect(amountBox().props.value).toBe('0');
    expect(collectButton()).toBeDisabled();
  });

  it.each([
    ['above the due', '600', true],
    ['without digits', 'abc', false],
  ])('keeps "Collect" off for an amount %s, with a text only above the due', (_case, text, told) => {
    draw();
    fireEvent.changeText(amountBox(), text);
    expect(collectButton()).toBeDisabled();
    expect(screen.queryByText('More than the amount due') !== null).toBe(told);
  });

  it('records the payment, says so, refreshes the lists and offers the near kist', async () => {
    collectDue.mockResolvedValue({ ...asha, due: 200 });
    reminders.mockResolvedValue({ items: [KIST], day: '2026-03-10' });
    reminderDone.mockResolvedValue({});
    // Presses "Mark it" as soon as the prompt is raised, so the marking follows within the same
    // `collect`.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _text, buttons) => {
      buttons?.find((b) => b.text === 'Mark it')?.onPress?.();
    });
    const invalidate = jest.spyOn(client, 'invalidateQueries');
    const onClose = draw();
    fireEvent.changeText(amountBox(), '350');
    fireEvent.press(screen.getByLabelText('UPI'));
    await collect();

    expect(collectDue).toHaveBeenCalledWith('cu1', {
      amount: 350,
      mode: 'UPI',
      clientUuid: expect.stringMatching(/^uuid-/),
    });
    expect(screen.getByText('₹350 received from Asha Patel')).toBeTruthy();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['customers'] });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['reports'] });
    expect(reminders).toHaveBeenCalledWith({ tab: 'open', customerId: 'cu1', limit: 50 });
    expect(alert.mock.calls[0][0]).toBe('Also mark Redmi 13 · Kist 2/6 as received?');
    expect(reminderDone).toHaveBeenCalledWith('r7', { how: 'paid' });
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['reminders'] });
  });

  it('reads 1,250 as 1250', async () => {
    collectDue.mockResolvedValue({ ...asha, due: 0 });
    // The due is raised to 2000 because 1250 is above Asha's usual 500 and would keep "Collect"
    // off.
    draw({ customer: { ...asha, due: 2000 }, noPrompt: true });
    fireEvent.changeText(amountBox(), '1,250');
    await collect();
    expect(collectDue.mock.calls[0][1]).toMatchObject({ amount: 1250, mode: 'CASH' });
  });

  it.each([
    ['opened without a prompt', { noPrompt: true }, shop],
    ['the reminders tool off', {}, { ...shop, features: { on: ['billing'] } }],
  ])('asks for no reminder when %s', async (_case, props, tenant) => {
    useSession.setState({ tenant });
    collectDue.mockResolvedValue(asha);
    draw(props);
    await collect();
    // Without this, a press that did nothing would pass the next check too.
    expect(collectDue).toHaveBeenCalled();
    expect(reminders).not.toHaveBeenCalled();
  });

  it('stays open offline and sends a retry under the same reference', async () => {
    collectDue.mockRejectedValueOnce(new NetworkError('No connection to server'));
    const onClose = draw();
    await collect();
    expect(screen.getByText('Do this when the internet is back')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();
    expect(amountBox().props.value).toBe('500');

    collectDue.mockResolvedValue({ ...asha, due: 0 });
    await collect();
    // A failed request may still have reached the server, so the retry must carry the first
    // reference; a fresh one would look like a second payment.
    const [first, retry] = collectDue.mock.calls.map((c) => c[1].clientUuid);
    expect(first).toMatch(/^uuid-/);
    expect(retry).toBe(first);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('tries at once on a phone that knows it is offline, and says so, instead of holding the payment back', async () => {
    // React Query by default pauses a mutation while offline, which would leave `collectDue`
    // uncalled. The online state is shared by the whole file, so it is put back in `finally` even
    // when a check fails.
    onlineManager.setOnline(false);
    try {
      collectDue.mockRejectedValue(new NetworkError('No connection to server'));
      const onClose = draw();
      await collect();
      expect(collectDue).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Do this when the internet is back')).toBeTruthy();
      expect(onClose).not.toHaveBeenCalled();
    } finally {
      onlineManager.setOnline(true);
    }
  });

  it('leaves the collection standing when the reminder lookup fails', async () => {
    collectDue.mockResolvedValue({ ...asha, due: 0 });
    // The payment is already recorded when this lookup fails, so the sheet must still close; left
    // open, it would invite collecting twice.
    reminders.mockRejectedValue(new NetworkError('No connection to server'));
    const alert = jest.spyOn(Alert, 'alert');
    const onClose = draw();
    await collect();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });
});
