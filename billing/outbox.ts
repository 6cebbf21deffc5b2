// Offline-first save of a new bill and the flush of the shop's outbox: every bill is written on the phone
// before it is sent, and a bill stays in the outbox until the server has accepted or refused it.
// The server keys a bill by its client UUID, so sending an entry again can at most return the same bill.

import { ShopMismatchError } from '../core/errors';
import { ApiError, isNetworkError } from '../core/http';
import type { OutboxStore } from '../core/db';
import { advanceSplit, perDayLines, rentDays, type Rental, type RentalPerDay } from '../rentals/rent';
import { calcBill, type CalcLine } from './calc';
import { NO_GST, type GstRule } from './gst';
import { fromBp, roundHalfUp, toPaise, toRupees } from './money';
import type { PaymentPart } from './payments';
import { WALKIN_NAME, type Bill, type BillInput, type BillInputItem, type BillItem } from './records';
import { isMeasured } from './units';

export type OutboxStatus = 'pending' | 'failed';

/** One bill waiting on the phone for the server. */
export interface OutboxEntry {
  tenantId?: string;
  clientUuid: string;
  /** "T-" and four digits, shown until the server gives its own number. */
  provisionalNo: string;
  /** The request as sent, without the guard PIN, which waits in secure storage. */
  payload: BillInput;
  /** The phone's own copy of the bill. */
  bill: Bill;
  status: OutboxStatus;
  attempts: number;
  lastError: string | null;
  createdAt: string;
  /** The bill was approved with an owner's PIN, kept in secure storage under `guardPinKey`. */
  guardPinKept?: true;
}

export type SaveOutcome =
  { kind: 'server'; bill: Bill } | { kind: 'offline'; entry: OutboxEntry; reason: string };

export interface SyncResult {
  synced: { entry: OutboxEntry; bill: Bill }[];
  failed: OutboxEntry[];
  remaining: number;
  stopped: boolean;
}

/** What the phone's copy of a bill needs to know of the shop. */
export interface LocalBillSettings {
  rule?: GstRule | null;
  gstInvoice: boolean;
  composition: boolean;
  /** Catalogue item id → HSN code. */
  hsn: Readonly<Record<string, string>>;
  /** Catalogue item id → fixed GST rate in percent, null when the item has none. */
  rates: Readonly<Record<string, number | null>>;
}

/** Posts a bill request and returns the server's bill. */
export type SendBill = (input: BillInput) => Promise<Bill>;

export type SyncClass = 'retry' | 'stop' | 'fail';

const OFFLINE_REASON = 'Offline';
const SYNC_ERROR = 'Sync error';

export { SHOP_MISMATCH_MESSAGE, ShopMismatchError } from '../core/errors';

function isShopMismatch(error: unknown): boolean {
  return (
    error instanceof ShopMismatchError ||
    (typeof error === 'object' &&
      error !== null &&
      (error as { name?: unknown }).name === 'ShopMismatchError')
  );
}

/** An outbox held in memory, for tests and tools; the app keeps its outbox in the database. */
export class MemoryOutboxStore implements OutboxStore<OutboxEntry> {
  readonly tenantId: string;
  private readonly rows = new Map<string, OutboxEntry>();
  private seq = 0;

  constructor(tenantId = '') {
    this.tenantId = tenantId;
  }

  async all(): Promise<OutboxEntry[]> {
    return [...this.rows.values()].map((entry) => {
      const copy = structuredClone(entry);
      if (!copy.tenantId && this.tenantId) copy.tenantId = this.tenantId;
      return copy;
    });
  }

  async put(entry: OutboxEntry): Promise<void> {
    // A Map keeps the place of a key that is set again, as the order of first storing demands.
    this.rows.set(entry.clientUuid, structuredClone(entry));
  }

  async remove(clientUuid: string): Promise<void> {
    this.rows.delete(clientUuid);
  }

  async nextSeq(): Promise<number> {
    this.seq += 1;
    return this.seq;
  }
}

