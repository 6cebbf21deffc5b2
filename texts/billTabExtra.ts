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
  'sec.others': 'બાકીની આઇટમ ({n})',
  'sec.chip': '{name} ({n})',
  'sec.elsewhere1': '1 આઇટમ બીજા વિભાગમાં',
  'sec.elsewhereN': '{n} આઇટમ બીજા વિભાગોમાં',
  'sec.showAll': 'બધી બતાવો',
  'sec.none': 'કોઈ વિભાગ નથી',
  'ie.tip': 'ટેપ = 1 વધુ · − = કાઢો · દબાવી રાખો = નામ/ભાવ બદલો',
  'ie.hint': 'આઇટમનું નામ કે ભાવ બદલવા તેની ટાઇલ દબાવી રાખો.',
  'ie.hintEmpty':
    'હજી કોઈ આઇટમ નથી. તમારી આઇટમ ઉમેરવા “નવી આઇટમ” ટેપ કરો, અથવા અન્ય આઇટમ કે ક્વિક બિલથી બિલ બનાવો.',
};

const mr: Record<Key, string> = {
  'sec.all': 'सर्व ({n})',
  'sec.others': 'इतर आयटम ({n})',
  'sec.chip': '{name} ({n})',
  'sec.elsewhere1': '1 आयटम दुसऱ्या विभागात',
  'sec.elsewhereN': '{n} आयटम दुसऱ्या विभागांत',
  'sec.showAll': 'सर्व दाखवा',
  'sec.none': 'विभाग नाही',
  'ie.tip': 'टॅप = 1 आणखी · − = काढा · दाबून ठेवा = नाव/दर बदला',
  'ie.hint': 'आयटमचे नाव किंवा दर बदलण्यासाठी त्याची टाइल दाबून ठेवा.',
  'ie.hintEmpty':
    'अजून आयटम नाहीत. तुमचे आयटम जोडण्यासाठी “नवीन आयटम” टॅप करा, किंवा अन्य आयटम किंवा क्विक बिलने बिल करा.',
};

export const billTabExtra: Catalogue = { en, hi, gu, mr };
