// The Hindi texts of ../plans.ts.
import type { Key } from '../plans';

export const plans: Record<Key, string> = {
  'plans.waSwitch': 'बिल अपने-आप भेजें',
  'plans.waSaved': 'WhatsApp सेटिंग सेव हो गई',
};
