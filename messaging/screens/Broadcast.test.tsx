/*
 * Drives the whole broadcast screen, compose sheet included, against spied API calls. A test sets
 * the replies, renders the screen for a given user and shop, presses what a user would press, and
 * moves fake time forward to let polling happen. The cases run from who may enter, through
 * choosing the audience and the list of past broadcasts, to sending. The sending cases look
 * closely at the client reference, which decides whether a repeated send counts as the same one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import { ApiError, NetworkError } from '../../core/errors';
import type { Shop, User } from '../../core/records';
import { useSession } from '../../core/session';
import { OWNER, STAFF } from '../../core/testing/people';
import { ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import { Broadcast } from './Broadcast';

// The redirect is drawn as text, so a test can read where it leads. React Native is required
// inside the factory because jest lifts this call above the imports.
jest.mock('expo-router', () => ({
  Redirect: ({ href }: { href: string }) => {
    const { Text: RnText } = jest.requireActual('react-native');
    return <RnText>{`redirect to ${href}`}</RnText>;
  },
}));
jest.mock('../../core/nav', () => ({ goBack: jest.fn() }));
/**
 * The mock prefix lets the lifted factory use this variable. The counter is not reset between
 * tests, so they compare references with each other and not with fixed values.
 */
let mockUuids = 0;
jest.mock('expo-crypto', () => ({ randomUUID: () => `ref-${++mockUuids}` }));

/**
 * A shop that passes the screen's checks when its user is the owner; tests override single fields
 * to be turned away.
 */
const CLOUD: Shop = {
  id: 's1',
  name: 'Rao Textiles',
  status: 'ACTIVE',
  address: 'MG Road, Surat',
  waMode: 'CLOUD',
} as Shop;

/**
 * A customer as the list call returns it; consent to offers is a required argument because the
 * ticks depend on it.
 */
const row = (id: string, name: string, optIn: boolean, over: Record<string, unknown> = {}) => ({
  id,
  name,
  mobile: '9812345678',
  gstin: null,
  language: null,
  marketingOptIn: optIn,
  creditLimit: null,
  dueSince: null,
  lastRemindedAt: null,
  visits: 3,
  totalSpend: 2400,
  lastVisitAt: null,
  ...over,
});

/**
 * Two of these three agreed to offers, which is where "2 of 2 selected" comes from: the total
 * counts those who agreed, not the whole group.
 */
const ALL = [row('c1', 'Asha Patel', true), row('c2', 'Bina Shah', false), row('c3', 'Chetan Rao', true)];
const RECENT = [row('c1', 'Asha Patel', true), row('c4', 'Dev Joshi', true)];

/**
 * A broadcast that has just started: nothing sent or failed yet out of two.
 */
const job = (over: Record<string, unknown> = {}) => ({
  id: 'bc1',
  status: 'SENDING',
  sent: 0,
  failed: 0,
  total: 2,
  templateKey: 'festival',
  createdAt: '2026-03-02T05:00:00.000Z',
  ...over,
});

/**
 * Forty messages left by default, more than any audience here needs, so Send is held back only
 * where a test lowers it.
 */
const allowance = (over: Record<string, unknown> = {}) => ({
  own: false,
  available: 40,
  credits: 0,
  sentToday: false,
  ...over,
});

let listCustomers: jest.SpyInstance;
let listBroadcasts: jest.SpyInstance;
let preview: jest.SpyInstance;
let create: jest.SpyInstance;
let getBroadcast: jest.SpyInstance;

/**
 * Advances timers and lets promises resolve along the way. The default 10 ms is enough for replies
 * and far below the 1200 and 2000 ms the tests wait for a poll.
 */
async function settle(ms = 10) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function show(user: User = OWNER, shop: Shop = CLOUD) {
  // The session must be filled before rendering, since the screen picks what to show from its user
  // and shop.
  useSession.setState({ token: 't', user, tenant: shop });
  // A new cache for each render keeps one test's lists out of the next, and with retries off a
  // failed call shows at once.
  const cache = new QueryClient({
    defaultOptions: { queries: { retry: false }, mutations: { retry: false } },
  });
  const view = renderUi(
    <QueryClientProvider client={cache}>
      <Broadcast />
      <ToastHost />
    </QueryClientProvider>,
  );
  await settle();
  return view;
}

async function press(text: string | RegExp) {
  fireEvent.press(screen.getByText(text));
  await settle();
}

/**
 * Looks the button up anew on each call, because its title and state change with the selection and
 * the preview.
 */
