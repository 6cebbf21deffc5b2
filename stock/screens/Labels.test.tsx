/*
 * Renders the labels screen inside a query client and a toast host, with the API calls, the router
 * and both print functions replaced, and follows it from filling the list to what is handed to the
 * printer. Route parameters, stored settings and mock replies have to be in place before `show`,
 * since the screen starts loading as soon as it mounts. Counts are read from the fields by their
 * accessibility labels, which join the design name and the variant.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '../../core/errors';
import { kvGet, kvSet } from '../../core/db';
import { useSession } from '../../core/session';
import { useNodeDb } from '../../core/testing/nodeDb';
import { OWNER } from '../../core/testing/people';
import { printLabels, printTsplLabels } from '../../receipts/labelPrint';
import { DEFAULT_LABEL_PRINTER, useLabelPrinter } from '../../receipts/printer';
import { ToastHost } from '../../ui';
import { renderUi } from '../../ui/testing/render';
import type { Product, ProductVariant } from '../../contract/stock';
import { Labels } from './Labels';
import { fakeCalls } from '../../core/testing/fakeApi';

/**
 * The `mock` prefix is required: jest lifts `jest.mock` above the other code and refuses a factory
 * that uses outside variables named otherwise.
 */
let mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  // Looked up at each render, so a test can assign new parameters before it calls `show`.
  useLocalSearchParams: () => mockParams,
}));
// Both resolve as successes without sending anything; a test reads the list and the options from
// their recorded calls.
jest.mock('../../receipts/labelPrint', () => ({
  printLabels: jest.fn(async () => ({ ok: true, via: 'system' })),
  printTsplLabels: jest.fn(async () => ({ ok: true, via: 'network' })),
}));

const { getProduct, stockIn, listProducts } = fakeCalls('getProduct', 'stockIn', 'listProducts');

/**
 * Stock is null unless a test gives one, which stands for a variant without a counted stock.
 */
const variant = (id: string, more: Partial<ProductVariant> = {}): ProductVariant => ({
  id,
  size: null,
  colour: null,
  code: `C-${id}`,
  price: 999,
  mrp: null,
  stock: null,
  active: true,
  ...more,
});

/**
 * One variant for each way a starting count is chosen: 12 in stock gives 12, stock 0 and stock
 * null give 1 each, and the inactive one gets no row. That makes 14 labels.
 */
const kurta: Product = {
  id: 'p1',
  name: 'Kurta',
  price: 999,
  variants: [
    variant('m', { size: 'M', stock: 12 }),
    variant('l', { size: 'L', stock: 0 }),
    variant('xl', { size: 'XL' }),
    variant('old', { size: 'XXL', stock: 4, active: false }),
  ],
};

/**
 * Without an argument the shop has no printer width of its own.
 */
function show(printerWidth?: number) {
  useSession.setState({
    token: 't',
    user: OWNER,
    tenant: { id: 's1', name: 'Sharma Textiles', printerWidth },
  });
  // A new client per render, so nothing cached by one test answers a search in another.
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  renderUi(
    <QueryClientProvider client={cache}>
      <Labels />
      <ToastHost />
    </QueryClientProvider>,
  );
}

const box = (label: string) => screen.getByLabelText(label);

beforeEach(() => {
  // Clears recorded calls but keeps the implementations from the factories above, so the print
  // mocks go on resolving.
  jest.clearAllMocks();
  useNodeDb();
  // The `true` replaces the whole state instead of merging, so a host or size set by one test does
  // not stay for the next.
  useLabelPrinter.setState({ ...DEFAULT_LABEL_PRINTER }, true);
  mockParams = {};
});

