// Offline-first save of a new bill and the flush of the shop's outbox: every bill is written on the phone
// before it is sent, and a bill stays in the outbox until the server has accepted or refused it.
// The server keys a bill by its client UUID, so sending an entry again can at most return the same bill.
// Several app instances may share one outbox (two tabs, two processes on one file): a sender claims rows
// before sending them and writes back only rows it still holds, so a bill goes out once and a delivered
// one never comes back.

import type { OutboxClaim, OutboxStore } from '../core/db';
import {
  BillNotConfirmedError,
  classifySyncError,
  isApiError,
  isNetworkError,
  isOtherLogin,
  isPinNeeded,
  OtherLoginError,
  OutboxWriteError,
  PIN_NEEDED_MESSAGE,
  PinNeededError,
  ShopMismatchError,
} from '../core/errors';
import { log } from '../core/log';
import { buildLocalBill, type LocalBillSettings } from '../sale/localBill';
import type { Bill, BillInput } from '../sale/records';
import { clashesOf } from '../sale/rentRules';
import {
  CLAIM_BATCH,
  CLAIM_MS,
  isSaveInFlight,
  markSaveInFlight,
  newClaim,
  renewDue,
  steadyNow,
  watchOf,
} from './outboxClaims';
import type { BillMaker, OutboxEntry, SaveOutcome, SenderSession, SendBill, SyncResult } from './outboxTypes';
import { forgetPin, guardPinKey, keepPin, pinOf, vault } from './pinVault';
import { provisionalNo } from './provisional';

export { buildLocalBill, type LocalBillSettings } from '../sale/localBill';
export {
  BillNotConfirmedError,
  classifySyncError,
  NOT_CONFIRMED_MESSAGE,
  OTHER_LOGIN_MESSAGE,
  OutboxWriteError,
  PIN_NEEDED_MESSAGE,
  SHOP_MISMATCH_MESSAGE,
  ShopMismatchError,
  type SyncClass,
} from '../core/errors';
export { CLAIM_BATCH, CLAIM_MS, isSaveInFlight } from './outboxClaims';
export type {
  BillMaker,
  OutboxEntry,
  OutboxStatus,
  SaveOutcome,
  SenderSession,
  SendBill,
  SyncResult,
} from './outboxTypes';
export { guardPinKey, setPinVault, type PinVault } from './pinVault';
export { isProvisionalNo, provisionalNo } from './provisional';
export { MemoryOutboxStore } from './memoryOutbox';

const OFFLINE_REASON = 'Offline';
const SYNC_ERROR = 'Sync error';

// ---------------------------------------------------------------------------------------------------------
// Save

/** Steps of the caller's around the writing of a bill (the cart it came from follows them). */
export interface SaveHooks {
  /** Before the bill is written to the outbox. */
  writing?(clientUuid: string): Promise<void>;
  /** Once the bill is in the outbox, before it is sent. */
  written?(clientUuid: string): Promise<void>;
  /** The save has ended; `kept` is false when nothing of the bill stayed, neither here nor on the server. */
  ended?(clientUuid: string, kept: boolean): void;
}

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
  hooks?: SaveHooks;
}

/** A caller's step; its failure is logged and the save goes on, since the bill itself is safe. */
async function hook(
  what: string,
  step: ((clientUuid: string) => Promise<void>) | undefined,
  clientUuid: string,
): Promise<void> {
  if (!step) return;
  try {
    await step(clientUuid);
  } catch (e) {
    log.warn('outbox', e, what);
  }
}

/**
 * Writes the bill to the outbox, then sends it. Returns the server's bill, or the stored entry when the
 * bill must wait for a later sync; throws the server's refusal, leaving nothing of the bill behind.
 */