const sendButton = () => screen.getByRole('button', { name: /^Send to/ });
const isOff = (button: ReturnType<typeof sendButton>) => button.props.accessibilityState?.disabled === true;

beforeEach(() => {
  // One hour after the creation time of the sample broadcast, so its row is labelled Today.
  jest.useFakeTimers({ now: Date.parse('2026-03-02T06:00:00Z') });
  listCustomers = jest
    .spyOn(api, 'listCustomers')
    .mockImplementation(async (q) => ({ items: q?.filter === 'recent' ? RECENT : ALL, total: 3 }));
  listBroadcasts = jest.spyOn(api, 'listBroadcasts').mockResolvedValue({ items: [] });
  // By default the preview counts exactly the customers it was asked about.
  preview = jest
    .spyOn(api, 'broadcastPreview')
    .mockImplementation(async (_filter, ids) => ({ count: ids.length, allowance: allowance() }));
  // These two spies have no reply of their own, so a test that sends or follows a broadcast must
  // set one.
  create = jest.spyOn(api, 'createBroadcast');
  getBroadcast = jest.spyOn(api, 'getBroadcast');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('who reaches the screen', () => {
  it.each<[string, User, Partial<Shop>, string]>([
    ['staff', STAFF, {}, 'redirect to /'],
    ['a paused shop without its own number', OWNER, { cloudOffersPaused: true }, 'redirect to /'],
  ])('%s lands on the start route', async (_who, user, over, text) => {
    await show(user, { ...CLOUD, ...over });
    expect(screen.getByText(text)).toBeTruthy();
    // The redirect is returned before the main part mounts, so no customer list is requested.
    expect(listCustomers).not.toHaveBeenCalled();
  });

  it('a shop sending from the billing phone sees only the information page', async () => {
    await show(OWNER, { ...CLOUD, waMode: 'PHONE' });
    expect(screen.getByText('Bulk WhatsApp needs the WhatsApp Business API')).toBeTruthy();
    expect(screen.queryByText('Compose')).toBeNull();
    expect(listCustomers).not.toHaveBeenCalled();
    expect(listBroadcasts).not.toHaveBeenCalled();
  });

  // The pause stops a shop only while it has no number of its own ready; the same flag with a
  // ready number leaves the screen open.
  it('a paused shop whose own number is ready works as usual', async () => {
    await show(OWNER, { ...CLOUD, cloudOffersPaused: true, waOwn: { ready: true } } as Shop);
    expect(screen.getByText('2 of 2 selected')).toBeTruthy();
  });
});

describe('the audience', () => {
  // Pressing Bina changes nothing, as she did not agree. Unticking Asha leaves 1 of 2, and
  // changing the group drops that choice, so both customers of the recent group start ticked.
  it('ticks every opted-in customer, and a new group ticks its own again', async () => {
    await show();
    expect(listCustomers).toHaveBeenCalledWith({ filter: 'all', pageSize: 100 });
    expect(screen.getByText('2 of 2 selected')).toBeTruthy();
    expect(screen.getByText('2 offer msgs')).toBeTruthy();
    // A customer who did not agree cannot be ticked.
    fireEvent.press(screen.getByText('Bina Shah'));
    await press('Asha Patel');
    expect(screen.getByText('1 of 2 selected')).toBeTruthy();
    expect(screen.getByText('1 customer selected')).toBeTruthy();

    await press('Visited in 30 days');
    expect(listCustomers).toHaveBeenLastCalledWith({ filter: 'recent', pageSize: 100 });
    expect(screen.getByText('2 of 2 selected')).toBeTruthy();
  });

  it('unticking everyone turns Compose off, and Select all ticks them again', async () => {
    await show();
    await press('Asha Patel');
    await press('Chetan Rao');
    expect(screen.getByText('0 customers selected')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Compose' }).props.accessibilityState.disabled).toBe(true);
    await press('Select all');
    expect(screen.getByText('2 of 2 selected')).toBeTruthy();
    // With everyone ticked, the same control clears the selection.
    await press('Select all');
    expect(screen.getByText('0 of 2 selected')).toBeTruthy();
  });

  // No list was ever read, so both counts are zero and Compose stays off.
  it('says a failed list failed, with nothing ticked', async () => {
    listCustomers.mockRejectedValue(new ApiError(500, 'INTERNAL', 'Down for a moment'));
    await show();
    expect(screen.getByText('Down for a moment')).toBeTruthy();
    expect(screen.getByText('0 of 0 selected')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Compose' }).props.accessibilityState.disabled).toBe(true);
  });
});

describe('past broadcasts', () => {
  it('are read again every 2 s while one is sending, and no more once all are done', async () => {
    // The first read shows a broadcast under way and the second shows it done. That second answer
    // stops the polling, so ten more seconds bring no third read.
    listBroadcasts
      .mockResolvedValueOnce({ items: [job({ templateKey: 'diwali-2025' })] })
      .mockResolvedValue({ items: [job({ templateKey: 'diwali-2025', status: 'DONE', sent: 2 })] });
    await show();
    expect(screen.getByText('diwali-2025')).toBeTruthy();
    expect(screen.getByText('Today · Sending…')).toBeTruthy();
    await settle(2000);
    expect(listBroadcasts).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Today · 0 failed')).toBeTruthy();
    expect(screen.getByText('2/2')).toBeTruthy();
    await settle(10_000);
    expect(listBroadcasts).toHaveBeenCalledTimes(2);
  });
});

/**
 * Leaves the sheet open with the default audience, c1 and c3, ticked.
 */
async function openSheet() {
  await show();
  await press('Compose');
}

describe('the compose sheet', () => {
  it('previews the festival text for the first ticked customer, by first name', async () => {
    await openSheet();
    expect(screen.getByText(/^Hi Asha! Diwali Sale at Rao Textiles/)).toBeTruthy();
    expect(screen.getByText(/Visit us at MG Road, Surat\.$/)).toBeTruthy();
    await press('Custom message');
    expect(screen.getByTestId('broadcast-preview')).toHaveTextContent('Type a message…');
    expect(isOff(sendButton())).toBe(true);
    // Only spaces count as no message, so Send stays off.
    fireEvent.changeText(screen.getByLabelText('Message'), '   ');
    await settle();
    expect(isOff(sendButton())).toBe(true);
  });

  it('turns the box red and Send off when the messages exceed what is left', async () => {
    // Three needed and two left gives the "1 more than you have" in the text.
    preview.mockResolvedValue({ count: 3, allowance: allowance({ available: 2 }) });
    await openSheet();
    expect(screen.getByText(/^This needs 3 messages, 1 more than you have\./)).toBeTruthy();
    expect(screen.getByTestId('allowance-refused')).toBeTruthy();
    expect(isOff(sendButton())).toBe(true);
  });

  // Until a count is known the sheet shows an ellipsis and cannot send; a failed preview leaves it
  // in that state.
  it('keeps Send off while the preview has not answered, and after it failed', async () => {
    preview.mockRejectedValue(new NetworkError('offline'));
    await openSheet();
    expect(screen.getByText('…')).toBeTruthy();
    expect(isOff(sendButton())).toBe(true);
  });

  it('starts one broadcast for a double tap, sends the edited text as custom, and follows it to done', async () => {
    // Holds the create reply back, so both taps fall while the first send is still waiting.
    let answer: (value: unknown) => void = () => undefined;
    create.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    getBroadcast
      .mockResolvedValueOnce(job({ sent: 1 }))
      .mockResolvedValueOnce(job({ status: 'DONE', sent: 1, failed: 1 }));
    await openSheet();
    fireEvent.changeText(screen.getByLabelText('Message'), 'Hi {name}, 10% off today');
    await settle();
    fireEvent.press(sendButton());
    fireEvent.press(sendButton());
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    // An edited festival text goes out as custom, with {name} left in place rather than filled in
    // for the previewed customer.
    expect(create.mock.calls[0][0]).toMatchObject({
      templateKey: 'custom',
      message: 'Hi {name}, 10% off today',
      filter: 'all',
      customerIds: ['c1', 'c3'],
      clientUuid: expect.any(String),
    });

    await act(async () => answer(job()));
    await settle();
    expect(screen.getByText('Sending on WhatsApp…')).toBeTruthy();
    expect(screen.getByText('0/2')).toBeTruthy();
    await settle(1200);
    expect(getBroadcast).toHaveBeenCalledWith('bc1');
    expect(screen.getByText('1/2')).toBeTruthy();
    // Counted before the poll that reports the end, so the next check can show that finishing
    // caused a new read of the past list.
    const pastReads = listBroadcasts.mock.calls.length;
    await settle(1200);
    expect(screen.getByText('Sent to 1 customer')).toBeTruthy();
    expect(screen.getByText('1 failed')).toBeTruthy();
    // Done: the past list is read again, and nothing more is asked of the broadcast.
    expect(listBroadcasts.mock.calls.length).toBeGreaterThan(pastReads);
    await settle(5000);
    // One poll gave progress and one gave the end; five more seconds add none.
    expect(getBroadcast).toHaveBeenCalledTimes(2);

    // Closing goes back to composing with the same text.
    await press('Done');
    await press('Compose');
    expect(screen.getByLabelText('Message').props.value).toBe('Hi {name}, 10% off today');
  });

  // A lost reply does not tell whether the server started the broadcast. Keeping the reference,
  // even across closing the sheet, marks the new try as the same send.
  it('tries a send whose reply was lost again with the same reference, also after closing the sheet', async () => {
    create
      .mockRejectedValueOnce(new NetworkError('No connection to server'))
      .mockRejectedValueOnce(new NetworkError('No connection to server'))
      .mockResolvedValueOnce(job({ status: 'DONE', sent: 2 }));
    await openSheet();
    await press(/^Send to/);
    expect(screen.getByText('No connection to server')).toBeTruthy();
    await press(/^Send to/);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await settle();
    await press('Compose');
    await press(/^Send to/);
    const refs = create.mock.calls.map((call) => call[0].clientUuid);
    expect(refs).toHaveLength(3);
    // Three calls, one distinct reference.
    expect(new Set(refs).size).toBe(1);
    expect(screen.getByText('Sent to 2 customers')).toBeTruthy();
  });

  // A refusal is a definite answer, as is a success, so nothing is left to repeat. Three sends
  // with a clear outcome between them carry three different references.
  it('gives a new composing a new reference once the last send was refused or went through', async () => {
    create
      .mockRejectedValueOnce(
        new ApiError(409, 'ONE_A_DAY', 'One offer broadcast a day. Send the next one tomorrow.'),
      )
      .mockResolvedValueOnce(job({ status: 'DONE', sent: 2 }))
      .mockResolvedValueOnce(job({ id: 'bc2', status: 'DONE', sent: 2 }));
    await openSheet();
    await press(/^Send to/);
    expect(screen.getByText('One offer broadcast a day. Send the next one tomorrow.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await settle();
    await press('Compose');
    await press(/^Send to/);
    await press('Done');
    await press('Compose');
    await press(/^Send to/);
    const refs = create.mock.calls.map((call) => call[0].clientUuid);
    expect(new Set(refs).size).toBe(3);
  });

  it('can be closed while sending: the past list then follows the broadcast', async () => {
    create.mockResolvedValue(job());
    getBroadcast.mockRejectedValue(new NetworkError('offline'));
    // The reads in order: nothing yet, the new broadcast under way, then done for every later
    // read.
    listBroadcasts
      .mockResolvedValueOnce({ items: [] })
      .mockResolvedValueOnce({ items: [job()] })
      .mockResolvedValue({ items: [job({ status: 'DONE', sent: 2 })] });
    await openSheet();
    await press(/^Send to/);
    expect(screen.getByText('Sending on WhatsApp…')).toBeTruthy();
    // The done report never comes; the user still gets out.
    await settle(1200);
    expect(getBroadcast).toHaveBeenCalled();
    await press('Close');
    expect(screen.queryByText('Sending on WhatsApp…')).toBeNull();
    expect(screen.getByText('Today · Sending…')).toBeTruthy();
    // The number of polls at closing; it must not grow afterwards, since the past list now does
    // the following.
    const polls = getBroadcast.mock.calls.length;
    await settle(2000);
    expect(screen.getByText('Today · 0 failed')).toBeTruthy();
    // The sheet stopped asking once closed.
    await settle(5000);
    expect(getBroadcast.mock.calls.length).toBe(polls);
    // Reopened, it composes afresh.
    await press('Compose');
    expect(sendButton()).toBeTruthy();
  });

  // Here the sheet closes before the create reply arrives, unlike the test above where sending was
  // already on show. The broadcast is then still followed by its id, and reopening shows the
  // progress reached meanwhile.
  it('keeps a send started before the sheet closed, and shows its progress when opened again', async () => {
    let answer: (value: unknown) => void = () => undefined;
    create.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    getBroadcast.mockResolvedValue(job({ sent: 1 }));
    await openSheet();
    fireEvent.press(sendButton());
    // The backdrop closes the sheet while the create call is still open.
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await settle();
    await act(async () => answer(job()));
    await settle(1200);
    expect(getBroadcast).toHaveBeenCalledWith('bc1');
    await press('Compose');
    expect(screen.getByText('Sending on WhatsApp…')).toBeTruthy();
    expect(screen.getByText('1/2')).toBeTruthy();
  });
});
