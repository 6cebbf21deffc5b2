// Who gets which of the Bill tab's modes, the stored menu-or-quick view, and the price box's commit.
import * as z from 'zod/mini';

import { defineKey } from '../../core/kvTable';
import { canEditPrices, isOwner, type Shop, type User } from '../../core/records';
import { parseAmount } from '../../sale/money';

export type BillView = 'menu' | 'quick';

export const storedBillView = defineKey('billView', 'billView', z.enum(['menu', 'quick']));

/** The view a tab opens in: the stored choice, else "quick" for shops of a set type other than clothing. */
export function startView(stored: BillView | null, shopType: string | null | undefined): BillView | null {
  if (stored) return stored;
  if (shopType && shopType !== 'clothing') return 'quick';
  return null;
}

export interface ChangeRights {
  /** The app bar shows "Change". */
  change: boolean;
  prices: boolean;
  arrange: boolean;
  /** "Change" opens the sheet; otherwise it starts price mode at once. */
  sheet: boolean;
}

export function changeRights(user: User | null | undefined, shop: Shop | null | undefined): ChangeRights {
  const prices = canEditPrices(user, shop);
  const arrange = isOwner(user);
  return { change: prices || arrange, prices, arrange, sheet: arrange };
}

export type PriceCommit = { kind: 'none' } | { kind: 'refuse' } | { kind: 'send'; value: number };

/** What leaving a price box does with its text. */
export function priceCommit(text: string, current: number, sent: number | null): PriceCommit {
  const value = parseAmount(text);
  if (value === current || value === sent) return { kind: 'none' };
  if (value === 0) return { kind: 'refuse' };
  return { kind: 'send', value };
}

/** The price written plainly for the box: no grouping, no trailing zeros ("1200", "99.5"). */
export function plainPrice(price: number): string {
  return Number.isFinite(price) ? String(Math.round(price * 100) / 100) : '';
}
