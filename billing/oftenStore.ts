// The often-sold counts of the shop in use, loaded from the phone's key-value table, and the counting of
// each new bill saved on this phone.
import { create } from 'zustand';

import { queueWrite } from '../core/db';
import { defineKey, readWith } from '../core/kvTable';
import { log } from '../core/log';
import { countBill, emptyOften, oftenKey, readOften, type OftenCounts } from './often';

export interface OftenState {
  /** The shop whose counts are loaded; null before the first load. */
  tenantId: string | null;
  state: OftenCounts;
}

/** The counts as stored; any stored value reads as the counts it can still give. */
export const storedOften = defineKey<OftenCounts, [shopId: string]>(
  'often:',
  oftenKey,
  readWith(readOften, 'often-sold counts'),
);

export const useOften = create<OftenState>()(() => ({ tenantId: null, state: emptyOften() }));

// Loads and counts run one after another: a count reads the value the last one wrote, and a load never
// reads a value that a count is still writing.
let queue: Promise<void> = Promise.resolve();
let loadTurn = 0;

function inTurn(task: () => Promise<void>): Promise<void> {
  const next = queue.then(task);
  queue = next.catch(() => undefined);
  return next;
}

/** Loads the shop's counts into the store; a failure keeps what the store held. */
export function loadOften(shopId: string | null | undefined): Promise<void> {
  if (!shopId) return Promise.resolve();
  const turn = ++loadTurn;
  return inTurn(async () => {
    try {
      const counts = (await storedOften.at(shopId).read()) ?? emptyOften();
      // A load for another shop asked later wins, however the reads finish.
      if (turn === loadTurn) useOften.setState({ tenantId: shopId, state: counts });
    } catch (e) {
      log.warn('often', e, 'reading the often-sold counts');
    }
  });
}

/**
 * Counts one new bill saved on this phone, offline or not. Never throws and need not be awaited: a count
 * that cannot be written is lost and logged, and the bill itself is not touched.
 */
export function countSavedBill(
  shopId: string,
  billUuid: string | null | undefined,
  itemIds: readonly (string | null | undefined)[],
): Promise<void> {
  if (!shopId) return Promise.resolve();
  const counted = inTurn(async () => {
    try {
      const entry = storedOften.at(shopId);
      const counts = countBill(await entry.read(), billUuid, itemIds);
      await entry.write(counts);
      if (useOften.getState().tenantId === shopId) useOften.setState({ state: counts });
    } catch (e) {
      log.warn('often', e, 'counting a saved bill');
    }
  });
  // Nobody waits for the count; the background-write queue lets tests and the shell know when it is done.
  void queueWrite('often-sold counts', () => counted);
  return counted;
}
