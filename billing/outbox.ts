// Offline-first save of a new bill and the flush of the shop's outbox: every bill is written on the phone
// before it is sent, and a bill stays in the outbox until the server has accepted or refused it.
// The server keys a bill by its client UUID, so sending an entry again can at most return the same bill.
// Several app instances may share one outbox (two tabs, two processes on one file): a sender claims a row
// before sending it and writes back only a row it still holds, so a bill goes out once and a delivered one
// never comes back.

import type { OutboxClaim, OutboxStore } from '../core/db';
import { ApiError, isNetworkError, isShopMismatch, ShopMismatchError } from '../core/errors';
import { log } from '../core/log';
import { buildLocalBill, type LocalBillSettings } from '../sale/localBill';
import type { Bill, BillInput } from '../sale/records';

export { buildLocalBill, type LocalBillSettings } from '../sale/localBill';

export type OutboxStatus = 'pending' | 'failed';

/** The login that made a bill; its bill is sent only while that login is signed in. */
export interface BillMaker {
  id: string;
  name: string;
}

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
  /** The approval PIN could not be kept: the bill waits until the user gives it again with a retry. */
  pinNeeded?: true;
  /** Absent on bills saved before makers were recorded: those go with any login of their shop. */
  madeBy?: BillMaker;
}

export type SaveOutcome =
  { kind: 'server'; bill: Bill } | { kind: 'offline'; entry: OutboxEntry; reason: string };

export interface SyncResult {
  synced: { entry: OutboxEntry; bill: Bill }[];
  failed: OutboxEntry[];
  remaining: number;
  stopped: boolean;
}

/** Who is signed in at the moment of sending; the request carries exactly this token. */
export interface SenderSession {
  shop: string | null;
  token: string | null;
  userId: string | null;
  userName?: string | null;
}

/** Posts a bill request with the token given and returns the server's reply, checked by the caller. */
export type SendBill = (input: BillInput, sender: { token: string | null }) => Promise<unknown>;

export type SyncClass = 'retry' | 'stop' | 'fail';

export { SHOP_MISMATCH_MESSAGE, ShopMismatchError } from '../core/errors';

export const NOT_CONFIRMED_MESSAGE = 'The server did not confirm this bill. It will be sent again.';
export const PIN_NEEDED_MESSAGE = "The owner's PIN is needed again to send this bill.";
export const OTHER_LOGIN_MESSAGE = 'This bill waits for the login that made it.';
const OFFLINE_REASON = 'Offline';
const SYNC_ERROR = 'Sync error';

/** How long a sender's claim on a row holds: well past one request's time-out. */
export const CLAIM_MS = 60_000;

/** A 2xx reply that is not the bill sent: a proxy, a captive portal or a maintenance page answered. */
export class BillNotConfirmedError extends Error {
  constructor() {
    super(NOT_CONFIRMED_MESSAGE);
    this.name = 'BillNotConfirmedError';
  }
}

class PinNeededError extends Error {
  constructor() {
    super(PIN_NEEDED_MESSAGE);
    this.name = 'PinNeededError';
  }
}

/** The login changed while a bill was on its way out: it waits for its maker. */
class OtherLoginError extends Error {
  constructor() {
    super(OTHER_LOGIN_MESSAGE);
    this.name = 'OtherLoginError';
  }
}

