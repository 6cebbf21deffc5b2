// A shop's calendar day, for the routes and the stores beneath them.
import { todayIn } from '../rules/customers/reminders';
import type { ShopRecord } from './accounts';

/** The shop's calendar day now; reminders fall on the shop's days, India's when it names no zone. */
export function shopToday(shop: ShopRecord, now: number): string {
  return todayIn(typeof shop.timezone === 'string' ? shop.timezone : null, now);
}
