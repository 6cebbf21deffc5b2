// The server's record of a new shop's progress as the app reads it, and the rules that decide what each
// onboarding screen shows. Pure functions of their arguments.
import Constants from 'expo-constants';

import { isOwner, type Category, type Section, type Shop, type User } from '../core/records';

export const SETUP_ORDER = ['prices', 'details', 'printer', 'practice'] as const;
export type SetupStep = (typeof SETUP_ORDER)[number];

export const TIP_ORDER = ['item', 'size', 'discount', 'save'] as const;
export type TipId = (typeof TIP_ORDER)[number];

export interface OnboardingProgress {
  at?: string;
  steps?: Partial<Record<SetupStep, boolean>>;
  dismissed?: boolean;
  setup?: 'done' | 'skipped';
  [field: string]: unknown;
}

export interface ChecklistStep {
  key: string;
  done: boolean;
  optional: boolean;
  help: string | null;
}

export interface Checklist {
  steps: ChecklistStep[];
  done: number;
  total: number;
  next?: string;
  complete: boolean;
}

export interface ToolSuggestion {
  key: string;
  why: string;
}

export interface OnboardingView {
  active: boolean;
  setupDue: boolean;
  celebrate: unknown;
  kind?: string;
  gst: { gstMode: 'SLAB' | 'FLAT'; gstRate: number } | null;
  checklist?: Checklist;
  onboarding: OnboardingProgress;
  suggestions?: ToolSuggestion[];
}

type JsonRecord = Record<string, unknown>;

const isRecord = (v: unknown): v is JsonRecord => typeof v === 'object' && v !== null && !Array.isArray(v);
const count = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : 0);

function readStep(raw: unknown): ChecklistStep | null {
  if (!isRecord(raw) || typeof raw.key !== 'string' || raw.key === '') return null;
  return {
    key: raw.key,
    done: raw.done === true,
    optional: raw.optional === true,
    help: typeof raw.help === 'string' ? raw.help : null,
  };
}

function readProgress(raw: unknown): OnboardingProgress {
  if (!isRecord(raw)) return {};
  const out: OnboardingProgress = { ...raw };
  out.steps = isRecord(raw.steps)
    ? Object.fromEntries(SETUP_ORDER.map((s) => [s, !!(raw.steps as JsonRecord)[s]]))
    : {};
  if (raw.setup !== 'done' && raw.setup !== 'skipped') delete out.setup;
  out.dismissed = raw.dismissed === true;
  return out;
}

/** The server's view, every unknown or mistyped field read as its quiet default. */
export function readOnboardingView(reply: unknown): OnboardingView {
  if (!isRecord(reply)) throw new Error('The onboarding reply is not a record');
  const view: OnboardingView = {
    active: reply.active === true,
    setupDue: reply.setupDue === true,
    // Kept as sent: only the value true celebrates.
    celebrate: reply.celebrate,
    gst: null,
    onboarding: readProgress(reply.onboarding),
  };
  if (typeof reply.kind === 'string') view.kind = reply.kind;
  const gst = reply.gst;
  if (isRecord(gst) && (gst.gstMode === 'SLAB' || gst.gstMode === 'FLAT')) {
    view.gst = { gstMode: gst.gstMode, gstRate: typeof gst.gstRate === 'number' ? gst.gstRate : 0 };
  }
  const list = reply.checklist;
  if (isRecord(list)) {
    const steps = Array.isArray(list.steps)
      ? list.steps.map(readStep).filter((s): s is ChecklistStep => s !== null)
      : [];
    view.checklist = {
      steps,
      done: count(list.done),
      total: count(list.total),
      complete: list.complete === true,
    };
    if (typeof list.next === 'string' && list.next !== '') view.checklist.next = list.next;
  }
  if (Array.isArray(reply.suggestions)) {
    view.suggestions = reply.suggestions.filter(
      (s): s is ToolSuggestion => isRecord(s) && typeof s.key === 'string' && typeof s.why === 'string',
    );
  }
  return view;
}

type Who = User | null | undefined;
type MaybeView = OnboardingView | null | undefined;

export function onboardingOn(shop: Pick<Shop, 'onboarding'> | null | undefined): boolean {
  return isRecord(shop?.onboarding);
}

