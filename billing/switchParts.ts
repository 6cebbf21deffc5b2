// What a shop switch does to the bill being made and the outbox; the app hands these to the switch at start.
import type { BillingSwitchParts } from '../shops/shopSwitch';
import { useSession } from '../core/session';
import { bindCartShop } from './cartKeeper';
import { outboxFor, refreshOutbox, syncNow } from './sync';

export const billingSwitchParts: BillingSwitchParts = {
  pendingCount: async (shopId) =>
    (await outboxFor(shopId).store.all()).filter((entry) => entry.status === 'pending').length,
  flush: () => syncNow(),
  // The keeper ties the bill to the signed-in shop: binding it empties memory without touching what the
  // old shop stored, so its bill is there again when the owner comes back.
  leaveBill: () => bindCartShop(useSession.getState().tenant?.id ?? null),
  refreshOutbox,
};
