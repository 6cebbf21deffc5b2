// The Hindi texts of ../billTabExtra.ts.
import type { Key } from '../billTabExtra';

/**
 * Labels the item sections on the bill, with {n} as the count in each label, and words the price
 * checks. By 'ip.errMax' a price must stay below ₹10,00,000.
 */
export const billTabExtra: Record<Key, string> = {
  'sec.all': 'सब ({n})',
  'sec.others': 'बाकी आइटम ({n})',
  'sec.chip': '{name} ({n})',
  'sec.elsewhere_one': '{count} आइटम दूसरे सेक्शन में',
  'sec.elsewhere_other': '{count} आइटम दूसरे सेक्शन में',
  'sec.showAll': 'सब दिखाएँ',
  'sec.none': 'कोई सेक्शन नहीं',
  'ip.fLoose': '{units} से',
  'ip.errNumber': 'सिर्फ़ अंक, जैसे 40 या 42.50',
  'ip.errMax': 'दाम ₹10,00,000 से कम होना चाहिए',
};
