/*
 * Checks the last-bill store and the reader of its stored form. The store tests set a bill with an
 * intent and then take the intent; the reader tests pass stored values in and expect either the
 * saved bill or null.
 */
import { readSavedBill, useLastBill, type SavedBill } from './lastBill';
import type { Bill } from '../sale/records';

/**
 * Holds just the fields the reader checks, hence the cast; taking one away makes it unreadable.
 */
const bill = {
  billNo: 'T-0007',
  createdAt: '2025-03-10T10:00:00.000Z',
  customer: { name: 'Walk-in customer', mobile: '' },
  items: [],
  total: 250,
} as unknown as Bill;
const offline: SavedBill = { kind: 'offline', bill, provisionalNo: 'T-0007', reason: 'No internet' };
const last = () => useLastBill.getState();

// The store is shared by the whole module, so a bill or intent left by one test would reach the
// next.
beforeEach(() => useLastBill.setState({ saved: null, intent: null }));

describe('useLastBill', () => {
  it.each([
    { case: 'a bill and no intent', saved: offline, intent: undefined, expected: 'send' },
    { case: 'a bill to print', saved: offline, intent: 'print' as const, expected: 'print' },
    { case: 'no bill but an intent', saved: null, intent: 'print' as const, expected: null },
  ])('stores $case with the intent $expected', ({ saved, intent, expected }) => {
    last().set(saved, intent);
    expect(last()).toMatchObject({ saved, intent: expected });
  });

  // Taking clears the intent but leaves the bill, which the screen still has to show.
  it('hands the intent out once', () => {
    last().set({ kind: 'server', bill }, 'print');
    expect(last().takeIntent()).toBe('print');
    expect(last().takeIntent()).toBeNull();
    expect(last().saved).toEqual({ kind: 'server', bill });
  });
});

describe('readSavedBill', () => {
  it.each([
    { case: 'an offline bill', stored: offline, expected: offline },
    { case: 'a practice bill', stored: { kind: 'practice', bill }, expected: { kind: 'practice', bill } },
    { case: 'an unknown kind', stored: { kind: 'draft', bill }, expected: null },
    {
      case: 'an offline bill without its number',
      stored: { kind: 'offline', bill, reason: 'x' },
      expected: null,
    },
    {
      case: 'a bill without items',
      stored: { kind: 'server', bill: { ...bill, items: undefined } },
      expected: null,
    },
    { case: 'nothing', stored: null, expected: null },
    { case: 'a list', stored: [offline], expected: null },
  ])('reads $case', ({ stored, expected }) => {
    // The round trip through JSON drops undefined fields, so the bill without items arrives with
    // no such key, as it would from real storage.
    expect(readSavedBill(JSON.parse(JSON.stringify(stored ?? null)))).toEqual(expected);
  });
});