// ---------------------------------------------------------------------------------------------------------
// Provisional numbers and the shop check

/** "T-" and the sequence number modulo 10000 in four digits: T-9999 is followed by T-0000. */
export function provisionalNo(seq: number): string {
  const n = ((Math.trunc(seq) % 10000) + 10000) % 10000;
  return `T-${String(n).padStart(4, '0')}`;
}

const PROVISIONAL_RE = /^T-\d{4}$/;

export function isProvisionalNo(text: unknown): boolean {
  return typeof text === 'string' && PROVISIONAL_RE.test(text);
}

/** An entry without a shop id goes with any shop; otherwise only with its own shop signed in. */
export function sameShop(entry: Pick<OutboxEntry, 'tenantId'>, loginShop: string | null): boolean {
  if (!entry.tenantId) return true;
  return loginShop !== null && loginShop === entry.tenantId;
}

// ---------------------------------------------------------------------------------------------------------
// The guard PIN of a bill never enters the outbox table: it waits in secure storage beside the entry.

export interface PinVault {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

let pinVault: PinVault | null = null;

function vault(): PinVault {
  if (!pinVault) {
    // Loaded on first use, so that tools running in plain Node never load the native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const secure = require('../core/secureStore') as typeof import('../core/secureStore');
    pinVault = { get: secure.getSecret, set: secure.setSecret, delete: secure.deleteSecret };
  }
  return pinVault;
}

/** Replaces where guard PINs are kept (tests, tools); null goes back to secure storage. */
export function setPinVault(next: PinVault | null): void {
  pinVault = next;
}

export function guardPinKey(clientUuid: string): string {
  return `guardPin.${clientUuid}`;
}

function forgetPin(entry: Pick<OutboxEntry, 'clientUuid' | 'guardPinKept'>): Promise<void> {
  if (!entry.guardPinKept) return Promise.resolve();
  // A PIN left behind stays sealed in secure storage; it must not turn an accepted bill into a failure.
  return vault()
    .delete(guardPinKey(entry.clientUuid))
    .catch(() => undefined);
}

// ---------------------------------------------------------------------------------------------------------
// Bills whose first attempt is still under way: a flush leaves them to their save.

const savesInFlight = new Set<string>();

export function isSaveInFlight(clientUuid: string): boolean {
  return savesInFlight.has(clientUuid);
}

// ---------------------------------------------------------------------------------------------------------
// The phone's own copy of a bill

function hasOwn<T>(
  map: Readonly<Record<string, T>> | undefined,
  key: string | null | undefined,
): key is string {
  return !!map && typeof key === 'string' && Object.prototype.hasOwnProperty.call(map, key);
}

function lineIsMeasured(line: BillInputItem): line is BillInputItem & { unit: string; qtyMilli: number } {
  return isMeasured(line.unit) && typeof line.qtyMilli === 'number' && line.qtyMilli >= 1;
}

function creditDue(input: BillInput, totalPaise: number): number {
  if (input.paymentMode === 'CREDIT') return totalPaise;
  return (input.payments ?? [])
    .filter((part) => part.mode === 'CREDIT')
    .reduce((sum, part) => sum + toPaise(part.amount), 0);
}

/** The bill as the phone computes it, under the number given; `now` fills a missing date and `syncedAt`. */
export function buildLocalBill(
  input: BillInput,
  settings: LocalBillSettings,
  billNo: string,
  now: Date = new Date(),
): Bill {
  const rental = input.rental;
  const days = rental?.perDay ? rentDays(rental.pickupOn, rental.returnOn) : 0;
  const lines = days > 0 ? perDayLines(input.items, days) : input.items;

  const calcLines: CalcLine[] = lines.map((line) => {
    const id = line.categoryId;
    const calc: CalcLine = {
      rate: line.rate,
      qty: line.qty ?? 1,
      fixedRate: hasOwn(settings.rates, id) ? (settings.rates[id] ?? null) : null,
      hsn: hasOwn(settings.hsn, id) ? settings.hsn[id] : null,
    };
    if (lineIsMeasured(line)) {
      calc.unit = line.unit;
      calc.qtyMilli = line.qtyMilli;
      if (typeof line.amount === 'number') calc.amount = line.amount;
    }
    return calc;
  });

  const rule: GstRule = settings.composition ? NO_GST : (settings.rule ?? NO_GST);
  const totals = calcBill(calcLines, input.discount, rule, input.discountAfterGst === true);
  const gstOff = rule.mode === 'OFF';

  const items: BillItem[] = lines.map((line, i) => {
    const item: BillItem = {
      name: line.name,
      variant: line.variant ?? null,
      alteration: line.alteration ?? null,
      readyOn: line.alteration ? (line.readyOn ?? null) : null,
      hsn: calcLines[i].hsn ?? null,
      qty: 1,
      rate: totals.amounts[i],
      amount: totals.amounts[i],
      gstRate: totals.lineRates[i],
    };
    if (lineIsMeasured(line)) {
      item.unit = line.unit;
      item.qtyMilli = line.qtyMilli;
      item.unitRate = line.rate;
    } else {
      item.qty = line.qty ?? 1;
      item.rate = line.rate;
    }
    return item;
  });

  const mobile = input.customer.mobile;
  const gstInvoice = settings.composition ? false : settings.gstInvoice;
  const totalPaise = toPaise(totals.total);

  const bill: Bill = {
    billNo,
    clientUuid: input.clientUuid,
    createdAt: input.createdAt ?? now.toISOString(),
    ...(input.backdated ? { backdated: true as const, syncedAt: now.toISOString() } : {}),
    customer: mobile
      ? { name: input.customer.name, mobile, language: input.customer.language ?? null }
      : { name: WALKIN_NAME, mobile: '' },
    customerGstin: input.customer.gstin ?? null,
    items,
    subtotal: totals.subtotal,
    discount: totals.discount,
    gstRate: totals.gstRate,
    tax: totals.tax,
    total: totals.total,
    gstInvoice,
    billType: settings.composition ? 'BILL_OF_SUPPLY' : gstInvoice ? 'TAX_INVOICE' : 'BILL',
    gstInclusive: rule.inclusive,
    ...(totals.afterGst && input.discountAfterGst === true && !gstOff
      ? { discountAfterGst: true as const }
      : {}),
    gstBreakup: gstOff
      ? []
      : totals.groups.map((g) => ({
          rate: fromBp(g.rateBp),
          taxable: toRupees(g.taxable),
          tax: toRupees(g.tax),
        })),
    paymentMode: input.paymentMode ?? null,
    payments: input.payments ?? null,
    due: toRupees(creditDue(input, totalPaise)),
    sendWhatsapp: input.sendWhatsapp,
  };

  if (!rental) return bill;

  const depositPaise = Math.max(0, toPaise(rental.deposit));
  const collectedPaise = totalPaise + depositPaise;
  const base: Rental = {
    pickupOn: rental.pickupOn,
    returnOn: rental.returnOn,
    deposit: rental.deposit,
    idNote: rental.idNote ?? null,
    collected: toRupees(collectedPaise),
    perDay: null,
    advance: null,
  };
  const perDay: RentalPerDay | null =
    days > 0
      ? {
          days,
          dayRent: toRupees(roundHalfUp(toPaise(totals.subtotal) / days)),
          extraDays: 0,
          extraRent: 0,
          extraPaid: [],
          extraDue: 0,
        }
      : null;

  const advance = rental.advance;
  if (typeof advance !== 'number' || toPaise(advance) >= collectedPaise) {
    return { ...bill, rental: { ...base, perDay } };
  }

  const split = advanceSplit(totals.total, rental.deposit, advance);
  let paid: PaymentPart[] = [];
  if (toPaise(advance) > 0) {
    if (input.payments && input.payments.length > 0) paid = input.payments;
    else if (input.paymentMode && input.paymentMode !== 'SPLIT')
      paid = [{ mode: input.paymentMode, amount: advance }];
  }
  return {
    ...bill,
    paymentMode: null,
    payments: null,
    due: 0,
    rental: {
      ...base,
      deposit: toRupees(depositPaise - toPaise(split.depositDue)),
      collected: advance,
      perDay,
      advance: {
        paid: advance,
        payments: paid,
        rentDue: split.rentDue,
        depositDue: split.depositDue,
        balanceDue: split.balance,
        pickedUpAt: null,
        pickup: null,
      },
    },
  };
}

// ---------------------------------------------------------------------------------------------------------
// Classifying a failed send

/** "retry": keep and go on; "stop": keep and end the flush; "fail": the server refused the bill. */
export function classifySyncError(error: unknown): SyncClass {
  if (isNetworkError(error)) return 'retry';
  if (isShopMismatch(error)) return 'stop';
  if (!(error instanceof ApiError)) return 'retry';
  if (
    error.status === 401 ||
    error.code === 'UNAUTHORIZED' ||
    error.code === 'TENANT_SUSPENDED' ||
    error.code === 'TENANT_MISMATCH'
  ) {
    return 'stop';
  }
  if (error.status >= 500 || error.status === 429 || error.status === 408) return 'retry';
  return 'fail';
}

function messageOf(error: unknown, fallback: string): string {
  if (error instanceof Error) return error.message || fallback;
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message) return message;
  }
  return fallback;
}

