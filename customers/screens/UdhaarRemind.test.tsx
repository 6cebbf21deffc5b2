/*
 * Checks the screen that reminds customers who owe udhaar one after another: first the queue and
 * its messages, then a run through it. The clock stands still at `NOW`, because days owed and
 * "reminded today" are reckoned from it. A test sets the server's answer with `reply`, mounts with
 * `show` and acts with `press`; the last two call `settle`, since under fake timers pending work
 * does not finish by itself. The API and link spies and the query client are shared at file level.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { api } from '../../core/api';
import { remindQueueReply } from '../../contract/remindQueue';
import { ApiError, NetworkError } from '../../core/errors';
import { goBack } from '../../core/nav';
import type { Shop } from '../../core/records';
import { useSession } from '../../core/session';
import { OWNER, STAFF } from '../../core/testing/people';
import { waLink } from '../../receipts/whatsapp';
import { ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import type { QueueCustomer } from '../udhaarRun';
import { UdhaarRemind } from './UdhaarRemind';

jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  useFocusEffect: jest.fn(),
  useNavigationContainerRef: jest.fn(),
}));
// Just `goBack` is replaced, so a test can see whether the screen was left; the rest of the module
// stays real.
jest.mock('../../core/nav', () => ({ ...jest.requireActual('../../core/nav'), goBack: jest.fn() }));

/**
 * The shop bills in Hindi while Asha's language is Gujarati, so her message shows that the
 * customer's language decides.
 */
const SHOP: Shop = { id: 's1', name: 'Rao Textiles', billLanguage: 'hi', upiId: 'rao@upi' };
const NOW = Date.parse('2025-06-12T10:00:00+05:30');
const DAY = 86400000;
/**
 * Whole days back from 10:00 in India, so `daysBefore(9)` is 10:00 on 3 June 2025.
 */
const daysBefore = (n: number) => new Date(NOW - n * DAY).toISOString();

/**
 * By default a customer owes 500 for 3 days and was never reminded. The shared surname is what
 * `names` searches for.
 */
function owes(id: string, over: Partial<QueueCustomer> = {}): QueueCustomer {
  return {
    id,
    name: `${id} Kumar`,
    mobile: '9812345678',
    due: 500,
    dueSince: daysBefore(3),
    lastRemindedAt: null,
    language: 'en',
    ...over,
  };
}

// Oldest first: Asha (9 days), Bina (5 days), Chetan (2 days); Dev was reminded a minute ago.
const ASHA = owes('Asha', { due: 300, dueSince: daysBefore(9), language: 'gu', mobile: '9000011111' });
/**
 * The amounts are picked so that the two sort orders differ: by age it is Asha, Bina, Chetan, and
 * by amount Bina, Chetan, Asha.
 */
const BINA = owes('Bina', { due: 2000, dueSince: daysBefore(5), lastRemindedAt: daysBefore(4) });
const CHETAN = owes('Chetan', { due: 1000.5, dueSince: daysBefore(2), lastRemindedAt: daysBefore(1) });
const DEV = owes('Dev', { lastRemindedAt: new Date(NOW - 60000).toISOString() });

/**
 * The queue has no default answer in `beforeEach`, so a test gives one before it calls `show`.
 */
const queueMock = jest.spyOn(api, 'remindQueue');
const markMock = jest.spyOn(api, 'markReminded');
const openMock = jest.spyOn(Linking, 'openURL');

let cache: QueryClient;

function reply(items: QueueCustomer[], total?: number) {
  // The data goes through the contract's own schema, so a made-up reply that does not fit it fails
  // here and not somewhere in the screen. Without a total the key is left out altogether.
  queueMock.mockResolvedValue(remindQueueReply.parse(total === undefined ? { items } : { items, total }));
}

/**
 * Moving the clock by 0 ms runs timers that are already due and lets waiting promises go on, all
 * inside `act`, so the next check sees the finished screen while the time stays at `NOW`.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

/**
 * The session is set before mounting because the user and the shop decide whether the queue is
 * asked for at all.
 */
async function show(user = OWNER, shop: Shop = SHOP) {
  useSession.setState({ token: 't', user, tenant: shop });
  cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  renderUi(
    <QueryClientProvider client={cache}>
      <UdhaarRemind />
      <ToastHost />
    </QueryClientProvider>,
  );
  await settle();
}

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

