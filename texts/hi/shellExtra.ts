// The Hindi texts of ../shellExtra.ts.
import type { Key } from '../shellExtra';

export const shellExtra: Record<Key, string> = {
  'easy.tabHome': 'होम',
  'easy.tabMake': 'बिल बनाएँ',
  'easy.tabBills': 'पुराने बिल',
  'easy.tabMore': 'अन्य',
  'easy.back': 'वापस',
  'push.channel': 'दुकान के रिमाइंडर',
};
