// The Marathi texts of ../billTabExtra.ts.
import type { Key } from '../billTabExtra';

/**
 * The type makes the compiler refuse a missing or extra key, but it does not compare placeholders,
 * so {n}, {name}, {count} and {units} must be kept by hand.
 */
export const billTabExtra: Record<Key, string> = {
  'sec.all': 'सर्व ({n})',
  'sec.others': 'इतर वस्तू ({n})',
  'sec.chip': '{name} ({n})',
  'sec.elsewhere_one': '{count} वस्तू दुसऱ्या विभागात',
  'sec.elsewhere_other': '{count} वस्तू दुसऱ्या विभागांत',
  'sec.showAll': 'सर्व दाखवा',
  'sec.none': 'विभाग नाही',
  'ip.fLoose': '{units} नुसार',
  'ip.errNumber': 'फक्त अंक, जसे 40 किंवा 42.50',
  'ip.errMax': 'किंमत ₹10,00,000 पेक्षा कमी हवी',
};
