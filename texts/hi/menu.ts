// The Hindi texts of ../menu.ts.
import type { Key } from '../menu';

export const menu: Record<Key, string> = {
  'ie.mostUsed': 'सबसे ज़्यादा इस्तेमाल',
  'ie.tShop': 'दुकान की जानकारी',
  'ip.rowSub': 'सारे आइटम, दाम और kg / पीस एक जगह',
  'sec.title': 'सेक्शन',
};
