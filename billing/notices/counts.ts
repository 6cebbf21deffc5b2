// The alteration and rental counts behind the Bill tab's banners: which shops ask for them, when a banner
// shows, what it says and when the notice strip turns urgent. Pure functions of their arguments.
import type { AlterationCounts as AlterationCountsReply } from '../../contract/alterations';
import type { RentalCounts as RentalCountsReply } from '../../contract/rentals';
import type { Shop } from '../../core/records';

/** The counts a banner reads, of the counts the server sends. */
export type AlterationCounts = Pick<AlterationCountsReply, 'pending' | 'ready' | 'late' | 'dueToday'>;
export type RentalCounts = Pick<RentalCountsReply, 'late' | 'dueToday' | 'dueTomorrow' | 'out' | 'booked'>;

type Tr = (key: string, values?: Record<string, string | number>) => string;

/** Tailoring shops: the type unset, clothing or other. */
export function alterationShop(shop: Pick<Shop, 'shopType'> | null | undefined): boolean {
  const type = shop?.shopType;
  return !type || type === 'clothing' || type === 'other';
}

export function rentalShop(shop: Pick<Shop, 'rentalEnabled'> | null | undefined): boolean {
  return shop?.rentalEnabled === true;
}

export function alterationBannerShown(counts: AlterationCounts | undefined): counts is AlterationCounts {
  return !!counts && counts.pending + counts.ready > 0;
}

/** With the rental tool on the banner stays even with nothing out; without it, only while goods are out. */
export function rentalBannerShown(
  counts: RentalCounts | undefined,
  rentalTool: boolean,
): counts is RentalCounts {
  return !!counts && (rentalTool || counts.out + counts.late + counts.booked > 0);
}

export function countsUrgent(alterations?: AlterationCounts, rentals?: RentalCounts): boolean {
  return (alterations?.late ?? 0) > 0 || (rentals?.late ?? 0) > 0;
}

export function alterationParts(c: AlterationCounts, tr: Tr): string[] {
  const parts: string[] = [];
  if (c.late > 0) parts.push(tr('alt.bannerLate', { n: c.late }));
  if (c.dueToday > 0) parts.push(tr('alt.bannerToday', { n: c.dueToday }));
  if (c.late === 0 && c.dueToday === 0 && c.pending > 0) parts.push(tr('alt.bannerTodo', { n: c.pending }));
  if (c.ready > 0) parts.push(tr('alt.bannerReady', { n: c.ready }));
  return parts;
}

export function rentalParts(c: RentalCounts, tr: Tr): string[] {
  const parts: string[] = [];
  if (c.late > 0) parts.push(tr('rent.bannerLate', { n: c.late }));
  if (c.dueToday > 0) parts.push(tr('rent.bannerToday', { n: c.dueToday }));
  if (c.dueTomorrow > 0) parts.push(tr('rent.bannerTomorrow', { n: c.dueTomorrow }));
  parts.push(tr('rent.bannerOut', { n: c.out }));
  if (c.booked > 0) parts.push(`${tr('rent.tab.booked')} ${c.booked}`);
  return parts;
}