function hasName(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

// ---------------------------------------------------------------------------------------------------------
// Save

export interface SaveBillOptions {
  store: OutboxStore<OutboxEntry>;
  input: BillInput;
  settings: LocalBillSettings;
  send: SendBill;
  /** The shop the bill is made in; the app always gives it. */
  tenantId?: string;
  /** Who is signed in; read when the bill is made and again just before the request goes out. */
  sender?: () => SenderSession;
  now?: Date;
  claimMs?: number;
}

/** The save could not write the bill to the phone; nothing was sent. */
export class OutboxWriteError extends Error {
  readonly cause: unknown;

  constructor(cause: unknown) {
    super('The bill could not be saved on this phone.');
    this.name = 'OutboxWriteError';
    this.cause = cause;
  }
}

/**
 * Writes the bill to the outbox, then sends it. Returns the server's bill, or the stored entry when the
 * bill must wait for a later sync; throws the server's refusal, leaving nothing of the bill behind.
 */
export async function saveBillOfflineFirst(options: SaveBillOptions): Promise<SaveOutcome> {
  const { store, input, settings, send, tenantId, sender } = options;
  const now = options.now ?? new Date();
  const maker = makerOf(sender?.());
  const payload: BillInput = {
    ...input,
    createdAt: input.createdAt ?? now.toISOString(),
    ...(tenantId ? { tenantId } : {}),
  };
  const uuid = payload.clientUuid;
  const { guardPin, ...kept } = payload;
  const pin = typeof guardPin === 'string' && guardPin !== '' ? guardPin : null;
  const claim = newClaim(Date.now(), options.claimMs);

  savesInFlight.add(uuid);
  try {
    const number = await nextNumber(store);
    // The PIN only waits in secure storage; when that fails, it goes out with this one attempt and no other.
    const pinKept = pin !== null && (await keepPin(uuid, pin));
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
      ...(pinKept ? { guardPinKept: true as const } : {}),
      ...(maker ? { madeBy: maker } : {}),
    };
    try {
      await store.put(entry, claim);
    } catch (e) {
      log.error('outbox', e, 'writing a new bill');
      await forgetPin(entry);
      throw new OutboxWriteError(e);
    }

    let bill: Bill;
    try {
      const at = sender?.();
      if (at) checkSender(entry, at);
      bill = acceptedBill(await send(payload, { token: at?.token ?? null }), uuid);
    } catch (error) {
      if (classifySyncError(error) === 'fail') {
        await dropRefused(store, entry, claim, error);
        throw error;
      }
      const waiting = waitingAfterSave(
        entry,
        kept,
        messageOf(error, OFFLINE_REASON),
        pin !== null && !pinKept,
      );
      // Should this write fail, the first copy of the entry is still stored and goes with a later flush.
      await store
        .update(waiting, claim.id)
        .catch((e: unknown) => log.warn('outbox', e, 'writing back an unsent bill'));
      return { kind: 'offline', entry: waiting, reason: waiting.lastError as string };
    }

    // The server has the bill. An entry that cannot be removed now is sent again later under the same
    // client UUID, which gets this same bill back; the save itself is not an offline one.
    try {
      await store.remove(uuid);
      await forgetPin(entry);
    } catch (e) {
      log.warn('outbox', e, 'removing a delivered bill');
      // Let go of it, so the next flush need not wait for the claim to lapse.
      await store
        .update(entry, claim.id)
        .catch((again: unknown) => log.warn('outbox', again, 'releasing a delivered bill'));
    }
    return { kind: 'server', bill };
  } finally {
    savesInFlight.delete(uuid);
  }
}

async function nextNumber(store: OutboxStore<OutboxEntry>): Promise<string> {
  try {
    return provisionalNo(await store.nextSeq());
  } catch (e) {
    log.error('outbox', e, 'numbering a new bill');
    throw new OutboxWriteError(e);
  }
}

function makerOf(session: SenderSession | undefined): BillMaker | null {
  if (!session?.userId) return null;
  return { id: session.userId, name: session.userName ?? '' };
}

function waitingAfterSave(
  entry: OutboxEntry,
  kept: BillInput,
  reason: string,
  pinLost: boolean,
): OutboxEntry {
  const waiting: OutboxEntry = {
    ...entry,
    payload: { ...kept, offline: true },
    attempts: 1,
    lastError: reason,
  };
  if (!pinLost) return waiting;
  return { ...waiting, status: 'failed', pinNeeded: true, lastError: PIN_NEEDED_MESSAGE };
}

/** A bill refused at its save leaves nothing behind; one that cannot be removed waits for the user. */
async function dropRefused(
  store: OutboxStore<OutboxEntry>,
  entry: OutboxEntry,
  claim: OutboxClaim,
  error: unknown,
): Promise<void> {
  try {
    await store.remove(entry.clientUuid);
    await forgetPin(entry);
  } catch (e) {
    log.error('outbox', e, 'removing a refused bill');
    const refused: OutboxEntry = {
      ...entry,
      status: 'failed',
      attempts: 1,
      lastError: messageOf(error, SYNC_ERROR),
    };
    await store
      .update(refused, claim.id)
      .catch((again: unknown) => log.error('outbox', again, 'marking a refused bill failed'));
  }
}

// ---------------------------------------------------------------------------------------------------------
// Flush

export interface FlushOptions {
  claimMs?: number;
  /** Epoch milliseconds; claims are dated by it. */
  now?: () => number;
}

