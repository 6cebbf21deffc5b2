/*
 * Renders the orders screen over faked shipment calls, presses its controls and checks the text
 * shown and the calls made. The show helper puts a user in the session store and mounts the screen
 * with a new query cache and the toast host, so toast texts can be found too. Route parameters
 * come from mockParams and must be set before show, because the screen takes its starting search
 * on mount. Before each test the parameters are emptied and the list answers with three waiting
 * orders. The place line is tested by calling placeOf directly.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeCalls } from '../../core/testing/fakeApi';
import { useSession } from '../../core/session';
import { OWNER, STAFF } from '../../core/testing/people';
import { ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import { Orders, placeOf } from './Orders';

/**
 * Jest lifts jest.mock above this declaration and lets a factory refer to outer variables only
 * when their names start with "mock", so the prefix must stay.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  // Reads the variable at each call, so a value assigned inside a test is seen.
  useLocalSearchParams: () => mockParams,
}));
jest.mock('../../receipts/labelPrint', () => ({ printTsplStickers: jest.fn() }));
jest.mock('../../sharing/share', () => ({ sharePdf: jest.fn() }));
// Only the reading and writing of preferences are replaced; the module's other exports stay real.
jest.mock('../stickerPrefs', () => ({
  ...jest.requireActual('../stickerPrefs'),
  readStickerPrefs: jest.fn(async () => null),
  writeStickerPrefs: jest.fn(),
}));
jest.mock('../../receipts/printer', () => ({
  ...jest.requireActual('../../receipts/printer'),
  loadLabelPrinterConfig: jest.fn(async () => undefined),
}));
// Answers yes at once, so pressing Delete goes straight on to the call.
jest.mock('../../ui/ask', () => ({ ask: jest.fn(async () => true) }));

const { shipments, deleteShipment } = fakeCalls('shipments', 'deleteShipment', 'shipmentStickers');

const order = (n: number, over: Record<string, unknown> = {}) => ({
  id: `s${n}`,
  orderNo: n,
  status: 'TO_SEND' as const,
  name: `Customer ${n}`,
  mobile: '9876543210',
  altMobile: '',
  address: 'Flat 4\nMG Road',
  city: '',
  state: '',
  pincode: '380001',
  contents: '',
  note: '',
  courier: '',
  trackingId: '',
  dispatchedOn: null,
  deliveredAt: null,
  billId: null,
  billNo: null,
  createdAt: '2026-12-01T06:00:00.000Z',
  ...over,
});
const COUNTS = { all: 3, TO_SEND: 3, DISPATCHED: 0, DELIVERED: 0, RETURNED: 0, CANCELLED: 0 };

function show(user = OWNER) {
  useSession.setState({ token: 't', user, tenant: { id: 's1', name: 'Kala Sarees' } });
  // Without retries a failing call shows at once, and an infinite gcTime leaves no clean-up timer
  // running after the tests.
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  renderUi(
    <QueryClientProvider client={cache}>
      <Orders />
      <ToastHost />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  // Clears recorded calls but keeps the implementations given in the mock factories.
  jest.clearAllMocks();
  mockParams = {};
  shipments.mockResolvedValue({ items: [order(1), order(2), order(3)], counts: COUNTS });
  deleteShipment.mockResolvedValue(undefined);
});

it('opened with an order number asks for it at once on the "All" tab', async () => {
  mockParams = { q: '#105' };
  show();
  await waitFor(() => expect(shipments).toHaveBeenCalledWith({ status: 'all', q: '#105', pageSize: 50 }));
  expect(screen.getByDisplayValue('#105')).toBeTruthy();
});

it('keeps three picked after deleting one of them, and a new tab empties the picks', async () => {
  show();
  expect(await screen.findByText('To send (3)')).toBeTruthy();
  for (const n of [1, 2, 3]) fireEvent.press(screen.getByLabelText(`Pick order #${n}`));
  expect(screen.getByText('Print 3 stickers')).toBeTruthy();
  fireEvent.press(screen.getAllByText('Delete')[0]);
  expect(await screen.findByText('Order deleted')).toBeTruthy();
  expect(deleteShipment).toHaveBeenCalledWith('s1');
  expect(screen.getByText('Print 3 stickers')).toBeTruthy();
  fireEvent.press(screen.getByText('Delivered (0)'));
  await waitFor(() => expect(screen.queryByText('Print 3 stickers')).toBeNull());
});

it('shows staff every button but Delete, and the tip while orders wait to be sent', async () => {
  show(STAFF);
  expect(await screen.findAllByText('Share tracking')).toHaveLength(3);
  expect(screen.getAllByText('Change')).toHaveLength(3);
  expect(screen.queryByText('Delete')).toBeNull();
  expect(screen.getByText(/^Handed to the courier\?/)).toBeTruthy();
});

// Each row's changes are laid over order 1, whose address is two lines, so the first row also
// proves that the second line is dropped.
it.each([
  ['no city or state: the first address line', {}, 'Flat 4 · 380001'],
  ['city only', { city: 'Surat' }, 'Surat · 380001'],
  ['city and state', { city: 'Surat', state: 'Gujarat' }, 'Surat, Gujarat · 380001'],
])('the place of %s', (_what, over, place) => {
  expect(placeOf({ ...order(1), ...over })).toBe(place);
});
