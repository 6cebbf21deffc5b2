/*
 * Drives the alterations screen through its buttons with the API, the printer, alerts and links
 * mocked. `show` feeds it a list per status, fixed counts and a signed-in user, then lets the
 * first replies arrive; each test presses something, settles again and checks the call sent and
 * the text left on screen. The clock is faked, so a step that waits on a promise needs `settle`
 * before its result can be seen. The last block checks the wording of the empty list in four
 * languages.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { api } from '../../core/api';
import { setDbOpener } from '../../core/db';
import { ApiError } from '../../core/errors';
import { translate } from '../../core/i18n';
import { useSession } from '../../core/session';
import { useNodeDb } from '../../core/testing/nodeDb';
import { OWNER, SHOP, STAFF } from '../../core/testing/people';
import type { User } from '../../core/records';
import { ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import { printSlip } from '../../receipts/print';
import { Alterations } from './Alterations';

// Replaces `printSlip` alone and keeps the module's other exports real, so whatever else imports
// from it works as usual.
jest.mock('../../receipts/print', () => ({
  ...jest.requireActual('../../receipts/print'),
  printSlip: jest.fn(),
}));

const TODAY = '2026-03-10';

/**
 * A pending job with no ready day; `more` is spread last, so it can override any field, the
 * customer as a whole.
 */
const job = (id: string, more: Record<string, unknown> = {}) => ({
  id,
  billId: `b_${id}`,
  billNo: `INV-${id}`,
  billedAt: '2026-03-01T05:00:00.000Z',
  customer: { name: 'Ravi Kumar', mobile: '9876500001' },
  item: 'Kurta',
  variant: null,
  alteration: 'Shorten sleeves',
  readyOn: null,
  readyAt: null,
  deliveredAt: null,
  status: 'PENDING',
  ...more,
});

async function settle(ms = 10) {
  // The async advance lets promise callbacks run between timers, and `act` applies the state
  // changes they cause before the test looks at the screen.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function show(
  lists: Partial<Record<string, unknown[]>>,
  who: { user?: User; shop?: Record<string, unknown> } = {},
) {
  // A status the test gave no list for answers with an empty one.
  jest
    .spyOn(api, 'listAlterations')
    .mockImplementation(async (status: string) => (lists[status] ?? []) as never);
  jest
    .spyOn(api, 'alterationCounts')
    .mockResolvedValue({ today: TODAY, pending: 3, ready: 1, late: 1, dueToday: 0 } as never);
  // Set before rendering, so the first render already has its user and shop.
  useSession.setState({ token: 'tok-1', user: who.user ?? OWNER, tenant: { ...SHOP, ...who.shop } });
  // Each call gets a new query client, so no cached list passes from one test to the next. Retries
  // are off to let a failure show at once. `ToastHost` is rendered alongside because the toasts
  // are asserted as text.
  renderUi(
    <QueryClientProvider client={new QueryClient({ defaultOptions: { queries: { retry: false } } })}>
      <Alterations />
      <ToastHost />
    </QueryClientProvider>,
  );
  await settle();
}

