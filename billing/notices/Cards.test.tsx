/*
 * Renders the WhatsApp offer card and the wallet chip on their own, outside the Bill tab, and
 * checks what they send, show and store. The session store supplies shop and user, and the saved
 * settings land there again, which is how the offer card comes to disappear. Settings and usage
 * requests are spies set before rendering, and the day on which the low card was hidden goes
 * through the test database.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';

import { api } from '../../core/api';
import { getDb } from '../../core/db';
import { useLang } from '../../core/i18n';
import { log } from '../../core/log';
import { ymd } from '../../core/phoneDates';
import type { Shop, User } from '../../core/records';
import { useSession } from '../../core/session';
import { useNodeDb } from '../../core/testing/nodeDb';
import { lowHiddenOn } from '../../messaging/walletChip';
import { renderUi } from '../../ui/testing/render';
import * as toasts from '../../ui/toast';
import { useCart } from '../cart';
import { useCelebrationAck } from '../../onboarding/onboardingQueries';
import { WaOfferCard, WaWalletChip } from './Cards';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const OWNER: User = { id: 'u1', name: 'Asha', phone: '9876543210', role: 'OWNER', active: true };
const STAFF: User = { ...OWNER, id: 'u2', role: 'STAFF' };
const SHOP: Shop = { id: 's1', name: 'Rao Textiles', status: 'ACTIVE' };

/**
 * Returns without waiting for any request, so tests await the text they expect or let pending
 * promises run first.
 */
function show(element: ReactElement, shop: Shop = SHOP, user: User = OWNER) {
  useSession.setState({ ready: true, token: 't', user, tenant: shop, suspended: false });
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  return renderUi(<QueryClientProvider client={cache}>{element}</QueryClientProvider>);
}

let toast: jest.SpyInstance;

