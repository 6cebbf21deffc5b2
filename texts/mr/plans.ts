// The Marathi texts of ../plans.ts.
import type { Key } from '../plans';

export const plans: Record<Key, string> = {
  'plans.waSwitch': 'बिले आपोआप पाठवा',
  'plans.waSaved': 'WhatsApp सेटिंग सेव्ह झाली',
};
