// The Marathi texts of ../menu.ts.
import type { Key } from '../menu';

export const menu: Record<Key, string> = {
  'ie.mostUsed': 'सर्वाधिक वापरलेले',
  'ie.tShop': 'दुकानाची माहिती',
  'doc.menuSub': 'कोटेशन आणि चलन',
  'doc.quotesSub': 'ग्राहकांसाठी किंमतीची ऑफर. एका टॅपने बिल बनते.',
  'ip.rowSub': 'सर्व वस्तू, किंमती आणि kg / नग एकाच ठिकाणी',
  'sec.title': 'सेक्शन',
};
