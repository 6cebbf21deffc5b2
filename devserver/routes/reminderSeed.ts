// The demo shop's reminders, dated from the day it is seeded: a late payment, a date for today and a kist
// series ahead, so the due strip, the reminders list and the udhaar queue have something to show.
import { addDays } from '../../rules/customers/reminders';
import type { ShopRecord } from '../accounts';
import { findCustomerById, updateStoredCustomer } from '../customerStore';
import type { Db } from '../db';
import { findCustomer } from './customers';
import { makeReminder } from './reminderInput';
import { shopToday } from './reminderStore';

const DAY_MS = 86_400_000;

export function seedDemoReminders(
  db: Db,
  shop: ShopRecord,
  mobiles: { owes: string; advance: string; none: string },
  now: number,
): void {
  const today = shopToday(shop, now);
  const idOf = (mobile: string) => findCustomer(db, shop.id, mobile)?.id ?? null;
  const owes = idOf(mobiles.owes);
  if (owes) {
    const asha = findCustomerById(db, shop.id, owes)!;
    updateStoredCustomer(db, shop.id, asha, { dueSince: new Date(now - 12 * DAY_MS).toISOString() });
  }
  const make = (body: Record<string, unknown>) => makeReminder(db, shop.id, body, now, today);
  make({
    clientUuid: 'demo-late-payment',
    kind: 'payment',
    title: 'Balance payment',
    customerId: owes,
    amount: 900,
    dueDate: addDays(today, -3),
    source: 'udhaar',
  });
  make({
    clientUuid: 'demo-today-pickup',
    kind: 'other',
    title: 'Saree fall and pico pickup',
    customerId: idOf(mobiles.advance),
    dueDate: today,
  });
  make({
    clientUuid: 'demo-kist-sherwani',
    kind: 'kist',
    title: 'Wedding sherwani',
    customerId: idOf(mobiles.none),
    schedule: { count: 3, total: 6000, firstDate: addDays(today, 10), unit: 'month', every: 1 },
  });
}