// ---------------------------------------------------------------------------------------------------------
// Save

/**
 * Writes the bill to the outbox, then sends it. Returns the server's bill, or the stored entry when the
 * bill must wait for a later sync; throws the server's refusal, leaving nothing of the bill behind.
 */
export async function saveBillOfflineFirst(
  store: OutboxStore<OutboxEntry>,
  input: BillInput,
  settings: LocalBillSettings,
  send: SendBill,
  tenantId?: string,
  now: Date = new Date(),
): Promise<SaveOutcome> {
  const payload: BillInput = {
    ...input,
    createdAt: input.createdAt ?? now.toISOString(),
    ...(tenantId ? { tenantId } : {}),
  };
  const uuid = payload.clientUuid;
  const { guardPin, ...kept } = payload;
  const pin = typeof guardPin === 'string' && guardPin !== '' ? guardPin : null;

  savesInFlight.add(uuid);
  try {
    const number = provisionalNo(await store.nextSeq());
    const entry: OutboxEntry = {
      ...(tenantId ? { tenantId } : {}),
      clientUuid: uuid,
      provisionalNo: number,
      payload: kept,
      bill: buildLocalBill(payload, settings, number, now),
      status: 'pending',
      attempts: 0,
      lastError: null,
      createdAt: kept.createdAt as string,
      ...(pin ? { guardPinKept: true as const } : {}),
    };
    // The PIN first: an entry must never be sendable without the approval it was saved with.
    if (pin) await vault().set(guardPinKey(uuid), pin);
    try {
      await store.put(entry);
    } catch (e) {
      await forgetPin(entry);
      throw e;
    }

    let bill: Bill;
    try {
      bill = await send(payload);
    } catch (error) {
      if (classifySyncError(error) === 'fail') {
        try {
          await store.remove(uuid);
          await forgetPin(entry);
        } catch {
          // A refused bill that cannot be removed must not go out later by itself: it waits for the user.
          const refused: OutboxEntry = {
            ...entry,
            status: 'failed',
            attempts: 1,
            lastError: messageOf(error, SYNC_ERROR),
          };
          await store.put(refused).catch(() => undefined);
        }
        throw error;
      }
      const reason = messageOf(error, OFFLINE_REASON);
      const waiting: OutboxEntry = {
        ...entry,
        payload: { ...kept, offline: true },
        attempts: 1,
        lastError: reason,
      };
      // Should this write fail, the first copy of the entry is still stored and goes with the next flush.
      await store.put(waiting).catch(() => undefined);
      return { kind: 'offline', entry: waiting, reason };
    }

    // The server has the bill. An entry that cannot be removed now is sent again later under the same
    // client UUID, which gets this same bill back; the save itself is not an offline one.
    try {
      await store.remove(uuid);
      await forgetPin(entry);
    } catch {
      // Left for the next flush.
    }
    return { kind: 'server', bill };
  } finally {
    savesInFlight.delete(uuid);
  }
}

