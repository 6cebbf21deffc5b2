// The Hindi texts of ../billTabExtra.ts.
import type { Key } from '../billTabExtra';

export const billTabExtra: Record<Key, string> = {
  'ie.tip': 'टैप = 1 और · − = हटाएँ · दबाकर रखें = नाम/दाम बदलें',
  'ie.hint': 'आइटम का नाम या दाम बदलने के लिए उसकी टाइल दबाकर रखें।',
  'ie.hintEmpty':
    'अभी कोई आइटम नहीं। अपने आइटम जोड़ने के लिए “नया आइटम” टैप करें, या अन्य आइटम या झटपट बिल से बिल बनाएँ।',
};
