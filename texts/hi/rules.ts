// The Hindi texts of ../rules.ts.
import type { Key } from '../rules';

export const rules: Record<Key, string> = {
  'common.errRequest': 'काम पूरा नहीं हो पाया ({status})',
  'sync.errOtherShop': 'यह बिल दूसरी दुकान में बना था। इसे भेजने के लिए वह दुकान खोलें।',
};
