/*
 * Renders the real wallet screen over spied API methods and checks what it draws, sends and opens;
 * the choice of payment way is also checked alone, as a plain table. Each screen test sets the
 * API's answers first and then calls `show`, which fills the session and gives the screen a cache
 * of its own. Presses and typing drive the screen, and the spies tell what reached the server or
 * the link opener. The support settings, the language and the shared spies are set again before
 * each test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { api } from '../../core/api';
import { useLang } from '../../core/i18n';
import type { Shop, User } from '../../core/records';
import { useSession } from '../../core/session';
import { renderUi } from '../../ui/testing/render';
import * as toasts from '../../ui/toast';
import type { WaRechargeInfo, WaWallet } from '../walletRules';
import { payWay, WaWalletScreen } from './WaWallet';

// With no navigator around the screen, focus is fixed at true, so the screen hands its recharge
// poll a focused state throughout.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn() }, useIsFocused: () => true }));

// The build's support settings, changed per test.
jest.mock('../../core/support', () => {
  // Made inside the factory because jest lifts `jest.mock` above the imports, before an outer
  // constant would have a value.
  const build = { upi: '', phone: '' };
  return {
    build,
    // A getter, so a change to `build` is seen at the screen's next reading; a plain property
    // would keep the value it had when the module was first loaded.
    get SUPPORT_UPI() {
      return build.upi;
    },
    get SUPPORT_PHONE() {
      return build.phone;
    },
  };
});
/**
 * The same object the getters read: writing to it here changes what the screen sees.
 */
const support = (jest.requireMock('../../core/support') as { build: { upi: string; phone: string } }).build;

const OWNER: User = { id: 'u1', name: 'Asha', phone: '9876543210', role: 'OWNER', active: true };
const STAFF: User = { ...OWNER, id: 'u2', role: 'STAFF' };
const SHOP: Shop = { id: 's1', name: 'Rao Textiles', phone: '9876500001', waMode: 'CLOUD' };

/**
 * The history holds one entry of each sign, the second without an amount, so both the price line
 * and the note line get drawn.
 */
const WALLET: WaWallet = {
  own: false,
  left: 1240,
  low: false,
  days: [
    { date: '2026-12-27', used: 2 },
    { date: '2026-12-28', used: 4 },
  ],
  months: [{ month: '2026-12', used: 1500 }],
  history: [
    { at: '2026-12-01T10:00:00Z', kind: 'recharge', delta: 500, amount: 599, method: 'RAZORPAY', note: '' },
    { at: '2026-12-02T10:00:00Z', kind: 'admin', delta: -250, amount: null, method: 'ADMIN', note: 'Refund' },
  ],
};

/**
 * Offline with a UPI id, so a chosen pack is paid by UPI unless a test overrides `online` or
 * `upiId`.
 */
const OFFER: WaRechargeInfo = {
  packs: [
    { code: 'P100', price: 149, messages: 100, popular: false },
    { code: 'P500', price: 599, messages: 500, popular: true },
  ],
  online: false,
  upiId: 'parvonix@upi',
  ref: 'PX7781',
  requests: [],
};

/**
 * The session is filled before rendering because the screen picks owner or staff from it at its
 * first drawing. A test may call this twice, unmounting the first screen in between.
 */
function show(user: User = OWNER, shop: Shop = SHOP) {
  useSession.setState({ ready: true, token: 't', user, tenant: shop, suspended: false });
  // A new cache for each drawing keeps one screen's answers from the next. Without retries a
  // failed query settles at once, and an infinite `gcTime` leaves no clean-up timer running after
  // the test.
  const cache = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { gcTime: Infinity } },
  });
  return renderUi(
    <QueryClientProvider client={cache}>
      <WaWalletScreen />
    </QueryClientProvider>,
  );
}

