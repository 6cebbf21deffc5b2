/*
 * Draws the stock report against mocked server calls and checks what each tab shows and which
 * calls it makes. Every test starts from the default replies set in beforeEach, overrides the ones
 * it needs, then draws the screen and presses labels as a user would. Drawing and pressing both
 * end by letting promises and timers run out, so the expectations see the finished screen. The row
 * limits are tested with one row more than is shown.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { fakeCalls } from '../../core/testing/fakeApi';
import { ApiError } from '../../core/errors';
import { useLang } from '../../core/i18n';
import { flushPromises, flushTimers } from '../../core/testing/idle';
import { renderUi } from '../../ui/testing/render';
import { StockReport } from './StockReport';

// Jest hoists this above the imports, so the screen is loaded with the fake goBack.
jest.mock('../../core/nav', () => ({ goBack: jest.fn() }));

const { stockSummary, sizeReport, deadStock } = fakeCalls('stockSummary', 'sizeReport', 'deadStock');

/**
 * The index appears in the code, which lets a test tell exactly which rows were drawn. over is
 * spread last, so its fields win.
 */
const line = (i: number, over: Record<string, unknown> = {}) => ({
  id: `v${i}`,
  name: `Design ${i}`,
  size: 'M',
  colour: null,
  code: `CODE-${i}`,
  stock: 0,
  ...over,
});
const design = (i: number) => ({
  productId: `p${i}`,
  name: `Kurta ${i}`,
  sold: 1,
  left: 1,
  sizes: [{ size: 'L', sold: 1, left: 1, soldOut: false }],
});

/**
 * Three rounds, because a settled promise can start a timer or another promise. act makes React
 * apply the resulting updates before it returns.
 */
async function settle() {
  await act(async () => {
    for (let turn = 0; turn < 3; turn += 1) {
      await flushPromises();
      await flushTimers();
    }
  });
}

/**
 * A new client for each drawing keeps cached replies from leaking between tests. With retry off, a
 * refusal reaches the screen without waiting for further attempts.
 */
async function draw() {
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  renderUi(
    <QueryClientProvider client={cache}>
      <StockReport />
    </QueryClientProvider>,
  );
  await settle();
}

async function press(name: string) {
  fireEvent.press(screen.getByLabelText(name));
  await settle();
}

// mockReset clears recorded calls and leftover one-time replies, so "not called" holds per test.
// The language is fixed because the tests match English text.
beforeEach(() => {
  useLang.setState({ lang: 'en', picked: true });
  stockSummary.mockReset().mockResolvedValue({
    pieces: 1500,
    valuePrice: 123456.5,
    valueCost: 0,
    out: Array.from({ length: 51 }, (_, i) => line(i)),
    low: [],
    negative: [],
  });
  sizeReport.mockReset().mockResolvedValue({ byCategory: [], designs: [design(1)] });
  deadStock.mockReset().mockResolvedValue({ pieces: 0, valuePrice: 0, valueCost: 0, items: [] });
});

describe('the stock tab', () => {
  it('shows the figures, the first 50 out-of-stock rows, "Nothing here." for an empty list and no negative list', async () => {
    await draw();
    expect(screen.getByText('1500')).toBeTruthy();
    // Rupees are grouped the Indian way, 1,23,456.5, while the piece count above has no grouping.
    expect(screen.getByText('₹1,23,456.5')).toBeTruthy();
    // Codes start at 0, so CODE-49 is the fiftieth row and CODE-50 the first one cut.
    expect(screen.getByText('CODE-49')).toBeTruthy();
    expect(screen.queryByText('CODE-50')).toBeNull();
    // getByText fails on more than one match, so this also proves that only the low list shows the
    // empty text.
    expect(screen.getByText('Nothing here.')).toBeTruthy();
    expect(screen.queryByText('Sold more than recorded')).toBeNull();
    expect(sizeReport).not.toHaveBeenCalled();
  });

  it('shows the server’s refusal in place of the tab, and a pull that succeeds replaces it', async () => {
    // Only the first call is refused; the pull gets the default reply from beforeEach.
    stockSummary.mockRejectedValueOnce(new ApiError(403, 'STOCK_REFUSED', 'Not yours to see.'));
    await draw();
    expect(screen.getByText('Not yours to see.')).toBeTruthy();
    // Calls the control's handler directly in place of a pull gesture.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await settle();
    expect(screen.queryByText('Not yours to see.')).toBeNull();
    expect(screen.getByText('CODE-0')).toBeTruthy();
  });
});

describe('the sizes and dead stock tabs', () => {
  it('shows only "No scanned sales in this time." without categories, even with designs', async () => {
    await draw();
    await press('Sizes');
    // No period was pressed, so 90 is the starting one.
    expect(sizeReport).toHaveBeenCalledWith(90);
    expect(screen.getByText('No scanned sales in this time.')).toBeTruthy();
    // The default reply does hold Kurta 1, so its absence shows that the missing categories alone
    // decide.
    expect(screen.queryByText('Kurta 1')).toBeNull();
  });

  it('lists 60 designs, a sold-out chip with its word, and share bars by width', async () => {
    // Gives 61 designs, Kurta 0 to Kurta 60, so the sixtieth and last shown is Kurta 59.
    sizeReport.mockResolvedValue({
      byCategory: [
        {
          name: 'Kurta',
          sold: 10,
          sizes: [
            { size: 'M', share: 0.2, sold: 1, left: 4 },
            { size: 'L', share: 0, sold: 0, left: 2 },
          ],
        },
      ],
      designs: [
        { ...design(0), sizes: [{ size: '32', sold: 4, left: 0, soldOut: true }] },
        ...Array.from({ length: 60 }, (_, i) => design(i + 1)),
      ],
    });
    await draw();
    await press('Sizes');
    expect(screen.getByLabelText('M: 0.2% of sales, 1 sold · 4 left')).toBeTruthy();
    // A share of 0 draws an empty track; a sliver of a share still shows.
    expect(screen.getAllByTestId('share-fill').map((fill) => fill.props.style.width)).toEqual(['3%']);
    expect(screen.getByText('32 4/0 · sold out')).toBeTruthy();
    expect(screen.getByText('Kurta 59')).toBeTruthy();
    expect(screen.queryByText('Kurta 60')).toBeNull();
  });

  it('keeps the period across tabs and asks for it', async () => {
    // The empty lastSold is what yields "never sold", even though idleDays is 180.
    deadStock.mockResolvedValue({
      pieces: 3,
      valuePrice: 900,
      valueCost: 500,
      items: [
        {
          productId: 'p1',
          name: 'Old Saree',
          valuePrice: 900,
          pieces: 3,
          lastSold: '',
          idleDays: 180,
          sizes: [],
        },
      ],
    });
    await draw();
    await press('Sizes');
    await press('180 days');
    await press('Dead stock');
    expect(deadStock).toHaveBeenCalledWith(180);
    expect(
      screen.getByText('No sale in 180 days. Put these in a sale or move them to the front.'),
    ).toBeTruthy();
    expect(screen.getByText('3 pieces · never sold')).toBeTruthy();
    await press('Stock');
    await press('Sizes');
    expect(sizeReport).toHaveBeenLastCalledWith(180);
  });
});
