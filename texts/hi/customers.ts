// The Hindi texts of ../customers.ts.
import type { Key } from '../customers';

export const customers: Record<Key, string> = {
  'tabs.customers': 'ग्राहक',
  'cust.tabSub': 'उधार, खोज और रिमाइंडर',
  'offers.send': 'ऑफ़र भेजें',
};
