/*
 * Draws the whole Home screen for a given user and shop, with the server calls replaced by fixed
 * replies and the router by mocks. Each test sets up its session through show, then reads the
 * tiles by test id and accessibility label, so the figures, the texts and their joining are
 * checked together. The replies set before each test can be overridden inside one, as long as that
 * happens before show.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { api } from '../../core/api';
import { getDb } from '../../core/db';
import { useLang } from '../../core/i18n';
import type { Shop, User } from '../../core/records';
import { useSession } from '../../core/session';
import { useNodeDb } from '../../core/testing/nodeDb';
import { renderUi, settleDrawing } from '../../ui/testing/render';
import { Home } from './Home';

// Jest lifts this call above the imports, so Home already receives the mocked router. Callbacks
// given to useFocusEffect do not run here.
jest.mock('expo-router', () => ({
  router: { navigate: jest.fn(), push: jest.fn() },
  useFocusEffect: jest.fn(),
}));

const OWNER: User = { id: 'u1', name: 'Ramesh Sharma', phone: '9876543210', role: 'OWNER' };
const STAFF: User = { id: 'u2', name: 'Sunil Verma', phone: '9876543211', role: 'STAFF' };
const SHOP: Shop = { id: 's1', name: 'Sharma Textiles', billed: true, gstNeedsGstin: true };
/**
 * Matches just the start of the text, so the rest of the sentence may change.
 */
const PAUSED = /^GST is off on your bills/;

type Reply<K extends keyof typeof api> = Awaited<ReturnType<(typeof api)[K]>>;

/**
 * The session is set before drawing, because Home reads the user and the shop from it at once.
 */
async function show(user: User, shop: Shop = SHOP) {
  useSession.setState({ ready: true, token: 't', user, tenant: shop, suspended: false });
  // A new cache for each drawing keeps replies from leaking between tests. Without retries a
  // rejected call fails at once, and an infinite gcTime leaves no clean-up timer running after the
  // test.
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  renderUi(
    <QueryClientProvider client={cache}>
      <Home />
    </QueryClientProvider>,
  );
  // The lookups in the tests do not wait, so the replies must have been drawn by now.
  await settleDrawing();
}

beforeEach(async () => {
  useNodeDb();
  await getDb();
  useLang.setState({ lang: 'en', picked: true });
  // One mock is shared by all the tests; calls left from an earlier one could satisfy a later
  // check.
  jest.mocked(router.navigate).mockClear();
  jest.spyOn(api, 'turnoverAlert').mockResolvedValue(null);
  // One live and one cancelled bill: a tile showing ₹500 and 1 bill proves that the cancelled 200
  // was left out. The casts allow rows with just the fields needed here.
  jest.spyOn(api, 'listBills').mockResolvedValue({
    items: [{ total: 500 }, { total: 200, cancelled: { at: 'x', by: null, reason: 'r' } }],
    total: 2,
  } as unknown as Reply<'listBills'>);
  jest
    .spyOn(api, 'listCustomers')
    .mockResolvedValue({ items: [{ due: 300 }, { due: 0 }], total: 1 } as unknown as Reply<'listCustomers'>);
});
afterEach(() => jest.restoreAllMocks());

describe('Home', () => {
  it('greets the owner by first name, with the GST strip, the shop tile and today’s live bills', async () => {
    await show(OWNER);
    expect(screen.getByText('Namaste, Ramesh')).toBeTruthy();
    expect(screen.getByText(PAUSED)).toBeTruthy();
    expect(screen.getByTestId('home-today').props.accessibilityLabel).toBe(
      'Today’s sales. ₹500. 1 bill today',
    );
    expect(screen.getByTestId('home-udhaar').props.accessibilityLabel).toBe(
      'Udhaar to collect. ₹300. from 1 customer',
    );
    expect(screen.getByText('Shop, logo and printer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-today'));
    expect(router.navigate).toHaveBeenCalledWith('/reports');
  });

  // The shop is the same as in the owner's test, so the missing GST strip comes from the role
  // alone.
  it('gives staff the printer tile, no GST strip, and today’s bills in the bill list', async () => {
    await show(STAFF);
    expect(screen.queryByText(PAUSED)).toBeNull();
    expect(screen.getByTestId('home-shop').props.accessibilityLabel).toBe(
      'Printer. Connect the printer, test print',
    );
    expect(screen.queryByTestId('home-items')).toBeNull();
    fireEvent.press(screen.getByTestId('home-today'));
    expect(router.navigate).toHaveBeenCalledWith({ pathname: '/history', params: { range: 'today' } });
  });

  it('titles a user without a name "Home", and keeps a dash over a blank line while the lists fail', async () => {
    jest.spyOn(api, 'listBills').mockRejectedValue(new Error('offline'));
    jest.spyOn(api, 'listCustomers').mockRejectedValue(new Error('offline'));
    // Without a reply nobody is known to owe, so the udhaar feature has to be on for its tile to
    // appear at all.
    await show({ ...OWNER, name: '' }, { ...SHOP, features: { on: ['udhaar'] } });
    expect(screen.getAllByText('Home').length).toBeGreaterThan(0);
    expect(screen.getByTestId('home-today').props.accessibilityLabel).toBe('Today’s sales. —');
    expect(screen.getByTestId('home-udhaar').props.accessibilityLabel).toBe('Udhaar to collect. —');
  });
});