/**
 * Gives the names in screen order. It suits the queue and not a run, where the line for the next
 * customer ends in the same surname.
 */
const names = () => screen.queryAllByText(/ Kumar$/).map((node) => String(node.props.children));

beforeEach(() => {
  // This fixes `Date` as well as the timers, so the ages in the texts come out the same on any
  // day.
  jest.useFakeTimers({ now: NOW });
  jest.clearAllMocks();
  openMock.mockResolvedValue(true);
  markMock.mockResolvedValue({});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the queue', () => {
  // The reply is out of order on purpose, so the order on screen is the screen's own. Dev was
  // reminded a minute ago and is left out of both figures: three customers, and 300 + 2000 +
  // 1000.5 = 3300.5.
  it('lists who owes, oldest first, without those reminded today, and sorts by the biggest due', async () => {
    reply([CHETAN, DEV, ASHA, BINA]);
    await show();
    expect(names()).toEqual(['Asha Kumar', 'Bina Kumar', 'Chetan Kumar']);
    expect(screen.getByText('3 customers · ₹3,300.5 udhaar')).toBeTruthy();
    expect(screen.getByText('1 already reminded today (not in this list)')).toBeTruthy();
    expect(screen.getByText('days on udhaar: 5 · reminded 4 days ago')).toBeTruthy();
    expect(screen.getByText('days on udhaar: 2 · reminded yesterday')).toBeTruthy();
    expect(screen.getByText('₹1,000.5')).toBeTruthy();
    expect(screen.getByText('Start reminding (3)')).toBeTruthy();

    await press('Biggest first');
    expect(names()).toEqual(['Bina Kumar', 'Chetan Kumar', 'Asha Kumar']);
  });

  // 200 rows arrive with a larger total, and that gap brings up the note. The second case checks
  // Indian digit grouping: 123456 becomes 1,23,456.
  it.each([
    [250, 'Showing the 200 biggest of 250 customers who owe.'],
    [123456, 'Showing the 200 biggest of 1,23,456 customers who owe.'],
  ])('notes a list the server shortened (total %p)', async (total, note) => {
    reply(
      Array.from({ length: 200 }, (_, i) => owes(`c${i}`)),
      total,
    );
    await show();
    expect(screen.getByText(note)).toBeTruthy();
  });

  // Both queues end up empty but for different reasons, and the line must tell them apart: Dev
  // owes and was reminded today, while Esha owes 0.
  it.each([
    [
      'everyone was reminded today',
      [DEV],
      'Everyone who owes udhaar was reminded today. Try again tomorrow.',
    ],
    [
      'nobody owes',
      [owes('Esha', { due: 0 }), owes('Farid', { mobile: '' })],
      'Nobody owes udhaar right now.',
    ],
  ])('says so when %s', async (_name, items, line) => {
    reply(items);
    await show();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText(/Start reminding/)).toBeNull();
  });

  it.each([
    [new NetworkError('No connection to server'), 'No connection to server'],
    [new ApiError(500, 'SERVER', 'Queue unavailable', null), 'Queue unavailable'],
  ])('shows why the queue did not load', async (error, line) => {
    queueMock.mockRejectedValue(error);
    await show();
    expect(screen.getByText(line)).toBeTruthy();
  });

  // A reply is ready all the same, so the missing call is due to the screen holding back and not
  // to a lack of data.
  it('shows a staff login that may not send WhatsApp only the line, without asking the server', async () => {
    reply([ASHA]);
    await show(STAFF, { ...SHOP, staffWhatsapp: false });
    expect(screen.getByText('WhatsApp to customers is off for staff. The owner sends it.')).toBeTruthy();
    expect(queueMock).not.toHaveBeenCalled();
  });
});

