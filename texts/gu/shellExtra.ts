// The Gujarati texts of ../shellExtra.ts.
import type { Key } from '../shellExtra';

/**
 * Labels the main tabs and the back button; 'push.channel' has the same words in push.ts.
 */
export const shellExtra: Record<Key, string> = {
  'easy.tabHome': 'હોમ',
  'easy.tabMake': 'બિલ બનાવો',
  'easy.tabBills': 'જૂનાં બિલ',
  'easy.tabMore': 'વધુ',
  'easy.back': 'પાછા',
  'push.channel': 'દુકાનના રિમાઇન્ડર',
};
