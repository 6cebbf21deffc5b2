// A new shop's onboarding: GET /onboarding answers the progress with what follows from the shop's own data
// (whether setup is due, the first-bill celebration, the checklist, tool suggestions); PATCH /onboarding
// takes exactly one change of progress. Both are the owner's.
import type { FastifyInstance } from 'fastify';

import {
  onboardingChangeBody,
  ONBOARDING_STEPS,
  PRINTER_CHOICES,
  SETUP_ENDS,
  type OnboardingRead,
} from '../../contract/accountBodies';
import { KIND_GROUPS } from '../../rules/shops/kinds';
import { FEATURE_KEYS } from '../../rules/shops/toolTable';
import type { ShopRecord } from '../accounts';
import { writeTx, type Db } from '../db';
import {
  forgetOnboardingRecord,
  newRecord,
  onboardingRecord,
  progressOf,
  saveOnboardingRecord,
  SETUP_STEPS,
  type OnboardingRecord,
} from '../onboardingStore';
import { bodyOf, invalid, oneOfWords, type Refusals } from '../bodies';
import { ownerOnly } from '../gate';
import { callerOf, fail, jsonBody, type JsonObject, type ServerContext } from '../shared';
import { rowsOf } from '../rows';

const ONBOARDING_OWNER = "Only the shop owner sees the shop's onboarding.";

/** The checklist's steps in display order, with the help page of each on the product website. */
const CHECKLIST: readonly { key: string; optional: boolean; help: string | null }[] = [
  { key: 'details', optional: false, help: '/help/shop-details/' },
  { key: 'prices', optional: false, help: '/help/item-prices/' },
  { key: 'printer', optional: false, help: '/help/printer/' },
  { key: 'firstBill', optional: false, help: '/help/first-bill/' },
  { key: 'whatsapp', optional: false, help: '/help/whatsapp-bill/' },
  { key: 'customer', optional: false, help: null },
  { key: 'staff', optional: true, help: null },
];

/** Above this many active items, groups of items are suggested; above this many bills, the cash count. */
export const MANY_ITEMS = 15;
export const MANY_BILLS = 20;
const MOST_SUGGESTIONS = 2;

interface ShopFacts {
  bills: number;
  waBills: number;
  cancelled: number;
  /** Whether a customer's mobile is on two bills; asked only when a suggestion would weigh it. */
  repeatCustomer: () => boolean;
  customers: number;
  staff: number;
  items: number;
}

function factsOf(db: Db, tenantId: string): ShopFacts {
  const one = (sql: string) => rowsOf(db, { n: 'number' }, sql).one(tenantId).n;
  // Each fact is only weighed against a small bound, so no count reads further than it.
  const upTo = (rows: string) => one(`SELECT COUNT(*) AS n FROM (${rows} LIMIT ${MANY_BILLS + 1})`);
  return {
    bills: upTo('SELECT 1 FROM bill_facts WHERE tenant_id = ?'),
    waBills: upTo('SELECT 1 FROM bill_facts WHERE tenant_id = ? AND whatsapp = 1'),
    cancelled: upTo('SELECT 1 FROM bill_facts WHERE tenant_id = ? AND cancelled = 1'),
    repeatCustomer: () =>
      one(
        `SELECT COUNT(*) AS n FROM (SELECT mobile FROM bill_facts WHERE tenant_id = ? AND mobile != ''
           GROUP BY mobile HAVING COUNT(*) > 1 LIMIT 1)`,
      ) > 0,
    customers: one('SELECT COUNT(*) AS n FROM customers WHERE tenant_id = ?'),
    staff: one("SELECT COUNT(*) AS n FROM users WHERE tenant_id = ? AND role = 'STAFF'"),
    items: one('SELECT COUNT(*) AS n FROM categories WHERE tenant_id = ? AND active = 1'),
  };
}

const CLOTHES_KINDS: ReadonlySet<string> = new Set(KIND_GROUPS.find((g) => g.key === 'clothes')?.kinds ?? []);
/** Kinds whose goods mostly carry 5% GST; the rest are offered 18%. */
const FIVE_PERCENT_KINDS: ReadonlySet<string> = new Set(['kirana', 'cafe']);

/** The GST rule usual for a kind of shop; null for a shop without a kind. */
export function gstHintOf(kind: unknown): { gstMode: 'SLAB' | 'FLAT'; gstRate: number } | null {
  if (typeof kind !== 'string' || kind === '') return null;
  if (CLOTHES_KINDS.has(kind)) return { gstMode: 'SLAB', gstRate: 0 };
  return { gstMode: 'FLAT', gstRate: FIVE_PERCENT_KINDS.has(kind) ? 5 : 18 };
}

/** Tools worth a suggestion, by what the shop's data shows; only tools the shop has chosen to leave off. */
function suggestionsOf(shop: ShopRecord, record: OnboardingRecord, facts: ShopFacts) {
  const features = shop.features as { on?: unknown } | null | undefined;
  const on = features?.on;
  if (!Array.isArray(on)) return [];
  // Each reason is weighed only for a tool the shop has left off and not turned away.
  const reasons: [string, string, () => boolean][] = [
    ['udhaar', 'repeat', facts.repeatCustomer],
    ['salesmen', 'staff', () => facts.staff > 0],
    ['sections', 'items', () => facts.items > MANY_ITEMS],
    ['returns', 'cancels', () => facts.cancelled > 0],
    ['galla', 'bills', () => facts.bills > MANY_BILLS],
  ];
  return reasons
    .filter(([key, , applies]) => !on.includes(key) && !record.noSuggest.includes(key) && applies())
    .slice(0, MOST_SUGGESTIONS)
    .map(([key, why]) => ({ key, why }));
}