describe('the labels screen', () => {
  it('starts a design’s active variants at their stock, at least 1', async () => {
    mockParams = { productId: 'p1' };
    getProduct.mockResolvedValue(kurta);
    show();
    expect((await screen.findByLabelText('Kurta M')).props.value).toBe('12');
    expect(box('Kurta L').props.value).toBe('1');
    expect(box('Kurta XL').props.value).toBe('1');
    expect(screen.queryByLabelText('Kurta XXL')).toBeNull();
    // The total stands both above the list and in the bottom bar, hence `getAllByText`.
    expect(screen.getAllByText('14 labels').length).toBeGreaterThan(0);
  });

  it('makes one row of a stock-in’s two lines of one variant', async () => {
    mockParams = { stockInId: 'si1' };
    const line = {
      variantId: 'v1',
      name: 'Polo',
      size: 'M',
      colour: 'Navy',
      code: 'P1',
      price: 549,
      mrp: null,
    };
    // Both lines carry variant v1, so their quantities add up to 3 + 2 = 5 in a single row.
    stockIn.mockResolvedValue({
      id: 'si1',
      number: 1,
      pieces: 5,
      lines: [
        { ...line, qty: 3 },
        { ...line, qty: 2 },
      ],
    });
    show();
    expect((await screen.findByLabelText('Polo M · Navy')).props.value).toBe('5');
  });

  it('tells a failed fetch and keeps the list as it was', async () => {
    mockParams = { productId: 'gone' };
    getProduct.mockRejectedValue(new ApiError(404, 'NOT_FOUND', 'No such design'));
    show();
    expect(await screen.findByText('No such design')).toBeTruthy();
    // One call only: the screen does not ask again for an id that failed.
    expect(getProduct).toHaveBeenCalledTimes(1);
    expect(screen.getByText(/Search a design above/)).toBeTruthy();
  });

  it('prints 200 labels at most on the bill printer, at the shop’s width', async () => {
    mockParams = { productId: 'p2' };
    // 150 + 100 = 250 wanted. The heading keeps showing 250, while the bar and the button show the
    // 200 that will print.
    getProduct.mockResolvedValue({
      ...kurta,
      variants: [variant('a', { size: 'S', stock: 150 }), variant('b', { size: 'M', stock: 100 })],
    });
    show(48);
    await screen.findByLabelText('Kurta S');
    expect(screen.getByText('250 labels')).toBeTruthy();
    expect(screen.getByText('Up to 200 labels at a time')).toBeTruthy();
    expect(screen.getByText('200 labels')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Print 200 labels' }));
    expect(await screen.findByText('200 labels sent to the printer')).toBeTruthy();
    // The list holds one entry per label, so counting codes shows where the cut falls: all 150 of
    // the first variant, then 50 of the second.
    const [list, options] = (printLabels as jest.Mock).mock.calls[0];
    expect(list.filter((l: { code: string }) => l.code === 'C-a')).toHaveLength(150);
    expect(list.filter((l: { code: string }) => l.code === 'C-b')).toHaveLength(50);
    expect(options).toEqual({ width: 48, shop: 'Sharma Textiles', showShop: true, showQr: true });
  });

  it('disables printing while every count is 0, and a typed count keeps its first three digits', async () => {
    mockParams = { productId: 'p1' };
    getProduct.mockResolvedValue({ ...kurta, variants: [variant('m', { size: 'M', stock: 2 })] });
    show();
    // The letter is dropped and the digits close up, giving 125.
    fireEvent.changeText(await screen.findByLabelText('Kurta M'), '12a5');
    expect(box('Kurta M').props.value).toBe('125');
    // An emptied field counts as 0 and shows it, which leaves nothing to print.
    fireEvent.changeText(box('Kurta M'), '');
    expect(box('Kurta M').props.value).toBe('0');
    expect(screen.getByRole('button', { name: 'Print 0 labels' })).toBeDisabled();
  });

  it('on the label printer without settings opens its setup and sends nothing; the choice is kept', async () => {
    show();
    expect(screen.getByText('Code 128 + QR, on the bill printer')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Label printer' }));
    // The choice is written in the background after the press, so the stored value has to be
    // waited for.
    await waitFor(async () => expect(await kvGet('labels.target')).toBe('label'));
    expect(screen.getByText('Code 128 + QR, on the label printer')).toBeTruthy();
    // The reply is set before typing, because two characters are enough to start the search.
    listProducts.mockResolvedValue([kurta]);
    fireEvent.changeText(screen.getByLabelText('Search design, brand or barcode'), 'ku');
    fireEvent.press(await screen.findByRole('button', { name: 'Add' }));
    expect(box('Kurta M')).toBeTruthy();
    expect(screen.getByLabelText('Search design, brand or barcode').props.value).toBe('');

    // The message shows twice, in the printer row and as a toast, so `findAllByText` is needed.
    fireEvent.press(screen.getByRole('button', { name: 'Print 14 labels' }));
    expect(await screen.findAllByText('Set up the label printer first')).toBeTruthy();
    expect(screen.getByText('Label size')).toBeTruthy();
    expect(printTsplLabels).not.toHaveBeenCalled();
  });

  it('opens on the target chosen last, and hides the switches a tiny sticker cannot print', async () => {
    // Stored before `show`, because the screen reads the last target once, when it mounts.
    await kvSet('labels.target', 'label');
    useLabelPrinter.setState({ ...DEFAULT_LABEL_PRINTER, host: '10.0.0.7', size: '25x15' }, true);
    show();
    expect(await screen.findByText('10.0.0.7 · Tiny sticker with QR 25 × 15 mm · 203 dpi')).toBeTruthy();
    expect(screen.queryByText('QR code (for phone cameras)')).toBeNull();
    expect(screen.queryByText('QR instead of barcode')).toBeNull();
  });

  it('searches from two characters on', async () => {
    listProducts.mockResolvedValue([]);
    show();
    fireEvent.changeText(screen.getByLabelText('Search design, brand or barcode'), 'k');
    expect(listProducts).not.toHaveBeenCalled();
    // The blanks are trimmed before the call: ' ku ' is sent as 'ku'.
    fireEvent.changeText(screen.getByLabelText('Search design, brand or barcode'), ' ku ');
    expect(await screen.findByText('No design matches.')).toBeTruthy();
    expect(listProducts).toHaveBeenCalledWith('ku');
  });
});
