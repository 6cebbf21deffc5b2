// The shop's settings: PATCH /settings changes the fields of one table, each checked on its own, and
// answers the whole shop record; GET /settings/tool-use counts how often the shop used its optional tools.
import type { FastifyInstance } from 'fastify';

import { isGstPct, ruleFromSettings, type GstSettings } from '../../sale/gst';
import { shopGstinProblem } from '../../sale/gstin';
import type { Bill } from '../../sale/records';
import { FEATURE_KEYS } from '../../shops/toolTable';
import { getShop, type ShopRecord } from '../accounts';
import { writeTx, type Db } from '../db';
import { ownerOnly } from '../gate';
import { shopDataToStore } from '../onboardingStore';
import { guardPinHashOf, isGuardPinForm, keepGuardPinHash } from '../guardPin';
import { callerOf, fail, jsonBody, type JsonObject, type ServerContext } from '../shared';
import { cleanedText, longerThan } from '../textInput';

/** How far back the tool counts look, in days; a younger shop is not judged. */
export const TOOL_USE_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

const BILL_LANGUAGES = ['en', 'hi', 'gu', 'mr'];

/** What one writable field turns the sent value into; it refuses a value it does not take. */
type FieldRule = (value: unknown, field: string, shop: ShopRecord, now: number) => unknown;

function refuse(field: string, message: string): never {
  fail(400, 'VALIDATION', message, { field });
}

const oneOf =
  (allowed: readonly string[]): FieldRule =>
  (value, field) => {
    if (typeof value !== 'string' || !allowed.includes(value))
      refuse(field, `${field} must be one of ${allowed.join(', ')}`);
    return value;
  };

const flag: FieldRule = (value, field) => {
  if (typeof value !== 'boolean') refuse(field, `${field} must be true or false`);
  return value;
};

const flagOrNull: FieldRule = (value, field) => {
  if (value !== null && typeof value !== 'boolean') refuse(field, `${field} must be true, false or null`);
  return value;
};

const wholeIn =
  (low: number, high: number): FieldRule =>
  (value, field) => {
    if (typeof value !== 'number' || !Number.isInteger(value) || value < low || value > high)
      refuse(field, `${field} must be a whole number from ${low} to ${high}`);
    return value;
  };

/** Rupees of at most two decimals, never below 0. */
const rupees: FieldRule = (value, field) => {
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 10_000_000)
    refuse(field, `${field} must be an amount from 0`);
  if (Math.abs(value * 100 - Math.round(value * 100)) > 1e-6)
    refuse(field, `${field} takes at most two decimals`);
  return Math.round(value * 100) / 100;
};

/** Automatic sending only where the server lets this shop send. */
const waModeRule: FieldRule = (value, field, shop) => {
  const mode = oneOf(['CLOUD', 'PHONE'])(value, field, shop, 0);
  if (mode === 'CLOUD' && shop.waCloudAllowed === false)
    fail(400, 'VALIDATION', 'This shop cannot send WhatsApp automatically.', {
      field,
      reason: 'WA_CLOUD_OFF',
    });
  return mode;
};

/** A report the shop is offered is one its record carries; any other is not this shop's to switch. */
const offeredReport: FieldRule = (value, field, shop) => {
  if (shop[field] === undefined) refuse(field, `${field} is not offered to this shop`);
  return flag(value, field, shop, 0);
};

/**
 * The tool choice: {on: known tool keys, each once}, or null for every tool. The server stamps `at`; the
 * shop's fallback kind stays with a list and goes with null, since null means the shop keeps no choice.
 */
