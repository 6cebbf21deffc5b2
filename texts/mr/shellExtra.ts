// The Marathi texts of ../shellExtra.ts.
import type { Key } from '../shellExtra';

/**
 * The channel name repeats the one in push.ts; change both together to keep them alike.
 */
export const shellExtra: Record<Key, string> = {
  'easy.tabHome': 'होम',
  'easy.tabMake': 'बिल बनवा',
  'easy.tabBills': 'जुनी बिले',
  'easy.tabMore': 'अधिक',
  'easy.back': 'मागे',
  'push.channel': 'दुकानाचे रिमाइंडर',
};
