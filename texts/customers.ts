// The customers tab's label and subtitle and its offer button; the words of its rows live with the settings texts.
import type { Catalogue } from './types';

const en = {
  'tabs.customers': 'Customers',
  'cust.tabSub': 'Udhaar, search and reminders',
  'offers.send': 'Send offer',
};

type Key = keyof typeof en;

const hi: Record<Key, string> = {
  'tabs.customers': 'ग्राहक',
  'cust.tabSub': 'उधार, खोज और रिमाइंडर',
  'offers.send': 'ऑफ़र भेजें',
};

const gu: Record<Key, string> = {
  'tabs.customers': 'ગ્રાહકો',
  'cust.tabSub': 'ઉધાર, શોધ અને રિમાઇન્ડર',
  'offers.send': 'ઑફર મોકલો',
};

const mr: Record<Key, string> = {
  'tabs.customers': 'ग्राहक',
  'cust.tabSub': 'उधार, शोध आणि रिमाइंडर',
  'offers.send': 'ऑफर पाठवा',
};

export const customers: Catalogue = { en, hi, gu, mr };