const toolChoice: FieldRule = (value, field, shop, now) => {
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value))
    refuse(field, 'features must be an object with a list on, or null');
  const sent = value as JsonObject;
  const extra = Object.keys(sent).find((key) => key !== 'on');
  if (extra !== undefined) refuse(`${field}.${extra}`, `features.${extra} cannot be changed`);
  const on = sent.on;
  if (!Array.isArray(on)) refuse(`${field}.on`, 'features.on must be a list of tool keys');
  const seen = new Set<string>();
  for (const key of on) {
    if (typeof key !== 'string' || !FEATURE_KEYS.includes(key))
      refuse(`${field}.on`, `Unknown tool: ${String(key)}`);
    if (seen.has(key)) refuse(`${field}.on`, `Tool named twice: ${key}`);
    seen.add(key);
  }
  const before = shop.features;
  const kind =
    before && typeof before === 'object' && typeof (before as JsonObject).kind === 'string'
      ? { kind: (before as JsonObject).kind }
      : {};
  return { on: [...on], at: new Date(now).toISOString(), ...kind };
};

/** A text of at most `max` characters, trimmed first when told; a name also needs `min`. */
/** A printed text of the shop, cleaned as every stored text is; the address and footer keep their lines. */
const boundedText =
  (max: number, opts: { min?: number; lines?: boolean } = {}): FieldRule =>
  (value, field) => {
    if (typeof value !== 'string') refuse(field, `${field} must be a text`);
    const got = cleanedText(value, max, { required: opts.min !== undefined, lines: opts.lines });
    if ('problem' in got && got.problem === 'control')
      refuse(field, `${field} must not hold control characters`);
    if ('problem' in got && got.problem === 'tooLong')
      refuse(field, `${field} can have at most ${max} characters`);
    if ('problem' in got || (opts.min !== undefined && !longerThan(got.text, opts.min - 1)))
      refuse(field, `${field} needs at least ${opts.min} characters`);
    return got.text;
  };

/** A shop phone: empty, or up to 30 of digits, "+", "-" and spaces holding at least 10 digits. */
const shopPhone: FieldRule = (value, field) => {
  if (typeof value !== 'string') refuse(field, 'phone must be a text');
  if (value === '') return value;
  const digits = value.replace(/[^0-9]/g, '').length;
  if (value.length > 30 || !/^[0-9+\- ]+$/.test(value) || digits < 10)
    refuse(field, 'phone must have at least 10 digits, and only digits, +, - and spaces');
  return value;
};

const numberFrom =
  (min: number, max: number, nullable = false): FieldRule =>
  (value, field) => {
    if (nullable && value === null) return null;
    if (typeof value !== 'number' || !Number.isFinite(value) || value < min || value > max)
      refuse(field, `${field} must be a number from ${min} to ${max}${nullable ? ', or null' : ''}`);
    return value;
  };

/** A GSTIN is kept in capitals; null or an empty text removes it; any other must pass every check. */
const shopGstin: FieldRule = (value, field) => {
  if (value === null) return null;
  if (typeof value !== 'string') refuse(field, 'gstin must be a text or null');
  const gstin = value.trim().toUpperCase();
  if (gstin === '') return null;
  const problem = shopGstinProblem(gstin);
  if (problem) fail(400, 'VALIDATION', `This GSTIN cannot be saved (${problem})`, { field, reason: problem });
  return gstin;
};

/** The new PIN's form only; the route hashes it, and the shop record keeps nothing but `guardPinSet`. */
const guardPin: FieldRule = (value, field) => {
  if (!isGuardPinForm(value)) refuse(field, 'The owner PIN must be 4 to 6 digits');
  return true;
};

