// Labels of the chips that pick an offer template when a broadcast starts.
import type { Catalogue } from './types';

const en = {
  'broadcast.tplFestival': 'Festival sale',
  'broadcast.tplArrivals': 'New arrivals',
  'broadcast.tplThanks': 'Thank-you coupon',
  'broadcast.tplCustom': 'Custom message',
};

type Key = keyof typeof en;

const hi: Record<Key, string> = {
  'broadcast.tplFestival': 'त्योहार सेल',
  'broadcast.tplArrivals': 'नया माल आया',
  'broadcast.tplThanks': 'धन्यवाद कूपन',
  'broadcast.tplCustom': 'अपना मैसेज',
};

const gu: Record<Key, string> = {
  'broadcast.tplFestival': 'તહેવાર સેલ',
  'broadcast.tplArrivals': 'નવો માલ આવ્યો',
  'broadcast.tplThanks': 'આભાર કૂપન',
  'broadcast.tplCustom': 'પોતાનો મેસેજ',
};

const mr: Record<Key, string> = {
  'broadcast.tplFestival': 'सणाचा सेल',
  'broadcast.tplArrivals': 'नवा माल आला',
  'broadcast.tplThanks': 'धन्यवाद कूपन',
  'broadcast.tplCustom': 'स्वतःचा मेसेज',
};

export const offers: Catalogue = { en, hi, gu, mr };
