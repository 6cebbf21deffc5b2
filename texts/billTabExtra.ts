// The section chips, item-editing hints and items-screen price texts that the Bill tab's rules use, until the
// catalogues of sections, the item editor and the items screen are built and take them over.
import type { Catalogue } from './types';

const en = {
  'sec.all': 'All ({n})',
  'sec.others': 'Other items ({n})',
  'sec.chip': '{name} ({n})',
  'sec.elsewhere_one': '{count} item in other sections',
  'sec.elsewhere_other': '{count} items in other sections',
  'sec.showAll': 'Show all',
  'sec.none': 'No section',
  'ie.tip': 'Tap = 1 more · − = remove · Hold = change name/price',
  'ie.hint': 'To change an item’s name or price, press and hold its tile.',
  'ie.hintEmpty': 'No items yet. Tap “New item” to add yours, or bill with Other item or Quick bill.',
  'ip.fLoose': 'By {units}',
  'ip.errNumber': 'Numbers only, like 40 or 42.50',
  'ip.errMax': 'Price must be below ₹10,00,000',
};

type Key = keyof typeof en;

const hi: Record<Key, string> = {
  'sec.all': 'सब ({n})',
  'sec.others': 'बाकी आइटम ({n})',
  'sec.chip': '{name} ({n})',
  'sec.elsewhere_one': '{count} आइटम दूसरे सेक्शन में',
  'sec.elsewhere_other': '{count} आइटम दूसरे सेक्शन में',
  'sec.showAll': 'सब दिखाएँ',
  'sec.none': 'कोई सेक्शन नहीं',
  'ie.tip': 'टैप = 1 और · − = हटाएँ · दबाकर रखें = नाम/दाम बदलें',
  'ie.hint': 'आइटम का नाम या दाम बदलने के लिए उसकी टाइल दबाकर रखें।',
  'ie.hintEmpty':
    'अभी कोई आइटम नहीं। अपने आइटम जोड़ने के लिए “नया आइटम” टैप करें, या अन्य आइटम या झटपट बिल से बिल बनाएँ।',
  'ip.fLoose': '{units} से',
  'ip.errNumber': 'सिर्फ़ अंक, जैसे 40 या 42.50',
  'ip.errMax': 'दाम ₹10,00,000 से कम होना चाहिए',
};

const gu: Record<Key, string> = {
  'sec.all': 'બધી ({n})',
  'sec.others': 'બાકીની વસ્તુઓ ({n})',
  'sec.chip': '{name} ({n})',
  'sec.elsewhere_one': '{count} વસ્તુ બીજા વિભાગમાં',
  'sec.elsewhere_other': '{count} વસ્તુ બીજા વિભાગોમાં',
  'sec.showAll': 'બધી બતાવો',
  'sec.none': 'કોઈ વિભાગ નથી',
  'ie.tip': 'ટેપ = 1 વધુ · − = કાઢો · દબાવી રાખો = નામ/ભાવ બદલો',
  'ie.hint': 'વસ્તુનું નામ કે ભાવ બદલવા તેની ટાઇલ દબાવી રાખો.',
  'ie.hintEmpty': 'હજી કોઈ વસ્તુ નથી. તમારી વસ્તુઓ ઉમેરવા “નવી વસ્તુ” ટેપ કરો, અથવા અન્ય વસ્તુ કે ઝટપટ બિલથી બિલ બનાવો.',
  'ip.fLoose': '{units} પ્રમાણે',
  'ip.errNumber': 'ફક્ત આંકડા, જેમ કે 40 કે 42.50',
  'ip.errMax': 'ભાવ ₹10,00,000થી ઓછો હોવો જોઈએ',
};

const mr: Record<Key, string> = {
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

export const billTabExtra: Catalogue = { en, hi, gu, mr };
