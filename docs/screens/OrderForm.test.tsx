/*
 * Drives the online order form through its labels and buttons, with the server calls replaced by
 * fakes, and checks both what the user sees and what is sent. Each test sets the route parameters
 * and the fake answers first, then calls show(), because the form reads the route as it renders.
 * The cases cover a new order, a repeat after a failure, the field checks, the courier card,
 * changing an order, and starting from a bill. The setup before each test gives quiet default
 * answers that a test may override.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import { fromBillReply, lastAddressReply } from '../../contract/shipments';
import { fakeCalls, type FakeOf } from '../../core/testing/fakeApi';
import { NetworkError } from '../../core/errors';
import { useSession } from '../../core/session';
import { OWNER } from '../../core/testing/people';
import { ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import { OrderForm } from './OrderForm';

/**
 * Jest lifts the jest.mock calls above the rest of the file and lets their factories use outside
 * variables only when the name starts with "mock", so this prefix must stay.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  // Read inside the function at each render, so a test that assigns new parameters before show()
  // has them seen.
  useLocalSearchParams: () => mockParams,
}));
jest.mock('../../receipts/labelPrint', () => ({ printTsplStickers: jest.fn() }));
jest.mock('../../sharing/share', () => ({ sharePdf: jest.fn() }));
// The phone's stored choices are not what this screen is about: nothing is stored.
jest.mock('../stickerPrefs', () => ({
  ...jest.requireActual('../stickerPrefs'),
  readStickerPrefs: jest.fn(async () => null),
  writeStickerPrefs: jest.fn(),
}));
// The real module is spread first and one function laid over it, so everything else keeps working
// while no label printer is configured.
jest.mock('../../receipts/printer', () => ({
  ...jest.requireActual('../../receipts/printer'),
  loadLabelPrinterConfig: jest.fn(async () => undefined),
}));

const mocked = fakeCalls(
  'shipment',
  'shipmentFromBill',
  'shipmentLastAddress',
  'createShipment',
  'updateShipment',
  'shipmentStickers',
);

/**
 * The saved order as the server would answer it. Its number 9 is what the toasts "Order #9 saved"
 * and "Order #9 changed" are matched against.
 */
const ORDER: FakeOf<'shipment'> = {
  id: 's9',
  orderNo: 9,
  status: 'TO_SEND',
  name: 'Asha',
  mobile: '9876543210',
  altMobile: '',
  address: 'Flat 4',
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
  createdAt: '2026-12-28T06:00:00.000Z',
};

/**
 * The session is set before rendering, as the form needs a signed-in user and shop. A new cache
 * for each test keeps replies from leaking into the next. Without retries a failure shows at once,
 * and an endless gcTime leaves no clean-up timer running after the tests. ToastHost is drawn so
 * that toasts can be found as text.
 */
function show() {
  useSession.setState({ token: 't', user: OWNER, tenant: { id: 's1', name: 'Kala Sarees' } });
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  renderUi(
    <QueryClientProvider client={cache}>
      <OrderForm />
      <ToastHost />
    </QueryClientProvider>,
  );
}

/**
 * The values are untidy on purpose: "+91 98765-43210" must go out as 9876543210, " Asha " as
 * "Asha" and "380 001" as 380001, while the line break in the address must survive.
 */
async function fillGood() {
  fireEvent.changeText(screen.getByLabelText('Mobile'), '+91 98765-43210');
  fireEvent.changeText(screen.getByLabelText('Name'), ' Asha ');
  fireEvent.changeText(screen.getByLabelText('Address'), 'Flat 4\nMG Road');
  fireEvent.changeText(screen.getByLabelText('PIN code'), '380 001');
}

// Clearing forgets past calls but keeps the fakes' implementations, so canGoBack still answers
// true.
beforeEach(() => {
  jest.clearAllMocks();
  mockParams = {};
  // A promise that never settles holds the sticker sheet at loading, so a test can see it open
  // without supplying any stickers.
  mocked.shipmentStickers.mockReturnValue(new Promise(() => {}));
  // An empty source means no earlier address was found, and withLastAddress then returns the
  // fields untouched.
  mocked.shipmentLastAddress.mockResolvedValue(lastAddressReply.parse({ source: '' }));
});

it('sends the same client UUID again after a failed save, with the numbers cleaned', async () => {
  show();
  await fillGood();
  mocked.createShipment.mockRejectedValueOnce(new NetworkError('No connection to server'));
  fireEvent.press(screen.getByText('Save order'));
  expect(
    await screen.findByText('Online orders need the internet. Check the connection and try again.'),
  ).toBeTruthy();
  // Set only after the failure has been shown, so the second press is the one that succeeds.
  mocked.createShipment.mockResolvedValueOnce(ORDER);
  fireEvent.press(screen.getByText('Save order'));
  expect(await screen.findByText('Order #9 saved')).toBeTruthy();
  const [first, second] = mocked.createShipment.mock.calls.map((c) => c[0]);
  expect(second.clientUuid).toBe(first.clientUuid);
  expect(first).toMatchObject({
    mobile: '9876543210',
    pincode: '380001',
    name: 'Asha',
    address: 'Flat 4\nMG Road',
  });
  // The courier card was never ticked, so its details must be absent from the body, not sent as
  // empty text.
  expect(first).not.toHaveProperty('courier');
  // The sticker sheet of the new order opens.
  expect(await screen.findByText('Parcel stickers (1)')).toBeTruthy();
});

