// The Gujarati texts of ../customers.ts.
import type { Key } from '../customers';

export const customers: Record<Key, string> = {
  'tabs.customers': 'ગ્રાહકો',
  'cust.tabSub': 'ઉધાર, શોધ અને રિમાઇન્ડર',
  'offers.send': 'ઑફર મોકલો',
};