let opened: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // `support` outlives a single test, so values left by an earlier one are cleared here.
  support.upi = '';
  support.phone = '';
  useLang.setState({ lang: 'en', picked: true });
  jest.spyOn(toasts, 'toast').mockImplementation(() => undefined);
  // The screen reads the usage beside the wallet, so every test needs an answer for it; a test
  // that cares sets its own.
  jest.spyOn(api, 'whatsappUsage').mockResolvedValue({ own: false, left: 1240, low: false });
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

describe('payWay', () => {
  // The rows run in order of precedence. The first has a link, a shop id and a support id together
  // and still gives the link; the second shows the reply's id winning over the support one.
  it.each([
    ['a payment link', { online: true, upiId: 'shop@upi' }, 'help@upi', { kind: 'link' }],
    [
      'the reply’s UPI id',
      { online: false, upiId: 'shop@upi' },
      'help@upi',
      { kind: 'upi', payee: 'shop@upi' },
    ],
    ['the support UPI id', { online: false, upiId: '' }, 'help@upi', { kind: 'upi', payee: 'help@upi' }],
    ['support on WhatsApp', { online: false, upiId: null }, '', { kind: 'support' }],
  ])('%s', (_case, offer, supportUpi, way) => {
    expect(payWay(offer, supportUpi)).toEqual(way);
  });
});

