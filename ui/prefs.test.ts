/*
 * Checks the display preferences from the inside out: the pure rules for sizes, shop age, the try
 * card and page totals, then loading and saving, then the hooks. The preference and session stores
 * are shared by all tests, so both are reset before each one. Setters change the store at once and
 * write afterwards, so a test that reads the stored values back first waits for the writes to
 * settle.
 */
import { act, renderHook } from '@testing-library/react-native';

import { kvGet, kvSet, setDbOpener } from '../core/db';
import { settleWrites } from '../core/testing/idle';
import type { Shop } from '../core/records';
import { useSession } from '../core/session';
import { useNodeDb } from '../core/testing/nodeDb';
import {
  closeBillFirstAsk,
  closeTryCard,
  isNewShop,
  loadUiPrefs,
  pageTotalLabel,
  scaled,
  setBigText,
  setBillFirst,
  setSimpleView,
  showTryCard,
  simpleOn,
  simpleViewNow,
  useScale,
  useSimpleView,
  useTryCard,
  useUiPrefs,
} from './prefs';

/**
 * Takes an unknown so that numbers, null and loose text can stand where a date text belongs; the
 * age rule reads nothing but onboarding.at.
 */
const shopFrom = (at: unknown) => ({ id: 's1', name: 'Shop', onboarding: { at } }) as unknown as Shop;
/**
 * One shop on each side of SIMPLE_SINCE, so with no choice made the old one is classic and the new
 * one simple.
 */
const OLD_SHOP = shopFrom('2026-01-10T09:00:00.000Z');
const NEW_SHOP = shopFrom('2026-11-02T09:00:00.000Z');

/**
 * Written out here instead of taken from the module, so a changed default there fails these tests.
 * It names all five fields because setState merges, and a field left out would keep the last
 * test's value.
 */
const DEFAULTS = { big: false, simple: null, tryClosed: false, billFirst: null, billFirstAsked: false };

beforeEach(() => {
  useNodeDb();
  useUiPrefs.setState({ ...DEFAULTS });
  useSession.setState({ tenant: null });
});

afterAll(() => setDbOpener(null));

describe('scaled', () => {
  // Sizes round to the nearest half point: 11 × 1.2 = 13.2, doubled 26.4, plus 0.5 and floored 26,
  // halved 13. For 12 it is 14.4, 28.8, 29 and so 14.5.
  it.each([
    [11, 13],
    [12, 14.5],
    [13, 15.5],
    [14, 17],
    [16, 19],
    [18, 21.5],
    [22, 26.5],
    [44, 53],
    [52, 62.5],
  ])('%d at big text is %d', (n, out) => {
    expect(scaled(n, 1.2)).toBe(out);
  });

  it('leaves sizes alone at normal size, fractions included', () => {
    // Rounding would turn 13.3 into 13.5, so this passes just because scale 1 returns early.
    expect(scaled(13.3, 1)).toBe(13.3);
  });
});

describe('simple view for a shop', () => {
  // Midnight in India is 18:30 UTC the day before, and the cutoff itself counts as new. Without an
  // offset the text is read as UTC; taken as local time on a phone in India it would fall five and
  // a half hours before the cutoff. The loosely written date lies after the cutoff and is refused
  // for its form alone.
  it.each([
    ['the first instant of 27 Oct 2026 in India', '2026-10-26T18:30:00.000Z', true],
    ['one millisecond earlier', '2026-10-26T18:29:59.999Z', false],
    ['the same instant written in India time', '2026-10-27T00:00:00+05:30', true],
    ['a later date', '2027-02-01T10:00:00Z', true],
    ['a time without offset, read as UTC whatever the phone zone', '2026-10-26T18:30:00', true],
    ['an unparseable text', 'not a date', false],
    ['a loosely written date', 'Oct 30 2026', false],
    ['a number', 1793000000000, false],
    ['null', null, false],
  ])('%s', (_, at, isNew) => {
    expect(isNewShop(shopFrom(at))).toBe(isNew);
    // With no choice made, the shop's age decides, so both functions must agree on every case.
    expect(simpleOn(null, shopFrom(at))).toBe(isNew);
  });

  it('is classic without a shop or without onboarding, and an explicit choice wins', () => {
    expect(isNewShop(null)).toBe(false);
    expect(isNewShop({ onboarding: null } as unknown as Shop)).toBe(false);
    expect(simpleOn('on', null)).toBe(true);
    expect(simpleOn('off', NEW_SHOP)).toBe(false);
  });

  it('answers outside a component from the choice and the signed-in shop at the moment of asking', () => {
    useSession.setState({ tenant: NEW_SHOP });
    expect(simpleViewNow()).toBe(true);
    useUiPrefs.setState({ simple: 'off' });
    expect(simpleViewNow()).toBe(false);
    // Clears the choice so that the shop decides again; with 'off' still set, the old shop's
    // answer below would prove nothing.
    useUiPrefs.setState({ simple: null });
    useSession.setState({ tenant: OLD_SHOP });
    expect(simpleViewNow()).toBe(false);
  });

  it('offers the try card only to known, older shops that never chose and never closed it', () => {
    // The first line meets every condition and each later one breaks a single condition. A null
    // shop is not new either, so it needs its own check to stay without the card.
    expect(showTryCard(null, false, OLD_SHOP)).toBe(true);
    expect(showTryCard(null, false, NEW_SHOP)).toBe(false);
    expect(showTryCard(null, false, null)).toBe(false);
    expect(showTryCard(null, true, OLD_SHOP)).toBe(false);
    expect(showTryCard('off', false, OLD_SHOP)).toBe(false);
  });
});

