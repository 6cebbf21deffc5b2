// The Marathi texts of ../billTabExtra.ts.
import type { Key } from '../billTabExtra';

export const billTabExtra: Record<Key, string> = {
  'ie.tip': 'टॅप = 1 आणखी · − = काढा · दाबून ठेवा = नाव/किंमत बदला',
  'ie.hint': 'वस्तूचे नाव किंवा किंमत बदलण्यासाठी तिची टाइल दाबून ठेवा.',
  'ie.hintEmpty':
    'अजून वस्तू नाहीत. तुमच्या वस्तू जोडण्यासाठी “नवीन वस्तू” टॅप करा, किंवा इतर वस्तू किंवा झटपट बिलने बिल करा.',
};
