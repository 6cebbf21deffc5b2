/*
 * Renders the reports screen against a mocked api and checks the texts it shows while replies are
 * waiting, given or refused. Most of the control lies in two helpers: heldReplies must run before
 * draw, because the screen sends its first request while it is being rendered. Each test then
 * settles a reply inside act, so the state updates are done before the next expectation. The
 * session store is shared by the tests, and draw writes it anew each time.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import { NetworkError } from '../../core/errors';
import { useSession } from '../../core/session';
import { OWNER, SHOP } from '../../core/testing/people';
import { summary } from '../../reports/testing/fixtures';
import { toast, ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import { Reports } from './Reports';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), navigate: jest.fn(), dismissTo: jest.fn(), canDismiss: jest.fn(() => false) },
  useNavigationContainerRef: jest.fn(),
}));
// Jest lifts these mocks above the imports, so the screen is loaded with the stubs. The promise of
// chequesAlert never settles, which keeps that call waiting and out of what the tests look at.
jest.mock('../../core/api', () => ({
  api: {
    reportSummary: jest.fn(),
    sendReport: jest.fn(),
    chequesAlert: jest.fn(() => new Promise(() => {})),
  },
}));
jest.spyOn(jest.requireActual('../../core/log').log, 'warn').mockImplementation(() => undefined);

const mocked = api as unknown as Record<string, jest.Mock>;
const button = (name: string) => screen.getByRole('button', { name });

/** Replies the test settles by hand, one per request, in the order asked. */
function heldReplies() {
  // The same array is returned and later pushed to, so a test sees requests that were made after
  // it took the list.
  const pending: { resolve: (v: unknown) => void; reject: (e: unknown) => void; query: unknown }[] = [];
  mocked.reportSummary.mockImplementation(
    (query: unknown) => new Promise((resolve, reject) => pending.push({ resolve, reject, query })),
  );
  return pending;
}

function draw(waMode: string | null = null) {
  // The session is set before the first render, so the screen starts with a signed-in owner and
  // the wanted WhatsApp mode.
  act(() => useSession.setState({ user: OWNER, tenant: { ...SHOP, waMode } as never, token: 't' }));
  // A fresh client per draw keeps cached reports from leaking into the next test, and without
  // retries a rejected reply becomes an error at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  renderUi(
    <QueryClientProvider client={client}>
      <Reports />
      <ToastHost />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the never-settling chequesAlert
  // and the silenced warning stay in force.
  jest.clearAllMocks();
  act(() => toast(''));
});

