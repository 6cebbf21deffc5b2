// The Hindi texts of ../settingsHeads.ts.
import type { Key } from '../settingsHeads';

/**
 * Headings only, with no placeholders; Key still demands a Hindi text for each group.
 */
export const settingsHeads: Record<Key, string> = {
  'ie.gShop': 'दुकान और आइटम',
  'ie.gBill': 'बिल और प्रिंट',
  'ie.gApp': 'ऐप और भाषा',
  'ie.gTools': 'टूल और स्टाफ़',
  'ie.gAccount': 'अकाउंट और सर्वर',
};
