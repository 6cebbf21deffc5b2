// The Marathi texts of ../ruleCards.ts.
import type { Key } from '../ruleCards';

export const ruleCards: Record<Key, string> = {
  'stock.onSaved': 'स्टॉक आणि बारकोड चालू आहे. तुमचे डिझाइन खाली जोडा (किंवा वेबवर).',
  'stock.offSaved': 'स्टॉक आणि बारकोड बंद आहे.',
  'stock.labelsSub': 'Code 128 + QR, बिलाच्या प्रिंटरवर',
  'pd.menu': 'डिझाइन जोडा',
  'pd.menuSub': 'साइज आणि रंग, प्रत्येकाचा स्वतःचा बारकोड',
  'si.menu': 'मालाची नोंद (आलेला माल)',
  'si.menuSub': 'जो माल आला तो स्कॅन करा किंवा लिहा, मग लेबल प्रिंट करा',
  'cnt.menu': 'शेल्फ मोजणी',
  'cnt.menuSub': 'शेल्फ स्कॅन करा, हरवलेले नग शोधा',
  'rep.menu': 'स्टॉक रिपोर्ट',
  'rep.menuSub': 'स्टॉकचे मूल्य, विकले जाणारे साइज, न विकला जाणारा माल',
  'rent.report': 'भाडे',
  'rent.setting': 'आम्ही वस्तू भाड्यानेही देतो',
  'rent.settingSub': 'डिपॉझिट, परत करण्याच्या तारखा आणि रिमाइंडरसह भाड्याची बिले',
  'rent.onSaved': 'भाडे चालू आहे',
  'rent.offSaved': 'भाडे बंद आहे',
  'rent.lateFeeSetting': 'दर दिवसाची लेट फी (सूचना)',
  'rent.lateFeeSettingSub': 'वस्तू उशिरा परत आल्यावर ही भरली जाईल. तुम्ही प्रत्येक वेळी ती बदलू शकता.',
  'rent.feeSaved': 'लेट फी सेव्ह झाली',
  'rent.title': 'भाड्याने',
  'rent.manageSub': 'बुक केलेले, आत्ता बाहेर, उशिरा आणि परत आलेले',
  'rent2.bufferSetting': 'परत आल्यानंतर स्वच्छतेचे दिवस',
  'rent2.bufferHint':
    'नग परत आल्यानंतर इतके दिवस अडवून ठेवला जाईल (ड्राय-क्लीन). 0 = लगेच मोकळा.',
  'rent2.bufferN_one': '{count} दिवस',
  'rent2.bufferN_other': '{count} दिवस',
  'rent2.bufferSaved': 'स्वच्छतेचे दिवस सेव्ह झाले',
  'war.creditLine': 'WhatsApp क्रेडिट: {n} शिल्लक',
  'war.recharge': 'रिचार्ज करा',
};