export async function saveBillOfflineFirst(options: SaveBillOptions): Promise<SaveOutcome> {
  const { store, input, settings, send, tenantId, sender, hooks } = options;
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

  const done = markSaveInFlight(uuid);
  let stays = false;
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
    await hook('before writing a new bill', hooks?.writing, uuid);
    try {
      await store.put(entry, claim);
    } catch (e) {
      log.error('outbox', e, 'writing a new bill');
      await forgetPin(entry);
      throw new OutboxWriteError(e);
    }
    stays = true;
    await hook('after writing a new bill', hooks?.written, uuid);

    let bill: Bill;
    try {
      const at = sender?.();
      if (at) checkSender(entry, at);
      bill = acceptedBill(await send(payload, { token: at?.token ?? null }), uuid);
    } catch (error) {
      if (classifySyncError(error) === 'fail') {
        stays = !(await dropRefused(store, entry, claim, error));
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
    done();
    try {
      hooks?.ended?.(uuid, stays);
    } catch (e) {
      log.warn('outbox', e, 'after a save');
    }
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

/**
 * A bill refused at its save leaves nothing behind; one that cannot be removed waits for the user. True
 * when it was removed.
 */
async function dropRefused(
  store: OutboxStore<OutboxEntry>,
  entry: OutboxEntry,
  claim: OutboxClaim,
  error: unknown,
): Promise<boolean> {
  try {
    await store.remove(entry.clientUuid);
    await forgetPin(entry);
    return true;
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
    return false;
  }
}

// ---------------------------------------------------------------------------------------------------------
// Flush

export interface FlushOptions {
  claimMs?: number;
  /** Epoch milliseconds; claims are dated by it. */
  now?: () => number;
  /** A clock that only goes forward (milliseconds): how long another sender's hold stayed unchanged. */
  steady?: () => number;
  /** The most rows taken under one claim. */
  batch?: number;
}

type SendStep = 'synced' | 'next' | 'failed' | 'stop' | 'waits';

function byBillTime(a: OutboxEntry, b: OutboxEntry): number {
  return a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0;
}

/**
 * Sends the shop's pending entries one at a time, oldest first, taking them in batches under one claim;
 * every failure is written into its entry, and the delivered ones of a batch are removed together.
 */
export async function flushOutbox(
  store: OutboxStore<OutboxEntry>,
  send: SendBill,
  sender?: () => SenderSession,
  options: FlushOptions = {},
): Promise<SyncResult> {
  const clock = options.now ?? Date.now;
  const steady = options.steady ?? steadyNow;
  const claimMs = options.claimMs ?? CLAIM_MS;
  const batch = Math.max(1, options.batch ?? CLAIM_BATCH);
  const list = (await store.all())
    .filter((entry) => entry.status === 'pending' && !isSaveInFlight(entry.clientUuid))
    .sort(byBillTime);

  const result: SyncResult = { synced: [], failed: [], remaining: 0, stopped: false };
  const first = sender?.();
  const mine: OutboxEntry[] = [];
  for (const entry of list) {
    if (first && !isMaker(entry, first)) result.remaining += 1;
    else mine.push(entry);
  }

  const watch = watchOf(store);
  for (let start = 0; start < mine.length; start += batch) {
    const asked = mine.slice(start, start + batch).map((e) => e.clientUuid);
    const claim = newClaim(clock(), claimMs);
    const taken = (await store.claim(asked, claim, clock(), watch.dead(steady(), claimMs))).sort(byBillTime);
    if (taken.length < asked.length) {
      // Another sender holds the rest, or they are gone: not this run's to send, but watched.
      const got = new Set(taken.map((e) => e.clientUuid));
      const others = asked.filter((uuid) => !got.has(uuid));
      watch.forget([...got]);
      watch.observe(others, await store.holds(others), steady());
    } else {
      watch.forget(asked);
    }

    const run = await sendBatch(store, send, sender, taken, claim, { clock, steady, claimMs });
    result.synced.push(...run.synced);
    result.failed.push(...run.failed);
    result.remaining += run.remaining;
    if (run.stopped) {
      result.stopped = true;
      result.remaining += mine.length - start - asked.length;
      return result;
    }
  }
  return result;
}

interface BatchRun {
  synced: SyncResult['synced'];
  failed: OutboxEntry[];
  remaining: number;
  stopped: boolean;
}

/** Sends the rows one claim took, then removes the delivered ones and lets go of the rest. */
async function sendBatch(
  store: OutboxStore<OutboxEntry>,
  send: SendBill,
  sender: (() => SenderSession) | undefined,
  taken: OutboxEntry[],
  claim: OutboxClaim,
  clocks: { clock: () => number; steady: () => number; claimMs: number },
): Promise<BatchRun> {
  const run: BatchRun = { synced: [], failed: [], remaining: 0, stopped: false };
  let held = new Set(taken.map((e) => e.clientUuid));
  let renewedAt = clocks.steady();
  const delivered: { entry: OutboxEntry; bill: Bill }[] = [];
  try {
    for (let i = 0; i < taken.length; i += 1) {
      const entry = taken[i];
      if (renewDue(claim, renewedAt, clocks.steady(), clocks.clock(), clocks.claimMs)) {
        claim.until = clocks.clock() + clocks.claimMs;
        held = new Set(await store.renew(claim));
        renewedAt = clocks.steady();
      }
      // Taken over after this sender was thought gone: the other sender sends it now.
      if (!held.has(entry.clientUuid)) continue;
      const step = await sendOne(store, send, sender, entry, claim, (bill) =>
        delivered.push({ entry, bill }),
      );
      if (step === 'failed') run.failed.push(entry);
      if (step === 'next' || step === 'waits') run.remaining += 1;
      if (step === 'stop') {
        run.stopped = true;
        run.remaining += taken.length - i;
        break;
      }
    }
  } finally {
    await settleDelivered(store, delivered, claim, run);
    await store.release(claim.id).catch((e: unknown) => log.warn('outbox', e, 'letting go of unsent bills'));
  }
  return run;
}

/** Removes the delivered rows together; when that fails each goes back as a retry, which the server answers with the same bill. */
async function settleDelivered(
  store: OutboxStore<OutboxEntry>,
  delivered: { entry: OutboxEntry; bill: Bill }[],
  claim: OutboxClaim,
  run: BatchRun,
): Promise<void> {
  if (delivered.length === 0) return;
  try {
    await store.removeHeld(
      delivered.map((d) => d.entry.clientUuid),
      claim.id,
    );
  } catch (error) {
    log.warn('outbox', error, 'removing delivered bills');
    for (const { entry } of delivered) {
      const stored: OutboxEntry = {
        ...entry,
        attempts: entry.attempts + 1,
        lastError: messageOf(error, SYNC_ERROR),
      };
      await store
        .update(stored, claim.id)
        .catch((e: unknown) => log.warn('outbox', e, 'writing back a delivered bill'));
      run.remaining += 1;
    }
    return;
  }
  for (const d of delivered) {
    await forgetPin(d.entry);
    run.synced.push(d);
  }
}

/** One attempt at one held entry; what it came to for the flush. */
async function sendOne(
  store: OutboxStore<OutboxEntry>,
  send: SendBill,
  sender: (() => SenderSession) | undefined,
  entry: OutboxEntry,
  claim: OutboxClaim,
  onDelivered: (bill: Bill) => void,
): Promise<SendStep> {
  try {
    const pin = await pinOf(entry);
    // Captured after the last wait before the request: the session checked is the session sent.
    const at = sender?.();
    if (at) checkSender(entry, at);
    const payload = requestOf(entry, pin, at);
    onDelivered(acceptedBill(await send(payload, { token: at?.token ?? null }), entry.clientUuid));
    return 'synced';
  } catch (error) {
    if (isOtherLogin(error)) {
      await store.update(entry, claim.id);
      return 'waits';
    }
    const kind = classifySyncError(error);
    const stored: OutboxEntry = {
      ...entry,
      status: kind === 'fail' ? 'failed' : 'pending',
      attempts: entry.attempts + 1,
      lastError: messageOf(error, SYNC_ERROR),
      ...(isPinNeeded(error) ? { pinNeeded: true as const } : {}),
      // A rent bill refused later keeps whose bookings hold its pieces, for the user to settle.
      ...(isApiError(error, 'RENT_CLASH') ? { clashes: clashesOf(error.details) } : {}),
    };
    // A row removed or taken over meanwhile is not written: it was delivered or is another's to send.
    await store.update(stored, claim.id);
    if (kind === 'fail') {
      Object.assign(entry, stored);
      return 'failed';
    }
    if (kind === 'stop' || isNetworkError(error)) return 'stop';
    return 'next';
  }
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
  const { pinNeeded, clashes: _clashes, ...rest } = entry;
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

function messageOf(error: unknown, fallback: string): string {
  if (error instanceof Error) return error.message || fallback;
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message) return message;
  }
  return fallback;
}

// ---------------------------------------------------------------------------------------------------------
// The shop check

/** An entry without a shop id goes with any shop; otherwise only with its own shop signed in. */
export function sameShop(entry: Pick<OutboxEntry, 'tenantId'>, loginShop: string | null): boolean {
  if (!entry.tenantId) return true;
  return loginShop !== null && loginShop === entry.tenantId;
}
