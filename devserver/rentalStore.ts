// Rentals as kept inside their bills, beneath the routes that change them and the reports that count them:
// a shop's rentals not back yet, the tab each stands under today and their counts.
import type { RentalReturned, RentTab } from '../contract/rentals';
import { asPaise, toPaise, toRupees } from '../sale/money';
import type { Bill } from '../sale/records';
import type { Rental } from '../sale/rent';
import { awaitingPickup, dueWhen } from '../sale/rentRules';
import { rentBillsOf, type DoneSince } from './billFacts';
import type { Db } from './db';

/** A rental as kept: the bill's record with what the later steps add. */
export type KeptRental = Rental & {
  returned?: RentalReturned | null;
  returnNote?: string;
  perDay: (NonNullable<Rental['perDay']> & { extraDayRent?: number }) | null;
};
export type RentBill = Bill & { id: string; rental: KeptRental };

/** The shop's rentals not back yet, or with `back` the latest of those back since its instant. */
export function rentBills(db: Db, tenantId: string, back?: DoneSince): RentBill[] {
  return rentBillsOf(db, tenantId, back).filter((b): b is RentBill => !!b.rental && !!b.id && !b.cancelled);
}

/** The one tab a rental stands under today. */
export function tabOf(rental: KeptRental, today: string): RentTab {
  if (rental.returned) return 'returned';
  if (awaitingPickup({ returned: null, advance: rental.advance }) || rental.pickupOn > today) return 'booked';
  const when = dueWhen(rental.returnOn, today);
  return when === 'late' ? 'late' : when === 'later' ? 'out' : 'due';
}

/** The rentals not back yet, counted by the tab each stands under today, with the deposits they hold and what is still to collect at pickup. */
export function rentalsNow(db: Db, tenantId: string, today: string) {
  const counts = { late: 0, dueToday: 0, dueTomorrow: 0, out: 0, booked: 0 };
  let held = 0;
  let balance = 0;
  for (const bill of rentBills(db, tenantId)) {
    const tab = tabOf(bill.rental, today);
    if (tab === 'returned') continue;
    if (tab === 'due') counts[bill.rental.returnOn === today ? 'dueToday' : 'dueTomorrow'] += 1;
    else counts[tab] += 1;
    held += toPaise(bill.rental.deposit);
    if (awaitingPickup({ returned: null, advance: bill.rental.advance }))
      balance += toPaise(bill.rental.advance?.balanceDue);
  }
  return { ...counts, depositsHeld: toRupees(asPaise(held)), balanceDue: toRupees(asPaise(balance)) };
}
