// The Marathi texts of ../customers.ts.
import type { Key } from '../customers';

export const customers: Record<Key, string> = {
  'tabs.customers': 'ग्राहक',
  'cust.tabSub': 'उधार, शोध आणि रिमाइंडर',
  'offers.send': 'ऑफर पाठवा',
};
