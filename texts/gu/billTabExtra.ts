// The Gujarati texts of ../billTabExtra.ts.
import type { Key } from '../billTabExtra';

/**
 * The two 'sec.elsewhere' forms differ only in the word for section, singular then plural; the
 * word for item stays the same in both.
 */
export const billTabExtra: Record<Key, string> = {
  'sec.all': 'બધી ({n})',
  'sec.others': 'બાકીની વસ્તુઓ ({n})',
  'sec.chip': '{name} ({n})',
  'sec.elsewhere_one': '{count} વસ્તુ બીજા વિભાગમાં',
  'sec.elsewhere_other': '{count} વસ્તુ બીજા વિભાગોમાં',
  'sec.showAll': 'બધી બતાવો',
  'sec.none': 'કોઈ વિભાગ નથી',
  'ip.fLoose': '{units} પ્રમાણે',
  'ip.errNumber': 'ફક્ત આંકડા, જેમ કે 40 કે 42.50',
  'ip.errMax': 'ભાવ ₹10,00,000થી ઓછો હોવો જોઈએ',
};
