/*
 * Draws the turnover card over a faked `turnoverAlert` call, a hand-set session and the key-value
 * store, so the query, the stored hide mark and the drawing are tested together. Each case sets
 * its reply before drawing, since the card may ask as soon as it mounts. The card also draws
 * nothing while an answer is pending, so cases that expect an empty screen first wait for any call
 * that is due and then for pending timers.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { fakeCalls } from '../core/testing/fakeApi';
import { kvGet, kvSet, setDbOpener } from '../core/db';
import { clearLog, logEntries } from '../core/log';
import type { Shop, User } from '../core/records';
import { useSession } from '../core/session';
import { useNodeDb } from '../core/testing/nodeDb';
import { renderUi } from '../ui/testing/render';
import { GST_PAGE_URL } from '../sale/limits';
import { TurnoverCard } from './TurnoverCard';
import { flushTimers } from '../core/testing/idle';

const { turnoverAlert } = fakeCalls('turnoverAlert');

const owner: User = { id: 'u1', name: 'Meena', phone: '9800000001', role: 'OWNER' };
const staff: User = { ...owner, id: 'u2', role: 'STAFF' };
const shop: Shop = { id: 's1', name: 'Meena Sarees' };
const notice = { band: 'notice', fy: '2025-26', sales: 2150000, gst: false };

const clients: QueryClient[] = [];

function drawCard() {
  // A new client for each drawing, so a second card has to ask the server again and cannot read
  // the first card's cache.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  clients.push(client);
  return renderUi(
    <QueryClientProvider client={client}>
      <TurnoverCard />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  useNodeDb();
  turnoverAlert.mockReset();
  useSession.setState({ user: owner, tenant: shop, token: 't' });
});

afterEach(() => {
  // `splice(0)` empties the list as it hands the clients over, so a later test does not clear them
  // again.
  for (const client of clients.splice(0)) client.clear();
});

afterAll(() => setDbOpener(null));

/** Lets the query's batched notices (sent on the next turn) and the mark's read land inside act. */
const settle = () => act(() => flushTimers());

const nothingDrawn = () => {
  expect(screen.queryByText(/This year/)).toBeNull();
  expect(screen.queryByText('Hide')).toBeNull();
};

describe('TurnoverCard', () => {
  it('tells an owner the year’s sales, and stays hidden for that year and band once hidden', async () => {
    turnoverAlert.mockResolvedValue(notice);
    const first = drawCard();
    expect(await screen.findByText("This year's sales: ₹21,50,000")).toBeTruthy();

    fireEvent.press(screen.getByText('Hide'));
    expect(screen.queryByText("This year's sales: ₹21,50,000")).toBeNull();
    // The press hides the card from its own state at once, while the stored mark is written apart
    // from that. Unmounting before the mark can be read back would let the second card find
    // nothing stored.
    await waitFor(async () => expect(await kvGet('turnoverHidden.s1.2025-26.notice')).toBe(true));
    first.unmount();

    drawCard();
    await waitFor(() => expect(turnoverAlert).toHaveBeenCalledTimes(2));
    await settle();
    nothingDrawn();
  });

  it('comes back for the strong band after the notice band was hidden', async () => {
    // The band is the last part of the key, so this mark does not match the `strong` reply below.
    await kvSet('turnoverHidden.s1.2025-26.notice', true);
    turnoverAlert.mockResolvedValue({ ...notice, band: 'strong', sales: 3600000 });
    drawCard();
    expect(await screen.findByText(/₹36,00,000\. Check GST registration now/)).toBeTruthy();
  });

  it('never asks the server for staff, and draws nothing for them', async () => {
    useSession.setState({ user: staff });
    turnoverAlert.mockResolvedValue(notice);
    drawCard();
    await settle();
    expect(turnoverAlert).not.toHaveBeenCalled();
    nothingDrawn();
  });

  it.each([
    ['no band', { ...notice, band: null }],
    ['a shop with GST', { ...notice, gst: true }],
  ])('draws nothing for a reply with %s', async (_case, reply) => {
    turnoverAlert.mockResolvedValue(reply);
    drawCard();
    await waitFor(() => expect(turnoverAlert).toHaveBeenCalled());
    await settle();
    nothingDrawn();
  });

  it('draws nothing, and shows no error, when the server refuses, but notes the refusal', async () => {
    clearLog();
    turnoverAlert.mockRejectedValue(new Error('Request failed (500)'));
    drawCard();
    await waitFor(() => expect(turnoverAlert).toHaveBeenCalledTimes(1));
    await settle();
    nothingDrawn();
    // `toEqual` on the whole list also proves that the refusal is noted once; the log is cleared
    // at the start so older entries do not count.
    expect(logEntries()).toEqual([expect.objectContaining({ scope: 'turnover' })]);
  });

  it('opens the article on GST numbers, ignoring a failure to open it', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
    turnoverAlert.mockResolvedValue(notice);
    drawCard();
    fireEvent.press(await screen.findByText('When is a GST number needed?'));
    expect(open).toHaveBeenCalledWith(GST_PAGE_URL);
    // Gives the rejected promise time to reach the card's own `catch`; the card must still stand
    // afterwards.
    await settle();
    expect(screen.getByText('Hide')).toBeTruthy();
    open.mockRestore();
  });
});
