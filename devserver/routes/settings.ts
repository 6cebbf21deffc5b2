// The shop's settings: PATCH /settings changes the fields the contract's settings body reads (a new field is
// added there), checks what they must agree with in the stored shop, and answers the whole shop record;
// GET /settings/tool-use counts how often the shop used its optional tools.
import type { FastifyInstance } from 'fastify';

import { SHOP_NAME_MAX, SHOP_NAME_MIN } from '../../contract/account';
import {
  BILL_FOOTER_MAX,
  BUFFER_DAYS_MAX,
  GST_MODES,
  GUARD_MODES,
  LATE_FEE_MAX,
  QUOTE_TITLES,
  REPORT_SWITCHES,
  settingsBody,
  SHOP_ADDRESS_MAX,
  WA_MODES,
  type SettingsRead,
} from '../../contract/settings';
import { LANGUAGES } from '../../contract/wire';
import { GST_MAX_PCT, isGstPct, ruleFromSettings, type GstSettings } from '../../sale/gst';
import { shopGstinProblem } from '../../sale/gstin';
import { taxInvoiceShop } from '../../sale/limits';
import type { Bill } from '../../sale/records';
import { FEATURE_KEYS } from '../../rules/shops/toolTable';
import type { Shop } from '../../core/records';
import { getShop, type ShopRecord } from '../accounts';
import { writeTx, type Db } from '../db';
import { amountSaid, bodyOf, invalid, oneOfWords, textSaid, type FieldSaid, type Refusals } from '../bodies';
import { ownerOnly } from '../gate';
import { shopDataToStore } from '../onboardingStore';
import { guardPinHashOf, keepGuardPinHash } from '../guardPin';
import { callerOf, fail, type JsonObject, type ServerContext } from '../shared';
import { rowsOf, storedBill } from '../rows';

/** How far back the tool counts look, in days; a younger shop is not judged. */
export const TOOL_USE_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

const SETTINGS_BODY = settingsBody(FEATURE_KEYS);

/** The words of a printed text of the shop, with the reason the app words it by. */
const textWords =
  (field: string, max: number, min?: number) =>
  (_code: string, problem: string): FieldSaid => {
    if (problem === 'invalid_type') return textSaid('notText', `${field} must be a text`);
    if (problem === 'control') return textSaid('control', `${field} must not hold control characters`);
    if (problem === 'tooLong')
      return textSaid('tooLong', `${field} can have at most ${max} characters`, { max });
    const words = `${field} needs at least ${min} characters`;
    return problem === 'empty' ? textSaid('empty', words) : textSaid('tooShort', words, { min });
  };

const RATE_WORDS = `gstRate must be a percent from 0 to ${GST_MAX_PCT}`;

/** The refusals of a change; a field they do not name is a switch. A tool choice's field is named within it. */
const SETTINGS_WORDS: Refusals = {
  name: (path) => path.slice(0, 2).map(String).join('.'),
  unknownField: (field) =>
    field.startsWith('features.') ? `${field} cannot be changed` : `${field} cannot be changed here`,
  fields: {
    billLanguage: oneOfWords('billLanguage', LANGUAGES),
    features: 'features must be an object with a list on, or null',
    'features.on': 'features.on must be a list of tool keys',
    'features.on.*': (_code, problem, _field, sent) =>
      problem === 'twice' ? `Tool named twice: ${String(sent)}` : `Unknown tool: ${String(sent)}`,
    name: textWords('name', SHOP_NAME_MAX, SHOP_NAME_MIN),
    address: textWords('address', SHOP_ADDRESS_MAX),
    phone: (code) =>
      code === 'invalid_type'
        ? 'phone must be a text'
        : 'phone must have at least 10 digits, and only digits, +, - and spaces',
    billFooter: textWords('billFooter', BILL_FOOTER_MAX),
    gstin: 'gstin must be a text or null',
    gstMode: oneOfWords('gstMode', GST_MODES),
    gstRate: RATE_WORDS,
    guardMode: oneOfWords('guardMode', GUARD_MODES),
    guardPin: 'The owner PIN must be 4 to 6 digits',
    guardMaxDiscount: 'guardMaxDiscount must be a number from 0 to 100, or null',
    rentalLateFee: (code, problem) =>
      problem === 'decimals'
        ? amountSaid('badAmount', 'rentalLateFee takes at most two decimals')
        : code === 'too_big'
          ? amountSaid('tooMuch', `rentalLateFee must be at most ${LATE_FEE_MAX}`, LATE_FEE_MAX)
          : amountSaid(
              code === 'too_small' ? 'belowZero' : 'badAmount',
              'rentalLateFee must be an amount from 0',
            ),
    rentalBufferDays: `rentalBufferDays must be a whole number from 0 to ${BUFFER_DAYS_MAX}`,
    walkinDefault: 'walkinDefault must be true, false or null',
    waMode: oneOfWords('waMode', WA_MODES),
    quoteTitle: oneOfWords('quoteTitle', QUOTE_TITLES),
  },
  other: (field) => `${field} must be true or false`,
};

/**
 * The checks of a read change that need the server's GST rules or the stored shop: the GSTIN's own checks
 * (its problem as `details.reason`), the highest GST rate, automatic WhatsApp only where the server lets the
 * shop send, and a report switched only where the shop is offered it.
 */