/** Every field the app may change through PATCH /settings; later cards add their rows here. */
export const WRITABLE_SETTINGS: Readonly<Record<string, FieldRule>> = {
  billLanguage: oneOf(BILL_LANGUAGES),
  features: toolChoice,
  // The shop's details, printed on every bill.
  name: boundedText(100, { min: 2 }),
  address: boundedText(300, { lines: true }),
  phone: shopPhone,
  billFooter: boundedText(200, { lines: true }),
  // GST and the staff price guard
  gstin: shopGstin,
  gstComposition: flag,
  gstMode: oneOf(['OFF', 'SLAB', 'FLAT']),
  gstRate: (value, field) => {
    if (!isGstPct(value)) refuse(field, 'gstRate must be a percent from 0 to 40');
    return value;
  },
  gstInclusive: flag,
  discountAfterGst: flag,
  guardMode: oneOf(['OFF', 'WARN', 'PIN']),
  guardPin,
  guardMaxDiscount: numberFrom(0, 100, true),
  // Shop rules: stock, units, past dates, rentals, staff at the counter, WhatsApp and its reports.
  stockEnabled: flag,
  staffStock: flag,
  unitsEnabled: flag,
  pastDateBills: flag,
  rentalEnabled: flag,
  rentalLateFee: rupees,
  rentalBufferDays: wholeIn(0, 3),
  walkinDefault: flagOrNull,
  staffWhatsapp: flag,
  waMode: waModeRule,
  dailyReport: offeredReport,
  weeklyReport: offeredReport,
  monthlyReport: offeredReport,
  // Setup wizard: a regular GST shop's bills are tax invoices, a shop leaving GST stops them.
  gstInvoice: flag,
  // Salesmen: whether staff must name who sold each bill.
  salesmanRequired: flag,
  // Documents: the heading of the shop's quotations.
  quoteTitle: oneOf(['QUOTATION', 'ESTIMATE']),
  // WhatsApp offers: the Bill tab's offer card was answered (the mode itself is waMode above).
  waOfferSeen: flag,
};

/** Fields that are checked like the others but never stored in the shop record. */
const KEPT_APART: ReadonlySet<string> = new Set(['guardPin']);

/**
 * What a change must agree with beyond each field: GST is switched on, and composition chosen, only with
 * a valid GSTIN; the PIN guard only with a PIN stored or sent with it.
 */
function checkTogether(before: ShopRecord, next: ShopRecord, body: JsonObject): void {
  const gstinOk = shopGstinProblem(typeof next.gstin === 'string' ? next.gstin : '') === null;
  const needsGstin = (field: string) =>
    fail(400, 'VALIDATION', 'Save a valid shop GSTIN first', { field, reason: 'GSTIN_REQUIRED' });
  if (body.gstComposition === true && !gstinOk) needsGstin('gstComposition');
  if (body.gstInvoice === true && !gstinOk) needsGstin('gstInvoice');
  const wasOff = ruleFromSettings(before as GstSettings).mode === 'OFF';
  if ((body.gstMode === 'SLAB' || body.gstMode === 'FLAT') && wasOff && !gstinOk) needsGstin('gstMode');
  if (body.guardMode === 'PIN' && next.guardPinSet !== true)
    refuse('guardMode', 'Set the owner PIN before choosing the PIN guard');
}

/** The owner alone changes the shop's settings, its logo among them, and sees its tool counts. */
export const SETTINGS_OWNER = 'Only the shop owner can change the shop settings.';

/** The shop with the changes laid over it; nothing is stored unless every field passes. */
export function changedShop(shop: ShopRecord, body: JsonObject, now: number): ShopRecord {
  const next: ShopRecord = { ...shop };
  for (const [field, value] of Object.entries(body)) {
    const rule = Object.prototype.hasOwnProperty.call(WRITABLE_SETTINGS, field)
      ? WRITABLE_SETTINGS[field]
      : undefined;
    if (!rule) refuse(field, `${field} cannot be changed here`);
    const kept = rule(value, field, shop, now);
    if (field === 'guardPin') next.guardPinSet = true;
    else if (KEPT_APART.has(field)) continue;
    else if (kept === null && field === 'features') delete next.features;
    else next[field] = kept;
  }
  // The owner has chosen the GST mode, so GST is no longer held off by the server.
  if (Object.prototype.hasOwnProperty.call(body, 'gstMode')) delete next.gstNeedsGstin;
  checkTogether(shop, next, body);
  return next;
}

function shopAge(db: Db, shopId: string, now: number): number {
  const row = db.prepare('SELECT created_at FROM tenants WHERE id = ?').get(shopId) as
    { created_at: number } | undefined;
  return row ? now - row.created_at : 0;
}

