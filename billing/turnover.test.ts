/*
 * Covers the turnover alert from the decision to ask the server, through whether the card shows
 * and what it says, to the stored mark that hides it. The first two groups call plain functions on
 * variations of one sample reply. The last group writes and reads real keys through the database
 * helper, so it sets the database up before each test and clears the opener at the end.
 */
import { kvGet, setDbOpener } from '../core/db';
import { settleWrites } from '../core/testing/idle';
import { useNodeDb } from '../core/testing/nodeDb';
import {
  alertBand,
  hideTurnover,
  readTurnoverHidden,
  turnoverCardShown,
  turnoverHideKeyOf,
  turnoverQueryEnabled,
  turnoverTitle,
} from './turnover';

const owner = { role: 'OWNER' as const };
const staff = { role: 'STAFF' as const };
/**
 * A reply that does call for a card; the cases below spread it and change one field, so each
 * result hangs on that field alone.
 */
const notice = { band: 'notice', fy: '2025-26', sales: 2150000, gst: false };

describe('whether the card shows', () => {
  // The `hidden` column has three values: false shows the card, true hides it, and null, while the
  // mark is still being read, also keeps it back so a closed card does not flash up.
  it.each([
    ['an owner, a band, not hidden', owner, notice, false, true],
    ['staff', staff, notice, false, false],
    ['nobody signed in', null, notice, false, false],
    ['no band', owner, { ...notice, band: null }, false, false],
    ['an empty band', owner, { ...notice, band: '' }, false, false],
    ['a shop with GST', owner, { ...notice, gst: true }, false, false],
    ['no reply yet', owner, undefined, false, false],
    ['the mark not read yet', owner, notice, null, false],
    ['hidden', owner, notice, true, false],
  ])('%s: %s', (_case, user, reply, hidden, shown) => {
    expect(turnoverCardShown({ user, reply, hidden })).toBe(shown);
  });

  it('asks the server only for an owner with a shop', () => {
    expect(turnoverQueryEnabled(owner, 's1')).toBe(true);
    expect(turnoverQueryEnabled(staff, 's1')).toBe(false);
    expect(turnoverQueryEnabled(owner, null)).toBe(false);
  });
});

describe('what the card says', () => {
  // Only `strong` has its own title; a band the app does not know, such as `high`, falls back to
  // the ordinary one.
  it.each([
    ['notice', 'lim.yearTitle'],
    ['strong', 'lim.yearTitleStrong'],
    ['high', 'lim.yearTitle'],
  ])('titles the band %s with %s and the sales as money', (band, key) => {
    expect(turnoverTitle({ ...notice, band })).toEqual({ key, vars: { sales: '₹21,50,000' } });
  });
});

describe('the hide mark', () => {
  beforeEach(() => useNodeDb());
  afterAll(() => setDbOpener(null));

  it('is kept per shop, year and band, so a stronger band or a new year shows the card again', async () => {
    // The key is null when there is no band or shop, hence the `!` here, where both are given.
    const key = turnoverHideKeyOf('s1', notice)!;
    expect(key).toBe('turnoverHidden.s1.2025-26.notice');
    hideTurnover(key);
    // `hideTurnover` returns before its write is done, so the write has to settle before the mark
    // is read back.
    await settleWrites();
    expect(await kvGet(key)).toBe(true);
    expect(await readTurnoverHidden(key)).toBe(true);
    // Each of the next three keys differs from the stored one in a single part: band, year, then
    // shop.
    expect(await readTurnoverHidden(turnoverHideKeyOf('s1', { ...notice, band: 'strong' })!)).toBe(false);
    expect(await readTurnoverHidden(turnoverHideKeyOf('s1', { ...notice, fy: '2026-27' })!)).toBe(false);
    expect(await readTurnoverHidden(turnoverHideKeyOf('s2', notice)!)).toBe(false);
  });

  it('has no key while there is nothing to hide', () => {
    expect(turnoverHideKeyOf('s1', { ...notice, gst: true })).toBeNull();
    expect(turnoverHideKeyOf(null, notice)).toBeNull();
    expect(alertBand(null)).toBeNull();
  });

  it('counts a failed read as not hidden', async () => {
    // An opener that throws makes the read fail; the result must be false, not a rejection, so the
    // card can still show.
    setDbOpener(async () => {
      throw new Error('disk gone');
    });
    await expect(readTurnoverHidden('turnoverHidden.s1.2025-26.notice')).resolves.toBe(false);
  });
});