function checkFields(shop: ShopRecord, change: SettingsRead): void {
  if (typeof change.gstin === 'string') {
    const problem = shopGstinProblem(change.gstin);
    if (problem)
      fail(400, 'VALIDATION', `This GSTIN cannot be saved (${problem})`, { field: 'gstin', reason: problem });
  }
  if (change.gstRate !== undefined && !isGstPct(change.gstRate)) invalid('gstRate', RATE_WORDS);
  if (change.waMode === 'CLOUD' && shop.waCloudAllowed === false)
    invalid('waMode', 'This shop cannot send WhatsApp automatically.', { reason: 'WA_CLOUD_OFF' });
  for (const field of REPORT_SWITCHES) {
    if (change[field] !== undefined && shop[field] === undefined)
      invalid(field, `${field} is not offered to this shop`);
  }
}

/**
 * What a change must agree with beyond each field: GST is switched on, and composition chosen, only with
 * a valid GSTIN; the PIN guard only with a PIN stored or sent with it.
 */
function checkTogether(before: ShopRecord, next: ShopRecord, change: SettingsRead): void {
  const gstinOk = shopGstinProblem(typeof next.gstin === 'string' ? next.gstin : '') === null;
  const needsGstin = (field: string) =>
    invalid(field, 'Save a valid shop GSTIN first', { reason: 'GSTIN_REQUIRED' });
  if (change.gstComposition === true && !gstinOk) needsGstin('gstComposition');
  if (change.gstInvoice === true && !gstinOk) needsGstin('gstInvoice');
  const wasOff = ruleFromSettings(before as GstSettings).mode === 'OFF';
  if ((change.gstMode === 'SLAB' || change.gstMode === 'FLAT') && wasOff && !gstinOk) needsGstin('gstMode');
  if (change.guardMode === 'PIN' && next.guardPinSet !== true)
    invalid('guardMode', 'Set the owner PIN before choosing the PIN guard');
}

/** The owner alone changes the shop's settings, its logo among them, and sees its tool counts. */
export const SETTINGS_OWNER = 'Only the shop owner can change the shop settings.';

/**
 * The shop with a read change laid over it; nothing is stored unless every field passes. The server stamps
 * a tool choice with `at`; the shop's fallback kind stays with a list and goes with null, since null means
 * the shop keeps no choice. The PIN itself is kept apart: the record says only `guardPinSet`.
 */
export function changedShop(shop: ShopRecord, change: SettingsRead, now: number): ShopRecord {
  checkFields(shop, change);
  const next: ShopRecord = { ...shop };
  for (const [field, value] of Object.entries(change)) {
    if (field === 'guardPin') next.guardPinSet = true;
    else if (field !== 'features') next[field] = value;
  }
  if (change.features === null) delete next.features;
  else if (change.features !== undefined) {
    const before = shop.features;
    const kind = typeof before?.kind === 'string' ? { kind: before.kind } : {};
    next.features = { on: [...change.features.on], at: new Date(now).toISOString(), ...kind };
  }
  // The owner has chosen the GST mode, so GST is no longer held off by the server.
  if (change.gstMode !== undefined) delete next.gstNeedsGstin;
  // GST turned on for a regular shop makes its bills tax invoices, from any screen, as the setup wizard does.
  const gstTouched = [change.gstMode, change.gstComposition, change.gstin].some((v) => v !== undefined);
  if (change.gstInvoice === undefined && gstTouched && taxInvoiceShop(next as Partial<Shop>))
    next.gstInvoice = true;
  checkTogether(shop, next, change);
  return next;
}

function shopAge(db: Db, shopId: string, now: number): number {
  const row = rowsOf(db, { created_at: 'number' }, 'SELECT created_at FROM tenants WHERE id = ?').get(shopId);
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
    const rows = rowsOf(
      db,
      { data: 'text' },
      'SELECT data FROM bills WHERE tenant_id = ? AND created_at >= ?',
    ).all(shopId, new Date(since).toISOString());
    for (const { data } of rows) {
      const bill: Partial<Bill> = storedBill(data);
      if (bill.paymentMode === 'CREDIT' || (bill.payments ?? []).some((p) => p.mode === 'CREDIT'))
        counts.udhaar += 1;
      if (bill.salesman) counts.salesmen += 1;
      if ((bill.items ?? []).some((item) => Boolean(item.variant))) counts.sizes += 1;
      if (bill.rental) counts.rental += 1;
      if ((bill.returns ?? []).length > 0) counts.returns += 1;
    }
  }
  if (hasTable(db, 'shipments')) {
    const row = rowsOf(
      db,
      { n: 'number' },
      'SELECT COUNT(*) AS n FROM shipments WHERE tenant_id = ? AND made_at >= ?',
    ).one(shopId, since);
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
    const change = bodyOf(req, SETTINGS_BODY, SETTINGS_WORDS);
    const now = ctx.now();
    // Hashed before the write, which it would hold up; the hash is stored with the change or not at all.
    const pinHash = change.guardPin === undefined ? null : await guardPinHashOf(change.guardPin);
    // Read and written in one go, so two changes side by side each keep the other's fields.
    return writeTx(db, () => {
      const shop = getShop(db, caller.tenant.id);
      if (!shop) fail(404, 'NOT_FOUND', 'Shop not found');
      const next = changedShop(shop, change, now);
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
