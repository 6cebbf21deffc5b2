/*
 * Renders the GST year screen against a stubbed `api.gstYear` and checks the year it asks for, the
 * year chips, the dimming between years and the composition section. Each test sets the stub's
 * reply first, then calls `show`, which signs the owner in, mounts the screen with a new query
 * cache and lets the reply land. The clock is faked before each test because the first year asked
 * for depends on today's date.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { GstYearReport } from '../../contract/reports';
import { api } from '../../core/api';
import { useLang } from '../../core/i18n';
import { useSession } from '../../core/session';
import { OWNER } from '../../core/testing/people';
import { renderUi } from '../../ui/testing/render';
import { gstYear } from '../../sharing/testing/fixtures';
import { GstYear } from './GstYear';

jest.mock('expo-router', () => ({
  router: { replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => true) },
  useFocusEffect: jest.fn(),
  useNavigationContainerRef: jest.fn(),
}));
jest.spyOn(jest.requireActual('../../core/log').log, 'warn').mockImplementation(() => undefined);

const yearMock = jest.spyOn(api, 'gstYear');
// 15 January 2026, in the afternoon wherever the test runs.
const NOW = new Date(2026, 0, 15, 15, 0).getTime();

async function settle() {
  // With fake timers, advancing by 0 ms runs the due timers and lets pending promises continue, so
  // the query's reply reaches the screen inside `act`.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

async function show() {
  useSession.setState({ token: 't', user: OWNER, tenant: { id: 's1', name: 'Rao Textiles' } });
  const cache = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  renderUi(
    <QueryClientProvider client={cache}>
      <GstYear />
    </QueryClientProvider>,
  );
  await settle();
}

/**
 * The pattern is anchored at both ends, so the "Financial year …" headline is not counted as a
 * chip.
 */
const chipTitles = () => screen.queryAllByText(/^FY \d{4}-\d{2}$/).map((n) => String(n.props.children));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  yearMock.mockReset();
  useLang.setState({ lang: 'en' });
});

afterEach(() => jest.useRealTimers());

describe('the GST year report', () => {
  it("asks for this financial year first and joins the server's years to the chips", async () => {
    const years = ['2021-22', '2022-23', '2023-24', '2024-25', '2025-26'];
    yearMock.mockResolvedValue(gstYear({ extra: { years } }));
    await show();
    expect(yearMock).toHaveBeenCalledWith('2025-26');
    // 15 January 2026 falls in the year that began in April 2025. The chips run newest first, and
    // of the five years sent the oldest, 2021-22, gets none.
    expect(chipTitles()).toEqual(['FY 2025-26', 'FY 2024-25', 'FY 2023-24', 'FY 2022-23']);
    expect(screen.getByText('Financial year 2025-26 · GSTIN 27ABCDE1234F1Z5')).toBeTruthy();
    expect(screen.queryByText('Composition supplies (Bill of Supply)')).toBeNull();
    expect(screen.queryByText('Your shop does not charge GST: all sales show at 0%.')).toBeNull();
  });

  it('keeps the old year dimmed, naming its own year, while the chosen one loads', async () => {
    yearMock.mockResolvedValueOnce(gstYear());
    await show();
    let finish: (value: GstYearReport) => void = () => undefined;
    // The reply is held open: `finish` is set as soon as the request is made, so the test decides
    // when the second year arrives.
    yearMock.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    fireEvent.press(screen.getByText('FY 2024-25'));
    await settle();
    const opacity = () => StyleSheet.flatten(screen.getByTestId('gst-year-report').props.style).opacity;
    expect(opacity()).toBe(0.6);
    // The headline takes its year from the report being drawn, so it still reads 2025-26 although
    // 2024-25 is chosen.
    expect(screen.getByText(/^Financial year 2025-26/)).toBeTruthy();
    await act(async () => finish(gstYear({ extra: { fy: '2024-25' } })));
    await settle();
    expect(opacity()).toBe(1);
    expect(screen.getByText(/^Financial year 2024-25/)).toBeTruthy();
  });

  it("lists a composition dealer's quarters with value or returns, and always the net turnover", async () => {
    const composition = {
      quarters: [
        { quarter: 'Q1 (Apr–Jun)', value: 50000, returns: 1000, net: 49000 },
        { quarter: 'Q2 (Jul–Sep)', value: 0, returns: 0, net: 0 },
      ],
      net: 49000,
      bills: 40,
      value: 50000,
      returns: 1000,
    };
    yearMock.mockResolvedValue(
      gstYear({
        rates: [],
        hsn: 0,
        extra: { composition, shop: { gstin: null, gstMode: 'OFF', composition: true } },
      }),
    );
    await show();
    expect(screen.getByText('Q1 (Apr–Jun)')).toBeTruthy();
    expect(screen.getByText('Value of supplies ₹50,000 · Returns −₹1,000')).toBeTruthy();
    // Q2 has neither value nor returns, so it gets no row.
    expect(screen.queryByText('Q2 (Jul–Sep)')).toBeNull();
    expect(screen.getByText('Net turnover')).toBeTruthy();
    expect(screen.getByText('Bills 40 · Value of supplies ₹50,000 · Returns −₹1,000')).toBeTruthy();
    // The by-rate and HSN lists are both empty and each shows this text; the month list is given
    // no such text.
    expect(screen.getAllByText('No bills in this financial year')).toHaveLength(2);
    expect(screen.queryByText('Your shop does not charge GST: all sales show at 0%.')).toBeNull();
  });
});
