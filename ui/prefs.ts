// The device's display preferences (big text, simple view, the answered offers) and the sizes they imply.
// They belong to the phone, not to a user or shop: sign-out and shop switches leave them alone.
import * as z from 'zod/mini';
import { create } from 'zustand';

import { defineKey, readForStart, type KvFamily } from '../core/kvTable';
import { log } from '../core/log';
import type { Shop } from '../core/records';
import { useSession } from '../core/session';

export const BIG_SCALE = 1.2;

/** First day on which a new shop starts in simple view. */
export const SIMPLE_SINCE = '2026-10-27';
const SIMPLE_SINCE_MS = Date.parse(`${SIMPLE_SINCE}T00:00:00+05:30`);

export type SimplePref = 'on' | 'off';

export interface UiPrefs {
  big: boolean;
  /** The user's choice; null while the shop's age decides. */
  simple: SimplePref | null;
  tryClosed: boolean;
  billFirst: boolean | null;
  billFirstAsked: boolean;
}

export const UI_PREF_KEYS = {
  big: 'ui.bigText',
  simple: 'ui.simple',
  tryClosed: 'ui.tryCardClosed',
  billFirst: 'ui.billFirst',
  billFirstAsked: 'ui.billFirstAsked',
} as const;

const flag = z.boolean();

// The first screen is drawn in these: mirrored for a start that waits for no database.
const MIRRORED = { mirror: true };

/** The stored preferences; a flag that was closed or answered is stored as true. */
export const uiPrefKeys = {
  big: defineKey(UI_PREF_KEYS.big, UI_PREF_KEYS.big, flag, MIRRORED),
  simple: defineKey(UI_PREF_KEYS.simple, UI_PREF_KEYS.simple, z.enum(['on', 'off']), MIRRORED),
  tryClosed: defineKey(UI_PREF_KEYS.tryClosed, UI_PREF_KEYS.tryClosed, flag, MIRRORED),
  billFirst: defineKey(UI_PREF_KEYS.billFirst, UI_PREF_KEYS.billFirst, flag, MIRRORED),
  billFirstAsked: defineKey(UI_PREF_KEYS.billFirstAsked, UI_PREF_KEYS.billFirstAsked, flag, MIRRORED),
} as const;

const DEFAULTS: UiPrefs = {
  big: false,
  simple: null,
  tryClosed: false,
  billFirst: null,
  billFirstAsked: false,
};

export const useUiPrefs = create<UiPrefs>(() => ({ ...DEFAULTS }));

export function textScale(big: boolean): number {
  return big ? BIG_SCALE : 1;
}

/** A size at the given text scale, on half points; at scale 1 the size keeps its fractions. */
export function scaled(n: number, scale: number): number {
  if (scale === 1) return n;
  return Math.floor(n * scale * 2 + 0.5) / 2;
}

// ISO 8601 date or date-time; anything looser would parse differently from engine to engine.
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/i;

function instantOf(text: string): number {
  if (!ISO_INSTANT.test(text)) return NaN;
  // A date-time without an offset is read as UTC, not as the phone's local time.
  const hasTime = text.includes('T') || text.includes('t');
  const hasOffset = /([zZ]|[+-]\d{2}:?\d{2})$/.test(text);
  return Date.parse(hasTime && !hasOffset ? `${text}Z` : text);
}

type ShopLike = Pick<Shop, 'onboarding'> | null | undefined;

export function isNewShop(shop: ShopLike): boolean {
  const at: unknown = shop?.onboarding?.at;
  if (typeof at !== 'string') return false;
  const ms = instantOf(at);
  return Number.isFinite(ms) && ms >= SIMPLE_SINCE_MS;
}

export function simpleOn(pref: SimplePref | null | undefined, shop: ShopLike): boolean {
  if (pref === 'on') return true;
  if (pref === 'off') return false;
  return isNewShop(shop);
}

export function showTryCard(pref: SimplePref | null | undefined, closed: boolean, shop: ShopLike): boolean {
  return pref == null && !closed && shop != null && !isNewShop(shop);
}

/** A sum over one loaded page is marked "+" when the server holds more rows than were shown. */
export function pageTotalLabel(label: string, shown: number, total?: number | null): string {
  return typeof total === 'number' && total > shown ? `${label}+` : label;
}

async function readKey<T>(family: KvFamily<T, []>, differs: (value: T | null) => void): Promise<T | null> {
  try {
    return await readForStart(family.at(), differs);
  } catch (e) {
    log.warn('prefs', e, `reading ${family.family}`);
    return null;
  }
}

/** Restores all five preferences in one update; never fails, and a stored value of the wrong type counts as none. */
export async function loadUiPrefs(): Promise<void> {
  // A mirror found out of date by the table takes the table's value (a change made since takes its own).
  const [big, simple, tryClosed, billFirst, billFirstAsked] = await Promise.all([
    readKey(uiPrefKeys.big, (value) => useUiPrefs.setState({ big: value === true })),
    readKey(uiPrefKeys.simple, (value) => useUiPrefs.setState({ simple: value })),
    readKey(uiPrefKeys.tryClosed, (value) => useUiPrefs.setState({ tryClosed: value === true })),
    readKey(uiPrefKeys.billFirst, (value) => useUiPrefs.setState({ billFirst: value })),
    readKey(uiPrefKeys.billFirstAsked, (value) => useUiPrefs.setState({ billFirstAsked: value === true })),
  ]);
  useUiPrefs.setState({
    big: big === true,
    simple,
    tryClosed: tryClosed === true,
    billFirst,
    billFirstAsked: billFirstAsked === true,
  });
}

export function setBigText(big: boolean): void {
  useUiPrefs.setState({ big });
  void uiPrefKeys.big.at().writeQuiet(big);
}

export function setSimpleView(on: boolean): void {
  const simple: SimplePref = on ? 'on' : 'off';
  useUiPrefs.setState({ simple });
  void uiPrefKeys.simple.at().writeQuiet(simple);
}

export function setBillFirst(billFirst: boolean): void {
  useUiPrefs.setState({ billFirst, billFirstAsked: true });
  void uiPrefKeys.billFirst.at().writeQuiet(billFirst);
  void uiPrefKeys.billFirstAsked.at().writeQuiet(true);
}

export function closeBillFirstAsk(): void {
  useUiPrefs.setState({ billFirstAsked: true });
  void uiPrefKeys.billFirstAsked.at().writeQuiet(true);
}

export function closeTryCard(): void {
  useUiPrefs.setState({ tryClosed: true });
  void uiPrefKeys.tryClosed.at().writeQuiet(true);
}

export function useScale(): number {
  return textScale(useUiPrefs((s) => s.big));
}

/** Simple view at this moment, outside any component (the back steps ask it at each step). */
export function simpleViewNow(): boolean {
  return simpleOn(useUiPrefs.getState().simple, useSession.getState().tenant);
}

export function useSimpleView(): boolean {
  const pref = useUiPrefs((s) => s.simple);
  const shop = useSession((s) => s.tenant);
  return simpleOn(pref, shop);
}

export function useTryCard(): boolean {
  const pref = useUiPrefs((s) => s.simple);
  const closed = useUiPrefs((s) => s.tryClosed);
  const shop = useSession((s) => s.tenant);
  return showTryCard(pref, closed, shop);
}
