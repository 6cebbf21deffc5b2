// The Gujarati texts of ../itemsScreen.ts.
import type { Key } from '../itemsScreen';

/**
 * Words the price list, where a price is typed in place and saves itself. 'ip.tipStaff' is
 * 'ip.tip' without the sentence about tapping the name to change the rest. Changing how an item is
 * sold leaves its number alone: a price of ₹40 per piece becomes ₹40 per kg, which is why the unit
 * texts ask for a second look. By 'ip.errMax' a price of exactly ₹10,00,000 is already too high.
 */
export const itemsScreen: Record<Key, string> = {
  'ip.search': 'વસ્તુ શોધો (નામ)',
  'ip.count_one': '{count} વસ્તુ',
  'ip.count_other': '{count} વસ્તુ',
  'ip.tip': 'ભાવ પર ટૅપ કરો, નવો લખો: આપમેળે સેવ થશે. બાકીનું બદલવા નામ પર ટૅપ કરો.',
  'ip.tipStaff': 'ભાવ પર ટૅપ કરો, નવો લખો: આપમેળે સેવ થશે.',
  'ip.readOnly': 'ભાવ ફક્ત દુકાન માલિક બદલી શકે છે.',
  'ip.fAll': 'બધી',
  'ip.fLoose': '{units} પ્રમાણે',
  'ip.fPieces': 'નંગ પ્રમાણે',
  'ip.fHidden': 'છુપાવેલી',
  'ip.saved': 'સેવ થયું',
  'ip.unitA11y': '{name}: {unit} પ્રમાણે વેચાય છે. બદલો',
  'ip.errNumber': 'ફક્ત આંકડા, જેમ કે 40 કે 42.50',
  'ip.errMax': 'ભાવ ₹10,00,000થી ઓછો હોવો જોઈએ',
  'ip.offline': 'ઇન્ટરનેટ નથી. ભાવ બદલાયો નથી, પછી ફરી પ્રયાસ કરો.',
  'ip.unitTitle': '{name} કેવી રીતે વેચાય છે?',
  'ip.unitNote': 'ભાવ {price} જ રહેશે. જોઈ લો કે તે એક kg / એક નંગનો ભાવ છે.',
  'ip.unitSaved': '{name}: હવે {unit} પ્રમાણે વેચાશે. ભાવ {price} પ્રતિ {unit}, એક વાર જોઈ લો.',
  'ip.unitSavedPcs': '{name}: હવે નંગ પ્રમાણે વેચાશે. ભાવ {price} પ્રતિ નંગ, એક વાર જોઈ લો.',
  'ip.none': 'અહીં કોઈ વસ્તુ નથી',
  'ip.homeSubStaff': 'ભાવ જુઓ અને બદલો',
  'ip.openList': 'આખી યાદી ખોલો (ભાવ બદલો)',
  'ip.moreInList_one': 'આખી યાદીમાં {count} વધુ વસ્તુ',
  'ip.moreInList_other': 'આખી યાદીમાં {count} વધુ વસ્તુઓ',
};
