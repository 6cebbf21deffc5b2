// The Marathi texts of ../billTabExtra.ts.
import type { Key } from '../billTabExtra';

export const billTabExtra: Record<Key, string> = {
  'sec.all': 'सर्व ({n})',
  'sec.others': 'इतर वस्तू ({n})',
  'sec.chip': '{name} ({n})',
  'sec.elsewhere_one': '{count} वस्तू दुसऱ्या विभागात',
  'sec.elsewhere_other': '{count} वस्तू दुसऱ्या विभागांत',
  'sec.showAll': 'सर्व दाखवा',
  'sec.none': 'विभाग नाही',
  'ie.tip': 'टॅप = 1 आणखी · − = काढा · दाबून ठेवा = नाव/किंमत बदला',
  'ie.hint': 'वस्तूचे नाव किंवा किंमत बदलण्यासाठी तिची टाइल दाबून ठेवा.',
  'ie.hintEmpty':
    'अजून वस्तू नाहीत. तुमच्या वस्तू जोडण्यासाठी “नवीन वस्तू” टॅप करा, किंवा इतर वस्तू किंवा झटपट बिलने बिल करा.',
  'ip.fLoose': '{units} नुसार',
  'ip.errNumber': 'फक्त अंक, जसे 40 किंवा 42.50',
  'ip.errMax': 'किंमत ₹10,00,000 पेक्षा कमी हवी',
};