beforeEach(async () => {
  useNodeDb();
  await getDb();
  useLang.setState({ lang: 'en', picked: true });
  useCart.getState().clear();
  useCelebrationAck.setState({ acked: false });
  jest.mocked(router.push).mockClear();
  // Toasts are recorded instead of drawn, and tests read their message from this spy.
  toast = jest.spyOn(toasts, 'toast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the WhatsApp offer card', () => {
  // The same changes are expected in the request and in the session afterwards. A null message
  // means that declining shows no toast.
  it.each([
    ['Turn on', { waOfferSeen: true, waMode: 'CLOUD' }, 'Automatic WhatsApp is on'],
    ['Not now', { waOfferSeen: true }, null],
  ])('"%s" sends %p and goes once the shop says the offer was seen', async (button, changes, told) => {
    const offered = { ...SHOP, waOffer: true, waMode: 'PHONE' as const };
    const update = jest
      .spyOn(api, 'updateSettings')
      .mockResolvedValue({ ...offered, ...changes, waOffer: false } as Shop);
    show(<WaOfferCard />, offered);
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(screen.queryByText(button)).toBeNull(), { timeout: 10_000 });
    expect(update).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledWith(changes);
    expect(useSession.getState().tenant).toMatchObject(changes);
    if (told) expect(toast).toHaveBeenCalledWith(told);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('takes one answer at a time', async () => {
    // Holds the promise's resolver, so the first request stays open while all three presses
    // happen.
    let answer: (shop: Shop) => void = () => undefined;
    const update = jest
      .spyOn(api, 'updateSettings')
      .mockReturnValue(new Promise<Shop>((resolve) => (answer = resolve)));
    show(<WaOfferCard />, { ...SHOP, waOffer: true });
    fireEvent.press(screen.getByText('Turn on'));
    fireEvent.press(screen.getByText('Turn on'));
    fireEvent.press(screen.getByText('Not now'));
    await waitFor(() => expect(update).toHaveBeenCalled());
    // Lets queued work run, so that a second request caused by the extra presses would be counted
    // by the next check.
    await act(() => Promise.resolve());
    expect(update).toHaveBeenCalledTimes(1);
    // Finishes the open request inside act, so its state updates do not land after the test has
    // ended.
    await act(async () => answer({ ...SHOP, waOfferSeen: true, waMode: 'CLOUD' }));
  });

  it('stays, and tells why, when the answer is refused', async () => {
    jest.spyOn(api, 'updateSettings').mockRejectedValue(new Error('No connection'));
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    show(<WaOfferCard />, { ...SHOP, waOffer: true });
    fireEvent.press(screen.getByText('Turn on'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('No connection'));
    expect(warn).toHaveBeenCalled();
    expect(screen.getByText('Turn on')).toBeTruthy();
    // The shop had no mode to begin with, so undefined shows that a refused answer leaves the
    // session as it was.
    expect(useSession.getState().tenant?.waMode).toBeUndefined();
  });

  it('is not shown to staff', () => {
    show(<WaOfferCard />, { ...SHOP, waOffer: true }, STAFF);
    expect(screen.queryByText('Turn on')).toBeNull();
  });
});

describe('the wallet chip', () => {
  const CLOUD = { ...SHOP, waMode: 'CLOUD' as const };
  // A low balance on the shop's shared credit; the tests below change one field at a time to show
  // what each decides.
  const LOW = { own: false, left: 12, low: true };

  it('gives the owner the low card, which "Hide for today" turns back into the chip for the day', async () => {
    jest.spyOn(api, 'whatsappUsage').mockResolvedValue(LOW);
    show(<WaWalletChip />, CLOUD);
    expect(await screen.findByText('Only 12 automatic WhatsApp messages left.')).toBeTruthy();
    fireEvent.press(screen.getByText('Recharge'));
    expect(router.push).toHaveBeenCalledWith('/wa-wallet');
    fireEvent.press(screen.getByText('Hide for today'));
    expect(screen.queryByText('WhatsApp credit is low – recharge now')).toBeNull();
    fireEvent.press(screen.getByLabelText('WhatsApp: 12 left'));
    // One push came from Recharge and the second from the chip, so both lead somewhere.
    expect(router.push).toHaveBeenCalledTimes(2);
    // Hiding takes effect on screen before the date is stored, so the stored value is polled until
    // a date appears.
    await waitFor(async () => expect(await lowHiddenOn.at().read()).toMatch(/^\d{4}-\d{2}-\d{2}$/));
  });

  it('stays a chip on a day the card was hidden on', async () => {
    // Today's date has to be stored before rendering, as the chip compares the stored day with the
    // current one.
    await lowHiddenOn.at().write(ymd());
    jest.spyOn(api, 'whatsappUsage').mockResolvedValue(LOW);
    show(<WaWalletChip />, CLOUD);
    expect(await screen.findByLabelText('WhatsApp: 12 left')).toBeTruthy();
    await act(() => Promise.resolve());
    expect(screen.queryByText('Hide for today')).toBeNull();
  });

  it('shows staff the chip but never the low card', async () => {
    // Two things are checked at once: a balance of -3 is shown as 0, and the low card stays away
    // although the usage still says low.
    jest.spyOn(api, 'whatsappUsage').mockResolvedValue({ ...LOW, left: -3 });
    show(<WaWalletChip />, CLOUD, STAFF);
    expect(await screen.findByLabelText('WhatsApp: 0 left')).toBeTruthy();
    await act(() => Promise.resolve());
    expect(screen.queryByText('Hide for today')).toBeNull();
  });

  it.each<[string, Shop, { own: boolean; left: number; low: boolean }]>([
    ['a shop sending from the phone', { ...SHOP, waMode: 'PHONE' }, LOW],
    ['a shop on its own number', CLOUD, { ...LOW, own: true }],
  ])('shows nothing for %s', async (_case, shop, usage) => {
    const asked = jest.spyOn(api, 'whatsappUsage').mockResolvedValue(usage);
    show(<WaWalletChip />, shop);
    // There is nothing to wait for when nothing is drawn, so pending promises get two turns to
    // finish before absence is checked.
    await act(() => Promise.resolve());
    await act(() => Promise.resolve());
    expect(screen.queryByText(/WhatsApp/)).toBeNull();
    // A shop sending from the phone is ruled out by its mode without a request. The other row has
    // to ask, because the own-number flag comes with the usage answer.
    if (shop.waMode !== 'CLOUD') expect(asked).not.toHaveBeenCalled();
  });
});
