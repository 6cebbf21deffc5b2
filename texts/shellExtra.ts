// Texts the shell's shared code needs from catalogues still to be built (the offer broadcast's template
// chips, the push channel's name), until those catalogues take them over.
import type { Catalogue } from './types';

const en = {
  'broadcast.tplFestival': 'Festival sale',
  'broadcast.tplArrivals': 'New arrivals',
  'broadcast.tplThanks': 'Thank-you coupon',
  'broadcast.tplCustom': 'Custom message',
  'push.channel': 'Shop reminders',
};

type Key = keyof typeof en;

const hi: Record<Key, string> = {
  'broadcast.tplFestival': 'त्योहार सेल',
  'broadcast.tplArrivals': 'नया माल आया',
  'broadcast.tplThanks': 'धन्यवाद कूपन',
  'broadcast.tplCustom': 'अपना मैसेज',
  'push.channel': 'दुकान के रिमाइंडर',
};

const gu: Record<Key, string> = {
  'broadcast.tplFestival': 'તહેવાર સેલ',
  'broadcast.tplArrivals': 'નવો માલ આવ્યો',
  'broadcast.tplThanks': 'આભાર કૂપન',
  'broadcast.tplCustom': 'પોતાનો મેસેજ',
  'push.channel': 'દુકાનના રિમાઇન્ડર',
};

const mr: Record<Key, string> = {
  'broadcast.tplFestival': 'सणाचा सेल',
  'broadcast.tplArrivals': 'नवा माल आला',
  'broadcast.tplThanks': 'धन्यवाद कूपन',
  'broadcast.tplCustom': 'स्वतःचा मेसेज',
  'push.channel': 'दुकानाचे रिमाइंडर',
};

export const shellExtra: Catalogue = { en, hi, gu, mr };
