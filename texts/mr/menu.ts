// The Marathi texts of ../menu.ts.
import type { Key } from '../menu';

export const menu: Record<Key, string> = {
  'ie.mostUsed': 'सर्वाधिक वापरलेले',
  'ie.tShop': 'दुकानाची माहिती',
  'ip.rowSub': 'सर्व वस्तू, किमती आणि kg / नग एकाच ठिकाणी',
  'sec.title': 'विभाग',
};
