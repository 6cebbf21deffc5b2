// The bill just saved and what the user asked to do with it, kept for the screen after saving until a
// new bill starts. The cart's keeper stores the bill per shop; the wish to print or send is never stored.

import { create } from 'zustand';

import { defineKey, keptWhole, readWith } from '../core/kvTable';
import { isRecord, type Bill } from '../sale/records';

export type SavedBill =
  | { kind: 'server'; bill: Bill }
  | { kind: 'offline'; bill: Bill; provisionalNo: string; reason: string }
  | { kind: 'practice'; bill: Bill };

export type BillIntent = 'send' | 'print';

export interface LastBillState {
  saved: SavedBill | null;
  intent: BillIntent | null;
  /** "send" when no intent is given; no intent at all without a bill. */
  set(saved: SavedBill | null, intent?: BillIntent | null): void;
  /** The intent, once: the screen after saving prints or sends only once however often it is drawn. */
  takeIntent(): BillIntent | null;
}

export const useLastBill = create<LastBillState>()((setState, getState) => ({
  saved: null,
  intent: null,
  set(saved, intent) {
    setState({ saved, intent: saved ? (intent ?? 'send') : null });
  },
  takeIntent() {
    const { intent } = getState();
    if (intent !== null) setState({ intent: null });
    return intent;
  },
}));

export function lastBillKey(shopId: string): string {
  return storedLastBill.key(shopId);
}

// Kept as it was saved; checked as far as the screen after saving reads it.
const savedBill = keptWhole<Bill>(
  (bill) =>
    typeof bill.billNo === 'string' &&
    typeof bill.createdAt === 'string' &&
    Array.isArray(bill.items) &&
    isRecord(bill.customer) &&
    typeof bill.total === 'number',
);

/** A stored last bill, or null when there is none or it is not one this app wrote. */
export function readSavedBill(value: unknown): SavedBill | null {
  if (!isRecord(value)) return null;
  const checked = savedBill.safeParse(value.bill);
  if (!checked.success) return null;
  const bill = checked.data;
  switch (value.kind) {
    case 'server':
    case 'practice':
      return { kind: value.kind, bill };
    case 'offline':
      if (typeof value.provisionalNo !== 'string' || typeof value.reason !== 'string') return null;
      return { kind: 'offline', bill, provisionalNo: value.provisionalNo, reason: value.reason };
    default:
      return null;
  }
}

/** The last bill saved in a shop. */
export const storedLastBill = defineKey<SavedBill, [shopId: string]>(
  'lastBill:',
  (shopId: string) => `lastBill:${shopId}`,
  readWith(readSavedBill, 'saved bill'),
);
