/*
 * Renders the item-wise report against a stubbed `api.itemsReport` and checks both sides of it:
 * the query sent for a period and grouping, and what is drawn from the reply. `beforeEach` fixes
 * the clock and gives every test a one-row reply, which a test replaces before `show` or, to act
 * on a later request, after it. `show` signs the owner in, mounts the screen with a new query
 * cache and lets the first reply land. The shop's sections come from `mockSections`, so that must
 * be set before `show` too.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { itemsReportReply, type ItemsReport } from '../../contract/reports';
import { api } from '../../core/api';
import { errorMessage } from '../../core/errorMessage';
import { NetworkError } from '../../core/errors';
import { useLang } from '../../core/i18n';
import { useSession } from '../../core/session';
import { OWNER } from '../../core/testing/people';
import { renderUi } from '../../ui/testing/render';
import { itemRow } from '../../sharing/testing/fixtures';
import { ReportItems } from './ReportItems';

jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  useFocusEffect: jest.fn(),
  useNavigationContainerRef: jest.fn(),
}));
/**
 * Jest lifts `jest.mock` above the other code and lets its factory use outer variables only if
 * their names start with "mock". The array is read on each `useSections` call, so a test can
 * replace it.
 */
let mockSections: { id: string; name: string }[] = [];
jest.mock('../../catalog/catalogQueries', () => ({ useSections: () => ({ data: mockSections }) }));
jest.spyOn(jest.requireActual('../../core/log').log, 'warn').mockImplementation(() => undefined);

const itemsMock = jest.spyOn(api, 'itemsReport');
// 28 December 2026, in the afternoon wherever the test runs.
const NOW = new Date(2026, 11, 28, 15, 0).getTime();

// The screen is given the reply as the contract reads it, defaults filled in.
function reply(extra: Record<string, unknown> = {}, rows = [itemRow(0, { name: 'Kurta', net: 1000 })]) {
  // `extra` is spread last, so a `totals` given there replaces the whole object; a test that
  // changes one total has to spread the default ones back in.
  return itemsReportReply.parse({
    groupBy: 'item',
    stock: false,
    range: { from: '2026-12-01', to: '2027-01-01', label: 'Dec 2026' },
    totals: {
      net: 1000,
      qty: 2,
      returnedQty: 0,
      netQty: 2,
      gross: 1000,
      discount: 0,
      gst: 0,
      bills: 1,
      articles: rows.length,
    },
    rows,
    ...extra,
  });
}

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function show() {
  useSession.setState({ token: 't', user: OWNER, tenant: { id: 's1', name: 'Rao Textiles' } });
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  renderUi(
    <QueryClientProvider client={cache}>
      <ReportItems />
    </QueryClientProvider>,
  );
  await settle();
}

/**
 * A function, so that each check reads the style of the latest render.
 */
const opacity = () => StyleSheet.flatten(screen.getByTestId('items-report').props.style).opacity;

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  itemsMock.mockReset().mockResolvedValue(reply());
  mockSections = [];
  useLang.setState({ lang: 'en' });
});

afterEach(() => jest.useRealTimers());

