// The Marathi texts of ../settingsHeads.ts.
import type { Key } from '../settingsHeads';

/**
 * Each heading joins two subjects with आणि, so a setting may belong under either half.
 */
export const settingsHeads: Record<Key, string> = {
  'ie.gShop': 'दुकान आणि वस्तू',
  'ie.gBill': 'बिल आणि प्रिंट',
  'ie.gApp': 'ॲप आणि भाषा',
  'ie.gTools': 'टूल आणि स्टाफ',
  'ie.gAccount': 'अकाउंट आणि सर्व्हर',
};