// ---------------------------------------------------------------------------------------------------------
// Flush

async function requestOf(entry: OutboxEntry): Promise<BillInput> {
  let payload = entry.payload;
  if (entry.tenantId && !payload.tenantId) payload = { ...payload, tenantId: entry.tenantId };
  if (entry.guardPinKept) {
    const pin = await vault().get(guardPinKey(entry.clientUuid));
    if (pin) payload = { ...payload, guardPin: pin };
  }
  return payload;
}

/** Sends the shop's pending entries one at a time, oldest first; every failure is written into its entry. */
export async function flushOutbox(
  store: OutboxStore<OutboxEntry>,
  send: SendBill,
  loginShop?: () => string | null,
): Promise<SyncResult> {
  const list = (await store.all())
    .filter((entry) => entry.status === 'pending' && !savesInFlight.has(entry.clientUuid))
    .sort((a, b) => (a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0));

  const result: SyncResult = { synced: [], failed: [], remaining: 0, stopped: false };

  for (let i = 0; i < list.length; i += 1) {
    const entry = list[i];
    let bill: Bill;
    try {
      const shop = loginShop ? loginShop() : undefined;
      if (shop !== undefined && !sameShop(entry, shop)) {
        throw new ShopMismatchError(entry.tenantId as string, shop);
      }
      bill = await send(await requestOf(entry));
      await store.remove(entry.clientUuid);
    } catch (error) {
      const kind = classifySyncError(error);
      const stored: OutboxEntry = {
        ...entry,
        status: kind === 'fail' ? 'failed' : 'pending',
        attempts: entry.attempts + 1,
        lastError: messageOf(error, SYNC_ERROR),
      };
      await store.put(stored);
      if (kind === 'fail') {
        result.failed.push(stored);
        continue;
      }
      if (kind === 'stop' || isNetworkError(error)) {
        result.stopped = true;
        result.remaining += list.length - i;
        return result;
      }
      result.remaining += 1;
      continue;
    }
    await forgetPin(entry);
    result.synced.push({ entry, bill });
  }
  return result;
}

