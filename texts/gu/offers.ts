// The Gujarati texts of ../offers.ts.
import type { Key } from '../offers';

/**
 * Names the message templates: festival sale, new arrivals, thank-you coupon and the shop's own
 * message.
 */
export const offers: Record<Key, string> = {
  'broadcast.tplFestival': 'તહેવાર સેલ',
  'broadcast.tplArrivals': 'નવો માલ આવ્યો',
  'broadcast.tplThanks': 'આભાર કૂપન',
  'broadcast.tplCustom': 'પોતાનો મેસેજ',
};
