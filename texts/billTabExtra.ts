// The section chip and item-editing hint texts that the Bill tab shows, until the catalogues of sections
// and of the item editor are built and take them over.
import type { Catalogue } from './types';

const en = {
  'sec.all': 'All ({n})',
  'sec.others': 'Other items ({n})',
  'sec.chip': '{name} ({n})',
  'sec.elsewhere1': '1 item in other sections',
  'sec.elsewhereN': '{n} items in other sections',
  'sec.showAll': 'Show all',
  'sec.none': 'No section',
  'ie.tip': 'Tap = 1 more · − = remove · Hold = change name/price',
  'ie.hint': 'To change an item’s name or price, press and hold its tile.',
  'ie.hintEmpty': 'No items yet. Tap “New item” to add yours, or bill with Other item or Quick bill.',
};

type Key = keyof typeof en;

const hi: Record<Key, string> = {
  'sec.all': 'सब ({n})',
  'sec.others': 'बाकी आइटम ({n})',
  'sec.chip': '{name} ({n})',
  'sec.elsewhere1': '1 आइटम दूसरे सेक्शन में',
  'sec.elsewhereN': '{n} आइटम दूसरे सेक्शन में',
  'sec.showAll': 'सब दिखाएँ',
  'sec.none': 'कोई सेक्शन नहीं',
  'ie.tip': 'टैप = 1 और · − = हटाएँ · दबाकर रखें = नाम/दाम बदलें',
  'ie.hint': 'आइटम का नाम या दाम बदलने के लिए उसकी टाइल दबाकर रखें।',
  'ie.hintEmpty':
    'अभी कोई आइटम नहीं। अपने आइटम जोड़ने के लिए “नया आइटम” टैप करें, या अन्य आइटम या क्विक बिल से बिल बनाएँ।',
};

const gu: Record<Key, string> = {
  'sec.all': 'બધી ({n})',
  'sec.others': 'બાકીની વસ્તુઓ ({n})',
  'sec.chip': '{name} ({n})',
  'sec.elsewhere1': '1 વસ્તુ બીજા વિભાગમાં',
  'sec.elsewhereN': '{n} વસ્તુઓ બીજા વિભાગોમાં',
  'sec.showAll': 'બધી બતાવો',
  'sec.none': 'કોઈ વિભાગ નથી',
  'ie.tip': 'ટેપ = 1 વધુ · − = કાઢો · દબાવી રાખો = નામ/ભાવ બદલો',
  'ie.hint': 'વસ્તુનું નામ કે ભાવ બદલવા તેની ટાઇલ દબાવી રાખો.',
  'ie.hintEmpty': 'હજી કોઈ વસ્તુ નથી. તમારી વસ્તુઓ ઉમેરવા “નવી વસ્તુ” ટેપ કરો, અથવા અન્ય વસ્તુ કે ક્વિક બિલથી બિલ બનાવો.',
};

const mr: Record<Key, string> = {
  'sec.all': 'सर्व ({n})',
  'sec.others': 'इतर वस्तू ({n})',
  'sec.chip': '{name} ({n})',
  'sec.elsewhere1': '1 वस्तू दुसऱ्या विभागात',
  'sec.elsewhereN': '{n} वस्तू दुसऱ्या विभागांत',
  'sec.showAll': 'सर्व दाखवा',
  'sec.none': 'विभाग नाही',
  'ie.tip': 'टॅप = 1 आणखी · − = काढा · दाबून ठेवा = नाव/दर बदला',
  'ie.hint': 'वस्तूचे नाव किंवा दर बदलण्यासाठी तिची टाइल दाबून ठेवा.',
  'ie.hintEmpty':
    'अजून वस्तू नाहीत. तुमच्या वस्तू जोडण्यासाठी “नवीन वस्तू” टॅप करा, किंवा इतर वस्तू किंवा क्विक बिलने बिल करा.',
};

export const billTabExtra: Catalogue = { en, hi, gu, mr };