describe('the wallet screen', () => {
  it('shows staff the balance, use and history with the owner-only line, and never asks for the packs', async () => {
    jest.spyOn(api, 'waWallet').mockResolvedValue(WALLET);
    // The packs would be answered if asked for, so the check at the end fails if staff ever
    // trigger the request.
    const offer = jest.spyOn(api, 'waRecharge').mockResolvedValue(OFFER);
    show(STAFF);
    // The history heading is drawn only once the wallet has come, so the lines after it can be
    // looked up without waiting.
    expect(await screen.findByText('Recharge history')).toBeTruthy();
    expect(screen.getByText('1,240')).toBeTruthy();
    expect(screen.getByText('Only the shop owner can recharge.')).toBeTruthy();
    expect(screen.getByLabelText('28 Dec: 4')).toBeTruthy();
    expect(screen.getByText('Dec 2026')).toBeTruthy();
    expect(screen.getByText('1,500')).toBeTruthy();
    expect(screen.getByText('Recharge +500')).toBeTruthy();
    expect(screen.getByText('₹599 · paid by Razorpay')).toBeTruthy();
    // The sign is the true minus character, not a hyphen; a hyphen here would not match.
    expect(screen.getByText('Parvonix −250')).toBeTruthy();
    expect(screen.getByText('Refund')).toBeTruthy();
    expect(offer).not.toHaveBeenCalled();
  });

  it('says to the browser which pack is chosen', async () => {
    jest.spyOn(api, 'waWallet').mockResolvedValue(WALLET);
    jest.spyOn(api, 'waRecharge').mockResolvedValue(OFFER);
    show();
    // Looks the tile up anew each time, so the pressed state is read from the tree as drawn after
    // the press.
    const pack = async (name: string) => screen.findByRole('button', { name });
    fireEvent.press(await pack('₹599 500 messages'));
    expect((await pack('₹599 500 messages')).props['aria-pressed']).toBe(true);
    expect((await pack('₹149 100 messages')).props['aria-pressed']).toBe(false);
  });

  it('shows a shop on its own number only its balance', async () => {
    // The usage reply still says `own: false`, so this also holds the wallet's word above the
    // usage's.
    jest.spyOn(api, 'waWallet').mockResolvedValue({ ...WALLET, own: true });
    jest.spyOn(api, 'waRecharge').mockResolvedValue(OFFER);
    show();
    expect(await screen.findByText('1,240')).toBeTruthy();
    // Both replies carry 1240, so the balance alone does not prove the wallet has landed; this
    // gives pending replies another turn before the absences are checked.
    await act(() => Promise.resolve());
    for (const hidden of ['Recharge history', 'Last 7 days', 'WhatsApp recharge', 'Choose a pack']) {
      expect(screen.queryByText(hidden)).toBeNull();
    }
  });

  it('takes the balance from the usage while the wallet is on its way, and a dash with neither', async () => {
    // A promise that never settles keeps the query loading for the whole test.
    jest.spyOn(api, 'waWallet').mockReturnValue(new Promise(() => undefined));
    jest.spyOn(api, 'waRecharge').mockReturnValue(new Promise(() => undefined));
    const usage = jest.spyOn(api, 'whatsappUsage').mockResolvedValue({ own: false, left: 37, low: true });
    const first = show();
    expect(await screen.findByText('37')).toBeTruthy();
    expect(screen.getByText('WhatsApp credit is low – recharge now')).toBeTruthy();
    // The first screen must go before the second is drawn, or the queries would search both.
    first.unmount();
    usage.mockReturnValue(new Promise(() => undefined));
    show();
    // Nothing can arrive in this second drawing, so the dash is there at once and no waiting is
    // needed.
    expect(screen.getByText('—')).toBeTruthy();
  });

  it('sends a UPI payment with its reference cleaned, and a new pack choice starts over', async () => {
    jest.spyOn(api, 'waWallet').mockResolvedValue(WALLET);
    const offer = jest.spyOn(api, 'waRecharge').mockResolvedValue(OFFER);
    const request = jest.spyOn(api, 'waRechargeRequest').mockResolvedValue({ ok: true });
    show();
    fireEvent.press(await screen.findByLabelText('₹599 500 messages'));
    expect(screen.getByText('Pay ₹599 by UPI')).toBeTruthy();
    expect(screen.getByText('UPI ID: parvonix@upi')).toBeTruthy();
    expect(screen.getByLabelText('UPI QR code')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('UPI transaction ID (optional)'), ' 4102-77/ab ');
    fireEvent.press(screen.getByText('I have paid'));
    expect(
      await screen.findByText('Request sent. Messages are added after we check the payment.'),
    ).toBeTruthy();
    // The spaces, the hyphen and the slash are dropped: ' 4102-77/ab ' goes out as '410277ab'.
    expect(request).toHaveBeenCalledWith('P500', '410277ab');
    // The recent requests are read again.
    await waitFor(() => expect(offer).toHaveBeenCalledTimes(2));

    // Pressing the chosen pack again unselects it; the press after that selects it afresh, with
    // the typed reference and the sent notice gone.
    fireEvent.press(screen.getByLabelText('₹599 500 messages'));
    expect(screen.getByText('Choose a pack')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('₹599 500 messages'));
    expect(screen.getByLabelText('UPI transaction ID (optional)').props.value).toBe('');
    expect(screen.getByText('I have paid')).toBeTruthy();
  });

  it('sends no reference made only of marks', async () => {
    jest.spyOn(api, 'waWallet').mockResolvedValue(WALLET);
    jest.spyOn(api, 'waRecharge').mockResolvedValue(OFFER);
    const request = jest.spyOn(api, 'waRechargeRequest').mockResolvedValue({ ok: true });
    show();
    fireEvent.press(await screen.findByLabelText('₹149 100 messages'));
    fireEvent.changeText(screen.getByLabelText('UPI transaction ID (optional)'), ' - / ');
    fireEvent.press(screen.getByText('I have paid'));
    // Nothing is left of ' - / ' once cleaned, and the request then carries undefined rather than
    // an empty reference.
    await waitFor(() => expect(request).toHaveBeenCalledWith('P100', undefined));
  });

  it('pays with the support UPI id when the server names none, else asks support on WhatsApp', async () => {
    jest.spyOn(api, 'waWallet').mockResolvedValue(WALLET);
    const offer = jest.spyOn(api, 'waRecharge').mockResolvedValue({ ...OFFER, upiId: '' });
    support.upi = 'help@upi';
    const first = show();
    fireEvent.press(await screen.findByLabelText('₹149 100 messages'));
    expect(screen.getByText('UPI ID: help@upi')).toBeTruthy();
    first.unmount();

    support.upi = '';
    support.phone = '9811122233';
    // The same spy gives a new answer; the second screen's fresh cache makes sure it is asked for.
    offer.mockResolvedValue({ ...OFFER, upiId: null });
    show();
    fireEvent.press(await screen.findByLabelText('₹149 100 messages'));
    expect(screen.getByText('To recharge, message Parvonix on WhatsApp.')).toBeTruthy();
    fireEvent.press(screen.getByText('Ask on WhatsApp'));
    await waitFor(() => expect(opened).toHaveBeenCalled());
    const link = new URL(opened.mock.calls[0][0] as string);
    // The ten-digit support number gets the country code 91 in front.
    expect(link.pathname).toBe('/919811122233');
    // `searchParams` decodes the text, so it is compared as the reader sees it: price, pack size,
    // shop, its phone and the offer's reference.
    expect(link.searchParams.get('text')).toBe(
      'Hi Parvonix, I want a WhatsApp recharge of ₹149 (100 messages) for Rao Textiles (9876500001). Ref PX7781.',
    );
  });

  it.each([
    ['an https page', 'https://rzp.io/i/abc', true],
    ['a plain-http page elsewhere', 'http://pay.example.in/abc', false],
    ['another scheme', 'intent://pay#Intent;end', false],
  ])('opens the payment page only at a safe address: %s', async (_case, shortUrl, opens) => {
    jest.spyOn(api, 'waWallet').mockResolvedValue(WALLET);
    jest.spyOn(api, 'waRecharge').mockResolvedValue({ ...OFFER, online: true });
    jest.spyOn(api, 'waRechargePayLink').mockResolvedValue({ rechargeId: 'r1', shortUrl });
    show();
    fireEvent.press(await screen.findByLabelText('₹599 500 messages'));
    fireEvent.press(screen.getByText('Pay ₹599'));
    // Expected in all three cases, since the waiting starts as soon as the server has made the
    // link, before its address is judged.
    expect(
      await screen.findByText('Waiting for payment… Come back to this screen after paying.'),
    ).toBeTruthy();
    if (opens) {
      expect(opened).toHaveBeenCalledWith(shortUrl);
    } else {
      expect(opened).not.toHaveBeenCalled();
      expect(toasts.toast).toHaveBeenCalledWith('Could not open the payment. Please try again.');
    }
  });

  it('announces a paid link and reads the balance again', async () => {
    const wallet = jest.spyOn(api, 'waWallet').mockResolvedValue(WALLET);
    // Its id is the `rechargeId` the pay link returns below; the poll has to find the awaited
    // recharge among the requests.
    const paid = {
      id: 'r1',
      amount: 599,
      messages: 500,
      createdAt: '2026-12-28T10:00:00Z',
      method: 'RAZORPAY',
    };
    // Only a reading made with the check flag reports the payment as approved, so the success line
    // can come only from the poll, not from the plain reading of the offer.
    jest
      .spyOn(api, 'waRecharge')
      .mockImplementation(async (check?: boolean) =>
        check
          ? { ...OFFER, online: true, requests: [{ ...paid, status: 'APPROVED' }] }
          : { ...OFFER, online: true },
      );
    jest
      .spyOn(api, 'waRechargePayLink')
      .mockResolvedValue({ rechargeId: 'r1', shortUrl: 'https://rzp.io/i/r1' });
    const me = jest.spyOn(api, 'me').mockResolvedValue({ user: OWNER, tenant: SHOP });
    show();
    fireEvent.press(await screen.findByLabelText('₹599 500 messages'));
    fireEvent.press(screen.getByText('Pay ₹599'));
    expect(await screen.findByText('₹599 recharge successful: +500 messages')).toBeTruthy();
    expect(screen.getByText('Messages added')).toBeTruthy();
    // Once when the screen opens and once more after the recharge has landed.
    await waitFor(() => expect(wallet).toHaveBeenCalledTimes(2));
    expect(me).toHaveBeenCalled();
  });
});