describe('a run', () => {
  // Asha is opened, Bina skipped and Chetan opened. A skip neither opens WhatsApp nor marks
  // anyone, so both spies stand at 2 after three customers. The line naming the next customer goes
  // once Chetan, the last, is up.
  it("opens WhatsApp in each customer's language, marks them reminded, and ends with the summary", async () => {
    reply([ASHA, BINA, CHETAN]);
    await show();
    await press('Start reminding (3)');
    expect(screen.getByText('WhatsApp opened for 0 of 3')).toBeTruthy();
    expect(screen.getByText('+91 90000 11111')).toBeTruthy();
    expect(screen.getByText('Next: Bina Kumar')).toBeTruthy();
    expect(screen.queryByText('Biggest first')).toBeNull();

    await press('Open WhatsApp');
    expect(openMock).toHaveBeenLastCalledWith(
      waLink(
        '9000011111',
        'નમસ્તે Asha 🙏\n*Rao Textiles* પર *₹300* બાકી છે.\nતમે UPI થી rao@upi પર ચૂકવી શકો છો.\nઆભાર!',
      ),
    );
    expect(markMock).toHaveBeenLastCalledWith('Asha');
    expect(screen.getByText('WhatsApp opened for 1 of 3')).toBeTruthy();

    await press('Skip');
    expect(screen.getByText('1 skipped')).toBeTruthy();
    expect(screen.getByText('Chetan Kumar')).toBeTruthy();
    expect(screen.queryByText(/^Next:/)).toBeNull();

    await press('Open WhatsApp');
    expect(openMock).toHaveBeenCalledTimes(2);
    expect(markMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Done. WhatsApp opened for 2, 1 skipped.')).toBeTruthy();

    // The spy is placed after the run, so it records just what leaving the screen sets off: the
    // customers queries are made stale before the list is seen again.
    const invalidate = jest.spyOn(cache, 'invalidateQueries');
    await press('Back to customers');
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['customers'] });
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the same customer when WhatsApp does not open, and does not mark them', async () => {
    reply([ASHA, BINA]);
    await show();
    await press('Start reminding (2)');
    // The failure holds for one call and is set after the run has started. The count stays at 0 of
    // 2 and Asha stays up, so the user can try her again.
    openMock.mockRejectedValueOnce(new Error('no handler'));
    await press('Open WhatsApp');
    expect(screen.getByText('WhatsApp is not installed on this phone')).toBeTruthy();
    expect(screen.getByText('WhatsApp opened for 0 of 2')).toBeTruthy();
    expect(screen.getByText('Asha Kumar')).toBeTruthy();
    expect(markMock).not.toHaveBeenCalled();
  });

  // The mark comes after WhatsApp has opened, so its failure does not hold up the run: the count
  // rises to 1 and Bina is next.
  it('moves on when the reminded mark fails', async () => {
    reply([ASHA, BINA]);
    markMock.mockRejectedValue(new NetworkError('No connection to server'));
    await show();
    await press('Start reminding (2)');
    await press('Open WhatsApp');
    expect(screen.getByText('WhatsApp opened for 1 of 2')).toBeTruthy();
    expect(screen.getByText('Bina Kumar')).toBeTruthy();
  });

  it('goes on with the next customer when a refetch no longer holds the current one', async () => {
    reply([ASHA, BINA, CHETAN]);
    await show();
    await press('Start reminding (3)');
    await press('Open WhatsApp');
    expect(screen.getByText('Bina Kumar')).toBeTruthy();

    // Bina paid meanwhile; the list comes back without her.
    reply([ASHA, CHETAN]);
    // This makes the mounted queue load again in the middle of the run. Bina is gone from the
    // answer, so Chetan takes her place, yet the total stays at the 3 the run began with. She
    // counts as neither opened nor skipped, hence 2 and 0 at the end.
    await act(async () => {
      await cache.invalidateQueries({ queryKey: ['customers'] });
    });
    await settle();
    expect(screen.queryByText(/^Done\./)).toBeNull();
    expect(screen.getByText('Chetan Kumar')).toBeTruthy();
    expect(screen.getByText('WhatsApp opened for 1 of 3')).toBeTruthy();

    await press('Open WhatsApp');
    expect(markMock).toHaveBeenLastCalledWith('Chetan');
    expect(screen.getByText('Done. WhatsApp opened for 2, 0 skipped.')).toBeTruthy();
  });

  it('stops back to a queue fetched anew', async () => {
    reply([ASHA, BINA]);
    await show();
    await press('Start reminding (2)');
    await press('Open WhatsApp');
    // Set before the press, because stopping is what fetches the queue again. Asha now carries a
    // reminder from today, so she moves to the note and one customer is left to start with.
    // Stopping ends the run but stays on the screen, so `goBack` is not called.
    reply([{ ...ASHA, lastRemindedAt: new Date(NOW).toISOString() }, BINA]);
    await press('Stop');
    expect(queueMock).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Start reminding (1)')).toBeTruthy();
    expect(screen.getByText('1 already reminded today (not in this list)')).toBeTruthy();
    expect(goBack).not.toHaveBeenCalled();
  });
});
