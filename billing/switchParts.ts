// What a shop switch does to the bill being made and the outbox; the app hands these to the switch at start.
import type { BillingSwitchParts } from '../shops/shopSwitch';
import { useCart } from './cart';
import { useLastBill } from './lastBill';
import { outboxFor, refreshOutbox, syncNow } from './sync';

export const billingSwitchParts: BillingSwitchParts = {
  pendingCount: async (shopId) =>
    (await outboxFor(shopId).store.all()).filter((entry) => entry.status === 'pending').length,
  flush: () => syncNow(),
  clearBill: () => useCart.getState().clear(),
  forgetLastBill: () => useLastBill.getState().set(null),
  refreshOutbox,
};