/** The wizard opens by itself once per run, for an owner whose setup is still due. */
export function autoOpenSetup(view: MaybeView, user: Who, setupOpened: boolean): boolean {
  return !setupOpened && isOwner(user) && !!view?.active && view.setupDue;
}

function checklistDone(view: MaybeView, key: string): boolean {
  return !!view?.checklist?.steps.some((s) => s.key === key && s.done);
}

/** The first wizard step not done; the last step when all are. */
export function firstSetupStep(view: MaybeView): number {
  const flags = view?.onboarding?.steps ?? {};
  const done: Record<SetupStep, boolean> = {
    prices: !!flags.prices || checklistDone(view, 'prices'),
    details: !!flags.details || checklistDone(view, 'details'),
    printer: !!flags.printer,
    practice: !!flags.practice || checklistDone(view, 'firstBill'),
  };
  const at = SETUP_ORDER.findIndex((s) => !done[s]);
  return at < 0 ? SETUP_ORDER.length - 1 : at;
}

export type SetupScreen = 'steps' | 'loading' | 'leave';

/** Nothing held and nothing coming means the query is off for this user or shop: the wizard leaves. */
export function setupScreen(
  query: { hasData: boolean; isError: boolean; fetchStatus: string },
  step: number | null,
): SetupScreen {
  if (query.hasData || query.isError || query.fetchStatus !== 'idle')
    return step !== null ? 'steps' : 'loading';
  return 'leave';
}

/** The route's `step` when it names a wizard step, else null. */
export function stepParam(raw: unknown): number | null {
  const text = Array.isArray(raw) ? raw[0] : raw;
  if (typeof text !== 'string' || text.trim() === '') return null;
  const n = Number(text);
  return Number.isInteger(n) && n >= 0 && n < SETUP_ORDER.length ? n : null;
}

/** The server's checklist with the shop's own first row, always done, before it. */
export function checklistRows(view: MaybeView): Checklist | null {
  const list = view?.checklist;
  if (!list) return null;
  const created: ChecklistStep = { key: 'created', done: true, optional: false, help: null };
  const rows: Checklist = {
    steps: [created, ...list.steps],
    done: list.done + 1,
    total: list.total + 1,
    complete: list.complete,
  };
  if (list.next !== undefined) rows.next = list.next;
  return rows;
}

export function showChecklist(view: MaybeView, user: Who): boolean {
  return (
    isOwner(user) &&
    !!view?.active &&
    !!view.checklist &&
    !view.checklist.complete &&
    !view.onboarding?.dismissed
  );
}

export function showCelebration(view: MaybeView, user: Who, online: boolean, acked: boolean): boolean {
  return isOwner(user) && online && !acked && view?.celebrate === true;
}

/** The tool list with the key switched on; null without a list, where every tool is on already. */
export function withTool(on: readonly string[] | null | undefined, key: string): string[] | null {
  if (!Array.isArray(on)) return null;
  return on.includes(key) ? [...on] : [...on, key];
}

export interface ItemGroup {
  id: string | null;
  name: string | null;
  items: Category[];
}

const orderOf = (v: Record<string, unknown>) => (typeof v.sortOrder === 'number' ? v.sortOrder : 0);
const bySortOrder = <T extends Record<string, unknown>>(list: readonly T[]) =>
  [...list].sort((a, b) => orderOf(a) - orderOf(b));

/** The active items under their sections in order, then those of no listed section in one nameless group. */
export function groupItems(items: readonly Category[], sections: readonly Section[]): ItemGroup[] {
  const kept = bySortOrder(items.filter((i) => i.active));
  const sorted = bySortOrder(sections);
  const known = new Set(sorted.map((s) => s.id));
  const groups: ItemGroup[] = sorted
    .map((s) => ({ id: s.id, name: s.name, items: kept.filter((i) => i.sectionId === s.id) }))
    .filter((g) => g.items.length > 0);
  const rest = kept.filter((i) => !i.sectionId || !known.has(i.sectionId));
  if (rest.length > 0) groups.push({ id: null, name: null, items: rest });
  return groups;
}

