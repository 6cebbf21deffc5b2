// The app's driver of the outbox: the waiting bills of the shop signed in now, one store and one syncer per
// shop, the screens' sync, retry and discard, and the automatic sync that runs while someone is signed in.
import { create } from 'zustand';

import { api } from '../core/api';
import { appEvents } from '../core/appEvents';
import { sqliteOutboxStore, type OutboxStore } from '../core/db';
import { useSession } from '../core/session';
import {
  createSyncer,
  discardEntry,
  isSaveInFlight,
  retryEntry,
  type OutboxEntry,
  type SendBill,
  type Syncer,
  type SyncResult,
} from './outbox';

export const AUTO_SYNC_MS = 60000;

export interface OutboxState {
  /** Every entry of the shop signed in now, pending and failed, oldest first. */
  entries: OutboxEntry[];
  /** A sync started by `syncNow` is running. */
  syncing: boolean;
  lastSync: SyncResult | null;
}

export const useOutbox = create<OutboxState>()(() => ({ entries: [], syncing: false, lastSync: null }));

export interface ShopOutbox {
  store: OutboxStore<OutboxEntry>;
  syncer: Syncer;
}

const shops = new Map<string, ShopOutbox>();

const sendBill: SendBill = (input) => api.createBill(input);

function currentShop(): string | null {
  return useSession.getState().tenant?.id || null;
}

/** The shop's store and syncer, made on its first use and kept for the run. */
export function outboxFor(shopId: string): ShopOutbox {
  let pair = shops.get(shopId);
  if (!pair) {
    const store = sqliteOutboxStore<OutboxEntry>(shopId);
    pair = { store, syncer: createSyncer(store, () => sendBill, currentShop) };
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
  } catch {
    // The list on screen stays as it was.
  }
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
    useOutbox.setState({ lastSync: result });
    const tenant = useSession.getState().tenant;
    if (result.synced.length > 0 && tenant && tenant.id === shop && tenant.billed === false) {
      useSession.getState().setTenant({ ...tenant, billed: true });
    }
  } catch {
    result = null;
  } finally {
    syncsRunning -= 1;
    if (syncsRunning === 0) useOutbox.setState({ syncing: false });
  }
  await refreshOutbox();
  return result;
}

/** Puts a failed bill back to pending and sends it at once; a flush under way leaves it to the next. */
export async function retryFailed(clientUuid: string): Promise<SyncResult | null> {
  const shop = currentShop();
  if (!shop) return null;
  await retryEntry(outboxFor(shop).store, clientUuid);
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
 * returned function is called. The callback gets each result that sent at least one bill.
 */
export function startAutoSync(onSynced?: (result: SyncResult) => void): () => void {
  let stopped = false;
  const run = () => {
    void syncNow().then((result) => {
      if (stopped || !result || result.synced.length === 0 || !onSynced) return;
      try {
        onSynced(result);
      } catch {
        // The caller's trouble must not break the loop.
      }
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
