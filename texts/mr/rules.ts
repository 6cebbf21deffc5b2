// The Marathi texts of ../rules.ts.
import type { Key } from '../rules';

export const rules: Record<Key, string> = {
  'common.errRequest': 'काम पूर्ण होऊ शकले नाही ({status})',
  'sync.errOtherShop': 'हे बिल दुसऱ्या दुकानात बनवले होते. ते पाठवण्यासाठी ते दुकान उघडा.',
};
