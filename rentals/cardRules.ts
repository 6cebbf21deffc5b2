// What a rental's card shows and offers on a given day: its status chip, its late days and extra rent,
// its buttons and whether a reminder can go. Pure functions of the row and today.
import {
  awaitingPickup,
  daysLate,
  dueWhen,
  extraDueOf,
  type RentalCounts,
  type RentalRow,
  type RentTab,
} from '../sale/rentRules';

export interface CardChip {
  tone: 'muted' | 'danger' | 'gold' | 'accent';
  key: string;
  /** The day that goes into the text through `readyDay`, when it takes one. */
  day?: string;
  n?: number;
}

export interface CardView {
  awaiting: boolean;
  late: number;
  extraDue: number;
  chip: CardChip | null;
  /** The first button: the pickup sheet, the return sheet, or none for a booking still to come. */
  first: 'pickup' | 'return' | null;
  remind: boolean;
  waReceipt: boolean;
}

export function cardView(row: RentalRow, today: string, mayWa: boolean): CardView {
  const returned = !!row.returned;
  const awaiting = awaitingPickup(row);
  const started = row.pickupOn <= today;
  const late = returned || awaiting || !started ? 0 : daysLate(row.returnOn, today);
  const extraDue = returned ? 0 : extraDueOf(row);
  const mobile = row.customer.mobile !== '';
  return {
    awaiting,
    late,
    extraDue,
    chip: chipOf(row, today, awaiting, late),
    first: returned ? null : awaiting ? 'pickup' : started ? 'return' : null,
    remind: !returned && mayWa && mobile && started && !awaiting,
    waReceipt: returned && mayWa && mobile,
  };
}

function chipOf(row: RentalRow, today: string, awaiting: boolean, late: number): CardChip | null {
  if (row.returned) return { tone: 'muted', key: 'rent.returnedOn', day: row.returned.at.slice(0, 10) };
  if (awaiting && row.pickupOn < today) return { tone: 'danger', key: 'rent2.pickupMissed' };
  if (awaiting && row.pickupOn === today) return { tone: 'gold', key: 'rent2.pickupToday' };
  if (row.pickupOn > today || awaiting) return { tone: 'accent', key: 'rent.pickupOn', day: row.pickupOn };
  if (late > 0)
    return late === 1
      ? { tone: 'danger', key: 'rent.late1' }
      : { tone: 'danger', key: 'rent.lateN', n: late };
  const when = dueWhen(row.returnOn, today);
  if (when === 'today') return { tone: 'gold', key: 'rent.dueToday' };
  if (when === 'tomorrow') return { tone: 'gold', key: 'rent.dueTomorrow' };
  return null;
}

/** The tabs in the order the screen shows them, which is the order the wire names them in. */
export { RENT_TABS } from '../contract/rentals';

/** A tab's chip label: its count in parentheses once the counts are in; Returned never has one. */
export function tabLabel(
  tab: RentTab,
  counts: RentalCounts | undefined,
  tr: (key: string) => string,
): string {
  const label = tr(`rent.tab.${tab}`);
  if (!counts || tab === 'returned') return label;
  const n = tab === 'due' ? counts.dueToday + counts.dueTomorrow : counts[tab];
  return `${label} (${n})`;
}
