// The Marathi texts of ../itemsScreen.ts.
import type { Key } from '../itemsScreen';

/**
 * Changing the unit leaves the number of the price alone: ₹40 per kg becomes ₹40 per piece, which
 * is why unitNote and both saved texts ask for a look at the price. Pieces have their own saved
 * text, as नगानुसार is one joined word and does not fit the "{unit} नुसार" pattern. The count
 * pairs read alike because वस्तू does not change in the plural.
 */
export const itemsScreen: Record<Key, string> = {
  'ip.search': 'वस्तू शोधा (नाव)',
  'ip.count_one': '{count} वस्तू',
  'ip.count_other': '{count} वस्तू',
  'ip.tip': 'किमतीवर टॅप करा, नवी लिहा: आपोआप सेव्ह होईल. बाकी बदलण्यासाठी नावावर टॅप करा.',
  'ip.tipStaff': 'किमतीवर टॅप करा, नवी लिहा: आपोआप सेव्ह होईल.',
  'ip.readOnly': 'किंमत फक्त दुकान मालकच बदलू शकतात.',
  'ip.fAll': 'सर्व',
  'ip.fLoose': '{units} नुसार',
  'ip.fPieces': 'नगानुसार',
  'ip.fHidden': 'लपवलेल्या',
  'ip.saved': 'सेव्ह झाले',
  'ip.unitA11y': '{name}: {unit} नुसार विकली जाते. बदला',
  'ip.errNumber': 'फक्त अंक, उदा. 40 किंवा 42.50',
  'ip.errMax': 'किंमत ₹10,00,000 पेक्षा कमी हवी',
  'ip.offline': 'इंटरनेट नाही. किंमत बदलली नाही, नंतर पुन्हा प्रयत्न करा.',
  'ip.unitTitle': '{name} कशी विकली जाते?',
  'ip.unitNote': 'किंमत {price} तशीच राहील. ही एक kg / एका नगाची किंमत आहे ना ते तपासा.',
  'ip.unitSaved': '{name}: आता {unit} नुसार विकली जाईल. किंमत {price} प्रति {unit}, एकदा तपासा.',
  'ip.unitSavedPcs': '{name}: आता नगानुसार विकली जाईल. किंमत {price} प्रति नग, एकदा तपासा.',
  'ip.none': 'इथे कोणतीही वस्तू नाही',
  'ip.homeSubStaff': 'किमती पाहा आणि बदला',
  'ip.openList': 'पूर्ण यादी उघडा (किंमत बदला)',
  'ip.moreInList_one': 'पूर्ण यादीत आणखी {count} वस्तू',
  'ip.moreInList_other': 'पूर्ण यादीत आणखी {count} वस्तू',
};
