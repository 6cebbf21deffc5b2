// The Hindi texts of ../offers.ts.
import type { Key } from '../offers';

/**
 * Key comes from the English object, so a template name added there fails type checking here until
 * translated.
 */
export const offers: Record<Key, string> = {
  'broadcast.tplFestival': 'त्योहार सेल',
  'broadcast.tplArrivals': 'नया माल आया',
  'broadcast.tplThanks': 'धन्यवाद कूपन',
  'broadcast.tplCustom': 'अपना मैसेज',
};