beforeEach(() => {
  useNodeDb();
  jest.useFakeTimers();
  // Needs the fake timers of the step before. 06:30 UTC is noon in India, so the phone's day there
  // agrees with the server's.
  jest.setSystemTime(new Date(`${TODAY}T06:30:00Z`));
});
afterAll(() => setDbOpener(null));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the alterations screen', () => {
  it('groups the jobs to do by the server’s today and counts only To do and Ready', async () => {
    // Against 10 March, job 1 falls under Tomorrow, job 2 under Late and job 3, without a day,
    // under No date.
    await show({
      pending: [
        job('1', { readyOn: '2026-03-11' }),
        job('2', { readyOn: '2026-03-09', customer: { name: 'Walk', mobile: '' } }),
        job('3'),
      ],
    });
    // These numbers come from the mocked counts, not the lists: Ready shows 1 though its list is
    // empty.
    expect(screen.getByText('To do (3)')).toBeTruthy();
    expect(screen.getByText('Ready (1)')).toBeTruthy();
    expect(screen.getByText('Collected')).toBeTruthy();
    expect(screen.getByText('Late · 1')).toBeTruthy();
    expect(screen.getByText('Tomorrow · 1')).toBeTruthy();
    expect(screen.getByText('No date · 1')).toBeTruthy();
    // The missing mobile makes this a walk-in, even though the customer has a name.
    expect(screen.getByText('Walk-in · INV-2')).toBeTruthy();
    expect(screen.getByText('Ravi Kumar · +91 98765 00001 · INV-1')).toBeTruthy();
    expect(screen.getByText('Due Mon 9 Mar')).toBeTruthy();
  });

  it.each([
    ['the owner, with a mobile', OWNER, {}, job('1'), true],
    ['a walk-in', OWNER, {}, job('1', { customer: { name: '', mobile: '' } }), false],
    ['staff of a shop that keeps WhatsApp from staff', STAFF, { staffWhatsapp: false }, job('1'), false],
  ])('marks a job ready for %s and asks to tell only when it may', async (_, user, shop, one, asks) => {
    await show({ pending: [one] }, { user, shop });
    const update = jest
      .spyOn(api, 'updateAlteration')
      .mockResolvedValue({ ...one, status: 'READY' } as never);
    // The preset's Linking is a mock already, whose calls outlive a restore.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    open.mockClear();
    // Answers the question by pressing the second button, the one that agrees, so the link opens
    // within the same `settle`.
    const alert = jest
      .spyOn(Alert, 'alert')
      .mockImplementation((_t, _m, buttons) => buttons?.[1]?.onPress?.());
    fireEvent.press(screen.getByText('Mark ready'));
    await settle();
    expect(update).toHaveBeenCalledWith('1', { status: 'READY' });
    expect(screen.getByText('Kurta: ready')).toBeTruthy();
    expect(alert.mock.calls.map((c) => c[0])).toEqual(asks ? ['Tell Ravi Kumar it is ready?'] : []);
    if (asks) {
      expect(alert.mock.calls[0][0]).toBe('Tell Ravi Kumar it is ready?');
      // The message is encoded inside the link, so it is decoded first. It greets by first name,
      // while the question above uses the full name.
      expect(decodeURIComponent(String(open.mock.calls[0][0]))).toContain(
        'Namaste Ravi, your Kurta alteration is ready at Rao Textiles.',
      );
    } else expect(open.mock.calls).toEqual([]);
  });

  // A QUEUED reply means the server sends the message, so neither the ready toast nor the question
  // may follow.
  it('shows only the server’s own message when it sent one', async () => {
    await show({ pending: [job('1')] });
    jest
      .spyOn(api, 'updateAlteration')
      .mockResolvedValue({ ...job('1'), status: 'READY', whatsapp: 'QUEUED' } as never);
    const alert = jest.spyOn(Alert, 'alert');
    fireEvent.press(screen.getByText('Mark ready'));
    await settle();
    expect(screen.getByText('Ravi Kumar gets a WhatsApp that it is ready')).toBeTruthy();
    expect(screen.queryByText('Kurta: ready')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps a job as it was when the update is refused, with the reason and nothing after it', async () => {
    await show({ pending: [job('1')] });
    jest
      .spyOn(api, 'updateAlteration')
      .mockRejectedValue(new ApiError(409, 'CONFLICT', 'A job ready cannot become READY'));
    const alert = jest.spyOn(Alert, 'alert');
    fireEvent.press(screen.getByText('Mark ready'));
    await settle();
    expect(screen.getByText('A job ready cannot become READY')).toBeTruthy();
    expect(screen.queryByText('Kurta: ready')).toBeNull();
    expect(alert).not.toHaveBeenCalled();
    // The card still offers the button, so the job has stayed pending.
    expect(screen.getByText('Mark ready')).toBeTruthy();
  });

  it('turns on the quick chip of the current ready day and saves a new one', async () => {
    await show({ pending: [job('1', { readyOn: '2026-03-12' })] });
    fireEvent.press(screen.getByText('Change date'));
    await settle();
    // `getByRole` fails on more than one match, so this also proves that no other button is
    // selected. 12 March is today plus 2.
    const onChip = screen.getByRole('button', { selected: true });
    expect(onChip).toHaveTextContent('In 2 days · Thu 12 Mar');
    const update = jest
      .spyOn(api, 'updateAlteration')
      .mockResolvedValue({ ...job('1'), readyOn: '2026-03-17' } as never);
    fireEvent.press(screen.getByText('In 1 week · Tue 17 Mar'));
    await settle();
    expect(update).toHaveBeenCalledWith('1', { readyOn: '2026-03-17' });
    expect(screen.getByText('Ready date: Tue 17 Mar')).toBeTruthy();
  });

  it('takes a collection back without a toast', async () => {
    await show({ delivered: [job('1', { status: 'DELIVERED', deliveredAt: '2026-03-09T10:00:00.000Z' })] });
    fireEvent.press(screen.getByText('Collected'));
    await settle();
    expect(screen.getByText('Collected 9 Mar')).toBeTruthy();
    const update = jest
      .spyOn(api, 'updateAlteration')
      .mockResolvedValue({ ...job('1'), status: 'READY' } as never);
    // The undo goes back to READY, not to PENDING, and the regex below rules out both success
    // toasts.
    fireEvent.press(screen.getByText('Undo'));
    await settle();
    expect(update).toHaveBeenCalledWith('1', { status: 'READY' });
    expect(screen.queryByText(/: collected|: ready/)).toBeNull();
  });

  it.each([
    [{ ok: true, via: 'system' }, 'Slip sent to the printer'],
    [{ ok: false, via: 'system', error: 'No printer paired' }, 'Slip not printed: No printer paired'],
  ])('prints the slip of a job to do on the shop’s paper and says how it went', async (result, text) => {
    jest.mocked(printSlip).mockResolvedValue(result as never);
    await show(
      { pending: [job('1', { readyOn: '2026-03-12', variant: 'XL' })] },
      { shop: { printerWidth: 48 } },
    );
    fireEvent.press(screen.getByText('Print slip'));
    await settle();
    // The mock is shared by both cases, so the last call is the one checked. The width comes from
    // the shop's 48, not the default of 32.
    expect(printSlip).toHaveBeenLastCalledWith(
      {
        billNo: 'INV-1',
        createdAt: '2026-03-01T05:00:00.000Z',
        customer: { name: 'Ravi Kumar', mobile: '9876500001' },
        item: 'Kurta',
        variant: 'XL',
        alteration: 'Shorten sleeves',
        readyOn: '2026-03-12',
      },
      expect.objectContaining({ name: 'Rao Textiles' }),
      { width: 48 },
    );
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the empty to-do list', () => {
  // The empty list tells the user which button to press, so its text must quote that button's
  // label exactly, curly quotes included. Rewording one without the other fails here.
  it.each(['en', 'hi', 'gu', 'mr'])('names the bill’s alteration button as it reads, in %s', (lang) => {
    expect(translate(lang, 'alt.noneTodo')).toContain(`“${translate(lang, 'billing.addAlteration')}”`);
  });
});
