// The app's driver of the outbox: the waiting bills of the shop signed in now, one store and one syncer per
// shop, the screens' sync, retry and discard, and the automatic sync that runs while someone is signed in.
import { create } from 'zustand';

import { api } from '../core/api';
import { appEvents } from '../core/appEvents';
import { sqliteOutboxStore, type OutboxStore } from '../core/db';
import { log } from '../core/log';
import { afterBillChange } from '../core/queryClient';
import { useSession } from '../core/session';
import { cartSaveEnded, cartSaving, cartWritten } from './cartKeeper';
import { billItemIds } from './often';
import { countSavedBill } from './oftenStore';
import {
  createSyncer,
  discardEntry,
  isSaveInFlight,
  retryEntry,
  saveBillOfflineFirst,
  type LocalBillSettings,
  type OutboxEntry,
  type SaveOutcome,
  type SenderSession,
  type SendBill,
  type Syncer,
  type SyncResult,
} from './outbox';
import type { BillInput } from '../sale/records';

export const AUTO_SYNC_MS = 60000;

export interface OutboxState {
  /** Every entry of the shop signed in now, pending and failed, oldest first. */
  entries: OutboxEntry[];
  /** A sync started by `syncNow` is running. */
  syncing: boolean;
  lastSync: SyncResult | null;
  /** The latest failure to write the outbox on the phone, for the shell to tell the user; null once it works. */
  trouble: OutboxTrouble | null;
}

/** "save": a new bill could not be written; "sync": waiting bills could not be read or written back. */
export interface OutboxTrouble {
  kind: 'save' | 'sync';
  at: number;
}

export const useOutbox = create<OutboxState>()(() => ({
  entries: [],
  syncing: false,
  lastSync: null,
  trouble: null,
}));

export interface ShopOutbox {
  store: OutboxStore<OutboxEntry>;
  syncer: Syncer;
}

const shops = new Map<string, ShopOutbox>();

// The token of the request is the one the flush checked, never whatever the session holds by the time it goes.
const sendBill: SendBill = (input, { token }) => api.createBill(input, { token });

function currentShop(): string | null {
  return useSession.getState().tenant?.id || null;
}

/** Shop, token and user read together, so they always belong to one sign-in. */
export function currentSender(): SenderSession {
  const { tenant, token, user } = useSession.getState();
  return {
    shop: tenant?.id || null,
    token: token || null,
    userId: user?.id || null,
    userName: user?.name ?? null,
  };
}

/** The shop's store and syncer, made on its first use and kept for the run. */
export function outboxFor(shopId: string): ShopOutbox {
  let pair = shops.get(shopId);
  if (!pair) {
    const store = sqliteOutboxStore<OutboxEntry>(shopId);
    pair = { store, syncer: createSyncer(store, () => sendBill, currentSender) };
    shops.set(shopId, pair);
  }
  return pair;
}

// Only the latest read may land: an older one finishing late must not put back a list it has outlived.
let refreshTurn = 0;

export async function refreshOutbox(): Promise<void> {
  const turn = ++refreshTurn;
  const shop = currentShop();
  if (!shop) {
    useOutbox.setState({ entries: [] });
    return;
  }
  try {
    const entries = await outboxFor(shop).store.all();
    if (turn === refreshTurn && currentShop() === shop) useOutbox.setState({ entries });
  } catch (e) {
    // The list on screen stays as it was.
    log.warn('sync', e, 'reading the outbox');
  }
}

/**
 * Saves a new bill of the current shop offline-first, made by and sent for the login signed in now. Throws
 * the server's refusal, or the failure to write the bill on the phone (also kept as `trouble`).
 */
export async function saveBill(input: BillInput, settings: LocalBillSettings): Promise<SaveOutcome> {
  const shop = currentShop();
  if (!shop) throw new Error('No shop is signed in');
  try {
    const outcome = await saveBillOfflineFirst({
      store: outboxFor(shop).store,
      input,
      settings,
      send: sendBill,
      tenantId: shop,
      sender: currentSender,
      // The cart leaves storage in the step that puts its bill in the outbox: a reload then cannot bring
      // back a cart whose bill is already made.
      hooks: {
        writing: (uuid) => cartSaving(shop, uuid),
        written: () => cartWritten(shop),
        ended: (_uuid, kept) => cartSaveEnded(shop, kept),
      },
    });
    // Saved, on the server or in the outbox: it counts for the often-sold row; the save does not wait.
    void countSavedBill(shop, input.clientUuid, billItemIds(input.items));
    return outcome;
  } catch (e) {
    if (e instanceof Error && e.name === 'OutboxWriteError') {
      useOutbox.setState({ trouble: { kind: 'save', at: Date.now() } });
    }
    throw e;
  }
}