describe('the item-wise report', () => {
  it('asks for this month by item on the first visit and shows the reply', async () => {
    await show();
    expect(itemsMock).toHaveBeenCalledWith({ period: 'month', offset: '0', groupBy: 'item' });
    // The range's `to` is the day after the last one: 2027-01-01 in the reply is shown as 31 Dec
    // 2026.
    expect(screen.getByText('Dec 2026 · 1 Dec – 31 Dec 2026')).toBeTruthy();
    expect(screen.getByText('1. Kurta')).toBeTruthy();
    expect(screen.getByText('1 item')).toBeTruthy();
    // With no sections in the shop there is no chip to group by them.
    expect(screen.queryByText('Section')).toBeNull();
    expect(
      screen.getByText(
        'Cancelled bills are not counted. Returns made in the period are taken off. Amounts include GST.',
      ),
    ).toBeTruthy();
  });

  it('asks from the first of the month to today, sent as tomorrow, when "Custom" is first chosen', async () => {
    await show();
    fireEvent.press(screen.getByText('Custom'));
    await settle();
    // `to` is exclusive in the query as well, so today, 28 December, is sent as the 29th.
    expect(itemsMock).toHaveBeenLastCalledWith({ from: '2026-12-01', to: '2026-12-29', groupBy: 'item' });
  });

  it('keeps the old rows dimmed with their chip on while a new grouping loads', async () => {
    let finish: (value: ItemsReport) => void = () => undefined;
    await show();
    // Set after `show`, so the first request is already answered and only the one for the new
    // grouping is held.
    itemsMock.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    fireEvent.press(screen.getByText('Category'));
    await settle();
    expect(opacity()).toBe(0.6);
    expect(screen.getByText('1. Kurta')).toBeTruthy();
    // The chips follow the grouping of the rows on screen, not the one just pressed, until the new
    // reply lands.
    expect(screen.getByRole('button', { name: 'Item' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
    await act(async () => finish(reply({ groupBy: 'category' }, [itemRow(0, { name: 'Sarees' })])));
    await settle();
    expect(opacity()).toBe(1);
    expect(screen.getByText('1. Sarees')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Category' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  it('names the period by its chip in Hindi, whatever the server calls it', async () => {
    useLang.setState({ lang: 'hi' });
    await show();
    // The reply still carries the label "Dec 2026"; in Hindi the line opens with the name of the
    // period's chip instead.
    expect(screen.getByText(/^इस महीने · /)).toBeTruthy();
  });

  it('adds the round-off sentence and names items in no section', async () => {
    mockSections = [{ id: 'sec1', name: 'Sarees' }];
    // The round-off sentence depends on `totals.roundOff`, which the default reply lacks. The
    // row's key `s:none` marks items without a section, and its name from the server,
    // "Unsectioned", is replaced on screen.
    itemsMock.mockResolvedValue(
      reply({ groupBy: 'section', totals: { ...reply().totals, roundOff: 0.4 } }, [
        itemRow(0, { key: 's:none', name: 'Unsectioned' }),
      ]),
    );
    await show();
    expect(screen.getByText('Section')).toBeTruthy();
    expect(screen.getByText('1. No section')).toBeTruthy();
    expect(screen.getByText(/round off ₹0\.4 \(in net sales/)).toBeTruthy();
  });

  it('draws the first rows of a long report, not every row, with the note under them', async () => {
    const rows = Array.from({ length: 2000 }, (_, i) => itemRow(i, { net: 10000 - i }));
    itemsMock.mockResolvedValue(reply({}, rows));
    await show();
    expect(screen.getByText('1. Item 0')).toBeTruthy();
    // The count comes from `totals.articles`, so it is 2000 however few rows are drawn.
    expect(screen.getByText('2000 items')).toBeTruthy();
    // The list starts with a batch of 12 rows. The bound of 100 leaves room for further batches
    // and still fails if all 2000 are drawn.
    expect(screen.getAllByTestId('items-row').length).toBeLessThan(100);
    expect(screen.queryByText('2000. Item 1999')).toBeNull();
    expect(screen.getByText(/^Cancelled bills are not counted\./)).toBeTruthy();
  });

  it('shows the failure in place of the body when no reply can be shown', async () => {
    itemsMock.mockRejectedValue(new NetworkError('offline'));
    await show();
    expect(screen.queryByTestId('items-report')).toBeNull();
    // The period chips remain when the body is replaced by the error, so another period can still
    // be chosen.
    expect(screen.getByText('This month')).toBeTruthy();
    expect(screen.getByText(errorMessage(new NetworkError('offline')))).toBeTruthy();
    expect(screen.queryByText('Loading report…')).toBeNull();
  });
});