describe('the reports tab', () => {
  it('asks for this week first, shows "Loading report…" and no blocks until the reply, then the figures', async () => {
    const pending = heldReplies();
    draw();
    expect(pending[0].query).toEqual({ period: 'week', offset: 0 });
    expect(await screen.findByText('Loading report…')).toBeTruthy();
    expect(screen.queryByText('Total sales')).toBeNull();
    // The arrow carries the sign and the figure is rounded to one decimal: -12.34 is read as "▼
    // 12.3%".
    await act(async () => pending[0].resolve(summary({ compare: { changePct: -12.34 } })));
    expect(await screen.findAllByText('₹1,24,500')).not.toHaveLength(0);
    expect(await screen.findByText('▼ 12.3% vs same days last week')).toBeTruthy();
    expect(await screen.findByText('Sales by day')).toBeTruthy();
  });

  it('keeps the figures of the week before on screen while an older week loads, then steps back to this week', async () => {
    const pending = heldReplies();
    draw();
    await act(async () => pending[0].resolve(summary()));
    fireEvent.press(button('Previous period'));
    fireEvent.press(button('Previous period'));
    // Two presses take the offset from 0 to -2. The reply for offset -1 is never given, so the
    // figures still on screen are those of offset 0.
    expect(pending.map((p) => p.query)).toContainEqual({ period: 'week', offset: -2 });
    // The far week's label comes from its reply, which has not come yet; the figures stay.
    expect(await screen.findByText('…')).toBeTruthy();
    expect(await screen.findAllByText('₹1,24,500')).not.toHaveLength(0);
    await act(async () =>
      pending
        .at(-1)!
        .resolve(summary({ range: { from: '2025-05-19', to: '2025-05-26', label: '19 May – 25 May' } })),
    );
    expect(await screen.findByText('19 May – 25 May')).toBeTruthy();
    // Pressing the tab of the period already chosen returns to offset 0, where "next" has nowhere
    // to go.
    fireEvent.press(screen.getByRole('tab', { name: 'Weekly' }));
    expect(await screen.findByText('This week')).toBeTruthy();
    expect(button('Next period').props.accessibilityState).toEqual({ disabled: true });
  });

  it('shows a failed fetch in place of every block, and the stepper stays', async () => {
    const pending = heldReplies();
    draw();
    // The message shown belongs to the kind of error; its own text "down" does not appear in it.
    await act(async () => pending[0].reject(new NetworkError('down')));
    expect(await screen.findByText('No connection to server')).toBeTruthy();
    expect(screen.queryByText('Total sales')).toBeNull();
    expect(screen.queryByText(/Sales by staff/)).toBeNull();
    expect(button('Previous period')).toBeTruthy();
  });

  // Changing either the period to a day or the mode to PHONE is enough to hide the send button.
  it.each([
    ['week', 'CLOUD', true],
    ['day', 'CLOUD', false],
    ['week', 'PHONE', false],
  ] as const)('a %s with WhatsApp mode %s offers the PDF send: %p', async (period, waMode, offered) => {
    const pending = heldReplies();
    draw(waMode);
    if (period === 'day') fireEvent.press(screen.getByRole('tab', { name: 'Daily' }));
    // Choosing "Daily" sends a second request, so the last pending one is the reply that counts;
    // for a week it is the first.
    await act(async () => pending.at(-1)!.resolve(summary(period === 'day' ? { daily: undefined } : {})));
    await screen.findByText('Total sales');
    // Read only after "Total sales" is there, so a missing button cannot be mistaken for a report
    // still loading.
    expect(screen.queryByText('Send report PDF to my WhatsApp') !== null).toBe(offered);
    expect(screen.queryByText('Sales by day') !== null).toBe(period !== 'day');
  });

  it('sends the report of the period on screen and says so', async () => {
    const pending = heldReplies();
    mocked.sendReport.mockResolvedValue({ ok: true });
    draw('CLOUD');
    await act(async () => pending[0].resolve(summary()));
    fireEvent.press(await screen.findByText('Send report PDF to my WhatsApp'));
    expect(await screen.findByText('Report PDF sent to your WhatsApp')).toBeTruthy();
    // These are the period and offset of the report on screen, the same pair as in its first
    // request.
    expect(mocked.sendReport).toHaveBeenCalledWith('week', 0);
  });

  it('reads a cancelled line, "Not recorded" payments and the staff card with the signed-in login', async () => {
    const pending = heldReplies();
    draw();
    // A payment mode of null gets a wording of its own, and an empty staff list still leaves a
    // line for the signed-in user.
    await act(async () =>
      pending[0].resolve(
        summary({
          cancelled: { bills: 2, total: 1500 },
          payments: [{ mode: null, total: 500, bills: 1 }],
          staff: [],
        }),
      ),
    );
    expect(await screen.findByText('2 cancelled (₹1,500) not counted')).toBeTruthy();
    expect(await screen.findByText('Not recorded')).toBeTruthy();
    expect(await screen.findByText('Asha Rao (you)')).toBeTruthy();
  });

  it('lists the over-limit bills it was sent, with the rest counted, the offline one in the danger tone', async () => {
    const pending = heldReplies();
    draw();
    const entry = (i: number, approval: string) => ({
      billId: `b${i}`,
      billNo: `INV-${i}`,
      at: '2025-06-03T05:30:00Z',
      customer: 'Lata',
      after: 1200,
      limit: 1000,
      by: 'Ravi',
      approval,
    });
    const latest = [entry(1, 'LATE'), entry(2, 'PIN'), entry(3, 'SOMETHING')];
    await act(async () =>
      pending[0].resolve(
        summary({ credit: { overLimit: { bills: 10, pin: 1, late: 1, owner: 0, latest } } }),
      ),
    );
    // The heading uses the total of 10, not the length of the list; with 3 entries sent, the
    // remainder shown is 10 - 3 = 7.
    expect(await screen.findByText('Bills over the udhaar limit: 10')).toBeTruthy();
    expect(screen.getByText('+7 more in this period')).toBeTruthy();
    expect(screen.getAllByText('Lata: udhaar ₹1,200 (limit ₹1,000) · by Ravi')).toHaveLength(3);
    // A string matches the whole text and getByText fails on more than one match, so exactly one
    // entry has this wording and one the offline wording; the third has neither.
    expect(screen.getByText('Udhaar limit crossed')).toBeTruthy();
    expect(screen.getByText('Udhaar limit crossed (offline)')).toBeTruthy();
  });
});