// ---------------------------------------------------------------------------------------------------------
// Syncer: one flush of a shop at a time

export interface Syncer {
  /** Starts a flush, or joins the one under way. */
  flush(): Promise<SyncResult>;
  readonly busy: boolean;
}

export function createSyncer(
  store: OutboxStore<OutboxEntry>,
  getSend: () => SendBill,
  loginShop?: () => string | null,
): Syncer {
  let running: Promise<SyncResult> | null = null;
  return {
    get busy() {
      return running !== null;
    },
    flush() {
      if (running) return running;
      const run = (async () => flushOutbox(store, getSend(), loginShop))();
      const settle = () => {
        if (running === run) running = null;
      };
      running = run;
      run.then(settle, settle);
      return run;
    },
  };
}

// ---------------------------------------------------------------------------------------------------------
// The user's hand on a waiting bill

/** A failed entry goes back to pending with its error cleared; its attempts count goes on. */
export async function retryEntry(store: OutboxStore<OutboxEntry>, clientUuid: string): Promise<void> {
  const entry = (await store.all()).find((e) => e.clientUuid === clientUuid);
  if (!entry) return;
  await store.put({ ...entry, status: 'pending', lastError: null });
}

export async function discardEntry(store: OutboxStore<OutboxEntry>, clientUuid: string): Promise<void> {
  await store.remove(clientUuid);
  // Looked up by name alone: the entry is gone, and a PIN without its bill must not stay.
  await vault()
    .delete(guardPinKey(clientUuid))
    .catch(() => undefined);
}
