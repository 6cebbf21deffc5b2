import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactElement } from 'react';

import { api } from '../../core/api';
import { getDb } from '../../core/db';
import { useLang } from '../../core/i18n';
import { log } from '../../core/log';
import type { Shop, User } from '../../core/records';
import { useSession } from '../../core/session';
import { useNodeDb } from '../../core/testing/nodeDb';
import { storedLowHidden } from '../../messaging/walletChip';
import { renderUi } from '../../ui/testing/render';
import * as toasts from '../../ui/toast';
import { useCart } from '../cart';
import { useCelebrationAck } from '../../onboarding/queries';
import { WaOfferCard, WaWalletChip } from './Cards';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

const OWNER: User = { id: 'u1', name: 'Asha', phone: '9876543210', role: 'OWNER', active: true };
const SHOP: Shop = { id: 's1', name: 'Rao Textiles', status: 'ACTIVE' };

function show(element: ReactElement, shop: Shop = SHOP) {
  useSession.setState({ ready: true, token: 't', user: OWNER, tenant: shop, suspended: false });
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
  toast = jest.spyOn(toasts, 'toast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the WhatsApp offer card', () => {
  it.each([
    ['Yes, send from the server', { waOfferSeen: true, waMode: 'CLOUD' }],
    ['No, use my phone', { waOfferSeen: true }],
  ])('saves the answer "%s" and goes once the shop says it was seen', async (button, changes) => {
    const offered = { ...SHOP, waOffer: true };
    const update = jest.spyOn(api, 'updateSettings').mockResolvedValue({ ...offered, ...changes } as Shop);
    show(<WaOfferCard />, offered);
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(update).toHaveBeenCalledWith(changes));
    await waitFor(() => expect(screen.queryByText(button)).toBeNull(), { timeout: 10_000 });
    expect(useSession.getState().tenant).toMatchObject(changes);
  });

  it('stays, and tells why, when the answer is refused', async () => {
    jest.spyOn(api, 'updateSettings').mockRejectedValue(new Error('No connection'));
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    show(<WaOfferCard />, { ...SHOP, waOffer: true });
    fireEvent.press(screen.getByText('No, use my phone'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Answer not saved: No connection'));
    expect(warn).toHaveBeenCalled();
    expect(screen.getByText('No, use my phone')).toBeTruthy();
  });
});

describe('the wallet chip', () => {
  const CLOUD = { ...SHOP, waMode: 'CLOUD' as const };

  it('opens the wallet, and puts a low warning away for the day', async () => {
    jest.spyOn(api, 'waWallet').mockResolvedValue({ balance: 12, low: true });
    show(<WaWalletChip />, CLOUD);
    fireEvent.press(await screen.findByLabelText('WhatsApp wallet: ₹12'));
    expect(router.push).toHaveBeenCalledWith('/wa-wallet');
    fireEvent.press(await screen.findByText('Hide for today'));
    expect(screen.queryByText(/^Low balance/)).toBeNull();
    await waitFor(async () => expect(await storedLowHidden.at().read()).toMatch(/^\d{4}-\d{2}-\d{2}$/));
  });

  it('is not asked for by a shop that sends from the phone', async () => {
    const wallet = jest.spyOn(api, 'waWallet').mockResolvedValue({ balance: 12 });
    show(<WaWalletChip />, { ...SHOP, waMode: 'PHONE' });
    await act(() => Promise.resolve());
    expect(wallet).not.toHaveBeenCalled();
  });
});