it('stops at the checks with the fields marked, sending nothing', async () => {
  show();
  // Ten digits alone do not pass: this number starts with 0 and must still be marked.
  fireEvent.changeText(screen.getByLabelText('Mobile'), '0987654321');
  fireEvent.press(screen.getByText('Save order'));
  expect(await screen.findByText('Fill the boxes marked in red')).toBeTruthy();
  expect(screen.getByText('Enter a 10-digit mobile number')).toBeTruthy();
  expect(screen.getByText('Enter the customer name')).toBeTruthy();
  expect(screen.getByText('Enter the 6-digit PIN code')).toBeTruthy();
  expect(mocked.createShipment).not.toHaveBeenCalled();
});

// In the last column null means the save must be stopped, and an object lists what the body must
// hold. The {} of the unticked row only marks that a save is expected; that row checks instead
// that trackingId is absent.
it.each([
  ['ticked, a slash blocks the save', true, 'AB/1', null],
  ['unticked, the same text is neither checked nor sent', false, 'AB/1', {}],
  [
    'ticked with nothing typed, empty courier details go',
    true,
    '',
    { courier: '', trackingId: '', dispatchedOn: null },
  ],
])('the courier card %s', async (_what, ticked, tracking, sent) => {
  mocked.createShipment.mockResolvedValue(ORDER);
  show();
  await fillGood();
  fireEvent.press(screen.getByLabelText('Courier details are ready now'));
  if (tracking) fireEvent.changeText(screen.getByLabelText('Tracking ID'), tracking);
  // A card ticked back off keeps its draft but sends none of it.
  if (!ticked) fireEvent.press(screen.getByLabelText('Courier details are ready now'));
  fireEvent.press(screen.getByText('Save order'));
  if (sent === null) {
    expect(await screen.findByText('Fill the boxes marked in red')).toBeTruthy();
    expect(mocked.createShipment).not.toHaveBeenCalled();
    return;
  }
  // The request does not go out within the press itself, so the call is waited for before its body
  // is read.
  await waitFor(() => expect(mocked.createShipment).toHaveBeenCalledTimes(1));
  const body = mocked.createShipment.mock.calls[0][0];
  if (ticked) expect(body).toMatchObject(sent);
  else expect(body).not.toHaveProperty('trackingId');
});

// With both parameters present the id wins. The courier card is not offered for an existing order.
it('changes an order when given both an id and a bill, never asking for the bill', async () => {
  mockParams = { id: 's9', billId: 'b1' };
  mocked.shipment.mockResolvedValue({ ...ORDER, city: 'Surat' });
  mocked.updateShipment.mockResolvedValue(ORDER);
  show();
  expect(await screen.findByDisplayValue('Surat')).toBeTruthy();
  expect(mocked.shipmentFromBill).not.toHaveBeenCalled();
  expect(screen.queryByLabelText('Courier details are ready now')).toBeNull();
  // Leaving the mobile box without altering the number must not start a look-up, which the
  // last-address check further down confirms.
  fireEvent(screen.getByLabelText('Mobile'), 'blur');
  fireEvent.press(screen.getByText('Save'));
  await waitFor(() => expect(mocked.updateShipment).toHaveBeenCalledTimes(1));
  // Compares the full set of keys, so one extra field, such as a courier detail or a UUID, would
  // fail the test. Both sides are sorted because key order does not matter.
  expect(Object.keys(mocked.updateShipment.mock.calls[0][1]).sort()).toEqual(
    ['address', 'altMobile', 'city', 'contents', 'mobile', 'name', 'note', 'pincode', 'state'].sort(),
  );
  expect(mocked.shipmentLastAddress).not.toHaveBeenCalled();
  expect(await screen.findByText('Order #9 changed')).toBeTruthy();
});

// The bill gives a name but no address, so the look-up may fill "Old Lane" yet must leave "Lata"
// in place of its own "Other".
it("fills a bill's order, warns of its earlier orders and fills a mobile's last address into empty fields", async () => {
  mockParams = { billId: 'b1' };
  // What the client answers: the reply as the contract reads it.
  mocked.shipmentFromBill.mockResolvedValue(
    fromBillReply.parse({
      name: 'Lata',
      mobile: '',
      address: '',
      contents: '2 Kurti',
      addressFrom: '',
      billNo: 'INV-7',
      orders: [{ orderNo: 3 }, { orderNo: 5 }],
    }),
  );
  mocked.shipmentLastAddress.mockResolvedValue(
    lastAddressReply.parse({
      source: 'order',
      name: 'Other',
      address: 'Old Lane',
      pincode: '395001',
    }),
  );
  show();
  expect(await screen.findByText('From bill INV-7')).toBeTruthy();
  expect(
    screen.getByText('This bill already has order #3, #5. Save only if this is another parcel.'),
  ).toBeTruthy();
  expect(screen.getByDisplayValue('2 Kurti')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Mobile'), '98765 43210');
  // Leaving the box starts the look-up; awaiting act lets the faked reply and the state change it
  // causes finish first.
  await act(async () => fireEvent(screen.getByLabelText('Mobile'), 'blur'));
  expect(mocked.shipmentLastAddress).toHaveBeenCalledWith('9876543210');
  expect(await screen.findByDisplayValue('Old Lane')).toBeTruthy();
  expect(screen.getByDisplayValue('Lata')).toBeTruthy();
  expect(screen.getByText('Last address used for this number filled in')).toBeTruthy();
});

// With no bill to start from, the form shows the error and closes.
it('leaves the screen when the bill cannot be read', async () => {
  mockParams = { billId: 'b1' };
  mocked.shipmentFromBill.mockRejectedValue(new NetworkError('No connection to server'));
  show();
  expect(
    await screen.findByText('Online orders need the internet. Check the connection and try again.'),
  ).toBeTruthy();
  // Counts back and replace together, so the test holds whichever of the two the screen leaves by.
  await waitFor(() =>
    expect(
      (router.back as jest.Mock).mock.calls.length + (router.replace as jest.Mock).mock.calls.length,
    ).toBeGreaterThan(0),
  );
});
