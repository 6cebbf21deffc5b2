// The Gujarati texts of ../plans.ts.
import type { Key } from '../plans';

export const plans: Record<Key, string> = {
  'plans.waSwitch': 'બિલ આપમેળે મોકલો',
  'plans.waSaved': 'WhatsApp સેટિંગ સેવ થયું',
};