/** The onboarding view of a shop: the record and what its data shows. */
export function onboardingView(db: Db, shop: ShopRecord) {
  const record = onboardingRecord(db, shop.id);
  const facts = factsOf(db, shop.id);
  const done: Record<string, boolean> = {
    details: record.steps.details,
    prices: record.steps.prices,
    printer: record.steps.printer,
    firstBill: facts.bills > 0,
    whatsapp: facts.waBills > 0,
    customer: facts.customers > 0,
    staff: facts.staff > 0,
  };
  const steps = CHECKLIST.map((s) => ({ ...s, done: done[s.key] }));
  const next = steps.find((s) => !s.done && !s.optional)?.key;
  const allSetUp = SETUP_STEPS.every((s) => record.steps[s]);
  const view: JsonObject = {
    active: record.active,
    setupDue: record.active && !record.setup && !allSetUp,
    // The first bill's own: from the second bill on, the shop has moved past it.
    celebrate: record.active && facts.bills === 1 && !record.celebrated,
    kind: typeof shop.shopKind === 'string' ? shop.shopKind : '',
    gst: gstHintOf(shop.shopKind),
    onboarding: progressOf(record) ?? {
      at: record.at,
      steps: { ...record.steps },
      dismissed: record.dismissed,
    },
  };
  if (record.active) {
    view.checklist = {
      steps,
      done: steps.filter((s) => s.done).length,
      total: steps.length,
      ...(next ? { next } : {}),
      complete: next === undefined,
    };
    view.suggestions = suggestionsOf(shop, record, facts);
  }
  return view;
}

const ONBOARDING_BODY = onboardingChangeBody(FEATURE_KEYS);
/** The refusals of a change; a field they do not name takes only true. */
const ONBOARDING_WORDS: Refusals = {
  whole: (sent) => ({
    message: 'Send exactly one change of onboarding',
    details: { fields: Object.keys(sent as object) },
  }),
  unknownField: (field) => `${field} is not a change of onboarding`,
  fields: {
    step: oneOfWords('step', ONBOARDING_STEPS),
    printer: oneOfWords('printer', PRINTER_CHOICES),
    setup: oneOfWords('setup', SETUP_ENDS),
    noSuggest: oneOfWords('noSuggest', FEATURE_KEYS),
  },
  other: (field) => `${field} must be true`,
};

/** The record after the one change read. */
export function changedRecord(
  record: OnboardingRecord,
  change: OnboardingRead,
  now: number,
): OnboardingRecord {
  const next: OnboardingRecord = { ...record, steps: { ...record.steps }, noSuggest: [...record.noSuggest] };
  if (change.step !== undefined) next.steps[change.step] = true;
  if (change.printer !== undefined) {
    next.printer = change.printer;
    next.steps.printer = true;
  }
  if (change.setup !== undefined) next.setup = change.setup;
  if (change.celebrated) next.celebrated = true;
  if (change.dismiss) next.dismissed = true;
  if (change.noSuggest !== undefined && !next.noSuggest.includes(change.noSuggest))
    next.noSuggest.push(change.noSuggest);
  if (change.start) {
    if (record.active) return { ...next, dismissed: false };
    return { ...newRecord(new Date(now).toISOString()), noSuggest: next.noSuggest };
  }
  return next;
}

export function onboardingRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.get('/onboarding', async (req) => {
    const caller = callerOf(req);
    ownerOnly(caller, ONBOARDING_OWNER);
    return onboardingView(db, caller.tenant);
  });

  api.patch('/onboarding', async (req) => {
    const caller = callerOf(req);
    ownerOnly(caller, ONBOARDING_OWNER);
    const change = bodyOf(req, ONBOARDING_BODY, ONBOARDING_WORDS);
    return writeTx(db, () => {
      const record = changedRecord(onboardingRecord(db, caller.tenant.id), change, ctx.now());
      saveOnboardingRecord(db, caller.tenant.id, record);
      return onboardingView(db, caller.tenant);
    });
  });
}

/** Test mode only: sets a shop's onboarding record, or with null removes it so the shop reads as new. */
export function onboardingTestRoutes(app: FastifyInstance, db: Db): void {
  app.post('/__test/onboarding', async (req) => {
    const body = jsonBody(req);
    const shopId = typeof body.shopId === 'string' ? body.shopId : '';
    if (!db.prepare('SELECT 1 FROM tenants WHERE id = ?').get(shopId))
      fail(404, 'NOT_FOUND', 'Shop not found');
    const record = body.record;
    if (record === null) {
      forgetOnboardingRecord(db, shopId);
    } else {
      if (typeof record !== 'object' || Array.isArray(record) || record === undefined)
        invalid('record', 'record must be an object or null');
      saveOnboardingRecord(db, shopId, { ...onboardingRecord(db, shopId), ...(record as object) });
    }
    return { ok: true, record: onboardingRecord(db, shopId) };
  });
}
