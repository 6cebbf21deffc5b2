// The Marathi texts of ../offers.ts.
import type { Key } from '../offers';

/**
 * The last label means the shop writes its own message; the other three name an occasion.
 */
export const offers: Record<Key, string> = {
  'broadcast.tplFestival': 'सणाचा सेल',
  'broadcast.tplArrivals': 'नवा माल आला',
  'broadcast.tplThanks': 'धन्यवाद कूपन',
  'broadcast.tplCustom': 'स्वतःचा मेसेज',
};