/** What a waiting bill tells the user beside its state: whose login it waits for, or that it needs the PIN. */
export function waitingNotice(
  entry: Pick<OutboxEntry, 'madeBy' | 'pinNeeded'>,
  userId: string | null,
): { key: string; values?: Record<string, string> } | null {
  if (entry.madeBy && entry.madeBy.id !== userId) {
    return entry.madeBy.name
      ? { key: 'outbox.waitsForLogin', values: { name: entry.madeBy.name } }
      : { key: 'outbox.waitsForOtherLogin' };
  }
  if (entry.pinNeeded) return { key: 'outbox.pinNeeded' };
  return null;
}

// Overlapping syncs share one flush; `syncing` holds until the last of them has ended.
let syncsRunning = 0;

/** Sends the current shop's waiting bills; null when nothing could run. Never throws. */
export async function syncNow(): Promise<SyncResult | null> {
  const { token } = useSession.getState();
  const shop = currentShop();
  if (!shop || !token) return null;

  syncsRunning += 1;
  useOutbox.setState({ syncing: true });
  let result: SyncResult | null = null;
  try {
    result = await outboxFor(shop).syncer.flush();
    useOutbox.setState({ lastSync: result, trouble: null });
    if (result.synced.length > 0) void afterBillChange();
    const tenant = useSession.getState().tenant;
    if (result.synced.length > 0 && tenant && tenant.id === shop && tenant.billed === false) {
      useSession.getState().setTenant({ ...tenant, billed: true });
    }
  } catch (e) {
    // The flush records every failed send in its entry; what reaches here is the phone's storage failing.
    log.error('sync', e, 'flushing the outbox');
    useOutbox.setState({ trouble: { kind: 'sync', at: Date.now() } });
    result = null;
  } finally {
    syncsRunning -= 1;
    if (syncsRunning === 0) useOutbox.setState({ syncing: false });
  }
  await refreshOutbox();
  return result;
}

/**
 * Puts a failed bill back to pending and sends it at once; a flush under way leaves it to the next. A bill
 * whose approval PIN was lost needs it again (`guardPin`); without it this throws and nothing changes.
 */
export async function retryFailed(clientUuid: string, guardPin?: string): Promise<SyncResult | null> {
  const shop = currentShop();
  if (!shop) return null;
  await retryEntry(outboxFor(shop).store, clientUuid, guardPin);
  return syncNow();
}

/** "busy" while the bill is being sent, by a flush or by its own save; nothing is removed then. */
export async function discardPending(clientUuid: string): Promise<'ok' | 'busy'> {
  const shop = currentShop();
  if (!shop) return 'ok';
  const { store, syncer } = outboxFor(shop);
  if (syncer.busy || isSaveInFlight(clientUuid)) return 'busy';
  await discardEntry(store, clientUuid);
  await refreshOutbox();
  return 'ok';
}

/**
 * Syncs when the network comes back, when the app comes to the foreground and every minute, until the
 * returned function is called. `onSynced` gets each result that sent at least one bill; `onTrouble` each
 * sync that could not read or write the outbox after one that could.
 */
export function startAutoSync(
  onSynced?: (result: SyncResult) => void,
  onTrouble?: (trouble: OutboxTrouble) => void,
): () => void {
  let stopped = false;
  const call = <T>(callback: ((value: T) => void) | undefined, value: T) => {
    if (stopped || !callback) return;
    try {
      callback(value);
    } catch (e) {
      // The caller's trouble must not break the loop.
      log.warn('sync', e, 'a sync listener');
    }
  };
  const run = () => {
    const before = useOutbox.getState().trouble;
    void syncNow().then((result) => {
      if (result && result.synced.length > 0) call(onSynced, result);
      const trouble = useOutbox.getState().trouble;
      if (!result && trouble && trouble !== before && before?.kind !== 'sync') call(onTrouble, trouble);
    });
  };

  const events = appEvents();
  const offNetwork = events.onNetwork((connected) => {
    if (connected) run();
  });
  const offAppState = events.onAppState((state) => {
    if (state === 'active') run();
  });
  const timer = setInterval(run, AUTO_SYNC_MS);
  void refreshOutbox();

  return () => {
    if (stopped) return;
    stopped = true;
    offNetwork();
    offAppState();
    clearInterval(timer);
  };
}