/** Sends the shop's pending entries one at a time, oldest first; every failure is written into its entry. */
export async function flushOutbox(
  store: OutboxStore<OutboxEntry>,
  send: SendBill,
  sender?: () => SenderSession,
  options: FlushOptions = {},
): Promise<SyncResult> {
  const clock = options.now ?? Date.now;
  const list = (await store.all())
    .filter((entry) => entry.status === 'pending' && !savesInFlight.has(entry.clientUuid))
    .sort((a, b) => (a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0));

  const result: SyncResult = { synced: [], failed: [], remaining: 0, stopped: false };

  for (let i = 0; i < list.length; i += 1) {
    const entry = list[i];
    const before = sender?.();
    if (before && !isMaker(entry, before)) {
      result.remaining += 1;
      continue;
    }
    const claim = newClaim(clock(), options.claimMs);
    // Another sender holds it, or it is gone already: either way it is not this run's to send.
    if (!(await store.claim(entry.clientUuid, claim, clock()))) continue;

    let bill: Bill;
    try {
      const pin = await pinOf(entry);
      // Captured after the last wait before the request: the session checked is the session sent.
      const at = sender?.();
      if (at) checkSender(entry, at);
      const payload = requestOf(entry, pin, at);
      bill = acceptedBill(await send(payload, { token: at?.token ?? null }), entry.clientUuid);
      await store.remove(entry.clientUuid);
    } catch (error) {
      if (hasName(error, 'OtherLoginError')) {
        await store.update(entry, claim.id);
        result.remaining += 1;
        continue;
      }
      const kind = classifySyncError(error);
      const stored: OutboxEntry = {
        ...entry,
        status: kind === 'fail' ? 'failed' : 'pending',
        attempts: entry.attempts + 1,
        lastError: messageOf(error, SYNC_ERROR),
        ...(hasName(error, 'PinNeededError') ? { pinNeeded: true as const } : {}),
      };
      // A row removed or taken over meanwhile is not written: it was delivered or is another's to send.
      await store.update(stored, claim.id);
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

/** An entry without a maker goes with any login of its shop; otherwise only with the login that made it. */
function isMaker(entry: OutboxEntry, at: SenderSession): boolean {
  return !entry.madeBy || entry.madeBy.id === at.userId;
}

function checkSender(entry: OutboxEntry, at: SenderSession): void {
  if (!sameShop(entry, at.shop)) throw new ShopMismatchError(entry.tenantId as string, at.shop);
  if (!isMaker(entry, at)) throw new OtherLoginError();
}

/** The request of an entry; its PIN goes out only under the shop it was given in. */
function requestOf(entry: OutboxEntry, pin: string | null, at: SenderSession | undefined): BillInput {
  let payload = entry.payload;
  if (entry.tenantId && !payload.tenantId) payload = { ...payload, tenantId: entry.tenantId };
  // A bill that waited was shown and printed under its provisional number; the server keeps it findable.
  if (payload.offline && !payload.provisionalNo) payload = { ...payload, provisionalNo: entry.provisionalNo };
  const pinShopOk = !at || (!!entry.tenantId && entry.tenantId === at.shop);
  if (pin && pinShopOk) payload = { ...payload, guardPin: pin };
  return payload;
}

/** The server's bill when the reply is the bill sent; anything else leaves the entry to be sent again. */
function acceptedBill(reply: unknown, clientUuid: string): Bill {
  if (typeof reply === 'object' && reply !== null && !Array.isArray(reply)) {
    const { id, clientUuid: replied } = reply as { id?: unknown; clientUuid?: unknown };
    const hasId = (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
    if (hasId && replied === clientUuid) return reply as Bill;
  }
  throw new BillNotConfirmedError();
}

// ---------------------------------------------------------------------------------------------------------
// Syncer: one flush of a shop at a time in this instance; claims keep other instances apart

export interface Syncer {
  /** Starts a flush, or joins the one under way. */
  flush(): Promise<SyncResult>;
  readonly busy: boolean;
}

export function createSyncer(
  store: OutboxStore<OutboxEntry>,
  getSend: () => SendBill,
  sender?: () => SenderSession,
  options: FlushOptions = {},
): Syncer {
  let running: Promise<SyncResult> | null = null;
  return {
    get busy() {
      return running !== null;
    },
    flush() {
      if (running) return running;
      const run = (async () => flushOutbox(store, getSend(), sender, options))();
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

/**
 * A failed entry goes back to pending with its error cleared; its attempts count goes on. A bill that lost
 * its approval PIN needs it again here, and stays as it is when secure storage cannot keep it.
 */
export async function retryEntry(
  store: OutboxStore<OutboxEntry>,
  clientUuid: string,
  guardPin?: string,
): Promise<void> {
  const entry = (await store.all()).find((e) => e.clientUuid === clientUuid);
  if (!entry) return;
  const { pinNeeded, ...rest } = entry;
  let next: OutboxEntry = { ...rest, status: 'pending', lastError: null };
  if (pinNeeded) {
    if (!guardPin) throw new PinNeededError();
    await vault().set(guardPinKey(clientUuid), guardPin);
    next = { ...next, guardPinKept: true };
  }
  // Only a row still there and held by no sender: a retry must never bring back a delivered bill.
  if (!(await store.update(next, null)) && pinNeeded) await forgetPin(next);
}

/** Whether a retry of the entry must ask the user for the owner's PIN again. */
export function needsPinAgain(entry: Pick<OutboxEntry, 'pinNeeded'>): boolean {
  return entry.pinNeeded === true;
}

export async function discardEntry(store: OutboxStore<OutboxEntry>, clientUuid: string): Promise<void> {
  await store.remove(clientUuid);
  // Looked up by name alone: the entry is gone, and a PIN without its bill must not stay.
  await vault()
    .delete(guardPinKey(clientUuid))
    .catch((e: unknown) => log.warn('outbox', e, 'forgetting the PIN of a discarded bill'));
}

// ---------------------------------------------------------------------------------------------------------
// Classifying a failed send

/** "retry": keep and go on; "stop": keep and end the flush; "fail": the server refused the bill. */
export function classifySyncError(error: unknown): SyncClass {
  if (isNetworkError(error)) return 'retry';
  if (isShopMismatch(error) || hasName(error, 'OtherLoginError')) return 'stop';
  if (hasName(error, 'PinNeededError')) return 'fail';
  if (!(error instanceof ApiError)) return 'retry';
  // A reply that is no answer of the server's (a proxy's 2xx, a redirect, an unreadable bill) is no refusal.
  if (error.code === 'BAD_REPLY' || error.status < 400) return 'retry';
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
// Claims and bills whose first attempt is still under way

function newClaim(now: number, claimMs: number = CLAIM_MS): OutboxClaim {
  const id = `${now.toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
  return { id, until: now + claimMs };
}

// Within one instance a flush leaves a bill to its own save; across instances the save's claim does it.
const savesInFlight = new Set<string>();

export function isSaveInFlight(clientUuid: string): boolean {
  return savesInFlight.has(clientUuid);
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

async function keepPin(clientUuid: string, pin: string): Promise<boolean> {
  try {
    await vault().set(guardPinKey(clientUuid), pin);
    return true;
  } catch (e) {
    log.warn('outbox', e, 'keeping an approval PIN');
    return false;
  }
}

/** The kept PIN of an entry; a PIN that should be there and is not makes the entry wait for the user. */
async function pinOf(entry: OutboxEntry): Promise<string | null> {
  if (!entry.guardPinKept) return null;
  const pin = await vault().get(guardPinKey(entry.clientUuid));
  if (!pin) throw new PinNeededError();
  return pin;
}

function forgetPin(entry: Pick<OutboxEntry, 'clientUuid' | 'guardPinKept'>): Promise<void> {
  if (!entry.guardPinKept) return Promise.resolve();
  // A PIN left behind stays sealed in secure storage; it must not turn an accepted bill into a failure.
  return vault()
    .delete(guardPinKey(entry.clientUuid))
    .catch((e: unknown) => log.warn('outbox', e, 'forgetting an approval PIN'));
}

// ---------------------------------------------------------------------------------------------------------
// An outbox held in memory, for tests and tools; the app keeps its outbox in the database.

export class MemoryOutboxStore implements OutboxStore<OutboxEntry> {
  readonly tenantId: string;
  private readonly rows = new Map<string, { entry: OutboxEntry; claim: OutboxClaim | null }>();
  private seq = 0;

  constructor(tenantId = '') {
    this.tenantId = tenantId;
  }

  async all(): Promise<OutboxEntry[]> {
    return [...this.rows.values()].map(({ entry }) => {
      const copy = structuredClone(entry);
      if (!copy.tenantId && this.tenantId) copy.tenantId = this.tenantId;
      return copy;
    });
  }

  async put(entry: OutboxEntry, claim?: OutboxClaim): Promise<void> {
    // A Map keeps the place of a key that is set again, as the order of first storing demands.
    this.rows.set(entry.clientUuid, { entry: structuredClone(entry), claim: claim ?? null });
  }

  async claim(clientUuid: string, claim: OutboxClaim, now: number): Promise<boolean> {
    const row = this.rows.get(clientUuid);
    if (!row || row.entry.status !== 'pending') return false;
    const held = row.claim;
    if (held && held.until > now && held.until <= claim.until) return false;
    row.claim = { ...claim };
    return true;
  }

  async update(entry: OutboxEntry, claimId: string | null): Promise<boolean> {
    const row = this.rows.get(entry.clientUuid);
    if (!row || (row.claim?.id ?? null) !== claimId) return false;
    this.rows.set(entry.clientUuid, { entry: structuredClone(entry), claim: null });
    return true;
  }

  async remove(clientUuid: string): Promise<void> {
    this.rows.delete(clientUuid);
  }

  async nextSeq(): Promise<number> {
    this.seq += 1;
    return this.seq;
  }
}