function hasTable(db: Db, name: string): boolean {
  return Boolean(db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?").get(name));
}

/**
 * Uses of the tools this server can tell from its bills and courier orders; a tool it cannot tell is left
 * out of the counts, so it is never named as unused.
 */
export function toolCounts(
  db: Db,
  shopId: string,
  now: number,
  days = TOOL_USE_DAYS,
): Record<string, number> {
  const since = now - days * DAY_MS;
  const counts: Record<string, number> = { udhaar: 0, salesmen: 0, sizes: 0, rental: 0, returns: 0 };
  if (hasTable(db, 'bills')) {
    const rows = db
      .prepare('SELECT data FROM bills WHERE tenant_id = ? AND created_at >= ?')
      .all(shopId, new Date(since).toISOString()) as { data: string }[];
    for (const { data } of rows) {
      const bill = JSON.parse(data) as Partial<Bill>;
      if (bill.paymentMode === 'CREDIT' || (bill.payments ?? []).some((p) => p.mode === 'CREDIT'))
        counts.udhaar += 1;
      if (bill.salesman) counts.salesmen += 1;
      if ((bill.items ?? []).some((item) => Boolean(item.variant))) counts.sizes += 1;
      if (bill.rental) counts.rental += 1;
      if ((bill.returns ?? []).length > 0) counts.returns += 1;
    }
  }
  if (hasTable(db, 'shipments')) {
    const row = db
      .prepare('SELECT COUNT(*) AS n FROM shipments WHERE tenant_id = ? AND made_at >= ?')
      .get(shopId, since) as { n: number };
    counts.courier = row.n;
  }
  return counts;
}

/** Below this many credits the balance counts as low. */
export const WA_LOW_CREDITS = 50;

/** The shop's WhatsApp balance: its bought credits, which automatic messages draw on unless its own number sends. */
export function whatsappUsage(shop: ShopRecord): {
  own: boolean;
  paused: boolean;
  left: number;
  credits: number;
  low: boolean;
} {
  const own =
    typeof shop.waOwn === 'object' && shop.waOwn !== null && (shop.waOwn as JsonObject).ready === true;
  const credits =
    typeof shop.waCredits === 'number' && Number.isFinite(shop.waCredits)
      ? Math.max(0, Math.floor(shop.waCredits))
      : 0;
  return { own, paused: false, left: credits, credits, low: !own && credits < WA_LOW_CREDITS };
}

export function settingsRoutes(api: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  api.patch('/settings', async (req) => {
    const caller = callerOf(req);
    ownerOnly(caller, SETTINGS_OWNER);
    const body = jsonBody(req);
    const now = ctx.now();
    // Hashed before the write, which it would hold up; the hash is stored with the change or not at all.
    const pinHash = body.guardPin === undefined ? null : await guardPinHashOf(body.guardPin);
    // Read and written in one go, so two changes side by side each keep the other's fields.
    return writeTx(db, () => {
      const shop = getShop(db, caller.tenant.id);
      if (!shop) fail(404, 'NOT_FOUND', 'Shop not found');
      const next = changedShop(shop, body, now);
      db.prepare('UPDATE tenants SET data = ? WHERE id = ?').run(shopDataToStore(db, next), shop.id);
      if (pinHash !== null) keepGuardPinHash(db, shop.id, pinHash);
      return next;
    });
  });

  api.get('/settings/tool-use', async (req) => {
    const caller = callerOf(req);
    ownerOnly(caller, SETTINGS_OWNER);
    const now = ctx.now();
    return {
      oldEnough: shopAge(db, caller.tenant.id, now) >= TOOL_USE_DAYS * DAY_MS,
      days: TOOL_USE_DAYS,
      counts: toolCounts(db, caller.tenant.id, now),
    };
  });

  api.get('/settings/whatsapp-usage', async (req) => {
    const caller = callerOf(req);
    const shop = getShop(db, caller.tenant.id);
    if (!shop) fail(404, 'NOT_FOUND', 'Shop not found');
    return whatsappUsage(shop);
  });
}