describe('pageTotalLabel', () => {
  // Twenty rows are shown: a total of 35 means more exist and adds the plus, while an equal or
  // absent total leaves the label as it is.
  it.each([
    [35, '₹5,000+'],
    [20, '₹5,000'],
    [undefined, '₹5,000'],
    [null, '₹5,000'],
  ])('total %s', (total, out) => {
    expect(pageTotalLabel('₹5,000', 20, total)).toBe(out);
  });
});

describe('loading and saving', () => {
  it('loads every field from its key', async () => {
    await kvSet('ui.bigText', true);
    await kvSet('ui.simple', 'off');
    await kvSet('ui.tryCardClosed', true);
    await kvSet('ui.billFirst', false);
    await kvSet('ui.billFirstAsked', true);
    await loadUiPrefs();
    expect(useUiPrefs.getState()).toMatchObject({
      big: true,
      simple: 'off',
      tryClosed: true,
      billFirst: false,
      billFirstAsked: true,
    });
  });

  it('counts a stored value of the wrong type as none', async () => {
    await kvSet('ui.bigText', 'true');
    await kvSet('ui.simple', 'yes');
    await kvSet('ui.tryCardClosed', 1);
    await kvSet('ui.billFirst', 'true');
    await kvSet('ui.billFirstAsked', 'true');
    // Starts from values other than the defaults, so the load has to overwrite them and not merely
    // leave them alone.
    useUiPrefs.setState({ big: true, simple: 'on', billFirst: true });
    await loadUiPrefs();
    expect(useUiPrefs.getState()).toMatchObject(DEFAULTS);
  });

  it('settles on the defaults when the database cannot be opened', async () => {
    // Each key's read catches its own failure and counts as null, which the load turns into the
    // default; hence the promise resolves.
    setDbOpener(async () => {
      throw new Error('disk gone');
    });
    useUiPrefs.setState({ big: true });
    await expect(loadUiPrefs()).resolves.toBeUndefined();
    expect(useUiPrefs.getState()).toMatchObject(DEFAULTS);
  });

  it('changes the store at once and stores each choice in its own format', async () => {
    setBigText(true);
    setSimpleView(false);
    closeTryCard();
    // Read before any wait: the store must already hold the choices while the writes are still
    // under way.
    expect(useUiPrefs.getState()).toMatchObject({ big: true, simple: 'off', tryClosed: true });
    await settleWrites();
    expect(await kvGet('ui.bigText')).toBe(true);
    expect(await kvGet('ui.simple')).toBe('off');
    expect(await kvGet('ui.tryCardClosed')).toBe(true);

    // Puts memory back to the defaults, so the values checked next can come from storage alone.
    useUiPrefs.setState({ ...DEFAULTS });
    await loadUiPrefs();
    expect(useUiPrefs.getState()).toMatchObject({ big: true, simple: 'off', tryClosed: true });
  });

  it('marks the bill-first question answered either way', async () => {
    closeBillFirstAsk();
    // Closing the question records that it was answered but leaves the choice itself null;
    // setBillFirst below sets both.
    expect(useUiPrefs.getState()).toMatchObject({ billFirst: null, billFirstAsked: true });
    setBillFirst(true);
    expect(useUiPrefs.getState()).toMatchObject({ billFirst: true, billFirstAsked: true });
    await settleWrites();
    expect(await kvGet('ui.billFirst')).toBe(true);
    expect(await kvGet('ui.billFirstAsked')).toBe(true);
  });

  it('keeps a new value in memory when the write fails', async () => {
    setDbOpener(async () => {
      throw new Error('disk gone');
    });
    setBigText(true);
    await settleWrites();
    // The store changes before the write starts, and a failed write does not roll it back.
    expect(useUiPrefs.getState().big).toBe(true);
  });
});

describe('hooks', () => {
  it('follow the store and the signed-in shop', () => {
    const { result } = renderHook(() => ({
      scale: useScale(),
      simple: useSimpleView(),
      tryCard: useTryCard(),
    }));
    // No shop is signed in yet, so neither simple view nor the try card shows.
    expect(result.current).toEqual({ scale: 1, simple: false, tryCard: false });

    act(() => useSession.setState({ tenant: OLD_SHOP }));
    expect(result.current).toEqual({ scale: 1, simple: false, tryCard: true });

    act(() => useSession.setState({ tenant: NEW_SHOP }));
    expect(result.current).toEqual({ scale: 1, simple: true, tryCard: false });

    act(() => {
      setBigText(true);
      setSimpleView(false);
    });
    // The explicit 'off' now outweighs the new shop's default.
    expect(result.current).toEqual({ scale: 1.2, simple: false, tryCard: false });
  });
});