export const MAX_SETUP_PRICE = 1_000_000;

/** A typed price read as rupees: digits and points only, rounded to paise; NaN when nothing is left. */
export function typedPrice(text: string): number {
  const kept = text.replace(/[^0-9.]/g, '');
  if (kept === '' || !/^\d*\.?\d*$/.test(kept) || kept === '.') return NaN;
  return Math.round(Number(kept) * 100) / 100;
}

/** The typed prices worth sending, in the items' order. */
export function changedPrices(
  items: readonly Category[],
  typed: Readonly<Record<string, string>>,
): { id: string; price: number }[] {
  const out: { id: string; price: number }[] = [];
  for (const item of items) {
    const text = typed[item.id];
    if (text === undefined) continue;
    const price = typedPrice(text);
    if (!Number.isFinite(price) || price <= 0 || price > MAX_SETUP_PRICE || price === item.defaultPrice)
      continue;
    out.push({ id: item.id, price });
  }
  return out;
}

const FALLBACK_SITE = 'https://parvonix.in';

/** The product website, a build-time setting, without a trailing slash. */
export function siteBase(fromConfig: unknown = Constants.expoConfig?.extra?.siteUrl): string {
  const text = typeof fromConfig === 'string' ? fromConfig.trim().replace(/\/+$/, '') : '';
  return text || FALLBACK_SITE;
}

/**
 * A help page of the website. The path comes from the server, so it must start with one "/" and still land
 * on the site once resolved: "@other.host/x" or "//other.host" would otherwise lead off it.
 */
export function helpUrl(path: string | null | undefined, site: string = siteBase()): string | null {
  if (!path || !path.startsWith('/') || path.startsWith('//') || path.startsWith('/\\')) return null;
  try {
    const base = new URL(site);
    const url = new URL(site + path);
    return url.origin === base.origin ? url.href : null;
  } catch {
    return null;
  }
}

export function tipsKey(userId: string | null | undefined): string {
  return `tips.bill:${userId || 'anon'}`;
}

export interface TourState {
  seen: TipId[];
  again?: true;
}

const inTipOrder = (ids: readonly unknown[]) => TIP_ORDER.filter((t) => ids.includes(t));

export function parseTips(stored: unknown): TourState {
  const raw = isRecord(stored) ? stored : {};
  const state: TourState = { seen: Array.isArray(raw.seen) ? inTipOrder(raw.seen) : [] };
  if (raw.again === true) state.again = true;
  return state;
}

export function seeTip(state: TourState, id: TipId | 'all'): TourState {
  if (id === 'all') return { seen: [...TIP_ORDER] };
  const next: TourState = { seen: inTipOrder([...state.seen, id]) };
  if (state.again) next.again = true;
  return next;
}

const NEEDS: Partial<Record<TipId, TipId>> = { size: 'item', save: 'discount' };

export function tipDue(
  id: TipId,
  state: TourState | null | undefined,
  shop: Pick<Shop, 'onboarding'> | null | undefined,
): boolean {
  if (!state) return false;
  if (!onboardingOn(shop) && !state.again) return false;
  if (state.seen.includes(id)) return false;
  const need = NEEDS[id];
  return need === undefined || state.seen.includes(need);
}

/** The tips that apply to the bill tab as laid out: the tile tips only where tiles (and sizes) show. */
export function tipPlan({ tiles, sizes }: { tiles: boolean; sizes: boolean }): TipId[] {
  const plan: TipId[] = [];
  if (tiles) plan.push('item');
  if (tiles && sizes) plan.push('size');
  plan.push('discount', 'save');
  return plan;
}

/** The tip's place among the planned tips, leaving out earlier ones the user never saw. */
export function tipStep(
  id: TipId,
  plan: readonly TipId[] | null | undefined,
  seen: readonly TipId[],
): { n: number; total: number } {
  const planned = new Set<TipId>([...(plan ?? ['discount', 'save']), id]);
  const mine = TIP_ORDER.indexOf(id);
  const counted = TIP_ORDER.filter((t, i) => planned.has(t) && (i >= mine || seen.includes(t)));
  return { n: counted.indexOf(id) + 1, total: counted.length };
}
