/*
 * Renders the galla screen as an owner would see it and checks the figures on the check card. Both
 * API calls are replaced with fixed replies before the screen is drawn, since it asks for its data
 * at once. The clock is set to the day in the reply: the screen opens on today and ignores a reply
 * for another date.
 */
import { screen } from '@testing-library/react-native';

import type { GallaDay } from '../../contract/galla';
import { api } from '../../core/api';
import { freshForEachTest, settle, showAsOwner } from '../testing/screens';
import { Galla } from './Galla';

/**
 * The day is still open and its opening of 500 is fixed, so the expected cash depends on `cash`
 * alone.
 */
const day = (cash: GallaDay['cash']): GallaDay => ({
  date: '2026-03-02',
  opening: 500,
  openingFrom: 'PREVIOUS',
  previousDate: '2026-03-01',
  canEditOpening: false,
  canClose: true,
  cash,
  close: null,
});

async function show(reply: GallaDay) {
  jest.spyOn(api, 'gallaDay').mockResolvedValue(reply);
  jest.spyOn(api, 'gallaHistory').mockResolvedValue({
    totals: { short: 0, extra: 0, expenses: 0, closedDays: 0, shortDays: 0 },
    open: [],
    closes: [],
  } as never);
  await showAsOwner(<Galla />);
  await settle(100);
}

freshForEachTest();
// The phone's today is the day answered.
beforeEach(() => jest.setSystemTime(new Date(2026, 2, 2, 12, 0)));

describe("the galla's check card", () => {
  // Neither rental field is present here, which is how a day without rental cash arrives.
  const base = { sales: 1200, collected: 100, refund: 50, cancel: 0, byMode: [], collectedByMode: [] };

  it('names the cash rentals took and gave back, and what the drawer should hold counts both', async () => {
    await show(day({ ...base, rentalIn: 2500, rentalOut: 1900 }));
    expect(screen.getByText('+ Rental cash (deposit, advance, pickup, return)')).toBeTruthy();
    expect(screen.getByText('₹2,500')).toBeTruthy();
    expect(screen.getByText('− Deposits given back in cash')).toBeTruthy();
    expect(screen.getByText('₹1,900')).toBeTruthy();
    // 500 + 1,200 + 100 + 2,500 − 50 − 1,900
    expect(screen.getAllByText('₹2,350').length).toBeGreaterThan(0);
  });

  it('shows no rental lines on a day without rental cash', async () => {
    await show(day(base));
    expect(screen.queryByText('+ Rental cash (deposit, advance, pickup, return)')).toBeNull();
    expect(screen.queryByText('− Deposits given back in cash')).toBeNull();
    // 500 + 1,200 + 100 − 50, with nothing added or taken for rentals.
    expect(screen.getAllByText('₹1,750').length).toBeGreaterThan(0);
  });
});
